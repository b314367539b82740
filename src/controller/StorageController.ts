// The remembered credentials, for the automatic sign-in at the next start. The user name and the
// password are one entry of the secure store, written and erased together, so a user name is never
// left beside another member's password.
import { decodeJsonObject, encodeJson, member } from '#/model/json/decode';
import { debugLog } from '#/platform/debugLog';
import { secureStore } from '#/platform/secureStore';

const entryKey = 'credentials';

// Writes and erasures take their turn in the order they were asked for: an erasure at logout must
// not be overtaken by a write of the sign-in still on its way, or the next start signs the member in.
let turn: Promise<void> = Promise.resolve();

function inTurn(work: () => Promise<void>): Promise<void> {
  const done = turn.then(work);
  turn = done.catch(() => undefined);
  return done;
}

export class StorageController {
  private constructor() {}

  /** Writes the pair; a failed write is logged and ends the operation. */
  static saveUserOffline(userName: string, password: string): Promise<void> {
    return inTurn(async () => {
      try {
        await secureStore().setItem(entryKey, encodeJson({ username: userName, password }));
      } catch (error) {
        debugLog('Error: the credentials could not be stored', error instanceof Error ? error.name : '');
      }
    });
  }

  /** [user name, password]; ["", ""] when nothing (or nothing readable) is stored. */
  static async getOfflineUser(): Promise<[string, string]> {
    try {
      const text = await secureStore().getItem(entryKey);
      if (text === null) return ['', ''];
      const entry = decodeJsonObject(text);
      const userName = member(entry, 'username');
      const password = member(entry, 'password');
      if (typeof userName !== 'string' || typeof password !== 'string') return ['', ''];
      return [userName, password];
    } catch (error) {
      debugLog('Error: the credentials could not be read', error instanceof Error ? error.name : '');
      return ['', ''];
    }
  }

  /** Erases the store whole (logout), after the writes asked for before it. */
  static erase(): Promise<void> {
    return inTurn(async () => {
      try {
        await secureStore().clear();
      } catch (error) {
        debugLog('Error: the credential store could not be erased', error instanceof Error ? error.name : '');
      }
    });
  }
}
