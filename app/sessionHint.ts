// The phone's build has no chunks to fetch ahead.
export const sessionLikelyStored = (): boolean => false;
