import { NewsItem } from '../../models/news';
import type { RecommendModule } from '../../models/recommend';

/** The kind word a placeholder row carries as its "type". */
export type RecommendRowKind = 'banner' | 'adImage' | 'shortvideo' | 'subcolumn' | 'Live' | 'subscribe';

/** The module types that become one row of their own; any other type is plain news. */
export const rowKindByModuleType: Readonly<Record<number, RecommendRowKind>> = {
  1: 'banner',
  3: 'adImage',
  5: 'shortvideo',
  6: 'subcolumn',
  7: 'Live',
  8: 'subscribe',
};

/** The row kind of a module type, or null when its news join the feed one by one. */
export function rowKindOf(moduleType: number | null): RecommendRowKind | null {
  return moduleType === null ? null : (rowKindByModuleType[moduleType] ?? null);
}

/**
 * The rows one module adds to the feed: a placeholder standing for the whole
 * module for the six row kinds, else each of its news items as it came
 * (a module without a list adds nothing).
 */
export function moduleRows(module: RecommendModule): NewsItem[] {
  const kind = rowKindOf(module.type);
  if (kind) {
    const placeholder = new NewsItem();
    placeholder.type = kind;
    placeholder.module = module;
    return [placeholder];
  }
  return (module.list ?? []).filter((entry): entry is NewsItem => entry instanceof NewsItem);
}

/** The entries of a placeholder's module of the wanted class; none for a plain news row. */
export function moduleEntries<E>(row: NewsItem, entryClass: abstract new () => E): E[] {
  return (row.module?.list ?? []).filter((entry): entry is E & typeof entry => entry instanceof entryClass);
}
