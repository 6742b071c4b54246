import type { AppLinking } from '../platform';

// The phone build opens no addresses: only the web build has them (appLinking.web.ts).
export const appLinking: AppLinking = undefined;
