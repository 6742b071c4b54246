import type { AppContentProps } from './AppContent';
import { onDemand, type OnDemand } from './onDemand';
import { StartupIndicator } from './StartupIndicator';

// Native bundles are not split: a lazy require is the web build's chunk fetch. Jest resolves
// this file too, and needs no module support of its own for it.
export const AppContentOnDemand: OnDemand<AppContentProps> = onDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Promise.resolve().then(() => require('./AppContent') as typeof import('./AppContent')),
  StartupIndicator,
);
