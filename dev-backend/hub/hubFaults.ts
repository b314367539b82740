// Test control of the hub's connections: the calls it received, a failure for the next call of a
// method, members whose connections get no pings (so their client counts the hub as lost).
import type { Json } from '../json';

export interface ReceivedInvocation {
  userName: string;
  connectionId: string;
  target: string;
  arguments: Json[];
}

export class HubFaults {
  /** Only a backend started for tests keeps the calls it received. */
  recording = false;
  readonly received: ReceivedInvocation[] = [];
  private readonly failures = new Map<string, string[]>();
  private readonly quiet = new Set<string>();

  record(entry: ReceivedInvocation): void {
    if (this.recording) this.received.push(entry);
  }

  /** The next `times` calls of `target` (any letter case) fail with `error`. */
  failNext(target: string, error: string, times = 1): void {
    const queue = this.failures.get(target.toLowerCase()) ?? [];
    for (let i = 0; i < times; i++) queue.push(error);
    this.failures.set(target.toLowerCase(), queue);
  }

  takeFailure(target: string): string | undefined {
    return this.failures.get(target.toLowerCase())?.shift();
  }

  setPings(userName: string, on: boolean): void {
    if (on) this.quiet.delete(userName.toLowerCase());
    else this.quiet.add(userName.toLowerCase());
  }

  pings(userName: string): boolean {
    return !this.quiet.has(userName.toLowerCase());
  }

  reset(): void {
    this.received.length = 0;
    this.failures.clear();
    this.quiet.clear();
  }
}
