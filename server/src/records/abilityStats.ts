/** Per-egg ability use, damage to enemies, time to kill and time alive during one match. */
import type { Player } from "../sim/player";

/**
 * Uses and damage are counted by separate calls, so an entry can hold damage with `n` still 0, as
 * `basic` does unless `skill` is called with that very key.
 */
export interface AbilityUse {
  n: number;
  dmg: number;
}

export interface RoulettePick {
  readonly source: string;
  readonly offered: string[];
  readonly picked: string;
  readonly auto: boolean;
}

/**
 * `ttk` and `killedBy` grow together, one entry per death, so the same index in both describes the
 * same death. A null `aliveSince` means the life clock is stopped; a null `firstHitAt` means no
 * hit of this life has counted yet.
 */
export interface EggAbilities {
  aliveSec: number;
  aliveSince: number | null;
  firstHitAt: number | null;
  ttk: (number | null)[];
  killedBy: string[];
  use: Record<string, AbilityUse>;
  roulette: RoulettePick[];
}

/** The key of a damage cause: `basic`, the skill id, `ult:` and the ultimate, or the kind. */
export function abilityKey(cause: unknown): string {
  const c = cause as { kind?: unknown; skill?: unknown; id?: unknown; ult?: unknown } | null | undefined;
  const kind = typeof c?.kind === "string" ? c.kind : undefined;
  if (!kind || kind === "basic") return "basic";
  // The result must match the string that `skill` counts under, otherwise the uses and the damage
  // of one skill land in two entries.
  if (kind === "skill") return String(c?.skill ?? c?.id ?? "skill");
  if (kind === "ult") return `ult:${String(c?.ult ?? c?.id ?? "")}`;
  return kind;
}

export class AbilityStats {
  private readonly eggs = new Map<string, EggAbilities>();

  reset(): void {
    this.eggs.clear();
  }

  /**
   * Creates the record on first request, so an egg that never did anything still yields zeros and
   * empty lists.
   */
  of(id: string): EggAbilities {
    let e = this.eggs.get(id);
    if (!e) {
      e = { aliveSec: 0, aliveSince: null, firstHitAt: null, ttk: [], killedBy: [], use: {}, roulette: [] };
      this.eggs.set(id, e);
    }
    return e;
  }

  private use(id: string, key: string): AbilityUse {
    const use = this.of(id).use;
    use[key] ??= { n: 0, dmg: 0 };
    return use[key];
  }

  /**
   * A clock that already runs is kept, so several spawn events for one life do not shorten it. The
   * first hit is forgotten each time.
   */
  spawned(player: Player, time: number): void {
    const e = this.of(player.id);
    if (e.aliveSince === null && !player.dead) e.aliveSince = time;
    e.firstHitAt = null;
  }

  /**
   * Zero, negative and NaN amounts fail the test. Damage without an attacker starts the
   * time-to-kill clock but credits nobody; a hit from the victim's own team, himself included,
   * does neither.
   */
  damaged(victim: Player, attacker: Player | null, amount: number, cause: unknown, time: number): void {
    if (!(amount > 0)) return;
    const enemy = attacker !== null && attacker.team !== victim.team;
    if (attacker === null || enemy) {
      const e = this.of(victim.id);
      e.firstHitAt ??= time;
    }
    if (enemy && attacker) this.use(attacker.id, abilityKey(cause)).dmg += amount;
  }

  /**
   * Refunds are taken from `basic` and stop at zero: 30 dealt with 50 refunded leaves 0.
   */
  refunded(attacker: Player, amount: number): void {
    const u = this.use(attacker.id, "basic");
    u.dmg = Math.max(0, u.dmg - amount);
  }

  /**
   * With a first hit at 12.5 and death at 14.256, the entry is 1.76. Without a counted hit it is
   * null, which keeps the list aligned with `killedBy`.
   */
  killed(victim: Player, cause: unknown, time: number): void {
    const e = this.of(victim.id);
    e.ttk.push(e.firstHitAt === null ? null : Math.round((time - e.firstHitAt) * 100) / 100);
    e.killedBy.push(abilityKey(cause));
    this.gone(victim, time);
    e.firstHitAt = null;
  }

  /**
   * Stopping the clock makes a second call harmless: a player removed after his death adds no more
   * time.
   */
  gone(player: Player, time: number): void {
    const e = this.of(player.id);
    if (e.aliveSince !== null) e.aliveSec += time - e.aliveSince;
    e.aliveSince = null;
  }

  skill(player: Player, skill: string): void {
    this.use(player.id, skill).n++;
  }

  ultimate(player: Player, ultimate: string): void {
    this.use(player.id, `ult:${ultimate}`).n++;
  }

  roulette(player: Player, pick: RoulettePick): void {
    this.of(player.id).roulette.push(pick);
  }

  /**
   * Closes the clocks still running at the end; repeating it adds nothing.
   */
  finish(time: number): void {
    for (const e of this.eggs.values()) {
      if (e.aliveSince !== null) e.aliveSec += time - e.aliveSince;
      e.aliveSince = null;
    }
  }
}
