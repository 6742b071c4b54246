/*
 * Pins the rules for typed coordinates as tables, from the raw text of a field to the point or the
 * refusal that comes out. Validity while typing is about length alone; whether the text holds a
 * usable number is settled later, when the position is read, so a field can be marked valid and
 * still be refused.
 */
import {
  closeUpRegion,
  INVALID_LATITUDE,
  INVALID_LONGITUDE,
  latitudeFieldChange,
  leadingNumber,
  longitudeFieldChange,
  readTypedPosition,
} from './zoneInfoLogic';

describe('latitude field', () => {
  it.each([
    ['', '-', false],
    ['-', '-', false],
    ['7.42', '-7.42', false], // four characters behind the "-"
    ['7.423', '-7.423', true], // the point counts as one
    ['-7.4236', '-7.4236', true],
    ['--7.42', '--7.42', true], // only the first "-" goes; the rest "-7.42" has five characters
    ['7-.4236', '-7.4236', true], // the first "-" anywhere goes
    [' 7.42 ', '- 7.42 ', false], // blanks at the ends do not count
  ])('typing %j shows %j, valid %s', (typed, shown, valid) => {
    expect(latitudeFieldChange(typed)).toEqual({ latine: shown, isValidLat: valid });
  });
});

describe('longitude field', () => {
  // Blanks at the ends do not count toward the length but stay in the stored text: ' 111.' trims
  // to four characters and fails.
  it.each([
    ['1119', false],
    ['111.9', true],
    [' 111.', false],
    ['111. ', false],
    ['  111.92  ', true],
  ])('%j valid %s', (typed, valid) => {
    expect(longitudeFieldChange(typed)).toEqual({ longine: typed, isValidLng: valid });
  });
});

describe('leadingNumber', () => {
  // The pattern has no exponent part, so '7e1' stops at 7, and it allows neither a blank nor a
  // second sign between the sign and the digits.
  it.each([
    ['-7.4236', -7.4236],
    ['-7.42abc', -7.42],
    ['111.9247xyz', 111.9247],
    ['-.5', -0.5],
    ['12.', 12],
    ['7e1', 7],
    ['--7.42', null],
    ['- 7.42', null],
    ['abc', null],
    ['', null],
  ])('%j gives %p', (text, n) => {
    expect(leadingNumber(text)).toBe(n);
  });

  it('takes a number as it is', () => {
    expect(leadingNumber(-7.123456789012)).toBe(-7.123456789012);
  });
});

describe('readTypedPosition', () => {
  const fields = { latine: '-7.4236', longine: '111.9247', isValidLat: true, isValidLng: true };

  // Each row overrides part of the valid fields above. '-95.000' has six characters after its
  // sign, enough for the length rule, and is refused only by the limit of 90.
  it.each([
    [{ isValidLat: false, isValidLng: false }, INVALID_LATITUDE], // the latitude is judged first
    [{ isValidLat: false }, INVALID_LATITUDE],
    [{ isValidLng: false }, INVALID_LONGITUDE],
    [{ latine: '--7.42' }, INVALID_LATITUDE], // long enough, but no number
    [{ latine: '-95.000' }, INVALID_LATITUDE],
    [{ longine: 'abcde' }, INVALID_LONGITUDE],
    [{ longine: '181.00' }, INVALID_LONGITUDE],
  ])('%p is refused with %j', (change, message) => {
    expect(readTypedPosition({ ...fields, ...change })).toEqual({ ok: false, message });
  });

  it('reads each field from its leading number', () => {
    expect(readTypedPosition({ ...fields, latine: '-7.4236x', longine: 111.9 })).toEqual({
      ok: true,
      point: { latitude: -7.4236, longitude: 111.9 },
    });
  });
});

// The spans are written out as numbers, so a change to CLOSE_UP_SPANS has to be repeated here.
it('builds a close-up region around a point', () => {
  expect(closeUpRegion({ latitude: -7.5, longitude: 112 })).toEqual({
    latitude: -7.5,
    longitude: 112,
    latitudeDelta: 0.01383,
    longitudeDelta: 0.006315,
  });
});
