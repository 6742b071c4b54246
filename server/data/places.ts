/** The demo gazetteer behind the map's place search: invented places in the regency. */
export interface Place {
  /**
   * Unique within PLACES, so one id picks out one place.
   */
  place_id: string;
  name: string;
  /** Second line of a suggestion and end of the formatted address. */
  area: string;
  /**
   * Decimal degrees; negative because the regency lies south of the equator.
   */
  lat: number;
  lng: number;
}

/**
 * The rows are written by hand and not derived from DISTRICTS or buildVillages, so a renamed
 * district or a changed village list has to be carried over here separately. Each point lies
 * inside the bounds of REGENCY, and Alun-Alun Morvak has exactly the coordinates that geography.ts
 * gives as the centre of district 8.
 */
export const PLACES: readonly Place[] = [
  { place_id: 'mrv-alun-alun', name: 'Alun-Alun Morvak', area: 'Kec. Morvak, Kabupaten Morvak', lat: -7.4236, lng: 111.9247 },
  { place_id: 'mrv-pasar-besar', name: 'Pasar Besar Morvak', area: 'Jl. Panglima Sudirman, Kec. Morvak, Kabupaten Morvak', lat: -7.4198, lng: 111.9302 },
  { place_id: 'mrv-terminal', name: 'Terminal Morvak', area: 'Jl. Raya Lorokan, Kec. Lorokan, Kabupaten Morvak', lat: -7.4412, lng: 111.9105 },
  { place_id: 'mrv-rsud', name: 'RSUD Morvak', area: 'Jl. Veteran, Kec. Morvak, Kabupaten Morvak', lat: -7.4301, lng: 111.9361 },
  { place_id: 'mrv-stasiun', name: 'Stasiun Morvak', area: 'Jl. Stasiun, Kec. Morvak, Kabupaten Morvak', lat: -7.4167, lng: 111.9198 },
  { place_id: 'mrv-kantor-kelv', name: 'Kantor Dinas KELV Kabupaten Morvak', area: 'Jl. Pemuda, Kec. Morvak, Kabupaten Morvak', lat: -7.4259, lng: 111.9215 },
  { place_id: 'mrv-waduk-watugede', name: 'Waduk Watugede', area: 'Kec. Watugede, Kabupaten Morvak', lat: -7.5483, lng: 111.8612 },
  { place_id: 'mrv-desa-sumberrejo', name: 'Desa Sumberrejo', area: 'Kec. Balengan, Kabupaten Morvak', lat: -7.3325, lng: 111.8874 },
  { place_id: 'mrv-desa-kedungagung', name: 'Desa Kedungagung', area: 'Kec. Tegalsari, Kabupaten Morvak', lat: -7.5012, lng: 112.0133 },
  { place_id: 'mrv-desa-karangsari', name: 'Desa Karangsari', area: 'Kec. Pakisrejo, Kabupaten Morvak', lat: -7.3671, lng: 111.9896 },
  { place_id: 'mrv-pasar-candirejo', name: 'Pasar Candirejo', area: 'Kec. Candirejo, Kabupaten Morvak', lat: -7.4720, lng: 111.8402 },
];

/**
 * Kept apart because the area texts end at the regency and do not name the country.
 */
export const COUNTRY = 'Indonesia';
