import { alwaysWritten, asIs, defineEntity, integer, object, objectList, text, textForm } from './engine';
import type { JsonObject } from './json';

/** One comment of a self-media article or a news tip. */
export class Comment extends defineEntity('Comment', {
  r_to_r: integer,
  topid: integer,
  avatar_path: text,
  pid: integer,
  ctime_text: text,
  type: integer,
  content: text,
  tid: integer,
  uid: integer,
  puid: integer,
  p_avatar_path: asIs,
  nickname: text,
  ctime: integer,
  siteid: integer,
  pnickname: asIs,
  id: integer,
  // spelt so by the back-end
  parise_num: integer,
  pusername: asIs,
  device: text,
  status: integer,
  username: text,
  r_total: textForm,
}) {}

export class CommentListPage extends defineEntity('CommentListPage', {
  total: integer,
  list: objectList(() => Comment),
}) {}

/** The comment list answer; a text "code" fails it. */
export class CommentListResponse extends defineEntity('CommentListResponse', {
  code: integer,
  data: object(() => CommentListPage),
  message: text,
}) {}

/** A reason the reader can give for a report. */
export class ReportReason extends defineEntity('ReportReason', {
  id: textForm,
  item: text,
}) {
  /** Set by the report dialog when the reader picks this reason; never JSON. */
  selected: boolean | null = null;

  override startReading(): void {
    this.selected = false;
  }
}

/** The report reasons, and the answer of a report. */
export class ReportReasonListResponse extends defineEntity('ReportReasonListResponse', {
  code: textForm,
  data: objectList(() => ReportReason),
  message: text,
}) {}

export class PraiseCount extends defineEntity('PraiseCount', {
  praisecount: text,
}) {}

/** The answer of a like; it says "msg" where other answers say "message". */
export class PraiseResponse extends defineEntity('PraiseResponse', {
  code: textForm,
  msg: text,
  data: alwaysWritten(object(() => PraiseCount)),
}) {}

// The praise entities' own reader and writer functions.
export const praiseCountFromJson = (json: JsonObject): PraiseCount => PraiseCount.fromJson(json);
export const praiseCountToJson = (count: PraiseCount): JsonObject => count.toJson();
export const praiseResponseFromJson = (json: JsonObject): PraiseResponse => PraiseResponse.fromJson(json);
export const praiseResponseToJson = (response: PraiseResponse): JsonObject => response.toJson();
