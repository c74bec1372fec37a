/**
 * The arena pickup waves: in the team and free-for-all modes of quick and friends rooms,
 * pickups appear in waves through the match, are taken by the first egg to reach them, linger
 * as taken for a moment and leave; a cleared dungeon leaves heals for the eggs inside. The list
 * goes to every client as `pickups:state`. Duel and omelet rooms own the list themselves.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type PickupModeTuning, PickupRules } from "@kiv/shared/modes/objectiveTuning";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { twistSettings } from "@kiv/shared/modes/twists";
import { arenaPickupSettingsOf } from "../../bots/modeRules/pickupTaking";
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import { insideStructure } from "../../spawns/spawnPlacement";
import { PickupPlacer } from "./pickupPlacer";
import { applyPickup, pickupTaker } from "./pickupRules";

const R = PickupRules;
/** Wave and dungeon ids stay below the supply drops' range, which the page draws falling. */
const idCeiling: number = twistSettings.supplyDrop.firstId;

/** The wave row of the room's mode, when the room has arena pickups at all. */
export function waveSettingsFor(settings: RoomSettings): PickupModeTuning | null {
  return arenaPickupSettingsOf(settings);
}

export class PickupWaves implements System {
  settings: PickupModeTuning | null = null;
  nextWaveAt = 0;
  nextId = 1;
  nextSendAt = 0;
  dirty = false;
  private lastSentLength = 0;
  /** Taken pickups by id, and the time they leave the list. */
  readonly lingerUntil = new Map<number, number>();

  /** The most untaken pickups the room holds at once; a mirrored mode doubles it. */
  static cap(sim: Sim, wave: PickupModeTuning): number {
    const { width, height } = sim.world;
    const byArea = Math.round(((width * height) / 1_000_000) * wave.capPerMillionArea);
    const cap = Math.max(wave.capMin, Math.min(wave.capMax, byArea));
    return wave.mirror === true ? cap * 2 : cap;
  }

  register(ctx: RoomContext): void {
    ctx.sim.events.on("matchStarted", () => this.start(ctx));
    ctx.sim.events.on("monsterKilled", ({ monsterId }) => this.dungeonHeals(ctx.sim, monsterId));
  }

  start(ctx: RoomContext): void {
    const sim = ctx.sim;
    const mode = sim.settings.gameMode;
    if (mode === "duel" || mode === "omelet") {
      this.settings = null;
      return;
    }
    this.settings = waveSettingsFor(sim.settings);
    sim.duelPickups = [];
    this.lingerUntil.clear();
    if (this.settings === null) return;
    this.nextWaveAt = sim.now + this.settings.firstSec;
    this.nextSendAt = 0;
    this.dirty = true;
    this.send(ctx);
  }

  update(ctx: RoomContext): void {
    const wave = this.settings;
    if (wave === null) return;
    const sim = ctx.sim;
    this.collect(sim);
    this.prune(sim);
    if (sim.now >= this.nextWaveAt && !sim.warmup) {
      this.nextWaveAt = sim.now + wave.everySec;
      this.wave(sim, wave);
    }
    if (this.dirty || sim.duelPickups.length !== this.lastSentLength || sim.now >= this.nextSendAt) {
      this.send(ctx);
    }
  }

  /** Up to `perWave` attempts, each stopping the wave when it would pass the cap. */
  wave(sim: Sim, wave: PickupModeTuning): void {
    const cap = PickupWaves.cap(sim, wave);
    const mirrored = wave.mirror === true;
    const placer = this.placerFor(sim);
    for (let i = 0; i < wave.perWave; i++) {
      const untaken = sim.duelPickups.reduce((n, p) => (p.t === 1 ? n : n + 1), 0);
      if (untaken + (mirrored ? 2 : 1) > cap) return;
      const spots = placer.place(mirrored);
      if (spots.length === 0) continue;
      const k = this.kind(sim, wave);
      for (const spot of spots) sim.duelPickups.push({ id: this.takeId(sim), k, x: spot.x, y: spot.y });
      this.dirty = true;
    }
  }

  /** Where the wave's spots come from. */
  placerFor(sim: Sim): Pick<PickupPlacer, "place"> {
    return new PickupPlacer(sim);
  }

  /** A letter drawn by the row's weights; `d` when the walk runs off the table. */
  kind(sim: Sim, wave: PickupModeTuning): string {
    const weights = Object.entries(wave.weights) as [string, number][];
    const total = weights.reduce((sum, [, w]) => sum + w, 0);
    let draw = sim.rng.next() * total;
    for (const [letter, w] of weights) {
      draw -= w;
      if (draw < 0) return letter;
    }
    return "d";
  }

  collect(sim: Sim): void {
    for (const pickup of sim.duelPickups) {
      const taker = pickupTaker(sim, pickup, R.radius);
      if (taker === null) continue;
      pickup.t = 1;
      this.lingerUntil.set(pickup.id, sim.now + R.takenLingerSec);
      applyPickup(sim, taker, pickup.k, R.effects);
      this.dirty = true;
    }
  }

  prune(sim: Sim): void {
    const before = sim.duelPickups.length;
    sim.duelPickups = sim.duelPickups.filter((p) => {
      const until = this.lingerUntil.get(p.id);
      if (until === undefined || sim.now < until) return true;
      this.lingerUntil.delete(p.id);
      return false;
    });
    if (sim.duelPickups.length !== before) this.dirty = true;
  }

  send(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.dirty = false;
    this.lastSentLength = sim.duelPickups.length;
    this.nextSendAt = sim.now + R.broadcastEverySec;
    ctx.net.broadcast(roomProtocolExtras.pickupsState, { items: sim.duelPickups.map((p) => ({ ...p })) });
  }

  /** When a dungeon's last brute falls, one heal per living egg inside, on a ring round its first room. */
  dungeonHeals(sim: Sim, monsterId: number): void {
    if (this.settings === null) return;
    const killed = sim.monsters.find((m) => m.id === monsterId);
    if (killed?.def.role !== "brute" || killed.slot.guard === undefined) return;
    const guard = killed.slot.guard;
    const dungeon = sim.map.structures.find((s) => s.index === guard);
    const room = dungeon?.dungeon === true ? dungeon.rooms?.[0] : undefined;
    if (!dungeon || !room) return;
    if (sim.monsters.some((m) => m !== killed && !m.dead && m.def.role === "brute" && m.slot.guard === guard))
      return;
    let inside = 0;
    for (const p of sim.players.values()) if (!p.dead && insideStructure(dungeon, p)) inside++;
    const ring = inside === 1 ? 0 : R.dungeonHealRingPx;
    for (let k = 0; k < inside; k++) {
      const angle = (k / inside) * 2 * Math.PI;
      sim.duelPickups.push({
        id: this.takeId(sim),
        k: "h",
        x: room.x + Math.cos(angle) * ring,
        y: room.y + Math.sin(angle) * ring,
      });
    }
    if (inside > 0) this.dirty = true;
  }

  /** The next free id of the room's counter, wrapping below the supply drop range. */
  private takeId(sim: Sim): number {
    const listed = new Set(sim.duelPickups.map((p) => p.id));
    for (let i = 0; i < idCeiling; i++) {
      const id = this.nextId;
      this.nextId = id + 1 >= idCeiling ? 1 : id + 1;
      if (!listed.has(id)) return id;
    }
    return this.nextId;
  }
}
