import { receivedText } from '../api/answers';
import type { RekomtekApplicationDetail, RekomtekApplicationUpload } from '../api/applications';
import type { PickerOption } from '../data/options';
import { documentParts, emptyDocuments, type DocumentFields } from '../forms/documents';

/** Utility types; the value is what the form sends as `tipe`. */
export const JENIS_UTILITAS_LIST: readonly PickerOption<string>[] = Object.freeze([
  Object.freeze({ label: 'Pipa Gas', value: '1' }),
  Object.freeze({ label: 'Pipa Air', value: '2' }),
  Object.freeze({ label: 'Kabel Listrik', value: '3' }),
  Object.freeze({ label: 'Kabel Telekomunikasi', value: '4' }),
]);

/**
 * One road segment of the route. Segments added in the form have exactly these members in this
 * order; a loaded one keeps every member the server sent, in its order, with its JSON types.
 */
export type NetworkSegment = {
  index: unknown;
  id_lokasi?: unknown;
  nama_ruas: unknown;
  panjang: unknown;
  [member: string]: unknown;
};

/** A text field's value: what was typed, or what the load brought (null where stored as none). */
type Loaded = string | number | null;

export type RekomtekMode = 'add' | 'edit';

export type RekomtekFormState = DocumentFields & {
  mode: RekomtekMode;
  /** Add mode: sent as `id_user`; the number 1 until the stored id has been read. */
  userID: string | number;
  /** Edit mode: the record's id, sent as `id_rek`. */
  id_rekomtek: unknown;
  tipe: Loaded;
  nama: Loaded;
  jabatan: Loaded;
  organisasi: Loaded;
  telepon: Loaded;
  alamat: Loaded;
  jml_lokasi: number;
  data_lokasi: NetworkSegment[];
  /** A number once computed; the loaded value until then; null when no total can be told. */
  panjang_total: Loaded;
  diameter: Loaded;
  kedalaman: Loaded;
  spinnerUpload: boolean;
  spinnerGet: boolean;
  /** Edit mode: the stored record has been applied, so a save cannot overwrite it with start values. */
  loaded: boolean;
};

const newSegment = (mode: RekomtekMode, position: number): NetworkSegment =>
  mode === 'edit'
    ? { index: `lok${position}`, id_lokasi: '', nama_ruas: '', panjang: '' }
    : { index: `lok${position}`, nama_ruas: '', panjang: '' };

export function initialRekomtekState(mode: RekomtekMode, idne?: unknown): RekomtekFormState {
  const edit = mode === 'edit';
  return {
    mode,
    userID: 1,
    id_rekomtek: edit ? idne : undefined,
    tipe: edit ? '1' : '',
    nama: '',
    jabatan: '',
    organisasi: '',
    telepon: '',
    alamat: '',
    jml_lokasi: 1,
    data_lokasi: [newSegment(mode, 1)],
    panjang_total: 0,
    diameter: '',
    kedalaman: '',
    ...emptyDocuments(),
    spinnerUpload: false,
    spinnerGet: edit,
    loaded: !edit,
  };
}

// Lengths are summed as decimals, so that 0.1 and 0.2 make 0.3 and not 0.30000000000000004.
type Decimal = { units: bigint; scale: number };

// The decimal mark is a point or, as Indonesian writes it, a comma ("35,5").
const DECIMAL = /^([+-]?)(\d*)(?:[.,](\d*))?$/;

function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = m[3] ?? '';
  return { units: BigInt(`${m[1]}${m[2] || '0'}${fraction}`), scale: fraction.length };
}

/** A length or total as a decimal: an empty or blank one counts 0; null when it is no decimal number. */
function decimalOf(value: unknown): Decimal | null {
  if (value === null || value === undefined) return { units: 0n, scale: 0 };
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : null;
  if (typeof value !== 'string') return null;
  return value.trim() === '' ? { units: 0n, scale: 0 } : parseDecimal(value);
}

function combine(a: Decimal, b: Decimal, sign: 1n | -1n): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const up = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale);
  return { units: up(a) + sign * up(b), scale };
}

function toNumber(d: Decimal): number | null {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const text = `${negative ? '-' : ''}${whole}${d.scale ? `.${digits.slice(digits.length - d.scale)}` : ''}`;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The sum of every segment's length, or null when one of them is no decimal number. */
export function sumOfLengths(segments: readonly NetworkSegment[]): number | null {
  let sum: Decimal = { units: 0n, scale: 0 };
  for (const s of segments) {
    const d = decimalOf(s.panjang);
    if (d === null) return null;
    sum = combine(sum, d, 1n);
  }
  return toNumber(sum);
}

/** "Tambah": a new empty segment at the end; the total stays. */
export function addSegment(state: RekomtekFormState): RekomtekFormState {
  const c = state.jml_lokasi;
  return { ...state, data_lokasi: [...state.data_lokasi, newSegment(state.mode, c + 1)], jml_lokasi: c + 1 };
}

/**
 * "Kurang": the last segment goes and its length comes off the total shown. With none left
 * nothing changes, so the count never falls below zero.
 */
export function removeLastSegment(state: RekomtekFormState): RekomtekFormState {
  const c = state.jml_lokasi;
  if (c <= 0 || state.data_lokasi.length === 0) return state;
  // the segment indexed by the count; loaded indexes that follow no pattern: the last one
  const wanted = `lok${c}`;
  let at = state.data_lokasi.findIndex((s) => s.index === wanted);
  if (at < 0) at = state.data_lokasi.length - 1;
  const removed = state.data_lokasi[at];
  const total = decimalOf(state.panjang_total);
  const length = decimalOf(removed.panjang);
  // a total that cannot be told stays so until a length is typed
  const panjang_total =
    state.panjang_total === null || total === null || length === null ? null : toNumber(combine(total, length, -1n));
  return {
    ...state,
    data_lokasi: state.data_lokasi.filter((_, i) => i !== at),
    jml_lokasi: c - 1,
    panjang_total,
  };
}

const changeSegment = (state: RekomtekFormState, position: number, change: Partial<NetworkSegment>) =>
  state.data_lokasi.map((s, i) => (i === position - 1 ? { ...s, ...change } : s));

/** Types a segment's road name (position from 1). */
export function setSegmentName(state: RekomtekFormState, position: number, text: string): RekomtekFormState {
  return { ...state, data_lokasi: changeSegment(state, position, { nama_ruas: text }) };
}

/** Types a segment's length (position from 1); the total becomes the sum of all lengths. */
export function setSegmentLength(state: RekomtekFormState, position: number, text: string): RekomtekFormState {
  const data_lokasi = changeSegment(state, position, { panjang: text });
  return { ...state, data_lokasi, panjang_total: sumOfLengths(data_lokasi) };
}

const asLoaded = (v: unknown): Loaded | undefined =>
  typeof v === 'string' || typeof v === 'number' || v === null ? v : undefined;

/** The change a stored application makes to the edit form; a member missing or of no usable type keeps its start value. */
export function rekomtekDetailChange({ data, lokasi }: RekomtekApplicationDetail): Partial<RekomtekFormState> {
  const change: Partial<RekomtekFormState> = {};
  const fill = (key: 'tipe' | 'nama' | 'jabatan' | 'organisasi' | 'telepon' | 'alamat' | 'panjang_total' | 'diameter' | 'kedalaman', member: string) => {
    const v = asLoaded(data[member]);
    if (v !== undefined) change[key] = v;
  };
  fill('tipe', 'tipe_rekomtek');
  fill('nama', 'nama_rekomtek');
  fill('jabatan', 'jabatan_rekomtek');
  fill('organisasi', 'organisasi_rekomtek');
  fill('telepon', 'telepon_rekomtek');
  fill('alamat', 'alamat_rekomtek');
  fill('panjang_total', 'p_jaringan');
  fill('diameter', 'd_jaringan');
  fill('kedalaman', 'kedalaman');
  // the count follows the list, which the blocks and the indexes of new segments rely on
  return {
    ...change,
    data_lokasi: lokasi.map((s) => ({ ...s }) as NetworkSegment),
    jml_lokasi: lokasi.length,
    loaded: true,
    spinnerGet: false,
  };
}

/** A field as a text part: texts unchanged, numbers in their shortest form, null as "null". */
export function partText(value: unknown): string {
  return value === undefined ? 'null' : receivedText(value);
}

/** The 19 parts of a save, in wire order: `telp` before `jabatan`, `kedalaman` before `d_jaringan`. */
export function buildRekomtekUpload(s: RekomtekFormState): RekomtekApplicationUpload {
  const texts: [string, unknown][] = [
    s.mode === 'add' ? ['id_user', s.userID] : ['id_rek', s.id_rekomtek],
    ['tipe', s.tipe],
    ['nama', s.nama],
    ['telp', s.telepon],
    ['jabatan', s.jabatan],
    ['organisasi', s.organisasi],
    ['alamat', s.alamat],
    ['lokasi', JSON.stringify(s.data_lokasi)],
    ['p_jaringan', s.panjang_total],
    ['kedalaman', s.kedalaman],
    ['d_jaringan', s.diameter],
  ];
  return [...texts.map(([name, value]) => ({ name, text: partText(value) })), ...documentParts(s)];
}

/** What the total field shows: the loaded value unchanged, a number in its shortest form, nothing when unknown. */
export const totalText = (total: Loaded): string => (total === null ? '' : String(total));
