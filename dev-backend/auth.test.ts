// Who may do what: Basic endpoints refuse anyone without the right pair, the picture service refuses
// a token that is not the member's, and nobody deletes another member's picture.
import { describe, expect, it } from 'vitest';

import { basic, data, omar, sara, useBackend } from './testing';

/**
 * The cases count on the seeded state at their start: one of the rows below deletes sara_demo,
 * later cases sign in as her again and expect her two pictures.
 */
const { api, call, ctx } = useBackend();

// Every Basic endpoint of the service, with a body it would accept from the right member.
const basicEndpoints: [string, Parameters<typeof api>[2]?][] = [
  ['authentication/userbasicsetting'],
  ['profile/editprofile'],
  ['profile/updateprofile', { json: {} }],
  ['authentication/registrationstep2', { json: {} }],
  ['profile/activatemyprofile'],
  ['profile/deleteprofile', { form: {} }],
  ['firebase/registerdevice', { json: { UserName: 'sara_demo', DeviceToken: 't' } }],
  ['profile/user/omar_demo'],
  ['search/advancedsearch', { json: { WithPicture: 'false', MinAge: '18', MaxAge: '80', Religion: [] } }],
  ['personaldirectory/showinterest/layla_h'],
  ['personaldirectory/acceptcontact/yusuf_k'],
  ['personaldirectory/deleteblocklist/ali_raza'],
  ['personaldirectory/blocklist/layla_h', { form: {} }],
  ['docs/reportmisuse', { form: { UserName: 'layla_h', Reason: 'spam' } }],
  ['personaldirectory/sentnewcontacts/0'],
  ['personaldirectory/blockedmember/1'],
  ['profile/unblockMember/ali_raza'],
  ['mailbox/inbox?pageIndex=1'],
  ['mailbox/sendbox?pageIndex=1'],
  ['mailbox/trashbox?pageIndex=1'],
  ['mailbox/readinboxmessage/7001'],
  ['mailbox/readsendmessage/7013'],
  ['mailbox/readtrashmessage/7016'],
  ['/mailbox/deletemessagelistfrominboxbox?messagesIds=7001'],
  ['mailbox/deletemessagelistfromsentbox?messagesIds=7013'],
  [
    'mailbox/composemessage',
    { json: { Subject: 's', ToUser: 'omar_demo', Body: 'b', MessageReceipt: false } },
  ],
  ['profile/personalityprofile'],
  ['profile/personalityprofiles?opt=101'],
  ['membership/packagesplan', { form: {} }],
  ['membership/creditcardpayment', { json: {} }],
];

describe('Basic endpoints', () => {
  // The first element only describes the row; the loop below skips it. The unknown member is tried
  // with a password that is right for sara_demo, and the last row decodes to a bare user name,
  // with nothing to split.
  const credentials: [string, string | null][] = [
    ['no Authorization header', null],
    ['a wrong password', basic('sara_demo', 'wrong')],
    ['an unknown member', basic('nobody', 'Sara#2024')],
    ['a header that is not Basic', 'Bearer abc'],
    ['a credential without a colon', `Basic ${Buffer.from('sara_demo').toString('base64')}`],
  ];

  it.each(basicEndpoints)(
    '%s refuses every credential but the right pair with 401',
    async (path, options) => {
      for (const [, authorization] of credentials) {
        const answer = await api(path, authorization, options);
        expect(answer.status, String(authorization)).toBe(401);
        expect(answer.json?.responseStatus).toBe(401);
        // A browser would answer this header with its own sign-in prompt.
      }
      // Nothing happened on the member's behalf (the deletion above would have removed her).
      expect(ctx.backend.state.find('sara_demo')).toBeDefined();
      // The right pair goes last, because on some routes it changes the state, up to deleting the
      // member. Anything but 401 counts here: the point is that the credential was accepted, not
      // what the route then did.
      expect((await api(path, sara, options)).status).not.toBe(401);
    },
  );

  it('sends no WWW-Authenticate header with a refusal', async () => {
    // A plain fetch, for the response headers; the status is checked first, so that a missing
    // header is known to belong to a refusal.
    const res = await fetch(`${ctx.origin}/nuvel/api/profile/editprofile`, { method: 'POST' });
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toBeNull();
  });

  it('signs in with a user name and password of any script, sent as UTF-8', async () => {
    // The password holds a colon itself, so the decoded pair must be cut at its first colon only:
    // the name before it, كلمة:سر after it.
    await call('/__test/members', {
      json: { userName: 'سارة_ب', password: 'كلمة:سر', gender: 'F', pictures: 1 },
    });
    const answer = await api('authentication/userbasicsetting', basic('سارة_ب', 'كلمة:سر'));
    expect(answer.status).toBe(200);
    expect(data(answer).profileComplete).toBe(100);
  });

  it('answers the sign-in with absolute picture addresses built on the Host the client used', async () => {
    const answer = await api('authentication/userbasicsetting', sara);
    const upload = data<{ fileUpload: { uploadImageUrl: string } }>(answer).fileUpload;
    expect(upload.uploadImageUrl).toBe(`${ctx.origin}/pictures/api/ProfilePicture/UploadPicture`);
  });
});

describe('picture service', () => {
  // The first bytes are those of a JPEG file, the other 64 are filler, 68 in all. It is no
  // drawable picture, but enough for the service to take it.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);

  // Each call signs in anew, which replaces the member's earlier picture token, so use the latest
  // one. Cutting {"a":"t1"}: the piece after the first colon is "t1"}, and what stands between its
  // quotes is t1. A token with a colon or a double quote inside would be cut short.
  async function photoToken(authorization: string): Promise<string> {
    const answer = await api('authentication/userbasicsetting', authorization);
    const { bearerToken } = data<{ fileUpload: { bearerToken: string } }>(answer).fileUpload;
    // The client's cut: after the first colon, between the first two double quotes.
    return bearerToken.split(':')[1]!.split('"')[1]!;
  }

  // The user name is sent apart from the token, so a test can let the two disagree. The declared
  // type stays image/jpeg whatever the bytes are, and a null token sends no Authorization header.
  function upload(token: string | null, userName: string, bytes = jpeg) {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), `${userName}.jpeg`);
    form.append('UserName', userName);
    return call('/pictures/api/ProfilePicture/UploadPicture', {
      body: form,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  }

  // The body is spread last, so a test can also replace the two default fields.
  function remove(token: string, body: object) {
    return call('/pictures/api/ProfilePicture/DeletePicture', {
      jsonText: JSON.stringify({ RejectMessage: '', Type: 2, ...body }),
      headers: { authorization: `Bearer ${token}` },
    });
  }

  it('takes a picture from the member the token was issued to and serves it', async () => {
    const token = await photoToken(sara);
    const answer = await upload(token, 'sara_demo');
    // Status only has to be there; the served bytes below are the real proof. They are compared
    // one by one, so the service must store the file without recoding it.
    expect([answer.status, answer.json?.Status]).toEqual([200, expect.anything()]);
    const imageId = Number(answer.json?.ImageId);
    const served = await fetch(`${ctx.origin}/pictures/img/${imageId}/full`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    ['no token', null, 'sara_demo', 401],
    ['a made-up token', 'feedface', 'sara_demo', 401],
  ])('refuses an upload with %s', async (_, token, userName, status) => {
    const before = ctx.backend.state.find('sara_demo')!.pictures.length;
    expect((await upload(token, userName)).status).toBe(status);
    expect(ctx.backend.state.find('sara_demo')!.pictures).toHaveLength(before);
  });

  it("refuses one member's token for another member's profile", async () => {
    // The token itself is good, so the answer is 403 and not the 401 of an unknown token.
    const omarsToken = await photoToken(omar);
    const answer = await upload(omarsToken, 'sara_demo');
    expect([answer.status, answer.json?.Status]).toEqual([403, 403]);
    expect(ctx.backend.state.find('sara_demo')!.pictures).toHaveLength(2);
  });

  it('refuses a file that is not a picture, whatever type it declares', async () => {
    const token = await photoToken(sara);
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    expect((await upload(token, 'sara_demo', svg)).status).toBe(415);
  });

  it("refuses to delete another member's picture, even when the body names that member", async () => {
    const token = await photoToken(sara);
    const omarsPicture = ctx.backend.state.find('omar_demo')!.pictures[0]!.imageId;
    // The first body names the owner of the token with a picture of Omar's, the second names Omar
    // throughout. Both must fail, so neither name in the body can stand in for the token.
    for (const body of [
      { UserName: 'sara_demo', DeletedBy: 'sara_demo', ImageId: omarsPicture },
      { UserName: 'omar_demo', DeletedBy: 'omar_demo', ImageId: omarsPicture },
    ]) {
      expect((await remove(token, body)).json?.Status).toBe(403);
    }
    expect(ctx.backend.state.find('omar_demo')!.pictures.map((p) => p.imageId)).toContain(omarsPicture);
  });

  it('deletes an own picture and makes the next one the main picture', async () => {
    const token = await photoToken(sara);
    // The ids are read before the deletion, while both pictures are still there. Afterwards the
    // list must hold the second one alone, now marked as default.
    const [first, second] = ctx.backend.state.find('sara_demo')!.pictures.map((p) => p.imageId);
    const answer = await remove(token, { UserName: 'sara_demo', DeletedBy: 'sara_demo', ImageId: first });
    expect([answer.status, answer.json?.Status]).toEqual([200, 200]);
    expect(ctx.backend.state.find('sara_demo')!.pictures).toEqual([
      expect.objectContaining({ imageId: second, isDefaultImage: true }),
    ]);
  });
});
