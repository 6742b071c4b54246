import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The one signature of each pair of platform twins in app/ whose types say nothing of their own.

/** The web build's addresses; the phone build has none. */
export type AppLinking = LinkingOptions<ParamListBase> | undefined;
/** Fetches a chunk of the web build ahead of need (the phone's build has none). */
export type Prefetch = () => void;
/** Whether a session is likely stored, peeked at once (the phone's build does not look). */
export type SessionPeek = () => boolean;
