/** The fixed option tables of the forms, as names by value (the server's own copy). */
export const JENIS_UTILITAS: Readonly<Record<string, string>> = {
  '1': 'Pipa Gas',
  '2': 'Pipa Air',
  '3': 'Kabel Listrik',
  '4': 'Kabel Telekomunikasi',
};

/**
 * Reports hold these codes as text in statuslahan, or null, which has no entry here: '3' reads as
 * PETOK.
 */
export const STATUS_LAHAN: Readonly<Record<string, string>> = { '1': 'SHM', '2': 'SHGB', '3': 'PETOK' };

export const KONDISI: Readonly<Record<string, string>> = {
  '1': 'Lahan Kosong',
  '2': 'Ada bangunan',
  '3': 'Proses Pembangunan',
};

/**
 * The code is what a report row keeps, so giving an existing key another meaning relabels the rows
 * already stored with it.
 */
export const KATEGORI: Readonly<Record<string, string>> = {
  '1': 'Industri/Pabrik',
  '2': 'Rumah/Tempat tinggal',
  '3': 'Gudang/Tempat Usaha',
  '4': 'Fasum (Jalan, Taman Kota, Tempat ibadah, dll',
  '5': 'Bangunan Liar',
  '6': 'Utilitas',
};

/**
 * A report carries at most one of these codes: the first demo case has '6', Melanggar Sempadan
 * Bangunan.
 */
export const DAMPAK: Readonly<Record<string, string>> = {
  '1': 'Mengganggu Jalan',
  '2': 'Banjir',
  '3': 'Menimbulkan Kebisingan',
  '4': 'Mengganggu Saluran',
  '5': 'Bangunan Tidak Berizin',
  '6': 'Melanggar Sempadan Bangunan',
};

export const TIPE_MONITORING: Readonly<Record<string, string>> = {
  '1': 'PELAPORAN SURVEI',
  '2': 'PELAPORAN PEMILIK UTILITAS',
  '3': 'PELAPORAN PENGAWASAN',
};
