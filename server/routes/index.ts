import type { Route } from '../http/router';
import type { FileColumns } from '../lib/uploads';
import { authRoutes } from './auth';
import { desaRoutes } from './desa';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { placeRoutes } from './places';
import { rekomtekRoutes } from './rekomtek';
import { PICTURE_MEMBERS, siprRoutes } from './sipr';
import { tileRoutes } from './tiles';

/** Every path the server answers, one list per feature. */
export const ROUTES: Route[] = [
  ...authRoutes,
  ...homeRoutes,
  ...desaRoutes,
  ...siprRoutes,
  ...rekomtekRoutes,
  ...placeRoutes,
  ...fileRoutes,
  ...tileRoutes,
];

/** Every column that names a stored file: at start, files no row names are removed. */
export const FILE_COLUMNS: FileColumns[] = [
  { table: 'banners', columns: ['file'] },
  { table: 'sipr', columns: PICTURE_MEMBERS },
];
