// Generates the phones' native projects from app.config.ts into a scratch copy of the app (never the
// working tree, which keeps no android/ or ios/) and reads what a release build of them holds: the
// Android manifest with the manifests of the native modules merged into it, the network security
// configuration, the iOS Info.plist and entitlements, and the identifiers. Works offline: the project
// template ships inside the expo package (expo/template.tgz).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig, IOSConfig, XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const PERMISSION = 'android.permission.';

/** app.config.ts's exports (appConfig, serverHostsOf ...), compiled as Expo's own loader would. */
export async function loadAppConfig() {
  const { buildSync } = require('esbuild');
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, 'app.config.ts')],
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    write: false,
  });
  const code = Buffer.from(outputFiles[0].contents).toString('base64');
  return import(`data:text/javascript;base64,${code}`);
}

/** The app's dependencies as package.json names them. */
export function dependencies() {
  return Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies);
}

// Generated or installed folders the native projects are not made from.
const LEFT_OUT = [
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-test',
  'web-build',
  'coverage',
  'e2e/out',
  'bench/out',
];

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * Runs `expo prebuild --no-install --clean` for Android and iOS in a scratch copy of the app, with the
 * build settings `env`, and reads the result. Throws with prebuild's own output when it fails.
 */
export async function prebuild(env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-project-'));
  const leftOut = new Set(LEFT_OUT.map((p) => path.join(root, p)));
  fs.cpSync(root, dir, { recursive: true, filter: (source) => !leftOut.has(source) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const { code, output } = await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
    {
      cwd: dir,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    },
  );
  const log = stripColours(output);
  if (code !== 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed (exit ${code}):\n${log}`);
  }
  try {
    return { log, warnings: prebuildWarnings(log), ...(await readProject(dir)) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The warnings prebuild's plugins print ("» android: userInterfaceStyle: Install expo-system-ui ..."). */
export function prebuildWarnings(log) {
  return log
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

function readPlist(file) {
  return plist.parse(fs.readFileSync(file, 'utf8'));
}

function usesPermissions(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

/** The native modules that autolinking builds in: the app's dependencies and every Expo module. */
function nativeModules() {
  const names = new Set(dependencies());
  const modules = path.join(root, 'node_modules');
  for (const entry of fs.readdirSync(modules)) {
    const scoped = entry.startsWith('@')
      ? fs.readdirSync(path.join(modules, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const name of scoped) {
      if (fs.existsSync(path.join(modules, name, 'expo-module.config.json'))) names.add(name);
    }
  }
  return [...names].sort();
}

/** The permissions each native module's own manifest asks for (merged into the app at build time). */
export async function modulePermissions() {
  const found = [];
  for (const module of nativeModules()) {
    const file = path.join(root, 'node_modules', module, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const { name, removed } of usesPermissions(manifest)) {
      if (!removed) found.push({ module, name: name.replace(PERMISSION, '') });
    }
  }
  return found;
}

async function readNetworkSecurityConfig(dir, variant) {
  const file = path.join(dir, 'android', 'app', 'src', variant, 'res', 'xml', 'network_security_config.xml');
  if (!fs.existsSync(file)) return null;
  const xml = await XML.readXMLAsync({ path: file });
  const config = xml['network-security-config'] ?? {};
  const cleartext = (entry) => entry?.$?.cleartextTrafficPermitted === 'true';
  return {
    baseCleartext: (config['base-config'] ?? []).some(cleartext),
    cleartextDomains: (config['domain-config'] ?? [])
      .filter(cleartext)
      .flatMap((entry) => entry.domain ?? [])
      .map((domain) => (typeof domain === 'string' ? domain : domain._).trim()),
  };
}

async function readProject(dir) {
  const manifestFile = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const infoPlistFile = IOSConfig.Paths.getInfoPlistPath(dir);
  const entitlementsFile = IOSConfig.Entitlements.getEntitlementsPath(dir);
  return {
    android: {
      permissions: usesPermissions(manifest).map((p) => ({
        ...p,
        name: p.name.replace(PERMISSION, ''),
      })),
      application: application.$,
      schemes: (activity['intent-filter'] ?? [])
        .flatMap((filter) => filter.data ?? [])
        .map((data) => data.$['android:scheme'])
        .filter(Boolean),
      applicationId: await AndroidConfig.Package.getApplicationIdAsync(dir),
      versionCode: /versionCode\s+(\d+)/.exec(gradle)?.[1] ?? null,
      networkSecurity: await readNetworkSecurityConfig(dir, 'main'),
    },
    ios: {
      infoPlist: readPlist(infoPlistFile),
      entitlements: entitlementsFile ? readPlist(entitlementsFile) : {},
      bundleIdentifier: IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(dir),
    },
  };
}

export { PERMISSION };
