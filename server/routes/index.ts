import type { Route } from '../http/router';
import type { FileColumns } from '../lib/uploads';
import { authRoutes } from './auth';
import { caseRoutes } from './cases';
import { desaRoutes } from './desa';
import { fileRoutes } from './files';
import { geocodeRoutes } from './geocode';
import { homeRoutes } from './home';
import { placeRoutes } from './places';
import { rekomtekRoutes } from './rekomtek';
import { REPORT_PICTURES, reportRoutes } from './reports';
import { PICTURE_MEMBERS, siprRoutes } from './sipr';
import { surveyRoutes } from './survey';
import { tileRoutes } from './tiles';
import { utilitasRoutes } from './utilitas';

/** Every path the server answers, one list per feature. */
export const ROUTES: Route[] = [
  ...authRoutes,
  ...homeRoutes,
  ...desaRoutes,
  ...siprRoutes,
  ...rekomtekRoutes,
  ...reportRoutes,
  ...utilitasRoutes,
  ...surveyRoutes,
  ...caseRoutes,
  ...placeRoutes,
  ...geocodeRoutes,
  ...fileRoutes,
  ...tileRoutes,
];

/** Every column that names a stored file: at start, files no row names are removed. */
export const FILE_COLUMNS: FileColumns[] = [
  { table: 'banners', columns: ['file'] },
  { table: 'sipr', columns: PICTURE_MEMBERS },
  { table: 'rekomtek_dokumen', columns: ['file'] },
  { table: 'laporan', columns: REPORT_PICTURES },
  { table: 'foto_tindak_lanjut', columns: ['file'] },
  { table: 'ipr', columns: REPORT_PICTURES },
  { table: 'utilitas_laporan', columns: REPORT_PICTURES },
];
