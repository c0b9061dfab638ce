/*
 * Draws the list rows that lead with pictures, as plain functions of their props with no state.
 * `articleValues` flattens the entry into display values, then `imageAt` picks pictures by
 * position, so a layout's number of picture slots is fixed and does not follow how many pictures
 * the entry has. The large and three-picture rows close with the shared `InfoRow`, while the
 * two-picture row lays out source and time itself.
 */
import type { NewsItem } from '../../../models/news';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, InfoRow, MetaText, titleClass } from './cellParts';
import { type ArticleCellProps, articleValues, type CellValues, imageAt, titleTone } from './cellValues';
import './ImageNewsCells.css';

// The article cells whose pictures lead: one large picture, three or two
// pictures under the title, and a picture alone.

/** The title over the picture rows of the three- and two-image cells. */
function SmallTitle({ values, read }: { values: CellValues; read: ArticleCellProps['read'] }) {
  return (
    <div className="verdalo-title-block">
      <p className={titleClass(16, titleTone(read))}>{values.title}</p>
    </div>
  );
}

/**
 * Uses the picture at index 0 and ignores the rest. The title is set at size 18, against 16 in
 * `SmallTitle`.
 */
export function LargeImageNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry);
  return (
    <CellBody name="LargeImageNewsCell">
      <div className="verdalo-large-title">
        <p className={titleClass(18, titleTone(props.read), 'verdalo-title-strut-18')}>{values.title}</p>
      </div>
      <div className="verdalo-picture-block">
        <NetworkImage src={imageAt(values, 0)} className="verdalo-picture-large" />
      </div>
      <InfoRow values={values} pinnedMark="text" />
    </CellBody>
  );
}

/**
 * Asks for indexes 0, 1 and 2 without checking the entry's picture count. The index is the key
 * because the slots never change place, and two pictures may share an address.
 */
export function ThreeImageNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry);
  return (
    <CellBody name="ThreeImageNewsCell">
      <SmallTitle values={values} read={props.read} />
      <div className="verdalo-picture-row">
        {[0, 1, 2].map((index) => (
          <NetworkImage key={index} src={imageAt(values, index)} className="verdalo-three-picture" />
        ))}
      </div>
      <InfoRow values={values} pinnedMark="text" />
    </CellBody>
  );
}

export function TwoImageNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry);
  // Null becomes '' so that one test below covers both a null and an empty source. In either case
  // the time goes without `verdalo-two-time-after`, the class it gets only when a source stands
  // before it.
  const source = values.source ?? '';
  return (
    <CellBody name="TwoImageNewsCell">
      <SmallTitle values={values} read={props.read} />
      <div className="verdalo-picture-row">
        {[0, 1].map((index) => (
          <NetworkImage key={index} src={imageAt(values, index)} className="verdalo-two-picture" />
        ))}
      </div>
      <div data-part="info" className="verdalo-two-info">
        <MetaText size={11} className="verdalo-two-source">
          {source}
        </MetaText>
        <MetaText
          size={11}
          className={source === '' ? 'verdalo-two-time' : 'verdalo-two-time verdalo-two-time-after'}
        >
          {values.time}
        </MetaText>
      </div>
    </CellBody>
  );
}

/** A picture alone (news items of rtype "4"): no title, no pinned mark. */
export function ImageOnlyNewsCell({ item }: { item: NewsItem }) {
  // The prop is a bare news item, so it is wrapped as kind 'news' to fit what `articleValues`
  // takes.
  return (
    <CellBody name="ImageOnlyNewsCell">
      <div className="verdalo-picture-block">
        <NetworkImage
          src={imageAt(articleValues({ kind: 'news', item }), 0)}
          className="verdalo-picture-alone"
        />
      </div>
    </CellBody>
  );
}
