import { SATPOL_PATHS, TASKFORCE_PATHS, type CaseStagePaths } from '../api/cases';

/**
 * The two follow-up stages of a reported case, the task force's and the Satpol PP's. The three
 * case screens are the same for both; everything that differs stands here. (The detail screen's
 * action button is its route's row of the floating-button table.)
 */
export type FollowUpStage = {
  key: 'taskforce' | 'satpol';
  listRoute: 'Taskforce' | 'Satpol';
  detailRoute: 'DetailTaskforce' | 'DetailSatpolPP';
  followUpRoute: 'TaskforceSurvey' | 'UploadSatpolPP';
  paths: CaseStagePaths;
  /** The case status at which the follow-up screen offers "Tindak Lanjut", compared exactly. */
  advanceStatus: string;
  followUpTitle: string;
  advanceTitle: string;
};

export const TaskforceStage: FollowUpStage = {
  key: 'taskforce',
  listRoute: 'Taskforce',
  detailRoute: 'DetailTaskforce',
  followUpRoute: 'TaskforceSurvey',
  paths: TASKFORCE_PATHS,
  advanceStatus: 'On Proses',
  followUpTitle: 'Penanganan Survey untuk',
  advanceTitle: 'Lanjutkan Survey!',
};

export const SatpolStage: FollowUpStage = {
  key: 'satpol',
  listRoute: 'Satpol',
  detailRoute: 'DetailSatpolPP',
  followUpRoute: 'UploadSatpolPP',
  paths: SATPOL_PATHS,
  advanceStatus: 'PPNS',
  followUpTitle: 'Penanganan SatpolPP untuk',
  advanceTitle: 'Lanjutkan!',
};

/** Whether a case at this status gets "Tindak Lanjut": the stage's status exactly, in case and blanks. */
export function offersAdvance(stage: FollowUpStage, status: unknown): boolean {
  return status === stage.advanceStatus;
}
