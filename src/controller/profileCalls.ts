// The lookup lists that depend on an earlier choice (states, cities, sub-religions) and saving the
// own profile.
import { runInAction } from 'mobx';

import { tr } from '#/lang/languages';
import { encodeJson, type JsonObject } from '#/model/json/decode';
import {
  CityModel,
  type ListingsInnerModel,
  StateProvinceModel,
  SubReligionModel,
} from '#/model/listingsModel';
import { loading } from '#/platform/loading';

import {
  call,
  dataArrayOf,
  decodeAnswer,
  endpoints,
  guarded,
  hasExactMessage,
  messageOf,
  RequestFailure,
} from './api';
import type { Controller } from './Controller';
import { unableText } from './operation';

interface Lookup<R> {
  which: 'states' | 'cities' | 'subReligions';
  send: () => ReturnType<typeof call>;
  read: (element: JsonObject) => R;
  store: (list: R[]) => void;
  unable: string;
  errorTitle: string;
}

/**
 * One dependent lookup. The whole answer is read before the list is replaced, so a bad element leaves
 * the old list; and only the answer to the latest request counts, so a slow answer for an earlier
 * choice cannot overwrite the list of the current one.
 */
function lookup<R>(c: Controller, l: Lookup<R>): Promise<boolean> {
  const ticket = ++c.pending.lookups[l.which];
  const latest = () => ticket === c.pending.lookups[l.which];
  return guarded(
    async () => {
      const answer = decodeAnswer(await l.send());
      if (!latest()) return false;
      const elements = answer.status === 200 ? dataArrayOf(answer) : undefined;
      if (elements === undefined) {
        c.showSnackBar(l.unable);
        return false;
      }
      const list = elements.map(l.read);
      runInAction(() => l.store(list));
      return true;
    },
    (kind) => {
      if (latest()) c.showSnackBar(kind, l.errorTitle);
      return false;
    },
  );
}

export function getStateProvinceAPI(c: Controller, countryCode: string): Promise<boolean> {
  return lookup(c, {
    which: 'states',
    send: () => call(endpoints.getStateProvinceAPI, countryCode),
    read: (e) => StateProvinceModel.fromJson(e),
    store: (list) => {
      c.stateProvinceList = list;
      c.lookupOwners.states = countryCode;
    },
    unable: unableText,
    errorTitle: 'Error',
  });
}

export function getCitiesAPI(c: Controller, countryCode: string, provinceCode: string): Promise<boolean> {
  return lookup(c, {
    which: 'cities',
    send: () => call(endpoints.getCitiesAPI, { country: countryCode, province: provinceCode }),
    read: (e) => CityModel.fromJson(e),
    store: (list) => {
      c.cityList = list;
      c.lookupOwners.cities = `${countryCode}|${provinceCode}`;
    },
    unable: unableText,
    errorTitle: tr('Error'),
  });
}

export function getSubReligionAPI(c: Controller, religionCode: string): Promise<boolean> {
  return lookup(c, {
    which: 'subReligions',
    send: () => call(endpoints.getSubReligionAPI, religionCode),
    read: (e) => SubReligionModel.fromJson(e),
    store: (list) => (c.subReligionList = list),
    unable: tr(unableText),
    errorTitle: 'Error',
  });
}

/** Sends the given profile, the held one unless another is given. */
export function editMyProfileAPI(
  c: Controller,
  profile = c.myProfileModel?.membersProfile,
): Promise<boolean> {
  return guarded(
    async () => {
      if (!profile) throw new RequestFailure('Invalid request', 'no own profile held');
      let text: string;
      try {
        text = encodeJson(profile.toJson());
      } catch {
        throw new RequestFailure('Invalid request', 'the profile has no valid date of birth');
      }
      const answer = decodeAnswer(
        await call(endpoints.editMyProfileAPI, undefined, {
          credential: c.basicCredential,
          body: { kind: 'json', text },
        }),
      );
      if (answer.status === 200) {
        if (hasExactMessage(answer, 'Profile Has Been Updated', true)) {
          c.showSnackBar(messageOf(answer) ?? 'Profile Has Been Updated');
          return true;
        }
        c.showSnackBar(tr(unableText));
        return false;
      }
      c.showSnackBar(messageOf(answer) ?? tr(unableText));
      return false;
    },
    (kind) => {
      c.showSnackBar(kind, 'Error');
      return false;
    },
  );
}

/**
 * A choice whose dependent list is loaded at once, also when the held item is chosen again. The list on
 * offer is emptied before the call, so after a failed lookup nothing that belongs to the previous choice
 * can be chosen together with the new one; the dependent answer is emptied whatever the outcome.
 */
async function chooseAndLoad(choose: () => void, load: () => Promise<boolean>, forget: () => void) {
  const done = loading.show();
  try {
    runInAction(choose);
    await load();
  } finally {
    runInAction(forget);
    done();
  }
}

/** A state: its cities are loaded and the city emptied. */
export function chooseState(c: Controller, state: StateProvinceModel): Promise<void> {
  const signUp = c.signUpController;
  return chooseAndLoad(
    () => {
      signUp.chooseState(state);
      c.cityList = [];
    },
    () => c.getCitiesAPI(signUp.countryOfResidence.value ?? '', state.provinceCode ?? ''),
    () => signUp.chooseCity(new CityModel()),
  );
}

/** A religion: its sub-religions are loaded and the sub-religion emptied. */
export function chooseReligion(c: Controller, religion: ListingsInnerModel): Promise<void> {
  const signUp = c.signUpController;
  return chooseAndLoad(
    () => {
      signUp.chooseReligion(religion);
      c.subReligionList = [];
    },
    () => c.getSubReligionAPI(religion.value ?? ''),
    () => signUp.chooseSubReligion(new SubReligionModel()),
  );
}
