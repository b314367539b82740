/*
 * Checks how the live chat records are read from the hub's JSON and written back. The three JSON
 * texts below serve as complete input, and jsonWith applies a case's changes to one of them, so a
 * case names just the keys it is about. The value of a change is itself JSON text, while undefined
 * takes the key out. Refused reads mostly go through failure, which hands the error back so that
 * its key path can be compared.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson, encodeJson, JsonReadError } from '#/model/json/decode';
import { jsonWith } from '#/model/testing';

import { ChatRequest, ConversationUser, Message } from './chatRecords';

/**
 * Holds all ten keys with values that differ from the defaults, so a default in a result can come
 * only from the change under test.
 */
const onlineUser =
  '{"connectionId":"c1","userName":"sara","chatSessionId":12,"occupation":"Engineer",' +
  '"motherTongue":"Arabic","religion":"Islam","age":31,"resCountry":"Canada","resState":"Quebec",' +
  '"imageUrl":"http://localhost/p/1.svg"}';

/**
 * "Sara" and "OMAR" are in mixed case to exercise the case-blind name comparison. The second
 * message has no username, messageType or attachment keys, so those must read as null.
 */
const accepted =
  '{"connectionId":null,"chatSessionId":12,"occupation":null,"requestFrom":"Sara","requestTo":"OMAR",' +
  '"oldMessagesList":[{"username":"sara","toUserName":"omar","msg":"hi","messageType":1,' +
  '"thumbnailUrl":null,"attachmentUrl":null},{"toUserName":"sara","msg":"hello"}]}';

/**
 * The keys stand in the order the record writes them, because one test compares the written text
 * with this string character by character.
 */
const request =
  '{"chatSessionId":12,"requestFrom":"sara","requestTo":"omar","when":"2026-12-26T10:00:00","response":30}';

/**
 * Turns an expected refusal into a value. An error of another class fails here, before the caller
 * looks at the path.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return error;
  }
  // Stands after the try: inside it, the catch would take this error and report a wrong class
  // instead of a read that succeeded.
  throw new Error('the read did not fail');
}

describe('ConversationUser.fromJson', () => {
  it('gives "N/A" to the six texts, 0 to the age and null to the rest when only the name is given', () => {
    const user = ConversationUser.fromJson(jsonWith('{"userName":"sara"}'));
    // A bare text or whole field gives null for an absent key, while one wrapped in orElse gives
    // its default. That is why chatSessionId is null but age is 0.
    expect(user).toMatchObject({
      connectionId: null,
      userName: 'sara',
      chatSessionId: null,
      occupation: 'N/A',
      motherTongue: 'N/A',
      religion: 'N/A',
      age: 0,
      resCountry: 'N/A',
      resState: 'N/A',
      imageUrl: 'N/A',
    });
    expect(user.oldMessagesList).toEqual([]);
  });

  // An explicit null gets the same default as an absent key, and a session id of 0 stays 0. The
  // connection id may be any JSON; expect.anything() leaves open how a number inside it is kept.
  it.each([
    ['age null', { age: 'null' }, { age: 0 }],
    ['imageUrl null', { imageUrl: 'null' }, { imageUrl: 'N/A' }],
    ['any connection id', { connectionId: '{"x":[1]}' }, { connectionId: { x: [expect.anything()] } }],
    ['chatSessionId 0', { chatSessionId: '0' }, { chatSessionId: 0 }],
  ])('reads %s', (_case, changes, expected) => {
    expect(ConversationUser.fromJson(jsonWith(onlineUser, changes))).toMatchObject(expected);
  });

  // 12.0 is refused although JavaScript sees the same number as 12, so the decoded value has to
  // keep how the number was written.
  it.each([
    ['chatSessionId as a real number', { chatSessionId: '12.0' }, 'chatSessionId'],
    ['chatSessionId as text', { chatSessionId: '"12"' }, 'chatSessionId'],
    ['age as a real number', { age: '31.0' }, 'age'],
    ['userName as a number', { userName: '7' }, 'userName'],
    ['a text field as a list', { religion: '[]' }, 'religion'],
  ])('refuses %s, naming the key', (_case, changes, key) => {
    expect(failure(() => ConversationUser.fromJson(jsonWith(onlineUser, changes)))).toMatchObject({
      path: key,
    });
  });

  it('gives each record a list of its own that takes insertions', () => {
    const [a, b] = [
      ConversationUser.fromJson(jsonWith(onlineUser)),
      ConversationUser.fromJson(jsonWith(onlineUser)),
    ];
    // The list comes from a field initialiser that runs for each new record. If records shared one
    // array, this message would show up in b as well.
    a.oldMessagesList.unshift(Message.received(12, 'sara', 'omar', 'hi'));
    expect(a.oldMessagesList).toHaveLength(1);
    expect(b.oldMessagesList).toEqual([]);
  });
});

describe('ConversationUser.fromJsonSecond', () => {
  // "OMAR" matches omar, so the partner is requestFrom with its case kept, "Sara". In the second
  // row requestTo is not the member, so the partner is requestTo, the lower-case "sara".
  it.each([
    ['OMAR', 'omar', 'Sara'],
    ['sara', 'omar', 'sara'],
  ])('with requestTo %s for the member %s takes the other member %s', (requestTo, own, other) => {
    const user = ConversationUser.fromJsonSecond(jsonWith(accepted, { requestTo: `"${requestTo}"` }), own);
    expect(user.userName).toBe(other);
  });

  it('gives the history the record’s session, in order, with null for a missing sender, and the defaults', () => {
    const user = ConversationUser.fromJsonSecond(jsonWith(accepted), 'omar');
    expect(user).toMatchObject({ chatSessionId: 12, occupation: 'N/A', age: 0, imageUrl: 'N/A' });
    // The 12 in each message comes from the conversation, as the history items carry no session id
    // of their own.
    expect(user.oldMessagesList.map((m) => [m.chatSessionId, m.fromUserName, m.toUserName, m.msg])).toEqual([
      [12, 'sara', 'omar', 'hi'],
      [12, null, 'sara', 'hello'],
    ]);
    expect(user.oldMessagesList[1]).toMatchObject({ messageType: null, thumbnailUrl: null });
  });

  // Messages take their session from the conversation, so a history with a null session is
  // refused. For an error inside a message the path includes the index, as in
  // oldMessagesList[0].messageType.
  it.each([
    ['no oldMessagesList', { oldMessagesList: undefined }, 'oldMessagesList'],
    ['no requestTo', { requestTo: undefined }, 'requestTo'],
    ['a history without a session', { chatSessionId: 'null' }, 'chatSessionId'],
    [
      'a message with a real messageType',
      { oldMessagesList: '[{"messageType":1.0}]' },
      'oldMessagesList[0].messageType',
    ],
  ])('refuses %s', (_case, changes, path) => {
    expect(failure(() => ConversationUser.fromJsonSecond(jsonWith(accepted, changes), 'omar'))).toMatchObject(
      {
        path,
      },
    );
  });

  it('takes an empty history without a session', () => {
    // The session is demanded only when there is at least one message to give it to.
    const user = ConversationUser.fromJsonSecond(
      jsonWith(accepted, { chatSessionId: 'null', oldMessagesList: '[]' }),
      'omar',
    );
    expect([user.chatSessionId, user.oldMessagesList]).toEqual([null, []]);
  });
});

describe('ChatRequest and Message', () => {
  it('reads a request with missing keys as null and writes it back in order', () => {
    const read = ChatRequest.read(jsonWith(request, { when: undefined }), '');
    expect(read).toMatchObject({ chatSessionId: 12, requestFrom: 'sara', when: null, response: 30 });
    expect(encodeJson(ChatRequest.read(jsonWith(request), '').toJson())).toBe(request);
  });

  it.each([
    ['a real response', { response: '30.0' }],
    ['a session id as text', { chatSessionId: '"12"' }],
  ])('refuses a request with %s', (_case, changes) => {
    expect(() => ChatRequest.read(jsonWith(request, changes), '')).toThrow(JsonReadError);
  });

  it('writes a message with its own keys for the sender, the text and the kind', () => {
    const message = Message.fromJsonAcceptedRequests(
      decodeJson('{"username":"sara","toUserName":"omar","msg":"hi","messageType":1}'),
      12,
    );
    // The text is read from msg and written as message, the kind from messageType to type.
    // Attachment keys absent from the input are written as null, not left out.
    expect(encodeJson(message.toJson())).toBe(
      '{"chatSessionId":12,"fromUserName":"sara","toUserName":"omar","message":"hi","type":1,' +
        '"thumbnailUrl":null,"attachmentUrl":null}',
    );
  });
});
