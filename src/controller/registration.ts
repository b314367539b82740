// Registration and the account as a whole: availability checks, the two registration steps, password
// recovery, reactivation and deletion.
import { tr } from '#/lang/languages';
import { encodeJson, type JsonValue, wholeNumber } from '#/model/json/decode';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';

import {
  basicCredentialOf,
  call,
  decodeAnswer,
  endpoints,
  guarded,
  hasExactMessage,
  messageOf,
  RequestFailure,
  responseStatusOf,
} from './api';
import type { Controller } from './Controller';
import { unableText } from './operation';
import type { SignUpController } from './SignUpController';

async function availability(c: Controller, which: 'checkUsernameAPI' | 'checkEmailAPI', value: string) {
  return guarded(
    async () => {
      const answer = decodeAnswer(await call(endpoints[which], value));
      const status = responseStatusOf(answer);
      if (answer.status === 200 && status === 200) return true;
      if (answer.status !== 200 && status === 500) {
        c.showSnackBar(
          which === 'checkUsernameAPI'
            ? 'The provided username already exists'
            : 'The provided email already exists',
        );
      } else {
        c.showSnackBar(unableText);
      }
      return false;
    },
    (kind) => {
      c.showSnackBar(kind, 'Error');
      return false;
    },
  );
}

export function checkUsernameAPI(c: Controller, userName: string): Promise<boolean> {
  return availability(c, 'checkUsernameAPI', userName);
}

export function checkEmailAPI(c: Controller, email: string): Promise<boolean> {
  return availability(c, 'checkEmailAPI', email);
}

export interface StepOne {
  countryOfResidence: string;
  dateOfBirth: Date;
  email: string;
  firstName: string;
  /** true: male. */
  gender: boolean;
  lastName: string;
  password: string;
  userName: string;
}

export function stepOneBody(a: StepOne): string {
  return encodeJson({
    UserName: a.userName,
    Password: a.password,
    ConfirmPassword: a.password,
    Email: a.email,
    FirstName: a.firstName,
    LastName: a.lastName,
    CountryOfResidence: a.countryOfResidence,
    Gender: a.gender ? 'M' : 'F',
    // The date as the member picked it, in local time.
    DateOfBirthDay: wholeNumber(a.dateOfBirth.getDate()),
    DateOfBirthMonth: wholeNumber(a.dateOfBirth.getMonth() + 1),
    DateOfBirthYear: wholeNumber(a.dateOfBirth.getFullYear()),
  });
}

export function signUpStepOneAPI(c: Controller, args: StepOne): Promise<boolean> {
  return guarded(
    async () => {
      const text = stepOneBody(args);
      const answer = decodeAnswer(
        await call(endpoints.signUpStepOneAPI, undefined, { body: { kind: 'json', text } }),
      );
      if (answer.status === 200) {
        if (hasExactMessage(answer, 'User Registered Successfully!', true)) {
          c.showSnackBar(messageOf(answer) ?? 'User Registered Successfully!');
          return true;
        }
        c.showSnackBar(tr('Unable to register user'));
        return false;
      }
      if (responseStatusOf(answer) === 500) {
        const message = messageOf(answer);
        if (message === undefined) throw new RequestFailure('Invalid answer from the server', 'no message');
        c.showSnackBar(message);
      } else {
        c.showSnackBar(tr(unableText));
      }
      return false;
    },
    (kind) => {
      c.showSnackBar(kind, tr('Error'));
      return false;
    },
  );
}

/** The weight item's first word as a whole number ("70 kg" and "70\u00a0kg" give 70). */
function weightOf(item: ListingsInnerModel | null | undefined): JsonValue {
  // The empty item: no weight chosen.
  if (!item || item.text === null) return null;
  const first = item.text.split(/\s/)[0] ?? '';
  if (!/^[0-9]+$/.test(first)) throw new RequestFailure('Invalid request', 'weight is not a whole number');
  return wholeNumber(Number(first));
}

export function stepTwoBody(s: SignUpController): string {
  const v = (item: ListingsInnerModel | null | undefined) => item?.value ?? null;
  return encodeJson({
    CreatedBy: v(s.profileAddedBy),
    MaritalStatus: v(s.maritalStatus),
    HaveChildren: s.haveChildren,
    Height: v(s.height),
    BodyType: v(s.bodyType),
    Complexion: v(s.complexion),
    SpecialCases: v(s.disabilities),
    Ethnicity: v(s.ethnicity),
    Religion: v(s.religion),
    SubReligion: s.subReligion?.code ?? null,
    MotherTongue: v(s.motherTongue),
    FamilyValues: v(s.familyValues),
    Education: v(s.education),
    Occupation: v(s.occupation),
    AnnualIncome: v(s.annualIncome),
    CurrencyType: v(s.currency),
    Diet: v(s.diet),
    Smoke: s.smoke,
    Drink: s.drink,
    ResState: s.state?.provinceCode ?? null,
    ResStatus: v(s.residenceStatus),
    BirthCountry: v(s.countryOfBirth),
    OriginCountry: v(s.countryOfBirth),
    AboutYourself: s.aboutYourself,
    AboutMatch: s.aboutPartner,
    EyeColor: v(s.eyeColor),
    HairColor: v(s.hairColor),
    Weight: weightOf(s.weight),
    BeardHijab: v(s.beardStyle),
    ResCity: s.city?.id === undefined || s.city.id === null ? null : wholeNumber(s.city.id),
  });
}

/** A signed-in member completes the own profile; on the fresh sign-up road the wizard's pair is used. */
function stepTwoCredential(c: Controller): string | undefined {
  if (c.basicCredential !== undefined) return c.basicCredential;
  const { username, password } = c.signUpController;
  return username && password ? basicCredentialOf(username, password) : undefined;
}

export function signUpStepTwoAPI(c: Controller): Promise<boolean> {
  return guarded(
    async () => {
      const text = stepTwoBody(c.signUpController);
      const credential = stepTwoCredential(c);
      const answer = decodeAnswer(
        await call(endpoints.signUpStepTwoAPI, undefined, { credential, body: { kind: 'json', text } }),
      );
      if (answer.status === 200) {
        if (hasExactMessage(answer, 'User Profile Created Successfully!', true)) {
          c.showSnackBar(messageOf(answer) ?? 'User Profile Created Successfully!');
          return true;
        }
        c.showSnackBar('Unable to save user data');
        return false;
      }
      c.showSnackBar(messageOf(answer) ?? unableText);
      return false;
    },
    (kind) => {
      c.showSnackBar(kind, 'Error');
      return false;
    },
  );
}

export function forgotPasswordAPI(c: Controller, email: string): Promise<boolean> {
  return guarded(
    async () => {
      const answer = decodeAnswer(await call(endpoints.forgotPasswordAPI, email));
      if (hasExactMessage(answer, 'Your New Password Sent On Your Email Successfully', true)) {
        c.showSnackBar('An email has been sent to your provided email');
        return true;
      }
      if (answer.status !== 200) {
        const message = messageOf(answer);
        if (message !== undefined) c.showSnackBar(message);
      }
      c.showSnackBar(unableText);
      return false;
    },
    () => false,
  );
}

export async function activateMyAccount(c: Controller): Promise<void> {
  const done = loading.show();
  await guarded(
    async () => {
      const answer = decodeAnswer(
        await call(endpoints.activateMyAccount, undefined, { credential: c.basicCredential }),
      );
      const status = responseStatusOf(answer);
      done();
      if (answer.status === 200 && status === 200) {
        void c.logoutMethod();
        return;
      }
      // The service's own words where it gives a reason; otherwise the member still learns it failed.
      const message = answer.status !== 200 && status !== undefined ? messageOf(answer) : undefined;
      c.showSnackBar(message ?? tr(unableText));
    },
    (kind) => {
      done();
      c.showSnackBar(kind, 'Error');
    },
  );
}

export async function deleteId(c: Controller): Promise<void> {
  const done = loading.show();
  await guarded(
    async () => {
      const raw = await call(endpoints.deleteId, undefined, { credential: c.basicCredential });
      done();
      if (raw.status !== 200) {
        c.showSnackBar(tr(unableText));
        return;
      }
      void c.logoutMethod();
      // Closes the confirmation dialog before the login screen replaces everything.
      navigator.back();
    },
    (kind) => {
      done();
      navigator.back();
      c.showSnackBar(kind, 'Error');
    },
  );
}
