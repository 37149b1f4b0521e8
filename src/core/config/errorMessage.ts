/** The text of a caught value, for a log line that carries only the message. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
