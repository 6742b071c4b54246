/*
 * Answers two independent reads: one user's row of flag columns, and the banner list with its
 * stored file names turned into picture URLs on the request's origin.
 */
import { reply } from '../http/respond';
import type { Route } from '../http/router';
import { FLAG_NAMES } from '../db/seed';
import { pictureUrl } from '../lib/pictures';

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/tampiluser/:userid',
    handler: ({ params, env }) => {
      // "null" (no stored id) and other non-ids name no user: an empty record disables every tile
      const id = /^\d{1,15}$/.test(params.userid) ? Number(params.userid) : NaN;
      // NaN skips the query and ends in the same 404 as an unknown id. Column names cannot be
      // bound as parameters, so FLAG_NAMES goes into the SQL text and must hold plain column
      // names.
      const row = Number.isNaN(id)
        ? undefined
        : (env.db.prepare(`SELECT ${FLAG_NAMES.join(', ')} FROM users WHERE id = ?`).get(id) as
            | Record<string, unknown>
            | undefined);
      if (!row) return reply({ error: 'Pengguna tidak ditemukan', res: {} }, 404);
      return reply({ res: row });
    },
  },
  {
    method: 'GET',
    path: '/api/dataBaner',
    handler: ({ env, origin }) => {
      const rows = env.db.prepare('SELECT id, judul, file FROM banners ORDER BY id').all() as {
        id: number;
        judul: string;
        file: string;
      }[];
      return reply({ data: rows.map((r) => ({ id: r.id, judul: r.judul, file_baner: pictureUrl(origin, r.file) })) });
    },
  },
];
