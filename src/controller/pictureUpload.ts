// The profile picture upload: a fresh sign-in for the picture service's address and token, then one
// multipart post with the bearer token.
import { tr } from '#/lang/languages';
import { decodeJson, isJsonObject, member } from '#/model/json/decode';
import { LoginModel } from '#/model/loginModel';
import { debugLog } from '#/platform/debugLog';
import { isSecureAddress } from '#/platform/http';

import {
  basicCredentialOf,
  call,
  dataObjectOf,
  decodeAnswer,
  endpoints,
  guarded,
  RequestFailure,
} from './api';
import type { Controller } from './Controller';
import { sameSession, unableText } from './operation';

/**
 * Whose credentials the re-sign-in uses: the signed-in member's, or on the fresh sign-up flow (nobody
 * signed in yet) the pair the wizard registered.
 */
function uploadPair(c: Controller): { userName: string; password: string; signedIn: boolean } {
  const { username, password } = c.signUpController;
  if (c.loginUserName === '' && username && password)
    return { userName: username, password, signedIn: false };
  return { userName: c.loginUserName, password: c.loginPassword, signedIn: true };
}

/**
 * Signs in afresh for the picture service's token. `quiet`: a failure tells the member nothing, for a
 * caller that tells its own.
 */
async function signInForUpload(
  c: Controller,
  quiet = false,
): Promise<{ model: LoginModel | undefined; userName: string }> {
  const pair = uploadPair(c);
  const live = sameSession(c);
  const model = await guarded(
    async () => {
      const credential = basicCredentialOf(pair.userName, pair.password);
      const raw = await call(endpoints.extractToken, undefined, { credential });
      if (raw.status === 200) {
        const data = dataObjectOf(decodeAnswer(raw));
        const model = data === undefined ? undefined : LoginModel.fromJson(data);
        // On the sign-up flow nobody is signed in yet: the wizard's pair does not become the session;
        // nor does the pair of a member who logged out while this was on its way.
        if (pair.signedIn && live()) c.basicCredential = credential;
        return model;
      }
      if (raw.status === 401 && !quiet) c.showSnackBar('Incorrect credentials');
      return undefined;
    },
    (kind) => {
      if (!quiet) c.showSnackBar(`error of login model${kind}`, 'Error');
      return undefined;
    },
  );
  return { model, userName: pair.userName };
}

export async function extractToken(c: Controller): Promise<LoginModel | undefined> {
  return (await signInForUpload(c)).model;
}

/** As `extractToken`, telling the member nothing: the gallery's deletion has its own failure text. */
export async function quietExtractToken(c: Controller): Promise<LoginModel | undefined> {
  return (await signInForUpload(c, true)).model;
}

/**
 * The picture service's token inside `bearerToken`: the "token" member when the text is a JSON
 * object, else the text between the first two double quotes after the first colon.
 */
export function photoTokenOf(bearer: string | null | undefined): string | undefined {
  if (!bearer) return undefined;
  try {
    const json = decodeJson(bearer);
    if (isJsonObject(json)) {
      const token = member(json, 'token') ?? member(json, 'access_token');
      if (typeof token === 'string') return token || undefined;
    }
  } catch {
    // Not JSON: the cut below.
  }
  const afterColon = bearer.split(':')[1];
  return afterColon?.split('"')[1] || undefined;
}

export async function uploadPicture(c: Controller, file: Blob): Promise<boolean> {
  const { model, userName } = await signInForUpload(c);
  if (!model) return false;
  const token = photoTokenOf(model.fileUpload?.bearerToken);
  if (!token) return false;
  // A refused or failed upload is told: the member tapped Continue and waits for an outcome.
  const refused = () => {
    c.showSnackBar(tr(unableText));
    return false;
  };
  return guarded(async () => {
    const address = model.fileUpload?.uploadImageUrl;
    if (!address) throw new RequestFailure('Invalid request', 'no upload address');
    if (!isSecureAddress(address)) throw new RequestFailure('Invalid request', 'upload address is not https');
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new RequestFailure('Invalid request', 'the picture could not be read');
    }
    const raw = await call(endpoints.uploadPicture, address, {
      credential: token,
      body: {
        kind: 'multipart',
        // Declared a JPEG whatever the picked file holds; the service names it after the member.
        file: { name: 'file', fileName: `${userName}.jpeg`, contentType: 'image/jpeg', bytes },
        fields: [['UserName', userName]],
      },
    });
    if (raw.status !== 200) return refused();
    debugLog(raw.text);
    return true;
  }, refused);
}
