// The world the page and leak benches walk through, seeded into an in-process development backend
// and handed, the same, to the second floor: a signed-in member with a home grid of members online,
// one of them with five pictures, an inbox of 1,000 messages, members online on the hub and an open
// chat of 1,000 lines.
import type { Page } from '@playwright/test';

import { drawAvatar } from '../dev-backend/avatar';
import { listText } from '../dev-backend/catalog';
import type { ChatHub, Peer } from '../dev-backend/hub/chat';
import type { Json, JsonObject } from '../dev-backend/json';
import type { DevBackend } from '../dev-backend/server';
import type { Member } from '../dev-backend/state';
import { userViewModel } from '../dev-backend/userView';
import { ageOf, loginModel, plans } from '../dev-backend/views';
import type { FloorData, FloorMember } from './bench/pages/floorData';

export const member = { userName: 'bench_member', password: 'Bench#2024' };

/** Signs `member` in through the app's login form and waits for the home tab. */
export async function signInMember(page: Page): Promise<void> {
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(member.userName);
  await login.getByLabel('Password', { exact: true }).fill(member.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('home-screen').waitFor();
}
export const partner = 'chat_partner';
export const inboxSize = 1000;
export const chatSize = 1000;
const writers = 20;
const onlineWriters = 5;
const pictureCount = 5;

/** The text of chat line `i` (from 1): unique, so the last one is found by its text alone. */
export const chatLine = (i: number) => `Line ${String(i).padStart(4, '0')}.`;
/** The subject of inbox message `i` (from 1); the box lists the newest, the highest number, first. */
export const noteSubject = (i: number) => `Note ${String(i).padStart(4, '0')} about the weekend`;

/** A connection to the hub without a socket, for the members the bench keeps online. */
function puppet(hub: ChatHub, userName: string, view: Peer['view']): Peer {
  const peer: Peer = {
    connectionId: `bench-${userName}`,
    userName,
    view,
    invoke: () => {},
    close: () => hub.leave(peer),
    drop: () => hub.leave(peer),
  };
  hub.join(peer);
  return peer;
}

const year = new Date().getUTCFullYear();

export interface World {
  /** The member whose profile the bench opens: the first member of the home grid. */
  profileMember: string;
  floor: FloorData;
}

/** Back to the seed, then the bench's world; `origin` is where the backend serves. */
export function seedWorld(backend: DevBackend, origin: string): World {
  backend.reset();
  const state = backend.state;
  const me = state.addMember({
    ...member,
    gender: 'F',
    profile: { dob: `${year - 30}-01-01T00:00:00`, religion: '1001', resCountry: 'CA' },
    pictures: 1,
  });
  for (let w = 0; w < writers; w++) {
    state.addMember({
      userName: `writer_${String(w).padStart(2, '0')}`,
      password: 'Nuvel#2024',
      gender: w % 2 ? 'M' : 'F',
      profile: { dob: `${year - 25 - w}-01-01T00:00:00`, religion: '1001', resCountry: 'CA' },
      pictures: 1,
    });
  }
  state.addMember({
    userName: partner,
    password: 'Nuvel#2024',
    gender: 'M',
    profile: { dob: `${year - 33}-01-01T00:00:00`, religion: '1001', resCountry: 'CA' },
    pictures: 1,
  });
  const start = Date.UTC(year - 1, 0, 1);
  for (let i = 1; i <= inboxSize; i++) {
    state.addMessage({
      from: `writer_${String(i % writers).padStart(2, '0')}`,
      to: member.userName,
      subject: noteSubject(i),
      body: 'See you soon',
      date: new Date(start + i * 3_600_000).toISOString().slice(0, 19),
      isRead: i % 3 === 0,
    });
  }

  const view = { state, lang: 'en' as const, origin };
  const login = loginModel(view, me, 'bench') as { membersOnline: JsonObject[] };
  const first = state.find(login.membersOnline[0]!.userName)!;
  state.setPictures(first, pictureCount);

  // Online on the hub: the chat partner and a few writers. The chat is opened and written while the
  // member is online for a moment, as two earlier sessions would have left it.
  const hub = backend.hub;
  const mine = puppet(hub, member.userName, view);
  const theirs = puppet(hub, partner, view);
  for (let w = 0; w < onlineWriters; w++) puppet(hub, `writer_${String(w).padStart(2, '0')}`, view);
  hub.call(theirs, 'chatRequest', [{ RequestTo: member.userName }]);
  const session = (hub.snapshot().sessions as JsonObject[])[0]!.chatSessionId as Json;
  hub.call(mine, 'chatResponse', [session, 'Accepted']);
  for (let i = 1; i <= chatSize; i++) {
    const own = i % 4 === 0;
    hub.call(own ? mine : theirs, 'sendMessage', [session, own ? partner : member.userName, chatLine(i)]);
  }
  mine.close();

  return { profileMember: first.userName, floor: floorData(backend, me, first) };
}

const pictureOf = (m: Member, size = 300) => {
  const avatar = m.pictures[0]?.avatar;
  return avatar ? `data:image/png;base64,${drawAvatar(avatar, size).toString('base64')}` : '';
};

function floorData(backend: DevBackend, me: Member, shown: Member): FloorData {
  const state = backend.state;
  const view = { state, lang: 'en' as const, origin: '' };
  const card = (m: Member): FloorMember => {
    const country = listText('selectCountry', m.profile.resCountry, 'en') ?? 'N/A';
    return { userName: m.userName, line: `${ageOf(m) ?? 'N/A'} yrs | ${country}`, picture: pictureOf(m) };
  };
  const login = loginModel(view, me, 'bench') as { membersOnline: JsonObject[] };
  const viewed = userViewModel(view, me, shown) as { memberProfile: JsonObject };
  const rows = Object.entries(viewed.memberProfile)
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
    .map(([k, v]): [string, string] => [k, String(v)]);
  const sessions = backend.hub.snapshot().sessions as { messages: { from: string; msg: string }[] }[];
  const lines = [...sessions[0]!.messages]
    .reverse()
    .map((l) => ({ own: l.from === me.userName, text: l.msg }));
  const inbox = state.messages
    .filter((m) => m.to === me.userName)
    .sort((a, b) => b.date.localeCompare(a.date))
    .map((m) => ({ from: m.from, subject: m.subject, date: m.date.slice(0, 10) }));
  const online = (hubOnline(backend) ?? []).filter((n) => n !== me.userName).map((n) => card(state.find(n)!));
  return {
    own: card(me),
    home: login.membersOnline.map((m) => card(state.find(m.userName)!)),
    profile: {
      userName: shown.userName,
      heading: `${shown.userName}, ${ageOf(shown) ?? ''} yr.`,
      pictures: shown.pictures.map(
        (p) => `data:image/png;base64,${drawAvatar(p.avatar!, 600).toString('base64')}`,
      ),
      rows,
    },
    online,
    chat: { partner, lines },
    inbox,
    plans: plans().map((p) => ({
      title: String(p.title),
      cost: Number(p.cost),
      termMonths: Number(p.termMonths),
    })),
    ownRows: Object.entries(me.profile).map(([k, v]): [string, string] => [k, String(v)]),
  };
}

function hubOnline(backend: DevBackend): string[] | undefined {
  return backend.hub.snapshot().online as string[] | undefined;
}
