// The shape of the zone layer files, as a GIS exports them.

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

/** Loads the layer files (index.ts) on first use: the one signature of importZoneFiles.ts and importZoneFiles.native.ts. */
export type ImportZoneFiles = () => Promise<{ ZONE_FILES: Readonly<Record<ZoneLayerKey, ZoneCollection>> }>;
