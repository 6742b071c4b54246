import { onDemand, type OnDemand } from '../onDemand';
import type { Prefetch } from '../platform';
import { StartupIndicator } from '../StartupIndicator';

// Everything behind sign-in (side menu, home menu, every feature screen and their libraries) is
// one chunk of the web build, fetched only when a signed-in tree is shown or about to be.
export const SignedInTreeOnDemand: OnDemand<object> = onDemand(
  () => import('./SignedInTree').then((m) => ({ default: m.SignedInTree })),
  StartupIndicator,
);

/** Fetches the chunk without running it, so that the screen on show does not stall meanwhile. */
export const prefetchSignedInTree: Prefetch = () => __prefetchImport('./SignedInTree');
