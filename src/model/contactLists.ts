// The two contact-list answers, read whole with their envelope. Each has its own page, pager and row
// types (the same keys, different required ones), exported here under distinct names.
import { anyJson, anyJsonList, inner, jsonRecord, list, text, truth, whole } from './json/fields';

// Both pagers require every key.
const pagerFields = {
  pageIndex: whole.required,
  pageNumber: whole.required,
  pageSize: whole.required,
  totalItems: whole.required,
  totalPages: whole.required,
  firstItem: whole.required,
  lastItem: whole.required,
  hasPreviousPage: truth.required,
  hasNextPage: truth.required,
};

/** A row of the blocked-members page: the texts and flags are required, `interestedIn` is any value. */
export class BlockedMembersInterestedModel extends jsonRecord({
  userName: text.required,
  interestedIn: anyJson,
  addedWhenStr: text.required,
  imageId: text.required,
  userInfo: text.required,
  isMyRequest: truth.required,
  favorite: anyJson,
  initiatedBy: anyJson,
  blacklisted: truth.required,
  addedWhen: anyJson,
}) {}

export class BlockedUsersPager extends jsonRecord(pagerFields) {}

export class BlockedUsersData extends jsonRecord({
  membersInterestedModels: list(BlockedMembersInterestedModel, 'none').required,
  pager: inner(BlockedUsersPager).required,
}) {}

/** One page of the blocked-members list. */
export class BlockedUsers extends jsonRecord({
  responseStatus: whole.required,
  errorsList: anyJsonList,
  metaData: anyJson,
  message: text.required,
  data: inner(BlockedUsersData).required,
}) {}

/** A row of the new-contacts page: everything is optional but `interestedIn`, which must be a text. */
export class NewContactMembersInterestedModel extends jsonRecord({
  userName: text,
  interestedIn: text.required,
  addedWhenStr: text,
  imageId: text,
  userInfo: text,
  isMyRequest: truth,
  favorite: anyJson,
  initiatedBy: anyJson,
  blacklisted: truth,
  addedWhen: anyJson,
}) {}

export class NewContactPager extends jsonRecord(pagerFields) {}

export class NewContactData extends jsonRecord({
  membersInterestedModels: list(NewContactMembersInterestedModel, 'none').required,
  pager: inner(NewContactPager).required,
}) {}

/** The new contacts of the signed-in member. */
export class NewContactModel extends jsonRecord({
  responseStatus: whole,
  errorsList: anyJsonList,
  metaData: anyJson,
  message: text,
  data: inner(NewContactData).required,
}) {}
