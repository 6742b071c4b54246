/*
 * These tests pin the rule that opens "Tindak Lanjut" for the two case stages. They run from a
 * status string through `offersAdvance`, to the `status_data` flag `followUpLoaded` derives from a
 * loaded case, to the button table rows that use that flag. The picture slot and the upload built
 * from it are checked alongside. Each test builds its own starting state, so their order does not
 * matter.
 */
import { ACTION_FABS } from '../ui/fabTable';
import { buildFollowUpPhotoUpload, followUpLoaded, holdPicture, initialFollowUpState } from './caseFollowUpState';
import { offersAdvance, SatpolStage, TaskforceStage } from './stages';

describe('"Tindak Lanjut" at the stage\'s status only, compared exactly', () => {
  const statuses: [unknown, boolean, boolean][] = [
    // status, task force, Satpol PP
    ['On Proses', true, false],
    ['PPNS', false, true],
    ['on proses', false, false],
    ['ON PROSES', false, false],
    ['On Proses ', false, false],
    [' On Proses', false, false],
    ['OnProses', false, false],
    ['ppns', false, false],
    ['PPNS ', false, false],
    ['Selesai', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ];
  it.each(statuses)('%j: task force %s, Satpol PP %s', (status, taskforce, satpol) => {
    expect(offersAdvance(TaskforceStage, status)).toBe(taskforce);
    expect(offersAdvance(SatpolStage, status)).toBe(satpol);
  });

  it('follows each load: an answer without the case offers none; the slot is emptied', () => {
    // The state begins with a picture held and the spinner on, so equality with the initial state
    // below proves that a load clears both.
    const held = holdPicture({ ...initialFollowUpState(4), spinnerGet: true }, { uri: 'blob:1', base64: 'AAA' });
    expect(followUpLoaded(held, { data: { status_pengaduan: 'PPNS', pemilik_pengaduan: 'Sutrisno' }, foto: [] }, SatpolStage)).toEqual({
      ...initialFollowUpState(4),
      nama_pemilik: 'Sutrisno',
      status_data: true,
    });
    // This load starts again from `held`, not from the result above. An empty slot holds the text
    // 'null', not the value null.
    expect(followUpLoaded(held, { data: null, foto: [] }, SatpolStage)).toMatchObject({
      status_data: false,
      nama_pemilik: '',
      spinnerGet: false,
      gambar_1: 'null',
    });
  });
});

describe('the modal\'s one picture slot', () => {
  it('sends nothing while empty; a later picture replaces the first; the id goes as the route gave it', () => {
    const start = initialFollowUpState('12');
    expect(buildFollowUpPhotoUpload(start)).toBeNull();
    const first = holdPicture(start, { uri: 'blob:1', base64: 'FIRST' });
    const second = holdPicture(first, { uri: 'blob:2', base64: 'SECOND' });
    expect(second).toMatchObject({ stsGmb1: true, bmpGmb1: 'blob:2' });
    expect(buildFollowUpPhotoUpload(second)).toEqual({ id_aduan: '12', gambar_1: 'SECOND' });
    // `toEqual` ignores key order and members that are undefined; listing the keys pins both.
    expect(Object.keys(buildFollowUpPhotoUpload(second)!)).toEqual(['id_aduan', 'gambar_1']);
  });
});

it.each([
  ['task force', TaskforceStage, { label: 'Survey', icon: 'email-check-outline', color: '#ffdd19' }],
  ['Satpol PP', SatpolStage, { label: 'SatpolPP', icon: 'shield-plus', color: '#e5ff3b' }],
] as const)('%s: the detail button leads to its own stage\'s follow-up, which has "Tindak Lanjut"', (_, stage, look) => {
  expect(ACTION_FABS[stage.detailRoute]).toEqual({ ...look, press: { kind: 'navigate', route: stage.followUpRoute, passIdne: true } });
  // `status_data` is the flag `followUpLoaded` sets, so renaming it in the state must also change
  // this row.
  expect(ACTION_FABS[stage.followUpRoute]).toMatchObject({ label: 'Tindak Lanjut', visibleWhile: 'status_data' });
});
