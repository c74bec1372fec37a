/**
 * A duel round's twist, from round 2 on: a healing spring in the middle of the map, a rain of
 * rotten eggs on every player, or ten seconds of basic attacks only. A match never plays the
 * same twist twice in a row.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { type DuelEventId, duelEventIds, duelSettings } from "@kiv/shared/modes/duel";
import type { Point } from "@kiv/shared/movement/vector";
import { roundedPoint } from "../../bots/modeRules/placementTests";
import type { MatchRules } from "../../rules/matchRules";
import { environmentSource, modeRuleNumbers } from "../../rules/modeRuleConstants";
import type { Sim } from "../../sim/sim";
import { AnchorPlacer } from "../rounds/anchorPlacer";

const E = duelSettings.events;
/** The heal spring's pickup id. */
export const springPickupId = 900;
/** A silence renewed every tick keeps skills shut without gaps. */
const silenceHoldSec = modeRuleNumbers.shortRefreshSec;
const aimJitter = 15;

export class RoundTwists {
  last: DuelEventId | null = null;
  current: DuelEventId | null = null;
  rainNextTick = 0;
  basicEndTick = 0;
  springTakenTick: number | null = null;

  constructor(private readonly sim: Sim) {}

  get id(): DuelEventId | null {
    return this.current;
  }

  resetMatch(): void {
    this.last = null;
    this.clear();
  }

  /** Chooses the round's twist (none with an elite coming); the spring's pickup joins the list. */
  roundStarted(round: number, elitePending: boolean): DuelEventId | null {
    const sim = this.sim;
    this.clear();
    if (!E.enabled || elitePending || round < E.fromRound || !(sim.rng.next() < E.chancePerRound))
      return null;
    const twist = this.pick();
    this.current = twist;
    this.last = twist;
    this.rainNextTick = sim.tick + toTicks(E.rottenRain.startSec);
    this.basicEndTick = sim.tick + toTicks(E.basicOnly.sec);
    if (twist === "healSpring") {
      const at = this.springSpot();
      sim.duelPickups.push({ id: springPickupId, k: "h", x: at.x, y: at.y });
    }
    return twist;
  }

  clear(): void {
    this.current = null;
    this.springTakenTick = null;
    this.sim.arena.meteors = [];
  }

  /** One fight tick; true when something the state message shows changed. */
  update(rules: MatchRules): boolean {
    switch (this.current) {
      case "rottenRain":
        this.rain(rules);
        return false;
      case "basicOnly":
        return this.silence();
      case "healSpring":
        return this.spring();
      default:
        return false;
    }
  }

  /** Not the last twist; a weighted draw among the rest. */
  pick(): DuelEventId {
    const weights: Readonly<Record<string, number>> = E.weights;
    const weighted = duelEventIds.filter((id) => (weights[id] ?? 0) > 0);
    let candidates = weighted.filter((id) => id !== this.last);
    if (candidates.length === 0) candidates = weighted.length > 0 ? [weighted[0]!] : [duelEventIds[0]];
    const total = candidates.reduce((sum, id) => sum + (weights[id] ?? 0), 0);
    let draw = this.sim.rng.next() * total;
    for (const id of candidates) {
      draw -= weights[id] ?? 0;
      if (draw <= 0) return id;
    }
    return candidates[candidates.length - 1]!;
  }

  /** Rotten eggs announced on every living egg; landed ones hit whoever stands in reach. */
  rain(rules: MatchRules): void {
    const sim = this.sim;
    const R = E.rottenRain;
    const arena = sim.arena;
    if (sim.tick >= this.rainNextTick) {
      this.rainNextTick = sim.tick + toTicks(R.everySec);
      for (const p of sim.players.values()) {
        if (p.dead) continue;
        const aim = sim.movement.keepInside(
          { x: p.x + sim.rng.range(-aimJitter, aimJitter), y: p.y + sim.rng.range(-aimJitter, aimJitter) },
          R.radius,
        );
        const at = roundedPoint(aim);
        arena.meteors.push({
          ...at,
          r: R.radius,
          from: sim.tick,
          to: sim.tick + toTicks(R.warnSec),
        });
      }
    }
    const landed = arena.meteors.filter((m) => (m.to ?? 0) <= sim.tick);
    if (landed.length === 0) return;
    arena.meteors = arena.meteors.filter((m) => !landed.includes(m));
    for (const m of landed) {
      for (const p of sim.players.values()) {
        if (p.dead || Math.hypot(p.x - m.x, p.y - m.y) > m.r + PlayerConstants.radius) continue;
        rules.damage.hitPlayer(p, p.maxHp * R.damage, null, environmentSource);
        p.effects.applySlow(R.slow, sim.now + R.slowSec);
      }
    }
  }

  /**
   * Skills shut for every living egg until the ten seconds are over. The rule's silence is not
   * crowd control: tenacity does not shorten it, and it builds no tenacity against real stuns.
   */
  silence(): boolean {
    const sim = this.sim;
    if (sim.tick >= this.basicEndTick) {
      this.current = null;
      return true;
    }
    for (const p of sim.players.values()) if (!p.dead) p.effects.applySilence(sim.now + silenceHoldSec);
    return false;
  }

  /** The spring's heal comes back 12 s after it was taken. */
  spring(): boolean {
    const sim = this.sim;
    const pickup = sim.duelPickups.find((p) => p.id === springPickupId);
    if (pickup?.t !== 1) {
      this.springTakenTick = null;
      return false;
    }
    if (this.springTakenTick === null) {
      this.springTakenTick = sim.tick;
      return false;
    }
    if (sim.tick - this.springTakenTick < toTicks(E.healSpring.everySec)) return false;
    delete pickup.t;
    this.springTakenTick = null;
    return true;
  }

  /** The map centre when it is clear, else the nearest clear spot beside it. */
  springSpot(): Point {
    const sim = this.sim;
    const placer = new AnchorPlacer(sim.map, sim.rng);
    const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
    return roundedPoint(placer.clear(centre) ? centre : placer.near(centre, []));
  }
}
