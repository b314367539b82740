// The chats missed while the hub connection was lost, against the development hub, in-process: once
// it is restored they are as the hub holds them, in the records the member has open.
import { describe, expect, it, vi } from 'vitest';

import { withBackend } from '#/controller/testing';

import { chatMembers, fakeClock, names, texts, until } from './testing';

/**
 * `chatMembers` takes the harness, so the helpers drop sockets and refuse negotiations on the same
 * backend the members sign in to.
 */
const h = withBackend();
const { connected, chatting, losesConnection } = chatMembers(h);

describe('the chats missed while the connection was lost', () => {
  it('shows what was written meanwhile, once, in the same open chat with its draft', async () => {
    const sara = await connected('sara');
    const omar = await connected('omar');
    await chatting(sara, omar);
    omar.chat.changeMessageText('before');
    await omar.chat.sendMessage();
    await vi.waitFor(() => expect(texts(sara.chat.openConversation)).toEqual(['before']));
    const open = sara.chat.openConversation;
    sara.chat.changeMessageText('half written');
    // With the clock faked, the controller's next try hangs on a timer that nothing here advances.
    // The return therefore comes from `backInForeground()` and not from a delay that happened to
    // run out.
    fakeClock();
    await losesConnection(sara.chat, 1);

    omar.chat.changeMessageText('while you were away');
    await omar.chat.sendMessage();
    sara.chat.backInForeground();
    await until(() => sara.chat.restoredConnection);
    // A restored connection does not yet mean the missed message is in the list, so the two are
    // waited for one after the other.
    await until(() => texts(sara.chat.openConversation)?.length === 2);

    expect(texts(sara.chat.openConversation)).toEqual(['while you were away', 'before']);
    // `toBe` compares identity: the missed text has to be merged into the conversation object
    // already open, not into a new one.
    expect(sara.chat.openConversation).toBe(open);
    expect([sara.chat.showMessageScreen, sara.chat.messageText]).toEqual([true, 'half written']);
  });

  it('adds a chat accepted meanwhile in place of its request, and ends one ended meanwhile', async () => {
    const sara = await connected('sara');
    const omar = await connected('omar');
    const layla = await connected('layla');
    await chatting(sara, omar);
    await sara.chat.requestChat('layla_h');
    await vi.waitFor(() => expect(layla.chat.chatRequests).toHaveLength(1));
    // A request still unanswered is listed on the asking side too. This is the entry that must be
    // gone once the accepted chat takes its place.
    expect(sara.chat.chatRequests).toHaveLength(1);
    fakeClock();
    await losesConnection(sara.chat, 1);

    await omar.chat.endChat(omar.chat.conversations[0]!);
    await layla.chat.answerRequest(layla.chat.chatRequests[0]!, true);
    sara.chat.backInForeground();
    await until(() => sara.chat.restoredConnection);
    await until(() => names(sara.chat.conversations).join() === 'layla_h');

    // The message screen was showing the chat with omar. As he ended it meanwhile, the screen
    // closes too, although the new chat with layla is there.
    expect([sara.chat.chatRequests, sara.chat.showMessageScreen]).toEqual([[], false]);
  });
});
