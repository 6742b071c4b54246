import { getDevicePosition } from './devicePosition';
import type { LatLng, MapHandle, Region } from './mapTypes';
import { closeUpRegion } from './zoneInfoLogic';

export const MAP_ANIMATION_MS = 2000;

export type DevicePositionMove = {
  /** The screen's map, asked for when the fix has come. */
  map: () => MapHandle | null | undefined;
  /** Writes the region and the picked point (and the screen's own members) into current state. */
  apply: (fix: LatLng, region: Region) => void;
  /** False once the screen is gone: the fix is then dropped. */
  alive?: () => boolean;
};

/**
 * Moves a picker to the device's position: one fix, a close-up region around it, the callout
 * closed and the map animated there. With no fix nothing changes. Gives the region, or null.
 */
export async function goToDevicePosition({ map, apply, alive }: DevicePositionMove): Promise<Region | null> {
  const fix = await getDevicePosition();
  if (!fix || (alive && !alive())) return null;
  const region = closeUpRegion(fix);
  apply(fix, region);
  const handle = map();
  handle?.hideCallout();
  handle?.animateToRegion(region, MAP_ANIMATION_MS);
  return region;
}
