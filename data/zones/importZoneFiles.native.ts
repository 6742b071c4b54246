import type { ImportZoneFiles } from './types';

// Native bundles are not split, so a lazy require does what import() does on the web: the layer
// modules are evaluated only on first use. Jest resolves this file too, and needs no ESM support for it.
export const importZoneFiles: ImportZoneFiles = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./index') as typeof import('./index'));
