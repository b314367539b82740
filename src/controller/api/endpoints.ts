// The endpoint index: one row per backend operation of Controller. Every argument placed into an
// address goes through `segment` or `queryValue`.
import { queryValue, segment } from './encoding';

export type BodyKind = 'none' | 'json' | 'form' | 'emptyForm' | 'multipart';

export interface Endpoint<A> {
  /**
   * 'api': under the REST base; 'chatToken': the token address; 'pictures': under the picture
   * service's base; 'absolute': the path is the address.
   */
  base: 'api' | 'chatToken' | 'pictures' | 'absolute';
  path: (args: A) => string;
  method: 'GET' | 'POST';
  /** 'basic': "Authorization: Basic …"; 'bearer': "Authorization: Bearer …". */
  auth: 'basic' | 'bearer' | 'none';
  /** Sends "Accept-Language" with the current language code. */
  language: boolean;
  body: BodyKind;
  /** Sends the header "accept" with any media type. */
  acceptAll: boolean;
  /** The JSON body's media type, when not the REST API's own. */
  jsonType?: string;
}

type Row<A> = Pick<Endpoint<A>, 'path'> & Partial<Omit<Endpoint<A>, 'path'>>;

function post<A = void>(row: Row<A>): Endpoint<A> {
  return {
    base: 'api',
    method: 'POST',
    auth: 'basic',
    language: true,
    body: 'none',
    acceptAll: false,
    ...row,
  };
}

const fixed = (path: string) => (_args: void) => path;

export const endpoints = {
  // sign-in and session
  loginAPI: post({ path: fixed('authentication/userbasicsetting') }),
  getMyProfileAPI: post({ path: fixed('profile/editprofile') }),
  listingsAPI: post({ path: fixed('profile/list-values'), method: 'GET', auth: 'none' }),
  saveDeviceToken: post({ path: fixed('firebase/registerdevice'), body: 'json' }),
  getChatTokenAPI: post({ base: 'chatToken', path: fixed(''), auth: 'none', body: 'form' }),
  // registration and account
  checkUsernameAPI: post<string>({
    path: (userName) => `authentication/verifybyusername?username=${queryValue(userName)}`,
    auth: 'none',
  }),
  checkEmailAPI: post<string>({
    path: (email) => `authentication/verifybyemail?email=${queryValue(email)}`,
    auth: 'none',
  }),
  signUpStepOneAPI: post({ path: fixed('authentication/registrationstep1'), auth: 'none', body: 'json' }),
  signUpStepTwoAPI: post({ path: fixed('authentication/registrationstep2'), body: 'json' }),
  forgotPasswordAPI: post<string>({
    path: (email) => `authentication/forgotpassword?Email=${queryValue(email)}`,
    auth: 'none',
  }),
  activateMyAccount: post({ path: fixed('profile/activatemyprofile'), language: false }),
  deleteId: post({
    path: fixed('profile/deleteprofile'),
    language: false,
    body: 'emptyForm',
    acceptAll: true,
  }),
  // picture upload
  extractToken: post({ path: fixed('authentication/userbasicsetting') }),
  uploadPicture: post<string>({
    base: 'absolute',
    path: (address) => address,
    auth: 'bearer',
    body: 'multipart',
  }),
  // dependent lookups and the own profile
  getStateProvinceAPI: post<string>({
    path: (country) => `profile/states/${segment(country)}`,
    auth: 'none',
  }),
  getCitiesAPI: post<{ country: string; province: string }>({
    path: ({ country, province }) =>
      `profile/cities?countryCode=${queryValue(country)}&province=${queryValue(province)}`,
    auth: 'none',
  }),
  getSubReligionAPI: post<string>({
    path: (religion) => `profile/subreligion?id=${queryValue(religion)}`,
    auth: 'none',
  }),
  editMyProfileAPI: post({ path: fixed('profile/updateprofile'), body: 'json' }),
  // members, search and relations
  viewProfileAPI: post<string>({ path: (userName) => `profile/user/${segment(userName)}` }),
  searchUserById: post<string>({ path: (userName) => `profile/user/${segment(userName)}` }),
  searchAPI: post({ path: fixed('search/advancedsearch'), body: 'json' }),
  showInterestAPI: post<string>({
    path: (userName) => `personaldirectory/showinterest/${segment(userName)}`,
  }),
  acceptContactAPI: post<string>({
    path: (userName) => `personaldirectory/acceptcontact/${segment(userName)}`,
  }),
  unblockUserAPI: post<string>({
    path: (userName) => `personaldirectory/deleteblocklist/${segment(userName)}`,
  }),
  blockSomeOne: post<string>({
    path: (userName) => `personaldirectory/blocklist/${segment(userName)}`,
    language: false,
    body: 'emptyForm',
  }),
  reportSomeOne: post({ path: fixed('docs/reportmisuse'), language: false, body: 'form' }),
  getNewContacts: post({ path: fixed('personaldirectory/sentnewcontacts/0') }),
  // mailbox
  getInboxAPI: post<number>({ path: (page) => `mailbox/inbox?pageIndex=${queryValue(page)}` }),
  getSentBoxAPI: post<number>({ path: (page) => `mailbox/sendbox?pageIndex=${queryValue(page)}` }),
  getTrashBoxAPI: post<number>({ path: (page) => `mailbox/trashbox?pageIndex=${queryValue(page)}` }),
  readInboxMessageAPI: post<number>({ path: (id) => `mailbox/readinboxmessage/${segment(id)}` }),
  readSentBoxMessageAPI: post<number>({ path: (id) => `mailbox/readsendmessage/${segment(id)}` }),
  readTrashBoxMessageAPI: post<number>({ path: (id) => `mailbox/readtrashmessage/${segment(id)}` }),
  // The service's own address for this one begins with a slash, after the base's: two slashes.
  deleteInboxMessageAPI: post<number>({
    path: (id) => `/mailbox/deletemessagelistfrominboxbox?messagesIds=${queryValue(id)}`,
  }),
  deleteSentBoxMessageAPI: post<number>({
    path: (id) => `mailbox/deletemessagelistfromsentbox?messagesIds=${queryValue(id)}`,
  }),
  composeMessageAPI: post({ path: fixed('mailbox/composemessage'), body: 'json' }),
  // the own-profile screens' own calls: the blocked-members list and picture deletion
  blockedMembers: post<number>({
    path: (page) => `personaldirectory/blockedmember/${segment(page)}`,
    language: false,
    acceptAll: true,
  }),
  unblockMember: post<string>({
    path: (userName) => `profile/unblockMember/${segment(userName)}`,
    language: false,
    acceptAll: true,
  }),
  deletePicture: post({
    base: 'pictures',
    path: fixed('api/ProfilePicture/DeletePicture'),
    auth: 'bearer',
    language: false,
    body: 'json',
    jsonType: 'application/json',
  }),
  // questionnaire and membership
  getMyPersonalityProfileAPI: post({ path: fixed('profile/personalityprofile') }),
  editMyPersonalityProfileAPI: post<readonly number[]>({
    path: (ids) => `profile/personalityprofiles?${ids.map((id) => `opt=${queryValue(id)}`).join('&')}`,
  }),
  getPaymentList: post({
    path: fixed('membership/packagesplan'),
    language: false,
    body: 'emptyForm',
    acceptAll: true,
  }),
  CommitPayment: post({
    path: fixed('membership/creditcardpayment'),
    language: false,
    body: 'json',
    acceptAll: true,
  }),
} satisfies Record<string, Endpoint<never>>;

export type EndpointName = keyof typeof endpoints;
