import { receivedText } from '../api/answers';
import { CASE_PICTURE_MEMBERS, type CaseMember, type CaseRecord } from '../api/cases';
import type { CarouselConfig } from '../ui/PictureCarousel';

/** A member as the text it came as; nothing for a missing one. */
export function caseText(record: CaseRecord, member: CaseMember): string {
  return receivedText(record[member]);
}

/** A picture address, or null where the member holds none (empty, "null", no text). */
export function pictureAddress(v: unknown): string | null {
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : null;
}

/** The report's five pictures in order: always five places, empty ones without a picture. */
export function casePictures(record: CaseRecord): (string | null)[] {
  return CASE_PICTURE_MEMBERS.map((m) => pictureAddress(record[m]));
}

/** The case screens' carousel: one picture at a time, no loop, no autoplay. */
export const caseCarousel = (pictureHeight: number): CarouselConfig => ({
  viewportWidth: 340,
  itemWidth: 300,
  picture: { width: 300, height: pictureHeight, radius: 15 },
  loop: false,
});

export const DETAIL_CAROUSEL = caseCarousel(300);
export const FOLLOW_UP_CAROUSEL = caseCarousel(400);
