import type { ChannelInfo } from '../../models/channel';
import { textFormOf } from '../../models/json';

/** A column's "desc", whatever JSON value it is, as the text shown; empty when absent. */
export function descriptionOf(column: ChannelInfo): string {
  return column.desc === null || column.desc === undefined ? '' : textFormOf(column.desc);
}
