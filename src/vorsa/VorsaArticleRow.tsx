import { memo } from 'react';
import { EntryRowBody, type EntryRowProps } from '../app/lists/NewsRow';
import type { VorsaArticle } from '../models/vorsa';

/** One self-media article of a list: its cell on white over a divider; the whole row takes the tap. */
export const VorsaArticleRow = memo(function VorsaArticleRow({ item, ...rest }: EntryRowProps<VorsaArticle>) {
  return <EntryRowBody entry={{ kind: 'vorsa', item }} ground="#fff" {...rest} />;
});
