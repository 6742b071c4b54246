/*
 * Posts one application straight to the server's add endpoint, without a browser, so that a test
 * can start from an existing record.
 */
import assert from 'node:assert/strict';

import { baseUrl } from './browser';

const TEXTS = ['nik', 'alamat', 'nope', 'lok', 'luas', 'rtrw', 'batbar', 'battim', 'batsel', 'batra', 'rencanal', 'eksistingl', 'nomor_surat', 'nama_surat'];
const PICTURES = ['lokasi', 'sertifikat1', 'sertifikat2', 'sertifikat3', 'sertifikat4', 'sertifikat5', 'kuasa', 'ktp', 'layout'];

/** A SIPR application of admin's (user 1) under the applicant's name, as the add form sends one. */
export async function addSIPRApplication(name: string): Promise<void> {
  // Each listed text becomes an empty string and each picture a prefixed key holding the string
  // 'null', such as gambar_ktp.
  const res = await fetch(`${baseUrl()}/api/tambahpeg`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ...Object.fromEntries(TEXTS.map((m) => [m, ''])),
      ...Object.fromEntries(PICTURES.map((m) => [`gambar_${m}`, 'null'])),
      name,
      id: '1',
      desa: '186',
      tanggal: '',
      lintang: '-7.4236',
      bujur: '111.9247',
      tipe_surat: 1,
    }),
  });
  // The answer's text decides, not the HTTP status; another answer rejects the promise.
  assert.equal(await res.json(), 'Berhasil Tambah Data');
}
