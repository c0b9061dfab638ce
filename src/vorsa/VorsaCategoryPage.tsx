/*
 * Draws a bar of category pills over a two-column grid of account cards. The page takes one
 * VorsaCategoryPageState and hands it to two builder functions, so both parts read the same
 * categories, selection and list. Taps and pulls go back to the state's methods, which load
 * accounts and cause the next draw. The pill bar lets CapsuleTabs keep its own active tab, while
 * the label colours come from the state.
 */
import { CapsuleTabs } from 'antd-mobile';
import { type CSSProperties, type MouseEvent, memo } from 'react';
import { clampLines } from '../app/lists/cells/cellParts';
import { type ListRowProps, PagedListView } from '../app/lists/PagedListView';
import { cssColor } from '../app/session/Session';
import { assetUrl } from '../app/ui/assets';
import { NetworkImage } from '../app/ui/NetworkImage';
import type { VorsaAccount } from '../models/vorsa';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { keepSwipeInside } from './keepSwipeInside';
import { colorFromHexText, VorsaCategoryPageState } from './VorsaCategoryPageState';
import './VorsaCategoryPage.css';

// the grid's cells are at most 180 wide and 10 apart across 345: two to a line
const columns = Math.ceil(345 / (180 + 10));

/** The category pills; a tap on any of them, the chosen one too, reloads its accounts. */
function buildCategoryBar(state: VorsaCategoryPageState) {
  // Labels are matched by name and not by index, so categories that share a name turn red
  // together.
  const chosenName = state.selectedCategory?.name;
  const onTap = (event: MouseEvent) => {
    // The tap may land on the picture, the text or the padding of a pill, so the search goes up to
    // the library's tab element and then down to the span that carries the index. A click handler
    // also fires for the pill that is already active, which the reload of the chosen category
    // relies on.
    const tab = (event.target as Element).closest('.adm-capsule-tabs-tab');
    const index = tab?.querySelector('[data-category-tab]')?.getAttribute('data-category-tab');
    // A tap in the gap between pills finds no tab; index is then undefined and nothing is asked.
    if (index !== null && index !== undefined) void state.selectCategory(Number(index));
  };
  return (
    <div
      data-part="category-bar"
      className="verdalo-vorsa-category-bar"
      style={
        {
          '--verdalo-pill-padding': `${w(4)}px ${w(20)}px`,
          '--verdalo-pill-margin': `${w(4)}px ${w(6)}px`,
          '--verdalo-pill-font-size': `${sp(14)}px`,
        } as CSSProperties
      }
    >
      {state.categories.length > 0 ? (
        <div {...keepSwipeInside} onClick={onTap}>
          <CapsuleTabs defaultActiveKey="0">
            {state.categories.map((category, index) => (
              <CapsuleTabs.Tab
                // by position: two categories may share an id or a name
                key={String(index)}
                title={
                  <span data-category-tab={index} className="verdalo-vorsa-pill">
                    <img src={assetUrl('images/zxSelect.png')} alt="" width={16} height={16} />
                    <span
                      style={{
                        marginLeft: 4,
                        fontSize: sp(14),
                        color: category.name === chosenName ? '#F74231' : '#333333',
                      }}
                    >
                      {category.name ?? ''}
                    </span>
                  </span>
                }
              />
            ))}
          </CapsuleTabs>
        </div>
      ) : null}
    </div>
  );
}

/** One account of the grid: a card of its colour with the avatar, name and introduction. */
function buildCategoryAccountCard(account: VorsaAccount) {
  // colorFromHexText gives a number and cssColor turns it into CSS text: '#1E88E5' becomes
  // 0xff1e88e5, and a missing or malformed head_bg becomes 0xffffffff, so the card has a
  // background either way.
  return (
    <div
      className="verdalo-vorsa-account-card"
      style={{ background: cssColor(colorFromHexText(account.head_bg)), padding: `${w(10)}px ${w(10)}px 0` }}
    >
      <NetworkImage src={account.headimg} width={w(60)} height={w(60)} radius={4} />
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div
        style={{
          color: '#fff',
          fontSize: sp(16),
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {account.name ?? ''}
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div style={{ color: '#fff', fontSize: sp(12), lineHeight: 1.4, ...clampLines(3) }}>
        {account.introduction ?? ''}
      </div>
    </div>
  );
}

/**
 * Memoised: a cell can be skipped while its props stay identical, so onTap has to keep its
 * identity between draws of the page. Passing a new arrow in rowProps would redraw the cells each
 * time.
 */
const AccountCell = memo(function AccountCell({
  item,
  onTap,
}: ListRowProps<VorsaAccount> & { onTap: (account: VorsaAccount) => void }) {
  return (
    <div data-row={`account ${item.id}`} className="verdalo-vorsa-account-cell" onClick={() => onTap(item)}>
      {buildCategoryAccountCard(item)}
    </div>
  );
});

/**
 * Stands at module level, so the list gets the same function on every draw.
 */
const accountKey = (account: VorsaAccount) => String(account.id);

/**
 * The status is gridStatus and not the list itself, so a slow or failed categories load shows in
 * the grid before any accounts were asked. Retry goes through the state for the same reason: when
 * the list never started, it is the categories that have to be asked again.
 */
function buildCategoryBody(state: VorsaCategoryPageState) {
  return (
    <PagedListView
      status={state.gridStatus}
      items={state.accounts}
      itemKey={accountKey}
      Row={AccountCell}
      rowProps={{ onTap: state.onAccountTap }}
      header={<div style={{ height: w(10), flexShrink: 0 }} />}
      onRefresh={() => state.refreshAccounts()}
      onLoadMore={() => state.loadMoreAccounts()}
      onRetry={() => state.retry()}
      columns={columns}
      lineStyle={{ columnGap: w(10), padding: `0 ${w(15)}px ${w(10)}px` }}
      estimatedLineHeight={w(177.5)}
      style={{ background: '#f9f9f9' }}
    />
  );
}

/** "关注" of the Vorsa tab. */
export function VorsaCategoryPage(_props: Record<string, never>) {
  const state = usePageState(VorsaCategoryPageState, {});
  return (
    <div data-page="VorsaCategoryPage" className="verdalo-vorsa-category">
      {buildCategoryBar(state)}
      <div style={{ flex: 1, minHeight: 0 }}>{buildCategoryBody(state)}</div>
    </div>
  );
}
