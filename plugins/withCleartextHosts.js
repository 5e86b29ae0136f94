// Lets a phone build reach the school servers that speak plain HTTP, and only those: Android 9 and later
// and iOS refuse cleartext by default. Given the host names, it writes Android's network security
// configuration with one domain entry each (debug builds keep cleartext for the development server) and
// adds an App Transport Security exception domain each to the iOS Info.plist.
//   plugins: [['./plugins/withCleartextHosts', { domains: ['school.example'] }]]
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = '@xml/network_security_config';
const FILE = 'network_security_config.xml';

const escapeXml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );

/** The release configuration: cleartext for the named domains only, everything else as Android's default. */
function networkSecurityConfigXml(domains) {
  const entries = domains
    .map((domain) => `    <domain includeSubdomains="false">${escapeXml(domain)}</domain>`)
    .join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <domain-config cleartextTrafficPermitted="true">\n' +
    `${entries}\n` +
    '  </domain-config>\n' +
    '</network-security-config>\n'
  );
}

/** Debug builds load the bundle from the development server over plain HTTP, at any address. */
const DEBUG_XML =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

/** Points the application element of an AndroidManifest (as the config plugins read it) at the file. */
function setNetworkSecurityConfig(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  application.$['android:networkSecurityConfig'] = RESOURCE;
  return manifest;
}

/** Adds an exception domain per host to the Info.plist's transport security, keeping what it holds. */
function addAtsExceptions(infoPlist, domains) {
  const security = { ...(infoPlist.NSAppTransportSecurity ?? {}) };
  const exceptions = { ...(security.NSExceptionDomains ?? {}) };
  for (const domain of domains) {
    exceptions[domain] = { ...(exceptions[domain] ?? {}), NSExceptionAllowsInsecureHTTPLoads: true };
  }
  return { ...infoPlist, NSAppTransportSecurity: { ...security, NSExceptionDomains: exceptions } };
}

function withCleartextHosts(config, { domains = [] } = {}) {
  if (domains.length === 0) return config;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, xml] of [
        ['main', networkSecurityConfigXml(domains)],
        ['debug', DEBUG_XML],
      ]) {
        const dir = path.join(src, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, FILE), xml);
      }
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = addAtsExceptions(mod.modResults, domains);
    return mod;
  });
}

module.exports = withCleartextHosts;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.addAtsExceptions = addAtsExceptions;
