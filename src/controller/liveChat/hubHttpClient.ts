// The hub client's own requests (its negotiation) through the app's request layer, so they keep its
// rules: the time-out, no redirect followed, the native client on a phone (no CORS asked of the
// service), no cookies. The official client's fetch has none of these; a negotiation that never
// answered kept the connecting overlay up for good.
import { AbortError, HttpClient, HttpError, type HttpRequest, HttpResponse } from '@microsoft/signalr';

import { send } from '#/platform/http';

export class PlatformHttpClient extends HttpClient {
  private readonly stopped = new AbortController();

  /**
   * Ends every request on its way and refuses the later ones. The official client's stop waits for a
   * start under way, and its negotiation can be ended by nothing else.
   */
  cancel(): void {
    this.stopped.abort();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { method, url } = request;
    if (method !== 'GET' && method !== 'POST') throw new Error(`No ${method ?? ''} request is sent`);
    if (!url) throw new Error('No url defined.');
    if (request.responseType === 'arraybuffer') throw new Error('Only text answers are read.');
    const abort = new AbortController();
    const end = () => abort.abort();
    if (this.stopped.signal.aborted || request.abortSignal?.aborted) throw new AbortError();
    this.stopped.signal.addEventListener('abort', end);
    if (request.abortSignal) request.abortSignal.onabort = end;
    const content = request.content;
    try {
      const result = await send({
        method,
        url,
        headers: { ...request.headers },
        ...(content === undefined || content === '' ? {} : { body: bodyOf(content) }),
        signal: abort.signal,
      });
      if (abort.signal.aborted) throw new AbortError();
      // The kind only: the request layer's failures never carry an address or a header.
      if (!result.ok) throw new Error(result.kind);
      if (result.status < 200 || result.status > 299)
        throw new HttpError(`Status ${result.status}`, result.status);
      return new HttpResponse(result.status, '', result.text);
    } finally {
      this.stopped.signal.removeEventListener('abort', end);
      if (request.abortSignal) request.abortSignal.onabort = null;
    }
  }
}

function bodyOf(content: string | ArrayBuffer): string | Uint8Array {
  return typeof content === 'string' ? content : new Uint8Array(content);
}
