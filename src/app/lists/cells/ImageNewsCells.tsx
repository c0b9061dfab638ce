import type { NewsItem } from '../../../models/news';
import { w } from '../../../platform/screen';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, InfoRow, MetaText, strut, titleStyle } from './cellParts';
import { type ArticleCellProps, articleValues, type CellValues, imageAt, titleColour } from './cellValues';

// The article cells whose pictures lead: one large picture, three or two
// pictures under the title, and a picture alone.

/** The title over the picture rows of the three- and two-image cells. */
function SmallTitle({ values, read }: { values: CellValues; read: ArticleCellProps['read'] }) {
  return (
    <div style={{ padding: `${w(10)}px ${w(15)}px 0` }}>
      <p style={titleStyle(16, titleColour(read))}>{values.title}</p>
    </div>
  );
}

export function LargeImageNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry);
  return (
    <CellBody name="LargeImageNewsCell">
      <div style={{ padding: `${w(10)}px ${w(15)}px`, display: 'flex', alignItems: 'center' }}>
        <p
          style={{
            ...titleStyle(18, titleColour(props.read)),
            letterSpacing: 0.4,
            ...strut(1.8),
          }}
        >
          {values.title}
        </p>
      </div>
      <div style={{ padding: `0 ${w(15)}px ${w(10)}px` }}>
        <NetworkImage src={imageAt(values, 0)} height={w(185)} radius={10} />
      </div>
      <InfoRow values={values} pinnedMark="text" />
    </CellBody>
  );
}

export function ThreeImageNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry);
  return (
    <CellBody name="ThreeImageNewsCell">
      <SmallTitle values={values} read={props.read} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)}px ${w(15)}px` }}>
        {[0, 1, 2].map((index) => (
          <NetworkImage key={index} src={imageAt(values, index)} width={w(112)} height={w(80)} radius={5} />
        ))}
      </div>
      <InfoRow values={values} pinnedMark="text" />
    </CellBody>
  );
}

export function TwoImageNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry);
  const source = values.source ?? '';
  return (
    <CellBody name="TwoImageNewsCell">
      <SmallTitle values={values} read={props.read} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)}px ${w(15)}px` }}>
        {[0, 1].map((index) => (
          <NetworkImage
            key={index}
            src={imageAt(values, index)}
            width={w(335) / 2}
            height={w(100)}
            radius={5}
          />
        ))}
      </div>
      <div
        data-part="info"
        style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px ${w(10)}px` }}
      >
        <MetaText size={11} style={{ minWidth: 0 }}>
          {source}
        </MetaText>
        <MetaText size={11} style={{ marginLeft: source === '' ? 0 : w(10), flexShrink: 0 }}>
          {values.time}
        </MetaText>
      </div>
    </CellBody>
  );
}

/** A picture alone (news items of rtype "4"): no title, no pinned mark. */
export function ImageOnlyNewsCell({ item }: { item: NewsItem }) {
  return (
    <CellBody name="ImageOnlyNewsCell">
      <div style={{ padding: `0 ${w(15)}px ${w(10)}px` }}>
        <NetworkImage src={imageAt(articleValues({ kind: 'news', item }), 0)} height={w(90)} radius={10} />
      </div>
    </CellBody>
  );
}
