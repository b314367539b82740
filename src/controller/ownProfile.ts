// The own profile's operations beyond the profile calls: saving one section, deleting a picture at the
// picture service, and reloading the sub-religions of a section's religion.
import { runInAction } from 'mobx';

import { decodeJsonObject, encodeJson, isJsonNumber, member, wholeNumber } from '#/model/json/decode';
import { MemberModel } from '#/model/myProfileModel';

import { call, endpoints, guarded } from './api';
import type { Controller } from './Controller';
import { ownProfileWritten, sameSession } from './operation';
import { photoTokenOf, quietExtractToken } from './pictureUpload';
import { editMyProfileAPI } from './profileCalls';

/** A section's answers written into a profile. */
export type ProfileWrite = (profile: MemberModel) => void;

/**
 * Saves one section: the answers go into a copy of the held profile, and the copy becomes the held
 * profile only once the backend took it. Refused answers would otherwise stay in the held profile
 * and go out again with the next save of any section.
 */
export async function saveOwnProfile(c: Controller, write: ProfileWrite): Promise<boolean> {
  const held = c.myProfileModel?.membersProfile;
  if (!held) return editMyProfileAPI(c);
  const copy = Object.assign(new MemberModel(), held);
  write(copy);
  const live = sameSession(c);
  const saved = await editMyProfileAPI(c, copy);
  if (saved && live() && c.myProfileModel) {
    c.myProfileModel.membersProfile = copy;
    ownProfileWritten(c);
  }
  return saved;
}

/** The deletion request's body, keys in the service's order. */
export function deletePictureBody(userName: string, imageId: number): string {
  return encodeJson({
    UserName: userName,
    ImageId: wholeNumber(imageId),
    RejectMessage: '',
    Type: wholeNumber(2),
    DeletedBy: userName,
  });
}

/**
 * Deletes one own picture at the picture service; true when it did. The token is cut from a fresh
 * sign-in, as the upload does: each sign-in makes the one before's token invalid, and it expires.
 * On success every held picture with that id is removed.
 */
export async function deleteOwnPicture(c: Controller, imageId: number): Promise<boolean> {
  const userName = c.myProfileModel?.membersProfile?.userName;
  if (userName === null || userName === undefined) return false;
  const live = sameSession(c);
  const fresh = await quietExtractToken(c);
  const token = photoTokenOf(fresh?.fileUpload?.bearerToken);
  if (!token || !live()) return false;
  const deleted = await guarded(
    async () => {
      const raw = await call(endpoints.deletePicture, undefined, {
        credential: token,
        body: { kind: 'json', text: deletePictureBody(userName, imageId) },
      });
      if (raw.status !== 200) return false;
      const status = member(decodeJsonObject(raw.text), 'Status');
      return isJsonNumber(status) && Number(status.toString()) === 200;
    },
    () => false,
  );
  if (deleted && live()) {
    ownProfileWritten(c);
    runInAction(() => {
      const pictures = c.myProfileModel?.imagesModel;
      if (!pictures) return;
      for (let i = pictures.length - 1; i >= 0; i--)
        if (pictures[i]!.imageId === imageId) pictures.splice(i, 1);
    });
  }
  return deleted;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Loads the states and cities of the held profile's place where the lists hold another's: a profile
 * basics page left unsaved may have loaded another country's states or another state's cities, and
 * the own-profile rows name the held place from them. True when it loaded a list.
 */
export async function loadOwnPlace(c: Controller): Promise<boolean> {
  const own = c.myProfileModel?.membersProfile;
  const country = own?.resCountry;
  if (!present(country)) return false;
  let loaded = false;
  if (!c.holdsStatesOf(country)) {
    if (!(await c.getStateProvinceAPI(country))) return false;
    loaded = true;
  }
  const state = own?.resState;
  if (present(state) && !c.holdsCitiesOf(country, state))
    loaded = (await c.getCitiesAPI(country, state)) || loaded;
  return loaded;
}

/**
 * The religion of a profile section is chosen: its sub-religions are loaded, and none of the previous
 * religion's is offered meanwhile or after a failed lookup. Any failure is swallowed.
 */
export async function reloadSubReligions(c: Controller, religionCode: string): Promise<void> {
  runInAction(() => (c.subReligionList = []));
  try {
    await c.getSubReligionAPI(religionCode);
  } catch {
    // The lookup reports its own failures.
  }
}
