/*
 * Checks the lookup lists that depend on an earlier choice, and the saving of the own profile, by
 * calling a Controller against the backend of the shared harness `h`. A test may plant an answer
 * with `h.inject`, then makes the call and compares the result, the controller's field, the
 * recorded request and the snack bars. Signing in records requests too, so `signedIn` empties that
 * list before handing over the Controller. Several tests switch to French to tell a translated
 * text from a literal one.
 */
import { frenchCanada, tr } from '#/lang/languages';
import { encodeJson } from '#/model/json/decode';

import type { Controller } from './Controller';
import { api, sara, unable, withBackend } from './testing';

const h = withBackend();

describe('dependent lookups', () => {
  it('fills the states of a country, keeping the time zone as a real number', async () => {
    const c = h.controller();
    expect(await c.getStateProvinceAPI('CA')).toBe(true);
    // The comparison tells the number -5 from the text '-5', so a time zone left as text would
    // fail here.
    expect(c.stateProvinceList.map((s) => [s.provinceCode, s.timeZone])).toContainEqual(['QC', -5]);
    const request = h.only(api('profile/states/CA'));
    expect([request.headers['authorization'], request.headers['accept-language']]).toEqual([undefined, 'en']);
    // An unknown country counts as a success with an empty list: the call gives true and the
    // states of CA are replaced by nothing.
    expect(await c.getStateProvinceAPI('ZZ')).toBe(true);
    expect(c.stateProvinceList).toEqual([]);
  });

  it('sends the country and the province as two query values, whatever they hold', async () => {
    const c = h.controller();
    // Unescaped, this province would split at `&` and `=` into `province=Q` and a third parameter
    // named `C X` with the value 1.
    await c.getCitiesAPI('CA', 'Q&C X=1');
    const url = new URL(h.only(api('profile/cities')).url, h.origin);
    expect([...url.searchParams]).toEqual([
      ['countryCode', 'CA'],
      ['province', 'Q&C X=1'],
    ]);
  });

  it.each([
    [
      'getStateProvinceAPI',
      ['getStateProvinceAPI', 'CA'],
      (c: Controller) => c.getStateProvinceAPI('CA'),
      'stateProvinceList',
      () => ['Alert!', unable],
      () => ['Error', 'Invalid answer from the server'],
    ],
    [
      'getCitiesAPI',
      ['getCitiesAPI', { country: 'CA', province: 'QC' }],
      (c: Controller) => c.getCitiesAPI('CA', 'QC'),
      'cityList',
      () => ['Alert!', unable],
      () => [tr('Error'), 'Invalid answer from the server'],
    ],
    [
      'getSubReligionAPI',
      ['getSubReligionAPI', '1001'],
      (c: Controller) => c.getSubReligionAPI('1001'),
      'subReligionList',
      () => ['Alert!', tr(unable)],
      () => ['Error', 'Invalid answer from the server'],
    ],
  ] as const)(
    '%s keeps the list it holds on a refusal and on a bad element',
    async (_, route, fetch, field, refused, bad) => {
      // The expected texts are functions because the table is built before any test runs; `tr`
      // called there would miss the French set here.
      const c = h.controller();
      await c.settLocale(frenchCanada);
      const call = () => fetch(c);
      await call();
      const held = [...c[field]];
      // An empty list would make the final comparison prove nothing, and `held[0]` is needed
      // below.
      expect(held.length).toBeGreaterThan(0);

      h.inject(route, { status: 404, body: '{}' });
      expect(await call()).toBe(false);
      // One good element, then one written with the wrong number form.
      const elements = encodeJson([held[0]!.toJson(), { ...held[0]!.toJson(), id: '7', timeZone: '-5' }]);
      // The first element reads well, so storing one by one would already have lost the held list.
      // `lookup` maps the whole array before it stores, and the throw at the second element leaves
      // the field alone.
      h.inject(route, { body: `{"data":${elements}}` });
      expect(await call()).toBe(false);

      expect([...c[field]]).toEqual(held);
      expect(h.snacks()).toEqual([refused(), bad()]);
    },
  );

  it('keeps only the answer to the latest request when two overlap', async () => {
    const c = h.controller();
    h.inject(['getStateProvinceAPI', 'CA'], { delayMs: 300, body: '{"data":[{"provinceCode":"OLD"}]}' });
    const [first, second] = await Promise.all([c.getStateProvinceAPI('CA'), c.getStateProvinceAPI('US')]);
    // The call for US raises the ticket, so the late CA answer no longer counts: it gives false,
    // stores nothing and shows no message.
    expect([first, second]).toEqual([false, true]);
    expect(c.stateProvinceList.map((s) => s.provinceCode)).toContain('NY');
    expect(c.stateProvinceList.map((s) => s.provinceCode)).not.toContain('OLD');
    expect(h.snacks()).toEqual([]);
  });
});

describe('editMyProfileAPI', () => {
  async function signedIn() {
    const c = h.controller();
    await c.loginAPI(sara);
    h.backend.control.requests.length = 0;
    return c;
  }

  it('sends the held profile as its update request and confirms', async () => {
    const c = await signedIn();
    c.myProfileModel!.membersProfile!.aboutYourself = 'Changed «here»';
    expect(await c.editMyProfileAPI()).toBe(true);
    const request = h.only(api('profile/updateprofile'));
    expect(request.body).toBe(encodeJson(c.myProfileModel!.membersProfile!.toJson()));
    expect(request.headers['content-type']).toBe('application/json-patch+json; charset=utf-8');
    expect(h.snacks()).toEqual([['Alert!', 'Profile Has Been Updated']]);
    expect(h.backend.state.find('sara_demo')!.profile.aboutYourself).toBe('Changed «here»');
  });

  it('takes the confirmation in the member language as success', async () => {
    const c = await signedIn();
    await c.settLocale(frenchCanada);
    expect(await c.editMyProfileAPI()).toBe(true);
    expect(h.snacks()).toEqual([['Alert!', 'Le profil a été mis à jour']]);
  });

  it.each([
    ['another letter case', { body: '{"message":"profile has been updated"}' }, (): string => tr(unable)],
    ['a refusal with a message', { status: 400, body: '{"message":"Bad date"}' }, (): string => 'Bad date'],
    ['a refusal without one', { status: 400, body: '{}' }, (): string => tr(unable)],
  ] as const)('fails on %s', async (_, fault, message) => {
    const c = await signedIn();
    await c.settLocale(frenchCanada);
    // The first row is an HTTP 200 whose text differs only in letter case: `hasExactMessage`
    // rejects it, and the general text is shown.
    h.inject('editMyProfileAPI', fault);
    expect(await c.editMyProfileAPI()).toBe(false);
    expect(h.snacks()).toEqual([['Alert!', message()]]);
  });

  it('sends nothing while no own profile is held', async () => {
    const c = h.controller();
    // `profile` is undefined here, so the failure is thrown before `call` is reached and no
    // request goes out.
    expect(await c.editMyProfileAPI()).toBe(false);
    expect(h.backend.control.requests).toEqual([]);
    expect(h.snacks()).toEqual([['Error', 'Invalid request']]);
  });
});
