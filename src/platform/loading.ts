// The modal loading overlay. `show()` hands back its own dismiss: dismissing twice is harmless and
// nobody dismisses an overlay that someone else showed. The overlay is up while any show is open.
// A show may ask to be drawn only after a delay: a wait that ends sooner blocks the pages without a
// flash of the overlay. The same overlay also shows short text messages (`toast`) for a moment.
import { action, computed, makeObservable, observable } from 'mobx';

export const toastDurationMs = 2000;

class LoadingOverlay {
  private open = new Set<number>();
  /** The open shows that are drawn: all but those still within their delay. */
  private drawn = new Set<number>();
  private nextId = 1;
  /** The short text message on show, if any. */
  toastMessage: string | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlay, 'open' | 'drawn' | 'endToast'>(this, {
      open: observable,
      drawn: observable,
      toastMessage: observable,
      isShowing: computed,
      covers: computed,
      blocks: computed,
      show: action,
      toast: action,
      endToast: action,
      dismissToast: action,
      clear: action,
    });
  }

  /** Whether any show is open, drawn or not yet: the pages take no input and the back key waits. */
  get isShowing(): boolean {
    return this.open.size > 0;
  }

  /** Whether the overlay is drawn, with its indicator or a short text message. */
  get covers(): boolean {
    return this.drawn.size > 0 || this.toastMessage !== null;
  }

  /**
   * Whether the pages and dialogs take no input: a show is open, drawn or still within its delay. A
   * short text message blocks nothing: the dialog it speaks for keeps its focus and its keys.
   */
  get blocks(): boolean {
    return this.isShowing;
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

  /** Takes the short text message away before its time (the dialog it spoke for has closed). */
  dismissToast(): void {
    clearTimeout(this.toastTimer);
    this.toastMessage = null;
  }

  /** Opens a show, drawn at once or once `afterMs` has passed while it is still open. */
  show({ afterMs = 0 }: { afterMs?: number } = {}): () => void {
    const id = this.nextId++;
    this.open.add(id);
    const draw = action(() => {
      if (this.open.has(id)) this.drawn.add(id);
    });
    const timer = afterMs > 0 ? setTimeout(draw, afterMs) : undefined;
    if (timer === undefined) draw();
    return action(() => {
      clearTimeout(timer);
      this.open.delete(id);
      this.drawn.delete(id);
    });
  }

  /** Tests only. */
  clear(): void {
    this.open.clear();
    this.drawn.clear();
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
