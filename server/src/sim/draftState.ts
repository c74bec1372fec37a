/** Bans and picks of a ban-and-pick draft, and the classes queued for each team's bots. */

export class DraftState {
  /** Class picked per player id. */
  byPlayer = new Map<string, string>();
  /** Per team, the classes queued for that team's bots, in order. */
  botQueue = new Map<number, string[]>();
  bans = new Set<string>();

  clear(): void {
    this.byPlayer.clear();
    this.botQueue.clear();
    this.bans.clear();
  }

  ban(cls: string): void {
    this.bans.add(cls);
  }

  isBanned(cls: string): boolean {
    return this.bans.has(cls);
  }

  setPlayer(playerId: string, cls: string): void {
    this.byPlayer.set(playerId, cls);
  }

  of(playerId: string): string | null {
    return this.byPlayer.get(playerId) ?? null;
  }

  queueBot(team: number, cls: string): void {
    const queue = this.botQueue.get(team);
    if (queue) queue.push(cls);
    else this.botQueue.set(team, [cls]);
  }

  /** Gives a bot the next class queued for its team, when there is one. */
  claimBot(playerId: string, team: number): void {
    const cls = this.botQueue.get(team)?.shift();
    if (cls !== undefined) this.setPlayer(playerId, cls);
  }

  /**
   * The options neither banned nor taken by another player's pick or any bot queue; when that
   * leaves nothing, the options that are not banned.
   */
  unmarked(options: readonly string[], exceptPlayerId: string): string[] {
    const taken = new Set<string>();
    for (const [id, cls] of this.byPlayer) if (id !== exceptPlayerId) taken.add(cls);
    for (const queue of this.botQueue.values()) for (const cls of queue) taken.add(cls);
    const allowed = options.filter((cls) => !this.bans.has(cls));
    const free = allowed.filter((cls) => !taken.has(cls));
    return free.length > 0 ? free : allowed;
  }
}
