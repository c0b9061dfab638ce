import { AppPageState } from '../../app/services';
import { showToast } from '../../app/ui/toast';
import type { CropOptions } from '../../platform/imageCropper';
import type { ImageSource } from '../../platform/imagePicker';
import {
  type BirthdayValue,
  birthdayDays,
  birthdayMonths,
  birthdayStart,
  birthdayText,
  birthdayYears,
  turnedTo,
} from './birthdayWheels';

// The states of the profile's four small dialogs. Each closes with its value
// through `close`; "取消" gives the empty text (the avatar sheet: nothing).

/** The square crop of an avatar. */
export const avatarCropOptions: CropOptions = {
  title: '照片裁剪',
  aspectRatio: 1,
  toolbarColor: '#2196F3',
  // sharp at the largest size an avatar is drawn, small enough to send
  maxEdge: 800,
};

export interface ChangeAvatarSheetProps {
  title: string;
  close: (file: File | undefined) => void;
}

/** Picks a picture from the gallery or the camera and crops it square. */
export class ChangeAvatarSheetState extends AppPageState<ChangeAvatarSheetProps> {
  /** A picker or the cropper is open: a second tap opens nothing more. */
  busy = false;

  pickFromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  pickFromCamera(): Promise<void> {
    return this.pick('camera');
  }

  /** The cropped picture; null when the reader backed out or the file is no picture. */
  async cropImage(picture: File): Promise<File | null> {
    const outcome = await this.services.imageCropper.crop(this.navigator, picture, avatarCropOptions);
    if (outcome.kind === 'notPicture') showToast('请选择图片');
    return outcome.kind === 'cropped' ? outcome.file : null;
  }

  /** Backing out of the picker or the cropper leaves the sheet open for another choice. */
  private async pick(source: ImageSource): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const picture = await this.services.imagePicker.pick(source);
      const file = picture && (await this.cropImage(picture));
      if (file) this.props.close(file);
    } finally {
      this.busy = false;
    }
  }

  cancel(): void {
    this.props.close(undefined);
  }
}

export interface TextDialogProps {
  close: (text: string) => void;
}

/** The nickname as typed, neither trimmed nor limited. */
export class NicknameDialogState extends AppPageState<TextDialogProps & { nickname: string }> {
  text = this.props.nickname;

  type(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  confirm(): void {
    this.props.close(this.text);
  }

  cancel(): void {
    this.props.close('');
  }
}

/** Three wheels that offer only real dates, starting on 2000-1-1 at every opening. */
export class BirthdayPickerState extends AppPageState<TextDialogProps> {
  readonly currentYear = new Date().getFullYear();
  year = birthdayStart.year;
  month = birthdayStart.month;
  day = birthdayStart.day;

  get value(): BirthdayValue {
    return { year: this.year, month: this.month, day: this.day };
  }

  get years(): number[] {
    return birthdayYears(this.currentYear);
  }

  get months(): readonly number[] {
    return birthdayMonths;
  }

  /** The chosen month's days only. */
  get days(): number[] {
    return birthdayDays(this.year, this.month);
  }

  turn(change: Partial<BirthdayValue>): void {
    this.setState(() => {
      Object.assign(this, turnedTo(this.value, change, this.currentYear));
    });
  }

  confirm(): void {
    this.props.close(birthdayText(this.value));
  }

  cancel(): void {
    this.props.close('');
  }
}

/** "男" or "女"; it starts as the gender row's text, so "设置性别" selects neither. */
export class GenderPickerState extends AppPageState<TextDialogProps & { genderLabel: string }> {
  choice = this.props.genderLabel;

  choose(choice: '男' | '女'): void {
    this.setState(() => {
      this.choice = choice;
    });
  }

  confirm(): void {
    this.props.close(this.choice);
  }

  cancel(): void {
    this.props.close('');
  }
}
