/**
 * Types the port checks for TypeScript callers; ports may be text or numbers.
 */
export function portTakenLine(port: string | number, setting: string): string;
export function portFree(port: string | number): Promise<boolean>;
export function waitUntilAnswers(url: string, timeoutMs?: number): Promise<boolean>;
