/*
 * Hands three page states to fuzzLoaders, each with a callback that calls one loading method on
 * it; MainAppState and HomeShellState also get signedIn: true, StartupPageState does not.
 */
import { fuzzLoaders, pageLoader as loader } from './backend/loaderFuzzing';
import { HomeShellState } from './shell/HomeShellState';
import { MainAppState } from './startup/MainAppState';
import { StartupPageState } from './startup/StartupPageState';

fuzzLoaders('start-up and the home shell', [
  loader('StartupPageState', StartupPageState, {}, [(state) => state.loadSplashAds()]),
  loader('MainAppState', MainAppState, {}, [(state) => state.refreshToken()], { signedIn: true }),
  loader('HomeShellState', HomeShellState, {}, [(state) => state.loadOnlineDays()], { signedIn: true }),
]);
