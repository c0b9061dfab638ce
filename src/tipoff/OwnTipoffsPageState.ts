import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import type { PageResult } from '../app/lists/pagedList';
import { LoginStateChangedEvent } from '../app/session/events';
import { isJsonNumber, isJsonObject, type JsonValue } from '../models/json';
import { type MyTipoff, MyTipoffListResponse } from '../models/myTipoff';
import { TipoffListState } from './TipoffListState';
import { decimal, tipoffPage } from './tipoffRequests';

/** A JSON value that is the number n (a text "200" is not 200). */
function isNumber(value: JsonValue | undefined, n: number): boolean {
  return isJsonNumber(value) && Number(value.value) === n;
}

/**
 * The reader's own tips, page by page, with the newsroom's replies and their
 * likes. Signed out there are none to ask for: the list stays empty.
 */
export class OwnTipoffsPageState extends TipoffListState<MyTipoff, Record<string, never>> {
  get signedIn(): boolean {
    return this.services.session.uid !== '';
  }

  override initState(): void {
    super.initState();
    // signed in from the form's prompt, or signed out elsewhere: the list follows the reader
    this.listen(LoginStateChangedEvent, () => this.onLoginStateChanged());
  }

  onLoginStateChanged(): void {
    if (this.signedIn) {
      void this.list.refresh({ clear: true });
    } else {
      this.list.reset();
      this.setState();
    }
  }

  protected override get canLoad(): boolean {
    return this.signedIn;
  }

  // sent unsigned, over the HTTPS base
  protected fetchPage(page: number): Promise<PageResult<MyTipoff>> {
    return request(
      this.services,
      ApiEndpoints.tipoffsMyLists,
      { page: String(page), siteid: ApiEndpoints.siteId, uid: this.services.session.uid },
      {
        signed: false,
        onError: (message) => console.log(`错误处理3${message}`),
        read: (answer: Answer) => {
          const response = MyTipoffListResponse.fromJson(answer.json);
          return tipoffPage(decimal(response.code), response.data?.list);
        },
      },
    );
  }

  /** Likes the reply of a tip, or takes the like back, as the answer's "flag" says. */
  async likeReply(tip: MyTipoff): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.tipoffssPraiseOnReply,
      {
        id: decimal(tip.id),
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        device: this.services.session.deviceId,
      },
      { onError: logRequestError },
    );
    // this answer's code is a number: a text "200" does not count
    if (!answer || !isNumber(answer.json.code, 200) || !this.mounted) return;
    const data = answer.json.data;
    const liked = isJsonObject(data) && isNumber(data.flag, 1);
    this.setState(() => {
      // a new entry, so its memoised row is drawn again
      this.list.items = this.list.items.map((entry) =>
        entry.id === tip.id ? withReplyLike(entry, liked ? 1 : -1) : entry,
      );
    });
  }

  readonly onLikeTap = (tip: MyTipoff): void => void this.likeReply(tip);
}

/** A copy of the tip with the reply's like set; the list's other entries stay as they are. */
function withReplyLike(tip: MyTipoff, like: 1 | -1): MyTipoff {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(tip)) as MyTipoff, tip);
  copy.ispraise_reply = like;
  return copy;
}
