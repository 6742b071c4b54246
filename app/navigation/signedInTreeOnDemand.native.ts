import { onDemand, type OnDemand } from '../onDemand';
import type { Prefetch } from '../platform';
import { StartupIndicator } from '../StartupIndicator';

// Native bundles are not split: a lazy require is the web build's chunk fetch. Jest resolves
// this file too, and needs no module support of its own for it.
export const SignedInTreeOnDemand: OnDemand<object> = onDemand(
  () =>
    Promise.resolve().then(() => ({
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      default: (require('./SignedInTree') as typeof import('./SignedInTree')).SignedInTree,
    })),
  StartupIndicator,
);

export const prefetchSignedInTree: Prefetch = () => undefined;
