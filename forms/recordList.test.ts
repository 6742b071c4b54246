/*
 * Checks that the search narrows `dataSource` from the full `arrayholder`, leaving the latter and
 * the flags alone.
 */
import { filterByName, type ListState } from './recordList';

const records = [{ name: 'BUDI SANTOSO' }, { name: 'siti aminah' }, { name: null }, {}, { name: 'Çelik straße' }];
const loaded: ListState = { arrayholder: records, dataSource: records, text: '', isLoading: false, isKosong: false };

// Upper-casing turns "ß" into "SS", so STRASSE matches; records without a name have empty text,
// which only the empty query keeps.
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
