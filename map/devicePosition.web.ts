import { debugLog } from '../api/debugLog';
import type { GetDevicePosition } from './mapTypes';

/** One fix from the browser with its default settings; null when it gives none. */
export const getDevicePosition: GetDevicePosition = () =>
  new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      debugLog('device position: no position service');
      resolve(null);
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        debugLog('device position: no fix', error.message);
        resolve(null);
      },
    );
  });
