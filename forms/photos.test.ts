/*
 * Follows a picture from the library's result through `adaptResult` and `readAnswer` into a form's
 * state through `putPicture` and `addToGroup`. The notice module is mocked and the debug sink
 * writes to an array, so the tests can assert both what the user would see and what is logged.
 * Both are reset before each test, which lets a log assertion compare the whole list.
 */
import { setDebugSink } from '../api/debugLog';
import { adaptResult, bareBase64 } from './photoPicker';
import {
  addToGroup,
  emptyPictures,
  LIMIT_REPORT,
  putPicture,
  readAnswer,
  REPORT_PHOTO_PLACES,
  type Picture,
} from './photos';

// babel-jest lifts this call above the imports, so `photos` already gets the mock when it loads;
// `requireMock` then hands back that same `jest.fn()`.
jest.mock('../ui/alerts', () => ({ showNoticeTitle: jest.fn() }));
const { showNoticeTitle } = jest.requireMock('../ui/alerts') as { showNoticeTitle: jest.Mock };

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  showNoticeTitle.mockClear();
  // The pieces of one call are joined without a separator and make one entry.
  setDebugSink((...p) => logged.push(p.map(String).join('')));
});

const pic = (n: number): Picture => ({ uri: `file:///p${n}.jpg`, base64: `QUJD${n}` });

describe('a group of five', () => {
  it('fills places 1 to 5 in the order taken, then refuses a sixth with the limit alert', () => {
    let state: Record<string, unknown> = { ...emptyPictures(REPORT_PHOTO_PLACES), deskripsi: 'kept' };
    // Applies the updater at once, so the next `addToGroup` call sees the place just filled and
    // moves on to the following one.
    const setState = (f: (prev: Record<string, unknown>) => Record<string, unknown>) => {
      state = f(state);
    };
    for (let n = 1; n <= 5; n++) addToGroup(state, setState, REPORT_PHOTO_PLACES, pic(n), LIMIT_REPORT);
    for (let n = 1; n <= 5; n++) {
      expect([state[`bmpGmb${n}`], state[`stsGmb${n}`], state[`gambar_${n}`]]).toEqual([pic(n).uri, true, pic(n).base64]);
    }
    const full = state;
    addToGroup(state, setState, REPORT_PHOTO_PLACES, pic(6), LIMIT_REPORT);
    // Compares identity: a full group returns before `setState`, so not even an equal copy may
    // appear.
    expect(state).toBe(full);
    expect(showNoticeTitle).toHaveBeenCalledWith('Foto Maksimal Lima !!!!');
    expect(state.deskripsi).toBe('kept');
  });

  it('starts empty: no preview, "null" base64, not filled', () => {
    expect(emptyPictures(REPORT_PHOTO_PLACES.slice(0, 1))).toEqual({ bmpGmb1: null, gambar_1: 'null', stsGmb1: false });
  });
});

it('a second picture on a card replaces the first', () => {
  const place = { preview: 'bmpKTP', base64: 'ktp' };
  const once = putPicture({ bmpKTP: null, ktp: 'null', nama: 'x' }, place, pic(1));
  expect(putPicture(once, place, pic(2))).toEqual({ bmpKTP: pic(2).uri, ktp: pic(2).base64, nama: 'x' });
});

describe("reading the picker's answer", () => {
  it.each([
    ['camera cancel', 'camera', { didCancel: true }, 'Anda belum mengambil Foto'],
    ['gallery cancel', 'gallery', { didCancel: true }, 'User cancelled image picker'],
    ['camera error', 'camera', { error: 'busy' }, 'Kamera Error: busy'],
    ['gallery error', 'gallery', { error: 'busy' }, 'ImagePicker Error: busy'],
    ['custom button', 'gallery', { customButton: 'x', uri: 'u', base64: 'b' }, 'User tapped custom button: x'],
  ] as const)('%s stores nothing and logs it', (_, source, answer, line) => {
    // The custom-button row carries a uri and base64 as well, yet gives null because the button is
    // checked before the picture is read.
    expect(readAnswer(answer, source, { put: jest.fn(), logCustomButton: true })).toBeNull();
    expect(logged).toEqual([line]);
  });

  it('hands on uri and base64, and keeps the picture bytes out of the logged answer', () => {
    expect(readAnswer({ uri: 'u', base64: 'QUJD' }, 'camera', { put: jest.fn(), logResponse: true })).toEqual({
      uri: 'u',
      base64: 'QUJD',
    });
    // Only the length of "QUJD" is logged, hence 4 chars.
    expect(logged).toEqual(['Response = {"uri":"u","base64":"<4 chars>"}']);
  });

  it('adapts the library: a cancelled choice, an empty one, and a data: prefix', () => {
    expect(adaptResult({ canceled: true, assets: null })).toEqual({ didCancel: true });
    expect(adaptResult({ canceled: false, assets: [] })).toEqual({ didCancel: true });
    expect(
      adaptResult({ canceled: false, assets: [{ uri: 'blob:x', base64: 'data:image/png;base64,iVBO', width: 1, height: 1 }] }),
    ).toEqual({ uri: 'blob:x', base64: 'iVBO' });
    expect(bareBase64('iVBO')).toBe('iVBO');
  });
});
