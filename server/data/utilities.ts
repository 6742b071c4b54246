/**
 * Demo utilities and their streets. The compass members of a street are present in every mix:
 * a text, the empty text or 0 (present), null or left out (absent), so each label rule shows.
 */
export interface Utility {
  key: number;
  value: string;
}

/**
 * A truthiness test on a compass member would treat '' and 0 like null, although they count as
 * present; compare with null and undefined instead. Street 103 thus has all four sides, while
 * street 101 has none.
 */
export interface Street {
  Id: number;
  Nama: string;
  Barat?: string | number | null;
  Selatan?: string | number | null;
  Timur?: string | number | null;
  Utara?: string | number | null;
}

/**
 * Each key is also a key of STREETS. A utility added here without an entry there gives undefined
 * when its streets are looked up, which the Record type does not show.
 */
export const UTILITIES: readonly Utility[] = [
  { key: 1, value: 'Jaringan Pipa Air Minum Tirta Morvak' },
  { key: 2, value: 'Jaringan Gas Kota Morvak' },
  { key: 3, value: 'Jaringan Kabel Listrik Morvak' },
  { key: 4, value: 'Jaringan Serat Optik Morvak' },
];

/**
 * Ids start at a hundred times the utility's key, 101 to 104 for utility 1, and none is repeated
 * under another utility. findStreet depends on that, since it gets no utility to narrow the
 * search.
 */
export const STREETS: Readonly<Record<number, readonly Street[]>> = {
  1: [
    { Id: 101, Nama: 'Jl. Pemuda', Barat: null, Timur: null },
    { Id: 102, Nama: 'Jl. Veteran', Barat: 'Simpang Alun-Alun', Selatan: null, Utara: 'Stasiun Morvak' },
    { Id: 103, Nama: 'Jl. Merdeka', Barat: 'Pasar Besar', Selatan: '', Timur: 0, Utara: 'Kali Morvak' },
    { Id: 104, Nama: 'Jl. Melati', Selatan: '', Utara: null },
  ],
  2: [
    { Id: 201, Nama: 'Jl. Raya Lorokan', Barat: 0, Selatan: null, Timur: null, Utara: null },
    { Id: 202, Nama: 'Jl. Kenanga', Timur: 'Terminal Morvak' },
    { Id: 203, Nama: 'Jl. Mawar', Barat: null, Utara: '' },
    { Id: 204, Nama: 'Jl. Anggrek', Barat: 'Balai Desa', Selatan: 'Sawah Kidul' },
  ],
  3: [
    { Id: 301, Nama: 'Jl. Cempaka', Barat: 'Gardu Induk', Timur: 'Jembatan Kali Morvak', Utara: null },
    { Id: 302, Nama: 'Jl. Flamboyan', Selatan: 0, Timur: '' },
    { Id: 303, Nama: 'Jl. Raya Watugede', Barat: null, Selatan: 'Waduk Watugede', Utara: 'Pertigaan Lorokan' },
    { Id: 304, Nama: 'Jl. Dahlia', Timur: 'RSUD Morvak', Utara: 0 },
  ],
  4: [
    { Id: 401, Nama: 'Jl. Teratai', Barat: '', Selatan: 'Kantor Pos', Timur: 'Menara BTS', Utara: null },
    { Id: 402, Nama: 'Jl. Kamboja', Barat: 'Gang Makam', Selatan: 0, Utara: 'Pasar Candirejo' },
    { Id: 403, Nama: 'Jl. Seroja', Barat: 'Lapangan', Selatan: null, Timur: '', Utara: 'Masjid Agung' },
    { Id: 404, Nama: 'Jl. Bougenville', Selatan: 'SD Negeri 2', Timur: 0, Utara: '' },
  ],
};

/** The street with this id, of whichever utility. */
export function findStreet(id: number): Street | undefined {
  for (const streets of Object.values(STREETS)) {
    const found = streets.find((s) => s.Id === id);
    // Stops at the first match, so a repeated id would hide the later street.
    if (found) return found;
  }
  // An id such as 105, which no utility has, ends here.
  return undefined;
}
