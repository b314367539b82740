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
}

export function newPending(): Pending {
  return { lookups: { states: 0, cities: 0, subReligions: 0 }, boxes: new Map(), payment: false };
}
