// The members the signed-in member has blocked, page by page, each with "Unblock". Every text here is
// shown as written.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import userPicture from '#/assets/images/user.svg';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { loadablePicture } from '#/view/utils/pictures';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Button as IonButton } from '#/view/widgets/ionic/Button';

import { BlockedList } from './blockedList';
import { OwnPageFrame } from './OwnPageFrame';

/**
 * Stands in for a page of the blocked list that could not be loaded. It takes the place of the
 * whole body when no page has been loaded, and of "Load more" beneath the rows already there
 * otherwise.
 */
function Unable({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="own-empty" role="alert">
      <p>Unable to process the request at the moment</p>
      <IonButton fill="outline" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}

export const BlockedUserScreen = observer(function BlockedUserScreen() {
  const c = useController();
  // Built once per mount and kept over redraws, so the loaded rows and the page counter last as
  // long as the screen does. Its `last`, `rows` and `failed` are observable, which is what redraws
  // this observer.
  const [list] = useState(() => new BlockedList(c));
  // One request at a time from this page, also for taps that land before the overlay draws.
  const act = useOnceAtATime((work: () => Promise<void>) => work());
  // The list picks the page to ask for: page 1 while nothing has been loaded, otherwise the page
  // in `counter`. If page 2 failed, page 2 is asked for again and page 1's rows stay.
  const retry = () => void act(() => list.retry());
  useEffect(() => {
    void list.loadFirst();
  }, [list]);

  let body;
  // `last` is set by the first page that comes in and not cleared by a later failure, so from then
  // on the rows stay drawn.
  if (list.last === undefined) {
    body = list.failed ? <Unable onRetry={retry} /> : <p className="own-empty">No blocked user found</p>;
  } else {
    body = (
      <div className="own-list">
        {list.rows.map((r, i) => (
          <div key={`${r.userName}-${i}`} className="blocked-row" data-testid="blocked-row">
            <img className="blocked-picture" src={loadablePicture(r.imageId) ?? userPicture} alt="" />
            <div className="blocked-text">
              <div className="blocked-name page-side" dir="auto">
                {r.userName}
              </div>
              <div className="blocked-info page-side" dir="auto">
                {r.userInfo}
              </div>
            </div>
            <IonButton className="blocked-unblock" onClick={() => void act(() => list.unblock(r.userName))}>
              Unblock
            </IonButton>
          </div>
        ))}
        {list.failed ? (
          <Unable onRetry={retry} />
        ) : (
          list.hasMore && (
            <IonButton expand="block" fill="outline" onClick={() => void act(() => list.loadMore())}>
              Load more
            </IonButton>
          )
        )}
      </div>
    );
  }

  return (
    // The back arrow pops the page at once, also while a snackbar shows.
    <OwnPageFrame title="Blocked Users" onBack={() => navigator.pop()} testId="blocked-user-screen">
      {body}
    </OwnPageFrame>
  );
});
