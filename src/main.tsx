import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './platform/antdRender';
import { installBackButton, NavigatorHost, PageNavigator } from './platform/navigator';
import './global.css';

function Placeholder() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
      Verdalo
    </div>
  );
}

async function start(): Promise<void> {
  if (import.meta.env.VITE_DEMO_BACKEND === '1') {
    const { startDemoBackend } = await import('../demo/browser');
    await startDemoBackend();
  }
  installAntdRender();
  installBackButton();
  const firstStack = new PageNavigator(() => <Placeholder />);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost navigator={firstStack} />
      </ConfigProvider>
    </StrictMode>,
  );
}

void start();
