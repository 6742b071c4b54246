/*
 * Covers the way from a district choice to a changed form: villages are requested, turned into
 * labelled options and applied to the state in one step. The hook tests hold back a chosen answer
 * of the fake backend, so that the order of arrival is fixed by the test and not by timing.
 * Answers set through `otherwise` serve the tests that need a single reply for whatever is asked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { KECAMATAN_LIST } from '../data/kecamatan';
import { text, installFakeBackend } from '../testing/fakeBackend';
import { applyVillages, loadVillageOptions, useVillageLoader, villageLabel } from './villages';

const backend = installFakeBackend();
const answerAll = (body: string) => (backend.otherwise = text(body));

// Only the first "DESA " goes, with its blank and in exact case: "DESA DESA KULON" keeps its
// second one, "DESASARI" has no blank to match, and "KAMPUNG DESA LOR" loses it from the middle.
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
  // `sort` works in place, so a copy is sorted to keep `labels` in its original order for the
  // comparison.
  expect([...labels].sort()).toEqual(labels);
  expect(labels.every((l) => l === l.toUpperCase())).toBe(true);
  expect(labels[7]).toBe('MORVAK');
});

describe('village options of a district', () => {
  it('asks for the district and keeps the server order and ids as sent', async () => {
    answerAll(
      JSON.stringify({
        result: [
          { iddesa: 17, nama: 'DESA WATUSARI', kecamatan: 3 },
          { iddesa: '18', nama: 'KELURAHAN LOR' },
        ],
      }),
    );
    // One id is a number and the other text; neither is converted, since the value is later
    // compared strictly with the chosen village.
    await expect(loadVillageOptions('3')).resolves.toEqual([
      { label: 'WATUSARI', value: 17 },
      { label: 'KELURAHAN LOR', value: '18' },
    ]);
    expect(backend.sent.map((r) => r.url)).toEqual(['http://127.0.0.1:8080/api/getDesa/3']);
  });

  it.each([
    ['an empty list', '{"result":[]}'],
    ['no result', '{"error":"x"}'],
    ['not JSON', '<html>'],
    ['a result that is not a list', '{"result":"DESA A"}'],
  ])('gives nothing to apply for %s, and logs it', async (_, answer) => {
    answerAll(answer);
    await expect(loadVillageOptions('4')).resolves.toBeNull();
    expect(backend.logged.length).toBeGreaterThan(0);
  });
});

it('applies district, options and first village in one change, keeping the rest', () => {
  const prev = { kecamatan: '1', desa: '186', dataDesa: [], nama: 'typed meanwhile' };
  const options = [
    { label: 'A', value: 40 },
    { label: 'B', value: 41 },
  ];
  // With the default keys the first option wins: '186' gives way to 40 although a village was
  // already chosen, while `nama` stays.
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
  // Without a preset the old choice is looked up among the new options: 41 is found and stays, 77
  // is not and becomes null.
  const keys = { district: 'id_kecamatan', village: 'id_desa', options: 'dataDesa', preset: false };
  expect(applyVillages({ id_kecamatan: '1', id_desa: chosen, uraian: 'x' }, '2', options, keys)).toEqual({
    id_kecamatan: '2',
    id_desa: kept,
    dataDesa: options,
    uraian: 'x',
  });
});

describe('a district choice', () => {
  const villages = (...names: string[]) => ({ result: names.map((nama, i) => ({ iddesa: i + 1, nama })) });

  it('applies only the answer for the latest district, whatever order the answers come in', async () => {
    backend.answers = { '/api/getDesa/2': villages('DESA KALIREJO'), '/api/getDesa/5': villages('DESA JATI') };
    // Holds the answer for district 2, so that the later choice of district 5 is answered first.
    const releaseFirst = backend.hold('/api/getDesa/2');
    const apply = jest.fn();
    const { result } = renderHook(() => useVillageLoader(apply));
    act(() => result.current('2'));
    act(() => result.current('5'));
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    // The older answer arrives only after the newer one was applied; were it applied too, the form
    // would fall back to district 2.
    await act(async () => releaseFirst());
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    expect(apply.mock.calls).toEqual([['5', [{ label: 'JATI', value: 1 }]]]);
  });

  it('applies nothing once the screen is gone', async () => {
    backend.answers = { '/api/getDesa/2': villages('DESA KALIREJO') };
    const release = backend.hold('/api/getDesa/2');
    const apply = jest.fn();
    const { result, unmount } = renderHook(() => useVillageLoader(apply));
    act(() => result.current('2'));
    // The screen goes while its request is still open, so the check made after loading is what has
    // to stop `apply`.
    unmount();
    await act(async () => release());
    expect(apply).not.toHaveBeenCalled();
  });
});
