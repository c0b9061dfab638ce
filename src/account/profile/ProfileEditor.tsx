/*
 * Draws the profile form as tappable rows over one ProfileEditorState. The state's values flow
 * down into the rows as plain props, and taps call the state's methods, which open the dialogs and
 * pages. RowFrame gives the avatar row and the text rows the same label, value and arrow layout,
 * while Tappable adds the button around them.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/ui/assets';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import { ProfileEditorState } from './ProfileEditorState';
import './ProfileEditor.css';

function RowFrame({
  label,
  children,
  arrow = true,
}: {
  label: string;
  children: ReactNode;
  /**
   * ProfileRow passes its own optional arrow straight on; undefined takes this default, so a row
   * loses its arrow only through an explicit false.
   */
  arrow?: boolean;
}) {
  return (
    <div className="verdalo-profile-row" style={{ minHeight: w(50), padding: `0 ${w(15)}px` }}>
      <span className="verdalo-profile-label" style={{ fontSize: sp(15) }}>
        {label}
      </span>
      <span className="verdalo-profile-value">{children}</span>
      {arrow && <img src={assetUrl('images/Me/gotoGray.png')} alt="" width={w(7)} height={w(12)} />}
    </div>
  );
}

/** One line: the label, the value right-aligned in grey, a grey forward arrow. */
export function ProfileRow({ label, value, arrow }: { label: string; value: string; arrow?: boolean }) {
  return (
    <RowFrame label={label} arrow={arrow}>
      <span style={{ fontSize: sp(14) }}>{value}</span>
    </RowFrame>
  );
}

/** The avatar row: the picked picture, else the current avatar, else "设置头像". */
export function AvatarRow({
  label,
  pickedAddress,
  avatarPath,
}: {
  label: string;
  pickedAddress: string | null;
  avatarPath: string | null;
}) {
  const size = w(40);
  let avatar: ReactNode;
  // A picked picture wins over the stored avatar, so the reader sees the new choice at once. The
  // tests are for truthiness: an empty string falls through to the next case just as null does.
  if (pickedAddress) {
    avatar = (
      <img src={pickedAddress} alt="头像" className="verdalo-profile-avatar" width={size} height={size} />
    );
  } else if (avatarPath) {
    avatar = (
      <NetworkImage
        src={avatarPath}
        width={size}
        height={size}
        radius={size / 2}
        className="verdalo-profile-avatar"
      />
    );
  } else {
    avatar = <span style={{ fontSize: sp(14) }}>设置头像</span>;
  }
  // The data-avatar value repeats the conditions above in the same order; a change to one has to
  // be made in the other, or the mark names a picture that is not shown.
  return (
    <RowFrame label={label}>
      <span data-avatar={pickedAddress ? 'picked' : avatarPath ? 'current' : 'none'}>{avatar}</span>
    </RowFrame>
  );
}

/**
 * The whole row is one button, so a tap on label, value or arrow counts alike; name only marks the
 * row in the markup.
 */
function Tappable({ name, onTap, children }: { name: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-profile-row={name}
      className="verdalo-profile-tap verdalo-pressable"
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The rows in three groups, each after a gap; a tap opens the row's dialog or page. */
export function ProfileEditor() {
  const state = usePageState(ProfileEditorState, {});
  const gap = <div style={{ height: w(20) }} />;
  // Birthday and phone use || so that an empty string, not only a missing value, shows the prompt.
  // The phone row has an arrow only while mobile is empty: with a number bound the number stands
  // alone, though a tap still calls openPhoneBinding.
  return (
    <div className="verdalo-profile-editor">
      {gap}
      <Tappable name="avatar" onTap={() => void state.pickAvatar()}>
        <AvatarRow label="头像" pickedAddress={state.pickedAvatarAddress} avatarPath={state.avatarPath} />
      </Tappable>
      {gap}
      <Tappable name="nickname" onTap={() => void state.editNickname()}>
        <ProfileRow label="昵称" value={state.nickname} />
      </Tappable>
      <Tappable name="birthday" onTap={() => void state.pickBirthday()}>
        <ProfileRow label="生日" value={state.birthday || '设置生日'} />
      </Tappable>
      <Tappable name="gender" onTap={() => void state.pickGender()}>
        <ProfileRow label="性别" value={state.genderLabel} />
      </Tappable>
      {gap}
      <Tappable name="phone" onTap={() => state.openPhoneBinding()}>
        <ProfileRow label="手机号码" value={state.mobile || '绑定手机号'} arrow={state.mobile === ''} />
      </Tappable>
      <Tappable name="password" onTap={() => state.openPasswordPage()}>
        <ProfileRow label="密码" value="修改密码" />
      </Tappable>
      <Tappable name="social" onTap={() => {}}>
        <ProfileRow label="第三方平台" value="绑定第三方平台" />
      </Tappable>
    </div>
  );
}
