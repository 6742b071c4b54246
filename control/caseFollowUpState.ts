import { receivedText } from '../api/answers';
import type { FollowUpPhotoUpload, FollowUpResult } from '../api/cases';
import { emptyPictures, NO_PICTURE, putPicture, REPORT_PHOTO_PLACES, type Picture } from '../forms/photos';
import { offersAdvance, type FollowUpStage } from './stages';

export type FollowUpState = {
  spinnerGet: boolean;
  spinnerUpload: boolean;
  nama_pemilik: string;
  /** The case id as the route gave it. */
  id_aduan: unknown;
  stsGmb1: boolean;
  bmpGmb1: string | null;
  gambar_1: string;
  /** "Tindak Lanjut" is shown. */
  status_data: boolean;
};

/** The modal's one picture slot: the first place of the report look. */
const SLOT = REPORT_PHOTO_PLACES[0];
const EMPTY_SLOT = emptyPictures([SLOT]) as Pick<FollowUpState, 'stsGmb1' | 'bmpGmb1' | 'gambar_1'>;

export function initialFollowUpState(idne: unknown): FollowUpState {
  return {
    spinnerGet: false,
    spinnerUpload: false,
    nama_pemilik: '',
    id_aduan: idne,
    ...EMPTY_SLOT,
    status_data: true,
  };
}

/**
 * A load's answer: "Tindak Lanjut" by the case's status, the owner's name, an empty slot. An
 * answer without the case gets no "Tindak Lanjut": the server holds no case at this stage for it.
 */
export function followUpLoaded(state: FollowUpState, result: FollowUpResult, stage: FollowUpStage): FollowUpState {
  const owner = result.data?.pemilik_pengaduan;
  return {
    ...state,
    status_data: offersAdvance(stage, result.data?.status_pengaduan),
    nama_pemilik: receivedText(owner),
    ...EMPTY_SLOT,
    spinnerGet: false,
  };
}

/** A taken or picked picture replaces whatever the slot holds. */
export const holdPicture = (state: FollowUpState, picture: Picture): FollowUpState => putPicture(state, SLOT, picture);

/** The upload's body, or null while the slot holds no picture. */
export function buildFollowUpPhotoUpload(state: FollowUpState): FollowUpPhotoUpload | null {
  if (state.gambar_1 === NO_PICTURE) return null;
  return { id_aduan: state.id_aduan, gambar_1: state.gambar_1 };
}
