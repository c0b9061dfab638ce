import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { request } from '../app/backend/request';
import { failedText } from '../app/lists/PagedListView';
import { AppPageState } from '../app/services';
import { blueSpinner } from '../app/ui/BlueSpinner';
import { LoadingDialog } from '../app/ui/LoadingDialog';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { showToast } from '../app/ui/toast';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue, textFormOf } from '../models/json';
import type { ImageSource } from '../platform/imagePicker';
import type { OpenedPage } from '../platform/navigator';
import { showActionSheet } from './ActionSheet';
import {
  clearsMark,
  firstEmptyTextField,
  firstProblem,
  isMissing,
  marksAboveField,
  type TipoffFormValues,
  type TipoffMarkedField,
  type TipoffTextField,
  tipoffTextFields,
} from './tipoffForm';
import { answerMessage } from './tipoffRequests';

export interface TipoffSubmitPageStateProps {
  /** Closes the form's own page, whatever lies on top of it by then. */
  closePage: () => unknown;
}

/** What the state asks of an input: the focus, and letting go of it. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
}

export const largestPhotoCount = 3;
export const photoSources = ['拍照', '在相册中选择'];
const uploadFailedText = '图片上传失败';

/** The stored images' addresses of a "200" upload answer; null when "data" is not a list of texts. */
function imageAddresses(data: JsonValue | undefined): string[] | null {
  if (!Array.isArray(data) || !data.every((entry) => typeof entry === 'string')) return null;
  return data as string[];
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * "我要报料": a tip with a title, a text, up to three photos, a category, the
 * sender's name and contact. Empty fields are marked as the reader moves
 * down; the send image checks them in order, then compresses and uploads the
 * photos and sends the tip, once per tap, and closes the page on "200".
 */
export class TipoffSubmitPageState extends AppPageState<TipoffSubmitPageStateProps> {
  /** The categories of the last "200" answer, in answer order. */
  types: JsonObject[] = [];
  /** The categories did not come: their place offers a retry. */
  typesFailed = false;
  selectedTypeName: string | null = null;
  selectedTypeId: JsonValue | null = null;
  /** In the order the reader picked them. */
  photos: File[] = [];
  /** The addresses through which the previews draw the photos. */
  photoUrls: string[] = [];
  texts: Record<TipoffTextField, string | null> = { title: null, content: '', name: null, contact: null };
  isPublic = true;
  missing: Record<TipoffMarkedField, boolean> = {
    title: false,
    content: false,
    type: false,
    name: false,
    contact: false,
  };
  /** While true the send image waits: a tip is being compressed, uploaded or sent. */
  sending = false;
  private inputs: Partial<Record<TipoffTextField, FocusableInput>> = {};

  override initState(): void {
    void this.loadTypes();
  }

  override dispose(): void {
    for (const url of this.photoUrls) URL.revokeObjectURL(url);
  }

  get values(): TipoffFormValues {
    return { texts: this.texts, typeId: this.selectedTypeId };
  }

  async loadTypes(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.tipoffsCates,
      { siteid: ApiEndpoints.siteId },
      { onError: logRequestError },
    );
    if (!this.mounted) return;
    const data = answer?.json.data;
    // a missing list is an empty one; anything else but a list is no answer to read
    const listed = answer?.code === '200' && (Array.isArray(data) || data === undefined || data === null);
    if (!listed) {
      if (answer) console.log('修改失败');
      this.setState(() => {
        this.typesFailed = true;
      });
      return;
    }
    this.setState(() => {
      this.typesFailed = false;
      // an entry that is no object names no category
      this.types = Array.isArray(data) ? data.filter(isJsonObject) : [];
    });
  }

  /** The category notice's retry. */
  retryTypes(): Promise<void> {
    this.setState(() => {
      this.typesFailed = false;
    });
    return this.loadTypes();
  }

  typeName(type: JsonObject): string {
    const name = type.name;
    return name === undefined || name === null ? '' : textFormOf(name);
  }

  selectType(type: JsonObject): void {
    this.setState(() => {
      this.selectedTypeName = this.typeName(type);
      this.selectedTypeId = type.id ?? null;
      this.missing.type = false;
    });
  }

  /** The screen hands over its inputs, so that a send can move the focus. */
  attachInput(field: TipoffTextField, input: FocusableInput | null): void {
    if (input) this.inputs[field] = input;
    else delete this.inputs[field];
  }

  /** The reader typed: the text is kept as it is, and a mark goes once the field holds more than a blank. */
  onTextChanged(field: TipoffTextField, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
      if (clearsMark(text)) this.missing[field] = false;
    });
  }

  /** An input took the focus: the marks of the fields above it show what is still missing. */
  onFieldFocused(field: TipoffTextField): void {
    const above = marksAboveField[field];
    if (above.length === 0) return;
    console.log('获取焦点');
    this.setState(() => {
      for (const marked of above) this.missing[marked] = isMissing(this.values, marked);
    });
  }

  /** The keyboard's "done": the input lets go of the focus, which closes the keyboard. */
  onDone(field: TipoffTextField): void {
    this.inputs[field]?.blur();
  }

  setPublic(isPublic: boolean): void {
    this.setState(() => {
      this.isPublic = isPublic;
    });
  }

  /** The add box: the photo sources, or a notice when three are picked. */
  onAddPhotoTapped(): void {
    if (this.photos.length >= largestPhotoCount) {
      showToast('最多可上传3张图');
      return;
    }
    this.pickImage();
  }

  pickImage(): OpenedPage {
    const sheet = showActionSheet(this.navigator, {
      items: photoSources,
      onItemTap: (index) => void (index === 0 ? this.pickFromCamera(sheet) : this.pickFromGallery(sheet)),
    });
    return sheet;
  }

  pickFromCamera(sheet: OpenedPage): Promise<void> {
    return this.pickFrom('camera', sheet);
  }

  pickFromGallery(sheet: OpenedPage): Promise<void> {
    return this.pickFrom('gallery', sheet);
  }

  /** One photo; backing out adds none and leaves the sheet open. */
  private async pickFrom(source: ImageSource, sheet: OpenedPage): Promise<void> {
    const picked = await this.services.imagePicker.pick(source);
    if (!picked || !this.mounted) return;
    if (!picked.type.startsWith('image/')) {
      showToast('请选择图片');
      return;
    }
    // two picks may be open at once: the fourth photo is never taken
    if (this.photos.length < largestPhotoCount) {
      this.setState(() => {
        this.photos = [...this.photos, picked];
        this.photoUrls = [...this.photoUrls, URL.createObjectURL(picked)];
      });
    }
    sheet.close();
  }

  /** The send image: sign-in, the marks and the checks, then the photos and the tip. */
  async onSubmitPressed(): Promise<void> {
    if (this.sending) return;
    if (this.services.session.uid === '') {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    this.markEmptyFields();
    const problem = firstProblem(this.values);
    if (problem) {
      showToast(problem);
      return;
    }
    this.setState(() => {
      this.sending = true;
    });
    try {
      if (this.photos.length === 0) await this.submit([]);
      else await this.uploadImagesAndSubmit();
    } finally {
      this.setState(() => {
        this.sending = false;
      });
    }
  }

  /** Every mark shows whether its field is empty; the focus goes to the first empty text input. */
  markEmptyFields(): void {
    this.setState(() => {
      for (const field of [...tipoffTextFields, 'type' as const]) {
        this.missing[field] = isMissing(this.values, field);
      }
    });
    const empty = firstEmptyTextField(this.values);
    if (empty) this.inputs[empty]?.focus();
  }

  /** Compresses every photo at once; the parts keep the order the photos were picked in. */
  async uploadImagesAndSubmit(): Promise<void> {
    let parts: File[];
    try {
      parts = await Promise.all(
        this.photos.map(async (photo, index) => {
          const copy = await this.services.preferences.compressImageHalf(photo);
          return new File([copy], `image${index}.png`, { type: copy.type });
        }),
      );
    } catch (error) {
      console.log(`图片上传失败：${errorText(error)}`);
      if (this.mounted) showToast(uploadFailedText);
      return;
    }
    await this.uploadImages(parts);
  }

  /** The photos under "images[]"; the signature of an empty form goes with them. */
  async uploadImages(parts: File[]): Promise<void> {
    // the reader has left the form: nothing goes
    if (!this.mounted) return;
    const fields = new Map([['siteid', ApiEndpoints.siteId], ...this.services.signer.sign(new Map())]);
    console.log([...fields.keys()]);
    let transportError: string | null = null;
    const answer = await request(this.services, ApiEndpoints.tipoffsUploadImage, fields, {
      signed: false,
      files: { 'images[]': parts },
      onError: (message) => {
        transportError = message;
      },
    });
    if (!this.mounted) return;
    const addresses = answer?.code === '200' ? imageAddresses(answer.json.data) : null;
    if (addresses) {
      await this.submit(addresses);
      return;
    }
    if (transportError !== null) console.log(`错误处理1${transportError}`);
    else console.log('图片上传失败');
    // the back-end's own words when it refused the photos; the plain notice otherwise
    const refusal = answer && answer.code !== '200' ? answerMessage(answer) : '';
    showToast(refusal || uploadFailedText);
  }

  /** The tip itself, unsigned, under the loading box that the back key cannot take away. */
  async submit(addresses: string[]): Promise<void> {
    if (!this.mounted) return;
    LoadingDialog.show(this, blueSpinner(), { holdsBack: true });
    const images = encodeJson(addresses);
    console.log(`路径${images}`);
    const { texts } = this;
    let transportError = '';
    const answer = await request(
      this.services,
      ApiEndpoints.tipoffsSubmit,
      {
        uid: this.services.session.uid,
        siteid: ApiEndpoints.siteId,
        title: texts.title ?? '',
        content: texts.content ?? '',
        ispublic: this.isPublic ? '1' : '2',
        place: '',
        cid: textFormOf(this.selectedTypeId ?? null),
        name: texts.name ?? '',
        contact: texts.contact ?? '',
        images,
      },
      {
        signed: false,
        onError: (message) => {
          transportError = message;
        },
      },
    );
    LoadingDialog.hide(this);
    if (!answer) {
      console.log(`错误处理2${transportError}`);
      if (this.mounted) showToast(failedText);
      return;
    }
    if (!this.mounted) return;
    const message = answerMessage(answer);
    if (answer.code === '200') {
      if (message) showToast(message);
      this.props.closePage();
      return;
    }
    console.log('发布失败');
    showToast(message || '发布失败');
  }
}
