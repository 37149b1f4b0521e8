/**
 * Types the shared run settings for TypeScript callers; every value is text, the port included.
 */
export const DEFAULT_PORT: string;
export function runEnvironment(env?: Record<string, string | undefined>): Record<string, string>;
