// Signing in, registering, the account as a whole, device registration and the chat token.
import type { FastifyInstance } from 'fastify';

import { province } from '../catalog';
import {
  api,
  basicMember,
  emptyForm,
  exactFields,
  exactKeys,
  formBody,
  jsonBody,
  ok,
  originOf,
  query,
  Refusal,
} from '../http';
import { type DevState, nowText } from '../state';
import { langOf } from '../texts';
import { loginModel, type View } from '../views';
import {
  checkFields,
  dateOfBirth,
  keysOf,
  registrationFields,
  storeFields,
  text as textField,
} from './profileFields';

/**
 * The order matters: registration step 1 takes the first eight names by position into its
 * variables, and the three date parts must stay behind them. Moving a key here would put, say, the
 * email into the password without a type error.
 */
const stepOneKeys = [
  'UserName',
  'Password',
  'ConfirmPassword',
  'Email',
  'FirstName',
  'LastName',
  'CountryOfResidence',
  'Gender',
  'DateOfBirthDay',
  'DateOfBirthMonth',
  'DateOfBirthYear',
];

/** User names end up in addresses and in the Basic header: no colon, no control characters. */
function validUserName(name: string): boolean {
  // Accepts 3 to 50 characters with no white space anywhere: 'layla_h' passes, while 'layla h',
  // 'a:b' and 'ab' fail. The u flag is needed for the \p{Cc} class.
  return name.trim() === name && name.length >= 3 && name.length <= 50 && !/[:\p{Cc}\s]/u.test(name);
}

export function accountRoutes(app: FastifyInstance, state: DevState): void {
  const view = (req: Parameters<typeof originOf>[0]): View => ({
    state,
    lang: langOf(req),
    origin: originOf(req),
  });

  app.post(`${api}authentication/userbasicsetting`, async (req, reply) => {
    const member = basicMember(state, req);
    member.lastLogin = nowText();
    // Each sign-in issues a new token from the photo token store, separate from the chat tokens
    // handed out by the last route below.
    const photoToken = state.issueToken(state.photoTokens, member);
    return ok(reply, req, null, loginModel(view(req), member, photoToken));
  });

  // Needs no signed-in member, since the caller is still choosing a name. Success means the name
  // is free; a name in use is answered by a refusal.
  app.post(`${api}authentication/verifybyusername`, async (req, reply) => {
    const name = query(req, 'username');
    if (!name) throw new Refusal(400, 'invalid');
    if (state.find(name)) throw new Refusal(409, 'userNameTaken', 500);
    return ok(reply, req, 'userNameFree');
  });

  app.post(`${api}authentication/verifybyemail`, async (req, reply) => {
    const email = query(req, 'email');
    if (!email) throw new Refusal(400, 'invalid');
    if (state.byEmail(email)) throw new Refusal(409, 'emailTaken', 500);
    return ok(reply, req, 'emailFree');
  });

  // The checks run from shape to content to uniqueness, and the member is added only after the
  // last one, so a refused registration stores nothing.
  app.post(`${api}authentication/registrationstep1`, async (req, reply) => {
    const body = jsonBody(req);
    exactKeys(body, stepOneKeys, new Refusal(400, 'invalid', 500));
    const [userName, password, confirm, email, first, last, country, gender] = stepOneKeys
      .slice(0, 8)
      .map((k) => textField(body, k));
    const dob = dateOfBirth(body);
    // The confirmation is left out of this test on purpose of order: the password is known to be
    // filled from here on, so a missing confirmation fails the comparison below and is answered
    // with 'passwordsDiffer'.
    if (!userName || !password || !email || !first || !last || !country || !dob)
      throw new Refusal(400, 'invalid', 500);
    if (gender !== 'M' && gender !== 'F') throw new Refusal(400, 'invalid', 500);
    if (!validUserName(userName) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      throw new Refusal(400, 'invalid', 500);
    if (password !== confirm) throw new Refusal(400, 'passwordsDiffer', 500);
    if (state.find(userName)) throw new Refusal(409, 'userNameTaken', 500);
    if (state.byEmail(email)) throw new Refusal(409, 'emailTaken', 500);
    // The account can already sign in after this call, but profileDone stays false until step 2
    // has stored the remaining fields.
    state.addMember({
      userName,
      password,
      email,
      firstName: first,
      lastName: last,
      gender,
      profileDone: false,
      profile: { dob, resCountry: country },
    });
    return ok(reply, req, 'registered');
  });

  app.post(`${api}authentication/registrationstep2`, async (req, reply) => {
    const member = basicMember(state, req);
    const body = jsonBody(req);
    exactKeys(body, keysOf(registrationFields));
    // The check has to come before storeFields, which writes straight into the member's profile; a
    // refusal thrown here leaves that profile as it was.
    checkFields(body, registrationFields);
    storeFields(member.profile, body, registrationFields);
    // Read from the profile after storing, so a country or state sent in this request counts. If
    // no province matches, the time zone stays unchanged.
    const place = province(member.profile.resCountry, member.profile.resState);
    if (place) member.profile.timeZone = place.timeZone;
    // Only null is replaced, so repeating step 2 keeps the preferences a member already has.
    if (member.preferred === null) member.preferred = {};
    member.profileDone = true;
    return ok(reply, req, 'profileCreated');
  });

  app.post(`${api}authentication/forgotpassword`, async (req, reply) => {
    const email = query(req, 'Email');
    if (!email) throw new Refusal(400, 'invalid');
    // No mail leaves the development backend; the answer is the one a real sending gives.
    if (!state.byEmail(email)) throw new Refusal(404, 'emailUnknown');
    return ok(reply, req, 'passwordSent');
  });

  app.post(`${api}profile/activatemyprofile`, async (req, reply) => {
    const member = basicMember(state, req);
    member.hidden = false;
    // Only an override of exactly 60 is dropped; any other value outlives the activation.
    if (member.profileCompleteOverride === 60) delete member.profileCompleteOverride;
    return ok(reply, req, 'activated');
  });

  app.post(`${api}profile/deleteprofile`, async (req, reply) => {
    const member = basicMember(state, req);
    // Runs before the deletion, so a body refused here costs the member nothing.
    emptyForm(req);
    state.deleteMember(member);
    return ok(reply, req, 'deleted');
  });

  app.post(`${api}firebase/registerdevice`, async (req, reply) => {
    const member = basicMember(state, req);
    const body = jsonBody(req);
    exactKeys(body, ['UserName', 'DeviceToken']);
    const token = textField(body, 'DeviceToken');
    if (!token) throw new Refusal(400, 'invalid');
    // A device is registered for the member who signs the request, never for another one.
    if (textField(body, 'UserName')?.toLowerCase() !== member.userName.toLowerCase())
      throw new Refusal(403, 'forbidden');
    // A member may hold several devices, but registering the same token again adds no second
    // entry.
    if (!member.devices.includes(token)) member.devices.push(token);
    return ok(reply, req, 'deviceRegistered');
  });

  // The chat token: the whole answer body is the token the hub accepts.
  app.post('/nuvel-web/token', async (req, reply) => {
    // This route takes the name and password from form fields and not from the Basic header, which
    // is why it calls authenticate itself in place of basicMember.
    const form = formBody(req);
    exactFields(form, ['Username', 'Password']);
    const member = state.authenticate(form.get('Username') ?? '', form.get('Password') ?? '');
    if (!member) throw new Refusal(401, 'unauthorized');
    // Sent as plain text without the usual envelope, because a client uses the body as it stands.
    return reply.code(200).type('text/plain; charset=utf-8').send(state.issueToken(state.chatTokens, member));
  });
}
