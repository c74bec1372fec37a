/**
 * Stand-in until W3-31 builds the championships panel: the least the start screen calls of it.
 * The panel only remembers whether its tab is shown.
 */

/** Where the cups panel enters a championship room, as a player or in its audience. */
export interface CupsHost {
  enter(code: string): void;
  watch(code: string): void;
}

/** The championships of the play screen's cup tab. */
export class CupsPanel {
  active = false;

  constructor(
    readonly root: HTMLElement,
    readonly account: unknown,
    readonly host: CupsHost,
  ) {}

  setActive(active: boolean): void {
    this.active = active;
  }
}
