// Checks the committed Android and iOS projects against capacitor.config.ts and
// package.json, without the Android SDK or Xcode: app id, name and version,
// cleartext off, the link scheme, only the permissions the app uses, the
// Capacitor plugins the projects build with, and the hosts the web view may show.
// `--sync` also runs `cap sync` (through a Node 22 from the npm registry when
// this Node is older, as Capacitor's CLI needs) and then asks that it changed
// nothing committed and that the config it wrote is the config.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { loadEnv } from 'vite';

const root = join(import.meta.dirname, '..');
// Capacitor's config loader looks in the working folder
process.chdir(root);
/**
 * An ES module has no `require` of its own; this one loads the CLI's config module below.
 */
const require = createRequire(import.meta.url);
const read = (path) => readFileSync(join(root, path), 'utf8');
const problems = [];
/**
 * Failures are collected, not thrown, so one run reports every mismatch it finds; the sync step
 * also looks at this list and runs only while it is empty.
 */
const check = (ok, problem) => {
  if (!ok) problems.push(problem);
};

const { loadConfig } = require('@capacitor/cli/dist/config');
const config = await loadConfig();
const app = config.app.extConfig;
const pkg = JSON.parse(read('package.json'));
/**
 * Mode `production` merges the `.env` files and VITE_ environment variables as a production build
 * would, so the config is compared with the values that build gets.
 */
const env = loadEnv('production', root, 'VITE_');
/**
 * Read out of the source text by pattern. If the declaration there is reworded, this is undefined
 * and both link scheme checks below fail, as they then look for a scheme called "undefined".
 */
const scheme = /deepLinkScheme = '([^']+)'/.exec(read('src/app/startup/deepLinks.ts'))?.[1];

// ---- the config itself ----
check(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(app.appId), `app id "${app.appId}" is no reverse domain`);
check(app.server?.url === undefined, 'server.url is set: the shells would load a live-reload server');
check(app.server?.cleartext !== true, 'server.cleartext is on');
check(app.android?.allowMixedContent !== true, 'android.allowMixedContent is on');
// An empty suffix counts as unset: with '' in the environment the config must have no
// `appendUserAgent` at all.
check(
  app.appendUserAgent === (env.VITE_WEB_USER_AGENT_SUFFIX || undefined),
  'appendUserAgent is not the build setting',
);
const hosts = app.server?.allowNavigation ?? [];
check(
  hosts.length > 0 && hosts.every((host) => /^[a-z0-9.-]+$/i.test(host)),
  `allowNavigation must name plain hosts, no wildcard or scheme: ${JSON.stringify(hosts)}`,
);
check(hosts.includes(new URL(env.VITE_RESOURCE_HOST).hostname), 'allowNavigation lacks the resource host');

const installed = (name) => JSON.parse(read(`node_modules/${name}/package.json`));

// The packages `cap sync` builds into the shells: Capacitor plugins among the dependencies.
function pluginsFor(platform) {
  // A dependency counts as a plugin for a platform when its installed package.json has that key
  // under `capacitor`, so node_modules must be in place. Sorted, because the callers compare lists
  // position by position.
  return Object.keys(pkg.dependencies)
    .filter((name) => installed(name).capacitor?.[platform] !== undefined)
    .sort();
}

// ---- Android ----
const gradle = read('android/app/build.gradle');
check(gradle.includes(`applicationId "${app.appId}"`), 'android applicationId is not the app id');
check(gradle.includes(`namespace = "${app.appId}"`), 'android namespace is not the app id');
check(gradle.includes(`versionName "${pkg.version}"`), `android versionName is not ${pkg.version}`);
const strings = read('android/app/src/main/res/values/strings.xml');
for (const [name, value] of [
  ['app_name', app.appName],
  ['title_activity_main', app.appName],
  ['package_name', app.appId],
]) {
  check(
    strings.includes(`<string name="${name}">${value}</string>`),
    `android string ${name} is not ${value}`,
  );
}
/**
 * The Java folder follows the app id: `com.example.news` gives `com/example/news`. Existence is
 * tested first so that a missing file becomes a problem line instead of an exception.
 */
const activity = `android/app/src/main/java/${app.appId.replaceAll('.', '/')}/MainActivity.java`;
check(
  existsSync(join(root, activity)) && read(activity).startsWith(`package ${app.appId};`),
  `${activity} is missing or in another package`,
);
const manifest = read('android/app/src/main/AndroidManifest.xml');
check(manifest.includes('android:usesCleartextTraffic="false"'), 'android cleartext traffic is not off');
check(!manifest.includes('networkSecurityConfig'), 'a network security config could let cleartext back in');
const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)]
  .map((match) => match[1])
  .sort();
/**
 * Keep this in alphabetical order: it is compared with the sorted list from the manifest, and a
 * permission too many fails just like one too few.
 */
const androidPermissions = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
];
check(
  isDeepStrictEqual(permissions, androidPermissions),
  `android asks for ${permissions.join(', ')}, not ${androidPermissions.join(', ')}`,
);
check(manifest.includes(`<data android:scheme="${scheme}" />`), `android does not open ${scheme}: links`);
const settings = read('android/capacitor.settings.gradle');
const androidPlugins = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g)]
  .map((match) => match[1])
  .sort();
check(
  isDeepStrictEqual(androidPlugins, pluginsFor('android')),
  `android builds with ${androidPlugins.join(', ')}; package.json has ${pluginsFor('android').join(', ')} (run cap sync)`,
);

// ---- iOS ----
const plist = read('ios/App/App/Info.plist');
/**
 * Group 1 holds a boolean's tag name, group 2 a string's text; a key that is absent gives null,
 * hence the `?.` at the callers.
 */
const plistValue = (key) =>
  new RegExp(`<key>${key}</key>\\s*<(true|false)/>|<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(
    plist,
  );
check(plistValue('CFBundleDisplayName')?.[2] === app.appName, 'iOS display name is not the app name');
check(
  new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${scheme}</string>`).test(plist),
  `iOS does not open ${scheme}: links`,
);
for (const key of [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
]) {
  // An absent key passes as well as `<false/>`; only an explicit `<true/>` is a problem.
  check(plistValue(key)?.[1] !== 'true', `iOS ${key} turns App Transport Security off`);
}
check(!plist.includes('NSExceptionDomains'), 'iOS makes App Transport Security exceptions');
const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
const iosUsages = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
// The expected names are in alphabetical order too, to match the sorted matches.
check(
  isDeepStrictEqual(usages.map((match) => match[1]).sort(), iosUsages),
  `iOS asks for ${usages.map((match) => match[1]).join(', ')}, not ${iosUsages.join(', ')}`,
);
// One Chinese character is enough to pass; an empty text fails.
for (const [, key, text] of usages) check(/\p{Script=Han}/u.test(text), `iOS ${key} has no Chinese text`);
const project = read('ios/App/App.xcodeproj/project.pbxproj');
/**
 * The project file repeats this setting for its build configurations, so all matches must agree,
 * and finding none is a failure too.
 */
const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
check(
  bundleIds.length > 0 && bundleIds.every((id) => id === app.appId),
  'iOS bundle identifier is not the app id',
);
const versions = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((match) => match[1]);
check(
  versions.length > 0 && versions.every((version) => version === pkg.version),
  `iOS version is not ${pkg.version}`,
);
const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
const iosPlugins = [...swiftPackage.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g)]
  .map((match) => match[1])
  .sort();
check(
  isDeepStrictEqual(iosPlugins, pluginsFor('ios')),
  `iOS builds with ${iosPlugins.join(', ')}; package.json has ${pluginsFor('ios').join(', ')} (run cap sync)`,
);

// ---- one Capacitor release for the core, the CLI and the platforms ----
const releases = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map(
  (name) => installed(name).version,
);
// Four equal versions collapse to a set of one.
check(new Set(releases).size === 1, `Capacitor's core, CLI and platforms differ: ${releases.join(', ')}`);

// ---- a real sync ----
if (problems.length === 0 && process.argv.includes('--sync')) {
  const webDir = join(root, app.webDir);
  // the web assets are not what is checked: an empty page stands in when nothing was built
  const standIn = !existsSync(webDir);
  if (standIn) {
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Verdalo</title>');
  }
  try {
    // On Node 22 or later this runs `npx cap sync`; on Node 20 it becomes `npx -y -p node@22 npx
    // cap sync`, where the inner npx runs under the fetched Node.
    const major = Number(process.versions.node.split('.')[0]);
    const command = major >= 22 ? ['cap', 'sync'] : ['-y', '-p', 'node@22', 'npx', 'cap', 'sync'];
    execFileSync('npx', command, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  } finally {
    // Runs even when the sync throws, and deletes the folder only if it was created above, so a
    // real build is kept.
    if (standIn) rmSync(webDir, { recursive: true, force: true });
  }
  // Prints a line per modified or untracked path, so edits left uncommitted before the run are
  // reported as well.
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  check(changed.trim() === '', `cap sync changed the committed projects:\n${changed}`);
  for (const written of [
    'android/app/src/main/assets/capacitor.config.json',
    'ios/App/App/capacitor.config.json',
  ]) {
    // `packageClassList` is set aside because it is in the written file but not in the config. The
    // JSON round trip drops keys whose value is undefined, which a strict comparison would
    // otherwise count as differences.
    const { packageClassList: _classes, ...synced } = JSON.parse(read(written));
    check(isDeepStrictEqual(synced, JSON.parse(JSON.stringify(app))), `${written} is not the config`);
  }
  const androidAssets = readdirSync(join(root, 'android/app/src/main/assets/public'));
  check(androidAssets.includes('index.html'), 'cap sync copied no web page into the Android project');
}

// The non-zero exit status is what lets a calling script or CI job stop here.
if (problems.length > 0) {
  console.error(
    `The native projects do not match the config:\n${problems.map((line) => `  - ${line}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(`native projects match the config: ${app.appId} ${pkg.version}, hosts ${hosts.join(', ')}`);
