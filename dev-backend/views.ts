// The records the service answers with, built from the state for one request: its language and the
// origin that picture addresses are made absolute on.
import { catalog, listText } from './catalog';
import { type Json, type JsonObject, num } from './json';
import { type DevState, type Member, type Picture, same } from './state';
import { type Lang, text } from './texts';

/**
 * Passed as the first argument to most builders below, so one answer keeps a single language and a
 * single origin. The origin must carry no trailing slash, because the paths joined to it begin
 * with one.
 */
export interface View {
  state: DevState;
  lang: Lang;
  origin: string;
}

/**
 * `image` ends in a slash since the picture id follows it directly; the other three are complete
 * paths.
 */
export const picturePaths = {
  upload: '/pictures/api/ProfilePicture/UploadPicture',
  delete: '/pictures/api/ProfilePicture/DeletePicture',
  image: '/pictures/img/',
  none: '/client/memberpicsImage.asp',
};

/**
 * Picture 7 in size "mid" becomes the origin followed by /pictures/img/7/mid. The size is the last
 * path segment, so the three addresses of one picture differ only there.
 */
export function pictureUrl(v: View, picture: Picture, size: 'full' | 'mid' | 'thumb'): string {
  return `${v.origin}${picturePaths.image}${picture.imageId}/${size}`;
}

/** The address by which the service marks a member without a picture. */
export function noPictureUrl(v: View): string {
  return `${v.origin}${picturePaths.none}?image_id=0`;
}

export function siteRoot(v: View): string {
  return `${v.origin}/`;
}

/**
 * The first picture flagged as default wins; without a flag it is the first in the list. A member
 * with no pictures gives undefined, which each caller turns into its own "no picture" value.
 */
export function mainPicture(member: Member): Picture | undefined {
  return member.pictures.find((p) => p.isDefaultImage) ?? member.pictures[0];
}

export function memberImageUrl(v: View, member: Member): string {
  const picture = mainPicture(member);
  return picture ? pictureUrl(v, picture, 'mid') : noPictureUrl(v);
}

/**
 * Keeps the stored order of the pictures, and gives an empty array, not null, for a member without
 * any.
 */
export function imagesModel(v: View, member: Member): JsonObject[] {
  return member.pictures.map((p) => ({
    imageId: p.imageId,
    imageSourceUrl: pictureUrl(v, p, 'full'),
    imageSourceUrlMid: pictureUrl(v, p, 'mid'),
    imageSourceUrlThumb: pictureUrl(v, p, 'thumb'),
    isDefaultImage: p.isDefaultImage,
  }));
}

/** Whole years since the birth date, or null when it cannot be read. */
export function ageOf(member: Member, today = new Date()): number | null {
  // Anchored only at the start, so a time after the date is accepted: "1990-06-15T00:00:00" gives
  // 1990, 6 and 15. A missing birth date becomes an empty string, fails the match and ends in
  // null.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(member.profile.dob ?? ''));
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = today.getUTCFullYear() - y;
  // Takes a year off while this year's birthday is still ahead. Born 1990-06-15, a member is 34 -
  // 1 = 33 on 2024-06-14 and 34 a day later. getUTCMonth counts from 0, hence the + 1; UTC
  // throughout keeps the server's time zone from moving the day.
  if (today.getUTCMonth() + 1 < m || (today.getUTCMonth() + 1 === m && today.getUTCDate() < d)) age -= 1;
  return age;
}

/**
 * Every value other than 'M' gives the female word.
 */
export function genderWord(member: Member, lang: Lang): string {
  return text(member.gender === 'M' ? 'male' : 'female', lang);
}

/** "31 yrs | Female | Canada": the gender is the fourth word, which the new-contacts list reads. */
export function userInfo(v: View, member: Member): string {
  // An unknown country leaves an empty last part, and trim then removes the space after the final
  // bar. An unreadable age becomes "-", which still counts as one word and so keeps the gender in
  // fourth place. For the same reason the text for 'yrs' must stay a single word in each language.
  const country = listText('selectCountry', member.profile.resCountry, v.lang) ?? '';
  return `${ageOf(member) ?? '-'} ${text('yrs', v.lang)} | ${genderWord(member, v.lang)} | ${country}`.trim();
}

/** Other members `viewer` may see in lists and search: listed, and no block either way. */
export function visibleTo(v: View, viewer: Member): Member[] {
  // Gives a new array in the order of the members map, so callers may filter or sort it without
  // touching the state.
  return [...v.state.members.values()].filter(
    (m) =>
      !same(m.userName, viewer.userName) &&
      v.state.isListed(m) &&
      !v.state.apart(viewer.userName, m.userName),
  );
}

/**
 * `resCountry` is the country's text in the request's language here, whereas myProfileModel sends
 * the stored code under the same key.
 */
export function memberCard(v: View, member: Member): JsonObject {
  return {
    id: member.id,
    userName: member.userName,
    gender: member.gender,
    resCountry: listText('selectCountry', member.profile.resCountry, v.lang),
    age: ageOf(member),
    onlineStatus: member.online ? 1 : 0,
    imageUrl: memberImageUrl(v, member),
    userInfo: userInfo(v, member),
  };
}

/**
 * Counted afresh from the relations, messages and blocks at each call, so there is no stored total
 * to keep in step when one of them changes.
 */
function counters(v: View, member: Member): JsonObject {
  const s = v.state;
  const me = member.userName;
  // `from` selects the side: true counts relations the member started, false those aimed at the
  // member. One 'interest' from amal to basel adds 1 to amal's myContactRequests and 1 to basel's
  // newContacts.
  const mine = (kind: string, from: boolean) =>
    s.relations.filter((r) => r.kind === kind && same(from ? r.from : r.to, me)).length;
  // A message has a separate box for each side, so the recipient can move it to the trash while it
  // stays in the sender's 'sent'. Each count must therefore test the name and the box of the same
  // side.
  const inbox = s.messages.filter((m) => same(m.to, me) && m.recipientBox === 'inbox');
  return {
    newMessages: inbox.filter((m) => !m.isRead).length,
    newContacts: mine('interest', false),
    inboxMessages: inbox.length,
    sentMessages: s.messages.filter((m) => same(m.from, me) && m.senderBox === 'sent').length,
    trashMessages: trashOf(s, me).length,
    myContactRequests: mine('interest', true),
    acceptedMembers: mine('accepted', false),
    myAcceptedRequests: mine('accepted', true),
    declinedMembers: mine('declined', false),
    myDeclinedRequests: mine('declined', true),
    favoriteMembers: 0,
    meFavoritedBy: 0,
    blockedMembers: s.blocks.filter((b) => same(b.from, me)).length,
    profileHitsCounts: member.viewCount,
  };
}

/**
 * Joins both sides in one pass, so a message the member sent to their own name and trashed on both
 * sides is listed once.
 */
export function trashOf(s: DevState, userName: string) {
  return s.messages.filter(
    (m) =>
      (same(m.to, userName) && m.recipientBox === 'trash') ||
      (same(m.from, userName) && m.senderBox === 'trash'),
  );
}

/** The sign-in answer's `data`. */
export function loginModel(v: View, member: Member, photoToken: string): JsonObject {
  const others = visibleTo(v, member);
  // Sorts a copy, because the online and similar-interest lists below still rely on the original
  // order of `others`. Comparing as text puts the newest first as long as the `joined` values
  // share one ISO layout.
  const byJoined = [...others].sort((a, b) => b.joined.localeCompare(a.joined));
  // Also tested for being set in the filter below: without that test, a member with no religion
  // would match all others who have none either.
  const religion = member.profile.religion;
  return {
    profileComplete: v.state.profileComplete(member),
    membersOnline: others.filter((m) => m.online).map((m) => memberCard(v, m)),
    membersRecentlyJoinned: byJoined.slice(0, 12).map((m) => memberCard(v, m)),
    similarInterest: others
      .filter((m) => religion && m.profile.religion === religion)
      .slice(0, 6)
      .map((m) => memberCard(v, m)),
    membersAuth: { paid: member.plan !== null, expiryDate: member.plan?.until ?? null },
    membersCounterStats: counters(v, member),
    membersProfileOption: { autoPlayMusic: false, hideProfile: member.hidden, defaultLanguage: v.lang },
    fileUpload: {
      // The picture service's token, wrapped the way the client cuts it out (between the quotes).
      bearerToken: JSON.stringify({ access_token: photoToken, token_type: 'bearer' }),
      uploadImageUrl: `${v.origin}${picturePaths.upload}`,
      deleteImageUrl: `${v.origin}${picturePaths.delete}`,
    },
  };
}

/**
 * JSON.stringify drops keys whose value is undefined; null keeps the key in the answer. Values
 * such as 0, false or an empty string pass unchanged.
 */
const textOrNull = (value: Json | undefined): Json => (value === undefined ? null : value);

/** The own profile's `data`: pictures and the editable profile as codes. */
export function myProfileModel(v: View, member: Member): JsonObject {
  const p = member.profile;
  const field = (key: string) => textOrNull(p[key]);
  // Keys read through `field` are stored profile values, sent as they are. The literal values are
  // the same for every member and don't reflect any state.
  return {
    imagesModel: imagesModel(v, member),
    membersProfile: {
      id: member.id,
      userName: member.userName,
      createdBy: field('createdBy'),
      gender: member.gender,
      dob: field('dob'),
      maritalStatus: field('maritalStatus'),
      haveChildren: field('haveChildren'),
      height: field('height'),
      bodyType: field('bodyType'),
      complexion: field('complexion'),
      specialCases: field('specialCases'),
      ethnicity: field('ethnicity'),
      religion: field('religion'),
      subReligion: field('subReligion'),
      motherTongue: field('motherTongue'),
      familyValues: field('familyValues'),
      education: field('education'),
      annualIncome: field('annualIncome'),
      occupation: field('occupation'),
      diet: field('diet'),
      smoke: field('smoke'),
      drink: field('drink'),
      resCountry: field('resCountry'),
      resState: field('resState'),
      resStatus: field('resStatus'),
      birthCountry: field('birthCountry'),
      originCountry: field('originCountry'),
      aboutYourself: field('aboutYourself'),
      aboutMatch: field('aboutMatch'),
      imagePresent: member.pictures.length > 0,
      currencyType: field('currencyType'),
      viewCount: member.viewCount,
      eyeColor: field('eyeColor'),
      hairColor: field('hairColor'),
      hideProfile: member.hidden,
      hideDays: 0,
      hideStart: null,
      hideEnd: null,
      bgMusic: 0,
      autoPlayMusic: false,
      hideThumbs: false,
      reciprocatePic: false,
      postalCode: field('postalCode'),
      hideAds: false,
      emailInterval: 7,
      seenNewFeature: true,
      trustLevel: 1,
      wantKids: field('wantKids'),
      weight: field('weight'),
      pray: field('pray'),
      beardHijab: field('beardHijab'),
      caste: field('caste'),
      dateModified: field('dateModified'),
      resCity: field('resCity'),
      timeZone: field('timeZone'),
      forceDesktopVersion: false,
    },
  };
}

/**
 * Without a picture `miniImageId` is null while `imageUrl` still holds an address, the one from
 * noPictureUrl.
 */
export function searchHit(v: View, member: Member): JsonObject {
  const picture = mainPicture(member);
  return {
    userName: member.userName,
    imageUrl: memberImageUrl(v, member),
    userInfo: userInfo(v, member),
    miniImageId: picture ? String(picture.imageId) : null,
    age: ageOf(member),
  };
}

/** One row of the new-contacts or blocked-members page; `siteRoot` stands for "no picture". */
export function interestedRow(
  v: View,
  member: Member,
  interestedIn: string,
  since: string,
  blacklisted: boolean,
) {
  // `imageId` in this row carries a full address, not a number. `since` must start with an ISO
  // date: its first ten characters become the day shown, and the whole value goes into
  // `addedWhen`.
  const picture = mainPicture(member);
  return {
    userName: member.userName,
    interestedIn,
    addedWhenStr: since.slice(0, 10),
    imageId: picture ? pictureUrl(v, picture, 'thumb') : siteRoot(v),
    userInfo: userInfo(v, member),
    isMyRequest: false,
    favorite: false,
    initiatedBy: member.userName,
    blacklisted,
    addedWhen: since,
  };
}

/** The paging block of one page of `total` rows, pages counted from 1. */
export function pager(page: number, total: number, size = 10): JsonObject {
  // With 23 rows of 10 there are 3 pages, and page 3 runs from item 21 to 23. No rows means 0
  // pages.
  const totalPages = Math.ceil(total / size);
  // 0 marks a page without rows, either because there are none at all or because the page lies
  // past the end, and `lastItem` follows it to 0. Page 4 of 3 thus reports items 0 to 0, with a
  // previous page and no next one.
  const first = total && page <= totalPages ? (page - 1) * size + 1 : 0;
  return {
    pageIndex: page - 1,
    pageNumber: page,
    pageSize: size,
    totalItems: total,
    totalPages,
    firstItem: first,
    lastItem: first ? Math.min(page * size, total) : 0,
    hasPreviousPage: page > 1,
    hasNextPage: page < totalPages,
  };
}

/**
 * Must get the same page and size as the pager call it accompanies, or the rows and the paging
 * block disagree. Page 3 of 23 items slices 20 to 30 and returns the last three; a page past the
 * end is empty.
 */
export function pageOf<T>(items: T[], page: number, size = 10): T[] {
  return items.slice((page - 1) * size, page * size);
}

/**
 * The `!` marks vanish at run time, so each plan in the catalog has to hold all four fields.
 */
export function plans(): JsonObject[] {
  return catalog.plans.map((p) => ({
    planId: p.planId!,
    cost: p.cost!,
    title: p.title!,
    termMonths: p.termMonths!,
  }));
}

/**
 * Returns the whole catalog entry, not the four fields that `plans` picks, and undefined for an
 * unknown id. The stored id goes through `num` first because the comparison is strict.
 */
export function planById(planId: number): JsonObject | undefined {
  return catalog.plans.find((p) => num(p.planId) === planId);
}
