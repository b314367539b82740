// The device back key. On a phone it is Capacitor's backButton event. In a browser it is the
// browser's history: every page above the first and every dialog owns one history entry, and the
// first page one more, so that a back step while the app is open always lands here and never
// leaves the app. Back steps run `navigator.deviceBack()`; whatever the stack does then, the history
// is brought back in step with it.
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';

import { navigator } from './navigator';

interface EntryState {
  nuvelDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as EntryState | null)?.nuvelDepth;
  return typeof d === 'number' ? d : 0;
}

/** How many history entries above the starting one the stack wants. */
export function wantedDepth(): number {
  return navigator.closed ? 0 : navigator.pages.length + navigator.dialogs.length;
}

export class HistoryBackKey {
  private depth: number;
  // A history.go() of our own whose popstate is still to come.
  private ownMove = false;
  private stopReaction: () => void;

  constructor(private readonly win: Window = window) {
    this.depth = depthOf(win.history.state);
    win.addEventListener('popstate', this.onPopState);
    this.stopReaction = reaction(
      () => wantedDepth(),
      () => this.sync(),
    );
    this.sync();
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.stopReaction();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const arrived = depthOf(event.state);
    const wentBack = arrived < this.depth;
    this.depth = arrived;
    if (this.ownMove) {
      this.ownMove = false;
    } else if (wentBack) {
      navigator.deviceBack();
    }
    this.sync();
  };

  private sync(): void {
    if (this.ownMove) return;
    const wanted = wantedDepth();
    if (wanted > this.depth) {
      while (this.depth < wanted) {
        this.depth += 1;
        this.win.history.pushState({ nuvelDepth: this.depth } satisfies EntryState, '');
      }
    } else if (wanted < this.depth) {
      this.ownMove = true;
      this.win.history.go(wanted - this.depth);
    }
  }
}

/** Connects the back key of the platform the app runs on; returns the stop. */
export function startBackKey(): () => void {
  if (Capacitor.isNativePlatform()) {
    let handle: { remove: () => Promise<void> } | undefined;
    let stopped = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('backButton', () => navigator.deviceBack());
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  const history = new HistoryBackKey();
  return () => history.stop();
}
