/*
 * Runs the transition function through a table of single steps, where each row gives a state, an
 * event and the state that must follow. A row whose result equals its start shows that the event
 * was dropped. A second table checks which states still own the connection for a given attempt
 * number. The small builders keep the rows short, and their defaults describe a first connection.
 */
import { describe, expect, it } from 'vitest';

import { type ConnectionEvent, type ConnectionState, isCurrent, transition } from './connectionState';

/**
 * Shared by the events and the expected states: toEqual compares functions by reference, so a
 * second link with its own invoke would not match.
 */
const link = { invoke: async () => null, connectionId: 'c' };
const idle = (attempt: number): ConnectionState => ({ status: 'idle', attempt });
const connecting = (attempt: number, tries = 0): ConnectionState => ({
  status: 'connecting',
  attempt,
  tries,
});
const connected = (attempt: number, restored = false): ConnectionState => ({
  status: 'connected',
  attempt,
  link,
  restored,
});
/**
 * Here tries counts the tries already begun, so it is 0 right after the loss.
 */
const reconnecting = (attempt: number, tries: number): ConnectionState => ({
  status: 'reconnecting',
  attempt,
  tries,
});
const stopping = (attempt: number): ConnectionState => ({ status: 'stopping', attempt });
const failed = (attempt: number): ConnectionState => ({ status: 'failed', attempt });

describe('the hub connection state', () => {
  // The rows from the loss onward form a chain: connected(1) is lost and gives reconnecting(1, 0),
  // connect 2 gives connecting(2, 1), its failure gives reconnecting(2, 1), connect 3 gives
  // connecting(3, 2), and the start gives connected(3, true). The count rises when a try begins,
  // not when it fails. A connect needs a number above the current one, whereas started, failed,
  // lost and stopped must name exactly the current one.
  it.each<[string, ConnectionState, ConnectionEvent, ConnectionState]>([
    ['idle connects', idle(0), { type: 'connect', attempt: 1 }, connecting(1)],
    [
      'a failed attempt may be followed by a new one',
      failed(1),
      { type: 'connect', attempt: 2 },
      connecting(2),
    ],
    [
      'a connect while connecting does nothing',
      connecting(1),
      { type: 'connect', attempt: 2 },
      connecting(1),
    ],
    ['a connect while connected does nothing', connected(1), { type: 'connect', attempt: 2 }, connected(1)],
    [
      'a connect while stopping follows the stop',
      stopping(2),
      { type: 'connect', attempt: 3 },
      connecting(3),
    ],
    ['the stop it follows cannot end it', connecting(3), { type: 'stopped', attempt: 2 }, connecting(3)],
    ['an old attempt number cannot connect again', idle(3), { type: 'connect', attempt: 3 }, idle(3)],
    ['the start completes', connecting(1), { type: 'started', attempt: 1, link }, connected(1)],
    ['the start fails', connecting(1), { type: 'failed', attempt: 1 }, failed(1)],
    [
      'a lost connection waits for its first try',
      connected(1),
      { type: 'lost', attempt: 1 },
      reconnecting(1, 0),
    ],
    ['the first try begins', reconnecting(1, 0), { type: 'connect', attempt: 2 }, connecting(2, 1)],
    ['a failed try waits for the next', connecting(2, 1), { type: 'failed', attempt: 2 }, reconnecting(2, 1)],
    ['the next try counts on', reconnecting(2, 1), { type: 'connect', attempt: 3 }, connecting(3, 2)],
    [
      'a try that starts restores',
      connecting(3, 2),
      { type: 'started', attempt: 3, link },
      connected(3, true),
    ],
    ['a stop ends the reconnecting', reconnecting(2, 1), { type: 'stop', attempt: 3 }, stopping(3)],
    [
      'an old number cannot try again',
      reconnecting(2, 1),
      { type: 'connect', attempt: 2 },
      reconnecting(2, 1),
    ],
    ['a connection being made is not lost', connecting(1), { type: 'lost', attempt: 1 }, connecting(1)],
    ['a stop replaces an attempt under way', connecting(1), { type: 'stop', attempt: 2 }, stopping(2)],
    ['a stop ends a connection', connected(1), { type: 'stop', attempt: 2 }, stopping(2)],
    ['the stop completes', stopping(2), { type: 'stopped', attempt: 2 }, idle(2)],
    ['a replaced attempt cannot start', stopping(2), { type: 'started', attempt: 1, link }, stopping(2)],
    ['a replaced attempt cannot fail', connecting(3), { type: 'failed', attempt: 2 }, connecting(3)],
    [
      'a replaced connection cannot close the new one',
      connected(3),
      { type: 'lost', attempt: 1 },
      connected(3),
    ],
    ['an earlier stop cannot end a later one', stopping(4), { type: 'stopped', attempt: 3 }, stopping(4)],
    [
      'a stopped attempt is not reopened by its late start',
      idle(2),
      { type: 'started', attempt: 2, link },
      idle(2),
    ],
  ])('%s', (_case, from, event, to) => {
    // Compares by value, so a dropped event is not checked to return the very same state object.
    expect(transition(from, event)).toEqual(to);
  });

  // A matching number is not enough: stopping, failed, reconnecting and idle own nothing even
  // under their own attempt. The third row is the reverse, a live connection asked about an older
  // number.
  it.each<[ConnectionState, number, boolean]>([
    [connecting(2), 2, true],
    [connected(2), 2, true],
    [connected(2), 1, false],
    [stopping(3), 3, false],
    [failed(2), 2, false],
    [reconnecting(2, 1), 2, false],
    [idle(2), 2, false],
  ])('%o is owned by attempt %i: %s', (state, attempt, owned) => {
    expect(isCurrent(state, attempt)).toBe(owned);
  });
});
