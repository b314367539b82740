import { afterAll, describe, expect, it } from 'vitest';

import { ChatRequest } from '#/controller/liveChat/chatRecords';
import { changeLanguage, type LanguageCode } from '#/lang/languages';
import { jsonWith } from '#/model/testing';

import { requestLine } from './chatTexts';

const request = (requestFrom: string, requestTo: string) =>
  ChatRequest.read(
    jsonWith(`{"chatSessionId":7,"requestFrom":"${requestFrom}","requestTo":"${requestTo}"}`),
    '',
  );

afterAll(() => changeLanguage('en'));

describe('the line of a request card', () => {
  it.each([
    // Own requests: the sender's name in any case; the recipient as the hub wrote it.
    ['en', 'Omar', 'Sara_K', 'omar', 'Waiting for Sara_K'],
    ['en', 'omar', 'Sara_K', 'OMAR', 'Waiting for Sara_K'],
    ['ar', 'Omar', 'Sara_K', 'omar', 'في انتظار Sara_K'],
    ['fr', 'Omar', 'Sara_K', 'omar', 'En attente de Sara_K'],
    // Incoming: the sender lower-cased, then the translated rest.
    ['en', 'Omar', 'sara', 'sara', 'omar wants to chat'],
    ['ar', 'Omar', 'sara', 'sara', 'omar يريد الدردشة'],
    ['fr', 'Omar', 'sara', 'sara', 'omar veut discuter'],
    // A name that only begins with the member's is someone else's request.
    ['en', 'omar_2', 'omar', 'omar', 'omar_2 wants to chat'],
  ] as [LanguageCode, string, string, string, string][])(
    'in %s, from %s to %s seen by %s: %j',
    async (code, from, to, member, line) => {
      await changeLanguage(code);
      expect(requestLine(request(from, to), member)).toBe(line);
    },
  );
});
