// The sign-in answer: the member's standing, the home lists and the picture upload settings.
import { inner, jsonRecord, list, notKept, readOnlyRecord, text, truth, whole } from './json/fields';

/** The values of `profileComplete` the client acts on; any other value (or none) is a complete profile. */
export const ProfileCompleteStatus = {
  incomplete: 20,
  pictureMissing: 30,
  hidden: 60,
} as const;
export type ProfileCompleteStatus = (typeof ProfileCompleteStatus)[keyof typeof ProfileCompleteStatus];

/** One member card of the home lists. */
export class Members extends readOnlyRecord({
  id: notKept(whole),
  userName: text,
  gender: text,
  resCountry: text,
  age: whole,
  onlineStatus: notKept(whole),
  imageUrl: text,
  userInfo: notKept(text),
}) {}

/** The counters; only `newContacts` is held, the other thirteen are checked and dropped. */
export class MembersCounterStats extends readOnlyRecord({
  newMessages: notKept(whole),
  newContacts: whole,
  inboxMessages: notKept(whole),
  sentMessages: notKept(whole),
  trashMessages: notKept(whole),
  myContactRequests: notKept(whole),
  acceptedMembers: notKept(whole),
  myAcceptedRequests: notKept(whole),
  declinedMembers: notKept(whole),
  myDeclinedRequests: notKept(whole),
  favoriteMembers: notKept(whole),
  meFavoritedBy: notKept(whole),
  blockedMembers: notKept(whole),
  profileHitsCounts: notKept(whole),
}) {}

/** Checked and dropped: the record has no fields. */
export class MembersAuth extends readOnlyRecord({
  paid: notKept(truth),
  expiryDate: notKept(text),
}) {}

/** Checked and dropped: the record has no fields. */
export class MembersProfileOption extends readOnlyRecord({
  autoPlayMusic: notKept(truth),
  hideProfile: notKept(truth),
  defaultLanguage: notKept(text),
}) {}

/** The picture upload settings; `bearerToken` embeds the picture service's token. */
export class FileUpload extends jsonRecord({
  bearerToken: text,
  uploadImageUrl: text,
  deleteImageUrl: text,
}) {}

export class LoginModel extends readOnlyRecord({
  profileComplete: whole,
  membersOnline: list(Members, 'none'),
  membersRecentlyJoinned: list(Members, 'none'),
  similarInterest: list(Members, 'none'),
  membersAuth: notKept(inner(MembersAuth)),
  membersCounterStats: inner(MembersCounterStats),
  membersProfileOption: notKept(inner(MembersProfileOption)),
  fileUpload: inner(FileUpload),
}) {}
