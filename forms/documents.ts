import type { FormPart } from '../api/formParts';
import { showNoticeMessage } from '../ui/alerts';
import { launchDocumentPicker, type PickedDocument } from './documentPicker';

export type { PickedDocument } from './documentPicker';

/** What a slot shows until a document is picked. */
export const NO_DOCUMENT_SHOWN = '...';
/** What a slot without a document sends under its part name. */
export const NO_DOCUMENT = 'null';

/** The eight slots in screen order: label, the state keys of the shown name and the document, the part name. */
export const DOCUMENT_SLOTS = [
  { label: 'Surat permohonan', shown: 'ktp', document: 'dokumen_ktp', part: 'ktp' },
  { label: 'KTP dan Akte Pendirian', shown: 'akte', document: 'dokumen_akte', part: 'akte' },
  { label: 'Surat Pernyataan', shown: 'sp', document: 'dokumen_srt_pernyataan', part: 'srt_pernyataan' },
  { label: 'Lokasi, Gambar & Spesifikasi Teknis', shown: 'denah', document: 'dokumen_denah', part: 'denah' },
  { label: 'Metode Pelaksanaan Kegiatan', shown: 'metode', document: 'dokumen_metode', part: 'metode' },
  { label: 'Jadwal Pelaksanaan', shown: 'sk', document: 'dokumen_srt_kuasa', part: 'srt_kuasa' },
  { label: 'RAB', shown: 'rab', document: 'dokumen_rab', part: 'rab' },
  { label: 'Perizinan/Rekomtek yang ada', shown: 'spektek', document: 'dokumen_spesifikasi', part: 'spesifikasi' },
] as const;

export type DocumentSlotRow = (typeof DOCUMENT_SLOTS)[number];

/** The order of the file parts on the wire, which is not the screen order. */
export const DOCUMENT_PART_ORDER = [
  'ktp',
  'akte',
  'srt_kuasa',
  'srt_pernyataan',
  'denah',
  'metode',
  'rab',
  'spesifikasi',
] as const;

/** The form members of the eight slots. */
export type DocumentFields = { [S in DocumentSlotRow as S['shown']]: string } & {
  [S in DocumentSlotRow as S['document']]: PickedDocument | null;
};

export function emptyDocuments(): DocumentFields {
  const out: Record<string, unknown> = {};
  for (const s of DOCUMENT_SLOTS) {
    out[s.shown] = NO_DOCUMENT_SHOWN;
    out[s.document] = null;
  }
  return out as DocumentFields;
}

/** A pick fills its slot: the shown name and the document together, replacing an earlier one. */
export function putDocument<S extends DocumentFields>(state: S, slot: DocumentSlotRow, document: PickedDocument): S {
  return { ...state, [slot.shown]: document.name, [slot.document]: document };
}

/** A slot's part: the file under the part name, or the text "null". */
export function documentPart(part: string, document: PickedDocument | null): FormPart {
  if (!document) return { name: part, text: NO_DOCUMENT };
  const { uri, name, type, file } = document;
  return {
    name: part,
    file: { uri, name, type, ...(file ? { blob: file } : {}) },
  };
}

/** The eight document parts of a form, in wire order. */
export function documentParts(state: DocumentFields): FormPart[] {
  return DOCUMENT_PART_ORDER.map((part) => {
    const slot = DOCUMENT_SLOTS.find((s) => s.part === part)!;
    return documentPart(part, state[slot.document]);
  });
}

/** The error as JSON text; an Error's message counts, though JSON would drop it. */
export function errorAsJson(error: unknown): string {
  const value = error instanceof Error ? { ...error, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(error);
  }
}

/** Lets the user choose one file; a choice goes to `put`, a cancel or failure only shows its notice. */
export async function pickDocument(put: (document: PickedDocument) => void): Promise<void> {
  const answer = await launchDocumentPicker();
  if (answer.kind === 'picked') put(answer.document);
  else if (answer.kind === 'canceled') showNoticeMessage('Canceled');
  else showNoticeMessage(`Unknown Error: ${errorAsJson(answer.error)}`);
}
