// The modal loading overlay. `show()` hands back its own dismiss: dismissing twice is harmless and
// nobody dismisses an overlay that someone else showed. The overlay is up while any show is open.
import { action, computed, makeObservable, observable } from 'mobx';

class LoadingOverlay {
  private open = new Set<number>();
  private nextId = 1;

  constructor() {
    makeObservable<LoadingOverlay, 'open'>(this, {
      open: observable,
      isShowing: computed,
      show: action,
      clear: action,
    });
  }

  get isShowing(): boolean {
    return this.open.size > 0;
  }

  show(): () => void {
    const id = this.nextId++;
    this.open.add(id);
    return action(() => {
      this.open.delete(id);
    });
  }

  /** Tests only. */
  clear(): void {
    this.open.clear();
  }
}

export const loading = new LoadingOverlay();

/** Runs `work` under the overlay and dismisses it on every way out. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const done = loading.show();
  try {
    return await work();
  } finally {
    done();
  }
}
