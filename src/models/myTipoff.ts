import { asIs, defineEntity, integer, object, objectList, text, textList } from './engine';

// The signed-in reader's own tips. Nearly the keys of the tip detail, but read
// as the back-end types them, without conversion: a number where a text
// belongs (or a real where an integer belongs) fails the whole answer.

export class MyTipoffUser extends defineEntity('MyTipoffUser', {
  uid: integer,
  avatar_path: text,
  nickname: text,
}) {}

export class MyTipoffReplier extends defineEntity('MyTipoffReplier', {
  name: text,
  headimage: text,
  rolename: text,
}) {}

export class MyTipoff extends defineEntity('MyTipoff', {
  num: integer,
  lon: text,
  video: text,
  video_poster: text,
  title: text,
  type: asIs,
  content: text,
  uid: integer,
  is_mine: integer,
  ispublic: integer,
  siteid: integer,
  tel: text,
  from: integer,
  id: integer,
  place: text,
  reply: text,
  email: text,
  lat: text,
  attachids: text,
  qq: text,
  appnum: text,
  createtime: text,
  images: textList,
  dept: integer,
  handletime: text,
  name: text,
  c_name: text,
  user: object(() => MyTipoffUser),
  status: integer,
  cid: integer,
  /** 1 once the reader liked the reply, -1 after taking the like back. */
  ispraise_reply: integer,
  /** Who replied; the back-end spells the key so. */
  replayer: object(() => MyTipoffReplier),
}) {}

export class MyTipoffPage extends defineEntity('MyTipoffPage', {
  total: integer,
  list: objectList(() => MyTipoff),
}) {}

export class MyTipoffListResponse extends defineEntity('MyTipoffListResponse', {
  code: integer,
  data: object(() => MyTipoffPage),
  message: text,
}) {}

const statusLabels: Record<string, string> = {
  '0': '审核中',
  '1': '已审核',
  '2': '被驳回',
  '4': '已回复',
};

/** The label of a tip's review state; unknown states have none. */
export function tipoffStatusLabel(status: number | null | undefined): string {
  return status === null || status === undefined ? '' : (statusLabels[String(status)] ?? '');
}
