// Another member's attributes and partner preferences: the same 73 keys, seven of them typed differently.
import { anyJson, jsonRecord, text, truth, whole } from './json/fields';
import { describingFields, residenceAndTextFields } from './profileFields';

const memberProfileFields = {
  id: whole,
  userName: text,
  firstName: text,
  lastName: text,
  ...describingFields,
  resCountry: text,
  country: text,
  resCountryCode: text,
  ...residenceAndTextFields,
  imagePresent: truth,
  isPic: truth,
  currencyType: text,
  viewCount: whole,
  eyeColor: text,
  hairColor: text,
  hideProfile: truth,
  hideDays: text,
  bgMusic: text,
  reciprocatePic: text,
  postalCode: text,
  hideAds: text,
  seenNewFeature: text,
  trustLevel: text,
  hsruam: text,
  wantKids: text,
  weight: text,
  pray: text,
  beardHijab: text,
  caste: text,
  dateModified: text,
  resCity: text,
  forceDesktopVersion: truth,
  paid: truth,
  affId: text,
  age: whole,
  prefAge: text,
  city: text,
  lastLogin: text,
  isLoggedIn: truth,
  imageId: text,
  imagesIds: text,
  miniImageId: text,
  filePath: text,
  fileName: text,
  userInfo: text,
  otherUser: text,
  addedWhen: text,
  hideDate: text,
  memberDeleted: truth,
};

/** The viewed member's own data, held exactly as sent (no text is interpreted). */
export class MemberProfile extends jsonRecord(memberProfileFields) {}

/** What the viewed member looks for in a partner, under the same keys and in the same order. */
export class PreferredProfile extends jsonRecord({
  ...memberProfileFields,
  // Spreading keeps each key's place; only these seven take another type.
  haveChildren: text,
  viewCount: text,
  hideProfile: text,
  forceDesktopVersion: text,
  imageId: anyJson,
  imagesIds: anyJson,
  miniImageId: anyJson,
}) {}
