// Device facts read from a browser's user-agent text.
import type { DeviceInfo } from './types';

/**
 * The first match wins, so Android stands before Linux, which its text also names. The empty group
 * in the Linux entry gives an empty version.
 */
const SYSTEMS: ReadonlyArray<[RegExp, string]> = [
  [/Android[ /]([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Linux()/, 'Linux'],
];

/**
 * Edge comes before Chrome because its text carries a Chrome/ part too.
 */
const BROWSERS: ReadonlyArray<[RegExp, string]> = [
  [/Edg\/([\d.]+)/, 'Edge'],
  [/Firefox\/([\d.]+)/, 'Firefox'],
  [/(?:Chromium|HeadlessChrome|Chrome)\/([\d.]+)/, 'Chrome'],
  [/Version\/([\d.]+).*Safari/, 'Safari'],
];

export function deviceInfoFromUserAgent(ua: string, applicationName: string): DeviceInfo {
  let systemName = 'unknown';
  let systemVersion = '';
  for (const [re, name] of SYSTEMS) {
    const m = re.exec(ua);
    if (m) {
      systemName = name;
      // Apple's text writes 17_1_2, which becomes 17.1.2.
      systemVersion = (m[1] ?? '').replace(/_/g, '.');
      break;
    }
  }
  let model = 'browser';
  for (const [re, name] of BROWSERS) {
    const m = re.exec(ua);
    if (m) {
      model = `${name} ${m[1].split('.')[0]}`;
      break;
    }
  }
  return { brand: 'web', model, systemName, systemVersion, applicationName };
}
