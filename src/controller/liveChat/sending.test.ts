// Sending a chat message or a chat request, against the development hub, in-process: what does not
// go says so (a message keeps its text), a message goes once however often Send is tapped, and none is
// longer than the hub takes.
import { describe, expect, it, vi } from 'vitest';

import { maxMessageLength } from '#/config';
import { withBackend } from '#/controller/testing';

import { chatMembers, texts } from './testing';

const h = withBackend();
const { connected, member, chatting, invocations, losesConnection } = chatMembers(h);
/**
 * Title first, then text: the order in which a member's `snacks()` gives them.
 */
const unable = ['Alert!', 'Unable to process request at the moment'];

async function saraAndOmarChatting() {
  const sara = await connected('sara');
  const omar = await connected('omar');
  await chatting(sara, omar);
  return { sara, omar };
}

/**
 * Counts what reached the hub, not what the controller was asked to send.
 */
const sent = (userName: string) => invocations(userName).filter(([t]) => t === 'sendMessage');

describe('a message that does not go', () => {
  it('before any connection: says so, sends nothing, keeps the draft', async () => {
    const sara = await member('sara');
    sara.chat.changeMessageText('hi');
    expect(await sara.chat.sendMessage()).toBe(false);
    expect([sara.snacks(), sara.chat.messageText]).toEqual([[unable], 'hi']);
    // The hub's list holds the invocations of all members, so an empty one means that nothing at
    // all arrived.
    expect(h.backend.hub.faults.received).toEqual([]);
  });

  it('while the connection is lost: says so and keeps the draft', async () => {
    const { sara } = await saraAndOmarChatting();
    // Timers stay real here. The helper resolves while the controller waits out the delay before
    // its next try, and the send below has to fall into that gap.
    await losesConnection(sara.chat, 1);
    sara.chat.changeMessageText('are you there?');
    expect(await sara.chat.sendMessage()).toBe(false);
    expect([sara.snacks().at(-1), sara.chat.messageText]).toEqual([unable, 'are you there?']);
  });

  it('refused by the hub: says so and keeps the draft, and the next send goes', async () => {
    const { sara, omar } = await saraAndOmarChatting();
    // The refusal is used up by one send. The second send below goes without the text being typed
    // again, which works because the failed one left the draft in place.
    h.backend.hub.faults.failNext('sendMessage', 'Try later');
    sara.chat.changeMessageText('hello');
    expect(await sara.chat.sendMessage()).toBe(false);
    expect([sara.snacks().at(-1), sara.chat.messageText]).toEqual([unable, 'hello']);
    expect(await sara.chat.sendMessage()).toBe(true);
    await vi.waitFor(() => expect(texts(omar.chat.openConversation)).toEqual(['hello']));
  });
});

describe('a chat request that does not go says so', () => {
  it('before any connection, while the connection is lost, and when the hub refuses it', async () => {
    const sara = await member('sara');
    expect(await sara.chat.requestChat('omar_demo')).toBe(false);
    expect(sara.snacks()).toEqual([unable]);

    await sara.chat.initConnection();
    await connected('omar');
    h.backend.hub.faults.failNext('chatRequest', 'Try later');
    expect(await sara.chat.requestChat('omar_demo')).toBe(false);
    // Nobody of that name is online.
    expect(await sara.chat.requestChat('layla_h')).toBe(false);
    await losesConnection(sara.chat, 1);
    expect(await sara.chat.requestChat('omar_demo')).toBe(false);
    // Four failures, four notices: not connected yet, refused by the hub, nobody of that name
    // online, connection lost. The filter is needed because the loss puts up a notice of its own.
    expect(sara.snacks().filter(([, m]) => m === unable[1])).toHaveLength(4);
    // A request that failed must not stay listed as if it were waiting for an answer.
    expect(sara.chat.chatRequests).toEqual([]);
  });
});

it('three quick taps on Send deliver the message once', async () => {
  const { sara, omar } = await saraAndOmarChatting();
  sara.chat.changeMessageText('only once');
  // All three calls start before an answer can come back. Just one may report true, and the other
  // two end quietly: the last check allows no failure notice for them.
  const taps = await Promise.all([sara.chat.sendMessage(), sara.chat.sendMessage(), sara.chat.sendMessage()]);
  expect(taps.filter(Boolean)).toHaveLength(1);
  expect(sent('sara_demo')).toHaveLength(1);
  await vi.waitFor(() => expect(texts(omar.chat.openConversation)).toEqual(['only once']));
  expect(sara.snacks().filter(([, m]) => m === unable[1])).toEqual([]);
});

describe('the length of a message', () => {
  // JSON writes U+0001 as a six-character escape, so a text of that character takes six times its
  // length in the record. The first row thus checks that the longest message allowed still fits
  // once it is written out.
  it.each([
    [
      'one of the longest, of characters the record writes widest, goes',
      '\u0001'.repeat(maxMessageLength),
      true,
    ],
    ['one unit longer is not sent', 'a'.repeat(maxMessageLength + 1), false],
    ['one over the hub’s record limit is not sent', 'a'.repeat(40_000), false],
  ])('%s, and the connection stays', async (_, text, goes) => {
    const { sara, omar } = await saraAndOmarChatting();
    sara.chat.changeMessageText(text);
    expect(await sara.chat.sendMessage()).toBe(goes);
    // A text that is too long is stopped before the hub: no invocation arrives, the member is
    // told, and the draft stays to be shortened.
    if (goes) await vi.waitFor(() => expect(texts(omar.chat.openConversation)).toEqual([text]));
    else expect([sent('sara_demo'), sara.snacks().at(-1), sara.chat.messageText]).toEqual([[], unable, text]);
    // A second, ordinary message shows that the connection outlived the first. The list is newest
    // first, so it is looked for at index 0, whether or not the long one is below it.
    sara.chat.changeMessageText('still here');
    expect(await sara.chat.sendMessage()).toBe(true);
    expect(sara.chat.status).toBe('connected');
    await vi.waitFor(() => expect(texts(omar.chat.openConversation)?.[0]).toBe('still here'));
  });
});
