/*
 * Answers both feed routes through one builder, which hands recommendModules the feed's number and
 * ready-made entries for lives and accounts.
 */
import { recommendModules } from '../fixtures/recommend';
import { vorsaAccounts } from '../fixtures/vorsa';
import { type DemoRequest, route } from '../router';
import { ok } from './answers';
import { accountEntry } from './celebrity';
import { featuredLives, liveEntry } from './live';

// The modules of the recommend feeds; the accounts show the asking reader's follows.

function modulesFor(feed: '2020' | '2089', request: DemoRequest) {
  // Built anew for each request, because accountEntry needs the request to mark the follows of its
  // reader.
  return ok(
    recommendModules(feed, {
      lives: featuredLives(4).map(liveEntry),
      accounts: vorsaAccounts
        .filter((account) => account.recommended)
        .map((account) => accountEntry(account, request)),
    }),
  );
}

route('app/News/getRecommendNewList', (request) => modulesFor('2020', request));
route('app/News/getAgrovinList', (request) => modulesFor('2089', request));
