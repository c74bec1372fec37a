/**
 * The first system of every room. It owns the room's match lifecycle and decides when a match
 * starts: at once for quick rooms, after a short wait and a draft for quick rooms with a draft,
 * and on the owner's `lobby:start` for friends rooms. While the lobby is open it handles the
 * lobby messages (team, audience, ready, name, settings, kick, start, cup reset), keeps the bots
 * fitted to the humans and publishes `lobby:state`. It keeps the roster in step with the humans
 * who join and leave and sends each joiner the current `match:state` and, after a match, the
 * last result.
 *
 * Every lobby payload is outside data: an invalid payload, a sender without the right, a
 * message in the wrong phase, a message beyond the sender's lobby rate and any lobby message of
 * a quick room are ignored without reply. A settings change that shapes the map is costly (a
 * large map takes a good tenth of a second to build), so such changes are coalesced: one
 * change waits per room, the last settings win, and the map is rebuilt at most every half
 * second.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { kickCloseCode, roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { draftOn, draftRules } from "@kiv/shared/modes/draft";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { TeamFill } from "@kiv/shared/modes/teamFill";
import type { Player } from "../sim/player";
import type { Roster } from "../sim/roster";
import { Sim } from "../sim/sim";
import type { MatchResultRef } from "../sim/simEventMap";
import type { StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { SystemPhases } from "../sim/systemPhases";
import { TeamPicker } from "../sim/teamPicker";
import { RateLimiter } from "../social/rateLimiter";
import { BotFitter } from "./botFitter";
import { CheatGate } from "./cheatGate";
import { defaultLog, guardHandler, type LogLine } from "./guardHandler";
import { LobbyMessages } from "./lobbyMessages";
import { LobbyState, rosterReady } from "./lobbyState";
import { MatchLifecycle, type MatchLifecycleOptions } from "./matchLifecycle";
import { PlayerNames } from "./playerNames";
import { type CupSeats, cupLocked, isAudienceLocked, seatForCup } from "./roomCup";
import { isQuickLobby } from "./roomKinds";
import { RoomSettingsEdit } from "./settingsEdit";

export interface RoomManagerOptions {
  /** The cups store, whose seats decide which spectators a planned cup holds in the audience. */
  readonly cupStore?: StoreSource<CupSeats> | undefined;
  /** Who may switch cheats on (by default: admins only, no debug switch). */
  readonly cheats?: CheatGate;
  /** The name cleaner of `lobby:name` (use the one the room's `Humans` uses). */
  readonly names?: PlayerNames;
  readonly lifecycle?: MatchLifecycleOptions;
  readonly log?: LogLine;
  /**
   * Runs a quick room's first start in a later turn of the server loop than the room's opening
   * (the server's rooms), so the world's build and the match's first fill never add up in one
   * turn; the start is left out when the lobby has moved on by then. Without it the match
   * starts as the room opens.
   */
  readonly startLater?: (start: () => void) => void;
  /**
   * Asked before the owner's start with the bots and the eggs (bots and humans) the match would
   * carry: a refusal code when the server cannot carry it now (the server's rooms), which the
   * lobby state tells the room.
   */
  readonly startGate?: (bots: number, eggs: number) => string | undefined;
}

export const LobbyLimits = makeReadonly({
  /** Lobby messages of one sender, of every kind together, within a sliding window of the room clock. */
  rateLimit: { messages: 20, windowSec: 2 },
  /** Seconds of room time from one map rebuild of a settings change to the next. */
  mapRebuildSec: 0.5,
});

/** A settings change waiting for its map rebuild: the fields asked so far and the bots choice. */
interface PendingSettings {
  readonly fields: Record<string, unknown>;
  readonly bots: "auto" | "manual" | null;
}

function sameBots(a: RoomSettings, b: RoomSettings): boolean {
  return (
    a.bots === b.bots &&
    a.botTeams.length === b.botTeams.length &&
    a.botTeams.every((t, i) => t === b.botTeams[i])
  );
}

export class RoomManager implements System {
  readonly runsIn = SystemPhases.all;
  /** Tick at which a quick room with a draft stops waiting for its humans. */
  queueDraftAt: number | null = null;
  readonly teams = new TeamPicker();
  lastResult: MatchResultRef | null = null;
  /** Bot count chosen by hand in the lobby. */
  manualBots: number | null = null;
  drafting = false;
  private sim!: Sim;
  private ctx!: RoomContext;
  private rosterRef!: Roster;
  private lifecycleRef!: MatchLifecycle;
  private readonly options: RoomManagerOptions;
  private readonly cheats: CheatGate;
  private readonly names: PlayerNames;
  private readonly log: LogLine;
  private readonly lobbyRate = new RateLimiter(LobbyLimits.rateLimit);
  /** The settings change waiting for the next map rebuild the room allows. */
  private pending: PendingSettings | null = null;
  /** Room time before which no further map rebuild of a settings change runs. */
  private rebuildAt = Number.NEGATIVE_INFINITY;
  /** The map build a waiting settings change is held for, by seed and map settings. */
  private awaited: { readonly key: string; done: boolean } | null = null;

  constructor(options: RoomManagerOptions = {}) {
    this.options = options;
    this.cheats = options.cheats ?? new CheatGate();
    this.names = options.names ?? new PlayerNames();
    this.log = options.log ?? defaultLog;
  }

  get roster(): Roster {
    return this.rosterRef;
  }

  get lifecycle(): MatchLifecycle {
    return this.lifecycleRef;
  }

  /** The lobby takes messages: a room with a lobby screen, in `lobby`, with no draft running. */
  get lobbyOpen(): boolean {
    return !isQuickLobby(this.sim.settings) && this.sim.phase === "lobby" && !this.drafting;
  }

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.ctx = ctx;
    this.sim = sim;
    this.rosterRef = sim.roster;
    const lifecycle = new MatchLifecycle(sim, ctx.net, { log: this.log, ...this.options.lifecycle });
    this.lifecycleRef = lifecycle;
    lifecycle.onLobbyOpened = () => {
      this.roster.clearReady();
      for (const player of [...sim.players.values()]) seatForCup(sim, player, this.seats());
      this.publish();
    };
    this.listen();
    this.handleMessages();
  }

  update(): void {
    // A manager that was never registered has no room to run.
    if (!this.lifecycleRef) return;
    if (this.pending !== null) {
      if (this.lobbyOpen) this.applyPending(false);
      else this.pending = null;
    }
    this.lifecycle.update();
    const sim = this.sim;
    if (this.queueDraftAt === null || sim.phase !== "lobby") return;
    if (sim.countHumans() >= (sim.queueHumans ?? 0) || sim.tick >= this.queueDraftAt) {
      this.queueDraftAt = null;
      this.startDraft();
    }
  }

  /** Broadcasts `lobby:state` (never in quick rooms), fitting the bots first while in the lobby. */
  /** Sends the lobby state; `startRefused` is the code of the owner's start just refused. */
  publish(startRefused?: string): void {
    const sim = this.sim;
    if (isQuickLobby(sim.settings)) return;
    if (sim.phase === "lobby") this.fitBots();
    const state = LobbyState.build(sim, this.lastResult, this.seats());
    this.ctx.net.broadcast(roomProtocol.lobbyState, startRefused ? { ...state, startRefused } : state);
  }

  /** Bots fitted to the human players present: automatic, or the hand-chosen count within the free places. */
  fitBots(): void {
    const sim = this.sim;
    const settings = sim.settings;
    const humanTeams: number[] = [];
    for (const id of this.roster.ids) {
      const player = sim.players.get(id);
      if (player) humanTeams.push(player.team);
    }
    const auto = TeamFill.autoBots(settings.teams, settings.playersPerTeam, humanTeams.length);
    const wanted = sim.lobbyBotsAuto ? auto : Math.min(auto, this.manualBots ?? settings.bots);
    const fitted = BotFitter.fit({ ...settings, bots: wanted }, humanTeams);
    if (!sameBots(fitted, settings)) sim.applySettings(fitted);
  }

  /** Whether the player may move to that team: another team, existing, with a free place. */
  canMove(player: Player, team: number): boolean {
    if (team === player.team) return false;
    const sim = this.sim;
    const others: number[] = [];
    for (const p of sim.players.values()) if (p !== player) others.push(p.team);
    return this.teams.canJoin(others, team, sim.settings.teams, sim.settings.playersPerTeam);
  }

  /** Grows the team layout so that one more human fits (not in quick or planned-cup rooms). */
  makeRoomForOne(): void {
    const sim = this.sim;
    if (isQuickLobby(sim.settings) || sim.cupPlan) return;
    const fitted = MatchCapacity.fitToHumans(sim.settings, sim.countHumans() + 1);
    if (fitted !== sim.settings) sim.applySettings(fitted);
  }

  // ── Events ───────────────────────────────────────────────────────────────

  private listen(): void {
    const { events } = this.sim;
    events.on("roomOpened", () => this.opened());
    events.on("humanJoining", () => this.makeRoomForOne());
    events.on("humanJoined", ({ player }) => {
      this.roster.add(player.id);
      seatForCup(this.sim, player, this.seats());
      this.sendState(player.id);
      this.publish();
    });
    events.on("humanResumed", ({ player }) => {
      this.sendState(player.id);
      this.publish();
    });
    events.on("viewerSync", ({ player }) => this.sendState(player.id));
    events.on("humanDropped", () => this.publish());
    events.on("humanLeft", ({ player }) => {
      this.roster.remove(player.id);
      this.lobbyRate.forget(player.id);
      this.publish();
    });
    events.on("matchEnded", ({ result }) => {
      this.lastResult = result;
      this.lifecycle.end();
    });
    events.on("draftFinished", () => {
      this.drafting = false;
      if (this.sim.phase === "lobby") this.lifecycle.start();
    });
  }

  private opened(): void {
    const sim = this.sim;
    const settings = sim.settings;
    if (isQuickLobby(settings) && draftOn(settings)) {
      this.queueDraftAt = sim.tick + toTicks(draftRules.queueWaitSec);
      this.lifecycle.openLobby();
    } else if (isQuickLobby(settings)) {
      const later = this.options.startLater;
      if (!later) this.lifecycle.start();
      else
        later(() => {
          if (this.sim.phase === "lobby") this.lifecycle.start();
        });
    } else {
      this.lifecycle.openLobby();
    }
  }

  /** `match:state`, and after a match the last result, to one client. */
  private sendState(clientId: string): void {
    this.lifecycle.sendTo(clientId);
    if (this.sim.phase === "ended" && this.lastResult !== null) {
      this.ctx.net.send(clientId, roomProtocol.matchResult, { result: this.lastResult });
    }
  }

  private startDraft(): void {
    this.drafting = true;
    this.publish();
    this.sim.events.emit("draftRequested", {});
  }

  private seats(): CupSeats | null {
    return this.options.cupStore?.() ?? null;
  }

  // ── Lobby messages ───────────────────────────────────────────────────────

  private handleMessages(): void {
    this.on(roomProtocol.lobbyTeam, (sender, payload) => this.onTeam(sender, payload));
    this.on(roomProtocol.lobbyAudience, (sender, payload) => this.onAudience(sender, payload));
    this.on(roomProtocol.lobbyReady, (sender, payload) => this.onReady(sender, payload));
    this.on(roomProtocol.lobbyName, (sender, payload) => this.onName(sender, payload));
    this.on(roomProtocol.lobbySettings, (sender, payload) => this.onSettings(sender, payload));
    this.on(roomProtocol.cupReset, (sender) => this.onCupReset(sender));
    this.on(roomProtocol.lobbyKick, (sender, payload) => this.onKick(sender, payload));
    this.on(roomProtocol.lobbyStart, (sender) => this.onStart(sender));
  }

  /**
   * Registers a lobby handler that runs only while the lobby is open and the sender keeps to the
   * lobby rate, and never throws out.
   */
  private on(type: string, handler: (sender: string, payload: unknown) => void): void {
    const gated = (sender: string, payload: unknown) => {
      if (this.lobbyOpen && this.lobbyRate.allow(sender, this.sim.roomNow)) handler(sender, payload);
    };
    this.ctx.net.onMessage(type, guardHandler("roomManager", type, gated, this.log));
  }

  private onTeam(sender: string, payload: unknown): void {
    const team = LobbyMessages.team(payload);
    const player = this.sim.players.get(sender);
    if (team === undefined || !player || player.bot || cupLocked(this.sim)) return;
    if (!this.canMove(player, team)) return;
    player.team = team;
    this.publish();
  }

  private onAudience(sender: string, payload: unknown): void {
    const request = LobbyMessages.audience(payload);
    if (!request) return;
    const sim = this.sim;
    if (request.slots !== undefined && this.roster.isOwner(sender)) sim.audienceSlots = request.slots;
    const watching = sim.audience.get(sender);
    if (request.join === true && !watching && sim.audienceOpen && !cupLocked(sim)) {
      if (sim.moveToAudience(sender)) this.roster.setReady(sender, false);
    } else if (
      request.join === false &&
      watching &&
      // The room's seat limit holds here too: joins are checked at the door, returns only here.
      sim.countHumans() < RoomConfig.maxPlayers &&
      !cupLocked(sim) &&
      !isAudienceLocked(sim, watching, this.seats())
    ) {
      this.makeRoomForOne();
      const { teams, playersPerTeam } = sim.settings;
      const humanTeams: number[] = [];
      for (const p of sim.players.values()) if (!p.bot) humanTeams.push(p.team);
      const team = this.teams.pick(humanTeams, teams, playersPerTeam);
      if (this.teams.canJoin(humanTeams, team, teams, playersPerTeam)) sim.moveFromAudience(sender, team);
    }
    this.publish();
  }

  private onReady(sender: string, payload: unknown): void {
    const ready = LobbyMessages.ready(payload);
    if (ready === undefined || !this.roster.ids.includes(sender)) return;
    this.roster.setReady(sender, ready);
    this.publish();
  }

  private onName(sender: string, payload: unknown): void {
    const name = LobbyMessages.playerName(payload);
    const player = this.sim.players.get(sender);
    if (name === undefined || !player || player.bot || player.accountId !== null) return;
    const next = this.names.sanitize(name, sender, this.sim);
    if (next === player.name) return;
    const from = player.name;
    player.name = next;
    this.sim.events.emit("playerRenamed", { player, from });
    this.publish();
  }

  private onSettings(sender: string, payload: unknown): void {
    const fields = LobbyMessages.settings(payload);
    const sim = this.sim;
    if (!fields || !this.roster.isOwner(sender) || cupLocked(sim)) return;
    if (sim.cup?.finished) sim.cup = null;
    const asker = sim.players.get(sender) ?? sim.audience.get(sender);
    if (fields.debug === true && !this.cheats.canEnable(asker)) delete fields.debug;
    const auto = fields.bots === TeamFill.autoBotsValue;
    const botsAsked = auto || "bots" in fields || "botTeams" in fields;
    // A change still waiting is asked again with these fields over its own.
    const merged: Record<string, unknown> = { ...this.pending?.fields, ...fields };
    if (auto) delete merged.bots;
    const bots = auto ? "auto" : botsAsked ? "manual" : (this.pending?.bots ?? null);
    this.pending = { fields: merged, bots };
    this.applyPending(false);
  }

  /**
   * Applies the waiting settings change, unless it would rebuild the map sooner than the room
   * allows (then it waits for a later tick; `force` applies it anyway).
   */
  private applyPending(force: boolean): void {
    const pending = this.pending;
    if (pending === null) return;
    const sim = this.sim;
    const next = RoomSettingsEdit.apply(sim.settings, pending.fields, sim.countHumans());
    const rebuilds = Sim.mapSettingsKey(next) !== Sim.mapSettingsKey(sim.settings);
    const now = sim.roomNow;
    if (rebuilds && !force && now + timeSlack < this.rebuildAt) return;
    // A map the server builds beside the loop is awaited with the change kept; a later tick
    // applies it from the finished build (a newer change asks for its own build meanwhile).
    if (rebuilds && !force && this.awaitsBuild(next)) return;
    this.pending = null;
    this.awaited = null;
    sim.applySettings(next);
    if (rebuilds) this.rebuildAt = now + LobbyLimits.mapRebuildSec;
    if (pending.bots === "auto") {
      sim.lobbyBotsAuto = true;
      this.manualBots = null;
    } else if (pending.bots === "manual") {
      sim.lobbyBotsAuto = false;
      this.manualBots = sim.settings.bots;
    }
    this.rehome();
    this.publish();
  }

  /**
   * Whether the map of the settings is still being built beside the loop. A build is asked for
   * once per settings and seed: one that failed there is not asked again, the loop builds it.
   */
  private awaitsBuild(next: RoomSettings): boolean {
    const key = `${this.sim.mapSeed}|${Sim.mapSettingsKey(next)}`;
    if (this.awaited?.key === key) return !this.awaited.done;
    const build = this.sim.mapBuildForSettings(next);
    if (build === null) return false;
    const awaited = { key, done: false };
    this.awaited = awaited;
    void build.then(() => {
      awaited.done = true;
    });
    return true;
  }

  /** Human players keep their teams while those exist and have room; the others are re-seated. */
  private rehome(): void {
    const sim = this.sim;
    const humans: Player[] = [];
    for (const id of this.roster.ids) {
      const player = sim.players.get(id);
      if (player && !player.bot) humans.push(player);
    }
    const { teams, playersPerTeam } = sim.settings;
    const seats = this.teams.rehome(
      humans.map((p) => p.team),
      teams,
      playersPerTeam,
    );
    humans.forEach((p, i) => {
      p.team = seats[i]!;
    });
  }

  private onCupReset(sender: string): void {
    const sim = this.sim;
    if (!this.roster.isOwner(sender) || !sim.cup || sim.cupPlan) return;
    sim.cup = null;
    this.lastResult = null;
    this.publish();
  }

  private onKick(sender: string, payload: unknown): void {
    const target = LobbyMessages.kick(payload);
    const sim = this.sim;
    if (target === undefined || !this.roster.isOwner(sender) || sim.cupPlan) return;
    if (target === sender || !this.roster.ids.includes(target)) return;
    sim.events.emit("humanKicked", { id: target, by: sender });
    this.ctx.net.kick(target, kickCloseCode);
    this.publish();
  }

  private onStart(sender: string): void {
    const sim = this.sim;
    if (!this.roster.isOwner(sender) || !rosterReady(sim)) return;
    // The match is played on the last settings asked, even when their map was still waiting.
    this.applyPending(true);
    if (sim.cupPlan && sim.cup?.finished) return;
    // The lobby's bots join as the match starts: the settings say how many.
    const bots = sim.settings.bots;
    const refused = this.options.startGate?.(bots, bots + sim.countHumans());
    if (refused !== undefined) {
      this.publish(refused);
      return;
    }
    if (draftOn(sim.settings)) this.startDraft();
    else this.lifecycle.start();
  }
}
