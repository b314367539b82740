// The mailbox tab's actions: refresh a box, load its next page, and open a row's message with the
// deletion it may lead to. Each waits under the overlay but the refresh, which has its own indicator.
import type { Controller } from '#/controller/Controller';
import type { BoxName } from '#/controller/operation';
import type { MemberMessages } from '#/model/inboxModel';
import { withLoading } from '#/platform/loading';
import { type BoxIndex, showOfflineMessageDialog } from '#/view/screens/offline_chats/OfflineMessageDialog';

import { boxNames } from './mailboxItems';

const pageOperation = { inbox: 'getInboxAPI', sent: 'getSentBoxAPI', trash: 'getTrashBoxAPI' } as const;

const firstPage = (c: Controller, box: BoxName) => c[pageOperation[box]](1);

/** Loads page 1 again; the indicator ends however the request ends. */
export async function refreshBox(c: Controller, boxIndex: BoxIndex, complete: () => void): Promise<void> {
  try {
    await firstPage(c, boxNames[boxIndex]!);
  } finally {
    complete();
  }
}

export function loadNextPage(c: Controller, boxIndex: BoxIndex): Promise<boolean> {
  return withLoading(() => c.getNextBoxPage(boxNames[boxIndex]!));
}

let opening = false;

/** One message at a time: a second tap while one opens, or while its dialog shows, does nothing. */
export async function openRow(c: Controller, boxIndex: BoxIndex, row: MemberMessages): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const box = boxNames[boxIndex]!;
    if (!(await withLoading(() => c.openBoxMessage(box, row)))) return;
    const id = c.openedMessage?.messageId;
    const remove = await showOfflineMessageDialog(boxIndex);
    if (remove !== true || box === 'trash' || id === null || id === undefined) return;
    await withLoading(() => (box === 'inbox' ? c.deleteInboxMessageAPI(id) : c.deleteSentBoxMessageAPI(id)));
  } finally {
    opening = false;
  }
}
