import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Capacitor } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildRequest, endpoints, formType, jsonType, pointAtBackend } from '#/controller/api';
import type { Route } from '#/controller/api/routes';
import { type AdvancedHttpStandIn, advancedHttpStandIn } from '#/test/advancedHttpStandIn';
import { createServer, type DevBackend } from '#dev-backend/server';
import type { Fault } from '#dev-backend/testControl';

import { httpSettings, send } from './http';

let backend: DevBackend;
let origin = '';
let stranger: http.Server;
let strangerOrigin = '';
const strangerGot: string[] = [];
let plugin: AdvancedHttpStandIn;

beforeAll(async () => {
  backend = await createServer({ test: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the address is known only now, and requests can be
  // built only after this hook.
  origin = await backend.listen(0);
  pointAtBackend(origin);
  // Another server on this machine: where a followed redirect would take the request.
  stranger = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // The body is recorded along with the method and path, so a followed redirect would show
      // exactly what it carried.
      strangerGot.push(`${req.method} ${req.url} ${body}`);
      res.end('{"responseStatus":200,"message":"ok","data":{}}');
    });
  });
  await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve));
  strangerOrigin = `http://127.0.0.1:${(stranger.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await backend.close();
  await new Promise((resolve) => stranger.close(resolve));
});

beforeEach(() => {
  backend.reset();
  strangerGot.length = 0;
  httpSettings.timeoutMs = 60_000;
  plugin = advancedHttpStandIn();
  // sendNative looks up cordova.exec anew for each request, so replacing the global here is enough
  // to give every test its own plugin with an empty call list.
  (globalThis as { cordova?: unknown }).cordova = { exec: plugin.exec };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // This global is set by plain assignment, which unstubAllGlobals does not undo, so it is deleted
  // by hand.
  delete (globalThis as { cordova?: unknown }).cordova;
  httpSettings.timeoutMs = 60_000;
});

const onPhone = (native: boolean) => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
const inject = (route: Route, fault: Fault) => backend.control.inject(route, fault);
const sara = btoa('sara_demo:Sara#2024');
const platforms = [
  { platform: 'browser', native: false },
  { platform: 'phone', native: true },
];

describe('send', () => {
  // The third case makes the URL constructor throw, which isSecureAddress turns into false. The
  // check comes before the choice of platform, so neither fetch nor the plugin may be touched on
  // either side.
  it.each(['http://api.example.org/nuvel/api/x', 'ftp://api.example.org/x', 'not an address'])(
    'never sends credentials to %s in the clear',
    async (url) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const exec = vi.spyOn(plugin, 'exec');
      for (const native of [false, true]) {
        onPhone(native);
        const result = await send({ method: 'POST', url, headers: { Authorization: 'Basic eDp5' } });
        expect(result).toEqual({ ok: false, kind: 'Invalid request' });
      }
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(exec).not.toHaveBeenCalled();
    },
  );
});

describe('on a phone', () => {
  beforeEach(() => onPhone(true));

  // Text such as -5.0 and 1e2 would come back as -5 and 100 if the body were parsed and written
  // again. A 401 or 500 is still ok: true, since any answer with readable text counts as
  // delivered, and the empty 404 body passes because an empty string is still text.
  it.each([
    [200, '{"timeZone":-5.0,"weight":70,"big":1e2}', 'application/json; charset=utf-8'],
    [200, '{"name":"سارة"}', 'application/json'],
    [401, '{"message":"Incorrect credentials","data":null}', 'application/json; charset=utf-8'],
    [500, '<html>down</html>', 'text/html'],
    [404, '', 'application/json'],
  ])('hands over the text of a %i answer as written: %s', async (status, body, contentType) => {
    inject(['getStateProvinceAPI', 'CA'], { status, body, contentType });
    const result = await send(buildRequest(endpoints.getStateProvinceAPI, 'CA'));
    expect(result).toEqual({ ok: true, status, text: body });
  });

  it('sends the request as built: its headers only, its body, no content type without a body', async () => {
    const compose = buildRequest(endpoints.composeMessageAPI, undefined, {
      credential: sara,
      body: {
        kind: 'json',
        text: '{"Subject":"مرحبا","ToUser":"omar_demo","Body":"b","MessageReceipt":false}',
      },
    });
    expect((await send(compose)).ok).toBe(true);
    expect((await send(buildRequest(endpoints.activateMyAccount, undefined, { credential: sara }))).ok).toBe(
      true,
    );
    expect((await send(buildRequest(endpoints.listingsAPI, undefined))).ok).toBe(true);
    // Each send was awaited before the next, so the recorded requests stand in the order they were
    // sent.
    const [sent, bare, lists] = backend.control.requests;
    expect(sent).toMatchObject({
      method: 'POST',
      body: compose.body,
      headers: { 'content-type': jsonType, 'accept-language': 'en', authorization: `Basic ${sara}` },
    });
    // The native client truly leaves the header out; a browser would add its own.
    expect(Object.keys(bare!.headers)).not.toContain('accept-language');
    expect(Object.keys(bare!.headers)).not.toContain('content-type');
    expect([bare!.method, bare!.body]).toEqual(['POST', '']);
    expect([lists!.method, lists!.body, lists!.headers.authorization]).toEqual(['GET', '', undefined]);
  });

  // nativeBody tells an empty string from a missing body: the first goes out with the utf8
  // serializer, the second with none.
  it('sends an empty form with its content type', async () => {
    await send(buildRequest(endpoints.getPaymentList, undefined, { credential: sara }));
    const [request] = backend.control.requests;
    expect([request!.headers['content-type'], request!.body]).toEqual([formType, '']);
  });

  it('uploads a picture byte for byte in the multipart form as built', async () => {
    const signIn = await send(buildRequest(endpoints.loginAPI, undefined, { credential: sara }));
    const bearer = signIn.ok
      ? (JSON.parse(signIn.text) as { data: { fileUpload: Record<string, string> } })
      : null;
    const { uploadImageUrl, bearerToken } = bearer!.data.fileUpload;
    // Four leading bytes and then each value from 0 to 255, 260 bytes in all, so any text
    // conversion on the way would alter some of them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 256 }, (_, i) => i)]);
    // The credential is the piece between the third and fourth double quotes of bearerToken:
    // splitting {"a":"b"} at the quotes leaves b at index 3.
    const upload = buildRequest(endpoints.uploadPicture, uploadImageUrl!, {
      credential: bearerToken!.split('"')[3]!,
      body: {
        kind: 'multipart',
        file: { name: 'file', fileName: 'sara_demo.jpeg', contentType: 'image/jpeg', bytes },
        fields: [['UserName', 'sara_demo']],
      },
    });
    const result = await send(upload);
    expect(result).toMatchObject({ ok: true, status: 200 });
    const received = backend.control.requests.at(-1)!;
    expect(received.headers['content-type']).toBe(upload.headers['Content-Type']);
    // Latin-1 maps one character to one byte, which turns the recorded body text back into the
    // bytes that arrived.
    expect(Buffer.from(received.body, 'latin1')).toEqual(Buffer.from(upload.body as Uint8Array));
    const stored = backend.state.find('sara_demo')!.pictures.at(-1)!;
    expect(Buffer.from(stored.upload!.bytes)).toEqual(Buffer.from(bytes));
  });

  it('asks the plugin for 60-second time-outs, no redirects and the answer as text', async () => {
    await send(buildRequest(endpoints.loginAPI, undefined, { credential: sara }));
    await send(buildRequest(endpoints.listingsAPI, undefined));
    // The arguments before the shared tail differ between GET and POST, so they are counted from
    // the end. The slice takes both time-outs, the redirect flag and the response type, and drops
    // the last one, a request id that changes with every call. The 60 is 60,000 ms in whole
    // seconds.
    expect(plugin.calls.map(({ action, args }) => [action, ...args.slice(-5, -1)])).toEqual([
      ['post', 60, 60, false, 'text'],
      ['get', 60, 60, false, 'text'],
    ]);
  });

  it('fails without a network, and when the plugin is missing', async () => {
    plugin.offline = true;
    const request = buildRequest(endpoints.listingsAPI, undefined);
    expect(await send(request)).toEqual({ ok: false, kind: 'No connection' });
    delete (globalThis as { cordova?: unknown }).cordova;
    expect(await send(request)).toEqual({ ok: false, kind: 'No connection' });
  });

  it('waits for the bridge when a request comes before "deviceready"', async () => {
    const page = new EventTarget();
    // cordovaExec waits for the event only where a document exists and exec does not, so the test
    // supplies a bare event target and a cordova object without exec.
    vi.stubGlobal('document', page);
    (globalThis as { cordova?: unknown }).cordova = {};
    const result = send(buildRequest(endpoints.listingsAPI, undefined));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.control.requests).toHaveLength(0);
    // exec has to be in place before the event fires, because the waiting code looks it up once
    // more right afterwards and gives up if it finds none.
    (globalThis as { cordova?: unknown }).cordova = { exec: plugin.exec };
    page.dispatchEvent(new Event('deviceready'));
    expect(await result).toMatchObject({ ok: true, status: 200 });
  });

  it('aborts the plugin request at the time-out, and its late answer changes nothing', async () => {
    httpSettings.timeoutMs = 200;
    inject('listingsAPI', { delayMs: 600, body: '{}' });
    expect(await send(buildRequest(endpoints.listingsAPI, undefined))).toEqual({
      ok: false,
      kind: 'No connection',
    });
    const [get, abort] = plugin.calls;
    // The abort names its request by id, the last argument of the get call.
    expect(abort).toEqual({ action: 'abort', args: [get!.args.at(-1)] });
  });
});

describe.each(platforms)('in the $platform', ({ native }) => {
  beforeEach(() => onPhone(native));

  it.each([
    ['the chat token form with the password', 'getChatTokenAPI', () => tokenRequest()],
    ['the card payment', 'CommitPayment', () => paymentRequest()],
  ] as const)('never follows a redirect to an http:// address with %s', async (_, route, request) => {
    // The table holds functions, not built requests: it is evaluated while tests are collected,
    // before beforeAll has pointed the client at the backend.
    inject(route, { redirect: `${strangerOrigin}/steal` });
    expect(await send(request())).toEqual({ ok: false, kind: 'Invalid answer from the server' });
    expect(strangerGot).toEqual([]);
    // Exactly one recorded request shows that the first call did reach the backend and was not
    // repeated.
    expect(backend.control.requests).toHaveLength(1);
  });

  it.each([
    ['a stalled body (headers sent, the rest never)', { stall: true }],
    ['an answer later than the time-out', { delayMs: 1500, body: '{}' }],
  ])('takes the failure path at the time-out on %s', async (_, fault: Fault) => {
    httpSettings.timeoutMs = 300;
    inject('listingsAPI', fault);
    const started = Date.now();
    expect(await send(buildRequest(endpoints.listingsAPI, undefined))).toEqual({
      ok: false,
      kind: 'No connection',
    });
    // The limit lies between the 300 ms time-out and the 1,500 ms delay, so waiting for the late
    // answer would fail here.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('ends a stalled request when its signal aborts, long before the time-out', async () => {
    inject('/nuvel/api/profile/list-values', { stall: true });
    const abort = new AbortController();
    const result = send({ ...buildRequest(endpoints.listingsAPI, undefined), signal: abort.signal });
    // Aborting only after the backend has the request tests the cancelling of one in flight, not
    // the early check at the top of send.
    await vi.waitFor(() => expect(backend.control.requests).toHaveLength(1));
    abort.abort();
    expect(await result).toEqual({ ok: false, kind: 'No connection' });
    if (native) expect(plugin.calls.map((c) => c.action)).toEqual(['get', 'abort']);
    // Aborted before it is sent, it is never sent.
    expect(await send({ ...buildRequest(endpoints.listingsAPI, undefined), signal: abort.signal })).toEqual({
      ok: false,
      kind: 'No connection',
    });
    expect(backend.control.requests).toHaveLength(1);
  });

  it('fails on a dropped connection and where nobody listens', async () => {
    inject('listingsAPI', { drop: true });
    expect(await send(buildRequest(endpoints.listingsAPI, undefined))).toEqual({
      ok: false,
      kind: 'No connection',
    });
    // Opening and closing a server yields a port number that was just free, so the connection
    // should be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await send({ method: 'GET', url: `http://127.0.0.1:${port}/x`, headers: {} })).toEqual({
      ok: false,
      kind: 'No connection',
    });
  });
});

function tokenRequest() {
  return buildRequest(endpoints.getChatTokenAPI, undefined, {
    body: {
      kind: 'form',
      fields: [
        ['Username', 'sara_demo'],
        ['Password', 'Sara#2024'],
      ],
    },
  });
}

function paymentRequest() {
  return buildRequest(endpoints.CommitPayment, undefined, {
    credential: sara,
    body: { kind: 'json', text: '{"PlanId":1,"CreditCardNumber":"4111111111111111"}' },
  });
}
