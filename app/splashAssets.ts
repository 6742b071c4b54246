import type { Prefetch } from './platform';

// The phone loads the splash's font and logo from the app itself: nothing to fetch ahead.
export const preloadSplashAssets: Prefetch = () => undefined;
