/*
 * Exercises the SIPR application form's state without rendering anything: states from
 * `initialSIPRState` go through the typing, marker, document-type and load functions, and the
 * resulting state or upload body is compared. These functions return new states, so a case must
 * carry the returned value into the next step. Bodies are compared as JSON text because that also
 * pins member order and whether a value goes out as a number or a quoted text.
 */
import { DEFAULT_REGION } from '../data/region';
import type { SIPRApplicationDetail } from '../api/applications';
import {
  buildSIPRUpload,
  chooseDocumentType,
  dropMarker,
  initialSIPRState,
  typeLatitude,
  siprDetailChange,
  typeLongitude,
  type SIPRFormState,
} from './siprFormState';

/**
 * An empty picture is sent as the four-letter text "null", so the expected JSON has it in quotes
 * rather than the bare literal.
 */
const NULLS = (names: string[]) => names.map((n) => `"${n}":"null"`).join(',');

describe('the request body', () => {
  it('of an untouched add form, with the stored user id', () => {
    // The start state holds the number 1 as user id; replacing it with a text is why this body has
    // `"id":"1"` while the next case, which leaves it alone, has `"id":1`.
    const state = { ...initialSIPRState('add'), userID: '1' };
    expect(JSON.stringify(buildSIPRUpload(state))).toBe(
      '{"name":"","nik":"","alamat":"","nope":"","lok":"","desa":"186","id":"1","tanggal":"","luas":"",' +
        '"rtrw":"-","batbar":"","battim":"","batsel":"","batra":"","lintang":"-7.4236","bujur":"111.9247",' +
        '"rencanal":"","eksistingl":"","gambar_lokasi":"null","tipe_surat":1,"nomor_surat":"","nama_surat":"",' +
        NULLS(['gambar_sertifikat1', 'gambar_sertifikat2', 'gambar_sertifikat3', 'gambar_sertifikat4', 'gambar_sertifikat5']) +
        ',' +
        NULLS(['gambar_kuasa', 'gambar_ktp', 'gambar_layout']) +
        '}',
    );
  });

  it('after a marker drop and typing: numbers for the dropped point, boundaries west-east-south-north', () => {
    let s = initialSIPRState('add');
    // `rt` and `rw` are joined as text, so the leading zero of '07' survives in "3-07".
    s = { ...s, rt: '3', rw: '07', barat: 'W', utara: 'N', timur: 'E', selatan: 'S', desa: 42, nik: '3501' };
    s = dropMarker(s, { latitude: -7.41, longitude: 111.9 });
    const body = buildSIPRUpload(s);
    expect(JSON.stringify(body)).toContain(
      '"desa":42,"id":1,"tanggal":"","luas":"","rtrw":"3-07","batbar":"W","battim":"E","batsel":"S","batra":"N","lintang":-7.41,"bujur":111.9,',
    );
    // The text match above covers only a slice of the body; the count catches a member gained or
    // lost elsewhere.
    expect(Object.keys(body)).toHaveLength(30);
    expect(s.region).toEqual({ latitude: -7.41, longitude: 111.9, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
  });
});

describe('typing coordinates', () => {
  it('moves the map from the fifth latitude and the sixth longitude character, else the default region', () => {
    // Starting from 1 and 2, which differ from the default, makes a reset of either coordinate
    // visible.
    let s = { ...initialSIPRState('add'), region: { ...DEFAULT_REGION, latitude: 1, longitude: 2 } };
    // Four characters are too few, so the whole region resets, including the longitude of 2.
    s = typeLatitude(s, '-7.4');
    expect([s.lintang, s.region]).toEqual(['-7.4', DEFAULT_REGION]);
    s = typeLatitude(s, '-7.45');
    expect(s.region).toEqual({ ...DEFAULT_REGION, latitude: -7.45 });
    // '111.9' has five characters, one short of the longitude limit. The reset also drops the
    // latitude -7.45 from the map, so it is typed again below.
    s = typeLongitude(s, '111.9');
    expect(s.region).toEqual(DEFAULT_REGION);
    s = typeLatitude(s, '-7.45');
    s = typeLongitude(s, '111.95');
    expect(s.region).toEqual({ ...DEFAULT_REGION, latitude: -7.45, longitude: 111.95 });
    expect(JSON.stringify(buildSIPRUpload(s))).toContain('"lintang":"-7.45","bujur":"111.95"');
    // a text that begins with no number leaves the map where it is
    expect(typeLongitude(s, 'abcdef').region).toBe(s.region);
  });
});

it('relabels by document type and keeps what was typed', () => {
  let s: SIPRFormState = { ...initialSIPRState('add'), nomorSurat: '12' };
  s = chooseDocumentType(s, 2);
  expect([s.tipeSurat, s.labelNomor, s.labelNama, s.labelFoto, s.nomorSurat]).toEqual([2, 'Nomor Patok', 'Nama Patok', 'Foto Patok', '12']);
  s = chooseDocumentType(s, 1);
  expect([s.tipeSurat, s.labelNomor, s.labelNama, s.labelFoto]).toEqual([1, 'Nomor Sertifikat', 'Nama Sertifikat', 'Foto Sertifikat']);
});

describe('loading a stored application', () => {
  // Numbers and texts are mixed on purpose. The latitude '-7.41abc' must load as -7.41, since only
  // the leading number is read.
  const record = {
    kecamatan: '3',
    desa: 20,
    nik: '3501',
    name: 'Budi',
    nope: '0812',
    alamat: 'Jl. A',
    lokasi: 'Sawah',
    rt: '1',
    rw: '2',
    luas: 250,
    rencanal: 'Rumah',
    pengguna: 'Sawah',
    batbar: 'W',
    batra: 'N',
    battim: 'E',
    batsel: 'S',
    tipe_surat: '1',
    nomor_surat: 'N1',
    nama_surat: 'Budi',
    lintang: '-7.41abc',
    bujur: 111.93,
    gambar_lokasi: 'http://x/uploads/a.png',
  };
  const desa = [
    { iddesa: 19, nama: 'DESA KALIREJO' },
    { iddesa: 20, nama: 'DESA WATUSARI' },
  ];
  // The typed name is there to show that a load overwrites it.
  const edit = () => ({ ...initialSIPRState('edit', { idne: 7, radio: 0 }), nama: 'typed' });
  // The change is partial, so it is spread over the previous state; members it lacks, such as
  // `userID`, keep their values, and a null change is passed on.
  const applySIPRDetail = (prev: SIPRFormState, detail: SIPRApplicationDetail): SIPRFormState | null => {
    const change = siprDetailChange(detail);
    return change && { ...prev, ...change };
  };

  it('fills the form, options and region, and leaves the pictures empty', () => {
    const s = applySIPRDetail(edit(), { record, villages: desa })!;
    expect(s).toMatchObject({
      userID: 7,
      kecamatan: '3',
      desa: 20,
      nama: 'Budi',
      luas: 250,
      eksis: 'Sawah',
      lintang: -7.41,
      bujur: 111.93,
      region: { latitude: -7.41, longitude: 111.93, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      tipeSurat: '1',
      labelNomor: 'Nomor Sertifikat',
      bmpLok: null,
      fotoLokasi: 'null',
      spinnerGet: false,
    });
    expect(s.dataDesa).toEqual([
      { label: 'KALIREJO', value: 19 },
      { label: 'WATUSARI', value: 20 },
    ]);
  });

  it('falls back for null or missing members', () => {
    // With no village of its own, the record takes the first in the list, 19.
    const bare = { luas: null, nik: null, tipe_surat: 2, desa: null, kecamatan: null, lintang: null };
    const s = applySIPRDetail(edit(), { record: bare, villages: desa })!;
    expect(s).toMatchObject({
      luas: '',
      nik: '-',
      nama: '-',
      rt: '-',
      nomorSurat: '',
      kecamatan: '1',
      desa: 19,
      tipeSurat: 2,
      labelNomor: 'Nomor Patok',
      labelFoto: 'Foto Patok',
    });
    // Fallback coordinates after a load are numbers, unlike the quoted texts of an untouched add
    // form.
    expect(JSON.stringify(buildSIPRUpload(s))).toContain('"lintang":-7.4236,"bujur":111.9247');
    expect(applySIPRDetail(edit(), { record: { desa: 5 }, villages: [] })?.tipeSurat).toBe(1);
  });

  it('falls back, without converting, for members of another type', () => {
    // Converting `{ toString: 1 }` to text would throw, and `[3]` would turn into "3", so these
    // values expose any conversion.
    const odd = { name: { toString: 1 }, kecamatan: [3], luas: true, nik: ['1'], lintang: { toString: 1 }, desa: 20 };
    const s = applySIPRDetail(edit(), { record: odd, villages: [{ iddesa: 20, nama: { toString: 1 } }] })!;
    expect(s).toMatchObject({ nama: '-', kecamatan: '1', luas: '', nik: '-', lintang: -7.4236, desa: 20, loaded: true });
    expect(s.dataDesa).toEqual([{ label: '', value: 20 }]);
    expect(initialSIPRState('edit', { idne: 7, radio: { toString: 1 } }).checkedprop).toBe(-1);
  });

  it('cannot apply a record without a village when the district has none', () => {
    // Null lets the caller tell this from a change that can be merged.
    expect(siprDetailChange({ record: { desa: null }, villages: [] })).toBeNull();
  });
});
