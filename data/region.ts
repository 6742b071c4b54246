// Regional setting of the demonstration regency Morvak.

export interface MapRegion {
  readonly latitude: number;
  readonly longitude: number;
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

export const DEFAULT_POSITION: { readonly latitude: number; readonly longitude: number } = Object.freeze({
  latitude: -7.4236,
  longitude: 111.9247,
});

export const DEFAULT_REGION: MapRegion = Object.freeze({
  latitude: DEFAULT_POSITION.latitude,
  longitude: DEFAULT_POSITION.longitude,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
});

// 0.15 times the default spans.
export const CLOSE_UP_SPANS: { readonly latitudeDelta: number; readonly longitudeDelta: number } = Object.freeze({
  latitudeDelta: 0.01383,
  longitudeDelta: 0.006315,
});

// Half a degree each way around the default position; the zone generator keeps every polygon inside it.
export const REGENCY_BOUNDS: {
  readonly west: number;
  readonly east: number;
  readonly south: number;
  readonly north: number;
} = Object.freeze({
  west: 111.6747,
  east: 112.1747,
  south: -7.6736,
  north: -7.1736,
});
