/**
 * The room's festa system: creates a series at the first match start of a festa room, seats the
 * room's players on the pawns, takes board actions and micro-game taps, sends the board, moves
 * players into minigame sides and back, and books each minigame's result.
 */
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { festaSettings, loneEdgeOf } from "@kiv/shared/modes/festaBoard";
import { Rng } from "@kiv/shared/movement/rng";
import { onViewerStateNeed } from "../../room/viewerEvents";
import { CombatStats } from "../../rules/combatStats";
import { clearMatchLeftovers } from "../../sim/matchLeftovers";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import { SystemPhases } from "../../sim/systemPhases";
import { parseFestaAction } from "./festaAction";
import { type FestaSeats, FestaSession } from "./festaSession";

const x = roomProtocolExtras;
const goldenRatio32 = 2654435761 | 0;

/** The series generator's seed: room seed XOR (tick × 2654435761 in 32-bit integers), never 0. */
export function festaSeriesSeed(roomSeed: number, tick: number): number {
  const seed = ((roomSeed | 0) ^ Math.imul(tick | 0, goldenRatio32)) >>> 0;
  return seed === 0 ? 1 : seed;
}

/** The running series of the room, when it is one this system made. */
export function festaSessionOf(sim: Sim): FestaSession | null {
  return sim.festa instanceof FestaSession ? sim.festa : null;
}

/**
 * Gives the lone side of a minigame its bonuses: one board team against two or more, in a
 * minigame with a bonus entry. Returns the players strengthened.
 */
export function festaSoloHandicap(sim: Sim): Player[] {
  const s = festaSessionOf(sim);
  const map = s?.teamMap;
  if (!s || !map || !s.minigame) return [];
  const edge = loneEdgeOf(s.minigame.id);
  if (edge.damage === 0 && edge.armor === 0 && edge.hp === 0) return [];
  const count = (side: number) => map.filter((m) => m === side).length;
  const lone = count(0) === 1 && count(1) >= 2 ? 0 : count(1) === 1 && count(0) >= 2 ? 1 : -1;
  if (lone < 0) return [];
  const out: Player[] = [];
  for (const p of sim.players.values()) {
    if (p.team !== lone) continue;
    p.edge = { damage: edge.damage, armor: edge.armor, hp: edge.hp };
    p.maxHp = CombatStats.maxHp(p);
    p.hp = p.maxHp;
    out.push(p);
  }
  return out;
}

export class FestaSystem implements System {
  readonly runsIn = SystemPhases.all;
  /** Player id to board team, remembered while a minigame uses sides. */
  readonly boardTeams = new Map<string, number>();
  /** The tick each player was last sent a board message carrying a micro-game signal. */
  private readonly signalSent = new Map<string, number>();

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const ev = sim.events;
    ev.on("matchStarting", () => this.prepare(ctx));
    ev.on("matchStarted", () => {
      this.balanceSides(sim);
      festaSoloHandicap(sim);
    });
    ev.on("matchResultReady", ({ result }) => {
      const s = festaSessionOf(sim);
      if (!s || s.finished || !sim.settings.festa) return;
      this.restoreTeams(sim);
      const winner = typeof result.winner === "number" ? result.winner : null;
      const places = Array.isArray(result.places)
        ? result.places.filter((p): p is number => typeof p === "number")
        : [];
      const seats = this.seats(sim);
      result.festa = s.score(winner, sim.tick, (t) => seats.teamName(t), places);
      this.broadcast(ctx);
    });
    ev.on("matchEnded", () => {
      const s = festaSessionOf(sim);
      if (s?.finished) this.restoreBase(sim, s);
    });
    const sync = (player: Player) => {
      if (festaSessionOf(sim)) net.send(player.id, x.festaBoard, this.message(sim));
    };
    onViewerStateNeed(ev, sync);
    net.onMessage(x.festaAction, (id, payload) => {
      const s = festaSessionOf(sim);
      if (!s || sim.phase === "playing") return;
      const action = parseFestaAction(payload);
      if (!action) return;
      const ok =
        action.kind === "roll" ? s.act(id, action.play, sim.tick) : s.decide(id, action.decision, sim.tick);
      if (ok) this.broadcast(ctx);
    });
    net.onMessage(x.festaMicro, (id, payload) => {
      const s = festaSessionOf(sim);
      if (!s || sim.phase === "playing") return;
      const player = sim.players.get(id);
      if (!player || player.bot) return;
      const pawn = this.pawnOf(sim, id);
      let ok: boolean;
      if (isRecord(payload) && ownField(payload, "ready") === true) ok = s.microReady(pawn);
      else {
        const claimed = isRecord(payload) ? ownField(payload, "tick") : undefined;
        // The one-way lag in ticks; the micro game holds it within its accepted lag.
        const lag = Math.floor(((player.pingMs || 0) / 2 / 1000) * CoreClock.tickHz);
        ok = s.microTap(pawn, typeof claimed === "number" ? claimed : undefined, sim.tick, {
          lag,
          ...(this.signalSent.has(id) ? { signalSentTick: this.signalSent.get(id)! } : {}),
        });
      }
      if (ok) this.broadcast(ctx);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const s = festaSessionOf(sim);
    if (!s || sim.phase === "playing") return;
    if (s.update(sim.tick, this.seats(sim))) this.broadcast(ctx);
  }

  /** At every match start: a new series in a festa room, or the settings of the minigame about to start. */
  prepare(ctx: RoomContext): void {
    const sim = ctx.sim;
    const running = festaSessionOf(sim);
    if (!running || running.finished) {
      sim.festa = null;
      this.boardTeams.clear();
      if (sim.settings.gameMode !== "festa") return;
      const s = new FestaSession(sim.settings, new Rng(festaSeriesSeed(sim.seed, sim.tick)), sim.tick);
      sim.festa = s;
      s.bindSeats(this.seats(sim));
      this.broadcast(ctx);
      return;
    }
    if (running.stage !== "minigame") return;
    sim.applySettings(running.settingsFor());
    sim.useMapSeed(sim.seed + (running.round + 1) * festaSettings.mapSeedStep);
    this.restoreTeams(sim);
    const map = running.teamMap;
    if (!map) return;
    for (const p of sim.players.values()) {
      this.boardTeams.set(p.id, p.team);
      const side = map[p.team];
      if (side !== undefined) p.team = side;
    }
  }

  /** Evens two sides by moving bots added for this match, then any bot. */
  balanceSides(sim: Sim): void {
    const s = festaSessionOf(sim);
    const map = s?.teamMap;
    if (!s || !map) return;
    const per = s.base.playersPerTeam;
    const target = [0, 1].map((side) => map.filter((m) => m === side).length * per);
    for (let k = 0; k < 16; k++) {
      const players = [...sim.players.values()];
      const on = (side: number) => players.filter((p) => p.team === side);
      const crowded = [0, 1].find((side) => on(side).length > target[side]!);
      if (crowded === undefined) return;
      const other = 1 - crowded;
      if (on(other).length >= target[other]!) return;
      const bots = on(crowded).filter((p) => p.bot);
      const mover = bots.find((p) => !this.boardTeams.has(p.id)) ?? bots[0];
      if (!mover) return;
      mover.team = other;
    }
  }

  /** The series is over: the room's own settings and map again, with nothing of the final's map left. */
  private restoreBase(sim: Sim, s: FestaSession): void {
    if (!sim.applySettings(s.base)) return;
    sim.monsters = [];
    clearMatchLeftovers(sim);
    const r = PlayerConstants.radius;
    for (const p of sim.players.values()) {
      const at = sim.movement.keepInside({ x: p.x, y: p.y }, r);
      p.x = at.x;
      p.y = at.y;
      p.vx = 0;
      p.vy = 0;
    }
    sim.events.emit("mapRebuilt", {});
  }

  restoreTeams(sim: Sim): void {
    for (const [id, team] of this.boardTeams) {
      const p = sim.players.get(id);
      if (p) p.team = team;
    }
    this.boardTeams.clear();
  }

  boardTeam(p: Player): number {
    return this.boardTeams.get(p.id) ?? p.team;
  }

  /** A board team's players: humans first, then bots, each by id. */
  members(sim: Sim, team: number): Player[] {
    const all = [...sim.players.values()].filter((p) => this.boardTeam(p) === team);
    const byId = (a: Player, b: Player) => a.id.localeCompare(b.id);
    return [...all.filter((p) => !p.bot).sort(byId), ...all.filter((p) => p.bot).sort(byId)];
  }

  seats(sim: Sim): FestaSeats {
    const s = festaSessionOf(sim);
    const per = Math.max(1, s?.game.perTeam ?? sim.settings.playersPerTeam);
    const seated = (pawn: number): Player | undefined =>
      this.members(sim, Math.floor(pawn / per))[pawn % per];
    const name = (pawn: number) => {
      const p = seated(pawn);
      if (p) return p.name;
      const names = botRoster.names;
      return names.length > 0
        ? names[pawn % 8]!
        : `Bot ${teamColors.teams[Math.floor(pawn / per) % teamColors.teams.length]?.name ?? ""}`;
    };
    return {
      chooser: (pawn) => {
        const p = seated(pawn);
        return p && !p.bot ? p.id : null;
      },
      name,
      teamName: (team) => Array.from({ length: per }, (_, slot) => name(team * per + slot)).join(" & "),
      look: (pawn) => seated(pawn)?.id ?? null,
    };
  }

  pawnOf(sim: Sim, playerId: string): number | null {
    const s = festaSessionOf(sim);
    if (!s) return null;
    const seats = this.seats(sim);
    return s.game.pieces.find((p) => seats.chooser(p.id) === playerId)?.id ?? null;
  }

  message(sim: Sim): Record<string, unknown> {
    const s = festaSessionOf(sim)!;
    return s.message(sim.tick, this.seats(sim), (id) => sim.players.get(id)?.bot === true);
  }

  broadcast(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (!festaSessionOf(sim)) return;
    const msg = this.message(sim);
    const micro = msg.micro as { signalTick?: unknown } | null;
    if (micro && typeof micro.signalTick === "number") {
      for (const p of sim.players.values())
        if (!p.bot && !this.signalSent.has(p.id)) this.signalSent.set(p.id, sim.tick);
    } else this.signalSent.clear();
    ctx.net.broadcast(x.festaBoard, msg);
  }
}
