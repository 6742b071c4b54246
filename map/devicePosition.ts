import { getCurrentPositionAsync } from 'expo-location';

import { debugLog } from '../api/debugLog';
import type { GetDevicePosition } from './mapTypes';

/** One fix with the service's default settings; null when it gives none (no permission, no signal). */
export const getDevicePosition: GetDevicePosition = async () => {
  try {
    const { coords } = await getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    debugLog('device position: no fix', error instanceof Error ? error.message : String(error));
    return null;
  }
};
