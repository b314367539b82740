// What the backend operations of Controller share: the common failure text and their bookkeeping.
export const unableText = 'Unable to process the request at the moment';

export type BoxName = 'inbox' | 'sent' | 'trash';

/** The state that keeps overlapping calls apart. */
export interface Pending {
  /** The number of the latest request of each dependent lookup: an older answer is dropped. */
  lookups: { states: number; cities: number; subReligions: number };
  /** The request in flight for each mailbox box, with its page. */
  boxes: Map<BoxName, { page: number; result: Promise<boolean> }>;
  payment: boolean;
  /** Counts the logouts: an answer to a request sent before the last one belongs to nobody now. */
  session: number;
}

export function newPending(): Pending {
  return { lookups: { states: 0, cities: 0, subReligions: 0 }, boxes: new Map(), payment: false, session: 0 };
}

/**
 * Taken before a request is sent: true while the member who sent it is still signed in. A late answer
 * for the member who logged out must not fill the next member's fields.
 */
export function sameSession(c: { pending: Pending }): () => boolean {
  const session = c.pending.session;
  return () => c.pending.session === session;
}

/** At logout: every request still on its way is disowned, and none is shared with the next member. */
export function endSessionBookkeeping(p: Pending): void {
  p.session += 1;
  p.lookups.states += 1;
  p.lookups.cities += 1;
  p.lookups.subReligions += 1;
  p.boxes.clear();
}
