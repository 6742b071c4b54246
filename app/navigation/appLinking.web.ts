/*
 * Gives the web build its address handling by passing on webLinking.
 */
import type { AppLinking } from '../platform';
import { webLinking } from './linking';

export const appLinking: AppLinking = webLinking;
