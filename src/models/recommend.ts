import { ChannelInfo } from './channel';
import { objectList, objectListBy, toInteger, toText } from './engine';
import { defineBean, registerBean } from './JsonConverter';
import { LiveBrief } from './live';
import { NewsItem } from './news';
import { VorsaAccount } from './vorsa';

/** What a module's "list" holds, by its "type"; any other type (or none) holds news. */
function itemClassOf(type: unknown) {
  if (type === 6) return ChannelInfo;
  if (type === 7) return LiveBrief;
  if (type === 8) return VorsaAccount;
  return NewsItem;
}

/** An item of a module: its class follows the module's type. */
export type RecommendModuleItem = NewsItem | ChannelInfo | LiveBrief | VorsaAccount;

/**
 * One module of the recommend feed: 1 banner, 3 advertisement, 5 short videos,
 * 6 columns, 7 lives, 8 accounts to follow; other types are plain news.
 * Live items have no writer of their own and are written as {}.
 */
export class RecommendModule extends defineBean('RecommendModule', {
  tid: toInteger,
  cnname: toText,
  // read before "list", which it decides
  type: toInteger,
  list: objectListBy<RecommendModuleItem>((fields) => itemClassOf(fields.type)),
}) {}

export class RecommendModuleListResponse extends defineBean('RecommendModuleListResponse', {
  code: toInteger,
  message: toText,
  data: objectList(() => RecommendModule),
}) {}

export const [recommendModuleListResponseFromJson, recommendModuleListResponseToJson] =
  registerBean(RecommendModuleListResponse);
export const [recommendModuleFromJson, recommendModuleToJson] = registerBean(RecommendModule);
