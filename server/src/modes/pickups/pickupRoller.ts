/**
 * The duel round's pickups: a count of each kind drawn from the duel table, each placed on a
 * clear spot away from the round's spawns and from the pickups placed before it, then thinned
 * by the keep chance.
 */
import { duelSettings } from "@kiv/shared/modes/duel";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import type { Pickup } from "../../sim/records/duel";
import type { AnchorPlacer } from "../rounds/anchorPlacer";

const P = duelSettings.pickups;
const edge = duelSettings.spawn.edgeMargin;

/** The kinds in roll order, with their letters. */
const rollOrder = [
  ["damage", "d"],
  ["heal", "h"],
  ["speed", "s"],
  ["shield", "b"],
  ["rush", "r"],
  ["shadow", "i"],
  ["heavy", "x"],
  ["silence", "q"],
  ["mystery", "m"],
] as const;

export class PickupRoller {
  constructor(
    private readonly placer: AnchorPlacer,
    private readonly rng: Rng,
    private readonly world: { readonly width: number; readonly height: number },
  ) {}

  /** The round's pickups; ids are their place in the roll, kept through the thinning. */
  roll(spawns: readonly Point[], keepChance: number = P.keepChance): Pickup[] {
    if (!P.enabled) return [];
    const letters: string[] = [];
    for (const [key, letter] of rollOrder) {
      const n = this.count(P[key].min, P[key].max);
      for (let i = 0; i < n; i++) letters.push(letter);
    }
    const placed: Pickup[] = [];
    for (const k of letters) {
      const at = this.spot(spawns, placed);
      if (at) placed.push({ id: placed.length + 1, k, x: Math.round(at.x), y: Math.round(at.y) });
    }
    return keepChance < 1 ? placed.filter(() => this.rng.next() < keepChance) : placed;
  }

  /** min plus a uniform whole number up to max − min. */
  count(min: number, max: number): number {
    return min + this.rng.int(max - min + 1);
  }

  /** A clear point away from every spawn and every pickup placed so far; none after the tries. */
  spot(spawns: readonly Point[], placed: readonly Point[]): Point | null {
    const { width, height } = this.world;
    for (let i = 0; i < P.tries; i++) {
      const p = { x: this.rng.range(edge, width - edge), y: this.rng.range(edge, height - edge) };
      if (!this.placer.clear(p)) continue;
      if (spawns.some((s) => Math.hypot(s.x - p.x, s.y - p.y) < P.minFromSpawn)) continue;
      if (placed.some((s) => Math.hypot(s.x - p.x, s.y - p.y) < P.minBetween)) continue;
      return p;
    }
    return null;
  }
}
