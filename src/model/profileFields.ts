// The profile keys that another member's record and the own profile read alike, each run in the
// order both records hold it.
import { text, truth, whole } from './json/fields';

/** One picture, of the own profile or of a viewed member (each record keeps its own `ImagesModel`). */
export const pictureFields = {
  imageId: whole,
  imageSourceUrl: text,
  imageSourceUrlMid: text,
  imageSourceUrlThumb: text,
  isDefaultImage: truth,
};

/** Who created the profile and what the member is like: from "createdBy" to "drink". */
export const describingFields = {
  createdBy: text,
  gender: text,
  dob: text,
  maritalStatus: text,
  haveChildren: truth,
  height: text,
  bodyType: text,
  complexion: text,
  specialCases: text,
  ethnicity: text,
  religion: text,
  subReligion: text,
  motherTongue: text,
  familyValues: text,
  education: text,
  annualIncome: text,
  occupation: text,
  diet: text,
  smoke: truth,
  drink: truth,
};

/** Where the member lives and comes from, and the two descriptions: from "resState" to "aboutMatch". */
export const residenceAndTextFields = {
  resState: text,
  resStatus: text,
  birthCountry: text,
  originCountry: text,
  aboutYourself: text,
  aboutMatch: text,
};
