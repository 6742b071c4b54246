import type { FeatureCollection } from 'geojson';
import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FlatPolygon } from '../data/zones/types';

export type LatLng = { latitude: number; longitude: number };

export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/**
 * One copy of a layer's polygons, made ahead of time for drawing: its outlines stray from the
 * true ones by at most `tolerance` degrees. Loaded when a map first draws it.
 */
export type DrawingLevel = {
  tolerance: number;
  polygons: () => Promise<readonly FlatPolygon[]>;
};

/**
 * One layer drawn over the map: a GeoJSON collection (polygons filled, lines stroked), or polygons
 * from their drawing copies, coarsest first, of which the map draws the one its zoom needs.
 */
export type MapOverlay = {
  id: string;
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
} & ({ data: FeatureCollection; levels?: undefined } | { levels: readonly DrawingLevel[]; data?: undefined });

export type MapLocationPickerProps = {
  /** Opens on this region; afterwards moves only when animated or panned by the user. */
  initialRegion?: Region;
  /** Controlled: always shows this region; each change moves the map at once. */
  region?: Region;
  /**
   * The picked point, where the one draggable marker stands. A drag moves the marker by itself;
   * each new object given here puts it back on its point (also the same point as before).
   */
  marker: LatLng;
  markerTitle?: string;
  markerDescription?: string;
  /** Text of the marker's callout, where the screen shows one. */
  calloutText?: string;
  /** Called with the drop point when the user drops the dragged marker. */
  onMarkerDrop?: (point: LatLng) => void;
  /** Called with the pressed point on a press on the map. */
  onMapPress?: (point: LatLng) => void;
  /** Shows the device's position as a dot. */
  showsUserLocation?: boolean;
  /** The map provider the screen names; undefined leaves it to the platform. */
  provider?: 'google';
  /** Polygon layers, drawn in the order given. */
  overlays?: readonly MapOverlay[];
  /** Called once the overlays are first drawn (those given as drawing copies load first). */
  onOverlaysDrawn?: () => void;
  /** The map fills its parent (flex 1) unless this sizes it, e.g. a height with flex -1. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a screen can ask of its map. */
export type MapHandle = {
  animateToRegion: (region: Region, durationMs: number) => void;
  showCallout: () => void;
  hideCallout: () => void;
};

/** The map: the one signature of MapLocationPicker.tsx and MapLocationPicker.web.tsx. */
export type MapLocationPickerView = ForwardRefExoticComponent<MapLocationPickerProps & RefAttributes<MapHandle>>;

/** One fix of the device's position, null when none comes: the one signature of devicePosition.ts and devicePosition.web.ts. */
export type GetDevicePosition = () => Promise<LatLng | null>;

export const sameRegion = (a: Region, b: Region): boolean =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;
