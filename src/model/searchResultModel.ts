import { jsonRecord, text, whole } from './json/fields';

/** One hit of the advanced search. */
export class SearchResultModel extends jsonRecord({
  userName: text,
  imageUrl: text,
  userInfo: text,
  miniImageId: text,
  age: whole,
}) {}
