// Stack navigation and dialogs, held as state so that controllers navigate without a screen (and in
// unit tests). The view's hosts render `pages` (top one shown) and `dialogs` (all, in order).
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { loading } from './loading';
import { snackbar } from './snackbar';

export interface PageOptions {
  /** A name for tests and diagnostics ("LoginScreen"). */
  name: string;
  /**
   * Called on the device back key while this page is on top and no snackbar or dialog shows.
   * Returning true means the page handled it (opened the exit dialog, say) and nothing is popped.
   */
  onDeviceBack?: () => boolean;
}

export interface PageEntry extends PageOptions {
  id: number;
  render: () => ReactNode;
  resolve: (result: unknown) => void;
}

export interface DialogEntry {
  id: number;
  name: string;
  /** `close(result)` closes this dialog with a result. */
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  /** A tap outside closes the dialog without a result, unless false. */
  dismissible: boolean;
  /**
   * The number of pages when it opened: a page pushed later (a profile opened from it) covers it,
   * and the dialog closes with the page it opened over.
   */
  depth: number;
}

class Navigator {
  pages: PageEntry[] = [];
  dialogs: DialogEntry[] = [];
  /** Set when the member quits in a browser: the app shows an empty closed view. */
  closed = false;
  private nextId = 1;

  constructor() {
    makeObservable<Navigator, 'settle' | 'closeDialogsOf'>(this, {
      reset: action,
      pages: observable.shallow,
      dialogs: observable.shallow,
      closed: observable,
      push: action,
      pop: action,
      replace: action,
      replaceAll: action,
      openDialog: action,
      closeDialog: action,
      settle: action,
      closeDialogsOf: action,
      quit: action,
    });
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Pushes a page; resolves with the result it is popped with (undefined when none). */
  push<T = unknown>(render: () => ReactNode, options: PageOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.pages.push(this.entry(render, options, resolve as (r: unknown) => void));
    });
  }

  /** Pops the top page with a result, only when a page lies beneath it; its dialogs close. */
  pop(result?: unknown): boolean {
    if (this.pages.length < 2) return false;
    this.closeDialogsOf(this.pages.length - 1);
    const entry = this.pages.pop()!;
    entry.resolve(result);
    return true;
  }

  /** Replaces the top page; its dialogs close. */
  replace(render: () => ReactNode, options: PageOptions): void {
    this.closeDialogsOf(this.pages.length - 1);
    const old = this.pages.pop();
    this.pages.push(this.entry(render, options, () => {}));
    old?.resolve(undefined);
  }

  /** Replaces the whole stack (and closes every dialog). */
  replaceAll(render: () => ReactNode, options: PageOptions): void {
    const old = this.pages.splice(0, this.pages.length);
    this.settle();
    this.pages.push(this.entry(render, options, () => {}));
    for (const entry of old) entry.resolve(undefined);
  }

  /** Opens a modal dialog; resolves with its result (undefined when closed without one). */
  openDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { name: string; dismissible?: boolean },
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.dialogs.push({
        id: this.nextId++,
        name: options.name,
        render: render as DialogEntry['render'],
        resolve: resolve as (r: unknown) => void,
        dismissible: options.dismissible ?? true,
        depth: this.pages.length,
      });
    });
  }

  /** Closes one dialog (the top one when no id is given) with a result. */
  closeDialog(result?: unknown, id?: number): boolean {
    const index = id === undefined ? this.dialogs.length - 1 : this.dialogs.findIndex((d) => d.id === id);
    if (index < 0) return false;
    const [entry] = this.dialogs.splice(index, 1);
    entry!.resolve(result);
    return true;
  }

  /** Whether a dialog shows above every page (none was pushed after it opened). */
  isShown(dialog: DialogEntry): boolean {
    return dialog.depth >= this.pages.length;
  }

  /** The dialog the member sees on top, unless a page was pushed over it. */
  get topDialog(): DialogEntry | undefined {
    const dialog = this.dialogs[this.dialogs.length - 1];
    return dialog && this.isShown(dialog) ? dialog : undefined;
  }

  /**
   * Going back from code: closes a showing snackbar, else the top dialog, else pops a page when one
   * lies beneath. Returns what it closed.
   */
  back(result?: unknown): 'snackbar' | 'dialog' | 'page' | 'nothing' {
    if (snackbar.isShowing) {
      snackbar.dismiss();
      return 'snackbar';
    }
    const dialog = this.topDialog;
    if (dialog) return this.closeDialog(result, dialog.id) ? 'dialog' : 'nothing';
    return this.pop(result) ? 'page' : 'nothing';
  }

  /**
   * A check for a continuation that navigates after an answer: true while the page on top now is
   * still on top. The member may have left it (or been sent elsewhere) while the request ran.
   */
  stillOnTop(): () => boolean {
    const id = this.top?.id;
    return () => this.top?.id === id;
  }

  /**
   * The device back key: as `back`, but the top page may intercept it first. It does nothing while
   * the loading overlay is up: the request's own continuation decides where the member goes.
   */
  deviceBack(): void {
    if (loading.isShowing) return;
    if (snackbar.isShowing) {
      snackbar.dismiss();
      return;
    }
    const dialog = this.topDialog;
    if (dialog) {
      this.closeDialog(undefined, dialog.id);
      return;
    }
    if (this.top?.onDeviceBack?.()) return;
    this.pop();
  }

  /** Leaves the app: every page and dialog goes; the platform layer ends the process. */
  quit(): void {
    this.settle();
    const old = this.pages.splice(0, this.pages.length);
    for (const entry of old) entry.resolve(undefined);
    this.closed = true;
  }

  /** Tests only. */
  reset(): void {
    this.quit();
    snackbar.clear();
    this.closed = false;
  }

  private settle(): void {
    const open = this.dialogs.splice(0, this.dialogs.length);
    for (const d of open) d.resolve(undefined);
  }

  /**
   * Closes without a result the dialogs opened while the page at `index`, or one above it, was on
   * top: a page that goes takes them along, so nobody waits for a dialog that can no longer show.
   */
  private closeDialogsOf(index: number): void {
    const gone = this.dialogs.filter((d) => d.depth > index);
    if (gone.length === 0) return;
    this.dialogs.splice(0, this.dialogs.length, ...this.dialogs.filter((d) => d.depth <= index));
    for (const d of gone) d.resolve(undefined);
  }

  private entry(render: () => ReactNode, options: PageOptions, resolve: (r: unknown) => void): PageEntry {
    return { id: this.nextId++, render, resolve, ...options };
  }
}

export const navigator = new Navigator();
