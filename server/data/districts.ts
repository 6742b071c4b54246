/** The regency's districts, id "1".."18" in alphabetical order (the server's own copy). */
export const DISTRICTS: readonly { id: number; nama: string }[] = [
  'BALENGAN',
  'CANDIREJO',
  'DARUNGAN',
  'GEMBIRAN',
  'JATIKERTO',
  'KALIWUNGU',
  'LOROKAN',
  'MORVAK',
  'NGASEMAN',
  'PAKISREJO',
  'PATIANAN',
  'REJOSARI',
  'SAWAHAN',
  'SUMBERWULAN',
  'TANJUNGARI',
  'TEGALSARI',
  'WATUGEDE',
  'WONOKERTO',
].map((nama, i) => ({ id: i + 1, nama }));

/**
 * Each root is joined to each ending, so the order of both lists decides which names come first;
 * changing it renames and reassigns villages.
 */
const ROOTS = [
  'SUMBER', 'KEDUNG', 'KARANG', 'TANJUNG', 'WONO', 'SIDO', 'BANJAR', 'NGLARAN', 'PAGER', 'TEGAL',
  'JATI', 'KALI', 'GUNUNG', 'BENDO', 'CANDI', 'GEDANG', 'KEMBANG', 'PUNDEN', 'WATU', 'REJO',
];
const ENDINGS = ['REJO', 'AGUNG', 'SARI', 'MULYO', 'JATI', 'ANYAR', 'WETAN', 'KULON', 'ASRI', 'MAKMUR', 'KIDUL', 'LOR', 'WARU', 'KERTO', 'HARJO', 'DADI'];

/** Town wards, not villages: their names carry no "DESA " prefix. */
const WARDS: Record<number, string[]> = {
  8: ['KELURAHAN MORVAK KOTA', 'KELURAHAN MORVAK BARAT', 'KELURAHAN MORVAK TIMUR'],
  13: ['KELURAHAN SAWAHAN'],
};

export interface Village {
  iddesa: number;
  kecamatan: number;
  nama: string;
}

/** Invented villages for every district, numbered from 1 in district order. */
export function buildVillages(): Village[] {
  const names: string[] = [];
  for (let i = 0; i < ROOTS.length * ENDINGS.length; i++) {
    // The step 7 shares no factor with the 320 combinations, so k takes each value once in a
    // scattered order: i = 3 gives k = 21, root 1 and ending 1, KEDUNGAGUNG.
    const k = (i * 7) % (ROOTS.length * ENDINGS.length);
    const root = ROOTS[k % ROOTS.length];
    const ending = ENDINGS[Math.floor(k / ROOTS.length)];
    // Skips the doubled names JATIJATI and REJOREJO.
    if (root === ending) continue;
    const name = `DESA ${root}${ending}`;
    if (!names.includes(name)) names.push(name);
  }
  const villages: Village[] = [];
  let next = 0;
  for (const d of DISTRICTS) {
    const wards = WARDS[d.id] ?? [];
    // Wards count towards the district's total of 8 to 14: district 8 gets 8 + 40 % 7 = 13
    // villages, three wards first and then ten generated names.
    const count = 8 + ((d.id * 5) % 7) - wards.length;
    for (const nama of [...wards, ...names.slice(next, next + count)]) {
      villages.push({ iddesa: villages.length + 1, kecamatan: d.id, nama });
    }
    // Moves on by the generated names only, so no name goes to two districts.
    next += count;
  }
  return villages;
}
