import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { FailedPaneViewContext } from '../platform/ErrorBoundary';
import { NavigatorHost, type PageBuilder, PageNavigator } from '../platform/navigator';
import { ServicesContext } from '../platform/PageState';
import type { AppServices } from './services';
import { failedPaneNotice } from './ui/Notice';

/** Draws a page stack whose first page is `first`, with the given services (screen tests). */
export function renderStack(services: AppServices, first: PageBuilder): PageNavigator {
  const navigator = new PageNavigator(first);
  render(
    <ServicesContext.Provider value={services}>
      <FailedPaneViewContext.Provider value={failedPaneNotice}>
        <NavigatorHost navigator={navigator} />
      </FailedPaneViewContext.Provider>
    </ServicesContext.Provider>,
  );
  return navigator;
}

/** Lets timers, lazy pages and answers run their course inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A page that only says who it is. */
export function Blank({ label }: { label: string }): ReactNode {
  return <div>{label}</div>;
}

/** The texts of the toasts shown from now on, in order; nothing is drawn. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((options) => {
    texts.push(typeof options === 'string' ? options : String(options.content));
    return { close: () => {} };
  });
  return texts;
}
