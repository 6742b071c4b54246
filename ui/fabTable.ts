/*
 * Maps a route to the description of its floating button: label, icon, colour and what a press
 * does. A press is plain data, either a route to open or the name of an operation, so the table
 * holds no screen code. The map is partial: a lookup can give undefined, which the caller has to
 * handle.
 */
import { BRAND } from '../shell/colours';
import type { HomeRoute } from '../shell/routes';

// The main floating button of each screen, by route.
export type ActionFabRow = {
  label: string;
  icon: string;
  color: string;
  /**
   * Test kind before reading the rest: route and passIdne exist on one form, name on the other.
   */
  press: { kind: 'navigate'; route: HomeRoute; passIdne?: boolean } | { kind: 'operation'; name: string };
  /** Shown only while the screen's flag of this name is true. */
  visibleWhile?: 'status_data';
};

const SIMPAN = 'Simpan   ';
/**
 * Without a second argument the label keeps its trailing spaces; save('submitPelaporan', 'Simpan')
 * replaces it with the unpadded word.
 */
const save = (name: string, label = SIMPAN): ActionFabRow => ({
  label,
  icon: 'check',
  color: BRAND,
  press: { kind: 'operation', name },
});
/**
 * One object serves two routes, so a change here shows on both.
 */
const followUp: ActionFabRow = {
  label: 'Tindak Lanjut',
  icon: 'check',
  color: '#259efa',
  press: { kind: 'operation', name: 'submitFollowUp' },
  visibleWhile: 'status_data',
};

export const ACTION_FABS: Readonly<Partial<Record<HomeRoute, ActionFabRow>>> = {
  SIPR: { label: 'Permohonan', icon: 'plus', color: BRAND, press: { kind: 'navigate', route: 'TambahSIPR' } },
  TambahSIPR: save('submitSIPRApplication'),
  EditSIPR: save('updateSIPRApplication'),
  Utilitas: save('submitUtilitasReport'),
  Pelaporan: save('submitPelaporan', 'Simpan'),
  Survey: save('submitSurvey'),
  Penertiban: {
    label: 'Permohonan',
    icon: 'plus',
    color: BRAND,
    press: { kind: 'navigate', route: 'TambahTrantib' },
  },
  TambahTrantib: save('submitTrantib', 'Simpan'),
  DetailTaskforce: {
    label: 'Survey',
    icon: 'email-check-outline',
    color: '#ffdd19',
    press: { kind: 'navigate', route: 'TaskforceSurvey', passIdne: true },
  },
  TaskforceSurvey: followUp,
  DetailSatpolPP: {
    label: 'SatpolPP',
    icon: 'shield-plus',
    color: '#e5ff3b',
    press: { kind: 'navigate', route: 'UploadSatpolPP', passIdne: true },
  },
  UploadSatpolPP: followUp,
  Rekomtek: { label: 'Tambah ', icon: 'plus', color: BRAND, press: { kind: 'navigate', route: 'TambahRekomtek' } },
  TambahRekomtek: save('submitRekomtekApplication'),
  EditREKOMTEK: save('updateRekomtekApplication'),
};
