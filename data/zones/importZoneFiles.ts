// Web: a separate chunk, fetched the first time a map needs the layers.
export const importZoneFiles = (): Promise<typeof import('./index')> => import('./index');
