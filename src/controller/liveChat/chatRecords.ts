// The records live chat keeps: a member as the hub reports them (online, or the partner of a
// conversation with its messages), one chat message, and one chat request. None has value equality:
// lists are searched by a field, and one record may stand in two lists at once.
import { observable } from 'mobx';

import { isJsonObject, type JsonObject, JsonReadError, type JsonValue } from '#/model/json/decode';
import {
  anyJson,
  anyJsonList,
  at,
  jsonRecord,
  orElse,
  readOnlyRecord,
  readRecord,
  text,
  whole,
  writeFields,
} from '#/model/json/fields';

/** The values of a request's `response`. */
export const ChatResponseCode = { pending: 30, accepted: 10, rejected: 20 } as const;

const notGiven = 'N/A';

// What the online list shows of a member; the hub may leave any of it out.
const details = {
  occupation: orElse(text, notGiven),
  motherTongue: orElse(text, notGiven),
  religion: orElse(text, notGiven),
  age: orElse(whole, 0),
  resCountry: orElse(text, notGiven),
  resState: orElse(text, notGiven),
  imageUrl: orElse(text, notGiven),
};

/** One chat message; a received one carries only its session, its two members and its text. */
export class Message {
  chatSessionId: number | null = null;
  fromUserName: string | null = null;
  toUserName: string | null = null;
  msg: string | null = null;
  messageType: number | null = null;
  thumbnailUrl: string | null = null;
  attachmentUrl: string | null = null;

  static received(
    chatSessionId: number,
    fromUserName: string,
    toUserName: string,
    msg: string | null,
  ): Message {
    return Object.assign(new Message(), { chatSessionId, fromUserName, toUserName, msg });
  }

  /** A message of the history the hub hands over with an accepted chat. */
  static fromJsonAcceptedRequests(map: JsonValue, chatSessionId: number | null, path = ''): Message {
    const read = readRecord(HistoryMessage, map, path);
    return Object.assign(new Message(), {
      chatSessionId,
      fromUserName: read.username,
      toUserName: read.toUserName,
      msg: read.msg,
      messageType: read.messageType,
      thumbnailUrl: read.thumbnailUrl,
      attachmentUrl: read.attachmentUrl,
    });
  }

  /** Its own keys for the sender, the text and the kind, unlike the history it is read from. */
  toJson(): JsonObject {
    return writeFields(messageWriter, {
      chatSessionId: this.chatSessionId,
      fromUserName: this.fromUserName,
      toUserName: this.toUserName,
      message: this.msg,
      type: this.messageType,
      thumbnailUrl: this.thumbnailUrl,
      attachmentUrl: this.attachmentUrl,
    });
  }
}

class HistoryMessage extends readOnlyRecord({
  username: text,
  toUserName: text,
  msg: text,
  messageType: whole,
  thumbnailUrl: text,
  attachmentUrl: text,
}) {}

const messageWriter = {
  chatSessionId: whole,
  fromUserName: text,
  toUserName: text,
  message: text,
  type: whole,
  thumbnailUrl: text,
  attachmentUrl: text,
};

class AcceptedConversation extends readOnlyRecord({
  connectionId: anyJson,
  requestFrom: text,
  requestTo: text.required,
  chatSessionId: whole,
  ...details,
  oldMessagesList: anyJsonList,
}) {}

/** A member online on the hub, or the partner of a conversation; the messages run newest first. */
export class ConversationUser extends readOnlyRecord({
  connectionId: anyJson,
  userName: text,
  chatSessionId: whole,
  ...details,
}) {
  /** Observable, so an open chat shows a message as soon as it is put in. */
  oldMessagesList: Message[] = observable.array<Message>([], { deep: false });

  /** An accepted chat with its history; `ownName` is the signed-in member's user name. */
  static fromJsonSecond(map: JsonValue, ownName: string, path = ''): ConversationUser {
    const read = readRecord(AcceptedConversation, map, path);
    const { requestFrom, requestTo, oldMessagesList: history, ...rest } = read;
    if (history.length > 0 && read.chatSessionId === null)
      throw new JsonReadError(at(path, 'chatSessionId'), 'a whole number with its messages');
    const messages = history.map((item, i) =>
      Message.fromJsonAcceptedRequests(item, read.chatSessionId, `${at(path, 'oldMessagesList')}[${i}]`),
    );
    const user = Object.assign(new ConversationUser(), rest, {
      userName: requestTo.toLowerCase() === ownName.toLowerCase() ? requestFrom : requestTo,
    });
    user.oldMessagesList.push(...messages);
    return user;
  }

  static read(map: JsonValue, path: string): ConversationUser {
    return readRecord(ConversationUser, map, path);
  }
}

/** One chat request; `response` is a `ChatResponseCode`. */
export class ChatRequest extends jsonRecord({
  chatSessionId: whole,
  requestFrom: text,
  requestTo: text,
  when: text,
  response: whole,
}) {
  static read(map: JsonValue, path: string): ChatRequest {
    if (!isJsonObject(map)) throw new JsonReadError(path, 'an object');
    return readRecord(ChatRequest, map, path);
  }
}
