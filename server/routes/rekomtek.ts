import { HttpError, reply } from '../http/respond';
import { parseId, type Route } from '../http/router';

export const rekomtekRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/tampilrekomtek/:userid',
    errorBody: () => 'Kosong',
    handler: ({ params, env }) => {
      const rows = env.db
        .prepare(
          `SELECT id, name, telepon, jabatan, instansi, jenis_utilitas, tanggal
           FROM rekomtek WHERE user_id = ? ORDER BY id DESC`,
        )
        .all(parseId(params.userid, 'user id'));
      // the app reads the bare text "Kosong" as an empty list
      return reply(rows.length ? rows : 'Kosong');
    },
  },
  {
    method: 'GET',
    path: '/api/hapuskomtek/:id',
    writes: true,
    errorBody: (message) => message,
    handler: ({ params, env }) => {
      const id = parseId(params.id);
      if (env.db.prepare('DELETE FROM rekomtek WHERE id = ?').run(id).changes === 0) {
        throw new HttpError(404, 'Data tidak ditemukan');
      }
      env.log(`rekomtek ${id} deleted`);
      return reply('Data Berhasil Dihapus');
    },
  },
];
