/**
 * Stand-in until W3-21 builds the reward reveal animation: counters show their
 * final numbers at once, so there is never a running count to finish.
 */
export class RewardShow {
  private stage: HTMLElement | null = null;

  set(stage: HTMLElement, _extra: HTMLElement | null): void {
    this.stage = stage;
  }

  get running(): boolean {
    return false;
  }

  play(_reduced: boolean): void {
    for (const n of this.stage?.querySelectorAll<HTMLElement>(".rw-n") ?? [])
      n.textContent = `+${n.dataset.alvo ?? "0"}`;
  }

  finish(): void {
    this.play(true);
  }
}
