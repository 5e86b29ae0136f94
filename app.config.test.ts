/*
 * Checks that a phone build permits plain HTTP to exactly the hosts its client needs. Sets of
 * environment variables go through appConfig, and the domains found in its plugin list are
 * compared, then fed to the plugin's own Android and iOS functions. The last test ties the host
 * list behind those domains to the addresses in clientUrls, so the two can't drift apart
 * unnoticed.
 */
import { Client } from '@/config/Client';
import { clientBaseUrlSecurityTable, clientBaseUrlTable } from '@/config/clientUrls';
import { appConfig, serverHostsOf } from './app.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./plugins/withCleartextHosts');

/** The domains the build hands the cleartext plugin, or null when the plugin is not in the build. */
function cleartextPlugin(env: Record<string, string>): string[] | null {
  // Plugins are listed as bare names or as [name, options] pairs; the array check skips the bare
  // names.
  const entry = (appConfig(env).plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === './plugins/withCleartextHosts',
  );
  return entry ? (entry[1] as { domains: string[] }).domains : null;
}

describe('cleartext exceptions of the phone builds', () => {
  it.each([
    ['the default tarvo host, plain HTTP', {}, ['tarvo.school.example']],
    ['tarvo over HTTPS', { EXPO_PUBLIC_HOST_TARVO: 'https://tarvo.school.example' }, null],
    ["the page's own origin (the web build)", { EXPO_PUBLIC_HOST_TARVO: '' }, null],
    ['an emulator address with a port', { EXPO_PUBLIC_HOST_TARVO: 'http://10.0.2.2:8787' }, ['10.0.2.2']],
    [
      'druvik: its base over HTTPS, its sign-on over HTTP',
      { EXPO_PUBLIC_CLIENT: 'druvik' },
      ['druvik-sso-test.internal'],
    ],
    [
      'druvik with both over HTTPS',
      { EXPO_PUBLIC_CLIENT: 'druvik', EXPO_PUBLIC_HOST_DRUVIK_SSO: 'https://sso.druvik.example' },
      null,
    ],
    ["another client's plain host does not count", { EXPO_PUBLIC_CLIENT: 'kelvo' }, null],
  ])('%s', (_what, env, domains) => {
    expect(cleartextPlugin(env)).toEqual(domains);
  });

  it('gives the http:// host, and only it, an exception on Android and on iOS', () => {
    const domains = cleartextPlugin({ EXPO_PUBLIC_CLIENT: 'druvik' })!;

    const xml: string = plugin.networkSecurityConfigXml(domains);
    expect(xml).toContain('<domain-config cleartextTrafficPermitted="true">');
    expect(xml).toContain('<domain includeSubdomains="false">druvik-sso-test.internal</domain>');
    expect(xml).not.toContain('druvik.school.example');
    // A base-config would set the rule for every host that has no domain-config of its own.
    expect(xml).not.toContain('base-config');

    const manifest = plugin.setNetworkSecurityConfig({
      manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] },
    });
    expect(manifest.manifest.application[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });

    // What the project's Info.plist holds already stays.
    const plist = plugin.addAtsExceptions(
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } },
      domains,
    );
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'druvik-sso-test.internal': { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });

  it("names the same hosts the app's requests use, for every client", () => {
    // An empty address has no origin and would make new URL throw, so it counts as no host.
    const origin = (url: string) => (url ? [new URL(url).origin] : []);
    for (const client of Object.values(Client)) {
      const used = new Set([
        ...origin(clientBaseUrlTable[client]),
        ...origin(clientBaseUrlSecurityTable[client]),
      ]);
      // The client's name is on both sides so that a failure shows which one differs. Sorting
      // makes the order irrelevant, but a host listed twice in serverHostsOf would fail against
      // the set.
      expect([client, serverHostsOf(process.env)[client].map(origin).flat().sort()]).toEqual([
        client,
        [...used].sort(),
      ]);
    }
  });
});
