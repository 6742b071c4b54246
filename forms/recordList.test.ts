import { setDebugSink } from '../api/debugLog';
import { LIST_INSTANCES } from './listInstances';
import { filterByName, readListAnswer, type ListState } from './recordList';

beforeEach(() => setDebugSink(() => undefined));

const records = [{ name: 'BUDI SANTOSO' }, { name: 'siti aminah' }, { name: null }, {}, { name: 'Çelik straße' }];
const loaded: ListState = { arrayholder: records, dataSource: records, text: '', isLoading: false, isKosong: false };

it.each([
  ['budi', ['BUDI SANTOSO']],
  ['SITI', ['siti aminah']],
  ['i', ['BUDI SANTOSO', 'siti aminah', 'Çelik straße']],
  ['STRASSE', ['Çelik straße']],
  ['zzz', []],
  ['', ['BUDI SANTOSO', 'siti aminah', null, undefined, 'Çelik straße']],
])('the query %p keeps %p', (query, names) => {
  const next = filterByName(loaded, query, 'name');
  expect(next.dataSource.map((r) => r.name)).toEqual(names);
  expect(next).toMatchObject({ text: query, arrayholder: records, isLoading: false, isKosong: false });
});

describe('reading a list answer', () => {
  it.each([
    ['SIPR list', LIST_INSTANCES.SIPR, { result: [{ id: 1 }] }, { count: 1, isKosong: false }],
    ['SIPR empty result', LIST_INSTANCES.SIPR, { result: [] }, { count: 0, isKosong: true }],
    ['Rekomtek "Kosong"', LIST_INSTANCES.Rekomtek, 'Kosong', { count: 0, isKosong: true }],
    ['Rekomtek empty list', LIST_INSTANCES.Rekomtek, [], { count: 0, isKosong: false }],
    ['Rekomtek list', LIST_INSTANCES.Rekomtek, [{ id: 2 }, { id: 3 }], { count: 2, isKosong: false }],
  ])('%s', (_, instance, answer, expected) => {
    const next = readListAnswer(instance, answer)!;
    expect({ count: next.dataSource.length, isKosong: next.isKosong }).toEqual(expected);
    expect(next).toMatchObject({ text: '', isLoading: false });
  });

  it.each([
    ['no result', LIST_INSTANCES.SIPR, { error: 'x' }],
    ['result not a list', LIST_INSTANCES.SIPR, { result: 'x' }],
    ['SIPR bare list', LIST_INSTANCES.SIPR, [{ id: 1 }]],
    ['Rekomtek another text', LIST_INSTANCES.Rekomtek, 'kosong'],
  ])('leaves the list as it was for %s', (_, instance, answer) => {
    expect(readListAnswer(instance, answer)).toBeNull();
  });
});
