// The Save checks of the profile sections: the required answers in screen order, each with the
// message (a translation key) shown when it is the first one missing.
import type { CityModel, ListingsInnerModel, StateProvinceModel } from '#/model/listingsModel';

type Item = Pick<ListingsInnerModel, 'text'> | null | undefined;

const present = (text: string | null | undefined): boolean => text !== null && text !== undefined;

/** A lookup item counts as chosen when its text is present, an empty text included. */
export const itemChosen = (item: Item): boolean => present(item?.text);
export const stateChosen = (state: Pick<StateProvinceModel, 'provinceName'> | null | undefined): boolean =>
  present(state?.provinceName);
export const cityChosen = (city: Pick<CityModel, 'cityName'> | null | undefined): boolean =>
  present(city?.cityName);

type Rule = readonly [given: boolean, message: string];

/** The message of the first rule not met, or undefined when all are. */
export function firstMissing(rules: readonly Rule[]): string | undefined {
  return rules.find(([given]) => !given)?.[1];
}

export interface ProfileBasicsAnswers {
  state: Pick<StateProvinceModel, 'provinceName'> | null;
  city: Pick<CityModel, 'cityName'> | null;
  residenceStatus: Item;
  maritalStatus: Item;
}

export const profileBasicsMissing = (a: ProfileBasicsAnswers): string | undefined =>
  firstMissing([
    [stateChosen(a.state), 'Please select a state/province'],
    [cityChosen(a.city), 'Please select a city'],
    [itemChosen(a.residenceStatus), 'Please select a residence status'],
    [itemChosen(a.maritalStatus), 'Please select a marital status'],
  ]);

export interface CulturalBackgroundAnswers {
  ethnicity: Item;
  countryOfBirth: Item;
  religion: Item;
  motherTongue: Item;
  familyValues: Item;
}

export const culturalBackgroundMissing = (a: CulturalBackgroundAnswers): string | undefined =>
  firstMissing([
    [itemChosen(a.ethnicity), 'Please select your ethnicity'],
    [itemChosen(a.countryOfBirth), 'Please select your country of birth'],
    [itemChosen(a.religion), 'Please select your religion'],
    [itemChosen(a.motherTongue), 'Please select your mother tongue'],
    [itemChosen(a.familyValues), 'Please select your family values'],
  ]);

export interface VisualAppearanceAnswers {
  height: Item;
  weight: Item;
  bodyType: Item;
  complexion: Item;
  eyeColor: Item;
  hairColor: Item;
  disabilities: Item;
}

/** The beard style is never required, for male members neither. */
export const visualAppearanceMissing = (a: VisualAppearanceAnswers): string | undefined =>
  firstMissing([
    [itemChosen(a.height), 'Please select your height'],
    [itemChosen(a.weight), 'Please select your weight'],
    [itemChosen(a.bodyType), 'Please select your body type'],
    [itemChosen(a.complexion), 'Please select your complexion'],
    [itemChosen(a.eyeColor), 'Please select your eye color'],
    [itemChosen(a.hairColor), 'Please select your hair color'],
    [itemChosen(a.disabilities), 'Please select any disabilities'],
  ]);

/** The social status the own profile edits too (it has no secret question). */
export interface SocialChoices {
  education: Item;
  annualIncome: Item;
  currency: Item;
  occupation: Item;
  diet: Item;
}

export interface SocialStatusAnswers extends SocialChoices {
  secretQuestion: Item;
  secretAnswer: string;
}

export const socialChoicesMissing = (a: SocialChoices): string | undefined =>
  firstMissing([
    [itemChosen(a.education), 'Please select your education'],
    [itemChosen(a.annualIncome), 'Please select your annual income'],
    [itemChosen(a.currency), 'Please select your currency'],
    [itemChosen(a.occupation), 'Please select your occupation'],
    [itemChosen(a.diet), 'Please select your diet'],
  ]);

/** Unlike the hub's completion check, an answer of blanks only is refused here. */
export const socialStatusMissing = (a: SocialStatusAnswers): string | undefined =>
  socialChoicesMissing(a) ??
  firstMissing([
    [itemChosen(a.secretQuestion), 'Please select a secret question'],
    [a.secretAnswer.trim() !== '', 'Please provide an answer to the secret question'],
  ]);

export const minimumDescriptionLength = 80;
export const maximumDescriptionLength = 150;

export interface DescribeYourselfAnswers {
  aboutYourself: string;
  aboutPartner: string;
}

/** Lengths count UTF-16 code units of the trimmed texts. */
export const describeYourselfMissing = (a: DescribeYourselfAnswers): string | undefined => {
  const self = a.aboutYourself.trim();
  const partner = a.aboutPartner.trim();
  return firstMissing([
    [self !== '', 'Please describe yourself'],
    [partner !== '', 'Please describe your partner'],
    [
      self.length >= minimumDescriptionLength && partner.length >= minimumDescriptionLength,
      'The Desctiption must be more than 80 characters',
    ],
  ]);
};
