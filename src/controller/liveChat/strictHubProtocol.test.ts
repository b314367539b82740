/*
 * Feeds hand-written frames to one shared protocol instance and compares the records that come
 * back, then checks the exact text of an outgoing invocation. Sharing the instance works because
 * parsing and writing keep no state between calls.
 */
import { MessageType, NullLogger } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';

import { JsonNumber } from '#/model/json/decode';

import { StrictJsonHubProtocol } from './strictHubProtocol';

const protocol = new StrictJsonHubProtocol();
const parse = (text: string) => protocol.parseMessages(text, NullLogger.instance);
const rs = '\u001e';

describe('the strict JSON hub protocol', () => {
  it('hands over the arguments with their number forms, and reads the other records of a frame', () => {
    // Five records go in and four messages come out: type 99 is skipped without leaving a gap, so
    // the close record lands in fourth place.
    const [invocation, completion, ping, close] = parse(
      `{"type":1,"target":"ReceivedMessage","arguments":[12.0,"sara","omar","hi"]}${rs}` +
        `{"type":3,"invocationId":"1","result":[]}${rs}{"type":6}${rs}{"type":99}${rs}` +
        `{"type":7,"error":"bye"}${rs}`,
    );
    expect(invocation).toEqual({
      type: MessageType.Invocation,
      target: 'ReceivedMessage',
      arguments: [new JsonNumber('12.0'), 'sara', 'omar', 'hi'],
    });
    expect(completion).toEqual({ type: MessageType.Completion, invocationId: '1', result: [] });
    expect(ping).toEqual({ type: MessageType.Ping });
    expect(close).toEqual({ type: MessageType.Close, error: 'bye', allowReconnect: false });
  });

  // Only the first case fails on the missing separator; the others end their record properly and
  // are refused for what it contains.
  it.each([
    ['an incomplete record', '{"type":6}'],
    ['a record that is not JSON', `{type:6}${rs}`],
    ['an invocation without a target', `{"type":1,"arguments":[]}${rs}`],
    ['a completion without an id', `{"type":3,"result":1}${rs}`],
    ['a type written as text', `{"type":"1","target":"x"}${rs}`],
  ])('refuses %s', (_case, text) => {
    expect(() => parse(text)).toThrow();
  });

  it('writes whole numbers whole and leaves out what is undefined', () => {
    // The undefined `streamIds` must vanish from the text, and the remaining keys keep the order
    // written here.
    const text = protocol.writeMessage({
      type: MessageType.Invocation,
      invocationId: '3',
      target: 'endedChatSession',
      arguments: [12, 'sara'],
      streamIds: undefined,
    });
    expect(text).toBe(
      `{"type":1,"invocationId":"3","target":"endedChatSession","arguments":[12,"sara"]}${rs}`,
    );
  });
});
