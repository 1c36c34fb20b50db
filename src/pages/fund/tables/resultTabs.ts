// The 200 ms tab switch of a result page under its own busy overlay.

export const TAB_SWITCH_MS = 200;

/** One pending timer per page, cancelled when the page detaches. */
export class PageTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
