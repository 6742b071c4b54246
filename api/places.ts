import { getServiceJson, isRecord, RequestError } from './client';
import { debugLog } from './debugLog';
import { settings } from './settings';

// The outside map services: the places behind the map's search box, and the address of a point.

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

export const GEOCODE_PATH = '/maps/api/geocode/json';

/** A number in its shortest decimal form that reads back as the same number, never with an exponent. */
export function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const COUNTRY_ENDING = ', Indonesia';

/** The service's address without the country at its very end; any other text stays whole. */
export function withoutCountry(address: string): string {
  return address.endsWith(COUNTRY_ENDING) ? address.slice(0, -COUNTRY_ENDING.length) : address;
}

/**
 * The address of a point from the geocoding service, or null on any failure (logged): no answer,
 * no JSON, no results, a first result without `formatted_address`. Never rejects.
 */
export async function lookupAddress(latitude: number, longitude: number): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await getServiceJson(
      settings.GEOCODING_BASE_URL,
      GEOCODE_PATH,
      { address: `${decimalText(latitude)},${decimalText(longitude)}`, key: settings.GEOCODING_API_KEY },
      { plainCommas: true },
    );
  } catch (error) {
    if (!(error instanceof RequestError)) debugLog(`GET ${GEOCODE_PATH}: ${String(error)}`);
    return null; // the client has logged it
  }
  const results = isRecord(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const address = isRecord(first) ? first.formatted_address : undefined;
  if (typeof address !== 'string') {
    debugLog(`GET ${GEOCODE_PATH}: no address for the point`);
    return null;
  }
  return withoutCountry(address);
}
