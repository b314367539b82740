// Registration and the account as a whole: availability checks, the two registration steps, password
// recovery, reactivation and deletion.
import { encodeJson, type JsonValue, wholeNumber } from '#/model/json/decode';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';

import {
  basicCredentialOf,
  call,
  decodeAnswer,
  endpoints,
  hasExactMessage,
  messageOf,
  RequestFailure,
  responseStatusOf,
} from './api';
import type { Controller } from './Controller';
import { asWritten, operate, type Outcomes, translated, unableText } from './operation';
import type { SignUpController } from './SignUpController';

// How each operation tells the member it failed.
const outcomes = {
  checkUsernameAPI: {
    failure: asWritten('Error'),
    refusals: {
      taken: { say: asWritten('The provided username already exists') },
      unable: { say: asWritten(unableText) },
    },
  },
  checkEmailAPI: {
    failure: asWritten('Error'),
    refusals: {
      taken: { say: asWritten('The provided email already exists') },
      unable: { say: asWritten(unableText) },
    },
  },
  signUpStepOneAPI: {
    failure: translated('Error'),
    refusals: {
      notRegistered: { say: translated('Unable to register user') },
      service: { say: null, service: 'instead' },
      unable: { say: translated(unableText) },
    },
  },
  signUpStepTwoAPI: {
    failure: asWritten('Error'),
    refusals: {
      notSaved: { say: asWritten('Unable to save user data') },
      unable: { say: asWritten(unableText), service: 'instead' },
    },
  },
  forgotPasswordAPI: {
    failure: null,
    failureAs: 'unable',
    refusals: { unable: { say: asWritten(unableText), service: 'before' } },
  },
  activateMyAccount: {
    failure: asWritten('Error'),
    refusals: { unable: { say: translated(unableText), service: 'instead' } },
  },
  deleteId: { failure: asWritten('Error'), refusals: { unable: { say: translated(unableText) } } },
} satisfies Record<string, Outcomes<string>>;

/**
 * The key picks both the endpoint and the texts, so the two checks share one path. True needs the
 * HTTP status and the status in the body to both be 200; a failed request gives the caller false
 * too, so false alone does not mean the value is taken.
 */
async function availability(c: Controller, which: 'checkUsernameAPI' | 'checkEmailAPI', value: string) {
  return operate(c, outcomes[which], false, async (refuse) => {
    const answer = decodeAnswer(await call(endpoints[which], value));
    const status = responseStatusOf(answer);
    if (answer.status === 200 && status === 200) return true;
    // Two signs together mean taken: an HTTP status other than 200 and a 500 in the body. HTTP 400
    // with 500 inside gives 'taken'; HTTP 200 with 500 inside gives 'unable'.
    return refuse(answer.status !== 200 && status === 500 ? 'taken' : 'unable');
  });
}

export function checkUsernameAPI(c: Controller, userName: string): Promise<boolean> {
  return availability(c, 'checkUsernameAPI', userName);
}

export function checkEmailAPI(c: Controller, email: string): Promise<boolean> {
  return availability(c, 'checkEmailAPI', email);
}

/**
 * There is no confirmation field: stepOneBody sends this password as both Password and
 * ConfirmPassword, so two differing entries have to be caught before this object is built.
 */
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

/**
 * getMonth counts from 0, so one is added: 5 March 1990 goes out as day 5, month 3, year 1990.
 */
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
  return operate(c, outcomes.signUpStepOneAPI, false, async (refuse) => {
    const text = stepOneBody(args);
    const answer = decodeAnswer(
      await call(endpoints.signUpStepOneAPI, undefined, { body: { kind: 'json', text } }),
    );
    if (answer.status === 200) {
      // HTTP 200 is not enough for success: the message has to match this text as well, so other
      // wording from the service ends in the 'notRegistered' refusal.
      if (hasExactMessage(answer, 'User Registered Successfully!', true)) {
        c.showSnackBar(messageOf(answer) ?? 'User Registered Successfully!');
        return true;
      }
      return refuse('notRegistered');
    }
    if (responseStatusOf(answer) !== 500) return refuse('unable');
    const message = messageOf(answer);
    // The 'service' refusal has no text of its own (say is null), so without a message there would
    // be nothing to show. Throwing sends this case down the failure path instead.
    if (message === undefined) throw new RequestFailure('Invalid answer from the server', 'no message');
    return refuse('service', message);
  });
}

/** The weight item's first word as a whole number ("70 kg" and "70\u00a0kg" give 70). */
function weightOf(item: ListingsInnerModel | null | undefined): JsonValue {
  // The empty item: no weight chosen.
  if (!item || item.text === null) return null;
  const first = item.text.split(/\s/)[0] ?? '';
  // Leading white space makes the first word empty, and "70.5 kg" gives "70.5"; both fail the
  // digits-only test. stepTwoBody runs before the call, so the throw keeps the request from being
  // sent.
  if (!/^[0-9]+$/.test(first)) throw new RequestFailure('Invalid request', 'weight is not a whole number');
  return wholeNumber(Number(first));
}

export function stepTwoBody(s: SignUpController): string {
  // An unanswered drop-down becomes null, not undefined. The one country of birth fills both
  // BirthCountry and OriginCountry, and a city id of 0 is sent as 0, because only null and
  // undefined count as no city.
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

/** A signed-in member completes the own profile; on the fresh sign-up flow the wizard's pair is used. */
function stepTwoCredential(c: Controller): string | undefined {
  // The session's credential goes first, so a pair left in the wizard does not decide whose
  // profile is written while somebody is signed in.
  if (c.basicCredential !== undefined) return c.basicCredential;
  const { username, password } = c.signUpController;
  return username && password ? basicCredentialOf(username, password) : undefined;
}

export function signUpStepTwoAPI(c: Controller): Promise<boolean> {
  return operate(c, outcomes.signUpStepTwoAPI, false, async (refuse) => {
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
      return refuse('notSaved');
    }
    // Unlike in step one, the status inside the body plays no part: any HTTP status but 200 ends
    // here, with the service's message passed along if there is one.
    return refuse('unable', messageOf(answer));
  });
}

/** How a request for a new password ended: 'noAnswer' when the service gave none that reads. */
export type PasswordRequest = 'sent' | 'refused' | 'noAnswer';

/**
 * Keeps apart what a boolean would merge: 'refused' means an answer was read but did not confirm,
 * while 'noAnswer' is the fallback handed to operate for a request that fails or cannot be
 * decoded.
 */
export function requestNewPassword(c: Controller, email: string): Promise<PasswordRequest> {
  return operate<PasswordRequest, string>(c, outcomes.forgotPasswordAPI, 'noAnswer', async (refuse) => {
    const answer = decodeAnswer(await call(endpoints.forgotPasswordAPI, email));
    if (hasExactMessage(answer, 'Your New Password Sent On Your Email Successfully', true)) {
      c.showSnackBar('An email has been sent to your provided email');
      return 'sent';
    }
    // refuse is called for its effect and its result is not returned, so the caller gets
    // 'refused'. An HTTP 200 with another message passes no service text along.
    refuse('unable', answer.status !== 200 ? messageOf(answer) : undefined);
    return 'refused';
  });
}

export async function forgotPasswordAPI(c: Controller, email: string): Promise<boolean> {
  return (await requestNewPassword(c, email)) === 'sent';
}

export async function activateMyAccount(c: Controller): Promise<void> {
  const done = loading.show();
  await operate(
    c,
    outcomes.activateMyAccount,
    undefined,
    async (refuse) => {
      const answer = decodeAnswer(
        await call(endpoints.activateMyAccount, undefined, { credential: c.basicCredential }),
      );
      const status = responseStatusOf(answer);
      // The overlay goes before the logout or the refusal starts. done is also operate's last
      // argument, since a call that throws does not reach this line.
      done();
      if (answer.status === 200 && status === 200) {
        void c.logoutMethod();
        return;
      }
      // The service's own words where it gives a reason; otherwise the member still learns it failed.
      return refuse('unable', answer.status !== 200 && status !== undefined ? messageOf(answer) : undefined);
    },
    done,
  );
}

export async function deleteId(c: Controller): Promise<void> {
  const done = loading.show();
  await operate(
    c,
    outcomes.deleteId,
    undefined,
    async (refuse) => {
      const raw = await call(endpoints.deleteId, undefined, { credential: c.basicCredential });
      done();
      // Only the HTTP status counts; the body is not decoded, so its content cannot turn a 200
      // into a refusal.
      if (raw.status !== 200) return refuse('unable');
      // The logout replaces the screens only after it has waited for the stored data to be erased.
      // Started without await, it lets back() close the dialog first; with await, back() would act
      // on the login screen.
      void c.logoutMethod();
      // Closes the confirmation dialog before the login screen replaces everything.
      navigator.back();
    },
    () => {
      done();
      navigator.back();
    },
  );
}
