// Another member's profile as the service shows it to a viewer: texts in the viewer's language, the
// relation between the two as a decision code, and the comparison flags.
import { city, listText, province, subReligionTitle } from './catalog';
import { type Json, type JsonObject, num } from './json';
import { type Member, same } from './state';
import { ageOf, imagesModel, mainPicture, userInfo, type View } from './views';

/** Which lookup list turns each coded attribute into the text shown. */
const listOf: Record<string, string> = {
  createdBy: 'selectPostedBy',
  maritalStatus: 'selectMaritalStatus',
  height: 'selectHeightAll',
  bodyType: 'selectBodyType',
  complexion: 'selectComplexion',
  specialCases: 'selectDisabilities',
  ethnicity: 'selectEthnicity',
  religion: 'selectReligion',
  familyValues: 'selectFamilyValues',
  education: 'selectEducation',
  annualIncome: 'selectAnnualIncome',
  occupation: 'selectOccupation',
  diet: 'selectDiet',
  resCountry: 'selectCountry',
  resStatus: 'selectResidenceStatus',
  birthCountry: 'selectCountry',
  originCountry: 'selectCountry',
  currencyType: 'selectCurrency',
  eyeColor: 'selectEyeColor',
  hairColor: 'selectHairColor',
};

// The service's own copy of the client's match attributes (src/model/userViewModel.ts): keep it apart.
const attributes = [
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
];

/**
 * Raises the first letter and leaves the rest alone, so "subReligion" becomes "SubReligion" and
 * the flag key reads `matchMySubReligion`. Lowering the rest would change the keys of the answer.
 */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Turns one stored code into the text for the viewer's language, or null when there is nothing to
 * show. `codes` is either a member's own profile or their preferences, since both use the same
 * keys. The special keys are handled before the general lookup because they have no entry in
 * `listOf`.
 */
function shown(v: View, codes: JsonObject, key: string): string | null {
  const code = codes[key];
  // Just a missing or null code stops here; 0 and false are real values and go on to the lookup.
  if (code === undefined || code === null) return null;
  // This lookup gets the code alone, without the viewer's language.
  if (key === 'subReligion') return subReligionTitle(code);
  // Several languages may be stored as one comma-separated value, and a single code passes through
  // the same path. Pieces are not trimmed, so codes must be stored without spaces. A code the list
  // does not know is shown as it stands, so one unknown entry does not lose the others.
  if (key === 'motherTongue') {
    return String(code)
      .split(',')
      .map((c) => listText('selectLanguages', c, v.lang) ?? c)
      .join(', ');
  }
  // One attribute served by two lists. The beard list is tried first, so a code present in both
  // gives the beard text; the member's gender is not consulted.
  if (key === 'beardHijab')
    return listText('selectBeard', code, v.lang) ?? listText('selectHijab', code, v.lang);
  // For a key with a list, the result of the lookup is final: the raw code is not put in its
  // place.
  const list = listOf[key];
  if (list) return listText(list, code, v.lang);
  // A key without a list gives its stored string unchanged; numbers, booleans and objects become
  // null.
  return typeof code === 'string' ? code : null;
}

/** The 73 attributes of a member, as the profile view's `memberProfile` holds them. */
function memberProfile(v: View, m: Member): JsonObject {
  const p = m.profile;
  const t = (key: string) => shown(v, p, key);
  // May be absent when the member has no picture, hence the null checks below. `imageId` and
  // `miniImageId` both carry this one picture's id.
  const picture = mainPicture(m);
  // Tested against undefined below and not for truthiness, so a weight code of 0 would still be
  // sent, as "0".
  const weight = num(p.weight);
  // One lookup feeds two fields: `resCity` gets the id as a string and `city` the name. An unknown
  // city makes both null.
  const resCity = city(p.resCity);
  // `userViewModel` passes the keys of this object to `preferredProfile`, so a key added here also
  // appears there, as null until it is filled. `resCountry` and `country` hold the translated
  // text, while `resCountryCode` holds the stored code. `gender` is a fixed English word in every
  // language. `imagesIds` is null and not an empty string when there are no pictures.
  return {
    id: m.id,
    userName: m.userName,
    firstName: null,
    lastName: null,
    createdBy: t('createdBy'),
    gender: m.gender === 'M' ? 'Male' : 'Female',
    dob: (p.dob as string | undefined) ?? null,
    maritalStatus: t('maritalStatus'),
    haveChildren: typeof p.haveChildren === 'boolean' ? p.haveChildren : null,
    height: t('height'),
    bodyType: t('bodyType'),
    complexion: t('complexion'),
    specialCases: t('specialCases'),
    ethnicity: t('ethnicity'),
    religion: t('religion'),
    subReligion: t('subReligion'),
    motherTongue: t('motherTongue'),
    familyValues: t('familyValues'),
    education: t('education'),
    annualIncome: t('annualIncome'),
    occupation: t('occupation'),
    diet: t('diet'),
    smoke: typeof p.smoke === 'boolean' ? p.smoke : null,
    drink: typeof p.drink === 'boolean' ? p.drink : null,
    resCountry: t('resCountry'),
    country: t('resCountry'),
    resCountryCode: (p.resCountry as string | undefined) ?? null,
    resState: province(p.resCountry, p.resState)?.provinceName ?? null,
    resStatus: t('resStatus'),
    birthCountry: t('birthCountry'),
    originCountry: t('originCountry'),
    aboutYourself: (p.aboutYourself as string | undefined) ?? null,
    aboutMatch: (p.aboutMatch as string | undefined) ?? null,
    imagePresent: m.pictures.length > 0,
    isPic: m.pictures.length > 0,
    currencyType: t('currencyType'),
    viewCount: m.viewCount,
    eyeColor: t('eyeColor'),
    hairColor: t('hairColor'),
    hideProfile: m.hidden,
    hideDays: null,
    bgMusic: null,
    reciprocatePic: null,
    postalCode: (p.postalCode as string | undefined) ?? null,
    hideAds: null,
    seenNewFeature: null,
    trustLevel: null,
    hsruam: null,
    wantKids: (p.wantKids as string | undefined) ?? null,
    // The code of the weight list: the profile screen finds its text there.
    weight: weight === undefined ? null : String(weight),
    pray: (p.pray as string | undefined) ?? null,
    beardHijab: t('beardHijab'),
    caste: (p.caste as string | undefined) ?? null,
    dateModified: null,
    resCity: resCity ? String(resCity.id) : null,
    forceDesktopVersion: false,
    paid: m.plan !== null,
    affId: null,
    age: ageOf(m),
    prefAge: null,
    city: resCity?.cityName ?? null,
    lastLogin: m.lastLogin,
    isLoggedIn: m.online,
    imageId: picture ? String(picture.imageId) : null,
    imagesIds: m.pictures.map((x) => x.imageId).join(',') || null,
    miniImageId: picture ? String(picture.imageId) : null,
    filePath: null,
    fileName: null,
    userInfo: userInfo(v, m),
    otherUser: null,
    addedWhen: m.joined,
    hideDate: null,
    memberDeleted: false,
  };
}

/**
 * What the member looks for, under the keys of `memberProfile` (every one present, null when the
 * member has not said; the seven keys typed differently there are all null here).
 */
function preferredProfile(v: View, m: Member, keys: string[]): JsonObject {
  // A member without preferences is treated as an empty set: the coded fields come out null, while
  // `userName` and `gender` are still filled.
  const q = m.preferred ?? {};
  const t = (key: string) => shown(v, q, key);
  const from = num(q.ageFrom);
  const to = num(q.ageTo);
  // Shown when the stored wish is neither M nor F. It serves the display alone: `matches` reads
  // the stored wish, so such a member gets a gender shown here but a false gender flag.
  const opposite = m.gender === 'M' ? 'Female' : 'Male';
  // Every key starts as null and the assignment below overwrites those that have a value. The
  // order matters: filling with nulls last would erase the wishes.
  const out: JsonObject = Object.fromEntries(keys.map((k) => [k, null]));
  // `age` carries the lower bound alone, while `prefAge` needs both: 25 and 35 give `age` 25 and
  // `prefAge` "25 - 35"; with 25 alone `prefAge` is null. `haveChildren` is accepted as a string
  // here, unlike the boolean in `memberProfile`.
  Object.assign(out, {
    userName: m.userName,
    createdBy: t('createdBy'),
    gender: { M: 'Male', F: 'Female' }[String(q.gender)] ?? opposite,
    maritalStatus: t('maritalStatus'),
    haveChildren: typeof q.haveChildren === 'string' ? q.haveChildren : null,
    height: t('height'),
    bodyType: t('bodyType'),
    complexion: t('complexion'),
    ethnicity: t('ethnicity'),
    religion: t('religion'),
    motherTongue: t('motherTongue'),
    familyValues: t('familyValues'),
    education: t('education'),
    annualIncome: t('annualIncome'),
    occupation: t('occupation'),
    diet: t('diet'),
    smoke: typeof q.smoke === 'boolean' ? q.smoke : null,
    drink: typeof q.drink === 'boolean' ? q.drink : null,
    resCountry: t('resCountry'),
    resStatus: t('resStatus'),
    birthCountry: t('birthCountry'),
    originCountry: t('originCountry'),
    eyeColor: t('eyeColor'),
    hairColor: t('hairColor'),
    beardHijab: t('beardHijab'),
    weight: typeof q.weight === 'string' ? q.weight : null,
    age: from ?? null,
    prefAge: from !== undefined && to !== undefined ? `${from} - ${to}` : null,
  });
  return out;
}

/** Whether `a`'s wish for one attribute is met by `b` (false when either side says nothing). */
function matches(a: Member, b: Member, key: string): boolean {
  const wish = a.preferred?.[key];
  // Age is computed and not stored as a wish, so it is checked against the range and `wish` is not
  // used. Both bounds are inclusive: 25 to 35 accepts 25 and 35. An unknown age or a missing bound
  // gives false.
  if (key === 'age') {
    const age = ageOf(b);
    const from = num(a.preferred?.ageFrom);
    const to = num(a.preferred?.ageTo);
    return age !== null && from !== undefined && to !== undefined && age >= from && age <= to;
  }
  // Gender sits on the member itself and not in `profile`, so the general comparison below would
  // not find it.
  if (key === 'gender') return wish === b.gender;
  const have = b.profile[key];
  // The empty checks come first because two missing values would otherwise turn into equal strings
  // and count as a match. Comparing as strings lets 2 match "2" and true match "true". Values are
  // compared whole: a wish of "1,2" is not met by "2".
  return (
    wish !== undefined &&
    wish !== null &&
    have !== undefined &&
    have !== null &&
    String(wish) === String(have)
  );
}

/**
 * Describes the relation between the two, whatever its kind, or null when there is none. Sender
 * and receiver are taken from the relation, so `userName` may be either of the two members.
 */
function contactRequest(v: View, viewer: Member, m: Member): Json {
  const r = v.state.relation(viewer.userName, m.userName);
  if (!r) return null;
  // The id is the same for every relation, so it cannot tell two requests apart; the pair of names
  // does that.
  return {
    id: 1,
    userName: r.from,
    interestedIn: r.to,
    addedWhen: r.since,
    status: r.kind,
    emailDate: null,
    viewed: true,
    favorite: false,
    emailed: false,
  };
}

/** The profile-view answer's `data` for `viewer` looking at `m`. */
export function userViewModel(v: View, viewer: Member, m: Member): JsonObject {
  const s = v.state;
  const relation = s.relation(viewer.userName, m.userName);
  // Built before the answer because its keys are needed for `preferredProfile`, which keeps both
  // objects to the same set of keys.
  const profile = memberProfile(v, m);
  const out: JsonObject = {
    imagesModel: imagesModel(v, m),
    memberProfile: profile,
    preferredProfile: preferredProfile(v, m, Object.keys(profile)),
    memberProfileVerifiedModel: {
      userName: m.userName,
      gender: true,
      dob: true,
      picture: m.pictures.length > 0,
      country: true,
      province: true,
      occupation: false,
      income: false,
      education: false,
      maritalStatus: true,
      resStatus: false,
      verifyUpdate: null,
    },
  };
  // What the viewer looks for, tested on `m`. If the viewer wishes diet 2 and `m` has diet "2",
  // `matchMyDiet` is true.
  for (const a of attributes) out[`matchMy${capital(a)}`] = matches(viewer, m, a);
  // The same test with the members swapped: what `m` looks for, tested on the viewer. The two
  // directions are independent, so `matchYourDiet` stays false when `m` has no wish for diet.
  for (const a of attributes) out[`matchYour${capital(a)}`] = matches(m, viewer, a);
  // `isAlreadyInterested` needs the viewer to be the sender, so an interest received from `m`
  // leaves it false. `isAccepted` and `isRejected` look at the kind alone, whoever sent the
  // request. The two block flags ask the same question in opposite directions. `remindUploadPic`
  // concerns the viewer's own pictures, unlike `isProfileImageExist`, which concerns those of `m`.
  Object.assign(out, {
    isAlreadyInterested: relation?.kind === 'interest' && same(relation.from, viewer.userName),
    isAlreadyFavorites: false,
    isBlockedSomeone: s.blocked(viewer.userName, m.userName),
    isBlockedBySomeone: s.blocked(m.userName, viewer.userName),
    isProfileImageExist: m.pictures.length > 0,
    lastLogin: m.lastLogin,
    isLoggedIn: m.online,
    remindUploadPic: viewer.pictures.length === 0,
    sendFreeMessage: true,
    extendedProfile: m.extendedProfile.map((e) => ({ question: e.question, answer: e.answer })),
    isAccepted: relation?.kind === 'accepted',
    isRejected: relation?.kind === 'declined',
    isDobEdited: false,
    isEthnicityEdited: false,
    isResCountryEdited: false,
    isBirthCountryEdited: false,
    isMaritalStatusEdited: false,
    isOriginCountryEdited: false,
    isMyRequest: contactRequest(v, viewer, m),
    decisionAction: s.decisionAction(viewer.userName, m.userName),
  });
  return out;
}
