import { CallRecorder } from './recording';

export type LocationPermissionStatus = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** How to locate, as the location SDK takes it. */
export interface LocationOption {
  needAddress: boolean;
  onceLocation: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  locationInterval: number;
  /** Language of the address; null leaves the SDK's default. */
  geoLanguage: string | null;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** -1: no filter. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reducedAccuracy';
  fullAccuracyPurposeKey: string;
  pausesLocationUpdatesAutomatically: boolean;
}

/** One location result, with the keys the SDK uses ("district", "latitude", ...). */
export type LocationResult = Readonly<Record<string, unknown>>;

export interface LocationKeys {
  androidKey: string;
  iosKey: string;
}

/** What the app needs of the location service. */
export interface LocationService {
  /** The reader agreed to the location terms. */
  updatePrivacyAgree(agreed: boolean): void;
  /** The privacy statement was shown and holds the location terms. */
  updatePrivacyShow(contains: boolean, shown: boolean): void;
  setApiKeys(keys: LocationKeys): void;
  /** Asks the reader when it has not been decided. */
  requestPermission(): Promise<LocationPermissionStatus>;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  /** Every result from now on; returns the call that stops listening. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
}

/** Names the district of a place; the demo gives one, a plain browser has none. */
export type DistrictLookup = (latitude: number, longitude: number) => string | null;

/**
 * The browser's Geolocation API. Nothing is located before the reader agreed
 * to the terms, as the native SDK refuses too. A browser cannot name a district
 * by itself: `districtLookup` may.
 */
export class WebLocation implements LocationService {
  districtLookup: DistrictLookup | null = null;
  private agreed = false;
  private option: LocationOption | null = null;
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private watch: number | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  updatePrivacyAgree(agreed: boolean): void {
    this.agreed = agreed;
  }

  updatePrivacyShow(_contains: boolean, _shown: boolean): void {}

  setApiKeys(_keys: LocationKeys): void {}

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) return 'unavailable';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state !== 'prompt') return state;
    } catch {
      // no Permissions API: asking for a position asks the reader
    }
    return new Promise((resolve) => {
      this.geolocation!.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: 15000, maximumAge: 60000 },
      );
    });
  }

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  startLocation(): void {
    if (!this.geolocation || !this.agreed) return;
    const options: PositionOptions = {
      enableHighAccuracy: (this.option?.locationMode ?? 'highAccuracy') === 'highAccuracy',
      timeout: 15000,
      maximumAge: 0,
    };
    const success = (position: GeolocationPosition) => this.emit(this.resultOf(position));
    const failure = (error: GeolocationPositionError) =>
      this.emit({ errorCode: error.code, errorInfo: error.message });
    if (this.option?.onceLocation ?? true) {
      this.geolocation.getCurrentPosition(success, failure, options);
    } else if (this.watch === null) {
      this.watch = this.geolocation.watchPosition(success, failure, options);
    }
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private resultOf(position: GeolocationPosition): LocationResult {
    const { latitude, longitude, accuracy } = position.coords;
    const result: Record<string, unknown> = {
      latitude,
      longitude,
      accuracy,
      callbackTime: new Date(position.timestamp).toISOString(),
    };
    const district = this.districtLookup?.(latitude, longitude);
    if (district) result.district = district;
    return result;
  }

  private emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}

/** A plugin failure in the browser's form; the plugin names no kind, so every failure is "position unavailable". */
function positionError(error: unknown): GeolocationPositionError {
  const message = error instanceof Error ? error.message : String(error);
  return {
    code: 2,
    message,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  } as GeolocationPositionError;
}

/** Loaded on a phone only. */
async function geolocationPlugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

/** The browser's Geolocation API over Capacitor's geolocation plugin, so `WebLocation` runs on it unchanged. */
export function pluginGeolocation(): Geolocation {
  const watches = new Map<number, Promise<string>>();
  let nextWatch = 1;
  return {
    getCurrentPosition(success, failure, options) {
      geolocationPlugin()
        .then((plugin) => plugin.getCurrentPosition(options))
        .then(
          (position) => success(position as unknown as GeolocationPosition),
          (error: unknown) => failure?.(positionError(error)),
        );
    },
    watchPosition(success, failure, options) {
      const id = nextWatch++;
      const watch = geolocationPlugin().then((plugin) =>
        plugin.watchPosition(options ?? {}, (position, error) => {
          if (position) success(position as unknown as GeolocationPosition);
          else failure?.(positionError(error));
        }),
      );
      watches.set(id, watch);
      return id;
    },
    clearWatch(id) {
      const watch = watches.get(id);
      watches.delete(id);
      void watch?.then(async (callbackId) => (await geolocationPlugin()).clearWatch({ id: callbackId }));
    },
  };
}

/**
 * A phone without the location vendor's SDK: the system's own location
 * through Capacitor's plugin. It gives coordinates only; the district needs
 * the vendor's reverse geocoding (`districtLookup`).
 */
export class CapacitorLocation extends WebLocation {
  constructor() {
    super(pluginGeolocation());
  }

  override async requestPermission(): Promise<LocationPermissionStatus> {
    try {
      const status = await (await geolocationPlugin()).requestPermissions({
        permissions: ['location', 'coarseLocation'],
      });
      // a reader who allows only the approximate place still gets located
      if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
      return status.location === 'denied' ? 'denied' : 'prompt';
    } catch {
      // the phone's location service is off
      return 'unavailable';
    }
  }
}

/** For tests: records the calls; permission and results are given by hand. */
export class RecordingLocation implements LocationService {
  readonly recorder = new CallRecorder();
  permission: LocationPermissionStatus = 'granted';
  private readonly listeners = new Set<(result: LocationResult) => void>();

  updatePrivacyAgree(agreed: boolean): void {
    this.recorder.record('updatePrivacyAgree', agreed);
  }

  updatePrivacyShow(contains: boolean, shown: boolean): void {
    this.recorder.record('updatePrivacyShow', contains, shown);
  }

  setApiKeys(keys: LocationKeys): void {
    this.recorder.record('setApiKeys', keys);
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.recorder.record('requestPermission');
    return this.permission;
  }

  setLocationOption(option: LocationOption): void {
    this.recorder.record('setLocationOption', option);
  }

  startLocation(): void {
    this.recorder.record('startLocation');
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A result arrives. */
  deliver(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}
