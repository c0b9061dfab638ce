/*
 * Lays out the settings page as rows of icon, text and a control at the right end. The page keeps
 * nothing itself: the switches show flags of the shared session, the cache size and version come
 * from SettingsPageState, and taps go to that state's methods. The font size row is the exception,
 * since FontSizeSetting brings its own state. Heights, widths and text sizes mostly pass through
 * h, w and sp, and the whole page sits in a GreyFilter governed by the session.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../app/ui/assets';
import { GreyFilter } from '../../app/ui/GreyFilter';
import { TitleBar } from '../../app/ui/TitleBar';
import { useClosePage } from '../../platform/navigator';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { FontSizeSetting } from './FontSizeSetting';
import { SettingsPageState, type SettingsPageStateProps } from './SettingsPageState';
import { SettingsRow } from './SettingsRow';
import { appRed } from './settingsLook';
import './SettingsPage.css';

const valueGrey = '#9e9e9e';

/**
 * The row itself has no click handler; whatever is passed as children decides whether it reacts.
 * data-row carries the row's text, so a row can be found by it.
 */
function Row({ icon, text, children }: { icon: string; text: string; children: ReactNode }) {
  return (
    <div className="verdalo-settings-row" data-row={text} style={{ height: h(42), padding: `0 ${w(15)}px` }}>
      <SettingsRow icon={icon} text={text} />
      {children}
    </div>
  );
}

/**
 * Decoration only, hence the empty alt: the surrounding Control already carries the label.
 */
function Arrow() {
  return <img src={assetUrl('images/arrow_right.png')} alt="" style={{ width: w(15), height: w(15) }} />;
}

/**
 * Plain text beside a row's name, used alone for the version and inside a Control for the cache
 * size and the cancellation warning.
 */
function Value({ text }: { text: string }) {
  return <span style={{ color: valueGrey, fontSize: sp(14) }}>{text}</span>;
}

/** A control at a row's right end: the only part of the row that answers a tap. */
function Control({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="verdalo-settings-control" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * A controlled switch: it holds no value of its own, so it moves only when the caller passes a new
 * `checked` after onChange. The wrapping span carries data-switch, which names the switch by its
 * label.
 */
function RedSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <span data-switch={label} style={{ display: 'flex' }}>
      <Switch checked={checked} onChange={onChange} style={{ '--checked-color': appRed } as CSSProperties} />
    </span>
  );
}

/**
 * Takes a design height and scales it through h, so callers pass 10 or 50, not pixels.
 */
const gap = (height: number) => <div style={{ height: h(height) }} />;

/** "设置": reading settings, push, cache, version, about us, cancellation and sign-out. */
export function SettingsPage(_props: Record<string, never>) {
  // Used twice: the title bar's arrow closes with the empty text, and the state receives the same
  // function so that it can close the page on its own.
  const closePage = useClosePage();
  const state = usePageState(SettingsPageState, { closePage } as SettingsPageStateProps);
  // Night mode, push and the grey filter are read from the session on each render, not copied into
  // the page, so the page cannot hold a value that differs from the session's.
  const { session } = state.services;
  return (
    <GreyFilter grey={session.greyAllPages}>
      <div className="verdalo-settings" data-page="SettingsPage">
        <TitleBar
          title="设置"
          titleSize={18}
          shadow="0 1px 3px rgba(0, 0, 0, 0.12)"
          arrowColor={valueGrey}
          onBack={() => closePage('')}
        />
        <div className="verdalo-settings-body">
          <Row icon="images/fontSize_icon.png" text="正文字体">
            <FontSizeSetting />
          </Row>
          <Row icon="images/nightPattern_icon.png" text="正文夜间模式">
            <RedSwitch
              label="正文夜间模式"
              checked={session.nightMode}
              onChange={(on) => state.setNightMode(on)}
            />
          </Row>
          {gap(10)}
          <Row icon="images/push_setting_icon.png" text="推送设置">
            <RedSwitch
              label="推送设置"
              checked={session.pushEnabled}
              onChange={(on) => state.setPushEnabled(on)}
            />
          </Row>
          <Row icon="images/clear_cache_icon.png" text="清除缓存">
            <Control label="清除缓存" onTap={() => void state.clearCache()}>
              <Value text={state.cacheSizeText} />
              <span style={{ width: w(5) }} />
              <Arrow />
            </Control>
          </Row>
          <Row icon="images/check_update_icon.png" text="检查更新">
            <Control label="检查更新" onTap={() => void state.checkForUpdate()}>
              <Arrow />
            </Control>
          </Row>
          {gap(10)}
          <Row icon="images/current_version_icon.png" text="当前版本">
            <Value text={state.versionText} />
          </Row>
          <Row icon="images/about_us_icon.png" text="关于我们">
            <Control label="关于我们" onTap={() => state.openAboutUs()}>
              <Arrow />
            </Control>
          </Row>
          <Row icon="images/cancel_account_icon.png" text="注销账号">
            <Control label="注销账号" onTap={() => state.confirmCancelAccount()}>
              <Value text="注销后无法恢复" />
              <span style={{ width: w(5) }} />
              <Arrow />
            </Control>
          </Row>
          {gap(50)}
          <div style={{ padding: `0 ${w(15)}px`, paddingBottom: h(20) }}>
            <button
              type="button"
              className="verdalo-settings-logout"
              style={{ width: '100%', height: h(44), background: appRed, fontSize: sp(16) }}
              onClick={() => state.logOut()}
            >
              退出登录
            </button>
          </div>
        </div>
      </div>
    </GreyFilter>
  );
}
