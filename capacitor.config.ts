import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// The shells carry the settings of the production bundle they wrap: `.env`,
// `.env.production`, their `.local` files and the environment, read as
// `npm run build` reads them.
const env = loadEnv('production', process.cwd(), 'VITE_');

/** The host name of an address, or of a bare host ("res.example.com"). */
function hostName(entry: string): string {
  return new URL(entry.includes('://') ? entry : `https://${entry}`).hostname;
}

// The web view itself may only show pages of the resource host and of the
// trusted page hosts; any other address goes to the system browser.
const pageHosts = [env.VITE_RESOURCE_HOST, ...(env.VITE_TRUSTED_PAGE_HOSTS ?? '').split(/[\s,]+/)]
  .filter((entry): entry is string => Boolean(entry))
  .map(hostName);

const config: CapacitorConfig = {
  appId: 'com.tarnwick.verdalo',
  appName: 'Verdalo',
  webDir: 'dist',
  // the marker by which the publisher's pages recognise the app
  appendUserAgent: env.VITE_WEB_USER_AGENT_SUFFIX || undefined,
  backgroundColor: '#ffffff',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [...new Set(pageHosts)],
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // the app hides it once the start-up look is known, so the first frame has its colours
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    // edge to edge under a see-through bar: the pages pad themselves with the safe-area insets
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DARK',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
    },
    PushNotifications: {
      presentationOptions: ['sound', 'alert'],
    },
  },
};

export default config;
