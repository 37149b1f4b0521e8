// The sandbox of the web view's frame. Pages run their scripts and forms in an
// opaque origin of their own: they cannot read the app (served from the same
// origin as the brand pages), navigate it, open windows or raise dialogs.

export const FRAME_SANDBOX = 'allow-scripts allow-forms';
export const FRAME_REFERRER_POLICY = 'no-referrer';

/** The address a frame may load: only http: and https: addresses. */
export function frameAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  try {
    const url = new URL(uri.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface FrameAttributes {
  src: string;
  sandbox: string;
  referrerPolicy: typeof FRAME_REFERRER_POLICY;
  allowFullScreen: boolean;
}

/** The frame's attributes, or null for an address it must not load. */
export function frameAttributes(uri: unknown, options: { allowFullScreen?: boolean } = {}): FrameAttributes | null {
  const src = frameAddress(uri);
  return src ? { src, sandbox: FRAME_SANDBOX, referrerPolicy: FRAME_REFERRER_POLICY, allowFullScreen: options.allowFullScreen === true } : null;
}
