// The mailbox tab's actions: refresh a box, load its next page, and open a row's message with the
// deletion it may lead to. Each waits under the overlay but the refresh, which has its own indicator.
// The message's dialog loads when a row is first opened: the tab's first showing draws without it.
import type { Controller } from '#/controller/Controller';
import type { BoxName } from '#/controller/operation';
import type { MemberMessages } from '#/model/inboxModel';
import { waitForCode } from '#/platform/codeWait';
import { withLoading } from '#/platform/loading';
import type { BoxIndex } from '#/view/screens/offline_chats/OfflineMessageDialog';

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

/**
 * Opens a row's message: reads it under the overlay (from the row once it has been read), then
 * shows it. Resolves as soon as the dialog is up, or the read failed: a guard on the tap ends
 * there and never waits on the dialog, which the member may leave through a profile opened from it.
 * The deletion the dialog may ask for follows on its own.
 */
export async function openRow(c: Controller, boxIndex: BoxIndex, row: MemberMessages): Promise<void> {
  const box = boxNames[boxIndex]!;
  const dialog = await withLoading(async () => {
    const read = c.openBoxMessage(box, row);
    // Asked for after the message: its request goes out first. Not shown when the read failed.
    const code = import('./OfflineMessageDialog');
    code.catch(() => {});
    return (await read) ? waitForCode(code) : undefined;
  });
  if (!dialog) return;
  void deleteWhenAsked(c, box, dialog.showOfflineMessageDialog(boxIndex));
}

/** The dialog closes without a result also when the page beneath it goes (a block from the profile). */
async function deleteWhenAsked(c: Controller, box: BoxName, dialog: Promise<boolean | undefined>) {
  const id = c.openedMessage?.messageId;
  if ((await dialog) !== true || box === 'trash' || id === null || id === undefined) return;
  await withLoading(() => (box === 'inbox' ? c.deleteInboxMessageAPI(id) : c.deleteSentBoxMessageAPI(id)));
}
