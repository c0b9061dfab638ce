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

/** A row of the feed: a whole module of one of the six kinds, or one news item. */
export type RecommendRow =
  { kind: RecommendRowKind; module: RecommendModule } | { kind: 'news'; item: NewsItem };

/**
 * The rows one module adds to the feed: one standing for the whole module
 * for the six row kinds, else each of its news items as it came (a module
 * without a list adds nothing).
 */
export function moduleRows(module: RecommendModule): RecommendRow[] {
  const kind = rowKindOf(module.type);
  if (kind) return [{ kind, module }];
  return (module.list ?? [])
    .filter((entry): entry is NewsItem => entry instanceof NewsItem)
    .map((item) => ({ kind: 'news', item }));
}

/** The entries of a module of the wanted class. */
export function moduleEntries<E>(module: RecommendModule, entryClass: abstract new () => E): E[] {
  return (module.list ?? []).filter((entry): entry is E & typeof entry => entry instanceof entryClass);
}

/** A row's key: its news item's nid, or its kind and module. */
export function recommendRowKey(row: RecommendRow): string {
  return row.kind === 'news' ? `news-${row.item.nid}` : `${row.kind}-${row.module.tid}`;
}
