// The shape of the zone layer files, as a GIS exports them.

import type { DrawingLevelName } from './drawingLevels';

export type ZonePosition = readonly number[];
export type ZoneRing = readonly ZonePosition[];

export interface ZoneGeometry {
  readonly type: 'Polygon';
  readonly coordinates: readonly ZoneRing[];
}

export interface ZoneProperties {
  readonly fid?: number;
  readonly OID_: number;
  readonly Name: string;
  readonly FolderPath: string;
  readonly SymbolID: number;
  readonly AltMode: number;
  readonly Base: number;
  readonly Clamped: number;
  readonly Extruded: number;
  readonly Snippet: null;
  readonly PopupInfo: string;
  readonly Shape_Leng: number;
  readonly Shape_Area: number;
}

export interface ZoneFeature {
  readonly type: 'Feature';
  readonly properties: ZoneProperties;
  readonly geometry: ZoneGeometry;
}

export interface ZoneCollection {
  readonly type: 'FeatureCollection';
  readonly name: string;
  readonly crs: { readonly type: 'name'; readonly properties: { readonly name: string } };
  readonly features: readonly ZoneFeature[];
}

export type ZoneLayerKey =
  | 'cagarAlam'
  | 'rawanBencanaBanjir'
  | 'permukiman'
  | 'pertanianLahanBasah'
  | 'hortikultura'
  | 'hutanProduksi'
  | 'budidayaPerikanan'
  | 'perdaganganJasaFasum'
  | 'industri'
  | 'suakaMargasatwa'
  | 'pariwisata';

// What the app ships of the layers (packed/, made from the files by scripts/zones/pack.ts).

/** A ring as flat numbers: longitude, latitude, longitude, latitude... */
export type FlatRing = readonly number[];
/** A polygon: its outline, then its holes. */
export type FlatPolygon = readonly FlatRing[];

/** A feature as the zone lookup reads it: its `Name` and its polygons, coordinates as in the file. */
export interface PackedFeature {
  readonly name: string;
  readonly polygons: readonly FlatPolygon[];
}

/** One level of the drawing copies: each layer's polygons, simplified. */
export type PackedDrawing = Readonly<Record<ZoneLayerKey, readonly FlatPolygon[]>>;

/** A packed module, evaluated on first use (a chunk of its own on the web). */
export type PackedModule = () => Promise<{ readonly PACKED: string }>;
// The one signature of each export of importPacked.ts and importPacked.native.ts.
export type ImportDrawing = Readonly<Record<DrawingLevelName, PackedModule>>;
export type ImportLookup = Readonly<Record<ZoneLayerKey, PackedModule>>;
