// The blocked-members page's own two calls, with the signed-in member's Basic credential: one page of
// the list, and unblocking one member. Neither tells the member anything; the page does.
import { BlockedUsers } from '#/model/contactLists';
import { decodeJsonObject, isJsonNumber, type JsonObject, member } from '#/model/json/decode';
import { debugLog } from '#/platform/debugLog';

import { endpoints } from './endpoints';
import { kindOf } from './failure';
import { call } from './request';

const responseStatus200 = (body: JsonObject) => {
  const status = member(body, 'responseStatus');
  return isJsonNumber(status) && status.toString() === '200';
};

/** One page (counted from 1), or nothing when it could not be had. */
export async function initializeBlockList(
  credential: string | undefined,
  page: number,
): Promise<BlockedUsers | undefined> {
  try {
    const raw = await call(endpoints.blockedMembers, page, { credential });
    if (raw.status !== 200) {
      debugLog(`Request failed with status: ${raw.status}`);
      return undefined;
    }
    const body = decodeJsonObject(raw.text);
    return responseStatus200(body) ? BlockedUsers.fromJson(body) : undefined;
  } catch (error) {
    debugLog(`error in blocked list: ${kindOf(error)}`);
    return undefined;
  }
}

export type UnblockOutcome =
  | { kind: 'unblocked'; message: string }
  | { kind: 'failed status' }
  | { kind: 'refused' }
  | { kind: 'error' };

/** Unblocks one member; the user name goes as one path segment. */
export async function unlockUserinitializeBlockList(
  credential: string | undefined,
  userName: string,
): Promise<UnblockOutcome> {
  try {
    const raw = await call(endpoints.unblockMember, userName, { credential });
    if (raw.status !== 200) {
      debugLog(`Request failed with status: ${raw.status}`);
      return { kind: 'failed status' };
    }
    const body = decodeJsonObject(raw.text);
    const message = member(body, 'message');
    if (!responseStatus200(body) || typeof message !== 'string') return { kind: 'refused' };
    return { kind: 'unblocked', message };
  } catch (error) {
    debugLog(`error in blocked list: ${kindOf(error)}`);
    return { kind: 'error' };
  }
}
