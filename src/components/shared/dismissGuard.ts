/**
 * How long after a dialog or modal opens a tap outside it is taken as meant for what was there
 * before: a quick double tap on a button whose answer opens a dialog at once lands its second tap on
 * the new dialog's backdrop, which would close it before it was read.
 */
export const DISMISS_GUARD_MS = 500;

/** Remembers when its overlay was last shown and refuses dismissals that come too soon after. */
export class DismissGuard {
  private shownAt = Number.NEGATIVE_INFINITY;

  shown(): void {
    this.shownAt = Date.now();
  }

  accepts(): boolean {
    return Date.now() - this.shownAt >= DISMISS_GUARD_MS;
  }
}
