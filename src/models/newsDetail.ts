/*
 * Declares the key tables for an article's detail, its tags and the answer that wraps them; the
 * engine derives reading and writing from them. Keys are written in the order they are declared,
 * so moving one changes the output. The answer reads the detail and the detail reads its tags, and
 * a value of the wrong kind at any level fails the whole answer.
 */
import { defineEntity, integer, object, objectList, presenceList, text, textForm, textList } from './engine';

/**
 * Both keys are strict texts: a numeric `tagid` such as 5 is refused, not converted to "5".
 */
export class NewsTag extends defineEntity('NewsTag', {
  tagname: text,
  tagid: text,
}) {}

/** One article's detail. Unlike a list entry, its "tid", "rtype" and "is_original" are texts. */
export class NewsDetail extends defineEntity('NewsDetail', {
  flag_id: integer,
  duanExtras: text,
  nid: textForm,
  listVideoUrl: text,
  type: textForm,
  title: text,
  tid: text,
  content: text,
  backgroundcolor: text,
  comflag: text,
  rtype: text,
  update_time: text,
  outline: text,
  cutimg: integer,
  authorname: text,
  videoflag: text,
  favoritecount: text,
  tplid: integer,
  imgs: textList,
  comcount: text,
  is_original: text,
  dutyofficer: text,
  praisecount: text,
  inspector: integer,
  tags: objectList(() => NewsTag),
  bigimg: text,
  audiourl: text,
  news_flag: text,
  newsurl: text,
  videourl: text,
  subtitle: text,
  isfavorite: text,
  viewcount: text,
  shareUrl: text,
  ispraise: text,
  relations: presenceList,
  picid: text,
  imgstyle: integer,
  responsibleeditor: text,
  copyfrom: text,
  link: text,
}) {}

/** The answer of the article request. */
export class NewsDetailResponse extends defineEntity('NewsDetailResponse', {
  code: textForm,
  data: object(() => NewsDetail),
  message: text,
}) {}
