import type { NewsDetail } from '../../models/newsDetail';
import { ChangeNotifier } from '../../platform/ChangeNotifier';

/**
 * The news detail an article page has loaded. The root keeps one for the
 * whole run; an article page keeps its own for its subtree.
 */
export class NewsDetailNotifier extends ChangeNotifier {
  news: NewsDetail | null = null;

  setNews(news: NewsDetail): void {
    this.news = news;
    this.notifyListeners();
  }

  /** Tells the listeners to look again; nothing changes. */
  refresh(): void {
    this.notifyListeners();
  }
}

/** A root notifier that holds nothing; kept so the root's tree has the shape it always had. */
export class SpareRootNotifier extends ChangeNotifier {}
