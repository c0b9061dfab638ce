import { AppPageState } from '../app/services';
import { TabController } from '../platform/TabController';

/** The Vorsa tab: three titles over three pages, the first chosen. */
export class VorsaTabPageState extends AppPageState {
  readonly titles: readonly string[] = ['新闻', '关注', '我的订阅'];
  readonly tabController = new TabController(this.titles.length);
}
