/*
 * Works out the service addresses and keys once, when the module loads, from the `extra` record of
 * the Expo config. Importers share the one exported object, so a change to a member is seen by
 * later reads.
 */
import Constants from 'expo-constants';

export type Settings = {
  BACKEND_BASE_URL: string;
  MAPS_API_KEY: string;
  GEOCODING_API_KEY: string;
  PLACES_BASE_URL: string;
  GEOCODING_BASE_URL: string;
  MAP_TILE_URL: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

/**
 * An empty text counts as unset, like a value of another type.
 */
const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback);

export const settings: Settings = {
  BACKEND_BASE_URL: text(extra.BACKEND_BASE_URL, 'http://127.0.0.1:8080'),
  MAPS_API_KEY: text(extra.MAPS_API_KEY, ''),
  GEOCODING_API_KEY: text(extra.GEOCODING_API_KEY, ''),
  PLACES_BASE_URL: text(extra.PLACES_BASE_URL, 'https://maps.googleapis.com'),
  GEOCODING_BASE_URL: text(extra.GEOCODING_BASE_URL, 'https://maps.googleapis.com'),
  MAP_TILE_URL: text(
    extra.MAP_TILE_URL,
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  ),
};
