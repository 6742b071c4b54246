import type { PickerOption } from '../data/options';
import { DEFAULT_POSITION, DEFAULT_REGION } from '../data/region';
import { UTILITAS_OVERLAY } from '../data/utilitas';
import { emptyPictures, REPORT_PHOTO_PLACES } from '../forms/photos';
import type { LatLng, MapOverlay, Region } from '../map/mapTypes';

// What the four report forms share: option tables, the start of the point and pictures, the
// reported point's changes, the required check, and each form's map as a row of a table.

export type ReportRoute = 'Utilitas' | 'Pelaporan' | 'Survey' | 'TambahTrantib';

export const STATUS_LAHAN_LIST: readonly PickerOption<string>[] = Object.freeze([
  { label: 'SHM', value: '1' },
  { label: 'SHGB', value: '2' },
  { label: 'PETOK', value: '3' },
]);

export const KONDISI_LIST: readonly PickerOption<string>[] = Object.freeze([
  { label: 'Lahan Kosong', value: '1' },
  { label: 'Ada bangunan', value: '2' },
  { label: 'Proses Pembangunan', value: '3' },
]);

export type ReportPictures = {
  stsGmb1: boolean;
  stsGmb2: boolean;
  stsGmb3: boolean;
  stsGmb4: boolean;
  stsGmb5: boolean;
  bmpGmb1: string | null;
  bmpGmb2: string | null;
  bmpGmb3: string | null;
  bmpGmb4: string | null;
  bmpGmb5: string | null;
  gambar_1: string;
  gambar_2: string;
  gambar_3: string;
  gambar_4: string;
  gambar_5: string;
};

/** The members of a form record that the skeleton reads and writes. */
export type ReportSkeleton = ReportPictures & {
  spinnerUpload: boolean;
  /** Set by the first refused save; stays set while the screen is open. */
  wajib: boolean;
  /** The stored `userid`; empty until read, null where a form keeps "none stored" so. */
  userID: string | null;
};

/** The reported point of the forms whose map is bound to their state. */
export type ReportPoint = {
  lintang: string | number;
  bujur: string | number;
  region: Region;
};

export const emptyReportPictures = (): ReportPictures => emptyPictures(REPORT_PHOTO_PLACES) as ReportPictures;

export const initialSkeleton = (): ReportSkeleton => ({
  spinnerUpload: false,
  wajib: false,
  userID: '',
  ...emptyReportPictures(),
});

/** The default position as the decimal text a form holds until the point moves. */
export const initialReportPoint = (): ReportPoint => ({
  lintang: String(DEFAULT_POSITION.latitude),
  bujur: String(DEFAULT_POSITION.longitude),
  region: { ...DEFAULT_REGION },
});

export const pictureUris = (s: ReportPictures): (string | null)[] => [s.bmpGmb1, s.bmpGmb2, s.bmpGmb3, s.bmpGmb4, s.bmpGmb5];

type Spans = { latitudeDelta: number; longitudeDelta: number };

/** Ten times the close-up spans: the survey map after a drop. */
export const SURVEY_DROP_SPANS: Spans = Object.freeze({
  latitudeDelta: 0.1383,
  longitudeDelta: 0.06315,
});

/** How a form's map behaves. */
export type ReportMapVariant = {
  /** The map shows the form's region (else it opens on the default one and moves on its own). */
  bound: boolean;
  showsUserLocation: boolean;
  provider?: 'google';
  /** The marker's fixed title, when the form gives one. */
  markerTitle?: string;
  /** A drop looks up the address of its point. */
  looksUpAddress: boolean;
  /** The looked-up address shows as the marker's description (else the form shows it elsewhere). */
  addressAsDescription: boolean;
  /** The region a drop recentres on, or null: the map stays. */
  dropSpans: Spans | null;
  /** After a drop the callout opens and the map flies there. */
  dropAnimated: boolean;
  /** The "Lokasi Saya" button below the map: across the window, as wide as the column with curved corners, or none. */
  lokasiSaya: 'window' | 'column' | null;
  /** Drawn over the map; a press on them does nothing. */
  overlays?: readonly MapOverlay[];
};

export const REPORTED_TITLE = 'Lokasi yang dilaporkan';
const DEFAULT_SPANS: Spans = { latitudeDelta: DEFAULT_REGION.latitudeDelta, longitudeDelta: DEFAULT_REGION.longitudeDelta };

// one array for good: the map redraws its overlays whenever it is given another
const UTILITAS_LAYERS: readonly MapOverlay[] = Object.freeze([
  { id: 'utilitas', data: UTILITAS_OVERLAY, strokeColor: '#dbcb53', fillColor: 'yellow', strokeWidth: 2 },
]);

const REPORT_MAPS: Readonly<Record<ReportRoute, ReportMapVariant>> = {
  // a drop moves only the reported point: the map, the marker's text and the address stay
  Utilitas: {
    bound: false,
    showsUserLocation: false,
    provider: 'google',
    looksUpAddress: false,
    addressAsDescription: false,
    dropSpans: null,
    dropAnimated: false,
    lokasiSaya: 'column',
    overlays: UTILITAS_LAYERS,
  },
  Pelaporan: {
    bound: true,
    showsUserLocation: true,
    markerTitle: REPORTED_TITLE,
    looksUpAddress: true,
    addressAsDescription: true,
    dropSpans: DEFAULT_SPANS,
    dropAnimated: false,
    lokasiSaya: null,
  },
  // the marker's title is the form's own record: "Titik Permohonan", then the last address
  Survey: {
    bound: true,
    showsUserLocation: true,
    provider: 'google',
    looksUpAddress: true,
    addressAsDescription: false,
    dropSpans: SURVEY_DROP_SPANS,
    dropAnimated: true,
    lokasiSaya: 'column',
  },
  TambahTrantib: {
    bound: true,
    showsUserLocation: true,
    provider: 'google',
    markerTitle: REPORTED_TITLE,
    looksUpAddress: true,
    addressAsDescription: true,
    dropSpans: DEFAULT_SPANS,
    dropAnimated: false,
    lokasiSaya: 'window',
  },
};

/** What sets each report form's skeleton apart. */
export type ReportFormRow = {
  map: ReportMapVariant;
  /** The Utilitas page: brand colour in both themes, no margin, no status-bar style of its own. */
  frame: 'default' | 'utilitas';
  /** A gallery answer with a custom button is logged. */
  logsCustomButton: boolean;
  /** Room under the column's last item, so that it clears the floating buttons. */
  columnMargin: number;
};

export const REPORT_FORMS: Readonly<Record<ReportRoute, ReportFormRow>> = {
  Utilitas: { map: REPORT_MAPS.Utilitas, frame: 'utilitas', logsCustomButton: true, columnMargin: 0 },
  Pelaporan: { map: REPORT_MAPS.Pelaporan, frame: 'default', logsCustomButton: false, columnMargin: 40 },
  Survey: { map: REPORT_MAPS.Survey, frame: 'default', logsCustomButton: false, columnMargin: 0 },
  TambahTrantib: { map: REPORT_MAPS.TambahTrantib, frame: 'default', logsCustomButton: false, columnMargin: 40 },
};

/** A drop: the point as numbers, and the region recentred on it with the form's spans. */
export function dropReportedPoint<S extends ReportPoint>(state: S, point: LatLng, variant: ReportMapVariant): S {
  const next = { ...state, lintang: point.latitude, bujur: point.longitude };
  if (variant.dropSpans) next.region = { latitude: point.latitude, longitude: point.longitude, ...variant.dropSpans };
  return next;
}

/** A device fix: the point and the close-up region around it. */
export function fixReportedPoint<S extends ReportPoint>(state: S, fix: LatLng, region: Region): S {
  return { ...state, lintang: fix.latitude, bujur: fix.longitude, region };
}

/** A required text: anything but the empty text (blanks pass). */
export const filled = (text: unknown): boolean =>
  typeof text === 'string' ? text !== '' : text !== null && text !== undefined;

/** A required choice: some value chosen. */
export const chosen = (value: unknown): boolean => value !== null && value !== undefined;
