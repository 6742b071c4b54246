import { getServiceJson, RequestError } from './client';
import { debugLog } from './debugLog';
import { settings } from './settings';

// The outside places service behind the map's search box.

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

export type PlaceSuggestion = { description: string; placeId: string };
export type PlaceLocation = { lat: number; lng: number };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Places in Indonesia whose names match the typed text, in the service's order. Failures: []. */
export async function fetchPlaceSuggestions(input: string): Promise<PlaceSuggestion[]> {
  try {
    const answer = await getServiceJson(settings.PLACES_BASE_URL, AUTOCOMPLETE_PATH, {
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
    // transport failures are logged by the client already
    if (!(error instanceof RequestError)) debugLog((error as Error).message);
    return [];
  }
}

/** The chosen place's `geometry.location`, or null when the service gives none. */
export async function fetchPlaceLocation(placeId: string): Promise<PlaceLocation | null> {
  try {
    const answer = await getServiceJson(settings.PLACES_BASE_URL, DETAILS_PATH, { place_id: placeId, key: settings.MAPS_API_KEY });
    const location =
      isObject(answer) && isObject(answer.result) && isObject(answer.result.geometry)
        ? answer.result.geometry.location
        : undefined;
    if (!isObject(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
      throw new Error(`GET ${DETAILS_PATH}: no location in the answer (status ${String(isObject(answer) ? answer.status : '?')})`);
    }
    return { lat: location.lat, lng: location.lng };
  } catch (error) {
    if (!(error instanceof RequestError)) debugLog((error as Error).message);
    return null;
  }
}
