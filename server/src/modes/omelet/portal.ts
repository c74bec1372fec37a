/**
 * The portal joining two points of the farm for a round: an egg stepping on one end comes out
 * at the other, a few times in all, with a short wait per egg and no jumping straight back.
 */
import type { FarmPortal } from "@kiv/shared/mapgen/farms/farmTypes";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { type ModeGrid, modeGridPathLength } from "../../bots/omelet/modeGridRoutines";
import type { Player } from "../../sim/player";
import type { OmeletPortal } from "../../sim/records/omelet";

const P = omeletSettings.portal;

export interface PortalJump {
  readonly who: Player;
  readonly from: Point;
  readonly to: Point;
}

export class Portal implements OmeletPortal {
  uses: number;
  readonly max: number;
  readonly readyAt = new Map<string, number>();
  readonly inside = new Set<string>();

  constructor(
    readonly a: Point,
    readonly b: Point,
  ) {
    this.uses = P.uses;
    this.max = P.uses;
  }

  /** One of the farm's portal pairs, or none. */
  static place(farm: { readonly portals: readonly FarmPortal[] }, rng: Rng): Portal | null {
    const pairs = farm.portals;
    if (pairs.length === 0) return null;
    const pair = pairs.length === 1 ? pairs[0]! : pairs[rng.int(pairs.length)]!;
    return new Portal({ x: pair.a.x, y: pair.a.y }, { x: pair.b.x, y: pair.b.y });
  }

  get open(): boolean {
    return this.uses > 0;
  }

  canUse(playerId: string, tick: number): boolean {
    return this.open && !this.inside.has(playerId) && tick >= (this.readyAt.get(playerId) ?? 0);
  }

  /** The jumps of this tick: an egg on an end, ready and not just arrived, comes out at the other. */
  step(players: Iterable<Player>, tick: number, cooldownTicks: number): PortalJump[] {
    const jumps: PortalJump[] = [];
    for (const p of players) {
      const da = Math.hypot(p.x - this.a.x, p.y - this.a.y);
      const db = Math.hypot(p.x - this.b.x, p.y - this.b.y);
      if (da > P.radius && db > P.radius) {
        this.inside.delete(p.id);
        continue;
      }
      if (p.dead || !this.canUse(p.id, tick)) continue;
      const [from, to] = da <= db ? [this.a, this.b] : [this.b, this.a];
      p.x = to.x;
      p.y = to.y;
      this.uses--;
      this.inside.add(p.id);
      this.readyAt.set(p.id, tick + cooldownTicks);
      jumps.push({ who: p, from, to });
    }
    return jumps;
  }

  /** The walk through the portal, by its better entry (end a on a tie). */
  viaLength(farm: ModeGrid, from: Point, to: Point): { length: number; entry: Point } {
    const viaA = modeGridPathLength(farm, from, this.a) + modeGridPathLength(farm, this.b, to);
    const viaB = modeGridPathLength(farm, from, this.b) + modeGridPathLength(farm, this.a, to);
    return viaB < viaA ? { length: viaB, entry: this.b } : { length: viaA, entry: this.a };
  }

  snap(): { a: Point; b: Point; uses: number; max: number } {
    return {
      a: { x: Math.round(this.a.x), y: Math.round(this.a.y) },
      b: { x: Math.round(this.b.x), y: Math.round(this.b.y) },
      uses: this.uses,
      max: this.max,
    };
  }
}
