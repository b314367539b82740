// Fixture builders for tests of the records and of whatever reads them. Fixtures are JSON text, decoded
// strictly, so number forms are the real ones ("20" and "20.0" differ).
import {
  decodeJsonObject,
  encodeJson,
  isJsonObject,
  type JsonObject,
  JsonReadError,
  type JsonValue,
} from '#/model/json/decode';

/**
 * `base` decoded, with top-level keys changed: each change is the JSON text of the new value, or
 * undefined to remove the key. `jsonWith(memberCard, { age: '"31"' })`.
 */
export function jsonWith(base: string, changes: Record<string, string | undefined> = {}): JsonObject {
  const object = decodeJsonObject(base);
  for (const [key, text] of Object.entries(changes)) {
    if (text === undefined) delete object[key];
    else object[key] = decodeJsonObject(`{"v":${text}}`)['v']!;
  }
  return object;
}

/** The same, as JSON text (to nest one fixture in another). */
export function textWith(base: string, changes: Record<string, string | undefined> = {}): string {
  return encodeJson(jsonWith(base, changes));
}

export const memberCard =
  '{"id":7,"userName":"amira","gender":"F","resCountry":"Canada","age":31,"onlineStatus":1,' +
  '"imageUrl":"http://localhost:8080/pictures/7.svg","userInfo":"Montreal, Engineer"}';

export const counterStats =
  '{"newMessages":1,"newContacts":4,"inboxMessages":12,"sentMessages":3,"trashMessages":0,' +
  '"myContactRequests":2,"acceptedMembers":1,"myAcceptedRequests":0,"declinedMembers":0,' +
  '"myDeclinedRequests":0,"favoriteMembers":0,"meFavoritedBy":0,"blockedMembers":1,"profileHitsCounts":40}';

export const fileUpload =
  '{"bearerToken":"Bearer pic-token-1","uploadImageUrl":"http://localhost:8080/pictures/upload",' +
  '"deleteImageUrl":"http://localhost:8080/pictures/delete"}';

/** The `data` of a sign-in answer. */
export const loginData =
  `{"profileComplete":0,"membersOnline":[${memberCard}],"membersRecentlyJoinned":[],"similarInterest":[],` +
  '"membersAuth":{"paid":false,"expiryDate":"2030-01-01"},' +
  `"membersCounterStats":${counterStats},` +
  '"membersProfileOption":{"autoPlayMusic":false,"hideProfile":false,"defaultLanguage":"en"},' +
  `"fileUpload":${fileUpload}}`;

export const listingItem = '{"disabled":false,"group":null,"selected":false,"text":"Canada","value":"CA"}';

/** The 56 keys of the own profile, each with a value of its type. */
export const memberModel =
  '{"id":101,"userName":"omar","createdBy":"1001","gender":"M","dob":"1990-05-12T00:00:00",' +
  '"maritalStatus":"1","haveChildren":false,"height":"170","bodyType":"2","complexion":"3",' +
  '"specialCases":"0","ethnicity":"4","religion":"5","subReligion":"51","motherTongue":"ar,fr",' +
  '"familyValues":"6","education":"7","annualIncome":"8","occupation":"9","diet":"10","smoke":false,' +
  '"drink":true,"resCountry":"CA","resState":"QC","resStatus":"11","birthCountry":"MA",' +
  '"originCountry":"DZ","aboutYourself":"Calm.","aboutMatch":"Kind.","imagePresent":true,' +
  '"currencyType":"CAD","viewCount":3,"eyeColor":"12","hairColor":"13","hideProfile":false,' +
  '"hideDays":0,"hideStart":"","hideEnd":"","bgMusic":0,"autoPlayMusic":false,"hideThumbs":false,' +
  '"reciprocatePic":false,"postalCode":"H2X 1Y4","hideAds":false,"emailInterval":7,' +
  '"seenNewFeature":true,"trustLevel":1,"wantKids":"Y","weight":160,"pray":"Y","beardHijab":"14",' +
  '"caste":"","dateModified":"2024-03-01T10:00:00","resCity":5012,"timeZone":-5.0,' +
  '"forceDesktopVersion":false}';

export const ownPicture =
  '{"imageId":9,"imageSourceUrl":"http://localhost:8080/pictures/9.svg",' +
  '"imageSourceUrlMid":"http://localhost:8080/pictures/9-mid.svg",' +
  '"imageSourceUrlThumb":"http://localhost:8080/pictures/9-thumb.svg","isDefaultImage":true}';

export const pager =
  '{"pageIndex":0,"pageNumber":1,"pageSize":10,"totalItems":12,"totalPages":2,"firstItem":1,' +
  '"lastItem":10,"hasPreviousPage":false,"hasNextPage":true}';

export const contactRow =
  '{"userName":"sara","interestedIn":"omar","addedWhenStr":"2 days ago",' +
  '"imageId":"http://localhost:8080/pictures/3.svg","userInfo":"28 Montreal","isMyRequest":false,' +
  '"favorite":null,"initiatedBy":"sara","blacklisted":true,"addedWhen":"2024-03-01T10:00:00"}';

/** A whole contact-list answer (envelope included) holding the given rows. */
export function contactPage(rows: string[] = [contactRow]): string {
  return (
    '{"responseStatus":200,"errorsList":[],"metaData":null,"message":"OK",' +
    `"data":{"membersInterestedModels":[${rows.join(',')}],"pager":${pager}}}`
  );
}

export const plan = '{"planId":3,"cost":29.99,"title":"Gold","termMonths":6}';

/** The `JsonReadError` that `run` throws; fails the test when it throws nothing or something else. */
export function readFailure(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

/** Every place in a decoded value where a value can be changed or removed, for property tests. */
export function jsonSlots(
  json: JsonValue,
  found: [JsonObject | JsonValue[], string | number][] = [],
): [JsonObject | JsonValue[], string | number][] {
  if (Array.isArray(json)) {
    json.forEach((element, i) => {
      found.push([json, i]);
      jsonSlots(element, found);
    });
  } else if (isJsonObject(json)) {
    for (const key of Object.keys(json)) {
      found.push([json, key]);
      jsonSlots(json[key]!, found);
    }
  }
  return found;
}
