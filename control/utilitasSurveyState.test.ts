/*
 * Checks the pure functions behind the Utilitas and survey forms, with no screen rendered. Labels
 * and options are compared directly, while the two reports are built from untouched state and
 * compared as JSON text. That comparison also fixes the order of the members and whether a value
 * goes out as a number or a text, which an object comparison would partly miss.
 */
import { buildSurveyReport, initialSurveyState } from './surveyFormState';
import { buildUtilitasReport, initialUtilitasMap, initialUtilitasState, streetLabel, utilityOptions } from './utilitasFormState';

describe('a street is labelled with its name and a suffix per compass member present', () => {
  // What counts is presence, not truthiness: null and missing members add nothing, while '', 0 and
  // false each add their suffix. So { Selatan: '', Timur: 0 } yields two suffixes.
  it.each([
    ['all four missing', { Nama: 'Jl. Pemuda' }, 'Jl. Pemuda'],
    ['all four null', { Nama: 'Jl. Pemuda', Barat: null, Selatan: null, Timur: null, Utara: null }, 'Jl. Pemuda'],
    ['west and north only', { Nama: 'Jl. Veteran', Barat: 'Alun-Alun', Selatan: null, Utara: 'Stasiun' }, 'Jl. Veteran (Barat) (Utara)'],
    ['an empty text and 0 count', { Nama: 'Jl. Merdeka', Selatan: '', Timur: 0 }, 'Jl. Merdeka (Selatan) (Timur)'],
    ['false counts too', { Nama: 'Jl. Dahlia', Utara: false }, 'Jl. Dahlia (Utara)'],
    [
      'all four, always in this order',
      { Utara: 'u', Timur: 't', Nama: 'Jl. Seroja', Selatan: 's', Barat: 'b' },
      'Jl. Seroja (Barat) (Selatan) (Timur) (Utara)',
    ],
    ['a numeric name', { Nama: 17, Timur: 'x' }, '17 (Timur)'],
    ['a name that is no text', { Nama: { id: 1 }, Barat: 'x' }, ' (Barat)'],
    ['no name', { Id: 5 }, ''],
  ])('%s', (_, street, label) => {
    expect(streetLabel(street)).toBe(label);
  });
});

it('a utility option keeps its key as sent and shows its value', () => {
  expect(utilityOptions([{ key: 3, value: 'Jaringan Gas' }, { key: '07', value: null }])).toEqual([
    { label: 'Jaringan Gas', value: 3 },
    { label: '', value: '07' },
  ]);
});

// A picture not taken goes out as the text "null", unlike the real null of an unchosen tipe or
// jalan.
it('untouched, the utility report sends the default position as numbers and five "null" pictures', () => {
  expect(JSON.stringify(buildUtilitasReport({ ...initialUtilitasState(), userID: null }, initialUtilitasMap()))).toBe(
    '{"id_user":null,"tipe":null,"utilitas":null,"jalan":null,"uraian":"","lat":-7.4236,"longi":111.9247,' +
      '"gambar_1":"null","gambar_2":"null","gambar_3":"null","gambar_4":"null","gambar_5":"null"}',
  );
});

// JSON.stringify drops undefined members, so a district member set to undefined would pass here as
// well as one left out.
it('untouched, the survey report sends the default position as texts and no district', () => {
  expect(JSON.stringify(buildSurveyReport(initialSurveyState()))).toBe(
    '{"id_user":"","id_desa":null,"id_lahan":null,"id_kondisi":null,"nama_ipr":"","alamat_ipr":"","luas_ipr":"",' +
      '"uraian_ipr":"","lat_ipr":"-7.4236","lng_ipr":"111.9247",' +
      '"gambar_1":"null","gambar_2":"null","gambar_3":"null","gambar_4":"null","gambar_5":"null"}',
  );
});
