// The Informasi screen's rules, kept out of the component so they can be tested on their own.
import { CLOSE_UP_SPANS } from '../data/region';
import type { LatLng, MapOverlay, Region } from './mapTypes';
import { inDrawOrder, ZONE_LAYERS, zoneDrawing } from './zoneLayers';

export const MIN_COORDINATE_LENGTH = 5;

export type LatitudeField = { latine: string; isValidLat: boolean };
export type LongitudeField = { longine: string; isValidLng: boolean };

/** Every latitude typed here is south: the text always begins with one "-". */
export function latitudeFieldChange(text: string): LatitudeField {
  const rest = text.replace('-', '');
  return { latine: '-' + rest, isValidLat: rest.trim().length >= MIN_COORDINATE_LENGTH };
}

export function longitudeFieldChange(text: string): LongitudeField {
  return { longine: text, isValidLng: text.trim().length >= MIN_COORDINATE_LENGTH };
}

const LEADING_DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The decimal number a text begins with (the rest is ignored), or null when it begins with none. */
export function leadingNumber(text: string | number): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[0]) : null;
}

/** A field's content as shown: a number in its shortest text that reads back the same. */
export function fieldText(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}

export type TypedPosition =
  | { ok: true; point: LatLng }
  | { ok: false; message: string };

export const INVALID_INPUT_TITLE = 'Input Tidak Valid';
export const INVALID_LATITUDE = 'Isikan Latitude dengan benar !!!';
export const INVALID_LONGITUDE = 'Isikan Longitude dengan benar !!!';

/**
 * The point the two fields name. The latitude is judged first, so with both wrong only its
 * message shows. A text that passes the length rule but holds no usable number (no leading
 * number, or beyond the globe) is refused with its field's message too.
 */
export function readTypedPosition(fields: {
  latine: string | number;
  longine: string | number;
  isValidLat: boolean;
  isValidLng: boolean;
}): TypedPosition {
  if (!fields.isValidLat) return { ok: false, message: INVALID_LATITUDE };
  if (!fields.isValidLng) return { ok: false, message: INVALID_LONGITUDE };
  const latitude = leadingNumber(fields.latine);
  if (latitude === null || Math.abs(latitude) > 90) return { ok: false, message: INVALID_LATITUDE };
  const longitude = leadingNumber(fields.longine);
  if (longitude === null || Math.abs(longitude) > 180) return { ok: false, message: INVALID_LONGITUDE };
  return { ok: true, point: { latitude, longitude } };
}

/** A region around a point with the close-up spans. */
export function closeUpRegion(point: LatLng): Region {
  return { latitude: point.latitude, longitude: point.longitude, ...CLOSE_UP_SPANS };
}

/** The zone layers as map overlays, in draw order, drawn from their copies made ahead of time. */
export function zoneOverlays(): readonly MapOverlay[] {
  return Object.freeze(
    inDrawOrder(ZONE_LAYERS).map((l) => ({
      id: l.key,
      levels: zoneDrawing(l.key),
      strokeColor: l.strokeColor,
      fillColor: l.fillColor,
      strokeWidth: l.strokeWidth,
    })),
  );
}
