/*
 * Draws one news item as a topic card, its title above the first of its pictures. The picture's
 * box is drawn even for an item that has no pictures.
 */
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { NewsItem } from '../../models/news';
import '../../app/ui/fonts.css';
import './TopicCard.css';

/** One special topic: its title over its cover picture. */
export function TopicCard({ item }: { item: NewsItem }) {
  const cover = item.imgs?.[0] ?? '';
  return (
    <div data-topic-card={item.nid ?? ''} className="verdalo-topic-card">
      <p className="verdalo-topic-card-title">{item.title}</p>
      <div className="verdalo-topic-card-cover">
        <NetworkImage src={cover} className="verdalo-topic-card-picture" />
      </div>
    </div>
  );
}
