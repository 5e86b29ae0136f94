// The phones' native projects as `expo prebuild` makes them from app.config.ts: what a release needs is
// there (cleartext only for the plain-HTTP school hosts, the build's own identifiers, the permissions and
// usage descriptions of the app's facilities in its own words) and nothing else is.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { facilitiesOf } from './native-facilities.mjs';
import { dependencies, loadAppConfig, modulePermissions, prebuild } from './native-project.mjs';

// Builds whose settings differ where the native projects must follow them.
const builds = [
  ['the default build (tarvo over plain HTTP)', {}],
  [
    'a druvik build (base over HTTPS, sign-on over HTTP) with its own identifiers',
    {
      EXPO_PUBLIC_CLIENT: 'druvik',
      APP_NAME: 'Druvik School',
      APP_SCHEME: 'druvikschool',
      APP_VERSION: '2.4.1',
      ANDROID_PACKAGE: 'school.druvik.app',
      IOS_BUNDLE_ID: 'school.druvik.ios',
      EXPO_PUBLIC_BUILD_NUMBER: '41',
    },
  ],
  ['a tarvo build over HTTPS', { EXPO_PUBLIC_HOST_TARVO: 'https://tarvo.school.example' }],
];

/** Fails with every problem found, one a line, or passes when there is none. */
function noProblems(problems) {
  if (problems.length > 0) assert.fail(problems.join('\n'));
}

const hostname = (url) => new URL(url).hostname;
/**
 * Drops duplicates as well as ordering, so two lists can be compared by their `join()` whatever
 * order the files name their entries in.
 */
const sorted = (list) => [...new Set(list)].sort();
const show = (list) => (list.length ? list.join(', ') : 'none');

describe('the native projects generated from app.config.ts', () => {
  // Keyed by the build's name and filled in `before`. The `describe` bodies run earlier, while the
  // tests are being registered, so only code inside an `it` may read it.
  const made = new Map();
  let config;
  let fromModules;
  const facilities = facilitiesOf(dependencies());

  // Prebuild is slow, so each build is generated once here and the tests share the results, which
  // they only read.
  before(async () => {
    config = await loadAppConfig();
    fromModules = await modulePermissions();
    // One scratch copy per build, made side by side.
    const projects = await Promise.all(builds.map(([, vars]) => prebuild({ ...process.env, ...vars })));
    // `Promise.all` keeps the order of its input, so `projects[i]` belongs to `builds[i]`
    // whichever prebuild ends first.
    builds.forEach(([name, vars], i) => {
      // The same merge that `prebuild` was given: a build's settings win over the shell's. The
      // expected values from `appConfig` and the generated project must come from equal settings,
      // or the comparisons mean nothing.
      const env = { ...process.env, ...vars };
      made.set(name, { env, expo: config.appConfig(env), project: projects[i] });
    });
  });

  for (const [name] of builds) {
    describe(name, () => {
      it('is generated without a warning', () => {
        const { project } = made.get(name);
        noProblems(project.warnings.map((w) => `expo prebuild warns: ${w}`));
      });

      it('may reach the plain-HTTP school hosts without TLS, and no other', () => {
        const { env, project } = made.get(name);
        // The hosts of the client this build selects, with unset entries dropped because
        // `hostname` would throw on them.
        const hosts = config.serverHostsOf(env)[config.clientOf(env)].filter(Boolean);
        const plain = sorted(hosts.filter((h) => /^http:\/\//i.test(h)).map(hostname));
        const secure = sorted(hosts.filter((h) => /^https:\/\//i.test(h)).map(hostname));
        const problems = [];

        const { application, networkSecurity } = project.android;
        if (application['android:usesCleartextTraffic'] === 'true') {
          problems.push('AndroidManifest.xml lets every host use cleartext (usesCleartextTraffic)');
        }
        if (networkSecurity?.baseCleartext) {
          problems.push('network_security_config.xml lets every host use cleartext (base-config)');
        }
        // `networkSecurity` is null when the project has no network_security_config.xml, which
        // counts as no cleartext domain.
        const androidDomains = sorted(networkSecurity?.cleartextDomains ?? []);
        // The manifest has to name the file for its domains to take effect. A build with HTTPS
        // hosts only needs no such file, so the reference is checked only when a plain-HTTP host
        // exists.
        if (
          plain.length > 0 &&
          application['android:networkSecurityConfig'] !== '@xml/network_security_config'
        ) {
          problems.push('AndroidManifest.xml does not point at network_security_config.xml');
        }
        // Equality catches both directions: a plain-HTTP host without an exception, which the app
        // could not reach, and an exception for a host the build does not use in cleartext.
        if (androidDomains.join() !== plain.join()) {
          problems.push(
            `Android allows cleartext to ${show(androidDomains)}; the build's plain-HTTP hosts are ${show(plain)}`,
          );
        }

        const ats = project.ios.infoPlist.NSAppTransportSecurity ?? {};
        if (ats.NSAllowsArbitraryLoads === true) {
          problems.push('Info.plist lets every host load over HTTP (NSAllowsArbitraryLoads)');
        }
        // A domain can be listed for other transport rules, so only those that permit insecure
        // loads count.
        const iosDomains = sorted(
          Object.entries(ats.NSExceptionDomains ?? {})
            .filter(([, rules]) => rules.NSExceptionAllowsInsecureHTTPLoads === true)
            .map(([domain]) => domain),
        );
        if (iosDomains.join() !== plain.join()) {
          problems.push(
            `iOS allows HTTP loads from ${show(iosDomains)}; the build's plain-HTTP hosts are ${show(plain)}`,
          );
        }
        // The comparisons above miss one case: a hostname used with both schemes is in `plain` and
        // in `secure`, so its exception matches `plain` and is reported only here.
        for (const host of secure) {
          if (androidDomains.includes(host) || iosDomains.includes(host)) {
            problems.push(`${host} is served over HTTPS but has a cleartext exception`);
          }
        }
        noProblems(problems);
      });

      it("carries the build's name, identifiers, scheme and version", () => {
        const { expo, project } = made.get(name);
        const { android, ios } = project;
        const problems = [];
        // Collects mismatches instead of throwing at the first, so one run shows every wrong
        // value. The comparison is strict, so both sides need the same type.
        const expect = (what, found, wanted) => {
          if (found !== wanted)
            problems.push(
              `${what} is ${JSON.stringify(found)}, the build settings say ${JSON.stringify(wanted)}`,
            );
        };
        expect('the Android application id', android.applicationId, expo.android.package);
        // `readProject` takes the digits out of build.gradle as text, so the expected code becomes
        // text too: '41' is not strictly equal to 41. No match there gives null, reported as a
        // mismatch.
        expect('the Android version code', android.versionCode, String(expo.android.versionCode));
        expect('the iOS bundle identifier', ios.bundleIdentifier, expo.ios.bundleIdentifier);
        expect('the iOS build number', ios.infoPlist.CFBundleVersion, expo.ios.buildNumber);
        expect('the iOS version', ios.infoPlist.CFBundleShortVersionString, expo.version);
        expect('the iOS display name', ios.infoPlist.CFBundleDisplayName, expo.name);
        if (!android.schemes.includes(expo.scheme)) {
          problems.push(`the Android links open ${show(android.schemes)}, not the scheme "${expo.scheme}"`);
        }
        // Each URL type carries its own list of schemes, hence the flattening. Further schemes
        // beside the app's own are accepted, as on Android.
        const iosSchemes = (ios.infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
        if (!iosSchemes.includes(expo.scheme)) {
          problems.push(`the iOS links open ${show(iosSchemes)}, not the scheme "${expo.scheme}"`);
        }
        noProblems(problems);
      });
    });
  }

  // A function because `made` is still empty when this line runs. The tests below look at the
  // first build only, which adds no settings to the environment.
  const defaults = () => made.get(builds[0][0]);

  it("asks Android for the permissions of the app's facilities, and for no other", () => {
    const { android } = defaults().project;
    // An entry marked `tools:node="remove"` also strikes the permission from what the modules'
    // manifests bring in, so `add` skips these names whatever their source.
    const removed = new Set(android.permissions.filter((p) => p.removed).map((p) => p.name));
    // Where each permission of the release build comes from: the generated manifest or a module's own.
    const sources = new Map();
    const add = (permission, source) => {
      if (removed.has(permission)) return;
      sources.set(permission, [...(sources.get(permission) ?? []), source]);
    };
    android.permissions.filter((p) => !p.removed).forEach((p) => add(p.name, 'the generated manifest'));
    fromModules.forEach((p) => add(p.name, `${p.module}'s manifest`));

    // From permission to the facilities that want it, so one shared by several names them all:
    // with expo-audio and expo-camera both installed, RECORD_AUDIO maps to the voice recorder and
    // the camera.
    const needs = new Map();
    for (const f of facilities)
      for (const p of f.android ?? []) needs.set(p, [...(needs.get(p) ?? []), f.facility]);

    const problems = [];
    for (const [permission, from] of sources) {
      if (!needs.has(permission)) {
        problems.push(
          `android.permission.${permission} (from ${from.join(', ')}) is used by no facility of the app: ` +
            'block it in app.config.ts, or add its facility to scripts/native-facilities.mjs',
        );
      }
    }
    for (const [permission, users] of needs) {
      if (!sources.has(permission)) {
        problems.push(`android.permission.${permission} is missing; ${users.join(', ')} needs it`);
      }
    }
    noProblems(problems);
  });

  it("describes each permission iOS asks for in the app's own English words, and no other", () => {
    const { expo, project } = defaults();
    const plist = project.ios.infoPlist;
    // The texts the app sets itself. A module's plugin can put its own default text into the
    // generated plist, and comparing with these tells the two apart.
    const own = expo.ios.infoPlist ?? {};
    const needs = new Map();
    for (const f of facilities)
      for (const key of f.ios ?? []) needs.set(key, [...(needs.get(key) ?? []), f.facility]);

    const problems = [];
    for (const key of Object.keys(plist).filter((k) => k.endsWith('UsageDescription'))) {
      if (!needs.has(key)) {
        problems.push(
          `Info.plist has ${key} ("${plist[key]}"), which no facility of the app needs: ` +
            "drop it (from app.config.ts, or with false in its module's plugin options), or add the " +
            'facility to scripts/native-facilities.mjs',
        );
      }
    }
    for (const [key, users] of needs) {
      const text = plist[key];
      const because = `(${users.join(', ')})`;
      // The order matters, as the first match gives the message: no text at all, a text the app
      // did not write, a text differing from the app's, and last the wording itself.
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`Info.plist has no ${key} ${because}: give its text in app.config.ts ios.infoPlist`);
      } else if (typeof own[key] !== 'string') {
        problems.push(
          `${key} ${because} is "${text}", not the app's own text: app.config.ts ios.infoPlist gives none`,
        );
      } else if (text !== own[key]) {
        problems.push(`${key} ${because} is "${text}", app.config.ts says "${own[key]}"`);
      } else if (!/^[A-Z][\x20-\x7E]*$/.test(text) || text.includes('$(')) {
        // The text must start with a capital and stay within printable ASCII, so an accented
        // letter or a line break fails. `$(` is looked for separately because a build variable
        // such as `$(PRODUCT_NAME)` consists of allowed characters.
        problems.push(`${key} ${because} is "${text}": write it as a plain English sentence`);
      }
    }
    noProblems(problems);
  });

  it('holds the iOS entitlements and background modes the facilities need, and no other', () => {
    const { ios } = defaults().project;
    // Only the entitlements' names are compared, not their values.
    const wanted = sorted(facilities.flatMap((f) => f.entitlements ?? []));
    const found = sorted(Object.keys(ios.entitlements));
    const modes = sorted(ios.infoPlist.UIBackgroundModes ?? []);
    // No entry of the facilities table lists `backgroundModes`, so the wanted list is empty and
    // any mode in the plist fails the test.
    const wantedModes = sorted(facilities.flatMap((f) => f.backgroundModes ?? []));
    const problems = [];
    if (found.join() !== wanted.join()) {
      problems.push(`the entitlements are ${show(found)}; the app's facilities need ${show(wanted)}`);
    }
    if (modes.join() !== wantedModes.join()) {
      problems.push(
        `iOS runs the app in the background for ${show(modes)}; its facilities need ${show(wantedModes)}`,
      );
    }
    noProblems(problems);
  });

  it('has what its interface style needs', () => {
    const { expo, project } = defaults();
    // Without a style in the app's configuration there is nothing to check, and the test passes.
    if (!expo.userInterfaceStyle) return;
    const problems = [];
    if (!dependencies().includes('expo-system-ui')) {
      problems.push(
        'userInterfaceStyle needs expo-system-ui on Android: npx expo install expo-system-ui, or drop it',
      );
    }
    const style = project.ios.infoPlist.UIUserInterfaceStyle;
    const wanted = { light: 'Light', dark: 'Dark', automatic: 'Automatic' }[expo.userInterfaceStyle];
    if (style !== wanted) problems.push(`iOS has the interface style ${style}, app.config.ts says ${wanted}`);
    noProblems(problems);
  });
});
