// What a box's list holds, item by item: the notice on top, the rows, and the pager row when the last
// page loaded has a next one; and the texts of a row.
import readIcon from '#/assets/images/read.svg';
import unreadIcon from '#/assets/images/unread.svg';
import type { BoxName } from '#/controller/operation';
import { tr } from '#/lang/languages';
import type { InboxModel, MemberMessages } from '#/model/inboxModel';

export type BoxItem =
  | { kind: 'notice' }
  | { kind: 'row'; row: MemberMessages }
  | { kind: 'pager'; pageNumber: number; totalPages: number };

/** 0 inbox, 1 sent box, 2 trash box. */
export const boxNames: readonly BoxName[] = ['inbox', 'sent', 'trash'];

const boxField = { inbox: 'inboxModel', sent: 'sentBoxModel', trash: 'trashBoxModel' } as const;

export const boxOf = (c: Record<(typeof boxField)[BoxName], InboxModel>, box: BoxName): InboxModel =>
  c[boxField[box]];

/** Empty when the box has no rows: the list then shows "No Data Found" alone. */
export function boxItems(box: InboxModel): BoxItem[] {
  const rows = box.memberMessages ?? [];
  if (rows.length === 0) return [];
  const items: BoxItem[] = [{ kind: 'notice' }, ...rows.map((row) => ({ kind: 'row' as const, row }))];
  const pager = box.pager;
  // A box without its pager, or a pager that does not say, offers no next page.
  if (pager?.hasNextPage === true) {
    items.push({ kind: 'pager', pageNumber: pager.pageNumber ?? 0, totalPages: pager.totalPages ?? 0 });
  }
  return items;
}

export const pagerText = (pageNumber: number, totalPages: number): string =>
  `${tr('Page')} ${pageNumber} ${tr('of')} ${totalPages}`;

/** Only a row marked read shows the read icon. */
export const mailIcon = (row: MemberMessages): string => (row.isRead === true ? readIcon : unreadIcon);
