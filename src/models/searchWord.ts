import { objectList, toInteger, toText } from './engine';
import { defineBean, registerBean } from './JsonConverter';

/** A hot word or a word of the reader's search history. */
export class SearchWord extends defineBean('SearchWord', {
  id: toInteger,
  content: toText,
  num: toInteger,
  create_time: toInteger,
  siteid: toInteger,
}) {}

/** The answer of the hot words and of the search history. */
export class SearchWordListResponse extends defineBean('SearchWordListResponse', {
  code: toInteger,
  message: toText,
  data: objectList(() => SearchWord),
}) {}

export const [searchWordListFromJson, searchWordListToJson] = registerBean(SearchWordListResponse);
export const [searchWordFromJson, searchWordToJson] = registerBean(SearchWord);
