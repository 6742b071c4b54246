/*
 * Checks the parts that `toFormData` builds, by running it against React Native's own FormData
 * class in place of Node's.
 */
import { toFormData } from './formData';

// On Android the global FormData is React Native's, whose HTTP client reads a file part from its address.
const NodeFormData = globalThis.FormData;
// The class must be swapped in before `toFormData` runs, since the test reads the form through
// `getParts`, which Node's FormData lacks.
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

it('a file part goes by its address with its name and media type; a text part as it stands', () => {
  const form = toFormData([
    { name: 'nama', text: 'Budi' },
    { name: 'ktp', file: { uri: 'content://docs/7', name: 'surat.pdf', type: 'application/pdf' } },
    { name: 'akte', text: 'null' },
  ]) as unknown as { getParts: () => Record<string, unknown>[] };
  // The file's uri, name and type stay members of its part, and the name also becomes the
  // `filename` in its headers.
  expect(form.getParts()).toEqual([
    { string: 'Budi', fieldName: 'nama', headers: { 'content-disposition': 'form-data; name="nama"' } },
    {
      uri: 'content://docs/7',
      name: 'surat.pdf',
      type: 'application/pdf',
      fieldName: 'ktp',
      headers: { 'content-disposition': 'form-data; name="ktp"; filename="surat.pdf"', 'content-type': 'application/pdf' },
    },
    { string: 'null', fieldName: 'akte', headers: { 'content-disposition': 'form-data; name="akte"' } },
  ]);
});
