/*
 * Checks the functions that compute the Rekomtek form's state, without rendering or network. A
 * test starts from an initial or loaded state, passes it through steps that each return the next
 * state, and looks at the segments, the total or the parts a save would send. Parts are first
 * flattened into name and text pairs, so that their order and exact texts can be compared.
 */
import type { RekomtekApplicationDetail } from '../api/applications';
import type { FormPart } from '../api/formParts';
import { DOCUMENT_SLOTS, putDocument, type PickedDocument } from '../forms/documents';
import {
  addSegment,
  buildRekomtekUpload,
  initialRekomtekState,
  rekomtekDetailChange,
  removeLastSegment,
  setSegmentLength,
  setSegmentName,
  totalText,
  type RekomtekFormState,
} from './rekomtekFormState';

/**
 * Runs the steps from left to right, each on the state the one before returned, so a segment must
 * be added before a step may type into it.
 */
const apply = (state: RekomtekFormState, ...steps: ((s: RekomtekFormState) => RekomtekFormState)[]) =>
  steps.reduce((s, step) => step(s), state);
/**
 * k counts segments from 1, as the indexes do: length(1, '120') types into "lok1".
 */
const length = (k: number, text: string) => (s: RekomtekFormState) => setSegmentLength(s, k, text);
const name = (k: number, text: string) => (s: RekomtekFormState) => setSegmentName(s, k, text);

/** The parts as [name, text or "file:<name>"]. */
const wire = (parts: readonly FormPart[]) =>
  parts.map((p) => [p.name, 'file' in p ? `file:${p.file.name}` : p.text]);
/**
 * Gives the text of the first part with that name, or undefined when there is none.
 */
const partOf = (parts: readonly FormPart[], n: string) => wire(parts).find(([p]) => p === n)?.[1];

const add = () => initialRekomtekState('add');

describe('segments and their total', () => {
  it('two lengths add up, "Kurang" subtracts the last and the request carries one segment', () => {
    // 120 + 35.5 gives 155.5. Removing the second segment takes its 35.5 off again and leaves 120.
    const two = apply(add(), addSegment, name(1, 'Jl. Pemuda'), length(1, '120'), length(2, '35.5'));
    expect(totalText(two.panjang_total)).toBe('155.5');
    const one = removeLastSegment(two);
    expect(totalText(one.panjang_total)).toBe('120');
    // Compared as text, so the order of the members inside a segment is fixed as well.
    expect(partOf(buildRekomtekUpload(one), 'lokasi')).toBe('[{"index":"lok1","nama_ruas":"Jl. Pemuda","panjang":"120"}]');
  });

  it('three presses of "Tambah" make four indexed segments; "Kurang" takes the fourth', () => {
    // A new form already has one segment, so three presses make four.
    const four = apply(add(), addSegment, addSegment, addSegment);
    expect(four.jml_lokasi).toBe(4);
    expect(four.data_lokasi.map((s) => s.index)).toEqual(['lok1', 'lok2', 'lok3', 'lok4']);
    expect(removeLastSegment(four).data_lokasi.map((s) => s.index)).toEqual(['lok1', 'lok2', 'lok3']);
  });

  it('"Kurang" on the last segment leaves none, and with none left changes nothing', () => {
    const none = apply(add(), length(1, '40'), removeLastSegment);
    expect(none).toMatchObject({ jml_lokasi: 0, data_lokasi: [], panjang_total: 0 });
    expect(partOf(buildRekomtekUpload(none), 'lokasi')).toBe('[]');
    // toBe asks for the very same object, not an equal copy; React skips the update when a setter
    // gets back the state it already has.
    expect(removeLastSegment(none)).toBe(none);
    // a new segment after that is the first again
    expect(addSegment(none).data_lokasi).toEqual([{ index: 'lok1', nama_ruas: '', panjang: '' }]);
  });

  // Each row gives the lengths typed into segments 1 and 2 and the total shown for them. Plain
  // floating-point addition would turn the first row into 0.30000000000000004, and an empty text
  // means that no total can be told.
  it.each([
    ['decimals add up exactly', ['0.1', '0.2'], '0.3'],
    ['blanks around a length are ignored, an empty one counts 0', [' 12 ', ''], '12'],
    ['a whole total has no decimal point', ['10.50', '4.5'], '15'],
    ['a comma is a decimal mark, as Indonesian writes it', ['35,5', '120'], '155.5'],
    ['a length that is no decimal number leaves the total untold', ['35 m', '10'], ''],
    ['so does one with two decimal marks', ['1,5.5', '10'], ''],
    ['so does a number in another notation', ['1e3', '10'], ''],
  ])('%s', (_, lengths, shown) => {
    const state = apply(add(), addSegment, ...lengths.map((t, i) => length(i + 1, t)));
    expect(totalText(state.panjang_total)).toBe(shown);
  });

  it('an untold total stays untold through "Kurang" and is told again by typing', () => {
    // "abc" makes the total unknown. "Kurang" subtracts from the total instead of adding up what
    // is left, so removing the bad segment does not bring the number back; typing 11 into the
    // remaining one adds up afresh and gives 11.
    const bad = apply(add(), addSegment, length(1, '10'), length(2, 'abc'));
    expect(partOf(buildRekomtekUpload(removeLastSegment(bad)), 'p_jaringan')).toBe('null');
    expect(totalText(apply(bad, removeLastSegment, length(1, '11')).panjang_total)).toBe('11');
  });
});

/** Application 1 as the development backend sends it, with a stored total that is not the sum. */
const DETAIL: RekomtekApplicationDetail = {
  data: {
    id_rekomtek: 1,
    tipe_rekomtek: '2',
    nama_rekomtek: 'Budi Santoso',
    jabatan_rekomtek: 'Direktur',
    organisasi_rekomtek: 'PDAM',
    telepon_rekomtek: 8123,
    alamat_rekomtek: 'Jl. Merdeka 1',
    jml_lok: '2',
    p_jaringan: '1500',
    d_jaringan: '30',
    kedalaman: null,
  },
  lokasi: [
    { index: 'lok1', id_lokasi: 11, nama_ruas: 'Jl. Pemuda', panjang: 800 },
    { index: 'lok2', id_lokasi: 12, nama_ruas: 'Jl. Veteran', panjang: '400' },
  ],
};

/**
 * Lays the change from the record over an initial edit state, so members the change does not name
 * keep their start values.
 */
const loaded = (detail = DETAIL) => {
  const start = initialRekomtekState('edit', 1);
  return { ...start, ...rekomtekDetailChange(detail) };
};

describe('the edit mode', () => {
  it('shows the stored total until a length is typed; "Kurang" subtracts from it', () => {
    // The stored 1500 differs from the sum of the segments, 800 + 400 = 1200, which shows where
    // each total comes from: "Kurang" gives 1500 - 400 = 1100, while typing a length, even the
    // same one, gives the sum 1200.
    expect(totalText(loaded().panjang_total)).toBe('1500');
    expect(totalText(removeLastSegment(loaded()).panjang_total)).toBe('1100');
    expect(totalText(length(1, '800')(loaded()).panjang_total)).toBe('1200');
  });

  it('keeps loaded segments whole and in order, typed members in place; an added one has an empty id', () => {
    const s = apply(loaded(), name(2, 'Jl. Veteran Baru'), addSegment);
    // The number 800 and the text "400" both keep their type on the way back to the server. The
    // added segment has an empty id_lokasi here, a member that segments of an add form do not
    // have.
    expect(partOf(buildRekomtekUpload(s), 'lokasi')).toBe(
      '[{"index":"lok1","id_lokasi":11,"nama_ruas":"Jl. Pemuda","panjang":800},' +
        '{"index":"lok2","id_lokasi":12,"nama_ruas":"Jl. Veteran Baru","panjang":"400"},' +
        '{"index":"lok3","id_lokasi":"","nama_ruas":"","panjang":""}]',
    );
  });

  it('counts the segments it received, whatever the stored count says', () => {
    // The record claims 5 segments but brings 2. Counting the received ones makes the next index
    // "lok3" and not "lok6".
    const s = loaded({ ...DETAIL, data: { ...DETAIL.data, jml_lok: '5' } });
    expect(s.jml_lokasi).toBe(2);
    expect(addSegment(s).data_lokasi[2].index).toBe('lok3');
  });

  it('"Kurang" takes the last segment when no index follows the count', () => {
    // With indexes "a" and "b", looking for "lok2" would find nothing, so the last one goes by
    // position: 1500 - 7 = 1493.
    const s = loaded({ ...DETAIL, lokasi: [{ index: 'a', nama_ruas: 'x', panjang: '5' }, { index: 'b', nama_ruas: 'y', panjang: '7' }] });
    const after = removeLastSegment(s);
    expect(after.data_lokasi.map((seg) => seg.index)).toEqual(['a']);
    expect(after.panjang_total).toBe(1493);
  });

  it('keeps the start value of a member that is missing or of no usable type', () => {
    // The cast lets a record through that the type forbids. The object and the undefined leave
    // their fields empty, while the valid organisasi beside them is still applied.
    const s = loaded({ ...DETAIL, data: { ...DETAIL.data, nama_rekomtek: { x: 1 }, jabatan_rekomtek: undefined } as never });
    expect([s.nama, s.jabatan, s.organisasi]).toEqual(['', '', 'PDAM']);
  });
});

const doc = (n: string): PickedDocument => ({ uri: `file:///${n}`, name: n, type: 'application/pdf' });
/**
 * The label must match a slot exactly; the "!" only silences the compiler and would pass undefined
 * on.
 */
const slot = (label: string) => DOCUMENT_SLOTS.find((s) => s.label === label)!;

describe('the parts of a save', () => {
  // the untouched add form as a whole is read back from the wire in api/applications.test.ts
  it('an add form whose stored user was not read sends "1"', () => {
    expect(wire(buildRekomtekUpload(add()))[0]).toEqual(['id_user', '1']);
  });

  it('the edit mode sends the record id, loaded values as texts and a null depth as "null"', () => {
    const parts = wire(buildRekomtekUpload(loaded()));
    // The first eleven parts are the text fields; lokasi is left out because its JSON is compared
    // in a test above. The phone number 8123 arrives as a number and goes out as text.
    expect(parts.slice(0, 11).filter(([n]) => n !== 'lokasi')).toEqual([
      ['id_rek', '1'],
      ['tipe', '2'],
      ['nama', 'Budi Santoso'],
      ['telp', '8123'],
      ['jabatan', 'Direktur'],
      ['organisasi', 'PDAM'],
      ['alamat', 'Jl. Merdeka 1'],
      ['p_jaringan', '1500'],
      ['kedalaman', 'null'],
      ['d_jaringan', '30'],
    ]);
    // What follows are the document parts, none of them picked here.
    expect(parts.slice(11).every(([, v]) => v === 'null')).toBe(true);
  });

  it('documents go in wire order under their part names; a new pick replaces the old one', () => {
    // The picks are made out of wire order on purpose: "Jadwal Pelaksanaan" comes first but lands
    // third, as srt_kuasa. Part names do not follow the labels, so "Surat permohonan" travels as
    // ktp.
    const s = apply(
      add(),
      (f) => putDocument(f, slot('Jadwal Pelaksanaan'), doc('jadwal.pdf')),
      (f) => putDocument(f, slot('Surat permohonan'), doc('lama.pdf')),
      (f) => putDocument(f, slot('Surat permohonan'), doc('surat.pdf')),
      (f) => putDocument(f, slot('RAB'), doc('surat.pdf')),
    );
    // "surat.pdf" replaced "lama.pdf" in this slot. The RAB slot holds a file of the same name,
    // and both are sent, since slots are independent of each other.
    expect(s.ktp).toBe('surat.pdf');
    expect(wire(buildRekomtekUpload(s)).slice(11)).toEqual([
      ['ktp', 'file:surat.pdf'],
      ['akte', 'null'],
      ['srt_kuasa', 'file:jadwal.pdf'],
      ['srt_pernyataan', 'null'],
      ['denah', 'null'],
      ['metode', 'null'],
      ['rab', 'file:surat.pdf'],
      ['spesifikasi', 'null'],
    ]);
  });
});
