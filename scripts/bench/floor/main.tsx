// The bench's floor of the stack: React 19 and antd-mobile, the home's first
// screen (top bar, channel tabs, ten news rows, bottom bar) from one JSON
// answer. What the app does beyond this is what it costs over the stack.
import { Image, List, TabBar, Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  nid: string;
  lines: string[];
  images: string[];
}

interface FirstScreen {
  channels: string[];
  rows: Row[];
}

function Home() {
  const [screen, setScreen] = useState<FirstScreen | null>(null);
  useEffect(() => {
    void fetch('rows.json')
      .then((response) => response.json())
      .then(setScreen);
  }, []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
        <b style={{ color: '#F74231' }}>Verdalo</b>
        <div style={{ flex: 1, background: '#F2F2F2', borderRadius: 18, padding: 8, color: '#9E9E9E' }}>
          搜索感兴趣的内容
        </div>
      </div>
      <Tabs>
        {(screen?.channels ?? []).map((name) => (
          <Tabs.Tab title={name} key={name} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List>
          {(screen?.rows ?? []).map((row) => (
            <List.Item
              key={row.nid}
              extra={row.images[0] ? <Image src={row.images[0]} width={112} height={75} fit="cover" /> : null}
              description={row.lines.slice(1).join(' ')}
            >
              <span data-news-row={row.nid}>{row.lines[0]}</span>
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        {['首页', '直播', '视频', 'Vorsa', 'Harlune'].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Home />);
