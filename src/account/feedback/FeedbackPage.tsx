/*
 * Draws the feedback form and keeps none of its data: the chosen kind, the description and the
 * phone number are read from FeedbackPageState, and each tap or keystroke goes back to it through
 * chooseKind, setContent or setMobile. The submit button hands over to validateFeedback, which
 * does the checking and sending, shows the toasts and closes the page on success. The back arrow
 * leaves through popCurrentPage without sending anything.
 */
import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { popCurrentPage } from '../../app/ui/screenContext';
import { TitleBar } from '../../app/ui/TitleBar';
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import { appRed } from '../settings/settingsLook';
import { FeedbackPageState, feedbackMaxLength } from './FeedbackPageState';
import './FeedbackPage.css';

/**
 * The required flag only draws the mark and enforces nothing; what must be filled in is decided in
 * FeedbackPageState.
 */
function Heading({ text, required }: { text: string; required: boolean }) {
  return (
    <div className="verdalo-feedback-heading" style={{ fontSize: sp(15), margin: `${w(15)}px 0 ${w(10)}px` }}>
      <span>{text}</span>
      {required && <span style={{ fontSize: sp(12), color: '#9e9e9e' }}>*必填</span>}
    </div>
  );
}

/**
 * Worked out once when the module loads and shared by both text fields, whereas the sizes inside
 * the components are computed at every draw.
 */
const fieldBorder: CSSProperties = {
  border: '1px solid #e5e5e5',
  borderRadius: w(4),
  background: '#fff',
  padding: w(8),
};

/** "意见反馈": one of six kinds, a description and a phone number. */
export function FeedbackPage(_props: Record<string, never>) {
  // Both fields are controlled by this state, so they show what it kept, not what was typed:
  // setContent cuts the text at feedbackMaxLength itself, whatever the control lets through.
  const state = usePageState(FeedbackPageState, {});
  return (
    <div className="verdalo-feedback" data-page="FeedbackPage">
      <TitleBar
        title="意见反馈"
        titleSize={18}
        shadow="0 1px 3px rgba(0, 0, 0, 0.12)"
        onBack={() => popCurrentPage(state)}
      />
      <div className="verdalo-feedback-body" style={{ padding: `0 ${w(15)}px ${w(30)}px` }}>
        <Heading text="请选择问题类型" required />
        <div data-choices="问题类型" className="verdalo-feedback-kinds" style={{ gap: w(10) }}>
          {state.kinds.map((kind, index) => {
            // Compared by text and not with kindIndex, which is already 0 before the first tap;
            // selectedKind is still null then, so no button looks chosen.
            const chosen = state.selectedKind === kind;
            return (
              <button
                key={kind}
                type="button"
                aria-pressed={chosen}
                className="verdalo-feedback-kind"
                onClick={() => state.chooseKind(index)}
                style={{
                  padding: `${w(6)}px ${w(12)}px`,
                  fontSize: sp(14),
                  background: chosen ? appRed : '#fff',
                  color: chosen ? '#fff' : '#616161',
                  borderColor: chosen ? appRed : '#e0e0e0',
                }}
              >
                {kind}
              </button>
            );
          })}
        </div>
        <Heading text="请描述你的问题" required />
        <div style={fieldBorder}>
          <TextArea
            placeholder="请填写您宝贵的意见~"
            value={state.content}
            onChange={(text) => state.setContent(text)}
            maxLength={feedbackMaxLength}
            showCount
            autoSize={{ minRows: 6, maxRows: 12 }}
            enterKeyHint="done"
            style={{ '--font-size': `${sp(15)}px` } as CSSProperties}
          />
        </div>
        <Heading text="请留下您的联系方式，方便我们联系您" required={false} />
        <div style={fieldBorder}>
          <Input
            placeholder="联系电话"
            value={state.mobile}
            onChange={(text) => state.setMobile(text)}
            type="text"
            style={{ '--font-size': `${sp(15)}px` } as CSSProperties}
          />
        </div>
        <button
          type="button"
          className="verdalo-feedback-submit"
          onClick={() => void state.validateFeedback()}
          style={{ marginTop: w(30), height: w(44), background: appRed, fontSize: sp(16) }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
