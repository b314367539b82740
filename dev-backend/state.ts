// The service's changing data, in memory: members with their profiles and pictures, the relations
// between members, the mailbox, and the tokens handed out. `reset()` goes back to the seed.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { avatarFor, type AvatarSpec } from './avatar';
import { isObject, type Json, type JsonObject, num, real } from './json';
import { readSeed } from './seedFiles';

export interface Picture {
  imageId: number;
  isDefaultImage: boolean;
  avatar?: AvatarSpec;
  upload?: { bytes: Buffer; mime: string };
}

export interface Member {
  id: number;
  userName: string;
  email: string;
  firstName: string;
  lastName: string;
  gender: 'M' | 'F';
  joined: string;
  lastLogin: string | null;
  online: boolean;
  hidden: boolean;
  /** Registration step 2 has stored the profile sections. */
  profileDone: boolean;
  /** Set by tests to force a sign-in flow; otherwise derived (see `profileComplete`). */
  profileCompleteOverride?: number;
  /** The editable profile under the keys of the own-profile answer, values as stored (codes). */
  profile: JsonObject;
  /** What the member looks for, as codes; null until the member has said. */
  preferred: JsonObject | null;
  pictures: Picture[];
  extendedProfile: { question: string; answer: string }[];
  personality: number[];
  devices: string[];
  plan: { planId: number; until: string } | null;
  viewCount: number;
  password: { salt: Buffer; hash: Buffer };
}

export type RelationKind = 'interest' | 'accepted' | 'declined';

export interface Relation {
  from: string;
  to: string;
  kind: RelationKind;
  since: string;
}

export interface Block {
  from: string;
  to: string;
  since: string;
}

export type RecipientBox = 'inbox' | 'trash' | 'gone';
export type SenderBox = 'sent' | 'trash' | 'gone';

export interface Message {
  messageId: number;
  from: string;
  to: string;
  subject: string;
  body: string;
  date: string;
  isRead: boolean;
  readDate: string | null;
  recipientBox: RecipientBox;
  senderBox: SenderBox;
  groupId: number;
  replyOf: number | null;
  savedDays: Json;
}

export interface Report {
  by: string;
  userName: string;
  reason: string;
  at: string;
}

/** The `ProfileCompleteStatus` codes the client acts on; any other value is a complete profile. */
export const ProfileComplete = { complete: 100, incomplete: 20, pictureMissing: 30, hidden: 60 } as const;

// The service's own copy of the client's relation codes (src/model/userViewModel.ts): keep it apart.
export const DecisionAction = {
  showInterest: 10,
  contactInitiated: 20,
  acceptContact: 30,
  contactAccepted: 40,
  theyBlockedYou: 50,
  blocked: 60,
  declined: 70,
} as const;

// Cheap on purpose: every Basic request checks the password, and the tests send thousands.
const scryptCost = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, scryptCost) };
}

function passwordMatches(member: Member, password: string): boolean {
  const hash = scryptSync(password, member.password.salt, 32, scryptCost);
  return timingSafeEqual(hash, member.password.hash);
}

export function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}

const key = (userName: string) => userName.toLowerCase();

/**
 * Tokens handed out to members. A book that keeps one token per member forgets the older one when it
 * issues a newer; a token past its lifetime is refused.
 */
export class TokenBook {
  private readonly issued = new Map<string, { owner: string; expiresAt: number }>();

  constructor(
    private readonly onePerMember: boolean,
    /** Changed by tests that let a token expire. */
    public lifetimeMs = Number.POSITIVE_INFINITY,
  ) {}

  issue(userName: string): string {
    if (this.onePerMember) this.forget(userName);
    const token = randomBytes(24).toString('hex');
    this.issued.set(token, { owner: userName, expiresAt: Date.now() + this.lifetimeMs });
    return token;
  }

  owner(token: string): string | undefined {
    const entry = this.issued.get(token);
    if (!entry) return undefined;
    if (Date.now() >= entry.expiresAt) {
      this.issued.delete(token);
      return undefined;
    }
    return entry.owner;
  }

  forget(userName: string): void {
    for (const [token, entry] of this.issued) if (same(entry.owner, userName)) this.issued.delete(token);
  }

  clear(): void {
    this.issued.clear();
  }
}

/** How long a picture-service token is good for. */
export const photoTokenLifetimeMs = 20 * 60_000;

export class DevState {
  members = new Map<string, Member>();
  relations: Relation[] = [];
  blocks: Block[] = [];
  messages: Message[] = [];
  reports: Report[] = [];
  /** Picture-service bearer tokens handed out at sign-in: one per member, the newest, for some minutes. */
  photoTokens = new TokenBook(true, photoTokenLifetimeMs);
  /** Chat tokens handed out by the token endpoint, for the hub. */
  chatTokens = new TokenBook(false);
  private nextIds = { member: 1, picture: 1, message: 1 };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members.clear();
    this.relations = [];
    this.blocks = [];
    this.messages = [];
    this.reports = [];
    this.photoTokens.clear();
    this.photoTokens.lifetimeMs = photoTokenLifetimeMs;
    this.chatTokens.clear();
    this.nextIds = { member: 1, picture: 1, message: 1 };
    for (const seed of readSeed('members') as JsonObject[]) this.addMember(seed);
    for (const r of readSeed('relations') as JsonObject[]) {
      const since = String(r.since);
      if (r.kind === 'block') this.blocks.push({ from: String(r.from), to: String(r.to), since });
      else
        this.relations.push({ from: String(r.from), to: String(r.to), kind: r.kind as RelationKind, since });
    }
    for (const m of readSeed('messages') as JsonObject[]) this.addMessage(m);
  }

  // Members

  find(userName: unknown): Member | undefined {
    return typeof userName === 'string' ? this.members.get(key(userName)) : undefined;
  }

  /** The member a user name and password belong to, or undefined. */
  authenticate(userName: string, password: string): Member | undefined {
    const member = this.find(userName);
    return member && passwordMatches(member, password) ? member : undefined;
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.members.values()].find((m) => m.email.toLowerCase() === wanted);
  }

  /** Adds a member from a seed entry (or a test's partial one); fields left out get plain defaults. */
  addMember(seed: JsonObject): Member {
    const userName = String(seed.userName ?? '');
    if (!userName || this.find(userName)) throw new Error(`member "${userName}" is missing or exists`);
    const id = num(seed.id) ?? this.nextIds.member;
    this.nextIds.member = Math.max(this.nextIds.member, id + 1);
    const gender = seed.gender === 'M' ? 'M' : 'F';
    const member: Member = {
      id,
      userName,
      email: String(seed.email ?? `${userName}@example.org`),
      firstName: String(seed.firstName ?? userName),
      lastName: String(seed.lastName ?? ''),
      gender,
      joined: String(seed.joined ?? nowText()),
      lastLogin: typeof seed.lastLogin === 'string' ? seed.lastLogin : null,
      online: seed.online === true,
      hidden: seed.hidden === true,
      profileDone: seed.profileDone !== false,
      profile: isObject(seed.profile) ? { ...seed.profile } : {},
      preferred: isObject(seed.preferred) ? { ...seed.preferred } : null,
      pictures: [],
      extendedProfile: Array.isArray(seed.extendedProfile)
        ? (seed.extendedProfile as JsonObject[]).map((e) => ({
            question: String(e.question),
            answer: String(e.answer),
          }))
        : [],
      personality: Array.isArray(seed.personality) ? seed.personality.map((n) => num(n) ?? 0) : [],
      devices: [],
      plan: null,
      viewCount: 0,
      password: hashPassword(String(seed.password ?? '')),
    };
    if (num(seed.profileComplete) !== undefined) member.profileCompleteOverride = num(seed.profileComplete);
    this.members.set(key(userName), member);
    this.setPictures(member, seed.pictures);
    return member;
  }

  /** Pictures from seed entries, or a number of drawn ones. */
  setPictures(member: Member, pictures: Json | undefined): void {
    member.pictures = [];
    const count = num(pictures);
    let entries: Json[] = Array.isArray(pictures) ? pictures : [];
    if (count !== undefined) entries = Array.from({ length: count }, () => ({}));
    entries.forEach((entry, index) => {
      const e = isObject(entry) ? entry : {};
      const imageId = num(e.imageId) ?? this.nextIds.picture;
      this.nextIds.picture = Math.max(this.nextIds.picture, imageId + 1);
      const avatar = avatarFor(isObject(e.avatar) ? e.avatar : {}, member.gender, imageId);
      member.pictures.push({
        imageId,
        isDefaultImage: e.isDefaultImage === true || (e.isDefaultImage === undefined && index === 0),
        avatar,
      });
    });
  }

  addUpload(member: Member, bytes: Buffer, mime: string): Picture {
    const picture: Picture = {
      imageId: this.nextIds.picture++,
      isDefaultImage: !member.pictures.some((p) => p.isDefaultImage),
      upload: { bytes, mime },
    };
    member.pictures.push(picture);
    return picture;
  }

  removePicture(member: Member, imageId: number): void {
    member.pictures = member.pictures.filter((p) => p.imageId !== imageId);
    if (member.pictures.length && !member.pictures.some((p) => p.isDefaultImage))
      member.pictures[0]!.isDefaultImage = true;
  }

  picture(imageId: number): { owner: Member; picture: Picture } | undefined {
    for (const owner of this.members.values()) {
      const picture = owner.pictures.find((p) => p.imageId === imageId);
      if (picture) return { owner, picture };
    }
    return undefined;
  }

  profileComplete(member: Member): number {
    if (member.profileCompleteOverride !== undefined) return member.profileCompleteOverride;
    if (member.hidden) return ProfileComplete.hidden;
    if (!member.profileDone) return ProfileComplete.incomplete;
    if (!member.pictures.length) return ProfileComplete.pictureMissing;
    return ProfileComplete.complete;
  }

  /** Shown to other members: in lists, search and profile views. */
  isListed(member: Member): boolean {
    return !member.hidden && member.profileDone;
  }

  deleteMember(member: Member): void {
    const name = member.userName;
    this.members.delete(key(name));
    this.relations = this.relations.filter((r) => !same(r.from, name) && !same(r.to, name));
    this.blocks = this.blocks.filter((b) => !same(b.from, name) && !same(b.to, name));
    for (const tokens of [this.photoTokens, this.chatTokens]) tokens.forget(name);
  }

  issueToken(tokens: TokenBook, member: Member): string {
    return tokens.issue(member.userName);
  }

  tokenOwner(tokens: TokenBook, token: string): Member | undefined {
    const owner = tokens.owner(token);
    return owner === undefined ? undefined : this.find(owner);
  }

  // Relations

  relation(a: string, b: string): Relation | undefined {
    return this.relations.find(
      (r) => (same(r.from, a) && same(r.to, b)) || (same(r.from, b) && same(r.to, a)),
    );
  }

  /** Sets or clears the contact relation between two members (one per pair). */
  setRelation(from: string, to: string, kind: RelationKind | null): void {
    this.relations = this.relations.filter((r) => r !== this.relation(from, to));
    if (kind) this.relations.push({ from, to, kind, since: nowText() });
  }

  blocked(from: string, to: string): boolean {
    return this.blocks.some((b) => same(b.from, from) && same(b.to, to));
  }

  setBlock(from: string, to: string, on: boolean): void {
    this.blocks = this.blocks.filter((b) => !(same(b.from, from) && same(b.to, to)));
    if (on) this.blocks.push({ from, to, since: nowText() });
  }

  /** Either side has blocked the other. */
  apart(a: string, b: string): boolean {
    return this.blocked(a, b) || this.blocked(b, a);
  }

  /** The relation code of `member` as `viewer` sees it. */
  decisionAction(viewer: string, member: string): number {
    if (this.blocked(viewer, member)) return DecisionAction.blocked;
    if (this.blocked(member, viewer)) return DecisionAction.theyBlockedYou;
    const r = this.relation(viewer, member);
    if (!r) return DecisionAction.showInterest;
    if (r.kind === 'accepted') return DecisionAction.contactAccepted;
    if (r.kind === 'declined') return DecisionAction.declined;
    return same(r.from, viewer) ? DecisionAction.contactInitiated : DecisionAction.acceptContact;
  }

  // Mailbox

  addMessage(seed: JsonObject): Message {
    const messageId = num(seed.messageId) ?? this.nextIds.message;
    this.nextIds.message = Math.max(this.nextIds.message, messageId + 1);
    const message: Message = {
      messageId,
      from: String(seed.from),
      to: String(seed.to),
      subject: String(seed.subject ?? ''),
      body: String(seed.body ?? ''),
      date: String(seed.date ?? nowText()),
      isRead: seed.isRead === true,
      readDate: typeof seed.readDate === 'string' ? seed.readDate : null,
      recipientBox: (seed.recipientBox as RecipientBox | undefined) ?? 'inbox',
      senderBox: (seed.senderBox as SenderBox | undefined) ?? 'sent',
      groupId: num(seed.groupId) ?? messageId,
      replyOf: num(seed.replyOf) ?? null,
      savedDays: seed.savedDays ?? real(30),
    };
    this.messages.push(message);
    return message;
  }
}

export function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
