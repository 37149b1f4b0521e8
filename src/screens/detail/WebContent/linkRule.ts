// What a press on an article link does: a link under the brand's web host
// followed by a place key opens that place; any other web address opens the
// in-app browser; anything else (mail, telephone, relative links) does nothing.

export type LinkAction = { kind: 'location'; locationId: number } | { kind: 'web'; url: string } | { kind: 'none' };

const SCHEMES = ['http://', 'https://'] as const;
const WEB_ADDRESS = /^https?:\/\//i;

/** The web host without its scheme: "host/path/". */
function hostPart(webHost: string): string {
  return webHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export function linkAction(given: string, webHost: string): LinkAction {
  const address = given.trim();
  const host = hostPart(webHost);
  if (host) {
    for (const scheme of SCHEMES) {
      const prefix = scheme + host;
      // Only a link that starts with the prefix: another site may name a place link inside its own.
      if (address.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
      const key = /^\d+/.exec(address.slice(prefix.length));
      // A brand page without a place key (the policy, the home page) is a web page.
      if (key) return { kind: 'location', locationId: Number(key[0]) };
      break;
    }
  }
  return WEB_ADDRESS.test(address) ? { kind: 'web', url: address } : { kind: 'none' };
}
