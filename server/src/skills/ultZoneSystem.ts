/**
 * Steps every ultimate zone of the room once a tick, last first: pays the pulses that fell due
 * (all of them on a late tick), runs the zone's own action and removes the zone when that
 * action says it is over. All zones go when a match starts, and a leaving player's zones (those
 * he owns or is bound to) go with him.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { ExileHammerUlt, StormUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import type { Body } from "../sim/records/hit";
import type { UltZone } from "../sim/records/ultZone";
import type { RoomContext, System } from "../sim/system";
import type { UltKit } from "./ultKit";
import { exileStrike } from "./ultLeaps";
import { stormWarningEnd } from "./ultStorm";
import {
  blackPlaguePulse,
  crowStormAct,
  duelAct,
  ghostShipAct,
  lullabyAct,
  mirrorVortexAct,
  type SanctuaryMemory,
  sanctuaryPulse,
  whirlpoolAct,
} from "./ultZoneFields";
import { UltZoneSpawner } from "./ultZoneSpawner";
import { barrageAct, geyserAct, kegAct, krakenAct, meteorAct, rainPulse, rainSlow } from "./ultZoneStrikes";

/** The kinds whose zones pulse every `tickInterval` of their definition. */
const pulsingKinds: ReadonlySet<string> = new Set([
  "rain",
  "sanctuary",
  "crowStorm",
  "blackPlague",
  "mirrorVortex",
]);

/** Counts and takes the pulses that fell due by now. */
function duePulses(zone: UltZone, now: number): number {
  if (!pulsingKinds.has(zone.def.kind)) return 0;
  const interval = (zone.def as { readonly tickInterval?: number }).tickInterval ?? 0;
  if (!(interval > 0)) return 0;
  let n = 0;
  while (zone.pulsesLeft > 0 && zone.nextPulseAt <= now + timeSlack) {
    zone.nextPulseAt += interval;
    zone.pulsesLeft--;
    n++;
  }
  return n;
}

export class UltZoneSystem implements System {
  readonly kit: UltKit;
  private readonly sanctuaries: SanctuaryMemory = { healedAt: new Map<Body, number>(), pushedAt: new Map() };

  constructor(kit?: UltKit) {
    this.kit = kit ?? { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  }

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => {
      sim.ultZones = [];
      this.sanctuaries.healedAt.clear();
      this.sanctuaries.pushedAt.clear();
    });
    sim.events.on("playerRemoved", ({ player }) => {
      sim.ultZones = sim.ultZones.filter((z) => z.owner !== player && z.target !== player);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const zones = sim.ultZones;
    for (let i = zones.length - 1; i >= 0; i--) {
      const zone = zones[i];
      if (!zone) continue;
      if (this.act(ctx, zone, sim.tick >= zone.toTick)) {
        const at = sim.ultZones.indexOf(zone);
        if (at >= 0) sim.ultZones.splice(at, 1);
      }
    }
    if (this.sanctuaries.healedAt.size > 256) this.forgetDead(ctx);
  }

  /** The zone's action this tick; true when the zone is over. */
  act(ctx: RoomContext, zone: UltZone, ended: boolean): boolean {
    const kit = this.kit;
    const pulses = duePulses(zone, ctx.sim.now);
    switch (zone.def.kind as string) {
      case "meteor":
        return meteorAct(ctx, kit, zone, ended);
      case "storm":
        if (ended) stormWarningEnd(ctx, kit, zone.def as StormUlt, zone.owner);
        return ended;
      case "rain":
        // A late tick owes several pulses: each counts as if it had come on its own tick.
        for (let i = 0; i < pulses; i++) rainPulse(ctx, zone, zone.pulsesLeft + pulses - 1 - i);
        rainSlow(ctx, zone, ended);
        return ended;
      case "barrage":
        return barrageAct(ctx, zone, ended);
      case "keg":
        return kegAct(ctx, kit, zone, ended);
      case "sanctuary":
        for (let i = 0; i < pulses; i++) sanctuaryPulse(ctx, zone, this.sanctuaries);
        return ended;
      case "blackPlague":
        for (let i = 0; i < pulses; i++) blackPlaguePulse(ctx, zone);
        return ended;
      case "duel":
        return duelAct(ctx, zone, ended);
      case "crowStorm":
        return crowStormAct(ctx, kit, zone, ended, pulses);
      case "mirrorVortex":
        return mirrorVortexAct(ctx, zone, ended, pulses);
      case "cataclysm":
        return ended;
      case "ghostShip":
        return ghostShipAct(ctx, kit, zone, ended);
      case "kraken":
        return krakenAct(ctx, zone, ended);
      case "whirlpool":
        return whirlpoolAct(ctx, zone, ended);
      case "lullaby":
        return lullabyAct(ctx, zone, ended);
      case "exileHammer":
        if (ended && !zone.owner.dead) exileStrike(ctx, kit, zone, zone.def as ExileHammerUlt);
        return ended;
      case "geyser":
        return geyserAct(ctx, kit, zone, ended);
      default:
        return true;
    }
  }

  /** Drops the heal and push records of bodies that are gone. */
  private forgetDead(ctx: RoomContext): void {
    const live = new Set<Body>([...ctx.sim.players.values(), ...ctx.sim.monsters]);
    for (const memory of [this.sanctuaries.healedAt, this.sanctuaries.pushedAt]) {
      for (const body of memory.keys()) if (!live.has(body)) memory.delete(body);
    }
  }
}
