import { setDebugSink } from '../api/debugLog';
import { setFetcher } from '../api/client';
import { KECAMATAN_LIST } from '../data/kecamatan';
import { applyVillages, loadVillageOptions, villageLabel } from './villages';

let answerText = '';
let urls: string[] = [];
let logged: string[] = [];
beforeEach(() => {
  urls = [];
  logged = [];
  setDebugSink((...p) => logged.push(p.map(String).join(' ')));
  setFetcher(((url: string) => {
    urls.push(url);
    return Promise.resolve({ text: () => Promise.resolve(answerText) } as Response);
  }) as typeof fetch);
});

it.each([
  ['DESA SUMBERREJO', 'SUMBERREJO'],
  ['DESA DESA KULON', 'DESA KULON'],
  ['KELURAHAN MORVAK KOTA', 'KELURAHAN MORVAK KOTA'],
  ['Desa Sumber', 'Desa Sumber'],
  ['desa sumber', 'desa sumber'],
  ['DESASARI', 'DESASARI'],
  ['KAMPUNG DESA LOR', 'KAMPUNG LOR'],
  [null, ''],
])('labels village %p as %p', (nama, label) => {
  expect(villageLabel(nama)).toBe(label);
});

it('holds the 18 districts in capitals and alphabetical order, the regency eighth', () => {
  expect(KECAMATAN_LIST.map((o) => o.value)).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
  const labels = KECAMATAN_LIST.map((o) => o.label);
  expect([...labels].sort()).toEqual(labels);
  expect(labels.every((l) => l === l.toUpperCase())).toBe(true);
  expect(labels[7]).toBe('MORVAK');
});

describe('village options of a district', () => {
  it('asks for the district and keeps the server order and ids as sent', async () => {
    answerText = JSON.stringify({
      result: [
        { iddesa: 17, nama: 'DESA WATUSARI', kecamatan: 3 },
        { iddesa: '18', nama: 'KELURAHAN LOR' },
      ],
    });
    await expect(loadVillageOptions('3')).resolves.toEqual([
      { label: 'WATUSARI', value: 17 },
      { label: 'KELURAHAN LOR', value: '18' },
    ]);
    expect(urls).toEqual(['http://127.0.0.1:8080/api/getDesa/3']);
  });

  it.each([
    ['an empty list', '{"result":[]}'],
    ['no result', '{"error":"x"}'],
    ['not JSON', '<html>'],
    ['a result that is not a list', '{"result":"DESA A"}'],
  ])('gives nothing to apply for %s, and logs it', async (_, text) => {
    answerText = text;
    await expect(loadVillageOptions('4')).resolves.toBeNull();
    expect(logged.length).toBeGreaterThan(0);
  });
});

it('applies district, options and first village in one change, keeping the rest', () => {
  const prev = { kecamatan: '1', desa: '186', dataDesa: [], nama: 'typed meanwhile' };
  const options = [
    { label: 'A', value: 40 },
    { label: 'B', value: 41 },
  ];
  expect(applyVillages(prev, '5', options)).toEqual({ kecamatan: '5', desa: 40, dataDesa: options, nama: 'typed meanwhile' });
});

it.each([
  ['a village of the new district stays chosen', 41, 41],
  ['a village of another district is cleared, so that the form asks for one', 77, null],
  ['none chosen stays none', null, null],
])('without a preset, %s', (_, chosen, kept) => {
  const options = [
    { label: 'A', value: 40 },
    { label: 'B', value: 41 },
  ];
  const keys = { district: 'id_kecamatan', village: 'id_desa', options: 'dataDesa', preset: false };
  expect(applyVillages({ id_kecamatan: '1', id_desa: chosen, uraian: 'x' }, '2', options, keys)).toEqual({
    id_kecamatan: '2',
    id_desa: kept,
    dataDesa: options,
    uraian: 'x',
  });
});
