// What the backend operations of Controller share: the common failure text, the one failure path that
// tells the member, and their bookkeeping.
import { tr } from '#/lang/languages';

import { guarded } from './api';
import { OnceAtATime } from './once';

export const unableText = 'Unable to process the request at the moment';

/** A text as the member sees it: looked up in the member's language when shown, or as written. */
export interface Text {
  readonly text: string;
  readonly translated: boolean;
}
export const translated = (text: string): Text => ({ text, translated: true });
export const asWritten = (text: string): Text => ({ text, translated: false });
const shown = (t: Text): string => (t.translated ? tr(t.text) : t.text);

/** What one way of refusing shows. */
export interface Refusal {
  /** The snackbar's text; null: none of its own. */
  readonly say: Text | null;
  /** The snackbar's title; "Alert!" unless given. */
  readonly title?: Text;
  /** The service's own message (always as written), when it gives one: in place of `say`, or before it. */
  readonly service?: 'instead' | 'before';
}

/** The refusal most operations share: the common failure text, translated. */
export const unable: Refusal = { say: translated(unableText) };

/** The failure paths of one operation: how each refusal and a failure raised inside it are told. */
export interface Outcomes<R extends string> {
  /** The title shown over the failure's kind; null: such a failure shows nothing. */
  readonly failure: Text | null;
  /**
   * A failure raised inside (no answer, an answer that does not read) is told as this refusal, in
   * place of `failure`: the member who tapped learns that the request came to nothing.
   */
  readonly failureAs?: R;
  readonly refusals: { readonly [K in R]: Refusal };
}

/**
 * Runs an operation's work under the failure guard. The work refuses by the name of a row of its
 * table (with the service's message where the row takes one), and every way of failing answers
 * `failed`. `onFailure` runs before a failure raised inside the work is shown.
 */
export function operate<T, R extends string>(
  c: { showSnackBar(message: string, title?: string): void; readonly pending?: Pending },
  outcomes: Outcomes<R>,
  failed: T,
  work: (refuse: (refusal: R, serviceMessage?: string) => T) => Promise<T>,
  onFailure?: () => void,
): Promise<T> {
  // A request of a member who has logged out since tells nobody: the next member may be on screen.
  const session = c.pending?.session;
  const live = () => c.pending?.session === session;
  const refuse = (name: R, serviceMessage?: string): T => {
    if (!live()) return failed;
    const { say, title, service } = outcomes.refusals[name];
    const titled = title && shown(title);
    if (service === 'before' && serviceMessage !== undefined) c.showSnackBar(serviceMessage);
    if (service === 'instead' && serviceMessage !== undefined) c.showSnackBar(serviceMessage, titled);
    else if (say !== null) c.showSnackBar(shown(say), titled);
    return failed;
  };
  return guarded(
    () => work(refuse),
    (kind) => {
      onFailure?.();
      if (!live()) return failed;
      if (outcomes.failureAs !== undefined) return refuse(outcomes.failureAs);
      if (outcomes.failure !== null) c.showSnackBar(kind, shown(outcomes.failure));
      return failed;
    },
  );
}

export type BoxName = 'inbox' | 'sent' | 'trash';

/** The state that keeps overlapping calls apart. */
export interface Pending {
  /** The number of the latest request of each dependent lookup: an older answer is dropped. */
  lookups: { states: number; cities: number; subReligions: number };
  /** The request in flight for each mailbox box, with its page. */
  boxes: Map<BoxName, { page: number; result: Promise<boolean> }>;
  /** A mail or a payment on its way: tapped again before the overlay draws, it must not go twice. */
  once: OnceAtATime;
  /** Counts the logouts: an answer to a request sent before the last one belongs to nobody now. */
  session: number;
  /** The number of the latest request for what the member opens: an answer to an older one is dropped. */
  latest: { openedMessage: number; viewedProfile: number };
  /**
   * The own profile's reads (the number of the last asked for, and of the one whose answer is held)
   * and the member's changes to it that went through (a section saved, a picture deleted).
   */
  ownProfile: { asked: number; held: number; writes: number };
}

export function newPending(): Pending {
  return {
    lookups: { states: 0, cities: 0, subReligions: 0 },
    boxes: new Map(),
    once: new OnceAtATime(),
    session: 0,
    latest: { openedMessage: 0, viewedProfile: 0 },
    ownProfile: { asked: 0, held: 0, writes: 0 },
  };
}

/**
 * Taken before a request is sent: true while the member who sent it is still signed in. A late answer
 * for the member who logged out must not fill the next member's fields.
 */
export function sameSession(c: { pending: Pending }): () => boolean {
  const session = c.pending.session;
  return () => c.pending.session === session;
}

/**
 * Taken as a request is asked for: true while it is the latest of its kind and the member who asked
 * is still signed in. Open A, then B: A's late answer must not leave A open.
 */
export function latestOf(c: { pending: Pending }, kind: keyof Pending['latest']): () => boolean {
  const live = sameSession(c);
  const ticket = ++c.pending.latest[kind];
  return () => live() && c.pending.latest[kind] === ticket;
}

/** At logout: every request still on its way is disowned, and none is shared with the next member. */
export function endSessionBookkeeping(p: Pending): void {
  p.session += 1;
  p.lookups.states += 1;
  p.lookups.cities += 1;
  p.lookups.subReligions += 1;
  p.boxes.clear();
}

/** The member changed the held own profile, and the service took it. */
export function ownProfileWritten(c: { pending: Pending }): void {
  c.pending.ownProfile.writes += 1;
}
