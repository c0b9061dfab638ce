/*
 * Draws the form for a new tip, from title and text to photos, category, name, contact and a
 * public switch. What the reader enters is kept in TipoffSubmitPageState: an input hands each
 * change to the state and shows the text the state holds. Red marks follow state.missing, and the
 * publish button only calls onSubmitPressed. Apart from the length limit on the text, nothing is
 * checked here, so a new rule for a field belongs with the state.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { assetUrl } from '../app/ui/assets';
import { LoadFailedNotice } from '../app/ui/Notice';
import { popCurrentPage } from '../app/ui/screenContext';
import { TitleBar } from '../app/ui/TitleBar';
import { useClosePage } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { ImageButton } from './ImageButton';
import {
  largestPhotoCount,
  TipoffSubmitPageState,
  type TipoffSubmitPageStateProps,
} from './TipoffSubmitPageState';
import { type TipoffMarkedField, type TipoffTextField, tipoffMarkTexts } from './tipoffForm';
import './TipoffSubmitPage.css';

type StateProps = { state: TipoffSubmitPageState };

const red = '#FF313A';

function Divider() {
  return <div className="verdalo-tipoff-submit-divider" />;
}

/** A field's red mark, shown while its field is missing. */
function Mark({ state, field }: StateProps & { field: TipoffMarkedField }) {
  // Nothing at all is drawn for a field in order, so the mark's top margin takes no room either.
  if (!state.missing[field]) return null;
  return (
    <div className="verdalo-tipoff-submit-mark" style={{ marginTop: h(5) }}>
      {tipoffMarkTexts[field]}
    </div>
  );
}

/**
 * The star only tells the reader that the field is needed; it checks nothing. The title and the
 * text say the same in their placeholders instead.
 */
function Required({ children }: { children: ReactNode }) {
  return (
    <span className="verdalo-tipoff-submit-label" style={{ fontSize: sp(14) }}>
      {children}
      <span style={{ color: red }}> *</span>
    </span>
  );
}

/** What every input shares: its text, its focus and the keyboard's "done". */
function inputProps(state: TipoffSubmitPageState, field: TipoffTextField) {
  // Spread into both the one-line inputs and the textarea, so whatever is added here must suit
  // both.
  return {
    // React calls this with the element when it is attached and with null when it goes. The
    // function is a new one at each draw, so both calls also come on a redraw; attachInput has to
    // take null and the same element again.
    ref: (input: HTMLInputElement | HTMLTextAreaElement | null) => state.attachInput(field, input),
    value: state.texts[field] ?? '',
    // The value comes from the state, so a change that isn't stored there would vanish from the
    // input at once. The empty text for an unset field keeps React treating the input as
    // controlled from the first draw.
    onChange: (event: { target: { value: string } }) => state.onTextChanged(field, event.target.value),
    onFocus: () => state.onFieldFocused(field),
    enterKeyHint: 'done' as const,
    onKeyDown: (event: KeyboardEvent) => {
      // While an input method is composing, as when typing Chinese, Enter picks the suggested
      // word. Without this check it would end the field in the middle of a word.
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      // Keeps Enter from adding a line break in the textarea, where it means "done" as in the
      // other fields.
      event.preventDefault();
      state.onDone(field);
    },
  };
}

/**
 * Called as a plain function and not used as a component, so its elements belong directly to the
 * form and it must not use hooks conditionally. The label serves twice, as the visible text and as
 * the input's accessible name. The red mark is left to the caller, which puts it under the closing
 * line.
 */
function buildLabeledField(
  state: TipoffSubmitPageState,
  field: 'name' | 'contact',
  label: string,
  hint: string,
) {
  return (
    <>
      <div className="verdalo-tipoff-submit-labeled">
        <Required>{label}</Required>
        <div style={{ width: 10, flexShrink: 0 }} />
        <input
          {...inputProps(state, field)}
          type="text"
          aria-label={label}
          placeholder={hint}
          className="verdalo-tipoff-submit-input"
          style={{ height: 50, padding: 5, fontSize: sp(16) }}
        />
      </div>
      <div style={{ height: 10 }} />
      <Divider />
    </>
  );
}

/** Three slots of 75 x 75; each shows the photo picked in its place. */
function buildImagePreviewRow(state: TipoffSubmitPageState) {
  // The number of slots is fixed whatever has been picked. With one photo, photoUrls[0] fills the
  // first slot and the others stay as empty boxes of the same size, so nothing shifts when the
  // next one comes. The alternative text counts from 1: index 0 is "照片1".
  return (
    <div className="verdalo-tipoff-submit-previews">
      {Array.from({ length: largestPhotoCount }, (_, index) => (
        <div
          // the slots never move: a picked photo stays in its place
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed slots
          key={index}
          style={{ width: w(75), height: w(75), marginLeft: w(8) }}
        >
          {state.photoUrls[index] ? (
            <img
              src={state.photoUrls[index]}
              alt={`照片${index + 1}`}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The previews appear once state.photos has an entry, but the pictures are drawn from
 * state.photoUrls; a photo without a URL leaves its slot empty. The add button stays enabled at
 * any count, so a tap reaches the state even when the slots are full.
 */
function PhotoRow({ state }: StateProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="添加照片"
        className="verdalo-tipoff-submit-add"
        onClick={() => state.onAddPhotoTapped()}
        style={{ width: w(75), height: w(75) }}
      >
        <img src={assetUrl('images/grayAdd.png')} alt="" style={{ width: w(20), height: w(20) }} />
      </button>
      {state.photos.length > 0 ? buildImagePreviewRow(state) : null}
    </div>
  );
}

function CategoryChips({ state }: StateProps) {
  // A failed load replaces the chips with a retry. Types that are merely not there yet are no
  // failure: the list is empty and so is the row.
  if (state.typesFailed) {
    return (
      <LoadFailedNotice
        onRetry={() => void state.retryTypes()}
        style={{ minHeight: 0, padding: `${w(8)}px 0` }}
      />
    );
  }
  return (
    <div className="verdalo-tipoff-submit-chips" style={{ gap: w(6) }}>
      {state.types.map((type, index) => {
        const name = state.typeName(type);
        // The choice is compared by name and not by position, so chips that share a name show as
        // chosen together.
        const chosen = name === state.selectedTypeName;
        return (
          <button
            // categories come in answer order, and two may share a name
            // biome-ignore lint/suspicious/noArrayIndexKey: answer order
            key={index}
            type="button"
            aria-pressed={chosen}
            className="verdalo-tipoff-submit-chip"
            onClick={() => state.selectType(type)}
            style={{
              fontSize: sp(14),
              height: w(32),
              minWidth: w(64),
              padding: `0 ${w(8)}px`,
              background: chosen ? '#2E7BFD' : '#fff',
              borderColor: chosen ? '#2E7BFD' : '#E6E6E6',
              color: chosen ? '#fff' : '#333333',
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Each mark stands below the line that closes its field; for the text that is after the photos and
 * the hint, which belong to the same block. The counter uses the string's length, which counts
 * UTF-16 units just as maxLength does, so both reach 500 together; an emoji outside the basic
 * range counts as 2 in each.
 */
function FormBody({ state }: StateProps) {
  return (
    <div className="verdalo-tipoff-submit-body" style={{ padding: w(15) }}>
      <input
        {...inputProps(state, 'title')}
        type="text"
        aria-label="标题"
        placeholder="(必填)请输入报料的标题……"
        className="verdalo-tipoff-submit-input"
        style={{ fontSize: sp(16), height: w(48) }}
      />
      <Divider />
      <Mark state={state} field="title" />
      <textarea
        {...inputProps(state, 'content')}
        aria-label="报料内容"
        placeholder="(必填)请输入报料内容……"
        maxLength={500}
        rows={5}
        className="verdalo-tipoff-submit-input verdalo-tipoff-submit-content"
        style={{ fontSize: sp(14), height: 100 }}
      />
      <PhotoRow state={state} />
      <div className="verdalo-tipoff-submit-hint" style={{ fontSize: sp(11), marginTop: w(8) }}>
        <span>上传图片,支持jpg、png等格式</span>
        <span data-counter>{`${(state.texts.content ?? '').length}/500`}</span>
      </div>
      <div style={{ height: 15 }} />
      <Divider />
      <Mark state={state} field="content" />
      <div style={{ height: w(30), display: 'flex', alignItems: 'center' }}>
        <Required>报料类型</Required>
      </div>
      <CategoryChips state={state} />
      <div style={{ height: 10 }} />
      <Divider />
      <Mark state={state} field="type" />
      {buildLabeledField(state, 'name', '您的姓名', '请输入你的真实姓名')}
      <Mark state={state} field="name" />
      {buildLabeledField(state, 'contact', '联系方式', '请输入你的QQ/邮箱/电话号码')}
      <Mark state={state} field="contact" />
      <div className="verdalo-tipoff-submit-public">
        <span style={{ fontSize: sp(15) }}>{state.isPublic ? '公开' : '私密'}</span>
        <Switch
          checked={state.isPublic}
          onChange={(checked) => state.setPublic(checked)}
          aria-label="公开"
          style={{ '--checked-color': '#69F0AE' } as CSSProperties}
        />
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}

/** "我要报料": the reader's tip to the newsroom. */
export function TipoffSubmitPage(_props: Record<string, never>) {
  // Fetched here because only a component can call a hook. The state gets it as a prop and can
  // then close the page itself.
  const closePage = useClosePage();
  const state = usePageState<TipoffSubmitPageStateProps, TipoffSubmitPageState>(TipoffSubmitPageState, {
    closePage,
  });
  // The publish button is dimmed to 0.6 while sending but still takes taps, so each of them
  // reaches onSubmitPressed. The back button goes through popCurrentPage and not through
  // closePage.
  return (
    <div data-page="TipoffSubmitPage" className="verdalo-tipoff-submit">
      <TitleBar
        title="我要报料"
        titleSize={18}
        shadow="0 0.5px 1px rgba(0, 0, 0, 0.2)"
        onBack={() => popCurrentPage(state)}
        style={{ height: w(44) }}
        actions={
          <ImageButton
            label="发布"
            image="images/fb_publish.png"
            width={w(60)}
            height={w(22)}
            onTap={() => void state.onSubmitPressed()}
            style={{ marginRight: w(17), opacity: state.sending ? 0.6 : 1 }}
          />
        }
      />
      <FormBody state={state} />
    </div>
  );
}
