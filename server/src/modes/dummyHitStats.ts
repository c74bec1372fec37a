/**
 * The practice rooms' dummies and quick comebacks: in sandbox and tutorial rooms a cracked egg
 * comes back half a second later where it fell, a sandbox gets a first training dummy beside
 * the first human of every map, and every training dummy's hits and damage rates are streamed
 * to the humans.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { isSandbox, isTutorial } from "@kiv/shared/modes/roomSettings";
import type { Point } from "@kiv/shared/movement/vector";
import { DamageMeter } from "../host/damageMeter";
import { dummyCounterOf, placeDummy } from "../host/monsterCheats";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

const practice = cheatTuning.sandbox;
/** Ticks between two dummy stats messages (4 Hz). */
const statsEvery = Math.max(1, Math.round(CoreClock.tickHz / practice.statsHz));
const tenth = (n: number) => Math.round(n * 10) / 10;

export class DummyHitStats implements System {
  on = false;
  /** Where each cracked player fell, until he comes back. */
  readonly deathSpots = new Map<string, Point>();
  nextStatsTick = 0;
  /** The starter dummy of the current map was placed. */
  starterPlaced = false;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const events = sim.events;
    this.on = this.training(sim);
    events.on("matchStarted", () => {
      this.on = this.training(sim);
    });
    events.on("playerKilled", ({ victim }) => {
      if (!this.on) return;
      // A revive on its way (a ward or a pending revive) stands the egg up itself: no early respawn cuts it short.
      if (victim.reviveWard == null && victim.pendingRevive == null)
        victim.respawnAt = sim.now + practice.respawnSeconds;
      this.deathSpots.set(victim.id, { x: victim.x, y: victim.y });
    });
    events.on("playerSpawned", ({ player }) => {
      if (!this.on) return;
      if (!player.bot) this.placeStarter(sim, player);
      const spot = this.deathSpots.get(player.id);
      if (!spot) return;
      this.deathSpots.delete(player.id);
      player.x = spot.x;
      player.y = spot.y;
    });
    events.on("playerRemoved", ({ player }) => this.deathSpots.delete(player.id));
    events.on("mapRebuilt", () => {
      if (!this.on) return;
      this.starterPlaced = false;
      for (const p of sim.players.values()) {
        if (p.bot) continue;
        this.placeStarter(sim, p);
        break;
      }
    });
  }

  private training(sim: Sim): boolean {
    return isSandbox(sim.settings) || isTutorial(sim.settings);
  }

  /** Once per map in a sandbox: a dummy beside the human. */
  private placeStarter(sim: Sim, human: Player): void {
    if (this.starterPlaced || !isSandbox(sim.settings)) return;
    this.starterPlaced = true;
    const at = { x: human.x + practice.starterDummy.x, y: human.y + practice.starterDummy.y };
    placeDummy(sim, dummyCounterOf(sim), at);
  }

  update(ctx: RoomContext): void {
    if (!this.on) return;
    const { sim, net } = ctx;
    const hits: Record<string, unknown>[] = [];
    for (const m of sim.monsters) {
      const meter = m.dummy;
      if (!(meter instanceof DamageMeter)) continue;
      for (const h of meter.drain()) {
        hits.push({
          id: m.id,
          amount: tenth(h.amount),
          crit: h.crit,
          ...(h.stab ? { stab: true } : {}),
          ...(h.by !== undefined ? { by: h.by } : {}),
        });
      }
    }
    const humans = [...sim.players.values()].filter((p) => !p.bot);
    if (hits.length > 0) for (const p of humans) net.send(p.id, debugProtocol.sandboxHits, { hits });
    if (sim.tick < this.nextStatsTick) return;
    this.nextStatsTick = sim.tick + statsEvery;
    const dummies: unknown[] = [];
    for (const m of sim.monsters) {
      if (m.dummy instanceof DamageMeter) dummies.push(m.dummy.snap(m.id, sim.now));
    }
    // An empty list is sent too: the panel then shows its "no dummies" line instead of the last rows.
    for (const p of humans) net.send(p.id, debugProtocol.sandboxDummies, { dummies });
  }
}
