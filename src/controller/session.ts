// Sign-in, the session, the remembered credentials, the chat token and the language setting.
import { runInAction } from 'mobx';

import { changeLanguage, type Locale } from '#/lang/languages';
import {
  getCurrentLanguage as storedLanguage,
  languagePreference,
  storeLocaleInSharePrefs as storeLocale,
} from '#/lang/languageStore';
import { InboxModel } from '#/model/inboxModel';
import { encodeJson } from '#/model/json/decode';
import { ListingsModel } from '#/model/listingsModel';
import { LoginModel } from '#/model/loginModel';
import { MyProfileModel } from '#/model/myProfileModel';
import { UserViewModel } from '#/model/userViewModel';
import { debugLog } from '#/platform/debugLog';
import { preferences } from '#/platform/preferences';
import { routes } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';

import {
  basicCredentialOf,
  call,
  dataObjectOf,
  dataRecord,
  decodeAnswer,
  decodeAnswerOf,
  endpoints,
  messageOf,
} from './api';
import type { Controller } from './Controller';
import {
  asWritten,
  endSessionBookkeeping,
  operate,
  type Outcomes,
  sameSession,
  translated,
  unableText,
} from './operation';
import { pages } from './pages';
import { StorageController } from './StorageController';

// How each operation tells the member it failed.
const outcomes = {
  loginAPI: {
    failure: null,
    failureAs: 'unable',
    refusals: {
      wrongPassword: { say: asWritten('Incorrect credentials') },
      unable: { say: asWritten(unableText) },
    },
  },
  getMyProfileAPI: {
    failure: null,
    failureAs: 'unable' as const,
    refusals: { unable: { say: translated(unableText) } },
  },
  listingsAPI: { failure: null, failureAs: 'unable', refusals: { unable: { say: asWritten(unableText) } } },
  saveDeviceToken: { failure: null, refusals: {} },
  getChatTokenAPI: { failure: translated('Error'), refusals: { unable: { say: translated(unableText) } } },
  quietChatToken: { failure: null, refusals: { unable: { say: null } } },
} satisfies Record<string, Outcomes<string>>;

export async function loginAPI(
  c: Controller,
  args: { userName: string; password: string },
): Promise<boolean> {
  c.loginUserName = args.userName;
  c.loginPassword = args.password;
  return operate(c, outcomes.loginAPI, false, async (refuse) => {
    const credential = basicCredentialOf(args.userName, args.password);
    const raw = await call(endpoints.loginAPI, undefined, { credential });
    if (raw.status === 401) return refuse('wrongPassword');
    const data = raw.status === 200 ? dataObjectOf(decodeAnswer(raw)) : undefined;
    // An answer without the member's standing is no sign-in: nothing is kept from it.
    if (data === undefined) return refuse('unable');
    c.loginModel = LoginModel.fromJson(data);
    c.basicCredential = credential;
    return c.listingsAPI();
  });
}

/**
 * Loads the own profile as the service holds it. An answer to a read asked for before the member's
 * last save or picture deletion would put the old profile back: it is not kept, and the profile is
 * read once more. Nor is an answer older than the one held.
 */
export async function getMyProfileAPI(c: Controller): Promise<boolean> {
  const read = await readOwnProfile(c);
  if (read !== 'written since') return read;
  // Changed again meanwhile: what is held is the member's latest, and the service took it.
  return (await readOwnProfile(c)) !== false;
}

function readOwnProfile(c: Controller): Promise<boolean | 'written since'> {
  const live = sameSession(c);
  const own = c.pending.ownProfile;
  const asked = ++own.asked;
  const writes = own.writes;
  return operate<boolean | 'written since', 'unable'>(c, outcomes.getMyProfileAPI, false, async (refuse) => {
    const answer = decodeAnswer(
      await call(endpoints.getMyProfileAPI, undefined, { credential: c.basicCredential }),
    );
    if (!live()) return false;
    const data = answer.status === 200 ? dataObjectOf(answer) : undefined;
    if (data === undefined) return refuse('unable');
    const profile = MyProfileModel.fromJson(data);
    if (own.writes !== writes) return 'written since';
    // A read asked for later has been answered: what is held is newer.
    if (own.held > asked) return true;
    own.held = asked;
    c.myProfileModel = profile;
    return true;
  });
}

// Megabytes of drop-down items: read as records as the answer's text is decoded.
const lookupLists = dataRecord(ListingsModel);

export async function listingsAPI(c: Controller): Promise<boolean> {
  // Nobody signed in (sign-up step 1): the own profile cannot load, and trying shows a failure.
  if (c.basicCredential !== undefined) await c.getMyProfileAPI();
  return operate(c, outcomes.listingsAPI, false, async (refuse) => {
    const answer = decodeAnswerOf(await call(endpoints.listingsAPI, undefined), lookupLists);
    const lists = answer.status === 200 ? answer.data() : undefined;
    if (lists === undefined) return refuse('unable');
    c.listingsModel = lists;
    return true;
  });
}

export function saveUserOffline(userName: string, password: string): Promise<void> {
  return StorageController.saveUserOffline(userName, password);
}

export async function getOfflineUser(c: Controller): Promise<void> {
  const [userName, password] = await StorageController.getOfflineUser();
  c.loginUserName = userName;
  c.loginPassword = password;
}

export function saveDeviceToken(c: Controller, token: string): Promise<void> {
  return operate(c, outcomes.saveDeviceToken, undefined, async () => {
    const text = encodeJson({ UserName: c.loginUserName, DeviceToken: token });
    const answer = decodeAnswer(
      await call(endpoints.saveDeviceToken, undefined, {
        credential: c.basicCredential,
        body: { kind: 'json', text },
      }),
    );
    const message = answer.status === 200 ? messageOf(answer) : undefined;
    if (message !== undefined) debugLog(message);
  });
}

/**
 * Ends the member's session: nothing of this member (records, credentials, chat, wizard answers) is
 * left for whoever signs in next. The language stays: it is the device's setting, not the member's.
 */
export async function logoutMethod(c: Controller): Promise<void> {
  endSessionBookkeeping(c.pending);
  // The member's snackbars ("… wants to chat.") must not wait on the login screen for the next one.
  snackbar.clear();
  runInAction(() => {
    c.currentPageIndex = 1;
    c.pageTitle = 'Home';
    c.loginUserName = '';
    c.loginPassword = '';
    c.basicCredential = undefined;
    c.signUpUserName = '';
    c.signUpPassword = '';
    c.chatTokenBody = '';
    c.inboxModel = new InboxModel();
    c.sentBoxModel = new InboxModel();
    c.trashBoxModel = new InboxModel();
    c.loginModel = undefined;
    c.myProfileModel = undefined;
    c.viewedProfile = new UserViewModel();
    c.openedMessage = undefined;
    c.newContactModel = undefined;
    c.searchResultList = [];
    c.personalityProfileList = [];
    c.stateProvinceList = [];
    c.cityList = [];
    // The emptied lists are nobody's: the next member's editor loads its own state's cities again.
    delete c.lookupOwners.states;
    delete c.lookupOwners.cities;
    c.subReligionList = [];
    c.membershipPlans = [];
    c.signUpController.reset();
  });
  // Live chat stops on its own time; the way back to the login screen does not wait for it.
  void c.endSession();
  await StorageController.erase();
  try {
    await preferences.clearExcept([languagePreference]);
  } catch (error) {
    debugLog('Error: the preferences could not be cleared', error instanceof Error ? error.name : '');
  }
  routes.replaceAll(pages.login, { autoLogin: false });
}

export function getCurrentLanguage(): Promise<string> {
  return storedLanguage();
}

export function storeLocaleInSharePrefs(locale: Locale): Promise<void> {
  return storeLocale(locale);
}

/** Switches the interface locale; every later request carries its language code. Nothing is stored. */
export function settLocale(locale: Locale): Promise<void> {
  return changeLanguage(locale.languageCode);
}

export function getChatTokenAPI(c: Controller, quiet = false): Promise<boolean> {
  const live = sameSession(c);
  return operate(c, quiet ? outcomes.quietChatToken : outcomes.getChatTokenAPI, false, async (refuse) => {
    const fields = [
      ['Username', c.loginUserName],
      ['Password', c.loginPassword],
    ] as const;
    const raw = await call(endpoints.getChatTokenAPI, undefined, { body: { kind: 'form', fields } });
    if (!live()) return false;
    // An empty token would only fail later, at the hub, without a word to the member.
    if (raw.status !== 200 || raw.text === '') return refuse('unable');
    c.chatTokenBody = raw.text;
    return true;
  });
}
