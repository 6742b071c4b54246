import type { AppContentProps } from './AppContent';
import { onDemand, type OnDemand } from './onDemand';
import { StartupIndicator } from './StartupIndicator';

// The main bundle of the web build holds App and its start-up indicator, so that the page paints
// at once; the content (themes, navigation, the sign-in tree) is a chunk fetched during the wait.
export const AppContentOnDemand: OnDemand<AppContentProps> = onDemand(() => import('./AppContent'), StartupIndicator);
