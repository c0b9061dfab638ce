/*
 * Draws the four dialogs of the profile page and offers one function for each that shows it and
 * returns a promise of its result. Each dialog component keeps its choice in a page state class
 * and only passes taps and input on to it. The close function comes from showProfileDialog and is
 * handed through the component to that state, so the value given to close is what the promise
 * resolves with. Nothing is saved here; ProfileEditorState decides whether a value counts.
 */
import { Input, PickerView, Radio } from 'antd-mobile';
import { assetUrl } from '../../app/ui/assets';
import type { ScreenContext } from '../../app/ui/screenContext';
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import { ProfileDialogFrame, showProfileDialog } from './profileDialog';
import {
  BirthdayPickerState,
  ChangeAvatarSheetState,
  GenderPickerState,
  NicknameDialogState,
  type TextDialogProps,
} from './profilePickerStates';

// The profile's four small dialogs, and the calls that show them: each gives
// the value its dialog closes with, or undefined when it was left beside it.

export function ChangeAvatarSheet({ title, close }: { title: string; close: (file?: File) => void }) {
  // There is no confirm button: a tap on one of the two choices starts the pick directly, and the
  // row of actions holds just the cancel button.
  const state = usePageState(ChangeAvatarSheetState, { title, close });
  // The label is also the React key below, so the labels must stay distinct.
  const choices = [
    { label: '从图库选择', icon: 'images/Me/album_icon.png', pick: () => state.pickFromGallery() },
    { label: '从相机选择', icon: 'images/Me/camera_icon.png', pick: () => state.pickFromCamera() },
  ];
  return (
    <ProfileDialogFrame
      title={title}
      height={200}
      titleDivider
      actions={[{ text: '取消', onTap: () => state.cancel() }]}
    >
      <div className="verdalo-avatar-choices">
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className="verdalo-avatar-choice verdalo-pressable"
            style={{ fontSize: sp(14) }}
            onClick={() => void choice.pick()}
          >
            <img src={assetUrl(choice.icon)} alt="" width={w(36)} height={w(36)} />
            {choice.label}
          </button>
        ))}
      </div>
    </ProfileDialogFrame>
  );
}

/**
 * The field is controlled: what is typed goes to the state and comes back as state.text. Enter and
 * the "确定" button call the same confirm, so both ways of finishing follow the same rules.
 */
export function NicknameDialog({ nickname, close }: TextDialogProps & { nickname: string }) {
  const state = usePageState(NicknameDialogState, { nickname, close });
  return (
    <ProfileDialogFrame
      title="修改昵称"
      height={180}
      actions={[
        { text: '取消', onTap: () => state.cancel() },
        { text: '确定', onTap: () => state.confirm() },
      ]}
    >
      <div style={{ width: '100%', padding: `0 ${w(20)}px` }}>
        <div className="verdalo-nickname-field">
          <Input
            aria-label="昵称"
            value={state.text}
            onChange={(text) => state.type(text)}
            onEnterPress={() => state.confirm()}
            autoFocus
            style={{ '--font-size': `${sp(16)}px`, height: w(40) }}
          />
        </div>
      </div>
    </ProfileDialogFrame>
  );
}

/**
 * Takes no current birthday, unlike the nickname and gender dialogs, which get their present
 * value.
 */
export function BirthdayPicker({ close }: TextDialogProps) {
  const state = usePageState(BirthdayPickerState, { close });
  // PickerView wants a label and a value for each item. The value stays a number so that it
  // matches state.year, state.month and state.day, which mark the selected items; a text value
  // would not match them.
  const column = (values: readonly number[]) => values.map((value) => ({ label: String(value), value }));
  // The columns are built from the state on each render, so the day wheel follows whatever days
  // the state offers for the year and month. A turn of one wheel reports all three values, and
  // they go to the state together.
  return (
    <ProfileDialogFrame
      title="设置生日"
      height={300}
      actions={[
        { text: '取消', onTap: () => state.cancel() },
        { text: '确定', onTap: () => state.confirm() },
      ]}
    >
      <div className="verdalo-birthday-wheels" data-birthday-wheels>
        <PickerView
          columns={[column(state.years), column(state.months), column(state.days)]}
          value={[state.year, state.month, state.day]}
          onChange={([year, month, day]) =>
            state.turn({ year: Number(year), month: Number(month), day: Number(day) })
          }
          style={{
            '--height': `${w(190)}px`,
            '--item-height': `${w(36)}px`,
            '--item-font-size': `${sp(16)}px`,
          }}
        />
        <div className="verdalo-birthday-units" aria-hidden="true" style={{ fontSize: sp(15) }}>
          {['年', '月', '日'].map((unit) => (
            <span key={unit} style={{ paddingRight: w(12) }}>
              {unit}
            </span>
          ))}
        </div>
      </div>
    </ProfileDialogFrame>
  );
}

/**
 * The two radio values are the exact words that ProfileEditorState shows as the label and turns
 * into "1" and "2" when saving. With another word here the label would change but the old sex code
 * would still be sent.
 */
export function GenderPicker({ genderLabel, close }: TextDialogProps & { genderLabel: string }) {
  const state = usePageState(GenderPickerState, { genderLabel, close });
  return (
    <ProfileDialogFrame
      title="设置性别"
      height={170}
      actions={[
        { text: '取消', onTap: () => state.cancel() },
        { text: '确定', onTap: () => state.confirm() },
      ]}
    >
      <Radio.Group value={state.choice} onChange={(value) => state.choose(value as '男' | '女')}>
        <div className="verdalo-gender-choices" style={{ fontSize: sp(16) }}>
          <Radio value="男">男</Radio>
          <Radio value="女">女</Radio>
        </div>
      </Radio.Group>
    </ProfileDialogFrame>
  );
}

/** "修改头像": the cropped picture, or undefined. */
export function showChangeAvatarSheet(context: ScreenContext, title: string): Promise<File | undefined> {
  // The type argument includes undefined because the sheet's close may be called without a file.
  // The caller cannot tell that from a tap beside the sheet, and treats both as no change.
  return showProfileDialog<File | undefined>(context, (close) => (
    <ChangeAvatarSheet title={title} close={close} />
  ));
}

/**
 * The nickname passed in is the one on screen, which after a failed save differs from the stored
 * one.
 */
export function showNicknameDialog(context: ScreenContext, nickname: string): Promise<string | undefined> {
  return showProfileDialog<string>(context, (close) => <NicknameDialog nickname={nickname} close={close} />);
}

export function showBirthdayPicker(context: ScreenContext): Promise<string | undefined> {
  return showProfileDialog<string>(context, (close) => <BirthdayPicker close={close} />);
}

/**
 * The label may also be '设置性别', when no gender is set, and that is neither of the two radio
 * values.
 */
export function showGenderPicker(context: ScreenContext, genderLabel: string): Promise<string | undefined> {
  return showProfileDialog<string>(context, (close) => (
    <GenderPicker genderLabel={genderLabel} close={close} />
  ));
}
