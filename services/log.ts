/**
 * Diagnostic log: plain lines of an English prefix followed by a value, at two
 * levels. Kept behind one module so tests can watch what a screen logs.
 */
export function log(prefix: string, ...values: unknown[]): void {
  console.log(prefix, ...values);
}

export function logError(prefix: string, ...values: unknown[]): void {
  console.error(prefix, ...values);
}
