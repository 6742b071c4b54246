/*
 * Serves the utilities and their streets from constant lists, and takes monitoring reports that
 * refer to them. A report's ids pass through listedId and are then looked up in those same lists,
 * so a report reaches storeReport with known ids that are numbers, whether the client sent 12 or
 * '12'.
 */
import { choiceOf, coordinateOf, refuse, requireMembers, senderOf, textOf } from '../http/members';
import { reply } from '../http/respond';
import type { Route } from '../http/router';
import { TIPE_MONITORING } from '../data/options';
import { STREETS, UTILITIES, findStreet } from '../data/utilities';
import { PICTURE_LIMITS, REPORT_PICTURES, storeReport } from './reports';

const MEMBERS = ['id_user', 'tipe', 'utilitas', 'jalan', 'uraian', 'lat', 'longi', ...REPORT_PICTURES];

/** A utility key or street id as the lists sent it (a number), or its text. */
function listedId(value: unknown): number | undefined {
  // The type test keeps out arrays such as [5], whose text would match. '12' gives 12; '-1', '1.5'
  // and '' give undefined.
  return (typeof value === 'number' || typeof value === 'string') && /^\d{1,15}$/.test(String(value)) ? Number(value) : undefined;
}

export const utilitasRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/utilitas',
    handler: () => reply(UTILITIES),
  },
  {
    method: 'GET',
    path: '/api/show_Jalan2/:key',
    errorBody: () => [],
    // listedId never gives a negative number, so -1 can stand for an unreadable key; like an
    // unknown key, it ends in an empty list.
    handler: ({ params }) => reply(STREETS[listedId(params.key) ?? -1] ?? []),
  },
  {
    method: 'POST',
    path: '/api/simpanUtilitas',
    errorBody: (message) => message,
    handler: async (ctx) => {
      const { readJson, env } = ctx;
      const body = await readJson(PICTURE_LIMITS);
      requireMembers(body, MEMBERS);
      const user = senderOf(env, body);
      const tipe = choiceOf(body, 'tipe', TIPE_MONITORING, false);
      const utilitas = listedId(body.utilitas);
      // The undefined test must stay, since 0 is a valid result of listedId.
      if (utilitas === undefined || !UTILITIES.some((u) => u.key === utilitas)) throw refuse(400, 'Utilitas tidak dikenal');
      // the form keeps a street chosen under an earlier utility, so any listed street is taken
      const jalan = listedId(body.jalan);
      if (jalan === undefined || !findStreet(jalan)) throw refuse(400, 'Jalan tidak dikenal');
      const values = {
        user_id: user,
        tipe,
        utilitas,
        jalan,
        uraian: textOf(body, 'uraian'),
        lat: coordinateOf(body, 'lat', 90, false),
        longi: coordinateOf(body, 'longi', 180, false),
      };
      await storeReport(ctx, 'utilitas_laporan', body, values);
      return reply('sukses');
    },
  },
];
