import { isIntegerLexeme, isJsonNumber, isJsonObject, type JsonValue, textFormOf } from '../../models/json';
import { ChangeNotifier, ValueNotifier } from '../../platform/ChangeNotifier';
import type { PageStateContext } from '../../platform/PageState';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { logRequestError } from '../backend/logRequestError';
import { request } from '../backend/request';
import { lazyPage } from '../lazyPage';
import { AppPageState, type AppServices } from '../services';
import { JumpToHomeEvent, PauseMediaEvent, SwitchTabEvent, VideoTabShownEvent } from '../session/events';
import { AlertBox } from '../ui/AlertBox';
import { showDialogPage } from '../ui/dialogPage';

const SearchPage = lazyPage(() => import('../../home/search/SearchPage'), 'SearchPage');
const TipoffHomePage = lazyPage(() => import('../../tipoff/TipoffHomePage'), 'TipoffHomePage');
const UserCenterPage = lazyPage(() => import('../../account/center/UserCenterPage'), 'UserCenterPage');

/** The bottom tab the bar shows as selected; setting another value tells the listeners. */
export class TabIndexNotifier extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
}

/** Which tab page the page view shows. Pages change only through `jumpToPage`; there is no drag. */
export class TabPageController extends ChangeNotifier {
  private current = 0;

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}

/** One tab page of the shell, as the view makes it. */
export type ShellTabPage =
  | { kind: 'home'; grey: boolean }
  | { kind: 'live' }
  | { kind: 'video'; parentChannelId: string }
  | { kind: 'vorsa' }
  | { kind: 'audio' };

/** An icon of the bottom bar: an asset, drawn in one colour when it has a tint. */
export interface TabIcon {
  path: string;
  tint: string | null;
}

export interface BottomItem {
  label: string;
  icon: TabIcon;
  selectedIcon: TabIcon;
  /** The label's own colour; otherwise the bar's. */
  labelColor: string | null;
}

export const homeGrey = '#9E9E9E';
const exitWindowMs = 800;
export const tabCount = 5;

/** Success of the region answer is the integer 200 itself; the text "200" is not (the region picker reads "code" as an integer). */
function isNumber200(code: JsonValue | undefined): boolean {
  return isJsonNumber(code) && isIntegerLexeme(code.value) && Number(code.value) === 200;
}

/**
 * The five-tab home: the bottom bar over the kept-alive tab pages, the top bar,
 * tab switches asked for over the event bus, the double back press that asks
 * before leaving, and the start work of a run that belongs to no tab.
 */
export class HomeShellState extends AppPageState {
  readonly tabLabels = ['首页', '直播', '视频', 'Vorsa', 'Harlune'] as const;
  /** Set only by a tap on the bottom bar; the logo's tint follows it. */
  currentTab = 0;
  tabIcons: Array<[TabIcon, TabIcon]> | null = null;
  pages: ShellTabPage[] = [];
  readonly tabIndex = new TabIndexNotifier();
  readonly pageController = new TabPageController();
  /** The tab pages shown so far: each is made when first shown, then only hidden. */
  readonly shownTabs = new Set<number>([0]);
  private bottomItems: BottomItem[] | null = null;
  lastBackPressMs = 0;

  constructor(props: Record<string, never>, context: PageStateContext<AppServices>) {
    super(props, context);
    this.pageController.addListener(() => {
      this.shownTabs.add(this.pageController.page);
      this.tabIndex.value = this.pageController.page;
    });
    this.buildPages();
  }

  private buildPages(): void {
    if (this.pages.length > 0) return;
    this.pages = [
      { kind: 'home', grey: this.services.session.greyHomeTab },
      { kind: 'live' },
      { kind: 'video', parentChannelId: '2056' },
      { kind: 'vorsa' },
      { kind: 'audio' },
    ];
  }

  // a look that comes after the first draw greys the home tab and its items all the same
  private readonly onLookChanged = () =>
    this.setState(() => {
      this.bottomItems = null;
      this.pages = [];
      this.buildPages();
    });

  override initState(): void {
    const { preferences, store, session, bus } = this.services;
    this.buildPages();
    this.services.colors.addListener(this.onLookChanged);
    void preferences.getFirstInstall().then((value) => {
      if (value !== '1') void store.setString('first_install', '1');
    });
    if (session.uid !== '') void this.loadOnlineDays();
    this.listen(JumpToHomeEvent, (event) => {
      if (event.text !== '部门直达') return;
      this.tabIndex.value = 0;
      this.pageController.jumpToPage(0);
    });
    this.listen(SwitchTabEvent, (event) => {
      const index = event.index;
      // the bar has five tabs: any other index would select nothing
      if (!Number.isInteger(index) || index < 0 || index >= tabCount) {
        console.log('没有这个标签', index);
        return;
      }
      this.tabIndex.value = index;
      this.pageController.jumpToPage(index);
      if (index === 2) {
        setTimeout(() => {
          console.log('发送了~~');
          bus.fire(new VideoTabShownEvent());
        }, 500);
      }
    });
    void this.loadAppVersion();
    void preferences.getUserEntity().then((user) => {
      if (!user?.data) return;
      session.nickname = user.data.nickname;
      session.avatarPath = user.data.avatar_path;
    });
    this.tabIcons ??= this.buildTabIcons();
    void this.loadAreaData();
  }

  override dispose(): void {
    this.services.colors.removeListener(this.onLookChanged);
  }

  /** One 20 x 20 asset icon. */
  tabIcon(path: string, tint: string | null = null): TabIcon {
    return { path, tint };
  }

  private buildTabIcons(): Array<[TabIcon, TabIcon]> {
    const names = ['home', 'live', 'video', 'vorsa', 'harlune'];
    return names.map((name) => [
      this.tabIcon(`images/${name}.png`),
      this.tabIcon(`images/${name}Select.png`),
    ]);
  }

  /** Made on the first call, then kept: the home tab's grey follows the flag as it stood then. */
  buildBottomItems(): BottomItem[] {
    if (this.bottomItems) return this.bottomItems;
    this.tabIcons ??= this.buildTabIcons();
    const icons = this.tabIcons;
    const grey = this.services.session.greyHomeTab;
    this.bottomItems = this.tabLabels.map((label, index) => ({
      label,
      icon: icons[index][0],
      selectedIcon: index === 0 && grey ? this.tabIcon('images/homeSelect.png', homeGrey) : icons[index][1],
      labelColor: index === 0 && grey ? homeGrey : null,
    }));
    return this.bottomItems;
  }

  /** The logo is grey while the home tab was the last one tapped, with the home tab's grey flag. */
  get logoGrey(): boolean {
    return this.services.session.greyHomeTab && this.currentTab === 0;
  }

  onBottomItemTapped(index: number): void {
    console.log(`sdsdsds${index}`);
    this.setState(() => {
      this.currentTab = index;
    });
    this.pageController.jumpToPage(index);
    this.services.bus.fire(new PauseMediaEvent('暂停电视'));
  }

  openSearch(): void {
    void this.navigator.push(() => <SearchPage />);
  }

  openTipoffHome(): void {
    void this.navigator.push(() => <TipoffHomePage />);
  }

  openUserCenter(): void {
    void this.navigator.push(() => <UserCenterPage />);
  }

  async loadAppVersion(): Promise<void> {
    try {
      this.services.session.appVersion = await this.services.packageInfo.versionName();
    } catch (error) {
      console.log('读取版本失败', error instanceof Error ? error.message : error);
    }
  }

  loadOnlineDays(): Promise<void> {
    return request(
      this.services,
      ApiEndpoints.userCommonInfo,
      { uid: this.services.session.uid },
      {
        onError: logRequestError,
      },
    ).then((answer) => {
      if (!answer) return;
      const data = answer.json.data;
      console.log(`天数${textFormOf(isJsonObject(data) ? data.onlineday : undefined)}`);
    });
  }

  loadAreaData(): Promise<void> {
    return request(this.services, ApiEndpoints.wemediaGetArea, {}, { onError: logRequestError }).then(
      (answer) => {
        if (answer && isNumber200(answer.json.code)) return this.saveLocationJson(answer.text);
      },
    );
  }

  /** Keeps the region list for the region picker as "location_data.json" in the documents directory. */
  async saveLocationJson(text: string): Promise<void> {
    const { documents } = this.services;
    try {
      const directory = await documents.path();
      await documents.writeText(`${directory}/location_data.json`, text);
    } catch (error) {
      console.log(`Failed to save JSON file: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * The back key never leaves the shell by itself: a first press arms an
   * 800 ms window, a second one inside it asks before leaving. Returns
   * whether the shell's page may be popped: never.
   */
  onBackPressed(): boolean {
    const nowMs = Date.now();
    if (nowMs - this.lastBackPressMs <= exitWindowMs) {
      console.log('双击');
      void this.showExitDialog().then((result) => console.log(result ?? null));
      return false;
    }
    this.lastBackPressMs = nowMs;
    console.log('单击');
    return false;
  }

  showExitDialog(): Promise<unknown> {
    const { appExit } = this.services;
    const opened = showDialogPage(this.navigator, (close) => (
      <AlertBox
        look="material"
        title="您确定要退出Verdalo客户端吗？"
        actions={[
          { text: '取消', onPress: () => close() },
          {
            text: '确定',
            onPress: () => {
              close();
              void appExit.closeScreen().then(() => appExit.exit(0));
            },
          },
        ]}
      />
    ));
    return opened.result;
  }
}
