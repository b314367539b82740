/*
 * Follows a picture from the fresh sign-in to the multipart post: the sign-in answer supplies a
 * bearer text and an upload address, `photoTokenOf` cuts the token out of that text, and the file
 * goes out only if both are usable. Tests count the backend's recorded requests, so the list is
 * emptied after the setup and the first entry is then the upload's own sign-in. Failure cases
 * check both that no picture left and what the member was told.
 */
import { isSecureAddress } from '#/platform/http';

import { basicCredentialOf } from './api';
import type { Controller } from './Controller';
import { photoTokenOf } from './pictureUpload';
import type { StepOne } from './registration';
import { api, sara, unable, withBackend } from './testing';

const h = withBackend();

// A PNG signature is enough for the picture service to take the bytes for a picture.
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])]);
/**
 * Picks out the picture posts by content type. A request without that header becomes the text
 * "undefined" and is passed over.
 */
const uploads = () =>
  h.backend.control.requests.filter((r) => String(r.headers['content-type']).startsWith('multipart/'));

async function signedIn(login: { userName: string; password: string } = sara): Promise<Controller> {
  const c = h.controller();
  await c.loginAPI(login);
  // Empties the recorded list in place, so the login above does not count among the requests a
  // test looks at.
  h.backend.control.requests.length = 0;
  return c;
}

describe('the picture token', () => {
  it.each([
    ['{"access_token":"abc.def","token_type":"bearer"}', 'abc.def'],
    ['{"token":"t-1"}', 't-1'],
    ['bearer:"tok"; expires', 'tok'],
    ['x: "a" "b"', 'a'],
    ['no colon "here"', undefined],
    ['colon: but no quote', undefined],
    ['', undefined],
    [null, undefined],
  ])('is cut out of %j as %j', (bearer, token) => {
    // For 'bearer:"tok"; expires' the part after the first colon is '"tok"; expires', and
    // splitting that at the quotes gives 'tok' as its second piece. Without a colon or a quote
    // that piece does not exist, and the answer is undefined.
    expect(photoTokenOf(bearer)).toBe(token);
  });

  it.each([
    ['https://pictures.example/upload', true],
    ['http://localhost:8080/upload', true],
    ['http://127.0.0.1/upload', true],
    ['http://[::1]:9/upload', true],
    ['http://pictures.example/upload', false],
    ['http://localhost.example/upload', false],
    ['ftp://pictures.example/upload', false],
    ['not an address', false],
  ])('travels to %s: %s', (address, allowed) => {
    // In these rows plain http passes for the loopback hosts alone. 'localhost.example' merely
    // begins like one, and a text that is no address gives false instead of throwing.
    expect(isSecureAddress(address)).toBe(allowed);
  });
});

describe('uploadPicture', () => {
  it('signs in afresh and posts the file as a JPEG named after the member, with the bearer token', async () => {
    const c = await signedIn();
    expect(await c.uploadPicture(png())).toBe(true);
    const [signIn, upload] = h.backend.control.requests;
    expect(signIn?.url).toBe(api('authentication/userbasicsetting'));
    // Excluding quotes and braces proves that the token was cut out and the JSON text around it
    // was not sent along.
    expect(upload?.headers['authorization']).toMatch(/^Bearer [^"{}]+$/);
    expect(upload?.headers['accept-language']).toBe('en');
    // The boundary is read back from the header because the body can only be compared in full with
    // the one this request used.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      String(upload?.headers['content-type']),
    )?.[1];
    expect(upload?.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="sara_demo.jpeg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\n\x89PNG\r\n\x1a\n\x01\x02\x03\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="UserName"\r\n\r\nsara_demo\r\n--${boundary}--\r\n`,
    );
    expect(h.backend.state.find('sara_demo')!.pictures.some((p) => p.upload)).toBe(true);
    const token = String(upload?.headers['authorization']).slice('Bearer '.length);
    expect(h.log().join('\n')).not.toContain(token);
  });

  it('signs in and uploads again for a second picture', async () => {
    const c = await signedIn();
    await c.uploadPicture(png());
    await c.uploadPicture(png());
    // The token is not kept between uploads, so each picture costs its own sign-in.
    expect(h.received(api('authentication/userbasicsetting'))).toHaveLength(2);
    expect(uploads()).toHaveLength(2);
  });

  it('keeps a quote in the user name inside the file name', async () => {
    h.backend.state.addMember({ userName: 'x"y', password: 'pw', profile: { dob: '1990-01-01T00:00:00' } });
    const c = await signedIn({ userName: 'x"y', password: 'pw' });
    await c.uploadPicture(png());
    // A bare quote would end the file name early. Matching on into the Content-Type line shows
    // that the header closes where it should.
    expect(uploads()[0]?.body).toContain('filename="x%22y.jpeg"\r\nContent-Type: image/jpeg\r\n');
  });

  const loginAnswer = (fileUpload: object) => JSON.stringify({ data: { fileUpload } });
  it.each([
    ['the sign-in refused', { status: 401, body: '{}' }, [['Alert!', 'Incorrect credentials']]],
    ['a sign-in answer without data', { body: '{"data":null}' }, []],
    [
      'a sign-in answer that is not JSON',
      { body: 'x' },
      [['Error', 'error of login modelInvalid answer from the server']],
    ],
    ['no picture settings', { body: loginAnswer({}) }, []],
    [
      'a bearer text of another shape',
      { body: loginAnswer({ bearerToken: 'plain', uploadImageUrl: 'https://p.example/u' }) },
      [],
    ],
    [
      'an upload address that is not https',
      {
        body: loginAnswer({
          bearerToken: '{"access_token":"t"}',
          uploadImageUrl: 'http://pictures.example/upload',
        }),
      },
      [['Alert!', unable]],
    ],
  ] as const)('sends no picture after %s', async (_, fault, snacks) => {
    // Rows with an empty list end without a message, as the sign-in succeeded over HTTP but gave
    // no model or no token. The http address is found later, inside the guarded upload, where
    // failures give the `unable` text.
    const c = await signedIn();
    h.inject('loginAPI', fault);
    expect(await c.uploadPicture(png())).toBe(false);
    // The single request is the sign-in itself.
    expect(h.backend.control.requests).toHaveLength(1);
    expect(h.snacks()).toEqual(snacks);
  });

  it.each([
    ['a refusal of the picture', new Blob(['not a picture'])],
    [
      'a file that cannot be read',
      { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
    ],
  ])('gives false and tells the member on %s', async (_, file) => {
    const c = await signedIn();
    expect(await c.uploadPicture(file)).toBe(false);
    // The refused picture reaches the service and the unreadable file does not, yet both end in
    // the same `refused` handler and so in the same message.
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });

  it('uploads with the pair just registered on the sign-up flow, without signing it in', async () => {
    const first = await signedIn();
    // Logging out matters: `uploadPair` turns to the wizard's pair only while no login user name
    // is held.
    await first.logoutMethod();
    const c = first;
    const account: StepOne = {
      countryOfResidence: 'CA',
      dateOfBirth: new Date(1995, 0, 1),
      email: 'fresh@example.com',
      firstName: 'F',
      gender: true,
      lastName: 'L',
      password: 'Fresh#2025',
      userName: 'fresh_one',
    };
    await c.signUpStepOneAPI(account);
    c.signUpController.username = account.userName;
    c.signUpController.password = account.password;
    h.backend.control.requests.length = 0;

    expect(await c.uploadPicture(png())).toBe(true);
    expect(h.backend.control.requests[0]?.headers['authorization']).toBe(
      `Basic ${basicCredentialOf('fresh_one', 'Fresh#2025')}`,
    );
    expect(uploads()[0]?.body).toContain('filename="fresh_one.jpeg"');
    // The registered pair served this upload only. Storing its credential would make a session for
    // a member who has not signed in.
    expect([c.basicCredential, c.loginUserName]).toEqual([undefined, '']);
  });
});
