// Other members: their profiles, the search, the contact relation (interest, acceptance, blocking),
// reports of misuse, and the new-contacts and blocked-members lists.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  api,
  basicMember,
  emptyForm,
  envelope,
  exactFields,
  exactKeys,
  formBody,
  jsonBody,
  ok,
  originOf,
  pageNumber,
  param,
  Refusal,
  sendJson,
} from '../http';
import { own } from '../json';
import { type DevState, type Member, nowText, same } from '../state';
import { langOf, text } from '../texts';
import { userViewModel } from '../userView';
import { ageOf, interestedRow, pageOf, pager, searchHit, type View, visibleTo } from '../views';

export function memberRoutes(app: FastifyInstance, state: DevState): void {
  const view = (req: FastifyRequest): View => ({ state, lang: langOf(req), origin: originOf(req) });

  /** The member named in the address; hidden, unfinished or unknown members are not found. */
  const other = (req: FastifyRequest, me: Member): Member => {
    const member = state.find(param(req, 'userName'));
    // Members can open their own profile even while it is hidden or unfinished; isListed is asked
    // only about somebody else.
    if (!member || (!same(member.userName, me.userName) && !state.isListed(member)))
      throw new Refusal(404, 'noUser');
    return member;
  };

  app.post(`${api}profile/user/:userName`, async (req, reply) => {
    const me = basicMember(state, req);
    const member = other(req, me);
    // Visits to one's own profile do not count. The count goes up before the view model is built,
    // so the model is made from a record that includes this visit.
    if (!same(member.userName, me.userName)) member.viewCount += 1;
    return ok(reply, req, null, userViewModel(view(req), me, member));
  });

  app.post(`${api}search/advancedsearch`, async (req, reply) => {
    const me = basicMember(state, req);
    const body = jsonBody(req);
    const keys = ['WithPicture', 'MinAge', 'MaxAge', 'Religion'];
    exactKeys(body, keys);
    const [withPicture, minAge, maxAge, religion] = keys.map((k) => own(body, k));
    // The switch and both ages arrive as text: 'false' is accepted, a real false is not, and an
    // age is one to three digits.
    if (withPicture !== 'true' && withPicture !== 'false') throw new Refusal(400, 'invalid');
    if (
      typeof minAge !== 'string' ||
      typeof maxAge !== 'string' ||
      !/^\d{1,3}$/.test(minAge) ||
      !/^\d{1,3}$/.test(maxAge)
    ) {
      throw new Refusal(400, 'invalid');
    }
    if (!Array.isArray(religion) || !religion.every((r) => typeof r === 'string'))
      throw new Refusal(400, 'invalid');
    // No religion, or an empty code, searches every religion.
    const religions = (religion as string[]).filter((r) => r !== '');
    const v = view(req);
    // visibleTo first narrows the members to those this viewer may see; the filter then applies
    // the request. Both age limits are included, so 18 to 30 finds members of 18 and of 30. A
    // member whose age is unknown is never found, and a minimum above the maximum finds nobody
    // without being an error.
    const hits = visibleTo(v, me).filter((m) => {
      const age = ageOf(m);
      return (
        age !== null &&
        age >= Number(minAge) &&
        age <= Number(maxAge) &&
        (!religions.length || religions.includes(String(m.profile.religion))) &&
        (withPicture === 'false' || m.pictures.length > 0)
      );
    });
    // Online members come first, as 1 - 0 and 0 - 1 decide the order; within each group the user
    // name does, which makes the result repeatable.
    hits.sort((a, b) => Number(b.online) - Number(a.online) || a.userName.localeCompare(b.userName));
    return ok(
      reply,
      req,
      null,
      hits.map((m) => searchHit(v, m)),
    );
  });

  app.post(`${api}personaldirectory/showinterest/:userName`, async (req, reply) => {
    const me = basicMember(state, req);
    const member = other(req, me);
    if (same(member.userName, me.userName) || state.apart(me.userName, member.userName)) {
      throw new Refusal(403, 'cannotContact');
    }
    const r = state.relation(me.userName, member.userName);
    // An existing relation is let through only if it is an interest sent by the other member. With
    // no relation the call stores 'interest', with theirs it stores 'accepted', and with one's own
    // earlier interest or a contact already accepted it answers 409.
    if (r && !(r.kind === 'interest' && same(r.from, member.userName)))
      throw new Refusal(409, 'interestExists');
    // Interest answered with interest is a contact both want.
    state.setRelation(me.userName, member.userName, r ? 'accepted' : 'interest');
    return ok(reply, req, 'interestSent');
  });

  app.post(`${api}personaldirectory/acceptcontact/:userName`, async (req, reply) => {
    const me = basicMember(state, req);
    const member = other(req, me);
    const r = state.relation(me.userName, member.userName);
    // Only the receiver can accept: one's own interest fails the test on r.from, and an accepted
    // contact fails the test on its kind. This comes before the test for a block, so a blocked
    // pair without a request gets 409 and not 403.
    if (!r || r.kind !== 'interest' || !same(r.from, member.userName)) throw new Refusal(409, 'noRequest');
    if (state.apart(me.userName, member.userName)) throw new Refusal(403, 'cannotContact');
    // The other member is named first because the request came from them; the accepted relation
    // keeps the direction of the interest.
    state.setRelation(member.userName, me.userName, 'accepted');
    return ok(reply, req, 'accepted');
  });

  app.post(`${api}personaldirectory/blocklist/:userName`, async (req, reply) => {
    const me = basicMember(state, req);
    emptyForm(req);
    // Uses state.find and not the helper above, so a member who is hidden or has not finished the
    // profile can still be blocked.
    const member = state.find(param(req, 'userName'));
    if (!member) throw new Refusal(404, 'noUser');
    if (same(member.userName, me.userName)) throw new Refusal(400, 'invalid');
    state.setBlock(me.userName, member.userName, true);
    return ok(reply, req, 'blocked');
  });

  // Two addresses unblock: one from the member's profile, one from the blocked-members list.
  for (const path of [
    `${api}personaldirectory/deleteblocklist/:userName`,
    `${api}profile/unblockMember/:userName`,
  ]) {
    app.post(path, async (req, reply) => {
      const me = basicMember(state, req);
      const member = state.find(param(req, 'userName'));
      if (!member) throw new Refusal(404, 'noUser');
      // Both calls name the caller first, in the order blocklist used to set the block. It is thus
      // the caller's own block that is tested and lifted, not one the other member has set.
      if (!state.blocked(me.userName, member.userName)) throw new Refusal(409, 'notBlocked');
      state.setBlock(me.userName, member.userName, false);
      return ok(reply, req, 'unblocked');
    });
  }

  app.post(`${api}docs/reportmisuse`, async (req, reply) => {
    const me = basicMember(state, req);
    const form = formBody(req);
    exactFields(form, ['UserName', 'Reason']);
    const member = state.find(form.get('UserName'));
    // A reason of nothing but spaces becomes empty and is refused. The trimmed text is what the
    // report keeps.
    const reason = form.get('Reason')?.trim();
    if (!member) throw new Refusal(404, 'noUser');
    if (!reason) throw new Refusal(400, 'invalid');
    state.reports.push({ by: me.userName, userName: member.userName, reason, at: nowText() });
    return ok(reply, req, 'reported');
  });

  // Contact requests the member has received and not answered; the address counts pages from 0.
  app.post(`${api}personaldirectory/sentnewcontacts/:page`, async (req, reply) => {
    const me = basicMember(state, req);
    // Shifts the address's count to the one used by pageOf and pager, which starts at 1: address 0
    // is page 1 and address 2 is page 3.
    const page = pageNumber(param(req, 'page'), 0) + 1;
    const v = view(req);
    // The filter returns a new array, so sorting by newest first does not reorder the shared
    // relations.
    const rows = state.relations
      .filter((r) => r.kind === 'interest' && same(r.to, me.userName))
      .sort((a, b) => b.since.localeCompare(a.since))
      .flatMap((r) => {
        const from = state.find(r.from);
        // Senders who are gone, unlisted or kept apart by a block drop out here, before paging.
        // The total and the number of pages therefore count only rows that can be shown.
        return from && state.isListed(from) && !state.apart(me.userName, from.userName)
          ? [interestedRow(v, from, me.userName, r.since, false)]
          : [];
      });
    const data = { membersInterestedModels: pageOf(rows, page), pager: pager(page, rows.length) };
    return sendJson(reply, 200, envelope(200, text('ok', v.lang), data));
  });

  app.post(`${api}personaldirectory/blockedmember/:page`, async (req, reply) => {
    const me = basicMember(state, req);
    // Pages are counted from 1 on this address, so there is no shift as in the new-contacts list.
    const page = pageNumber(param(req, 'page'));
    const v = view(req);
    const rows = state.blocks
      .filter((b) => same(b.from, me.userName))
      .sort((a, b) => b.since.localeCompare(a.since))
      .flatMap((b) => {
        const member = state.find(b.to);
        // Only members who no longer exist are dropped. Hidden ones stay in the list, since
        // otherwise the caller would have no row from which to lift the block.
        return member ? [interestedRow(v, member, me.userName, b.since, true)] : [];
      });
    const data = { membersInterestedModels: pageOf(rows, page), pager: pager(page, rows.length) };
    return sendJson(reply, 200, envelope(200, text('ok', v.lang), data));
  });
}
