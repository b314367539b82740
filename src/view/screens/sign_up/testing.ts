// Test support for the sign-up wizard: a new member's account, registered as steps 1 and 2 register
// it, and the five sections answered as the section screens would leave them.
import { runInAction } from 'mobx';
import { expect, vi } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { SignUpStepOneState } from './stepOne';
import { SignUpStepTwoState } from './stepTwo';

/** The new member of the wizard's tests; nobody of this name is seeded. */
export const zara = { userName: 'zara_new', email: 'zara@example.org', password: 'Zara#2025' };

export const pageNames = () => navigator.pages.map((p) => p.name);

/** Resolves once the moves asked so far have landed (a page's code may still be on its way). */
export const landed = (...pages: string[]) => vi.waitFor(() => expect(pageNames()).toEqual(pages));

/** A picked picture, as the gallery hands it over. */
export const picture = () => ({
  file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]),
  url: 'blob:picture',
});

/** Step 1 and step 2 as a new member fills them in, from the login screen on; ends on the hub. */
export async function registerAccount(c: Controller): Promise<SignUpStepTwoState> {
  c.startFreshSignUp();
  routes.replaceAll('SignUpStepOne');
  await landed('SignUpStepOne');
  const one = new SignUpStepOneState();
  Object.assign(one.fields, { userName: zara.userName, email: zara.email, password: zara.password });
  one.fields.confirmation = zara.password;
  c.changeAgreeToTnC(true);
  await one.proceed();
  await landed('SignUpStepOne', 'SignUpStepTwo');
  const two = new SignUpStepTwoState(c);
  two.setFirstName('Zara');
  two.setLastName('Haddad');
  two.chooseCountry(c.listingsModel!.selectCountry.find((i) => i.value === 'CA')!);
  c.signUpController.pickBirthday(new Date(1995, 4, 17));
  await two.proceed();
  await landed('SignUpStepOne', 'SignUpStepTwo', 'SignUpStepThree');
  return two;
}

/** Every section answered, as the five section screens would leave the wizard. */
export async function answerSections(c: Controller): Promise<void> {
  const lists = c.listingsModel!;
  expect(await c.getStateProvinceAPI('CA')).toBe(true);
  expect(await c.getCitiesAPI('CA', 'ON')).toBe(true);
  runInAction(() => {
    const s = c.signUpController;
    s.state = c.stateProvinceList[0]!;
    s.city = c.cityList[0]!;
    s.residenceStatus = lists.selectResidenceStatus[0]!;
    s.maritalStatus = lists.selectMaritalStatus[0]!;
    s.ethnicity = lists.selectEthnicity[0]!;
    s.countryOfBirth = lists.selectCountry[0]!;
    s.religion = lists.selectReligion[0]!;
    s.motherTongue = lists.selectLanguages[0]!;
    s.familyValues = lists.selectFamilyValues[0]!;
    s.height = lists.selectHeightAll[0]!;
    s.weight = lists.selectWeight[0]!;
    s.bodyType = lists.selectBodyType[0]!;
    s.complexion = lists.selectComplexion[0]!;
    s.eyeColor = lists.selectEyeColor[0]!;
    s.hairColor = lists.selectHairColor[0]!;
    s.disabilities = lists.selectDisabilities[0]!;
    s.education = lists.selectEducation[0]!;
    s.annualIncome = lists.selectAnnualIncome[0]!;
    s.currency = lists.selectCurrency[0]!;
    s.occupation = lists.selectOccupation[0]!;
    s.diet = lists.selectDiet[0]!;
    s.secretQuestion = lists.selectSecretQuestion[0]!;
    s.secretAnswer = 'blue';
    s.aboutYourself = 'x'.repeat(90);
    s.aboutPartner = 'y'.repeat(90);
  });
}
