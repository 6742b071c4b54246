import { reply } from '../http/respond';
import type { Route } from '../http/router';
import { COUNTRY } from '../data/places';
import { REGENCY, STREET_NAMES, insideRegency, villageAt } from '../data/geography';

/** Squares of this many degrees share a street name (about 330 m). */
const STREET_CELL = 0.003;
/** A street's house numbers run over a 20 by 20 grid of its square (about 16 m a step). */
const NUMBER_STEPS = 20;

const COORDINATES = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;

/** The demo address of a point: street and number from its small square, village and district nearest. */
export function addressOf(lat: number, lng: number) {
  const cellLat = Math.floor(lat / STREET_CELL);
  const cellLng = Math.floor(lng / STREET_CELL);
  // neighbouring squares get different streets
  const street = STREET_NAMES[(((cellLat + 4 * cellLng) % STREET_NAMES.length) + STREET_NAMES.length) % STREET_NAMES.length];
  const step = (v: number, cell: number) => Math.min(NUMBER_STEPS - 1, Math.floor((v / STREET_CELL - cell) * NUMBER_STEPS));
  const number = 1 + step(lat, cellLat) * NUMBER_STEPS + step(lng, cellLng);
  const village = villageAt(lat, lng);
  const district = `Kec. ${village.kecamatan}`;
  return {
    formatted_address: `${street} No.${number}, ${village.nama}, ${district}, ${REGENCY.name}, ${COUNTRY}`,
    address_components: [
      { long_name: String(number), short_name: String(number), types: ['street_number'] },
      { long_name: street, short_name: street, types: ['route'] },
      { long_name: village.nama, short_name: village.nama, types: ['administrative_area_level_4', 'political'] },
      { long_name: district, short_name: district, types: ['administrative_area_level_3', 'political'] },
      { long_name: REGENCY.name, short_name: REGENCY.name, types: ['administrative_area_level_2', 'political'] },
      { long_name: COUNTRY, short_name: 'ID', types: ['country', 'political'] },
    ],
    geometry: { location: { lat, lng }, location_type: 'RANGE_INTERPOLATED' },
    place_id: `mrv-geo-${cellLat}-${cellLng}-${number}`,
    types: ['street_address'],
  };
}

/**
 * Stand-in for the geocoding web service's JSON endpoint, for the report forms' address of a
 * point. Like that service it answers refusals with status 200 and says so in `status`.
 */
export const geocodeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/maps/api/geocode/json',
    handler: ({ url }) => {
      if (!url.searchParams.get('key')) {
        return reply({ results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.' });
      }
      const address = url.searchParams.get('address');
      if (address === null || address.trim() === '') {
        return reply({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the \'address\' parameter.' });
      }
      // only points are known here: a place name finds nothing
      const m = COORDINATES.exec(address.replace(/\s+/g, ''));
      const lat = m ? Number(m[1]) : NaN;
      const lng = m ? Number(m[2]) : NaN;
      if (!m || !insideRegency(lat, lng)) return reply({ results: [], status: 'ZERO_RESULTS' });
      return reply({ results: [addressOf(lat, lng)], status: 'OK' });
    },
  },
];
