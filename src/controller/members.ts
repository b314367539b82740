// Another member: viewing the profile, search, the relation calls, blocking, reporting and the new
// contact requests.
import { runInAction } from 'mobx';

import { tr } from '#/lang/languages';
import { NewContactModel } from '#/model/contactLists';
import { encodeJson, type JsonObject } from '#/model/json/decode';
import { SearchResultModel } from '#/model/searchResultModel';
import { UserViewModel } from '#/model/userViewModel';
import { debugLog } from '#/platform/debugLog';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import {
  call,
  dataObjectOf,
  dataRecords,
  decodeAnswer,
  decodeAnswerOf,
  endpoints,
  hasResponseStatus200,
  messageOf,
  responseStatusOf,
  wentThrough,
} from './api';
import type { Controller } from './Controller';
import { asWritten, latestOf, operate, type Outcomes, sameSession, translated, unable } from './operation';
import { pages } from './pages';

// How each operation tells the member it failed.
const outcomes = {
  viewProfileAPI: { failure: translated('Error'), refusals: { unable } },
  // "No user found" only when the service says so; a failure of the service or the network is not that.
  searchUserById: {
    failure: null,
    failureAs: 'unable' as const,
    refusals: { notFound: { say: translated('No user found with the username') }, unable },
  },
  searchAPI: { failure: translated('Error'), refusals: { unable } },
  relation: { failure: translated('Error'), refusals: { unable } },
  blockSomeOne: { failure: asWritten('Error'), refusals: { unable } },
  reportSomeOne: { failure: asWritten('Error'), refusals: { unable } },
  getNewContacts: { failure: asWritten('Error'), refusals: { service: { say: null, service: 'instead' } } },
} satisfies Record<string, Outcomes<string>>;

function keepViewed(c: Controller, data: JsonObject): true {
  const viewed = UserViewModel.fromJson(data);
  runInAction(() => (c.viewedProfile = viewed));
  return true;
}

export function viewProfileAPI(c: Controller, userName: string): Promise<boolean> {
  const live = latestOf(c, 'viewedProfile');
  return operate(c, outcomes.viewProfileAPI, false, async (refuse) => {
    const answer = decodeAnswer(
      await call(endpoints.viewProfileAPI, userName, { credential: c.basicCredential }),
    );
    if (!live()) return false;
    const data = answer.status === 200 ? dataObjectOf(answer) : undefined;
    if (data === undefined) return refuse('unable');
    return keepViewed(c, data);
  });
}

/** As `viewProfileAPI`; the member typed the name, so "not found" is told apart from a failure. */
export function searchUserById(c: Controller, userName: string): Promise<boolean> {
  const live = latestOf(c, 'viewedProfile');
  return operate<boolean, 'notFound' | 'unable'>(c, outcomes.searchUserById, false, async (refuse) => {
    const raw = await call(endpoints.searchUserById, userName, { credential: c.basicCredential });
    if (!live()) return false;
    if (raw.status === 404) return refuse('notFound');
    if (raw.status !== 200) return refuse('unable');
    const data = dataObjectOf(decodeAnswer(raw));
    if (data === undefined) return refuse('notFound');
    return keepViewed(c, data);
  });
}

export interface SearchArgs {
  maxAge: string;
  minAge: string;
  /** The religion code; none searches every religion (a lookup list without religions). */
  religion: string | undefined;
  withPicture: boolean;
}

/**
 * Builds the text in the order in which the keys are written here. The switch becomes a text and
 * the religion a list: '1001' gives ["1001"], and undefined gives [].
 */
export function searchBody(a: SearchArgs): string {
  return encodeJson({
    WithPicture: a.withPicture ? 'true' : 'false',
    MinAge: a.minAge,
    MaxAge: a.maxAge,
    Religion: a.religion === undefined ? [] : [a.religion],
  });
}

// Up to a thousand hits: read as records as the answer's text is decoded.
const searchHits = dataRecords(SearchResultModel);

export function searchAPI(c: Controller, args: SearchArgs): Promise<boolean> {
  const live = sameSession(c);
  return operate(c, outcomes.searchAPI, false, async (refuse) => {
    const text = searchBody(args);
    const answer = decodeAnswerOf(
      await call(endpoints.searchAPI, undefined, {
        credential: c.basicCredential,
        body: { kind: 'json', text },
      }),
      searchHits,
    );
    if (!live()) return false;
    // Every hit is read before the list changes: a bad hit leaves the last search's list.
    const hits = answer.status === 200 ? answer.data() : undefined;
    // A refused search and a 200 without a list meet here. The list on screen is left as it was.
    if (hits === undefined) return refuse('unable');
    runInAction(() => (c.searchResultList = hits));
    return true;
  });
}

type RelationCall = 'showInterestAPI' | 'acceptContactAPI' | 'unblockUserAPI';

/**
 * Shared by the three relation calls. The parameter success is a function so that its text is made
 * after the answer has come, in the language set at that moment.
 */
function relation(c: Controller, which: RelationCall, userName: string, success: () => string) {
  return operate(c, outcomes.relation, false, async (refuse) => {
    const answer = decodeAnswer(await call(endpoints[which], userName, { credential: c.basicCredential }));
    // HTTP 200 alone does not count as success here; the body must say 200 as well.
    if (!hasResponseStatus200(answer)) return refuse('unable');
    c.showSnackBar(success(), tr('Success'));
    return true;
  });
}

export function showInterestAPI(c: Controller, userName: string): Promise<boolean> {
  return relation(c, 'showInterestAPI', userName, () =>
    tr('You have successfully sent show interest request'),
  );
}

export function acceptContactAPI(c: Controller, userName: string): Promise<boolean> {
  return relation(
    c,
    'acceptContactAPI',
    userName,
    () => `${tr('You have successfully accepted request from')} ${userName}`,
  );
}

export function unblockUserAPI(c: Controller, userName: string): Promise<boolean> {
  return relation(c, 'unblockUserAPI', userName, () => tr('User Unlocked'));
}

function removeMember(list: { userName: string | null }[] | null | undefined, userName: string): void {
  if (!list) return;
  // Runs from the end because splice moves later cards down by one. Going forwards, the second of
  // two neighbouring cards of the member would be skipped.
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.userName === userName) list.splice(i, 1);
}

export async function blockSomeOne(c: Controller, userName: string): Promise<void> {
  const done = loading.show();
  await operate(
    c,
    outcomes.blockSomeOne,
    undefined,
    async (refuse) => {
      const raw = await call(endpoints.blockSomeOne, userName, { credential: c.basicCredential });
      // Acting on a refused block would hide a member who is not blocked; an answer that does not
      // read says nothing of the block, and fails here.
      if (!wentThrough(decodeAnswer(raw))) {
        done();
        return refuse('unable');
      }
      // The home lists lose the member's cards in place; a list the sign-in answer lacked has none.
      removeMember(c.loginModel?.membersOnline, userName);
      removeMember(c.loginModel?.membersRecentlyJoinned, userName);
      done();
      // A new main screen in place of the whole stack: the profile may lie over a search's results
      // or over the mailbox's opened message, and a second main screen would leave them beneath it.
      routes.replaceAll(pages.main);
      debugLog(raw.text);
    },
    done,
  );
}

export async function reportSomeOne(c: Controller, userName: string, reason: string): Promise<void> {
  const done = loading.show();
  await operate(
    c,
    outcomes.reportSomeOne,
    undefined,
    async (refuse) => {
      const fields = [
        ['UserName', userName],
        ['Reason', reason],
      ] as const;
      const raw = await call(endpoints.reportSomeOne, undefined, {
        credential: c.basicCredential,
        body: { kind: 'form', fields },
      });
      done();
      // A refused report, or one whose answer does not read, keeps the form open to send it again.
      if (!wentThrough(decodeAnswer(raw))) return refuse('unable');
      navigator.closeDialog();
      debugLog(raw.text);
    },
    done,
  );
}

/**
 * Gives the model or undefined and changes nothing on the controller. Storing the model and
 * showing the overlay are left to initializeNewContactModel.
 */
export function getNewContacts(c: Controller): Promise<NewContactModel | undefined> {
  return operate<NewContactModel | undefined, 'service'>(
    c,
    outcomes.getNewContacts,
    undefined,
    async (refuse) => {
      const answer = decodeAnswer(
        await call(endpoints.getNewContacts, undefined, { credential: c.basicCredential }),
      );
      const status = responseStatusOf(answer);
      // HTTP 200 with another responseStatus gives undefined without telling the member anything.
      if (answer.status === 200) return status === 200 ? NewContactModel.fromJson(answer.body) : undefined;
      // The service's message is passed on only if the answer carries a responseStatus. A 403 with
      // just {"message":"Not now"} stays silent.
      return refuse('service', status === undefined ? undefined : messageOf(answer));
    },
  );
}

export async function initializeNewContactModel(c: Controller): Promise<boolean> {
  const done = loading.show();
  const live = sameSession(c);
  try {
    const model = await c.getNewContacts();
    // Contacts already held stay in place when there is no new model or the session is no longer
    // the one that asked.
    if (!model || !live()) return false;
    c.newContactModel = model;
    return true;
  } finally {
    // Runs on every way out, the early return included, so the overlay cannot stay behind.
    done();
  }
}
