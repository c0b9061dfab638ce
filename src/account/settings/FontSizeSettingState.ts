import { AppPageState } from '../../app/services';

/** The article text sizes, left to right: label and the value stored under "news_font_size". */
export const fontSizeChoices = [
  { label: '小', value: '0' },
  { label: '标准', value: '1' },
  { label: '大', value: '2' },
  { label: '超大', value: '3' },
] as const;

/** The chooser of the article text size; the article pages read the stored value when they open. */
export class FontSizeSettingState extends AppPageState {
  /** The highlighted choice's value; null until the stored one is read. */
  selected: string | null = null;

  override initState(): void {
    void this.loadFontSize();
  }

  async loadFontSize(): Promise<void> {
    const stored = await this.services.preferences.getNewsFontSize();
    this.setState(() => {
      this.selected = stored;
    });
  }

  /** The store is not awaited: the next article opened reads the value already. */
  choose(value: string): void {
    this.setState(() => {
      this.selected = value;
    });
    void this.services.store.setString('news_font_size', value);
  }
}
