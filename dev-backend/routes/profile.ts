// The own profile, its update, the lookup lists (fixed and dependent) and the personality questionnaire.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { catalog, optionIds, province } from '../catalog';
import {
  api,
  basicMember,
  exactKeys,
  jsonBody,
  ok,
  originOf,
  param,
  query,
  queryAll,
  Refusal,
} from '../http';
import type { JsonObject } from '../json';
import type { DevState } from '../state';
import { langOf } from '../texts';
import { myProfileModel, type View } from '../views';
import { checkFields, dateOfBirth, keysOf, storeFields, updateFields } from './profileFields';

/** The update carries the profile fields, the gender and the birth date's three parts. */
const updateKeys = [
  ...keysOf(updateFields),
  'gender',
  'DateOfBirthDay',
  'DateOfBirthMonth',
  'DateOfBirthYear',
];

export function profileRoutes(app: FastifyInstance, state: DevState): void {
  const view = (req: FastifyRequest): View => ({ state, lang: langOf(req), origin: originOf(req) });

  app.post(`${api}profile/editprofile`, async (req, reply) => {
    const member = basicMember(state, req);
    return ok(reply, req, null, myProfileModel(view(req), member));
  });

  app.post(`${api}profile/updateprofile`, async (req, reply) => {
    const member = basicMember(state, req);
    const body = jsonBody(req);
    exactKeys(body, updateKeys);
    // Everything that can refuse the request comes before storeFields, which writes straight into
    // the member's live profile. A refusal thrown after it would leave the profile half updated.
    checkFields(body, updateFields);
    const gender = body.gender;
    // A gender left undefined keeps the stored one, but null is refused, unlike in the table's
    // fields.
    if (gender !== undefined && gender !== 'M' && gender !== 'F') throw new Refusal(400, 'invalid');
    // The three parts must form a real day: 31 April rolls over to 1 May inside dateOfBirth, no
    // longer matches what was sent, and gives undefined.
    const dob = dateOfBirth(body);
    if (!dob) throw new Refusal(400, 'invalid');
    storeFields(member.profile, body, updateFields);
    member.profile.dob = dob;
    if (gender === 'M' || gender === 'F') member.gender = gender;
    // This reads the stored country and state, so it must follow storeFields to see the new
    // values. If no province matches, the earlier time zone stays.
    const place = province(member.profile.resCountry, member.profile.resState);
    if (place) member.profile.timeZone = place.timeZone;
    // The first 19 characters drop the milliseconds and the Z: "2030-01-02T03:04:05.678Z" is
    // stored as "2030-01-02T03:04:05".
    member.profile.dateModified = new Date().toISOString().slice(0, 19);
    return ok(reply, req, 'profileUpdated');
  });

  app.get(`${api}profile/list-values`, async (req, reply) => {
    const lang = langOf(req);
    const data: JsonObject = {};
    for (const [name, items] of catalog.lists) {
      data[name] = items.map((i) => ({
        disabled: false,
        group: null,
        selected: false,
        text: i.text[lang],
        value: i.value,
      }));
    }
    return ok(reply, req, null, data);
  });

  app.post(`${api}profile/states/:country`, async (req, reply) => {
    // An unknown country gives an empty list, not an error.
    const states = catalog.states.get(param(req, 'country')) ?? [];
    return ok(
      reply,
      req,
      null,
      states.map((s) => ({ ...s })),
    );
  });

  app.post(`${api}profile/cities`, async (req, reply) => {
    const country = query(req, 'countryCode');
    const code = query(req, 'province');
    if (!country || !code) throw new Refusal(400, 'invalid');
    // A country and province that don't belong together also answer with an empty list; only a
    // missing parameter is a 400.
    const cities = province(country, code)
      ? catalog.cities.filter((c) => c.country === country && c.province === code)
      : [];
    return ok(
      reply,
      req,
      null,
      cities.map((c) => ({ ...c })),
    );
  });

  app.post(`${api}profile/subreligion`, async (req, reply) => {
    const religion = query(req, 'id');
    if (!religion) throw new Refusal(400, 'invalid');
    return ok(
      reply,
      req,
      null,
      catalog.subReligions.filter((s) => s.religion === religion).map((s) => s.row),
    );
  });

  app.post(`${api}profile/personalityprofile`, async (req, reply) => {
    const member = basicMember(state, req);
    const lang = langOf(req);
    // A set makes the isSelected test for each option a direct lookup instead of a scan of the
    // member's answers.
    const chosen = new Set(member.personality);
    const data = catalog.questions.map((q) => ({
      question: q.question[lang],
      options: q.options.map((o) => ({
        id: o.id,
        optionValue: o.optionValue[lang],
        isSelected: chosen.has(o.id),
      })),
    }));
    return ok(reply, req, null, data);
  });

  // The chosen options travel in the address: opt=12&opt=7; none chosen clears the answers.
  app.post(`${api}profile/personalityprofiles`, async (req, reply) => {
    const member = basicMember(state, req);
    const known = optionIds();
    // Text that isn't one to nine digits becomes NaN, which is no option's id, so "7a" is refused
    // by the same check as an unknown number.
    const chosen = queryAll(req, 'opt').map((o) => (/^\d{1,9}$/.test(o) ? Number(o) : NaN));
    // One bad id refuses the whole request and the earlier answers stay. An empty list passes and
    // so clears them.
    if (chosen.some((id) => !known.has(id))) throw new Refusal(400, 'invalid');
    // The new list replaces the old one. Repeats are dropped and the first order is kept: 12, 7,
    // 12 becomes [12, 7].
    member.personality = [...new Set(chosen)];
    return ok(reply, req, 'personalitySaved');
  });
}
