// The modal loading overlay. `show()` hands back its own dismiss: dismissing twice is harmless and
// nobody dismisses an overlay that someone else showed. The overlay is up while any show is open.
// The same overlay also shows short text messages (`toast`) for a moment.
import { action, computed, makeObservable, observable } from 'mobx';

export const toastDurationMs = 2000;

class LoadingOverlay {
  private open = new Set<number>();
  private nextId = 1;
  /** The short text message on show, if any. */
  toastMessage: string | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlay, 'open' | 'endToast'>(this, {
      open: observable,
      toastMessage: observable,
      isShowing: computed,
      covers: computed,
      show: action,
      toast: action,
      endToast: action,
      clear: action,
    });
  }

  get isShowing(): boolean {
    return this.open.size > 0;
  }

  /** Whether the overlay is up, with its indicator or a short text message. */
  get covers(): boolean {
    return this.isShowing || this.toastMessage !== null;
  }

  /** Shows a short text message for 2 s; a new one takes the place of the one showing. */
  toast(message: string): void {
    clearTimeout(this.toastTimer);
    this.toastMessage = message;
    this.toastTimer = setTimeout(() => this.endToast(), toastDurationMs);
  }

  private endToast(): void {
    this.toastMessage = null;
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
    clearTimeout(this.toastTimer);
    this.toastMessage = null;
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
