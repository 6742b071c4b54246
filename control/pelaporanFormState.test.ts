/*
 * Pins two contracts: the exact JSON text of an untouched report, and who may open the enforcement
 * form. The first test runs the initial form state through the body builder, so a changed default
 * or member shows up there. The table then feeds pairs of user info and stored id to the access
 * check, which looks at the district before the reporting flag.
 */
import { buildPelaporanReport, initialPelaporanState, NO_DISTRICT, NOT_A_REPORTER, trantibAccess } from './pelaporanFormState';

it('an untouched report sends empty texts, null choices, the default position as text and five "null" pictures', () => {
  // Compared as text because `toEqual` ignores member order and lets an undefined member pass for
  // a missing one. The coordinates are quoted: they stay text until the point moves.
  expect(JSON.stringify(buildPelaporanReport(initialPelaporanState()))).toBe(
    '{"id_user":"","id_kecamatan":null,"id_desa":null,"pemilik":"","alamat":"","lintang":"-7.4236","bujur":"111.9247",' +
      '"telp":"","statuslahan":null,"luas":"","kategori":null,"kondisi":null,"kanan":"","kiri":"","dampak":null,' +
      '"uraian":"","gambar_1":"null","gambar_2":"null","gambar_3":"null","gambar_4":"null","gambar_5":"null"}',
  );
});

describe('the enforcement form lets in', () => {
  const refused = (message: string) => ({ kind: 'refused', message });
  it.each([
    // no district refuses everyone, the user with id 1 and a reporting user too
    [{ id_kecamatan: 0, pengaduan: 1 }, '1', refused(NO_DISTRICT)],
    [{ id_kecamatan: '0', pengaduan: 1 }, '3', refused(NO_DISTRICT)],
    [{ id_kecamatan: '', pengaduan: '1' }, '1', refused(NO_DISTRICT)],
    [{ id_kecamatan: '  ', pengaduan: 1 }, '3', refused(NO_DISTRICT)],
    [{ id_kecamatan: null, pengaduan: 1 }, '3', refused(NO_DISTRICT)],
    [{ id_kecamatan: undefined, pengaduan: 0 }, null, refused(NO_DISTRICT)],
    // a district, but no reporting flag
    [{ id_kecamatan: 3, pengaduan: 0 }, '5', refused(NOT_A_REPORTER)],
    [{ id_kecamatan: 3, pengaduan: 2 }, '1', refused(NOT_A_REPORTER)],
    [{ id_kecamatan: 3, pengaduan: null }, '5', refused(NOT_A_REPORTER)],
    [{ id_kecamatan: 3, pengaduan: '' }, '5', refused(NOT_A_REPORTER)],
    [{ id_kecamatan: 3, pengaduan: true }, '5', refused(NOT_A_REPORTER)],
    // admitted: the user with id 1 may choose; everyone else keeps the own district as sent
    [{ id_kecamatan: '16', pengaduan: '1' }, '3', { kind: 'ownDistrict', district: '16' }],
    [{ id_kecamatan: 8, pengaduan: 1 }, '1', { kind: 'chooser', district: 8 }],
    [{ id_kecamatan: 8, pengaduan: '1' }, '01', { kind: 'chooser', district: 8 }],
    [{ id_kecamatan: 8, pengaduan: 1 }, '11', { kind: 'ownDistrict', district: 8 }],
    [{ id_kecamatan: 8, pengaduan: 1 }, null, { kind: 'ownDistrict', district: 8 }],
  ])('%j with user id %j: %j', (info, userId, access) => {
    // `toEqual` tells '16' from 16, so the rows also prove that the district is handed on
    // unconverted. '01' chooses because Number('01') is 1; '11' does not.
    expect(trantibAccess(info, userId)).toEqual(access);
  });
});
