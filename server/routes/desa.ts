/*
 * Looks up the villages of one district in iddesa order; a district without villages gets an empty
 * list, not an error.
 */
import { reply } from '../http/respond';
import type { Route } from '../http/router';

export const desaRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/getDesa/:district',
    handler: ({ params, env }) => {
      // Fifteen digits stay below 2^53, so Number() keeps the id exact.
      if (!/^\d{1,15}$/.test(params.district)) return reply({ error: 'Kecamatan tidak valid', result: [] }, 400);
      const result = env.db
        .prepare('SELECT iddesa, nama, kecamatan_id AS kecamatan FROM desa WHERE kecamatan_id = ? ORDER BY iddesa')
        .all(Number(params.district));
      return reply({ result });
    },
  },
];
