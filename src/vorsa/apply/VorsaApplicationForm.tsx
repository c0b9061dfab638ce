/*
 * Draws the application form from a page state that holds the texts, the picture previews, the
 * region's text and the submitting flag. Typing, picking a picture, choosing a region and
 * submitting each call the state, and the form shows what the state then holds; it checks no input
 * itself. The small row components know nothing of the state and get what they show from the form.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppIcon } from '../../app/ui/AppIcon';
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import type { ApplicationInput } from './applicationForm';
import {
  type ApplicationImageRow,
  type VorsaApplicationFormProps,
  VorsaApplicationFormState,
} from './VorsaApplicationFormState';

/** A row's label: the red star of a required field before the black text. */
function Label({ text, required, lines = [] }: { text: string; required: boolean; lines?: string[] }) {
  // The star is only a mark and puts no check on the field beside it. Each extra line serves as
  // its own React key, so the lines of one label must differ from each other.
  return (
    <div className="verdalo-apply-label">
      <div style={{ fontSize: sp(14) }}>
        {required && <span className="verdalo-apply-star">*</span>}
        {text}
      </div>
      {lines.map((line) => (
        <div key={line} className="verdalo-apply-label-line" style={{ fontSize: sp(10) }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** A white strip with the label at the left and its own part at the right end. */
function DataRow({
  label,
  height,
  divider = true,
  children,
}: {
  label: ReactNode;
  /**
   * Already scaled with w by the caller. Left out, the row grows with its content; in both cases
   * w(48) is the least, so a height of w(40) would still give w(48).
   */
  height?: number;
  /**
   * Set to false on the last row of a section, where a section header or the buttons follow.
   */
  divider?: boolean;
  children: ReactNode;
}) {
  // The divider stands next to the row in a fragment, not inside it, so it adds to the space taken
  // instead of using up the row's height.
  return (
    <>
      <div className="verdalo-apply-row" style={{ height, minHeight: w(48) }}>
        {label}
        {children}
      </div>
      {divider && <div className="verdalo-apply-divider" />}
    </>
  );
}

function SectionHeader({ text }: { text: string }) {
  return (
    <div className="verdalo-apply-section" style={{ height: w(40), fontSize: sp(14) }}>
      {text}
    </div>
  );
}

/** The round preview of a picture row; the only part of the row that takes a tap. */
function Preview({ label, address, onTap }: { label: string; address: string; onTap: () => void }) {
  // One scaled size for both sides keeps the button square, which its round shape depends on.
  const size = w(40);
  // An empty address means that no picture has been picked, and the icon stands in for it. React
  // writes data-picked as the text "true" or "false", so a style has to match the value and not
  // just the attribute's presence.
  return (
    <button
      type="button"
      aria-label={label}
      className="verdalo-apply-preview"
      data-picked={address !== ''}
      style={{ width: size, height: size }}
      onClick={onTap}
    >
      {address ? (
        <img src={address} alt="" draggable={false} />
      ) : (
        <AppIcon codePoint={0xe567} size={w(24)} color="#ffffff" />
      )}
    </button>
  );
}

/** The self-media account application: the account, then its operator. */
export function VorsaApplicationForm(props: VorsaApplicationFormProps) {
  const state = usePageState(VorsaApplicationFormState, props);
  // A function that returns an element, not a component: a component declared in here would be a
  // new type on each draw, and React would replace the input and lose the focus while the reader
  // types. The name selects the text in the state, and each change goes back through setInput,
  // since the input shows only what the state holds.
  const input = (name: ApplicationInput, label: string, hint: string) => (
    <input
      type="text"
      className="verdalo-apply-input"
      aria-label={label}
      placeholder={hint}
      value={state.inputs[name]}
      onChange={(event) => state.setInput(name, event.target.value)}
      style={{ fontSize: sp(16) }}
    />
  );
  // Takes the row first and returns the tap handler, so pickImage('icon') picks nothing while the
  // form is drawn. The promise is dropped on purpose: the form reads the picture's address from
  // state.previews, not from the call's result.
  const pickImage = (row: ApplicationImageRow) => () => void state.pickApplicationImage(row);
  // Only the rows with a preview or the region button give a height; the rows with a text input
  // rely on the least height of DataRow.
  return (
    <div className="verdalo-apply-form">
      <SectionHeader text="基本信息" />
      <DataRow label={<Label text="选择Vorsa图标" required />} height={w(60)}>
        <Preview label="选择Vorsa图标" address={state.previews.icon} onTap={pickImage('icon')} />
      </DataRow>
      <DataRow label={<Label text="Vorsa名称" required />}>
        {input('name', 'Vorsa名称', '请填写Vorsa名称')}
      </DataRow>
      <DataRow label={<Label text="地理坐标" required />} height={w(50)}>
        <button
          type="button"
          aria-label="地理坐标"
          className="verdalo-apply-region"
          style={{ fontSize: sp(16) }}
          onClick={() => void state.pickRegion()}
        >
          {state.regionText}
        </button>
      </DataRow>
      <DataRow label={<Label text="简介" required={false} />} divider={false}>
        {input('intro', '简介', '简单的介绍一下把')}
      </DataRow>
      <SectionHeader text="运营者信息" />
      <DataRow label={<Label text="联系人姓名" required />}>
        {input('contactName', '联系人姓名', '请填写真实姓名')}
      </DataRow>
      <DataRow label={<Label text="手机号码" required />}>
        {input('phone', '手机号码', '请填写手机号码')}
      </DataRow>
      <DataRow label={<Label text="邮箱" required={false} />}>
        {input('email', '邮箱', '请填写邮箱地址')}
      </DataRow>
      <DataRow label={<Label text="联系人身份证或者机构代码" required />}>
        {input('certNo', '联系人身份证或者机构代码', '请填写证件号码')}
      </DataRow>
      <DataRow
        label={
          <Label
            text="资质证明"
            required
            lines={['个人账号请上传身份证正面照', '非个人账号请上传执照照片']}
          />
        }
        height={w(60)}
      >
        <Preview label="资质证明" address={state.previews.cert} onTap={pickImage('cert')} />
      </DataRow>
      <DataRow label={<Label text="备注" required={false} />} divider={false}>
        {input('remark', '备注', '请填写备注')}
      </DataRow>
      <div className="verdalo-apply-actions">
        <button
          type="button"
          className="verdalo-apply-submit"
          aria-busy={state.submitting}
          style={{ width: w(120), fontSize: sp(16) }}
          onClick={() => void state.submitApplication()}
        >
          {state.submitting && <SpinLoading color="white" style={{ '--size': '14px' }} />}
          提交申请
        </button>
        <button
          type="button"
          className="verdalo-apply-back-step"
          style={{ fontSize: sp(16) }}
          onClick={() => props.closePage()}
        >
          上一步
        </button>
      </div>
    </div>
  );
}
