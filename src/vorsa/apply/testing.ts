import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, vi } from 'vitest';
import { regionProvinces } from '../../../demo/fixtures/regions';
import { createTestServices, type TestServices } from '../../app/services';
import { installAntdRender } from '../../platform/antdRender';
import { PageNavigator } from '../../platform/navigator';
import type { PageState, PageStateClass } from '../../platform/PageState';
import { type StartedState, startPageState } from '../../platform/testing';
import type { ApplicationInput } from './applicationForm';
import { regionFileName } from './RegionPickerState';

// Drives the application's states against the demo back-end.

beforeAll(installAntdRender);

const started: StartedState<unknown>[] = [];
afterEach(() => {
  for (const state of started.splice(0)) state.finish();
  Toast.clear();
});

/** Starts a state on a stack of its own, with fresh test services; prints stay quiet and are kept. */
export function startApplyState<Props, S extends PageState<Props, unknown>>(
  StateClass: PageStateClass<Props, S>,
  props: Props,
  services: TestServices = createTestServices(),
): { state: StartedState<S>; services: TestServices; navigator: PageNavigator; printed: string[] } {
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...words: unknown[]) => {
    printed.push(words.map(String).join(' '));
  });
  const navigator = new PageNavigator(() => null);
  const state = startPageState(StateClass, props, { services, navigator });
  started.push(state);
  return { state, services, navigator, printed };
}

/** The toasts shown from now on: their text and where they stand. */
export function watchToasts(): Array<[text: string, position: string]> {
  const shown: Array<[string, string]> = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const { content, position = 'center' } = typeof props === 'string' ? { content: props } : props;
    shown.push([String(content), position]);
    return { close: () => {} };
  });
  return shown;
}

/** The region answer as the home shell stores it. */
export const regionFileText = JSON.stringify({ code: 200, message: '获取成功', data: regionProvinces });

/** Services whose documents directory holds this region file. */
export function servicesWithRegionFile(text: string = regionFileText): TestServices {
  const services = createTestServices();
  services.documents.files.set(`${services.documents.directory}/${regionFileName}`, text);
  return services;
}

/** What a reader types into a complete application; introduction, e-mail and remark left empty. */
export const typedInputs: Readonly<Record<ApplicationInput, string>> = {
  name: '兰考蜜瓜',
  intro: '',
  contactName: '王秀兰',
  phone: '13912345678',
  email: '',
  certNo: '41022519800101123X',
  remark: '',
};

/** Lets answers on their way arrive and be taken. */
export const afterAnswers = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
