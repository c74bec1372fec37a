/**
 * Plays a room's cup one fixture per match. Before a match it turns the room into the current
 * fixture (entries onto sides, the humans who play, the bench, bot places, the fixture's
 * settings); when the result is ready it records the fixture in the cup and, for a cup planned
 * on the server, in the cups store; when the match ends it gives the room back as it was.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { Fixture, Tournament } from "@kiv/shared/modes/tournament";
import { cupTracker } from "../room/roomCup";
import type { Player } from "../sim/player";
import type { CupPlan } from "../sim/records/cupPlan";
import type { Sim } from "../sim/sim";
import type { MatchResultRef } from "../sim/simEventMap";
import type { CupStore, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { cupMatchSettings } from "./cupMatchSettings";
import { savedFixtures } from "./savedFixtures";

/** What the cup system asks of the cups store. */
type CupMatches = Pick<CupStore, "recordMatch">;

export interface CupSystemOptions {
  /** The room's cups store; without one, planned matches are recorded nowhere. */
  readonly cupStore?: StoreSource<CupMatches> | undefined;
  /** The wall clock of the stored match records. */
  readonly now?: () => Date;
}

function textOrder(a: Player, b: Player): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export class CupSystem implements System {
  readonly runsIn = Object.freeze(["lobby", "playing", "ended"] as const);
  base: RoomSettings | null = null;
  sides: number[] = [];
  readonly entryOf = new Map<string, number>();
  private readonly cupStore: StoreSource<CupMatches> | undefined;
  private readonly now: () => Date;

  constructor(options: CupSystemOptions = {}) {
    this.cupStore = options.cupStore;
    this.now = options.now ?? (() => new Date());
  }

  register(ctx: RoomContext): void {
    const { sim } = ctx;
    sim.events.on("matchStarting", () => this.prepare(sim));
    sim.events.on("matchResultReady", ({ result }) => this.score(sim, result));
    sim.events.on("matchEnded", () => this.restore(sim));
  }

  update(): void {}

  /** Turns the room into the cup's current fixture. */
  prepare(sim: Sim): void {
    if (!sim.settings.cup || sim.festa) return;
    this.restore(sim);
    const plan = sim.cupPlan;
    let cup = sim.cup;
    if (plan && cup?.finished) return;
    if (!cup || cup.finished) {
      cup = newCup(sim.settings, plan);
      sim.cup = cup;
      if (!cup) return;
    }
    const fixture = cup.current();
    if (!fixture) return;
    const fixtureSettings = cupMatchSettings(sim.settings, fixture);
    const base = sim.settings;
    const size = fixtureSettings.playersPerTeam;
    const rotation = cup.next ?? 0;
    const taken = new Set<string>();
    const botTeams: number[] = [];
    this.base = base;
    this.sides = [...fixture.entries];
    // Entries are read before anybody moves: a side index may equal another entry's team.
    const humansOf = new Map<number, Player[]>();
    for (const p of sim.players.values()) {
      if (p.bot) continue;
      const list = humansOf.get(p.team) ?? [];
      list.push(p);
      humansOf.set(p.team, list);
    }
    this.sides.forEach((entry, side) => {
      const humans = [...(humansOf.get(entry) ?? [])].sort(textOrder);
      const start = humans.length > size ? rotation % humans.length : 0;
      const count = Math.min(size, humans.length);
      for (let k = 0; k < count; k++) {
        const player = humans[(start + k) % humans.length];
        if (!player) continue;
        this.entryOf.set(player.id, entry);
        player.team = side;
        taken.add(player.id);
      }
      for (let k = count; k < size; k++) botTeams.push(side);
    });
    for (const player of [...sim.players.values()]) {
      if (player.bot || taken.has(player.id)) continue;
      sim.players.delete(player.id);
      sim.benched.set(player.id, player);
    }
    const applied = sim.applySettings({ ...fixtureSettings, bots: botTeams.length, botTeams });
    // A fixture whose map cannot be built must not leave the room half turned: give it back.
    if (!applied) {
      console.warn("[kiv] a partida da taça não pôde ser montada; a sala segue como estava");
      this.restore(sim);
    }
  }

  /** Records the fixture from the match result and attaches the cup's view to it. */
  score(sim: Sim, result: MatchResultRef): void {
    const cup = sim.cup;
    if (this.base === null || !cup) return;
    const places: number[] = [];
    const order = Array.isArray(result.places) ? (result.places as unknown[]) : [];
    for (const side of order) {
      const entry = this.entryAt(side);
      if (entry !== null) places.push(entry);
    }
    const winner = result.winner === null || result.winner === undefined ? null : this.entryAt(result.winner);
    const index = cup.next;
    const fixture = cup.current();
    cup.record(places, winner);
    const view = cup.view();
    result.cup = view;
    const plan = sim.cupPlan;
    if (plan && fixture && index !== null) this.storeMatch(plan, fixture, result, view);
  }

  /** Gives the room back: benched players, earlier teams and the settings before the fixture. */
  restore(sim: Sim): void {
    const base = this.base;
    if (base === null) return;
    for (const [id, player] of sim.benched) if (!sim.players.has(id)) sim.players.set(id, player);
    sim.benched.clear();
    for (const [id, team] of this.entryOf) {
      const player = sim.players.get(id);
      if (player) player.team = team;
    }
    for (const player of sim.players.values()) if (!player.bot && player.team >= base.teams) player.team = 0;
    if (!sim.applySettings(base))
      console.warn("[kiv] a sala da taça não voltou às suas regras: o mapa não pôde ser montado");
    this.entryOf.clear();
    this.base = null;
    this.sides = [];
  }

  private entryAt(side: unknown): number | null {
    if (typeof side !== "number" || !Number.isInteger(side)) return null;
    return this.sides[side] ?? null;
  }

  private storeMatch(plan: CupPlan, fixture: Fixture, result: MatchResultRef, view: unknown): void {
    const rows = Array.isArray(result.players) ? (result.players as unknown[]) : [];
    const players = [];
    for (const row of rows) {
      if (!isRecord(row)) continue;
      const entry = this.entryAt(row.team);
      if (entry === null) continue;
      players.push({
        name: row.name,
        entry,
        bot: row.bot === true,
        kills: row.kills,
        deaths: row.deaths,
        assists: row.assists,
        ...(row.rating !== undefined ? { rating: row.rating } : {}),
      });
    }
    const record = {
      at: this.now().toISOString(),
      mode: fixture.mode,
      stage: fixture.stage,
      places: fixture.places ?? [],
      winner: fixture.winner ?? null,
      players,
    };
    try {
      // A store that refuses (a cup no longer running) changes nothing here.
      this.cupStore?.().recordMatch(plan.id, record, view);
    } catch (err) {
      console.warn(`[kiv] partida da taça não guardada: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

/**
 * A new cup from the settings, with the plan's stored fixtures when it brings any. A plan whose
 * stored fixtures do not hold together gives no cup: the room then plays no fixture.
 */
function newCup(settings: RoomSettings, plan: CupPlan | null): Tournament | null {
  if (!settings.cup || !plan) return cupTracker(settings, plan);
  const saved = savedFixtures(plan.fixtures, plan.entries);
  if (saved === null) {
    console.warn(
      `[kiv] a taça ${plan.id} trouxe jogos guardados inválidos; nenhuma partida da taça é montada`,
    );
    return null;
  }
  return cupTracker(settings, plan, saved);
}
