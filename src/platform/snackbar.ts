// The snackbar queue: one at a time, in call order, each for 3 s unless dismissed first, and the
// next only once the one before has slid out. The host component (view) renders `current`;
// controllers only call `show`.
import { action, makeObservable, observable } from 'mobx';

export interface Snack {
  id: number;
  title: string;
  message: string;
}

export const snackDurationMs = 3000;
/** How long a snackbar takes to slide in, or out once it has closed. */
export const snackSlideMs = 1000;

class SnackbarQueue {
  current: Snack | null = null;
  private waiting: Snack[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Running while the last one closed slides out; the next one waits for it.
  private slidingOut: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue, 'advance'>(this, {
      current: observable.ref,
      show: action,
      dismiss: action,
      advance: action,
      clear: action,
    });
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  /** Queues a snackbar; `title` defaults to "Alert!" (shown as written in every language). */
  show(message: string, title = 'Alert!'): void {
    this.waiting.push({ id: this.nextId++, title, message });
    if (!this.current && !this.slidingOut) this.advance();
  }

  /** Closes the one showing; the next queued one follows once this one has slid out. */
  dismiss(): void {
    if (!this.current) return;
    clearTimeout(this.timer);
    this.current = null;
    this.slidingOut = setTimeout(() => {
      this.slidingOut = undefined;
      this.advance();
    }, snackSlideMs);
  }

  /** Drops the showing and the queued snackbars (logout, tests, leaving the app). */
  clear(): void {
    clearTimeout(this.timer);
    clearTimeout(this.slidingOut);
    this.slidingOut = undefined;
    this.waiting = [];
    this.current = null;
  }

  private advance(): void {
    const next = this.waiting.shift();
    this.current = next ?? null;
    if (next) this.timer = setTimeout(() => this.dismiss(), snackDurationMs);
  }
}

export const snackbar = new SnackbarQueue();
