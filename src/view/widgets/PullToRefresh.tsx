// The pull to refresh of a toolkit content element, drawn once the screen has been drawn without it:
// the toolkit's refresher (its code, its pulling arrow and spinner) is nothing a list's first frame
// shows, and no finger pulls before that frame.
import type { RefresherCustomEvent } from '@ionic/core/components';
import { useEffect, useState } from 'react';

import { whenIdle } from '#/platform/idle';

type Code = typeof import('./ionic/Refresher');
let held: Code | undefined;

export function PullToRefresh({ onRefresh }: { onRefresh: (e: RefresherCustomEvent) => void }) {
  const [code, setCode] = useState(held);
  useEffect(() => {
    if (code) return;
    let live = true;
    const cancel = whenIdle(() => {
      // Not loaded (no connection): the list works without it, and its next showing tries again.
      import('./ionic/Refresher').then(
        (loaded) => {
          held = loaded;
          if (live) setCode(loaded);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [code]);
  if (!code) return null;
  const { Refresher, RefresherContent } = code;
  return (
    <Refresher slot="fixed" onIonRefresh={onRefresh}>
      <RefresherContent />
    </Refresher>
  );
}
