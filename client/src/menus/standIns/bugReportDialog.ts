/**
 * Stand-in until W3-47 builds the problem report dialog of the settings and pause menu: it only remembers what the page asked of it, the openers and the guest-name
 * source, so the report buttons and their wiring can already be placed and tested.
 */
export class BugReportDialog {
  /** Every opener it was opened with, in order (null for an open without one). */
  readonly opened: (HTMLElement | null)[] = [];
  guestName: () => string = () => "";

  open(opener: HTMLElement | null = null): void {
    this.opened.push(opener);
  }
}
