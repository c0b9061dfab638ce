import { appFont } from '../../app/ui/fonts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { NewsItem } from '../../models/news';
import { h, sp, w } from '../../platform/screen';

/** One special topic: its title over its cover picture. */
export function TopicCard({ item }: { item: NewsItem }) {
  const cover = item.imgs?.[0] ?? '';
  return (
    <div
      data-topic-card={item.nid ?? ''}
      style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <p
        style={{
          ...appFont('titleUnSelectFont'),
          margin: 0,
          padding: `${w(10)}px ${w(15)}px`,
          color: '#000',
          fontSize: sp(16),
          lineHeight: 1.5,
          textAlign: 'left',
        }}
      >
        {item.title}
      </p>
      <div style={{ margin: `0 ${w(15)}px ${w(10)}px`, height: h(195) }}>
        <NetworkImage src={cover} radius={10} />
      </div>
    </div>
  );
}
