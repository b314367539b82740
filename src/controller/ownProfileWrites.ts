// What each profile-editing section writes into the profile it saves: its answers, as codes.
import type {
  CityModel,
  ListingsInnerModel,
  StateProvinceModel,
  SubReligionModel,
} from '#/model/listingsModel';

import type { ProfileWrite } from './ownProfile';

const two = (n: number) => String(n).padStart(2, '0');

/** The stored form of a picked day: "1990-03-05 00:00:00.000". */
export function dobText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00:00.000`;
}

export interface BasicsValues {
  birthday: Date | null;
  profileAddedBy: ListingsInnerModel;
  countryOfResidence: ListingsInnerModel;
  state: StateProvinceModel;
  city: CityModel;
  residenceStatus: ListingsInnerModel;
  maritalStatus: ListingsInnerModel;
  haveChildren: boolean;
}

export const basicsWrite =
  (v: BasicsValues): ProfileWrite =>
  (p) => {
    // The date as the member sees it, whether or not it was changed; without one the stored text stays.
    if (v.birthday !== null) p.dob = dobText(v.birthday);
    p.createdBy = v.profileAddedBy.value;
    p.resCountry = v.countryOfResidence.value;
    p.resState = v.state.provinceCode;
    p.resCity = v.city.id;
    p.resStatus = v.residenceStatus.value;
    p.maritalStatus = v.maritalStatus.value;
    p.haveChildren = v.haveChildren;
  };

export interface VisualValues {
  height: ListingsInnerModel;
  weight: ListingsInnerModel;
  bodyType: ListingsInnerModel;
  complexion: ListingsInnerModel;
  eyeColor: ListingsInnerModel;
  hairColor: ListingsInnerModel;
  disabilities: ListingsInnerModel;
}

export const visualWrite =
  (v: VisualValues): ProfileWrite =>
  (p) => {
    p.height = v.height.value;
    const pounds = v.weight.value ?? '';
    // A code that is not a whole number of pounds leaves the stored weight.
    if (/^\d+$/.test(pounds)) p.weight = Number(pounds);
    p.bodyType = v.bodyType.value;
    p.complexion = v.complexion.value;
    p.eyeColor = v.eyeColor.value;
    p.hairColor = v.hairColor.value;
    p.specialCases = v.disabilities.value;
  };

export interface CulturalValues {
  ethnicity: ListingsInnerModel;
  countryOfBirth: ListingsInnerModel;
  religion: ListingsInnerModel;
  subReligion: SubReligionModel;
  motherTongue: ListingsInnerModel;
  familyValues: ListingsInnerModel;
}

export const culturalWrite =
  (v: CulturalValues): ProfileWrite =>
  (p) => {
    p.ethnicity = v.ethnicity.value;
    // The country of origin is not edited here and keeps its value.
    p.birthCountry = v.countryOfBirth.value;
    p.religion = v.religion.value;
    p.subReligion = v.subReligion.title === null ? null : v.subReligion.code;
    p.motherTongue = v.motherTongue.value;
    p.familyValues = v.familyValues.value;
  };

export interface SocialValues {
  education: ListingsInnerModel;
  annualIncome: ListingsInnerModel;
  currency: ListingsInnerModel;
  occupation: ListingsInnerModel;
  diet: ListingsInnerModel;
  smoke: boolean;
  drink: boolean;
}

export const socialWrite =
  (v: SocialValues): ProfileWrite =>
  (p) => {
    p.education = v.education.value;
    p.annualIncome = v.annualIncome.value;
    p.currencyType = v.currency.value;
    p.occupation = v.occupation.value;
    p.diet = v.diet.value;
    p.smoke = v.smoke;
    p.drink = v.drink;
  };
