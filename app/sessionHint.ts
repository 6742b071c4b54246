import type { SessionPeek } from './platform';

// The phone's build has no chunks to fetch ahead.
export const sessionLikelyStored: SessionPeek = () => false;
