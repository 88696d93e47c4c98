// Reading the records of an answer into the types the screens draw, in one place. The records
// and their lenient readings are described once, in `records.ts`; here they become readers.
import { type InferOutput, safeParse } from 'valibot';

import { isOk, isRecord } from './answers';
import * as kinds from './fields';
import * as records from './records';

/** Reads one value; undefined leaves the field out. What it reads is kept on it for tests. */
export type Read<T> = ((value: unknown) => T | undefined) & { fields?: object; item?: object };

/** The reader of one kind or record: the kinds never report an issue, so nothing throws. */
export function reader<S extends kinds.Kind>(kind: S): Read<InferOutput<S>> {
  const read = (value: unknown) => {
    const result = safeParse(kind, value);
    return result.success ? result.output : undefined;
  };
  return Object.assign(read, { fields: kind.fields, item: kind.item });
}

export const text = reader(kinds.text);
export const textOrNull = reader(kinds.textOrNull);
export const photo = reader(kinds.photo);
export const photoOrNull = reader(kinds.photoOrNull);
export const num = reader(kinds.num);
export const id = reader(kinds.id);
export const bool = reader(kinds.bool);

/** A list of what `item` reads; entries it cannot read are dropped. Not a list: left out. */
export function list<T>(item: Read<T>): Read<T[]> {
  const readList = (value: unknown): T[] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const entry of value) {
      const one = item(entry);
      if (one !== undefined) out.push(one);
    }
    return out;
  };
  return Object.assign(readList, { item });
}

export const readTicketMedia = reader(records.TicketMediaRecord);
export const readTicket = reader(records.TicketRecord);
export const readSubCategory = reader(records.SubCategoryRecord);
export const readCategory = reader(records.CategoryRecord);
export const readCity = reader(records.CityRecord);
export const readTicketEditDetail = reader(records.TicketEditDetailRecord);
export const readFeedSection = reader(records.FeedSectionRecord);
export const readHomeFeed = reader(records.HomeFeedRecord);
export const readSearchSuggestion = reader(records.SearchSuggestionRecord);
export const readUserProfile = reader(records.UserProfileRecord);
export const readChatRoomEntry = reader(records.ChatRoomEntryRecord);
export const readChatMessage = reader(records.ChatMessageRecord);
export const readPostSetup = reader(records.PostSetupRecord);
export const readSellerDetail = reader(records.SellerDetailRecord);
export const readFaqEntry = reader(records.FaqEntryRecord);
export const readReportReason = reader(records.ReportReasonRecord);

// Whole answers. Only an accepted body of the expected shape is read; a refusal, or a body of
// another shape, is handed on as it came, for the callers' own checks to refuse.

/** An accepted answer whose body is one record, with the body read. */
export function recordAnswer<T>(read: Read<T>) {
  return <R>(result: R): R => {
    if (!isOk(result) || !isRecord(result.data)) return result;
    return { ...result, data: read(result.data) } as R;
  };
}

/** An accepted answer whose body is a list, with its entries read. */
export function listAnswer<T>(read: Read<T>) {
  const readList = list(read);
  return <R>(result: R): R => {
    if (!isOk(result) || !Array.isArray(result.data)) return result;
    return { ...result, data: readList(result.data) } as R;
  };
}

/** An accepted answer whose body holds a `records` list, with its entries read. */
export function recordsAnswer<T>(read: Read<T>) {
  const readList = list(read);
  return <R>(result: R): R => {
    if (!isOk(result) || !isRecord(result.data) || !Array.isArray(result.data.records))
      return result;
    return { ...result, data: { ...result.data, records: readList(result.data.records) } } as R;
  };
}

/** A list endpoint's result: its list read; a refusal answer handed on as it came. */
export function listResult<T>(read: Read<T>) {
  const readList = list(read);
  return <R>(result: R): R => (Array.isArray(result) ? (readList(result) as R) : result);
}
