/*
 * Searches the built-in PLACES list for text typed by the user, then resolves a chosen entry to
 * its coordinates. The two routes are linked by place_id: autocomplete hands it out and details
 * expects it back unchanged. Neither route reads the database.
 */
import { reply } from '../http/respond';
import type { Route } from '../http/router';
import { COUNTRY, PLACES } from '../data/places';

/**
 * Answers in the shape of the public places web service, which the app's search box speaks;
 * like that service, refusals come with status 200 and say so in `status`.
 */
const denied = () => reply({ predictions: [], status: 'REQUEST_DENIED', error_message: 'The key parameter is required.' });

export const placeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    handler: ({ url }) => {
      if (!url.searchParams.has('key')) return denied();
      const input = url.searchParams.get('input');
      if (input === null || input.trim() === '') {
        return reply({ predictions: [], status: 'INVALID_REQUEST', error_message: 'The input parameter is missing.' });
      }
      // Query and names are both lower-cased by Indonesian rules, so case does not matter.
      const query = input.trim().toLocaleLowerCase('id');
      // The text may stand anywhere in the name, but the area is not searched: a query that
      // matches just an area yields ZERO_RESULTS.
      const predictions = PLACES.filter((p) => p.name.toLocaleLowerCase('id').includes(query)).map((p) => ({
        description: `${p.name}, ${p.area}, ${COUNTRY}`,
        place_id: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: `${p.area}, ${COUNTRY}` },
      }));
      return reply({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
    },
  },
  {
    method: 'GET',
    path: '/maps/api/place/details/json',
    handler: ({ url }) => {
      // Details answers have no predictions member, so denied() does not fit here.
      if (!url.searchParams.has('key')) return reply({ status: 'REQUEST_DENIED', error_message: 'The key parameter is required.' });
      const placeId = url.searchParams.get('place_id');
      if (!placeId) return reply({ status: 'INVALID_REQUEST', error_message: 'The place_id parameter is missing.' });
      // The id is compared exactly, without the trimming or lower-casing that the search text
      // gets.
      const place = PLACES.find((p) => p.place_id === placeId);
      if (!place) return reply({ status: 'NOT_FOUND' });
      return reply({
        result: {
          place_id: place.place_id,
          name: place.name,
          formatted_address: `${place.name}, ${place.area}, ${COUNTRY}`,
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
        status: 'OK',
      });
    },
  },
];
