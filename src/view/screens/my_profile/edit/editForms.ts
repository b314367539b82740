// The four profile-editing forms: the values they start from (found in the lookup lists by the stored
// codes), the order in which Save checks them, and what Save writes into the profile.
import { action, makeObservable, observable } from 'mobx';

import type { BasicsValues, CulturalValues, SocialValues, VisualValues } from '#/controller/ownProfileWrites';
import {
  CityModel,
  ListingsInnerModel,
  type ListingsModel,
  StateProvinceModel,
  SubReligionModel,
} from '#/model/listingsModel';
import { calendarDateOf, type MemberModel } from '#/model/myProfileModel';
import {
  culturalBackgroundMissing,
  firstMissing,
  itemChosen,
  profileBasicsMissing,
  socialChoicesMissing,
  visualAppearanceMissing,
} from '#/view/screens/profile_sections/sectionChecks';

/** What the presets are found in: the Controller's lists and the held profile. */
export interface PresetSource {
  profile: MemberModel;
  lists: ListingsModel;
  states: readonly StateProvinceModel[];
  cities: readonly CityModel[];
  subReligions: readonly SubReligionModel[];
}

type Code = string | null | undefined;

/** The first item whose code is the stored one; an empty item (nothing chosen) when none is. */
export const byValue = (list: readonly ListingsInnerModel[], code: Code): ListingsInnerModel =>
  list.find((i) => i.value === code) ?? new ListingsInnerModel();

/** The calendar date of a stored date of birth, as written; null when there is none to read. */
export function birthdayOf(dob: string | null): Date | null {
  if (dob === null) return null;
  try {
    const { day, month, year } = calendarDateOf(dob);
    return new Date(year, month - 1, day);
  } catch {
    return null;
  }
}

/** A form's values, changed one field at a time; the page redraws what it reads of them. */
export class EditForm<V extends object> {
  values: V;

  constructor(values: V) {
    this.values = values;
    makeObservable(this, { values: observable.shallow, set: action });
  }

  set<K extends keyof V>(key: K, value: V[K]): void {
    this.values[key] = value;
  }
}

export function basicsPreset({ profile: p, lists: l, states, cities }: PresetSource): BasicsValues {
  return {
    birthday: birthdayOf(p.dob),
    profileAddedBy: byValue(l.selectPostedBy, p.createdBy),
    countryOfResidence: byValue(l.selectCountry, p.resCountry),
    state: states.find((s) => s.provinceCode === p.resState) ?? new StateProvinceModel(),
    city: cities.find((c) => c.id === p.resCity) ?? new CityModel(),
    residenceStatus: byValue(l.selectResidenceStatus, p.resStatus),
    maritalStatus: byValue(l.selectMaritalStatus, p.maritalStatus),
    haveChildren: p.haveChildren ?? false,
  };
}

export const basicsMissing = (v: BasicsValues): string | undefined =>
  firstMissing([[itemChosen(v.profileAddedBy), 'Please select profile added by']]) ?? profileBasicsMissing(v);

export function visualPreset({ profile: p, lists: l }: PresetSource): VisualValues {
  return {
    height: byValue(l.selectHeightAll, p.height),
    // The weight code is the stored number of pounds: matching on the shown text let 50 pick "150 lb".
    weight: byValue(l.selectWeight, p.weight === null ? null : String(p.weight)),
    bodyType: byValue(l.selectBodyType, p.bodyType),
    complexion: byValue(l.selectComplexion, p.complexion),
    eyeColor: byValue(l.selectEyeColor, p.eyeColor),
    hairColor: byValue(l.selectHairColor, p.hairColor),
    // No stored code finds the list's leading "None", which has none either.
    disabilities: byValue(l.selectDisabilities, p.specialCases),
  };
}

export const visualMissing = (v: VisualValues): string | undefined => visualAppearanceMissing(v);

export function culturalPreset({ profile: p, lists: l, subReligions }: PresetSource): CulturalValues {
  const sub = p.subReligion;
  return {
    ethnicity: byValue(l.selectEthnicity, p.ethnicity),
    countryOfBirth: byValue(l.selectCountry, p.birthCountry),
    religion: byValue(l.selectReligion, p.religion),
    subReligion:
      (sub !== null && sub !== '' ? subReligions.find((s) => s.code === sub) : undefined) ??
      new SubReligionModel(),
    motherTongue: byValue(l.selectLanguages, p.motherTongue?.split(',')[0]),
    familyValues: byValue(l.selectFamilyValues, p.familyValues),
  };
}

export const culturalMissing = (v: CulturalValues): string | undefined => culturalBackgroundMissing(v);

export function socialPreset({ profile: p, lists: l }: PresetSource): SocialValues {
  return {
    education: byValue(l.selectEducation, p.education),
    annualIncome: byValue(l.selectAnnualIncome, p.annualIncome),
    currency: byValue(l.selectCurrency, p.currencyType),
    occupation: byValue(l.selectOccupation, p.occupation),
    diet: byValue(l.selectDiet, p.diet),
    smoke: p.smoke ?? false,
    drink: p.drink ?? false,
  };
}

export const socialMissing = (v: SocialValues): string | undefined => socialChoicesMissing(v);
