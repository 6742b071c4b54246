/*
 * Takes a survey report as JSON and hands it, with its pictures, to storeReport under 'ipr'. The
 * members are checked for presence first and then turned one by one into column values; a refusal
 * thrown on the way ends the request before storeReport is called, so nothing is stored for it.
 */
import { choiceOf, coordinateOf, idOf, refuse, requireMembers, senderOf, textOf, villageOf } from '../http/members';
import { reply } from '../http/respond';
import type { Route } from '../http/router';
import { KONDISI, STATUS_LAHAN } from '../data/options';
import { PICTURE_LIMITS, REPORT_PICTURES, storeReport } from './reports';

const MEMBERS = [
  'id_user', 'id_desa', 'id_lahan', 'id_kondisi', 'nama_ipr', 'alamat_ipr', 'luas_ipr', 'uraian_ipr', 'lat_ipr', 'lng_ipr',
  ...REPORT_PICTURES,
];

export const surveyRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/uploadipr',
    errorBody: (message) => message,
    handler: async (ctx) => {
      const { readJson, env } = ctx;
      const body = await readJson(PICTURE_LIMITS);
      requireMembers(body, MEMBERS);
      const user = senderOf(env, body);
      // the form requires a village; its district is not sent
      const desa = villageOf(env, idOf(body, 'id_desa'));
      // villageOf can answer null, which this route does not accept; past this line id_desa is a
      // real village.
      if (desa === null) throw refuse(400, 'Desa wajib dipilih');
      // The keys are the stored names, without the _ipr ending of the upload members.
      const values = {
        user_id: user,
        id_desa: desa,
        id_lahan: choiceOf(body, 'id_lahan', STATUS_LAHAN, false),
        id_kondisi: choiceOf(body, 'id_kondisi', KONDISI, false),
        nama: textOf(body, 'nama_ipr'),
        alamat: textOf(body, 'alamat_ipr'),
        luas: textOf(body, 'luas_ipr'),
        uraian: textOf(body, 'uraian_ipr'),
        lat: coordinateOf(body, 'lat_ipr', 90, true),
        lng: coordinateOf(body, 'lng_ipr', 180, true),
      };
      await storeReport(ctx, 'ipr', body, values);
      return reply('Berhasil Tambah Data');
    },
  },
];
