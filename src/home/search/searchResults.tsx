import { openPage } from '../../app/lists/articleRoutes';
import { NewsCellFactory } from '../../app/lists/cells/NewsCellFactory';
import { Divider } from '../../app/lists/NewsRow';
import { isUsableAccountId, NewsDetailPage, VorsaAccountPage, VorsaArticlePage } from '../../app/pages';
import { appFont } from '../../app/ui/fonts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { SearchAccount, SearchNewsItem, SearchResultEntry } from '../../models/search';
import type { PageNavigator } from '../../platform/navigator';
import { h, sp, w } from '../../platform/screen';
import './searchResults.css';

// The rows and tap routes that the search page's all-kinds overview and its
// kind lists share.

/** A self-media article of an account (celebrityid 1 or more) opens as one; the rest as news. */
export function openSearchNewsItem(navigator: PageNavigator, entry: SearchNewsItem): void {
  const url = entry.newsurl ?? '';
  openPage(
    navigator,
    (entry.celebrityid ?? 0) < 1 ? (
      <NewsDetailPage url={url} searchItem={entry} />
    ) : (
      <VorsaArticlePage url={url} searchItem={entry} />
    ),
  );
}

/** An account found without a usable id opens nothing. */
export function openSearchAccountPage(navigator: PageNavigator, account: SearchAccount): void {
  const id = account.id;
  if (!isUsableAccountId(id)) return;
  openPage(navigator, <VorsaAccountPage id={id} />);
}

/** A found account: its picture, name and introduction under a divider line. */
export function AccountResultEntry({ account, onTap }: { account: SearchAccount; onTap: () => void }) {
  return (
    <div data-result="account">
      <Divider inset={0} />
      <div className="verdalo-search-account" onClick={onTap}>
        <div style={{ width: w(15), flexShrink: 0 }} />
        <div
          style={{
            width: w(128),
            height: h(85),
            padding: `${h(10)}px ${w(15)}px ${h(10)}px 0`,
            flexShrink: 0,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {/* an account's picture is its round avatar: shown whole, never cropped to the wide box */}
          <NetworkImage
            src={account.headimg}
            width={h(65)}
            height={h(65)}
            fit="contain"
            radius={w(6)}
            fadeInMs={100}
            placeholderFadeOutMs={500}
          />
        </div>
        <div className="verdalo-search-account-text">
          <span
            className="verdalo-search-account-name"
            style={{ ...appFont('titleUnSelectFont'), fontSize: sp(18), fontWeight: 400 }}
          >
            {account.name}
          </span>
          <div style={{ height: h(10) }} />
          <span className="verdalo-search-account-intro" style={{ fontSize: sp(14), paddingRight: w(5) }}>
            {account.introduction}
          </span>
        </div>
      </div>
    </div>
  );
}

/** A found article: a divider line over the list cell of the entry. */
export function NewsResultEntry({ item, onTap }: { item: SearchNewsItem; onTap: () => void }) {
  return (
    <div data-result="news">
      <Divider inset={0} />
      <div className="verdalo-search-news" onClick={onTap}>
        <NewsCellFactory entry={{ kind: 'search', item }} />
      </div>
    </div>
  );
}

/** The row of one entry: account rows for kind 0, news rows for every other kind. */
export function SearchResultRow({
  kind,
  entry,
  navigator,
}: {
  kind: number;
  entry: SearchResultEntry;
  navigator: PageNavigator;
}) {
  if (kind === 0) {
    const account = entry as SearchAccount;
    return <AccountResultEntry account={account} onTap={() => openSearchAccountPage(navigator, account)} />;
  }
  const item = entry as SearchNewsItem;
  return <NewsResultEntry item={item} onTap={() => openSearchNewsItem(navigator, item)} />;
}
