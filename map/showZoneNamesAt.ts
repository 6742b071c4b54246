import { showShortMessage } from '../ui/toast';
import type { LatLng } from './mapTypes';
import { zoneNamesAt, type LookupLayer } from './zoneLookup';

/** Names every zone under a pressed point, one message each in lookup order; changes nothing else. */
export function showZoneNamesAt(layers: readonly LookupLayer[], point: LatLng): void {
  for (const name of zoneNamesAt(layers, point.latitude, point.longitude)) showShortMessage(name);
}
