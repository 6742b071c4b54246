import type { ImportZoneFiles } from './types';

// Web: a separate chunk, fetched the first time a map needs the layers.
export const importZoneFiles: ImportZoneFiles = () => import('./index');
