/**
 * Stand-in until W3-34 builds the fair ballot and the fair votes dialog: the server answers no
 * fair schedule, so the ballot store only tells its listeners when refreshed, and the votes
 * dialog holds no votes.
 */

export class FairBallotStore {
  private readonly listeners: (() => void)[] = [];

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  async refresh(): Promise<void> {
    for (const listener of this.listeners) listener();
  }
}

export class FairVotesDialog {
  open(_anchor: HTMLElement): void {}

  /** The player's votes, or null before they are known. */
  votes(): number | null {
    return null;
  }

  async loadMine(): Promise<void> {}
}
