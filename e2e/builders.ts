// Declarative seeding of the development backend for the journeys: named members with what matters
// to a test (age, religion, pictures, being online), the relations between them and their messages,
// through the backend's test API. Everything else takes the backend's plain defaults.
import { expect, type Page } from '@playwright/test';

import { arabic } from '#/lang/ar_SA';
import { english } from '#/lang/en_US';
import { french } from '#/lang/fr_CA';

import { type Backend, storeLanguage } from './fixtures';

export const religion = { islam: '1001', christianity: '1002', judaism: '1003', hinduism: '1004' } as const;

export interface MemberSeed {
  userName: string;
  gender?: 'M' | 'F';
  age?: number;
  religion?: string;
  online?: boolean;
  /** The number of drawn pictures (none by default). */
  pictures?: number;
  /** The sign-in answer's `profileComplete`, e.g. 20 for an incomplete profile. */
  profileComplete?: number;
  /** When the member joined, as an ISO date-time; later ones come first among the recently joined. */
  joined?: string;
  /** Further profile keys, as the backend stores them (codes). */
  profile?: Record<string, unknown>;
  /** A membership plan that runs until the given ISO date-time. */
  plan?: { planId: number; until: string };
}

export interface MessageSeed {
  subject?: string;
  body?: string;
  /** When it was sent, as an ISO date-time. */
  date?: string;
}

export type RelationKind = 'interest' | 'accepted' | 'declined' | 'block' | 'none';

/** The password of every seeded member. */
export const seededPassword = 'Nuvel#2024';

function memberBody(m: MemberSeed) {
  const year = new Date().getUTCFullYear() - (m.age ?? 30);
  return {
    userName: m.userName,
    gender: m.gender ?? 'F',
    online: m.online ?? false,
    pictures: m.pictures ?? 0,
    ...(m.joined === undefined ? {} : { joined: m.joined }),
    ...(m.profileComplete === undefined ? {} : { profileComplete: m.profileComplete }),
    profile: {
      dob: `${year}-01-01T00:00:00`,
      religion: m.religion ?? religion.islam,
      resCountry: 'CA',
      ...m.profile,
    },
  };
}

function poster(backend: Backend) {
  return async (path: string, body: unknown) => {
    const answer = await fetch(`${backend.origin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.ok, `${path}: ${await answer.clone().text()}`).toBe(true);
    return answer.json();
  };
}

export function seed(backend: Backend) {
  const post = poster(backend);
  return {
    async members(...members: MemberSeed[]): Promise<void> {
      for (const m of members) {
        await post('members', memberBody(m));
        if (m.plan) await post(`members/${m.userName}`, { plan: m.plan });
      }
    },
    /** `relation('amal', 'interest', 'basel')`: amal has shown interest in basel. */
    async relation(from: string, kind: RelationKind, to: string): Promise<void> {
      await post('relations', { from, to, kind });
    },
    async message(from: string, to: string, m: MessageSeed = {}): Promise<void> {
      await post('messages', { from, to, ...m });
    },
    /** `count` messages, their subjects numbered after `subject` ("Hello 1", "Hello 2", ...). */
    async messages(from: string, to: string, count: number, m: MessageSeed = {}): Promise<void> {
      await post('messages', { from, to, count, ...m });
    },
  };
}

/**
 * A seeded member on the hub without a browser, playing the other side of a chat with `partner`:
 * `online()` first, then ask for the chat or write in it once it is accepted.
 */
export function chatPartner(backend: Backend, userName: string, partner: string) {
  const post = poster(backend);
  const invoke = (target: string, args: unknown[]) =>
    post('chat/invoke', { userName, target, arguments: args });
  const session = async (): Promise<number> => {
    const answer = await fetch(`${backend.origin}/__test/chat`);
    const { sessions } = (await answer.json()) as {
      sessions: { chatSessionId: number; requestFrom: string; requestTo: string }[];
    };
    const names = [userName, partner];
    const found = sessions.find((s) => names.includes(s.requestFrom) && names.includes(s.requestTo));
    expect(found, `a chat of ${userName} with ${partner}`).toBeDefined();
    return found!.chatSessionId;
  };
  return {
    online: () => post('chat/connect', { userName }),
    askForChat: () => invoke('chatRequest', [{ RequestTo: partner }]),
    /** Each text as a message of its own, in order. */
    async write(...texts: string[]): Promise<void> {
      const id = await session();
      for (const text of texts) await invoke('sendMessage', [id, partner, text]);
    },
  };
}

/** The page on top of the stack (the pages beneath stay mounted). */
export const topPage = (page: Page) => page.locator('section.page-layer:not(.page-layer-below)');

/** Signs in through the login screen and waits for the home tab (unless told otherwise). */
export async function signIn(
  page: Page,
  userName: string,
  { password = seededPassword, home = true }: { password?: string; home?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(userName);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  if (home) await expect(page.getByTestId('home-screen')).toBeVisible();
}

const tables: Record<string, Readonly<Record<string, string>>> = { en: english, ar: arabic, fr: french };

/** The text the interface shows for `key` in `lang` ("en", "ar", "fr"; a key the table lacks shows as itself). */
export const textIn = (lang: string, key: string): string => tables[lang]?.[key] ?? key;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A tab of the main screen's bottom bar, by its English name, in whichever language the page shows. */
export function mainTab(page: Page, name: 'Home' | 'Search' | 'My Messages' | 'Live Chat' | 'Edit Profile') {
  const names = [...new Set(Object.values(tables).map((table) => escaped(table[name] ?? name)))];
  return page.getByRole('navigation').getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) });
}

/** Signs in with the interface in `lang`, through the form's labels in that language. */
export async function signInSpeaking(page: Page, lang: string, userName: string): Promise<void> {
  await storeLanguage(page, lang);
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel(textIn(lang, 'username'), { exact: true }).fill(userName);
  await login.getByLabel(textIn(lang, 'password'), { exact: true }).fill(seededPassword);
  await login.getByRole('button', { name: textIn(lang, 'login'), exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * The tile of a member in a long grid, scrolled into view: the grid renders only the rows on screen,
 * so a member further down exists only once the member has scrolled to it.
 */
export async function tileIn(page: Page, testId: string, name: string) {
  const grid = topPage(page).getByTestId(testId);
  const tile = grid.getByRole('button', { name });
  const viewport = grid.getByTestId('virtual-grid');
  await expect(viewport).toBeVisible();
  await viewport.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 200 && (await tile.count()) === 0; i++) {
    const atEnd = await viewport.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd && (await tile.count()) === 0) break;
    await page.waitForTimeout(20);
  }
  return tile;
}

/** Switches the signed-in member's language through the own-profile tab ("عربي", "French", "English"). */
export async function useLanguage(page: Page, entry: string, lang: string): Promise<void> {
  await mainTab(page, 'Edit Profile').click();
  await page.getByRole('button', { name: 'Select Language' }).click();
  await page.getByRole('dialog').getByRole('button', { name: entry }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Pulls a list down from its top, as a finger does, until its refresh starts. */
export async function pullDown(page: Page, list: import('@playwright/test').Locator): Promise<void> {
  // The pull to refresh comes a moment after the list has been drawn.
  await page.locator('ion-refresher.hydrated').first().waitFor({ state: 'attached' });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** Draws one finger from the middle of `target` by `dx` sideways (and `dy` down), as touch events. */
export async function swipeOn(
  page: Page,
  target: import('@playwright/test').Locator,
  dx: number,
  dy = 0,
): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const at = (f: number) => [{ x: x + dx * f, y: y + dy * f, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const f of [0.2, 0.4, 0.6, 0.8, 1]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
