import { CallRecorder } from './recording';

export interface AnalyticsKeys {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** What the app needs of the usage-analytics service. */
export interface AnalyticsService {
  init(keys: AnalyticsKeys): Promise<void>;
}

/** A browser sends no usage statistics: starting succeeds and nothing is collected. */
export class WebAnalytics implements AnalyticsService {
  started = false;

  async init(_keys: AnalyticsKeys): Promise<void> {
    this.started = true;
  }
}

export class RecordingAnalytics implements AnalyticsService {
  readonly recorder = new CallRecorder();

  async init(keys: AnalyticsKeys): Promise<void> {
    this.recorder.record('init', keys);
  }
}
