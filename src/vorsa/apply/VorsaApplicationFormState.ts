import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { AppPageState } from '../../app/services';
import { showToast } from '../../app/ui/toast';
import { isJsonNumber, type JsonObject } from '../../models/json';
import { UploadImageResponse } from '../../models/vorsaApply';
import {
  type ApplicationFormValues,
  type ApplicationInput,
  applicationFields,
  applicationInputs,
  applicationProblem,
} from './applicationForm';
import { showRegionPicker } from './RegionPicker';

/** The two picture rows of the form. */
export type ApplicationImageRow = 'icon' | 'cert';

export interface VorsaApplicationFormProps {
  /** The id of the account type chosen in the first step. */
  typeId: string;
  /** Closes the form's own page, whatever lies on top of it by then. */
  closePage: (result?: unknown) => unknown;
}

export const regionHint = '选择省、市、区/县';

/** Both pictures go up under this name, with the extension of their format. */
const uploadFileBaseName = 'applyEntryIcon';

const uploadFailed = '图片上传失败';
const submitFailed = '提交失败，请稍后重试';

/** The answer's own words: "message", or "msg" where the back-end puts them there. */
function answerMessage(json: JsonObject): string | null {
  for (const key of ['message', 'msg']) {
    const text = json[key];
    if (typeof text === 'string' && text !== '') return text;
  }
  return null;
}

/** The stored picture's path of a "200" upload answer; null when it names none. */
function uploadedPath(answer: Answer): string | null {
  if (answer.code !== '200') return null;
  try {
    const path = UploadImageResponse.fromJson(answer.json).data?.path;
    // a missing path reads as the text "null"
    return path && path !== 'null' ? path : null;
  } catch (error) {
    console.log(`图片上传应答无法读取 ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * The application form: the icon and the certificate go up as soon as they
 * are picked, the region comes from the region picker, and "提交申请" checks
 * the form in a fixed order before it sends it, once per tap.
 */
export class VorsaApplicationFormState extends AppPageState<VorsaApplicationFormProps> {
  iconFile: File | null = null;
  iconPath: string | null = null;
  certFile: File | null = null;
  certPath: string | null = null;
  /** Addresses through which the previews show the picked pictures. */
  previews: Record<ApplicationImageRow, string> = { icon: '', cert: '' };
  regionText = regionHint;
  provinceId = '';
  cityId = '';
  areaId = '';
  inputs: Record<ApplicationInput, string> = Object.fromEntries(
    applicationInputs.map((input) => [input, '']),
  ) as Record<ApplicationInput, string>;
  /** While true the button waits: a submission is on its way. */
  submitting = false;
  /** The picks of each row so far: only the upload of the latest one counts. */
  private picks: Record<ApplicationImageRow, number> = { icon: 0, cert: 0 };

  override dispose(): void {
    for (const preview of Object.values(this.previews)) if (preview) URL.revokeObjectURL(preview);
  }

  setInput(input: ApplicationInput, text: string): void {
    this.setState(() => {
      this.inputs[input] = text;
    });
  }

  get values(): ApplicationFormValues {
    const { iconPath, certPath, provinceId, cityId, areaId, inputs } = this;
    return { iconPath, certPath, provinceId, cityId, areaId, inputs };
  }

  /** One picture from the gallery, as it was taken; null when the reader backs out. */
  pickGalleryImage(): Promise<File | null> {
    return this.services.imagePicker.pick('gallery');
  }

  /**
   * A tap on the row's preview: pick, show, upload. A cancelled pick changes
   * nothing; a file that holds no picture is refused before anything changes.
   * The row has no path while its upload is on its way, and a failed upload
   * leaves it without one, while the preview keeps the picked picture.
   */
  async pickApplicationImage(row: ApplicationImageRow): Promise<void> {
    const picked = await this.pickGalleryImage();
    if (!picked || !this.mounted) return;
    const file = await this.services.imageReducer.reduce(picked, uploadFileBaseName);
    if (!this.mounted) return;
    if (!file) {
      showToast('请选择图片');
      return;
    }
    this.picks[row] += 1;
    const pick = this.picks[row];
    this.setState(() => {
      if (this.previews[row]) URL.revokeObjectURL(this.previews[row]);
      this.previews[row] = URL.createObjectURL(file);
      if (row === 'icon') [this.iconFile, this.iconPath] = [file, null];
      else [this.certFile, this.certPath] = [file, null];
    });
    const path = await this.uploadApplicationImage(file);
    // a later pick of the row has its own upload: the path must be the shown picture's
    if (pick !== this.picks[row]) return;
    if (row === 'icon') console.log('lorvide');
    this.setState(() => {
      if (row === 'icon') this.iconPath = path;
      else this.certPath = path;
    });
    if (row === 'icon' && path) console.log(`lorvide2${path}`);
  }

  /** Sends one picture; its stored path, or null after a notice of the failure. */
  async uploadApplicationImage(file: File): Promise<string | null> {
    let transportError = false;
    const answer = await request(
      this.services,
      ApiEndpoints.wemediaUploadImg,
      {},
      {
        signed: false,
        files: { file },
        onError: () => {
          transportError = true;
        },
      },
    );
    if (transportError) console.log('图片上传错误');
    // the reader has left the form: nothing to tell
    if (!this.mounted) return null;
    const path = answer && uploadedPath(answer);
    if (!path) {
      // a "200" that names no stored picture is no success, whatever its words
      const refusal = answer && answer.code !== '200' ? answerMessage(answer.json) : null;
      showToast(refusal ?? uploadFailed);
      return null;
    }
    showToast('图片上传成功');
    return path;
  }

  /** The region row: the picker's choice, or nothing changes when it is left without one. */
  async pickRegion(): Promise<void> {
    const selection = await showRegionPicker(this.navigator);
    if (!selection) return;
    const { province, city, district } = selection;
    this.setState(() => {
      this.regionText = [province, city, district].map((entry) => entry.name ?? '').join(',');
      this.provinceId = String(province.id);
      this.cityId = String(city.id);
      this.areaId = String(district.id);
    });
  }

  /**
   * "提交申请": the first failing check says what is missing; otherwise the
   * application goes out, and the button waits for its answer. Only the
   * number 200 is success; any failure says so and leaves the form as it is.
   */
  async submitApplication(): Promise<void> {
    if (this.submitting) return;
    const problem = applicationProblem(this.values);
    if (problem) {
      showToast(problem);
      return;
    }
    const fields = applicationFields(this.values, this.services.session.uid, this.props.typeId);
    console.log('post');
    this.setState(() => {
      this.submitting = true;
    });
    let transportError = false;
    const answer = await request(this.services, ApiEndpoints.wemediaSubmitInfo, fields, {
      signed: false,
      onError: () => {
        transportError = true;
      },
    });
    this.setState(() => {
      this.submitting = false;
    });
    if (transportError) console.log('error');
    if (answer) console.log(`post${answer.text}`);
    if (!this.mounted) return;
    const { code } = answer?.json ?? {};
    if (isJsonNumber(code) && Number(code.value) === 200) {
      showToast('提交成功', 'bottom');
      this.props.closePage();
      return;
    }
    showToast((answer && answerMessage(answer.json)) ?? submitFailed, 'bottom');
  }
}
