/*
 * Exercises the controller's operations on other members from a signed-in session: viewing,
 * searching, relation calls, blocking, reporting and new contacts. A test signs in, may inject a
 * fault for one named operation, calls the controller, and then checks the request that was sent,
 * the state the controller holds and the snackbars shown. Many of the tables list ways an answer
 * can fail, and their tests demand that earlier state, open pages or dialogs survive the failure.
 * Expected texts depend on the current language, so tests that switch to French do so before the
 * call under test.
 */
import { frenchCanada, tr } from '#/lang/languages';
import { LoginModel } from '#/model/loginModel';
import { SearchResultModel } from '#/model/searchResultModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';

import type { Controller } from './Controller';
import { api, noLanguage, sara, unable, withBackend } from './testing';

const h = withBackend();

/**
 * Signing in sends requests of its own. Emptying the record afterwards lets a test read
 * requests[0] as its own first call, or expect an empty list when nothing may be sent.
 */
async function signedIn(): Promise<Controller> {
  const c = h.controller();
  await c.loginAPI(sara);
  h.backend.control.requests.length = 0;
  return c;
}

describe('viewProfileAPI and searchUserById', () => {
  // Slash, question mark, hash and space would each split, cut or break a URL path if left raw.
  // 'a/b?c' has to travel as a%2Fb%3Fc; unescaped, it would ask for the path a/b with the query c.
  it.each(['a/b?c', 'سارة_ع', 'x y#z'])(
    'sends %j as one path segment and loads that member',
    async (name) => {
      h.backend.state.addMember({ userName: name, password: 'x', profile: { dob: '1990-01-01T00:00:00' } });
      const c = await signedIn();
      expect(await c.viewProfileAPI(name)).toBe(true);
      const request = h.backend.control.requests[0]!;
      expect(request.url).toBe(api(`profile/user/${encodeURIComponent(name)}`));
      expect(request.headers['authorization']).toMatch(/^Basic /);
      expect(c.viewedProfile.memberProfile?.userName).toBe(name);
    },
  );

  // Percent-encoding cannot help with these names: encodeURIComponent leaves '.' and '..' as they
  // are, and URL resolution then drops or climbs a path segment. An empty name leaves no segment
  // at all.
  it.each(['', '.', '..'])('refuses the user name %j before anything is sent', async (name) => {
    const c = await signedIn();
    expect(await c.viewProfileAPI(name)).toBe(false);
    expect(h.backend.control.requests).toEqual([]);
    expect(h.snacks()).toEqual([[tr('Error'), 'Invalid request']]);
  });

  const notFound = 'No user found with the username';
  // The snackbar of each: viewProfileAPI's, then searchUserById's, as [title, message to translate].
  it.each([
    ['an unknown member (404)', undefined, ['Alert!', unable], ['Alert!', notFound]],
    ['HTTP 200 with data null', { body: '{"data":null}' }, ['Alert!', unable], ['Alert!', notFound]],
    [
      'HTTP 500 with a body',
      { status: 500, body: '{"responseStatus":500,"message":"Down"}' },
      ['Alert!', unable],
      ['Alert!', unable],
    ],
    [
      'HTTP 503 without a body',
      { status: 503 },
      ['Error', 'Invalid answer from the server'],
      ['Alert!', unable],
    ],
    [
      'an answer that is not JSON',
      { body: '<html>', status: 200 },
      ['Error', 'Invalid answer from the server'],
      ['Alert!', unable],
    ],
    [
      'a wrong type deep in data',
      { body: '{"data":{"memberProfile":{"age":"31"}}}' },
      ['Error', 'Invalid answer from the server'],
      ['Alert!', unable],
    ],
    ['no connection', { drop: true }, ['Error', 'No connection'], ['Alert!', unable]],
  ] as const)('keeps the viewed member on %s', async (_, fault, viewing, searching) => {
    // Both operations run against the same fault because they judge it in a different order. On a
    // 503 without a body, viewProfileAPI decodes first and fails as an invalid answer, while
    // searchUserById looks at the status first and refuses with the general text. On data null,
    // only the search says that no user was found.
    const c = await signedIn();
    await c.settLocale(frenchCanada);
    await c.viewProfileAPI('omar_demo');
    const viewed = c.viewedProfile;
    for (const [which, [title, message]] of [
      ['viewProfileAPI', viewing],
      ['searchUserById', searching],
    ] as const) {
      // Cleared between the two operations, so that the last snackbar read below cannot be one
      // left by the previous call.
      h.snacks().length = 0;
      // The first row has no fault: it asks for nobody_here, and the backend itself answers that
      // the member is unknown.
      if (fault) h.inject([which, 'omar_demo'], fault);
      expect(await c[which](fault ? 'omar_demo' : 'nobody_here')).toBe(false);
      const shown = message === unable || message === notFound ? tr(message) : message;
      // 'Error' is shown translated, whereas 'Alert!' stays as written even in French.
      expect(h.snacks().at(-1)).toEqual([title === 'Error' ? tr(title) : title, shown]);
    }
    // Compares identity, not content: replacing the viewed member with an equal copy would fail
    // here too.
    expect(c.viewedProfile).toBe(viewed);
  });
});

describe('the member viewed last', () => {
  it('stays viewed when the answer for one viewed before comes later', async () => {
    const c = await signedIn();
    h.inject(['viewProfileAPI', 'omar_demo'], { delayMs: 300 });
    const slow = c.viewProfileAPI('omar_demo');
    // The slow request must have reached the backend before the second one starts; otherwise the
    // test would not show two answers arriving out of order.
    await vi.waitFor(() => expect(h.received(api('profile/user/omar_demo'))).toHaveLength(1));
    // Viewing and searching share the 'viewedProfile' slot, so this call makes the older one stale
    // even though it is a different operation.
    expect(await c.searchUserById('sara_demo')).toBe(true);
    // The late answer is a good one, yet the call reports false because it no longer sets the
    // viewed member.
    expect(await slow).toBe(false);
    expect(c.viewedProfile.memberProfile?.userName).toBe('sara_demo');
  });
});

describe('searchAPI', () => {
  const search = { maxAge: '80', minAge: '18', religion: '1001', withPicture: false };

  it('sends the ages and the switch as texts and the religion as a list, and refills the hits', async () => {
    const c = await signedIn();
    expect(await c.searchAPI(search)).toBe(true);
    const request = h.only(api('search/advancedsearch'));
    // Compared as raw text, so key order and value types both count: the boolean false is sent as
    // the string "false", and the single religion code is wrapped in a list.
    expect(request.body).toBe('{"WithPicture":"false","MinAge":"18","MaxAge":"80","Religion":["1001"]}');
    expect(request.headers['content-type']).toBe('application/json-patch+json; charset=utf-8');
    expect(c.searchResultList.length).toBeGreaterThan(0);
    expect(c.searchResultList[0]).toBeInstanceOf(SearchResultModel);
  });

  it('asks for every religion with an empty list when there is no religion to search by', async () => {
    const c = await signedIn();
    expect(await c.searchAPI({ ...search, religion: undefined })).toBe(true);
    expect(JSON.parse(h.only(api('search/advancedsearch')).body).Religion).toEqual([]);
  });

  // In the first row one hit is fine and the other has its age as text; the good hit must not be
  // taken alone. Data that does not decode raises a failure titled 'Error', while data null
  // decodes and is then refused under 'Alert!'.
  it.each([
    [
      'one hit that cannot be read',
      '{"data":[{"userName":"a","age":31},{"userName":"b","age":"31"}]}',
      'Error',
    ],
    ['data that is not a list', '{"data":{"userName":"a"}}', 'Error'],
    ['data null', '{"data":null}', 'Alert!'],
  ])('keeps the last search on %s', async (_, body, title) => {
    const c = await signedIn();
    await c.searchAPI(search);
    // A copy of the list, so that a change made in place to the controller's own list would still
    // show as a difference.
    const hits = [...c.searchResultList];
    h.inject('searchAPI', { body });
    expect(await c.searchAPI(search)).toBe(false);
    expect(c.searchResultList).toEqual(hits);
    expect(h.snacks().at(-1)?.[0]).toBe(title);
  });
});

describe('relation calls', () => {
  // The expected texts are functions because the table is built before any test runs. Calling them
  // inside the test, after the switch to French, translates them into the language the controller
  // is using.
  it.each([
    ['showInterestAPI', 'layla_h', () => tr('You have successfully sent show interest request')],
    ['acceptContactAPI', 'yusuf_k', () => `${tr('You have successfully accepted request from')} yusuf_k`],
    ['unblockUserAPI', 'ali_raza', () => tr('User Unlocked')],
  ] as const)(
    '%s(%s) shows its own text under "Success", never the service message',
    async (which, name, text) => {
      const c = await signedIn();
      await c.settLocale(frenchCanada);
      expect(await c[which](name)).toBe(true);
      expect(h.snacks()).toEqual([[tr('Success'), text()]]);
      expect(h.backend.control.requests[0]?.headers['accept-language']).toBe('fr');
    },
  );

  it.each([
    ['a refusal', undefined],
    ['HTTP 200 with responseStatus 500', { body: '{"responseStatus":500,"message":"nope"}' }],
  ])('fails on %s', async (_, fault) => {
    const c = await signedIn();
    // Without a fault, the backend's own refusal of interest in omar_demo is what gets tested.
    if (fault) h.inject(['showInterestAPI', 'omar_demo'], fault);
    expect(await c.showInterestAPI('omar_demo')).toBe(false);
    // The service's "nope" is not shown: a relation call refuses without passing the message on.
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });
});

describe('blockSomeOne', () => {
  const card = (userName: string) => ({ userName });
  /** The profile opened from a message of the mailbox: its dialog lies beneath the profile. */
  function homeLists(c: Controller) {
    // Two exact cards, not adjacent, and one differing only in case test the removal. Walking
    // membersOnline from the end drops index 2 and then index 0, which leaves OMAR_DEMO and
    // layla_h.
    c.loginModel = LoginModel.fromJson({
      membersOnline: [card('omar_demo'), card('OMAR_DEMO'), card('omar_demo'), card('layla_h')],
      membersRecentlyJoinned: [card('omar_demo'), card('karim_m')],
      similarInterest: [card('omar_demo')],
    });
    void navigator.push(() => null, { name: 'MainScreen' });
    const message = navigator.openDialog(() => null, { name: 'OfflineMessageDialog' });
    void navigator.push(() => null, { name: 'ProfileScreen' });
    return { message };
  }
  const names = (list: { userName: string | null }[] | null | undefined) => list?.map((m) => m.userName);

  it('removes every exact card of the member from the two home lists and shows the main screen', async () => {
    const c = await signedIn();
    const { message } = homeLists(c);
    await c.blockSomeOne('omar_demo');
    const request = h.only(api('personaldirectory/blocklist/omar_demo'));
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect([request.body, request.headers['accept-language']]).toEqual(['', noLanguage]);
    expect(names(c.loginModel?.membersOnline)).toEqual(['OMAR_DEMO', 'layla_h']);
    expect(names(c.loginModel?.membersRecentlyJoinned)).toEqual(['karim_m']);
    // Blocking edits only the online and recently joined lists, so the card in similarInterest
    // stays.
    expect(names(c.loginModel?.similarInterest)).toEqual(['omar_demo']);
    // Regression guard: a second main screen over the first hid the message dialog for good.
    expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen']);
    expect(navigator.dialogs).toEqual([]);
    // The dialog's promise has to settle when the stack is replaced, or code awaiting the dialog
    // would hang.
    await expect(message).resolves.toBeUndefined();
    expect([loading.isShowing, h.snacks()]).toEqual([false, []]);
  });

  it.each([
    ['a refusal', { status: 500, body: '{"responseStatus":500}' }, ['Alert!', unable]],
    ['HTTP 200 with responseStatus 500', { body: '{"responseStatus":500}' }, ['Alert!', unable]],
    // Regression guards: an answer that does not read counted as blocked.
    ['HTTP 200 with a body that is not JSON', { body: 'OK' }, ['Error', 'Invalid answer from the server']],
    ['HTTP 200 with an empty body', { body: '' }, ['Error', 'Invalid answer from the server']],
    ['no connection', { drop: true }, ['Error', 'No connection']],
  ] as const)('changes nothing on %s', async (_, fault, snack) => {
    const c = await signedIn();
    homeLists(c);
    h.inject(['blockSomeOne', 'omar_demo'], fault);
    await c.blockSomeOne('omar_demo');
    // All four cards remain, duplicates included, because the lists are touched only after the
    // answer is accepted.
    expect(names(c.loginModel?.membersOnline)).toHaveLength(4);
    expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen', 'ProfileScreen']);
    expect(navigator.dialogs.map((d) => d.name)).toEqual(['OfflineMessageDialog']);
    expect([loading.isShowing, h.snacks()]).toEqual([false, [snack]]);
  });

  it('blocks a member missing from the home lists without an error', async () => {
    const c = await signedIn();
    // A sign-in answer without lists: the removal must skip a missing list and still go on to the
    // main screen.
    c.loginModel = LoginModel.fromJson({});
    await c.blockSomeOne('omar_demo');
    expect(h.snacks()).toEqual([]);
    expect(navigator.pages.at(-1)?.name).toBe('MainScreen');
  });
});

describe('reportSomeOne', () => {
  it('sends the form in order and closes the report form', async () => {
    const c = await signedIn();
    void navigator.openDialog(() => null, { name: 'ReportDialog' });
    await c.reportSomeOne('omar_demo', 'spam & "links"');
    const request = h.only(api('docs/reportmisuse'));
    // Form encoding turns a space into +, & into %26 and a double quote into %22. A raw & would
    // end the Reason field early.
    expect(request.body).toBe('UserName=omar_demo&Reason=spam+%26+%22links%22');
    expect(request.headers['accept-language']).toBe(noLanguage);
    expect([navigator.dialogs.length, loading.isShowing, h.snacks()]).toEqual([0, false, []]);
    expect(h.backend.state.reports.at(-1)?.reason).toBe('spam & "links"');
  });

  it.each([
    ['a refusal', { status: 400, body: '{"responseStatus":400}' }, ['Alert!', unable]],
    // Regression guards: an answer that does not read closed the form.
    ['HTTP 200 with a body that is not JSON', { body: 'OK' }, ['Error', 'Invalid answer from the server']],
    ['HTTP 200 with an empty body', { body: '' }, ['Error', 'Invalid answer from the server']],
    ['no connection', { drop: true }, ['Error', 'No connection']],
  ] as const)('keeps the form open on %s', async (_, fault, snack) => {
    const c = await signedIn();
    void navigator.openDialog(() => null, { name: 'ReportDialog' });
    h.inject('reportSomeOne', fault);
    await c.reportSomeOne('omar_demo', 'spam');
    // reportSomeOne returns nothing, so its failure is visible only here: one dialog still open,
    // loading hidden and one snackbar.
    expect([navigator.dialogs.length, loading.isShowing, h.snacks()]).toEqual([1, false, [snack]]);
  });
});

describe('new contacts', () => {
  it('keeps the whole answer as the new contacts', async () => {
    const c = await signedIn();
    expect(await c.initializeNewContactModel()).toBe(true);
    expect(h.only(api('personaldirectory/sentnewcontacts/0')).headers['accept-language']).toBe('en');
    // The model is built from the whole body rather than its data part, which is why
    // responseStatus sits beside data.
    expect(c.newContactModel?.responseStatus).toBe(200);
    expect(c.newContactModel?.data.membersInterestedModels.map((m) => m.userName)).toEqual([
      'yusuf_k',
      'daniel_c',
    ]);
    expect(loading.isShowing).toBe(false);
  });

  // Only a refusal that carries a responseStatus shows the service's own message. A refusal
  // without one stays silent, as does HTTP 200 with a failing responseStatus.
  it.each([
    ['HTTP 200 with responseStatus 500', { body: '{"responseStatus":500,"message":"x"}' }, []],
    [
      'a refusal with a responseStatus',
      { status: 403, body: '{"responseStatus":403,"message":"Not now"}' },
      [['Alert!', 'Not now']],
    ],
    ['a refusal without one', { status: 403, body: '{"message":"Not now"}' }, []],
    ['no connection', { drop: true }, [['Error', 'No connection']]],
  ] as const)('keeps the held contacts on %s', async (_, fault, snacks) => {
    const c = await signedIn();
    await c.initializeNewContactModel();
    const held = c.newContactModel;
    // The fault is keyed to getNewContacts, the operation that sends the request, not to
    // initializeNewContactModel, which wraps it.
    h.inject('getNewContacts', fault);
    expect(await c.initializeNewContactModel()).toBe(false);
    expect([c.newContactModel, loading.isShowing, h.snacks()]).toEqual([held, false, snacks]);
  });
});
