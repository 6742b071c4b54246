// The two follow-up stages of a reported case: the task force's and the Satpol PP's.
export type FollowUpStage = {
  key: 'taskforce' | 'satpol';
  listRoute: 'Taskforce' | 'Satpol';
  detailRoute: 'DetailTaskforce' | 'DetailSatpolPP';
  followUpRoute: 'TaskforceSurvey' | 'UploadSatpolPP';
};

export const TaskforceStage: FollowUpStage = {
  key: 'taskforce',
  listRoute: 'Taskforce',
  detailRoute: 'DetailTaskforce',
  followUpRoute: 'TaskforceSurvey',
};

export const SatpolStage: FollowUpStage = {
  key: 'satpol',
  listRoute: 'Satpol',
  detailRoute: 'DetailSatpolPP',
  followUpRoute: 'UploadSatpolPP',
};
