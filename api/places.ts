import { settings } from '../app/settings';
import { checkBaseUrl, REQUEST_TIMEOUT_MS } from './client';
import { debugLog } from './debugLog';

// The outside places service behind the map's search box. The key travels in the query, so
// log lines name only the path, and the key goes only to an https (or loopback) address.

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

export type PlaceSuggestion = { description: string; placeId: string };
export type PlaceLocation = { lat: number; lng: number };

type Fetcher = typeof fetch;
let fetcher: Fetcher = (...args) => fetch(...args);

/** For tests: replaces the HTTP client, giving back the previous one. */
export function setPlacesFetcher(next: Fetcher): Fetcher {
  const prev = fetcher;
  fetcher = next;
  return prev;
}

async function getPlacesJson(path: string, query: Record<string, string>): Promise<unknown> {
  const base = checkBaseUrl(settings.PLACES_BASE_URL);
  if (base === null) throw new Error(`GET ${path}: PLACES_BASE_URL must be an https address`);
  const url = `${base}${path}?${new URLSearchParams(query).toString()}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetcher(url, { method: 'GET', signal: controller.signal });
    return JSON.parse(await response.text()) as unknown;
  } catch (error) {
    const reason = controller.signal.aborted ? `no answer within ${REQUEST_TIMEOUT_MS} ms` : (error as Error).message;
    throw new Error(`GET ${path}: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Places in Indonesia whose names match the typed text, in the service's order. Failures: []. */
export async function fetchPlaceSuggestions(input: string): Promise<PlaceSuggestion[]> {
  try {
    const answer = await getPlacesJson(AUTOCOMPLETE_PATH, {
      input,
      key: settings.MAPS_API_KEY,
      language: 'id',
      components: 'country:id',
    });
    if (!isObject(answer)) throw new Error(`GET ${AUTOCOMPLETE_PATH}: answer is not an object`);
    if (answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS') {
      throw new Error(`GET ${AUTOCOMPLETE_PATH}: status ${String(answer.status)}`);
    }
    const predictions = Array.isArray(answer.predictions) ? answer.predictions : [];
    return predictions.flatMap((p: unknown) =>
      isObject(p) && typeof p.description === 'string' && typeof p.place_id === 'string'
        ? [{ description: p.description, placeId: p.place_id }]
        : [],
    );
  } catch (error) {
    debugLog('error', (error as Error).message);
    return [];
  }
}

/** The chosen place's `geometry.location`, or null when the service gives none. */
export async function fetchPlaceLocation(placeId: string): Promise<PlaceLocation | null> {
  try {
    const answer = await getPlacesJson(DETAILS_PATH, { place_id: placeId, key: settings.MAPS_API_KEY });
    const location =
      isObject(answer) && isObject(answer.result) && isObject(answer.result.geometry)
        ? answer.result.geometry.location
        : undefined;
    if (!isObject(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
      throw new Error(`GET ${DETAILS_PATH}: no location in the answer (status ${String(isObject(answer) ? answer.status : '?')})`);
    }
    return { lat: location.lat, lng: location.lng };
  } catch (error) {
    debugLog('error', (error as Error).message);
    return null;
  }
}
