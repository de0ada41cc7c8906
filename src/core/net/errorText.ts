/**
 * The text to print for a caught exception: its name and message only, never the request, headers
 * or values it may carry.
 */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown error';
}

/** Prints a caught exception by its message. */
export function printError(where: string, e: unknown): void {
  console.warn(`${where}: ${errorText(e)}`);
}
