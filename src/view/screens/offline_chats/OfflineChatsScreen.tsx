// The mailbox tab: the inbox, the sent box and the trash box, one list each of all the pages loaded so
// far, with pull to refresh, the next page and the opened message. The boxes live in the Controller.
import './OfflineChatsScreen.css';

import type { RefresherCustomEvent } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import type { MemberMessages } from '#/model/inboxModel';
import { useController } from '#/view/app/rootControllers';
import type { BoxIndex } from '#/view/screens/offline_chats/OfflineMessageDialog';
import { dateText, timeText } from '#/view/utils/dates';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { PullToRefresh } from '#/view/widgets/PullToRefresh';
import { TabBar } from '#/view/widgets/TabBar';
import { VirtualGrid } from '#/view/widgets/VirtualGrid';

import { loadNextPage, openRow, refreshBox } from './mailboxActions';
import { type BoxItem, boxItems, boxNames, boxOf, mailIcon, pagerText } from './mailboxItems';

const titles = ['Inbox', 'Sentbox', 'Trashbox'] as const;

function MessageRow({ row, onOpen }: { row: MemberMessages; onOpen: () => void }) {
  return (
    <button type="button" className="mail-row" onClick={onOpen}>
      <img className="mail-row-icon" src={mailIcon(row)} alt="" />
      <span className="mail-row-texts">
        {/* Cut at their own end: a Latin subject in an Arabic row loses its last words, not its first. */}
        <span className="mail-row-title page-side" dir="auto">
          {row.userFrom ?? ''}
        </span>
        <span className="mail-row-subject page-side" dir="auto">
          {row.subject ?? ''}
        </span>
      </span>
      <span className="mail-row-when">
        {/* English patterns: kept left to right in Arabic too. */}
        <span dir="ltr">{timeText(row.messageDate) ?? ''}</span>
        <span dir="ltr">{dateText(row.messageDate) ?? ''}</span>
      </span>
    </button>
  );
}

function PagerRow({ item, onNext }: { item: Extract<BoxItem, { kind: 'pager' }>; onNext: () => void }) {
  return (
    <div className="mail-pager">
      <hr />
      <div className="mail-pager-line">
        <span>{pagerText(item.pageNumber, item.totalPages)}</span>
        <button type="button" className="mail-pager-next touch-target" onClick={onNext}>
          {tr('Load Next Page')}
        </button>
      </div>
      <hr />
    </div>
  );
}

/** One box's list, drawn again whenever the Controller replaces the box. */
const ChatsListView = observer(function ChatsListView({ boxIndex }: { boxIndex: BoxIndex }) {
  const c = useController();
  const items = boxItems(boxOf(c, boxNames[boxIndex]!));
  const rows = items.flatMap((item) => (item.kind === 'row' ? [item.row] : []));
  const pager = items.find((item) => item.kind === 'pager');
  const refresh = (e: RefresherCustomEvent) => void refreshBox(c, boxIndex, () => void e.detail.complete());
  // One message at a time until it shows; its dialog then covers the list.
  const open = useOnceAtATime((row: MemberMessages) => openRow(c, boxIndex, row));
  return (
    // The toolkit's content (the pull to refresh needs it) would name itself the page's main landmark
    // a second time, inside the main screen's.
    <IonContent scrollY={false} className="mail-box" data-testid="mail-box" role="none">
      <PullToRefresh onRefresh={refresh} />
      {items.length === 0 ? (
        <div className="mail-empty ion-content-scroll-host">
          <p>{tr('No Data Found')}</p>
        </div>
      ) : (
        // Rows of one height, placed by arithmetic as a one-column grid; the notice above them and
        // the pager below scroll with them.
        <VirtualGrid
          items={rows}
          columns={1}
          rowHeight={68}
          testId="mail-list"
          className="mail-list"
          header={
            <p className="mail-notice">
              {tr('Messages which are 30 days or older will be moved to the trash box automatically.')}
            </p>
          }
          footer={pager && <PagerRow item={pager} onNext={() => void loadNextPage(c, boxIndex)} />}
          renderItem={(row) => <MessageRow row={row} onOpen={() => void open(row)} />}
        />
      )}
    </IonContent>
  );
});

export function OfflineChatsScreen() {
  const [selected, select] = useState<BoxIndex>(0);
  return (
    <div className="tab-page offline-chats-screen" data-testid="offline-chats-screen">
      <TabBar
        prefix="mail"
        labels={titles.map((title) => tr(title))}
        selected={selected}
        onSelect={(i) => select(i as BoxIndex)}
      />
      <div role="tabpanel" className="mail-panel" aria-label={tr(titles[selected])}>
        <ChatsListView key={selected} boxIndex={selected} />
      </div>
    </div>
  );
}
