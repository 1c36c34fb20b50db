/** Where a failure nobody waits for ends: the console, in the app's own words. */
export function logException(error: unknown): void {
  console.log('An exception occured ', error);
}
