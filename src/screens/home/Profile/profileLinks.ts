// The addresses and texts of the Profile tab that depend on the language, the
// platform or the build.
import type { PlatformOS } from '../../../core/config/runtime';

export interface PolicyPages {
  privacy: string;
  terms: string;
}

/** The brand's privacy and terms pages; Vietnamese has its own. */
export function policyPages(siteUrl: string, language: string): PolicyPages {
  const base = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
  const suffix = language === 'vi' ? '-vi' : '';
  return { privacy: `${base}privacy${suffix}.html`, terms: `${base}terms-of-use${suffix}.html` };
}

/** The app's page in the platform's store. */
export function rateLink(os: PlatformOS, stores: { APPLE_STORE: string; GOOGLE_STORE: string }): string {
  return os === 'ios' ? stores.APPLE_STORE : stores.GOOGLE_STORE;
}

export function versionLine(appVersion: string, poweredBy: string): string {
  return `${appVersion} - ${poweredBy} ostavel`;
}
