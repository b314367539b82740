// Test support for the operations of Controller: the real development backend on loopback, started
// in-process for a suite, with the registry, navigator, overlay, snackbars and log reset per test.
import { afterAll, beforeAll, beforeEach, type MockInstance, vi } from 'vitest';

import { changeLanguage } from '#/lang/languages';
import { clearDebugLines, debugLines } from '#/platform/debugLog';
import { httpSettings } from '#/platform/http';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { put, resetRegistry } from '#/platform/registry';
import { snackbar } from '#/platform/snackbar';
import { createServer, type DevBackend } from '#dev-backend/server';
import type { Fault, ReceivedRequest } from '#dev-backend/testControl';

import { pointAtBackend } from './api';
import { type Route, routeOf } from './api/routes';
import { Controller } from './Controller';
import { StorageController } from './StorageController';

export interface Harness {
  backend: DevBackend;
  origin: string;
  /** A fresh registered Controller. */
  controller(): Controller;
  /** A fresh registered Controller signed in as Sara, whose record first takes `patch` (the test API's). */
  signedIn(patch?: Record<string, unknown>): Promise<Controller>;
  /** The snackbars asked for since the test began, as [title, message]. */
  snacks(): [string, string][];
  /** The requests the backend received on `route` (a path: those whose path, without the query, ends with it). */
  received(route: Route): ReceivedRequest[];
  /** The one request received on `route`. */
  only(route: Route): ReceivedRequest;
  /** The next answer on `route` (an endpoint by name, or a path outside the table) has this fault. */
  inject(route: Route, fault: Fault): void;
  log(): readonly string[];
}

/** What arrives when the client sets no Accept-Language: the HTTP client's own default. */
export const noLanguage = '*';

export const sara = { userName: 'sara_demo', password: 'Sara#2024' } as const;

export const unable = 'Unable to process the request at the moment';

/** The API path as the backend sees it; a route in the table is better named (see `Route`). */
export const api = (path: string): `/nuvel/api/${string}` => `/nuvel/api/${path}`;

export function withBackend(): Harness {
  let backend: DevBackend;
  let origin = '';
  let show: MockInstance<(message: string, title?: string) => void> | undefined;

  beforeAll(async () => {
    backend = await createServer({ test: true });
    origin = await backend.listen(0);
    pointAtBackend(origin);
    // The debug log is read through debugLines(); the console copy would only fill the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.reset();
    resetRegistry();
    navigator.reset();
    loading.clear();
    clearDebugLines();
    await changeLanguage('en');
    httpSettings.timeoutMs = 60_000;
    await preferences.clearExcept([]);
    await StorageController.erase();
    show?.mockRestore();
    show = vi.spyOn(snackbar, 'show');
  });

  const controller = () => put('Controller', new Controller());
  const received = (route: Route) => {
    const path = routeOf(route);
    return backend.control.requests.filter((r) => (r.url.split('?')[0] ?? '').endsWith(path));
  };
  return {
    get backend() {
      return backend;
    },
    get origin() {
      return origin;
    },
    controller,
    async signedIn(patch) {
      if (patch) {
        const answer = await fetch(`${origin}/__test/members/${sara.userName}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(patch),
        });
        if (!answer.ok) throw new Error(`the test API refused the patch: ${answer.status}`);
      }
      const c = controller();
      if (!(await c.loginAPI(sara))) throw new Error('Sara could not sign in');
      return c;
    },
    snacks: () => (show?.mock.calls ?? []).map(([message, title]) => [title ?? 'Alert!', message]),
    received,
    only(route) {
      const found = received(route);
      if (found.length !== 1) throw new Error(`${found.length} requests on ${routeOf(route)}`);
      return found[0]!;
    },
    inject: (route, fault) => backend.control.inject(route, fault),
    log: () => debugLines(),
  };
}
