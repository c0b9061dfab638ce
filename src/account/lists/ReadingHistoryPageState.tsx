import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { failedText } from '../../app/lists/failedText';
import { NewsDetailPage } from '../../app/pages';
import { showToast } from '../../app/ui/toast';
import { type HistoryItem, HistoryListResponse } from '../../models/personal';
import { failureTextOf } from '../answerMessage';
import { PersonalListState } from './PersonalListState';

/** "阅读历史": the articles the reader opened; a swipe deletes one, "清空历史" all. */
export class ReadingHistoryPageState extends PersonalListState<HistoryItem> {
  protected readonly listPath = ApiEndpoints.historyGetHistoryList;
  /** The clearing is on its way: a second tap sends nothing. */
  clearing = false;

  protected entriesOf(answer: Answer): HistoryItem[] | null {
    return HistoryListResponse.fromJson(answer.json).data;
  }

  protected override printLoadError(message: string): void {
    console.log(`错误处理${message}`);
  }

  readonly onEntryTap = (entry: HistoryItem): void => this.openArticle(entry);
  readonly onEntryRemove = (entry: HistoryItem): Promise<boolean> => this.deleteHistoryItem(entry);

  openArticle(entry: HistoryItem): void {
    void this.navigator.push(() => <NewsDetailPage url={entry.newsurl ?? ''} historyItem={entry} />);
  }

  private delMine(nid: string): Promise<Answer | null> {
    return request(
      this.services,
      ApiEndpoints.historyDelMine,
      { uid: this.services.session.uid, nid },
      { onError: (message) => console.log(message) },
    );
  }

  deleteHistoryItem(entry: HistoryItem): Promise<boolean> {
    return this.removeEntry(entry, async () => {
      const answer = await this.delMine(String(entry.nid ?? ''));
      if (!answer) {
        showToast(failedText);
        return false;
      }
      if (answer.code !== '200') {
        showToast('删除阅读历史失败');
        return false;
      }
      showToast('删除成功');
      return true;
    });
  }

  /** All of the reader's history at once, without asking first; the page counter stays. */
  async clearHistory(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      const answer = await this.delMine('-1');
      // the entries stay: the reader is told, and may tap again
      if (answer?.code !== '200') {
        showToast(failureTextOf(answer));
        return;
      }
      showToast('清空成功');
      this.setState(() => {
        this.list.items = [];
      });
    } finally {
      this.clearing = false;
    }
  }
}
