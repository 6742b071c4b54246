import { DISTRICTS, buildVillages } from './districts';

/** The demonstration regency: half a degree each way around the town square (the server's own copy). */
export const REGENCY = { name: 'Kabupaten Morvak', west: 111.6747, east: 112.1747, south: -7.6736, north: -7.1736 };

/** Invented centres of the districts, by district id; each village lies on rings around its centre. */
const CENTRES: Record<number, [lat: number, lng: number]> = {
  1: [-7.33, 111.885],
  2: [-7.472, 111.838],
  3: [-7.23, 111.76],
  4: [-7.25, 111.99],
  5: [-7.6, 111.76],
  6: [-7.38, 111.74],
  7: [-7.452, 111.905],
  8: [-7.4236, 111.9247],
  9: [-7.22, 112.12],
  10: [-7.367, 111.99],
  11: [-7.54, 111.72],
  12: [-7.62, 111.96],
  13: [-7.39, 112.11],
  14: [-7.2, 111.93],
  15: [-7.62, 112.11],
  16: [-7.501, 112.013],
  17: [-7.548, 111.861],
  18: [-7.48, 112.13],
};

/** Street names for the address lookup; a point's street depends on the small square it lies in. */
export const STREET_NAMES = [
  'Jl. Pemuda',
  'Jl. Veteran',
  'Jl. Merdeka',
  'Jl. Melati',
  'Jl. Kenanga',
  'Jl. Mawar',
  'Jl. Anggrek',
  'Jl. Cempaka',
  'Jl. Flamboyan',
  'Jl. Dahlia',
  'Jl. Teratai',
  'Jl. Kamboja',
];

export interface PlacedVillage {
  kecamatan: string;
  kecamatanId: number;
  /** The village's name as an address writes it: "Sumberrejo", "Morvak Kota". */
  nama: string;
  lat: number;
  lng: number;
}

const titleCase = (s: string) => s.toLowerCase().replace(/\b\p{L}/gu, (c) => c.toUpperCase());

/** Every village with a point: the first of a district at its centre, the others on rings around it. */
export const PLACED_VILLAGES: readonly PlacedVillage[] = (() => {
  const villages = buildVillages();
  const placed: PlacedVillage[] = [];
  for (const d of DISTRICTS) {
    const own = villages.filter((v) => v.kecamatan === d.id);
    const [lat, lng] = CENTRES[d.id];
    own.forEach((v, i) => {
      const radius = i === 0 ? 0 : 0.012 + 0.008 * (i % 3);
      const angle = (2 * Math.PI * i) / own.length;
      placed.push({
        kecamatan: titleCase(d.nama),
        kecamatanId: d.id,
        nama: titleCase(v.nama.replace(/^(DESA|KELURAHAN) /, '')),
        lat: lat + radius * Math.sin(angle),
        lng: lng + radius * Math.cos(angle),
      });
    });
  }
  return placed;
})();

/** The district whose centre is nearest, then the nearest of its villages. */
export function villageAt(lat: number, lng: number): PlacedVillage {
  const dist = (a: number, b: number) => (a - lat) ** 2 + (b - lng) ** 2;
  let district = 1;
  for (const [id, [a, b]] of Object.entries(CENTRES)) {
    if (dist(a, b) < dist(...CENTRES[district])) district = Number(id);
  }
  let best: PlacedVillage | undefined;
  for (const v of PLACED_VILLAGES) {
    if (v.kecamatanId === district && (!best || dist(v.lat, v.lng) < dist(best.lat, best.lng))) best = v;
  }
  return best!;
}

export const insideRegency = (lat: number, lng: number): boolean =>
  lat >= REGENCY.south && lat <= REGENCY.north && lng >= REGENCY.west && lng <= REGENCY.east;
