import { afterEach, describe, expect, it, vi } from 'vitest';

import { send } from './http';

describe('send', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['http://api.example.org/nuvel/api/x', 'ftp://api.example.org/x', 'not an address'])(
    'never sends credentials to %s in the clear',
    async (url) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const result = await send({ method: 'POST', url, headers: { Authorization: 'Basic eDp5' } });
      expect(result).toEqual({ ok: false, kind: 'Invalid request' });
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});
