import type { Route } from '../http/router';
import { authRoutes } from './auth';
import { desaRoutes } from './desa';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { placeRoutes } from './places';
import { rekomtekRoutes } from './rekomtek';
import { siprRoutes } from './sipr';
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
