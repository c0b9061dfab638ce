import { Capacitor } from '@capacitor/core';
// the toolkit's global styles (build imports take each component from its own module)
import 'antd-mobile/es/global';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appServices } from './app/services';
import { RootApp } from './app/startup/RootApp';
import { sendStartupRequestsEarly } from './app/startup/StartupPageState';
import { loadStartupLook } from './app/startup/startupLook';
import { greyWholeApp } from './app/ui/GreyFilter';
import { installAntdRender } from './platform/antdRender';
import { installBackButton } from './platform/navigator';
import { ServicesContext } from './platform/PageState';
import './global.css';

async function main(): Promise<void> {
  if (import.meta.env.VITE_DEMO_BACKEND === '1') {
    const { startDemoBackend } = await import('../demo/browser');
    await startDemoBackend();
  }
  installAntdRender();
  // natively, a back press that no page takes leaves the app, as the system's own would
  installBackButton(Capacitor.isNativePlatform() ? () => void appServices.appExit.closeScreen() : undefined);

  // the splash is drawn at once; the grey display and the top-bar colour apply when they come
  void loadStartupLook(appServices).then(() => {
    // every page grey: toasts and popups in their portals too
    if (appServices.session.greyAllPages) greyWholeApp(true);
  });

  // the splash's ads and the home's first requests go out before React draws a thing
  void sendStartupRequestsEarly(appServices).catch(() => {});

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServicesContext.Provider value={appServices}>
        <ConfigProvider locale={zhCN}>
          <RootApp />
        </ConfigProvider>
      </ServicesContext.Provider>
    </StrictMode>,
  );

  if (appServices.platform === 'android') {
    void appServices.statusBar.setBackgroundColor(0x00000000).catch(() => {});
  }
}

void main();
