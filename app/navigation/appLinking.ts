import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The phone build opens no addresses: only the web build has them (appLinking.web.ts).
export const appLinking: LinkingOptions<ParamListBase> | undefined = undefined;
