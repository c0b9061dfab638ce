import { Capacitor } from '@capacitor/core';
import { useContext } from 'react';
import { type AnalyticsService, RecordingAnalytics, WebAnalytics } from '../platform/analytics';
import { type AppCache, CapacitorAppCache, MemoryAppCache } from '../platform/appCache';
import { type AppExit, CapacitorAppExit, RecordingAppExit } from '../platform/appExit';
import {
  type AppUpdateInstaller,
  BrowserUpdateInstaller,
  RecordingUpdateInstaller,
} from '../platform/appUpdateInstaller';
import { CapacitorClipboard, type ClipboardService, RecordingClipboard } from '../platform/clipboard';
import {
  CapacitorDeepLinkReceiver,
  type DeepLinkReceiver,
  RecordingDeepLinkReceiver,
  WebDeepLinkReceiver,
} from '../platform/deepLinkReceiver';
import {
  CapacitorDeviceIdentity,
  type DeviceIdentity,
  type DevicePlatform,
  FakeDeviceIdentity,
} from '../platform/device';
import {
  CapacitorDocumentsDirectory,
  type DocumentsDirectory,
  MemoryDocumentsDirectory,
} from '../platform/documents';
import { FakeImageCompressor, type ImageCompressor } from '../platform/imageCompressor';
import { FakeImageCropper, type ImageCropper, WebImageCropper } from '../platform/imageCropper';
import { CapacitorImagePicker, FakeImagePicker, type ImagePicker } from '../platform/imagePicker';
import { CanvasImageReducer, FakeImageReducer, type ImageReducer } from '../platform/imageReducer';
import {
  CapacitorLocation,
  type LocationService,
  RecordingLocation,
  WebLocation,
} from '../platform/location';
import { PageState, ServicesContext } from '../platform/PageState';
import { CapacitorPackageInfo, FixedPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { DownloadPhotoGallery, FakePhotoGallery, type PhotoGallery } from '../platform/photoGallery';
import { CapacitorPush, type PushService, RecordingPush, WebPush } from '../platform/push';
import {
  RecordingScreenOrientation,
  type ScreenOrientationControl,
  WebScreenOrientation,
} from '../platform/screenOrientation';
import { FakeSecureStore, secureStoreFor } from '../platform/secureStore';
import { RecordingShareSdk, type ShareSdk, WebShareSdk } from '../platform/shareSdk';
import { RecordingSmsCode, type SmsCodeService, UnavailableSmsCode } from '../platform/smsCode';
import { RecordingSocialAuth, type SocialAuth, UnavailableSocialAuth } from '../platform/socialAuth';
import { CapacitorLaunchScreen, type LaunchScreen, RecordingLaunchScreen } from '../platform/splashScreen';
import { CapacitorStatusBar, RecordingStatusBar, type StatusBarControl } from '../platform/statusBar';
import { CapacitorBackend, MemoryBackend } from '../platform/storage';
import { RecordingUrlLauncher, type UrlLauncher, WindowUrlLauncher } from '../platform/urlLauncher';
import { WorkerImageCompressor } from '../platform/workerImageCompressor';
import { ApiClient } from './backend/ApiClient';
import { RequestSigner } from './backend/RequestSigner';
import { AppEventBus, appEventBus, type EventType, type Subscription } from './session/events';
import { KeyValueStore } from './session/KeyValueStore';
import { Preferences } from './session/Preferences';
import { AppColors, Session } from './session/Session';

/** What pages work with; a test gives its own. */
export interface AppServices {
  client: ApiClient;
  session: Session;
  signer: RequestSigner;
  store: KeyValueStore;
  preferences: Preferences;
  bus: AppEventBus;
  colors: AppColors;
  /** The platform the app runs on: "web" in a browser. */
  platform: DevicePlatform;
  push: PushService;
  analytics: AnalyticsService;
  location: LocationService;
  shareSdk: ShareSdk;
  socialAuth: SocialAuth;
  smsCode: SmsCodeService;
  appExit: AppExit;
  statusBar: StatusBarControl;
  launchScreen: LaunchScreen;
  deepLinks: DeepLinkReceiver;
  documents: DocumentsDirectory;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  updateInstaller: AppUpdateInstaller;
  photoGallery: PhotoGallery;
  appCache: AppCache;
  imagePicker: ImagePicker;
  /** Brings a picked picture down to what is sent. */
  imageReducer: ImageReducer;
  imageCropper: ImageCropper;
  orientation: ScreenOrientationControl;
  clipboard: ClipboardService;
}

function makePreferences(store: KeyValueStore, device: DeviceIdentity, compressor: ImageCompressor) {
  return new Preferences(store, device, compressor);
}

function makeAppServices(): AppServices {
  const session = new Session();
  const platform = Capacitor.getPlatform() as DevicePlatform;
  const backend = new CapacitorBackend();
  const store = new KeyValueStore(backend, secureStoreFor(platform, backend));
  const urlLauncher = new WindowUrlLauncher();
  return {
    client: ApiClient.instance,
    session,
    signer: new RequestSigner(session),
    store,
    preferences: makePreferences(store, new CapacitorDeviceIdentity(), new WorkerImageCompressor()),
    bus: appEventBus,
    colors: new AppColors(),
    platform,
    // a phone without the vendors' SDKs: its own push service and location; the vendors' bindings slot in here
    push: platform === 'web' ? new WebPush() : new CapacitorPush(platform),
    analytics: new WebAnalytics(),
    location: platform === 'web' ? new WebLocation() : new CapacitorLocation(),
    shareSdk: new WebShareSdk(),
    // a browser has neither; the demo puts its own stand-ins here
    socialAuth: new UnavailableSocialAuth(),
    smsCode: new UnavailableSmsCode(),
    appExit: new CapacitorAppExit(),
    statusBar: new CapacitorStatusBar(),
    launchScreen: new CapacitorLaunchScreen(),
    deepLinks: Capacitor.isNativePlatform() ? new CapacitorDeepLinkReceiver() : new WebDeepLinkReceiver(),
    documents: new CapacitorDocumentsDirectory(),
    packageInfo: new CapacitorPackageInfo(),
    urlLauncher,
    // the native installer slots in here
    updateInstaller: new BrowserUpdateInstaller(urlLauncher),
    photoGallery: new DownloadPhotoGallery(),
    appCache: new CapacitorAppCache(),
    imagePicker: new CapacitorImagePicker(),
    imageReducer: new CanvasImageReducer(),
    imageCropper: new WebImageCropper(),
    // the native orientation plugin slots in here
    orientation: new WebScreenOrientation(),
    clipboard: new CapacitorClipboard(),
  };
}

/** The services of the run. Only the entry and the demo hooks touch it; pages use `this.services`. */
export const appServices: AppServices = makeAppServices();

export interface TestServiceParts {
  backend?: MemoryBackend;
  secureStore?: FakeSecureStore;
  device?: DeviceIdentity;
  compressor?: ImageCompressor;
}

/** Test services: the platform layers are their recording fakes. */
export interface TestServices extends AppServices {
  push: RecordingPush;
  analytics: RecordingAnalytics;
  location: RecordingLocation;
  shareSdk: RecordingShareSdk;
  socialAuth: RecordingSocialAuth;
  smsCode: RecordingSmsCode;
  appExit: RecordingAppExit;
  statusBar: RecordingStatusBar;
  launchScreen: RecordingLaunchScreen;
  deepLinks: RecordingDeepLinkReceiver;
  documents: MemoryDocumentsDirectory;
  urlLauncher: RecordingUrlLauncher;
  updateInstaller: RecordingUpdateInstaller;
  photoGallery: FakePhotoGallery;
  appCache: MemoryAppCache;
  imagePicker: FakeImagePicker;
  imageReducer: FakeImageReducer;
  imageCropper: FakeImageCropper;
  orientation: RecordingScreenOrientation;
  clipboard: RecordingClipboard;
}

/**
 * Fresh services for a test: stores in memory, a new session and bus, a
 * client of its own against the demo back-end (no headers or cookies left
 * over from another test) and recording fakes of the platform layers.
 */
export function createTestServices(
  overrides: Partial<TestServices> = {},
  parts: TestServiceParts = {},
): TestServices {
  const session = overrides.session ?? new Session();
  const store =
    overrides.store ??
    new KeyValueStore(parts.backend ?? new MemoryBackend(), parts.secureStore ?? new FakeSecureStore());
  return {
    client: overrides.client ?? new ApiClient(),
    session,
    signer: overrides.signer ?? new RequestSigner(session),
    store,
    preferences:
      overrides.preferences ??
      makePreferences(
        store,
        parts.device ?? new FakeDeviceIdentity(),
        parts.compressor ?? new FakeImageCompressor(),
      ),
    bus: overrides.bus ?? new AppEventBus(),
    colors: overrides.colors ?? new AppColors(),
    platform: overrides.platform ?? 'web',
    push: overrides.push ?? new RecordingPush(),
    analytics: overrides.analytics ?? new RecordingAnalytics(),
    location: overrides.location ?? new RecordingLocation(),
    shareSdk: overrides.shareSdk ?? new RecordingShareSdk(),
    socialAuth: overrides.socialAuth ?? new RecordingSocialAuth(),
    smsCode: overrides.smsCode ?? new RecordingSmsCode(),
    appExit: overrides.appExit ?? new RecordingAppExit(),
    statusBar: overrides.statusBar ?? new RecordingStatusBar(),
    launchScreen: overrides.launchScreen ?? new RecordingLaunchScreen(),
    deepLinks: overrides.deepLinks ?? new RecordingDeepLinkReceiver(),
    documents: overrides.documents ?? new MemoryDocumentsDirectory(),
    packageInfo: overrides.packageInfo ?? new FixedPackageInfo(),
    urlLauncher: overrides.urlLauncher ?? new RecordingUrlLauncher(),
    updateInstaller: overrides.updateInstaller ?? new RecordingUpdateInstaller(),
    photoGallery: overrides.photoGallery ?? new FakePhotoGallery(),
    appCache: overrides.appCache ?? new MemoryAppCache(),
    imagePicker: overrides.imagePicker ?? new FakeImagePicker(),
    imageReducer: overrides.imageReducer ?? new FakeImageReducer(),
    imageCropper: overrides.imageCropper ?? new FakeImageCropper(),
    orientation: overrides.orientation ?? new RecordingScreenOrientation(),
    clipboard: overrides.clipboard ?? new RecordingClipboard(),
  };
}

/** The services given to the screens through `ServicesContext`. */
export function useAppServices(): AppServices {
  const services = useContext(ServicesContext) as AppServices | undefined;
  if (!services) throw new Error('no AppServices above this screen (ServicesContext.Provider)');
  return services;
}

/** The state of an app page: its services are the app's. */
export abstract class AppPageState<Props = Record<string, never>> extends PageState<Props, AppServices> {
  /**
   * Subscribes for as long as the page lives: the subscription ends when the
   * page is disposed, whatever its own dispose does. A page covered by another
   * still hears its events; one that must ignore them meanwhile checks that it
   * is shown.
   */
  protected listen<E extends object>(type: EventType<E>, callback: (event: E) => void): Subscription {
    // a subscription made before the start hook hears nothing until the page is up
    const subscription = this.services.bus.listen(type, (event) => {
      if (this.mounted) callback(event);
    });
    this.onDispose(() => subscription.cancel());
    return subscription;
  }
}
