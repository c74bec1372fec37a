/**
 * Stand-in until W3-34 builds the password gate, the fair ballot and the fair votes dialog: the
 * server asks no account to enter its password again and answers no fair
 * schedule, so the gate never blocks, the ballot store only tells its listeners when refreshed,
 * and the votes dialog holds no votes.
 */

export class PasswordGate {
  /** True (with its dialog shown) while the account must enter its password again. */
  block(): boolean {
    return false;
  }
}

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
