export { webLinking as appLinking } from './linking';
