import { debugLog } from '../api/debugLog';
import { showNoticeTitle } from '../ui/alerts';
import { launchCamera, launchGallery, type PickerAnswer } from './photoPicker';

export type Picture = { uri: string; base64: string };

/** Where an answer's picture goes, and what the form logs of it. */
export type PhotoTarget = {
  put: (picture: Picture) => void;
  /** Logs a gallery custom-button tap (the SIPR, Utilitas and follow-up forms do). */
  logCustomButton?: boolean;
  /** Logs the camera's answer before reading it (the SIPR add form does). */
  logResponse?: boolean;
};

export const LIMIT_REPORT = 'Foto Maksimal Lima !!!!';
export const LIMIT_CERTIFICATE = 'Foto Sertifikat Maksimal Lima !!!!';

/** The text a picture member sends while it holds no picture. */
export const NO_PICTURE = 'null';

// The answer without its picture bytes: identity-card photos stay out of the log.
function describe(answer: PickerAnswer): string {
  const { base64, ...rest } = answer;
  return JSON.stringify(base64 === undefined ? rest : { ...rest, base64: `<${base64.length} chars>` });
}

/** The picture an answer carries, or null (logged) when it carries none. */
export function readAnswer(answer: PickerAnswer, source: 'camera' | 'gallery', target: PhotoTarget): Picture | null {
  if (source === 'camera' && target.logResponse) debugLog('Response = ', describe(answer));
  if (answer.didCancel) {
    debugLog(source === 'camera' ? 'Anda belum mengambil Foto' : 'User cancelled image picker');
    return null;
  }
  if (answer.error) {
    debugLog(source === 'camera' ? `Kamera Error: ${answer.error}` : `ImagePicker Error: ${answer.error}`);
    return null;
  }
  if (source === 'gallery' && answer.customButton) {
    if (target.logCustomButton) debugLog(`User tapped custom button: ${answer.customButton}`);
    return null;
  }
  if (typeof answer.uri !== 'string' || typeof answer.base64 !== 'string') return null;
  return { uri: answer.uri, base64: answer.base64 };
}

export async function takePhoto(target: PhotoTarget): Promise<void> {
  const picture = readAnswer(await launchCamera(), 'camera', target);
  if (picture) target.put(picture);
}

export async function pickPhoto(target: PhotoTarget): Promise<void> {
  const picture = readAnswer(await launchGallery(), 'gallery', target);
  if (picture) target.put(picture);
}

/** The state keys of one picture: preview address, base64 text and, in the report look, the filled flag. */
export type PhotoPlace = { preview: string; base64: string; filled?: string };

export const REPORT_PHOTO_PLACES: readonly PhotoPlace[] = [1, 2, 3, 4, 5].map((n) => ({
  preview: `bmpGmb${n}`,
  base64: `gambar_${n}`,
  filled: `stsGmb${n}`,
}));

/** Every place empty: no preview, base64 "null", not filled. */
export function emptyPictures(places: readonly PhotoPlace[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const p of places) {
    out[p.preview] = null;
    out[p.base64] = NO_PICTURE;
    if (p.filled) out[p.filled] = false;
  }
  return out;
}

/** Sets one place's members together; every other member stays. */
export function putPicture<S extends object>(state: S, place: PhotoPlace, picture: Picture): S {
  const change: Record<string, unknown> = { [place.preview]: picture.uri, [place.base64]: picture.base64 };
  if (place.filled) change[place.filled] = true;
  return { ...state, ...change };
}

/** Index of the first place whose preview is empty, or -1 when all are filled. */
export function firstEmptyPlace(state: object, places: readonly PhotoPlace[]): number {
  const s = state as Record<string, unknown>;
  return places.findIndex((p) => s[p.preview] === null || s[p.preview] === undefined);
}

/** The state with the picture in the first empty place, or null when the group is full. */
export function placeInGroup<S extends object>(state: S, places: readonly PhotoPlace[], picture: Picture): S | null {
  const i = firstEmptyPlace(state, places);
  return i < 0 ? null : putPicture(state, places[i], picture);
}

/**
 * Adds a picture to a group of five: the first empty place takes it; a full group drops it and
 * shows the group's limit message. `current` is the state the screen shows now.
 */
export function addToGroup<S extends object>(
  current: S,
  setState: (update: (prev: S) => S) => void,
  places: readonly PhotoPlace[],
  picture: Picture,
  limitMessage: string,
): void {
  if (firstEmptyPlace(current, places) < 0) {
    showNoticeTitle(limitMessage);
    return;
  }
  setState((prev) => placeInGroup(prev, places, picture) ?? prev);
}
