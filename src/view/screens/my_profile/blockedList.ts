// The blocked-members page's state: the pages loaded so far, and unblocking from them.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { initializeBlockList, unlockUserinitializeBlockList } from '#/controller/api';
import type { Controller } from '#/controller/Controller';
import { unableText } from '#/controller/operation';
import type { BlockedMembersInterestedModel, BlockedUsers } from '#/model/contactLists';
import { loading } from '#/platform/loading';

export class BlockedList {
  /** The number of the page asked for last. */
  counter = 0;
  last: BlockedUsers | undefined = undefined;
  rows: BlockedMembersInterestedModel[] = [];
  /** The page asked for last could not be had. */
  failed = false;

  constructor(private readonly c: Controller) {
    makeObservable(this, {
      counter: observable,
      last: observable.ref,
      rows: observable.ref,
      failed: observable,
      loadFirst: action,
      loadMore: action,
      retry: action,
    });
  }

  get hasMore(): boolean {
    return this.last !== undefined && this.counter < this.last.data.pager.totalPages;
  }

  /** Loads one page under the overlay; page 1 replaces the rows, a later one is appended. */
  async setBlockUsers(page: number): Promise<void> {
    const done = loading.show();
    try {
      const result = await initializeBlockList(this.c.basicCredential, page);
      runInAction(() => {
        this.failed = result === undefined;
        if (result === undefined) return;
        this.last = result;
        const rows = result.data.membersInterestedModels;
        this.rows = page === 1 ? [...rows] : [...this.rows, ...rows];
      });
    } finally {
      done();
    }
  }

  loadFirst(): Promise<void> {
    this.counter = 1;
    return this.setBlockUsers(1);
  }

  loadMore(): Promise<void> {
    this.counter = (this.last?.data.pager.pageNumber ?? 0) + 1;
    return this.setBlockUsers(this.counter);
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.last === undefined ? this.loadFirst() : this.setBlockUsers(this.counter);
  }

  /**
   * Unblocks at once. The list then loads again from page 1: the pages after the removed row have
   * moved up by one, so the next "Load more" would otherwise skip a row.
   */
  async unblock(userName: string): Promise<void> {
    const done = loading.show();
    let outcome;
    try {
      outcome = await unlockUserinitializeBlockList(this.c.basicCredential, userName);
    } finally {
      done();
    }
    if (outcome.kind === 'failed status')
      this.c.showSnackBar('Sorry there was an Error! Please try again later.');
    // The member tapped and waits for an outcome: one that cannot be read is a failure too.
    else if (outcome.kind !== 'unblocked') this.c.showSnackBar(unableText);
    if (outcome.kind !== 'unblocked') return;
    this.c.showSnackBar(outcome.message);
    runInAction(() => (this.rows = this.rows.filter((r) => r.userName !== userName)));
    await this.loadFirst();
  }
}
