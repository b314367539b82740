// What the second floor holds in memory before its first tap: the same members, messages, chat and
// plans that the bench seeds into the development backend for the app. Pictures are PNG data
// addresses of the same drawings the backend serves.

export interface FloorMember {
  userName: string;
  line: string;
  picture: string;
}

export interface FloorData {
  own: FloorMember;
  /** The home grid: the members online of the sign-in answer, in its order. */
  home: FloorMember[];
  /** The member whose profile the bench opens, with every picture and the rows of the answer. */
  profile: { userName: string; heading: string; pictures: string[]; rows: [string, string][] };
  online: FloorMember[];
  chat: { partner: string; lines: { own: boolean; text: string }[] };
  /** Newest first, as the box lists them. */
  inbox: { from: string; subject: string; date: string }[];
  plans: { title: string; cost: number; termMonths: number }[];
  ownRows: [string, string][];
}

declare global {
  interface Window {
    __floorData?: FloorData;
  }
}
