/**
 * Types the lockfile check; null from installReason means nothing to install.
 */
interface Lock {
  packages?: Record<string, { version?: string; optional?: boolean }>;
}
export function lockChanged(lock: Lock, installed: Lock): boolean;
export function installReason(dir?: string): string | null;
