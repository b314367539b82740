// The signed-in member's own profile: pictures and the editable profile, which is also the body of the
// profile-update request.
import { type JsonObject, wholeNumber } from './json/decode';
import { inner, jsonRecord, list, notKept, real, text, truth, whole } from './json/fields';
import { describingFields, pictureFields, residenceAndTextFields } from './profileFields';

/** One of the member's own pictures (the viewed member's pictures are another type). */
export class ImagesModel extends jsonRecord(pictureFields) {}

const memberFields = {
  id: notKept(whole),
  userName: text,
  ...describingFields,
  resCountry: text,
  ...residenceAndTextFields,
  imagePresent: notKept(truth),
  currencyType: text,
  viewCount: notKept(whole),
  eyeColor: text,
  hairColor: text,
  hideProfile: notKept(truth),
  hideDays: notKept(whole),
  hideStart: notKept(text),
  hideEnd: notKept(text),
  bgMusic: notKept(whole),
  autoPlayMusic: notKept(truth),
  hideThumbs: notKept(truth),
  reciprocatePic: notKept(truth),
  postalCode: notKept(text),
  hideAds: notKept(truth),
  emailInterval: notKept(whole),
  seenNewFeature: notKept(truth),
  trustLevel: notKept(whole),
  wantKids: notKept(text),
  weight: whole,
  pray: notKept(text),
  beardHijab: text,
  caste: notKept(text),
  dateModified: notKept(text),
  resCity: whole,
  timeZone: notKept(real),
  forceDesktopVersion: notKept(truth),
};

// "1990-05-12", "1990-05-12T00:00:00", "1990-05-12T23:30:00.000-05:00", "1990-05-12 08:00Z"
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:[.,]\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * The calendar date of an ISO 8601 date or date-time, as written. An offset is not applied: the birthday
 * is a calendar date, and converting "…T00:00:00+02:00" to UTC would move it back a day on every save.
 */
export function calendarDateOf(iso: string): { day: number; month: number; year: number } {
  const parts = ISO_DATE.exec(iso);
  const [year, month, day] = [Number(parts?.[1]), Number(parts?.[2]), Number(parts?.[3])];
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (!parts || day < 1 || day > daysInMonth) throw new RangeError('dob: not an ISO 8601 date');
  return { day, month, year };
}

/** The member's editable profile; the profile-editing screens change its fields in place. */
export class MemberModel extends jsonRecord(memberFields) {
  /** The mother tongue codes: the text split at every ",", untrimmed, empty parts kept. */
  getMotherTongue(): string[] {
    return this.motherTongue === null ? [] : this.motherTongue.split(',');
  }

  /** The profile-update request body. Throws when `dob` is missing or not an ISO 8601 date. */
  override toJson(): JsonObject {
    if (this.dob === null) throw new RangeError('dob: no date of birth');
    const { day, month, year } = calendarDateOf(this.dob);
    const count = (n: number | null) => (n === null ? null : wholeNumber(n));
    return {
      CreatedBy: this.createdBy,
      gender: this.gender,
      DateOfBirthDay: wholeNumber(day),
      DateOfBirthMonth: wholeNumber(month),
      DateOfBirthYear: wholeNumber(year),
      MaritalStatus: this.maritalStatus,
      HaveChildren: this.haveChildren,
      Height: this.height,
      BodyType: this.bodyType,
      Complexion: this.complexion,
      SpecialCases: this.specialCases,
      Ethnicity: this.ethnicity,
      Religion: this.religion,
      SubReligion: this.subReligion,
      MotherTongue: this.getMotherTongue(),
      FamilyValues: this.familyValues,
      Education: this.education,
      AnnualIncome: this.annualIncome,
      CurrencyType: this.currencyType,
      Occupation: this.occupation,
      Diet: this.diet,
      Smoke: this.smoke,
      Drink: this.drink,
      ResCountry: this.resCountry,
      ResState: this.resState,
      ResStatus: this.resStatus,
      BirthCountry: this.birthCountry,
      // The held country of origin: sending the birth country here overwrote it on every save.
      OriginCountry: this.originCountry,
      AboutYourself: this.aboutYourself,
      AboutMatch: this.aboutMatch,
      EyeColor: this.eyeColor,
      HairColor: this.hairColor,
      Weight: count(this.weight),
      beardHijab: this.beardHijab,
      ResCity: count(this.resCity),
    };
  }
}

export class MyProfileModel extends jsonRecord({
  imagesModel: list(ImagesModel, 'none'),
  // Written through MemberModel.toJson, so in the request form.
  membersProfile: inner(MemberModel),
}) {}
