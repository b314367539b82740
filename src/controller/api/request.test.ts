/*
 * Checks how requests are built and how answers are read, without sending anything. Most cases
 * name an endpoint, let a helper supply an empty body of the kind that endpoint declares, and
 * compare the address, headers and body from `buildRequest` with literals written out here, so a
 * changed entry in the endpoint table fails a test. The encoders and the answer readers are called
 * directly with small inputs. The interface language is shared module state, so the test that
 * switches it has to put English back.
 */
import { changeLanguage } from '#/lang/languages';

import {
  decodeAnswer,
  hasData,
  hasExactMessage,
  hasResponseStatus200,
  messageOf,
  responseStatusOf,
} from './answer';
import { backend } from './backend';
import { basicCredentialOf, formBody, multipartBody } from './encoding';
import { type EndpointName, endpoints } from './endpoints';
import { RequestFailure } from './failure';
import { buildRequest, formType, jsonType } from './request';

const base = backend.apiBaseUrl;
const anyEndpoint = (name: EndpointName) => endpoints[name] as (typeof endpoints)['loginAPI'];

/**
 * Passes the credential for every endpoint, including those without authorization, where
 * `buildRequest` must ignore it. A test that wants no credential has to pass an empty string,
 * because `undefined` would bring the default back.
 */
function build(name: EndpointName, args: unknown = undefined, credential = 'Y3JlZA==') {
  const endpoint = endpoints[name] as unknown as Parameters<typeof buildRequest<unknown>>[0];
  const bodies = { json: { kind: 'json', text: '{}' }, form: { kind: 'form', fields: [] } } as const;
  // Endpoints with no body or an empty form need nothing here. A multipart endpoint also gets
  // `undefined`, which `buildRequest` refuses, so the upload is left out of the loops below and
  // built by hand.
  const body = endpoint.body === 'json' || endpoint.body === 'form' ? bodies[endpoint.body] : undefined;
  return buildRequest(endpoint, args, { credential, body });
}

describe('addresses', () => {
  // Each row holds an endpoint, its argument and the expected text after the base. A percent sign
  // in the input is encoded too: "%2e%2e" becomes "%252e%252e", so one decoding gives back the
  // text and not two dots. A list repeats its key in the given order, and an empty list leaves the
  // bare question mark.
  it.each([
    ['viewProfileAPI', 'a/b?c', 'profile/user/a%2Fb%3Fc'],
    ['showInterestAPI', 'a b#c', 'personaldirectory/showinterest/a%20b%23c'],
    ['viewProfileAPI', 'سارة', 'profile/user/%D8%B3%D8%A7%D8%B1%D8%A9'],
    ['getStateProvinceAPI', '%2e%2e', 'profile/states/%252e%252e'],
    ['checkUsernameAPI', 'a&b=c+d', 'authentication/verifybyusername?username=a%26b%3Dc%2Bd'],
    ['forgotPasswordAPI', 'x@y.z', 'authentication/forgotpassword?Email=x%40y.z'],
    [
      'getCitiesAPI',
      { country: 'CA', province: 'Q&C X' },
      'profile/cities?countryCode=CA&province=Q%26C%20X',
    ],
    ['getInboxAPI', 2, 'mailbox/inbox?pageIndex=2'],
    ['readTrashBoxMessageAPI', 17, 'mailbox/readtrashmessage/17'],
    ['deleteInboxMessageAPI', 5, '/mailbox/deletemessagelistfrominboxbox?messagesIds=5'],
    ['deleteSentBoxMessageAPI', 5, 'mailbox/deletemessagelistfromsentbox?messagesIds=5'],
    ['editMyPersonalityProfileAPI', [12, 7, 40], 'profile/personalityprofiles?opt=12&opt=7&opt=40'],
    ['editMyPersonalityProfileAPI', [], 'profile/personalityprofiles?'],
    ['getNewContacts', undefined, 'personaldirectory/sentnewcontacts/0'],
  ] as const)('%s(%j) goes to base + %s', (name, args, path) => {
    expect(build(name, args).url).toBe(base + path);
  });

  // Unencoded, the slash would make "b" the last segment and "?c" would become the query, so an
  // empty query and a whole last segment prove both characters were escaped.
  it('encodes "a/b?c" as one segment that the server reads back whole', () => {
    const url = new URL(build('acceptContactAPI', 'a/b?c').url);
    expect(url.search).toBe('');
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe('a/b?c');
  });

  // Percent encoding leaves dots as they are, so "." and ".." would pass through it and then be
  // resolved away as path steps. An empty value would leave its segment empty.
  it.each([
    ['viewProfileAPI', ''],
    ['viewProfileAPI', '.'],
    ['viewProfileAPI', '..'],
    // A lone surrogate (a broken paste) is the request's fault, not an invalid answer.
    ['viewProfileAPI', 'a\uD800'],
    ['checkUsernameAPI', '\uDC00b'],
  ] as const)('%s refuses %j before anything is sent', (name, value) => {
    // The kind matters as much as the throw: `kindOf` reports any error other than a
    // `RequestFailure` as an invalid answer, so the `URIError` of a failed encoding must not get
    // out as it is.
    expect(() => build(name, value)).toThrow(
      expect.objectContaining({ name: 'RequestFailure', kind: 'Invalid request' }),
    );
  });

  // The token address gets nothing appended, and the upload takes its whole address from the
  // argument.
  it('sends the token request and the upload to their own addresses', () => {
    expect(build('getChatTokenAPI').url).toBe(backend.chatTokenUrl);
    const upload = buildRequest(endpoints.uploadPicture, 'https://pics.example/upload', {
      credential: 't',
      body: {
        kind: 'multipart',
        file: { name: 'file', fileName: 'a.jpeg', contentType: 'image/jpeg', bytes: new Uint8Array() },
        fields: [],
      },
    });
    expect(upload.url).toBe('https://pics.example/upload');
    expect(upload.headers['Authorization']).toBe('Bearer t');
  });
});

describe('headers', () => {
  const names = Object.keys(endpoints) as EndpointName[];
  // Written out by hand and not derived from the table, so a flag flipped there shows up as a
  // difference here.
  const noLanguage = [
    'activateMyAccount',
    'deleteId',
    'blockSomeOne',
    'reportSomeOne',
    'getPaymentList',
    'CommitPayment',
    'blockedMembers',
    'unblockMember',
    'deletePicture',
  ];
  const noAuthorization = [
    'listingsAPI',
    'getChatTokenAPI',
    'checkUsernameAPI',
    'checkEmailAPI',
    'signUpStepOneAPI',
    'forgotPasswordAPI',
    'getStateProvinceAPI',
    'getCitiesAPI',
    'getSubReligionAPI',
  ];
  // Only the cities lookup and the personality list need a structured argument; a plain string
  // does for the others. The empty list is not nullish, so `??` keeps it.
  const argsFor = (name: EndpointName) =>
    ({ getCitiesAPI: { country: 'CA', province: 'QC' }, editMyPersonalityProfileAPI: [] })[
      name as 'getCitiesAPI'
    ] ?? 'x';

  it('sends no Accept-Language on these nine endpoints, and the current language on every other', async () => {
    // French differs from the English restored below, so a header with a fixed language would not
    // pass.
    await changeLanguage('fr');
    try {
      for (const name of names.filter((n) => n !== 'uploadPicture')) {
        const headers = build(name, argsFor(name)).headers;
        // The name is compared along with the header so that a failure inside the loop says which
        // endpoint it was.
        expect([name, headers['Accept-Language']]).toEqual([
          name,
          noLanguage.includes(name) ? undefined : 'fr',
        ]);
      }
    } finally {
      // Runs even when an expectation fails, or later tests would inherit French.
      await changeLanguage('en');
    }
  });

  it('sends Basic credentials on every endpoint but the lookups, checks, step 1, recovery and the token', () => {
    // The picture service's two calls carry its own bearer token.
    for (const name of names.filter((n) => n !== 'uploadPicture' && n !== 'deletePicture')) {
      const auth = build(name, argsFor(name)).headers['Authorization'];
      expect([name, auth]).toEqual([name, noAuthorization.includes(name) ? undefined : 'Basic Y3JlZA==']);
    }
  });

  it('refuses a Basic call without a credential before anything is sent', () => {
    expect(() => build('getMyProfileAPI', undefined, '')).toThrow(RequestFailure);
  });

  // `undefined` means that the header or body is not set at all, while an empty string is a body
  // that is present but empty. A form without fields and an endpoint declared as an empty form
  // look the same here.
  it.each([
    ['loginAPI', 'POST', undefined, undefined, undefined],
    ['listingsAPI', 'GET', undefined, undefined, undefined],
    ['saveDeviceToken', 'POST', jsonType, '{}', undefined],
    ['getChatTokenAPI', 'POST', formType, '', undefined],
    ['deleteId', 'POST', formType, '', '*/*'],
    ['getPaymentList', 'POST', formType, '', '*/*'],
    ['CommitPayment', 'POST', jsonType, '{}', '*/*'],
    ['blockSomeOne', 'POST', formType, '', undefined],
    ['getInboxAPI', 'POST', undefined, undefined, undefined],
  ] as const)('%s: %s, content type %s, body %j, accept %s', (name, method, type, body, accept) => {
    const request = build(name, argsFor(name));
    // The headers are a plain object with case-sensitive keys, and `buildRequest` writes "accept"
    // in lower case.
    expect([
      request.method,
      request.headers['Content-Type'],
      request.body,
      request.headers['accept'],
    ]).toEqual([method, type, body, accept]);
  });

  it('sends the lookup lists with GET and the content types with charset=utf-8', () => {
    expect(anyEndpoint('listingsAPI').method).toBe('GET');
    expect(jsonType).toBe('application/json-patch+json; charset=utf-8');
    expect(formType).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });
});

describe('credentials and bodies', () => {
  // The names go beyond Latin-1, which `btoa` alone would reject. The colon inside a password is
  // harmless, since Basic credentials are split at the first one.
  it.each([
    ['amal', 'secret'],
    ['Ünïcødé', 'пароль:with colon'],
    ['سارة', 'كلمة'],
  ])('builds Basic for %s over UTF-8', (user, password) => {
    expect(basicCredentialOf(user, password)).toBe(
      Buffer.from(`${user}:${password}`, 'utf8').toString('base64'),
    );
  });

  // A form writes a space as "+", whereas the addresses above use "%20".
  it('writes form fields in order over UTF-8', () => {
    expect(
      formBody([
        ['Username', 'أحمد x'],
        ['Password', 'a&b=c'],
      ]),
    ).toBe('Username=%D8%A3%D8%AD%D9%85%D8%AF+x&Password=a%26b%3Dc');
  });

  it('keeps a hostile file name inside its header line', () => {
    const { body, contentType } = multipartBody(
      {
        name: 'file',
        fileName: 'x"\r\nContent-Type: text/html\r\n\r\n.jpeg',
        contentType: 'image/jpeg',
        bytes: new Uint8Array([1, 2]),
      },
      [['UserName', 'x']],
      'B',
    );
    // Latin-1 maps each byte to one character, so the two picture bytes can be matched as
    // \x01\x02.
    const text = Buffer.from(body).toString('latin1');
    expect(contentType).toBe('multipart/form-data; boundary=B');
    expect(text).toContain(
      'filename="x%22%0D%0AContent-Type: text/html%0D%0A%0D%0A.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n\x01\x02\r\n',
    );
    // Had the line breaks in the file name survived, a second line starting with "Content-Type"
    // would appear here.
    expect(text.split('\r\n').filter((l) => l.startsWith('Content-Type'))).toEqual([
      'Content-Type: image/jpeg',
    ]);
    expect(
      text.endsWith('--B\r\nContent-Disposition: form-data; name="UserName"\r\n\r\nx\r\n--B--\r\n'),
    ).toBe(true);
  });
});

describe('answers', () => {
  const answer = (status: number, text: string) => decodeAnswer({ status, text });

  // Both conditions must hold: HTTP 200 and a `data` that is not null. An empty object counts as
  // data.
  it.each([
    [200, '{"data":{}}', true],
    [200, '{"data":null}', false],
    [200, '{}', false],
    [500, '{"data":{}}', false],
  ])('data test: HTTP %i with %s gives %s', (status, text, ok) => {
    expect(hasData(answer(status, text))).toBe(ok);
  });

  // The comparison is case-sensitive. With the flag set, a `responseStatus` of 200 makes up for a
  // translated message, but not for an HTTP status other than 200.
  it.each([
    [200, '{"message":"Profile Has Been Updated"}', false, true],
    [200, '{"message":"profile has been updated"}', false, false],
    [200, '{"message":"Profil mis à jour","responseStatus":200}', true, true],
    [200, '{"message":"Profil mis à jour","responseStatus":200}', false, false],
    [400, '{"message":"Profile Has Been Updated","responseStatus":200}', true, false],
  ])('exact message test: HTTP %i with %s (or responseStatus: %s) gives %s', (status, text, orRs, ok) => {
    expect(hasExactMessage(answer(status, text), 'Profile Has Been Updated', orRs)).toBe(ok);
  });

  it('takes responseStatus alone where the HTTP status is not examined', () => {
    expect(hasResponseStatus200(answer(500, '{"responseStatus":200}'), false)).toBe(true);
    expect(hasResponseStatus200(answer(500, '{"responseStatus":200}'))).toBe(false);
  });

  it.each(['{"responseStatus":"200"}', '{"responseStatus":200.0}', '{"message":7}'])(
    'fails the read of %s instead of guessing',
    (text) => {
      // Decoding stands outside the expectation because it must succeed; only the typed readers
      // may fail. `200.0` is refused although `JSON.parse` would turn it into 200.
      const a = answer(200, text);
      expect(() => [responseStatusOf(a), messageOf(a)]).toThrow();
    },
  );

  it('fails to decode a body that is not a JSON object', () => {
    expect(() => answer(200, '<html>')).toThrow();
    expect(() => answer(200, '[1]')).toThrow();
  });
});
