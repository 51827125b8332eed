/** Prints a share step that failed where nobody waits for it. */
export function logShareFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`------- ${what} failed:`, e instanceof Error ? e.message : e);
}
