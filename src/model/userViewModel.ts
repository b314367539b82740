// Another member's profile as the backend gives it for viewing. The client only reads it.
import { encodeJson, isJsonNumber, type JsonValue, numberText } from './json/decode';
import {
  inner,
  jsonRecord,
  type Kind,
  list,
  notKept,
  readOnlyRecord,
  text,
  truth,
  whole,
} from './json/fields';
import { MemberProfile, PreferredProfile } from './memberAttributes';
import { pictureFields } from './profileFields';

/** The relation codes of a viewed member (`decisionAction`); the reader takes any whole number. */
export const DecisionAction = {
  showInterest: 10,
  contactInitiated: 20,
  acceptContact: 30,
  contactAccepted: 40,
  theyBlockedYou: 50,
  blocked: 60,
  contactDeclined: 70,
} as const;
export type DecisionAction = (typeof DecisionAction)[keyof typeof DecisionAction];

/** One picture of the viewed member (the own profile's pictures are another type). */
export class ImagesModel extends jsonRecord(pictureFields) {}

export class MemberProfileVerifiedModel extends jsonRecord({
  userName: text,
  gender: truth,
  dob: truth,
  picture: truth,
  country: truth,
  province: truth,
  occupation: truth,
  income: truth,
  education: truth,
  maritalStatus: truth,
  resStatus: truth,
  verifyUpdate: text,
}) {}

/** One question-and-answer pair. */
export class ExtendedProfile extends jsonRecord({
  question: text,
  answer: text,
}) {}

/** The contact request: every key is checked, none kept; the record only marks that the answer had one. */
export class IsMyRequest extends readOnlyRecord({
  id: notKept(whole),
  userName: notKept(text),
  interestedIn: notKept(text),
  addedWhen: notKept(text),
  status: notKept(text),
  emailDate: notKept(text),
  viewed: notKept(truth),
  favorite: notKept(truth),
  emailed: notKept(truth),
}) {}

const isMyRequest: Kind<IsMyRequest | null> = {
  ...inner(IsMyRequest),
  // It holds nothing to write: a present request is written as an empty object, an absent one as null.
  write: (value: IsMyRequest | null) => (value === null ? null : {}),
};

/** Always a text, never a failure: the backend's wording as it came, "null" when there is none. */
const lastLogin: Kind<string | null> = {
  kept: true,
  initial: () => null,
  read: (value: JsonValue | undefined) => {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string') return value;
    if (isJsonNumber(value)) return numberText(value);
    return typeof value === 'boolean' ? String(value) : encodeJson(value);
  },
  write: (value: string | null) => value,
};

const matchAttributes = [
  'gender',
  'createdBy',
  'dob',
  'maritalStatus',
  'haveChildren',
  'height',
  'bodyType',
  'complexion',
  'specialCases',
  'ethnicity',
  'religion',
  'subReligion',
  'motherTongue',
  'familyValues',
  'education',
  'annualIncome',
  'occupation',
  'diet',
  'smoke',
  'drink',
  'resCountry',
  'resCountryCode',
  'resState',
  'resStatus',
  'birthCountry',
  'originCountry',
  'wantKids',
  'weight',
  'beardHijab',
  'resCity',
  'age',
  'eyeColor',
  'hairColor',
] as const;

/** The 33 comparison flags of one side, "matchMyGender" … "matchMyHairColor", in attribute order. */
function matchFlags<const P extends string>(prefix: P) {
  return Object.fromEntries(
    matchAttributes.map((attribute) => [
      `${prefix}${attribute[0]!.toUpperCase()}${attribute.slice(1)}`,
      truth,
    ]),
  ) as { [A in (typeof matchAttributes)[number] as `${P}${Capitalize<A>}`]: typeof truth };
}

export class UserViewModel extends jsonRecord({
  imagesModel: list(ImagesModel, 'none'),
  memberProfile: inner(MemberProfile),
  preferredProfile: inner(PreferredProfile),
  memberProfileVerifiedModel: inner(MemberProfileVerifiedModel),
  ...matchFlags('matchMy'),
  ...matchFlags('matchYour'),
  isAlreadyInterested: truth,
  isAlreadyFavorites: truth,
  isBlockedSomeone: truth,
  isBlockedBySomeone: truth,
  isProfileImageExist: truth,
  lastLogin,
  isLoggedIn: truth,
  remindUploadPic: truth,
  sendFreeMessage: truth,
  extendedProfile: list(ExtendedProfile, 'none'),
  isAccepted: truth,
  isRejected: truth,
  isDobEdited: truth,
  isEthnicityEdited: truth,
  isResCountryEdited: truth,
  isBirthCountryEdited: truth,
  isMaritalStatusEdited: truth,
  isOriginCountryEdited: truth,
  isMyRequest,
  decisionAction: whole,
}) {}
