/**
 * The `match` room of the game server: one Colyseus room per match room, hosting the room's
 * world and system list. It carries no framework state (the systems send every viewer its own
 * messages), turns connections into the humans' join, drop, resume and leave, and runs the
 * systems at 20 Hz on the room's clock until nobody has been connected for a while.
 *
 * Join options are outside data: they are read and settled in `onAuth`, before matchmaking,
 * so quick rooms can be matched on their normalised settings and a refused join never opens a
 * room. Refusals carry their code in the error message.
 */

import process from "node:process";
import { type AuthContext, type Client, type Deferred, ErrorCode, Room, ServerError } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { CoreClock } from "@kiv/shared/base/core";
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";
import { JoinRefusal, type JoinRefusalCode } from "@kiv/shared/catalogue/messages/joinRefusals";
import {
  roomProtocol,
  seatGivenWayCloseCode,
  seatTakenCloseCode,
} from "@kiv/shared/catalogue/messages/roomProtocol";
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { buildSystems } from "../assembly/buildSystems";
import { createRoomContext } from "../assembly/roomContext";
import { Charms } from "../records/charms";
import type { HealthMonitor, MatchEndRecord } from "../records/healthMonitor";
import { defaultReplayLimits, ReplayRecorder, tapeParts } from "../records/replayRecorder";
import { CheatGate } from "../room/cheatGate";
import { defaultLog, type LogLine } from "../room/guardHandler";
import { Humans } from "../room/humans";
import type { AttackMapSource } from "../room/matchLifecycle";
import { PlayerNames } from "../room/playerNames";
import { RoomManager } from "../room/roomManager";
import { MatchSeed } from "../sim/matchSeed";
import { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { Systems } from "../sim/systems";
import type { ReplayStore } from "../storage/replayStore";
import { type ServerEnv, serverEnv } from "../storage/serverEnv";
import { serverFacilities } from "../storage/serverFacilities";
import { isStaff } from "../storage/staffRoles";
import { heldByAccount } from "../stores/accountShop";
import type { AccountStore } from "../stores/accountStore";
import { activeAttackMapSource, attackMapWait } from "./attackMapWorkers";
import { type BanLookup, banRefusalText, storeBans } from "./banLookup";
import { BuildTurns } from "./buildTurns";
import { ColyseusNet } from "./colyseusNet";
import { msgpackFrameCodec } from "./frameCodec";
import { IdleFreeze } from "./idleFreeze";
import { passwordRefusal, versionRefusal } from "./joinGates";
import { type LiveEgg, type LiveRooms, type LiveSummary, processLiveRooms } from "./liveRooms";
import { activeMapBuilds, MapBuildPool } from "./mapBuildWorkers";
import { type MatchJoin, type MatchJoinResult, readMatchJoin } from "./matchJoin";
import { type MatchSeats, processSeats, type SeatMode } from "./matchSeats";
import { QueuePlans } from "./queuePlans";
import { processQuietCollection, type QuietCollection } from "./quietCollection";
import { processAdmission, type RoomAdmission } from "./roomAdmission";
import { RoomCodes } from "./roomCodes";
import { brotliTextPacker } from "./textPacker";
import { TickPace } from "./tickPace";
import { closeAfterSends } from "./wireCompression";

/** What a room hands its system list beyond the settings. */
export interface RoomWiring {
  readonly cheats: CheatGate;
  readonly names: PlayerNames;
  readonly matchEnds?: MatchEndRecord;
  readonly attackPool?: () => AttackMapSource | null;
  readonly startLater?: (start: () => void) => void;
  readonly startGate?: (bots: number, eggs: number) => string | undefined;
}

/** What the process hands every match room. */
export interface MatchRoomServices {
  readonly codes: RoomCodes;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The server's debug switch, from the server settings: cheats for every player of every room. */
  readonly debug: boolean;
  readonly log: LogLine;
  /** The limits and staff lists of the environment. */
  readonly serverEnv: ServerEnv;
  /** Who the process lets in: players, rooms and connections. */
  readonly admission: RoomAdmission;
  /** Builds a room's system list from its settings and the room's own gate and name filter. */
  readonly systems: (settings: RoomSettings, room: RoomWiring) => System[];
  /** The process's health figures: rooms, players, tick times and match ends. */
  readonly health?: HealthMonitor;
  /** The process's account store; without it every joiner is a guest. */
  readonly accounts?: (() => AccountStore | null) | null;
  /** Which accounts may not join. */
  readonly bans: BanLookup;
  /** The match seat of each account in a room. */
  readonly seats: MatchSeats;
  /** The rooms the online counts and the live list read. */
  readonly live: LiveRooms;
  /** Where quick and friends matches keep their recordings; none keeps nothing. */
  readonly replays?: ReplayStore | null;
  /** Gives the engine's garbage back once the process's last room has gone. */
  readonly quiet: QuietCollection;
}

/** Longest wait of a take for the room to hold the seat. */
const seatTakeWaitMs = 3000;

/** A tick that keeps failing is logged on its first and then every 50th failure. */
const logEvery = 50;

/** Rooms of the process building their first map; the others wait their turn. */
const mapTurns = new BuildTurns(() => services.serverEnv.mapBuildsAtOnce);

/** A join that passed the door: its reservation and the address of its socket. */
export interface AdmittedJoin extends MatchJoin {
  readonly admission: string;
  readonly address: string;
}

/**
 * The reservation each join request holds. Matchmaking asks again with the same options when it
 * retries a request; the earlier reservation is then given back first.
 */
const heldBy = new WeakMap<object, string>();

/**
 * A matchmaking request that failed after the join's authorisation (no room had a seat, the
 * room could not be made) gives its reservation back at once.
 */
export function matchmakingFailed(options: object): void {
  const ticket = heldBy.get(options);
  if (ticket === undefined) return;
  heldBy.delete(options);
  services.admission.release(ticket);
}

/** The peer address of the matchmaking request's socket; forwarded headers are never read. */
function socketAddress(context: AuthContext | undefined): string {
  return context?.req?.socket?.remoteAddress ?? "";
}

let services: MatchRoomServices = {
  codes: new RoomCodes(),
  env: process.env,
  debug: false,
  log: defaultLog,
  serverEnv,
  admission: processAdmission,
  systems: (settings, room) => buildSystems({ settings, ...room }),
  bans: storeBans(() => services.accounts?.()),
  seats: processSeats,
  live: processLiveRooms,
  quiet: processQuietCollection,
};

/** Replaces what new match rooms are given (the server sets it once, tests as they need). */
export function configureMatchRooms(next: Partial<MatchRoomServices>): MatchRoomServices {
  services = { ...services, ...next };
  return services;
}

export function refusal(code: JoinRefusalCode): ServerError {
  return new ServerError(ErrorCode.AUTH_FAILED, code);
}

/**
 * Whether the join's token names an account: a banned one is refused with its ban, one without
 * a password `password-required`; a store that fails to answer makes a guest of the joiner.
 */
function isAccountJoin(token: string | undefined): boolean {
  if (token === undefined) return false;
  let account: ReturnType<AccountStore["fromToken"]> = null;
  try {
    account = services.accounts?.()?.fromToken(token) ?? null;
  } catch {
    return false;
  }
  if (!account || account.deleted) return false;
  const ban = services.bans.banOf(account);
  if (ban) throw new ServerError(ErrorCode.AUTH_FAILED, banRefusalText(ban));
  const password = passwordRefusal(account);
  if (password) throw refusal(password);
  return true;
}

/** The join options read under the rules of the current services. */
function readJoin(options: unknown): MatchJoinResult {
  const debugAllowed = new CheatGate({ debug: services.debug }).canEnable(null);
  return readMatchJoin(options, { debugAllowed });
}

/**
 * A promise kept in a later turn of the loop, from its timers: the ticks of the other rooms
 * that are due run before it, so two steps of a room's opening never add up in one turn.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Seats for humans: quick, sandbox and tutorial rooms hold what their teams hold, friends rooms grow. */
function seatCapacity(settings: RoomSettings): number {
  if (settings.kind === "friends") return RoomConfig.maxPlayers;
  return Math.min(RoomConfig.maxPlayers, MatchCapacity.capacity(settings));
}

/** Whether a seat reservation is a spectator's (the join read at authorisation says so). */
function isAudienceSeat(auth: unknown): boolean {
  return (auth as { audience?: unknown } | null | undefined)?.audience === true;
}

export class MatchRoom extends Room {
  /** Set from the room's seats and its audience once its settings are known. */
  override maxClients = RoomConfig.maxPlayers + roomFlowRules.audienceMax;
  override patchRate = 0;
  override autoDispose = true;

  sim!: Sim;
  runner!: Systems;
  ctx!: RoomContext;
  humans!: Humans;
  net!: ColyseusNet;
  readonly idle = new IdleFreeze();
  private services: MatchRoomServices = services;
  /** The room's settings from its creation on, before its world exists. */
  private settings!: RoomSettings;
  /** Settles once the room's world is built; joins wait for it. */
  private opened: Promise<void> = Promise.resolve();
  /** Settles once the room's world is built (rejects when the room could not be built). */
  get worldBuilt(): Promise<void> {
    return this.opened;
  }
  /** The room was disposed (a room whose joiners all went away while its map was building). */
  private disposed = false;
  /** The last of the room's opening steps that each take a loop turn (see `later`). */
  private steps: Promise<void> = Promise.resolve();
  /** Aborted when the room goes, so a map still building for it gives its thread back. */
  private readonly closing = new AbortController();
  private code: string | null = null;
  private quickLocked = false;
  private tickFailures = 0;
  private tickTimer: ReturnType<typeof setTimeout> | null = null;
  /** The room counts among the server's open rooms. */
  private admitted = false;
  /** Clients of this room holding a seat of the server. */
  private readonly seated = new Set<string>();
  /** Client version of each session, told with its dropped connection. */
  private readonly versions = new Map<string, string>();
  /** Seats held for dropped players until they come back or their window closes. */
  private readonly reconnections = new Map<string, Deferred<Client>>();
  /** Each player's reconnection token, and the take waiting for its seat to be held. */
  private readonly rejoinTokens = new Map<string, string>();
  private readonly heldWaiters = new Map<string, () => void>();
  /** Seats given to a newcomer of a full server, their players not gone yet. */
  private readonly givenWay = new Set<string>();
  /** When each player joined, for the time the online list shows. */
  private readonly joinedAt = new Map<string, number>();

  /**
   * Reads the join before matchmaking and reserves its seat; the settled options pick or make
   * the room and carry the reservation to it.
   */
  static override async onAuth(
    _token: string,
    options: unknown,
    context: AuthContext,
  ): Promise<AdmittedJoin> {
    const read = readJoin(options);
    if (!read.ok) throw refusal(read.code);
    const version = versionRefusal(read.join.v);
    if (version) throw refusal(version);
    const admission = services.admission;
    const box = options && typeof options === "object" ? options : null;
    if (box) admission.release(heldBy.get(box));
    const address = socketAddress(context);
    const guest = !isAccountJoin(read.join.accountToken);
    const held = admission.reserve(address, guest);
    if (!held.ok) throw refusal(held.code);
    if (box) {
      // Only the queue names a plan, and it opens its rooms itself: a page's join never does.
      delete (box as { plan?: unknown }).plan;
      heldBy.set(box, held.ticket);
      Object.assign(box, { matchKey: read.join.matchKey, admission: held.ticket });
    }
    return { ...read.join, admission: held.ticket, address };
  }

  override async onCreate(options: unknown): Promise<void> {
    this.services = services;
    const admission = this.services.admission;
    // Written by the join's own authorisation just before; a refused room gives its seat back.
    const ticket = (options as { admission?: unknown } | null)?.admission;
    const refuse = (code: JoinRefusalCode) => {
      admission.release(ticket);
      return refusal(code);
    };
    const read = readJoin(options);
    if (!read.ok) throw refuse(read.code);
    const plan = QueuePlans.take((options as { plan?: unknown } | null)?.plan);
    const settings = plan?.settings ?? read.join.settings;
    const kind = plan ? settings.kind : read.join.kind;
    const refused = admission.roomRefusal(ticket);
    if (refused) throw refuse(refused);
    const code = this.services.codes.claim();
    if (!code) throw refuse(JoinRefusal.roomsFull);
    this.code = code;
    this.roomId = code;
    this.settings = settings;
    this.maxClients = seatCapacity(settings) + roomFlowRules.audienceMax;
    admission.roomOpened(code, ticket);
    this.admitted = true;
    this.services.quiet.opened(code);
    if (kind !== "quick") await this.setPrivate(true);
    if (plan?.firstJoinSec !== undefined) this.resetAutoDisposeTimeout(plan.firstJoinSec);
    // The room is found by matchmaking at once and its joiners wait for the world, so a burst
    // of joiners fills it instead of each opening a room of its own while maps build.
    const seed = MatchSeed.generate(this.services.env);
    this.opened = mapTurns.run(async () => {
      // The first map is built beside the server loop, so the other rooms keep their ticks.
      if (this.disposed) throw new Error("disposed");
      const built = MapBuildPool.active()?.wait(settings, seed, this.closing.signal);
      if (built) {
        await built;
        // The map arrived in the turn that read it from its thread: the world is built in a later one.
        await nextTurn();
      }
      if (this.disposed) throw new Error("disposed");
      this.open(settings, seed);
      // A quick room's start took the turn after the build (see `later`); the plan is read
      // after it, as when the match began inside the build, and the joiners waiting for the
      // world take their seats in that turn.
      await this.later(() => {
        if (plan?.humans !== undefined) this.sim.queueHumans = plan.humans;
        if (plan?.cup) this.sim.cupPlan = plan.cup;
      });
    });
    this.opened.catch((err: unknown) => {
      if (this.disposed) return;
      // A room that could not be built closes; its waiting joiners are refused.
      const reason = err instanceof Error ? err.message : String(err);
      this.services.log(`[kiv] sala ${code}: não abriu: ${reason}`);
      void this.disconnect();
    });
  }

  /**
   * Runs the step in a later turn of the loop than the room's step before it, in order, so the
   * heavy steps of a room's opening (its world, its first match, its joiners) each take a turn
   * of their own; a failing step is logged, and none runs once the room is gone.
   */
  private later(step: () => void): Promise<void> {
    const run = this.steps.then(nextTurn).then(() => {
      if (!this.disposed) step();
    });
    this.steps = run.catch((err: unknown) => {
      const reason = err instanceof Error ? err.message : String(err);
      this.services.log(`[kiv] sala ${this.code}: passo da abertura falhou: ${reason}`);
    });
    return this.steps;
  }

  /** The room's world, systems and humans, registered and announced, and its 20 Hz step. */
  private open(settings: RoomSettings, seed: number): void {
    const env = this.services.env;
    this.sim = new Sim(settings, seed, {
      env,
      log: this.services.log,
      attackWait: attackMapWait,
      mapBuilds: activeMapBuilds,
    });
    this.net = new ColyseusNet(this, this.services.log);
    // A guest may not take, nor imitate, the name of any account, in this room or not.
    const names = new PlayerNames({ accountName: (name) => heldByAccount(this.services.accounts?.(), name) });
    const cheats = new CheatGate({ debug: this.services.debug });
    const health = this.services.health;
    this.runner = new Systems(
      this.services.systems(settings, {
        cheats,
        names,
        matchEnds: health?.matchEnds,
        attackPool: activeAttackMapSource,
        startLater: (start) => void this.later(start),
        // An owner's start with many bots waits while the server's loop cannot carry it.
        startGate: (bots, eggs) => this.services.admission.startRefusal(this.roomId, bots, eggs),
      }),
    );
    this.ctx = createRoomContext(this.sim, this.net);
    // The highlight's frames are kept packed, as the recording's texts are.
    this.sim.highlight.packWith(brotliTextPacker);
    this.sim.highlight.encodeWith(msgpackFrameCodec);
    this.record(settings);
    const limits = this.services.serverEnv;
    this.humans = new Humans(this.sim, {
      accounts: this.services.accounts,
      names,
      isStaff: (account) => isStaff(account, limits),
      log: this.services.log,
    });
    this.runner.register(this.ctx);
    this.onMessage("*", (client, type, payload) => this.net.deliver(client.sessionId, type, payload));
    // A kick reaches a dropped player too: its held seat is given up, so it cannot come back.
    this.sim.events.on("humanKicked", ({ id }) => this.reconnections.get(id)?.reject(new Error("kicked")));
    // A match of many bots that ended leaves room for another's start.
    this.sim.events.on("matchEnded", () => this.services.admission.matchEnded(this.roomId));
    this.sim.events.emit("roomOpened", {});
    health?.openRoom(this.roomId, () => this.humans.connectedHumans);
    this.services.live.open(this.roomId, {
      summary: () => this.liveSummary(),
      cache: () => this.listing,
    });
    this.startTicks();
  }

  /** The room's ticks, each at its own due time (see `TickPace`), until the room goes. */
  private startTicks(): void {
    const pace = new TickPace(1000 / CoreClock.tickHz);
    // The framework's room clock reads the same time, and its timers are stepped here as its
    // own simulation interval stepped them.
    const turn = () => {
      if (this.disposed) return;
      try {
        this.clock.tick();
        this.step();
      } finally {
        if (!this.disposed) this.tickTimer = setTimeout(turn, pace.wait(Date.now()));
      }
    };
    this.tickTimer = setTimeout(turn, pace.wait(Date.now()));
  }

  override async onJoin(client: Client, _options: unknown, join: AdmittedJoin): Promise<void> {
    const id = client.sessionId;
    const admission = this.services.admission;
    try {
      await this.opened;
    } catch {
      admission.release(join.admission);
      throw refusal(JoinRefusal.roomsFull);
    }
    try {
      if (join.audience) {
        if (!this.sim.audienceOpen) throw refusal(JoinRefusal.audienceFull);
      } else if (this.humanSeats() >= seatCapacity(this.sim.settings)) {
        throw refusal(JoinRefusal.roomFull);
      } else {
        const closed = this.humans.refusal();
        if (closed !== null) throw refusal(closed);
      }
      const refused = admission.join(join.admission, id, join.address, {
        idle: () => this.idleLobby(),
        giveWay: () => this.giveWay(id),
      });
      if (refused) throw refusal(refused);
      this.seated.add(id);
      if (join.audience) {
        this.humans.joinAudience(id, join.name, join.accountToken);
      } else {
        const player = this.humans.join(id, join.name, join.accountToken, join.team);
        if (join.autopilot) player.autopilot = true;
        this.rejoinTokens.set(id, client.reconnectionToken);
        this.joinedAt.set(id, Date.now());
        if (player.accountId) this.holdSeat(player.accountId, id);
      }
    } catch (err) {
      // A join that fails after its reservation frees the seat at once.
      admission.release(join.admission);
      this.freeSeat(id);
      throw err;
    }
    if (join.v !== undefined) this.versions.set(id, join.v);
    this.updateLock();
  }

  override async onLeave(client: Client, consented: boolean): Promise<void> {
    const id = client.sessionId;
    const admission = this.services.admission;
    this.net?.forget(id);
    const v = this.versions.get(id);
    // Spectators and kicked players are never held: a player's lost connection waits, and so
    // does a player who left a matchmade match that still runs, who may think again and return.
    const held = !this.givenWay.has(id) && (!consented || this.holdsLeaver());
    if (!held || !this.humans.drop(id, v !== undefined ? { v } : {})) {
      admission.disconnected(id);
      this.leaveForGood(id);
      return;
    }
    const waiting = this.awaitReturn(client);
    // The framework closes a leaving page's socket only once this returns: a player who left on
    // purpose is let go at once, its seat waiting on without it.
    if (!consented) await waiting;
  }

  /** Holds a dropped or departed player's seat until it comes back or its time runs out. */
  private async awaitReturn(client: Client): Promise<void> {
    const id = client.sessionId;
    const admission = this.services.admission;
    const played = Date.now() - (this.joinedAt.get(id) ?? Date.now());
    const reconnection = this.allowReconnection(
      client,
      admission.holdSec(played, RoomConfig.reconnectWindowSec),
    );
    this.reconnections.set(id, reconnection);
    // A newer joiner may need the seat: the return is then refused and the player leaves.
    admission.disconnected(id, () => reconnection.reject(new Error("seat-freed")));
    this.heldWaiters.get(id)?.();
    try {
      const back = await reconnection;
      this.rejoinTokens.set(id, back.reconnectionToken);
      this.services.admission.reconnected(id);
      this.humans.resume(id);
    } catch {
      this.leaveForGood(id);
    } finally {
      this.reconnections.delete(id);
    }
  }

  override onDispose(): void {
    this.disposed = true;
    if (this.tickTimer) clearTimeout(this.tickTimer);
    this.tickTimer = null;
    this.closing.abort();
    this.services.health?.closeRoom(this.roomId);
    this.services.live.close(this.roomId);
    if (this.code) this.services.codes.release(this.code);
    this.code = null;
    // Whoever is still seated when the room goes no longer holds a seat of the server.
    for (const id of [...this.seated]) this.freeSeat(id);
    if (this.admitted) this.services.admission.roomClosed(this.roomId);
    this.admitted = false;
    this.services.quiet.closed(this.roomId);
  }

  /**
   * Reserves a matchmaking seat only while the room has a seat for it: players and the
   * reservations still on their way count, so matchmaking never sends a room more joiners
   * than it seats and a refused reservation is matched elsewhere.
   */
  protected override async _reserveSeat(
    sessionId: string,
    joinOptions?: unknown,
    authData?: unknown,
    seconds?: number,
    allowReconnection?: boolean,
    devModeReconnection?: boolean,
  ): Promise<boolean> {
    if (!allowReconnection && !isAudienceSeat(authData) && this.seatsTaken() >= seatCapacity(this.settings)) {
      return false;
    }
    const ok = await super._reserveSeat(
      sessionId,
      joinOptions,
      authData,
      seconds,
      allowReconnection,
      devModeReconnection,
    );
    this.updateLock();
    return ok;
  }

  /** One room tick, unless the room is frozen for lack of anyone connected. */
  step(): void {
    // A reservation that expired unlocks the room even while it sleeps.
    this.updateLock();
    if (this.idle.step(this.humans.connectedHumans)) return;
    const started = performance.now();
    try {
      this.runner.tick(this.ctx);
      this.services.health?.ticks.record(performance.now() - started);
      this.tickFailures = 0;
    } catch (err) {
      // A broken system must not stop the room: the next tick tries again.
      if (this.tickFailures++ % logEvery === 0) {
        const reason = err instanceof Error ? err.message : String(err);
        this.services.log(`[kiv] sala ${this.roomId}: falha no tick ${this.sim.roomTick}: ${reason}`);
      }
    }
    this.updateLock();
  }

  /**
   * Quick and friends matches are recorded; the recording is written when the match ends, and
   * the match's rewards name it in the players' recent matches.
   */
  private record(settings: RoomSettings): void {
    const store = this.services.replays;
    if (!store || (settings.kind !== "quick" && settings.kind !== "friends")) return;
    const id = serverFacilities.randomUUID();
    const code = settings.kind === "friends" ? this.roomId : null;
    const recorder = new ReplayRecorder(
      id,
      this.sim,
      clientVersion,
      code,
      defaultReplayLimits,
      Date.now,
      this.roomId,
      brotliTextPacker,
    );
    this.net.recorder = recorder;
    this.sim.replay = { id, from: 0 };
    // The reel is written once, at the first end; the room then keeps nothing of the recording.
    const leave = this.sim.events.on("matchEnded", () => {
      leave();
      this.net.recorder = null;
      const tape = recorder.finish();
      // A reel that had to give up detail, or stop early, to stay within its budget says so.
      if (tape.stoppedAt !== null) {
        this.services.log(`[kiv] replay ${id}: gravação parou no tick ${tape.stoppedAt}, orçamento cheio`);
      } else if (tape.snapEvery > defaultReplayLimits.snapEvery) {
        this.services.log(
          `[kiv] replay ${id}: um retrato a cada ${tape.snapEvery} ticks para caber no orçamento`,
        );
      }
      // The reel goes out piece by piece; compression runs off the room's thread.
      void store.write(id, tapeParts(tape));
    });
  }

  /** What the online counts and the live list read of this room. */
  private liveSummary(): LiveSummary {
    const sim = this.sim;
    const now = Date.now();
    const eggs: LiveEgg[] = [];
    const charms = this.runner.find(Charms);
    for (const p of sim.players.values()) {
      const connected = !p.bot && !p.reconnecting && this.seated.has(p.id);
      const loadout = charms?.loadoutOf(p.id);
      eggs.push({
        name: p.name,
        cls: p.combat.cls,
        team: p.team,
        bot: p.bot,
        connected,
        accountId: p.accountId,
        seconds: Math.max(0, Math.round((now - (this.joinedAt.get(p.id) ?? now)) / 1000)),
        ...(loadout ? { loadout } : {}),
      });
    }
    return {
      room: this.roomId,
      kind: sim.settings.kind,
      gameMode: sim.settings.gameMode,
      phase: sim.phase,
      elapsedSec: Math.floor(sim.now),
      audienceOpen: sim.audienceOpen,
      eggs,
    };
  }

  /** A player leaving on purpose keeps its seat for a while in a matchmade match still in play. */
  private holdsLeaver(): boolean {
    return this.settings.kind === "quick" && this.sim?.phase === "playing";
  }

  /** The account's seat is this session's until it leaves for good. */
  private holdSeat(accountId: string, id: string): void {
    const settings = this.sim.settings;
    const mode: SeatMode =
      settings.kind === "quick"
        ? { kind: "quick", gameMode: settings.gameMode }
        : settings.kind === "friends"
          ? { kind: "code", code: this.roomId }
          : { kind: settings.kind };
    this.services.seats.hold(accountId, {
      roomId: this.roomId,
      sessionId: id,
      mode,
      take: () => this.takeSeat(id),
    });
  }

  /**
   * Frees the seat for another page: the live session hears `seat:taken` and is closed, and
   * the token comes once the room holds the seat for a rejoin.
   */
  private async takeSeat(id: string): Promise<string | undefined> {
    if (this.reconnections.has(id)) return this.rejoinTokens.get(id);
    const client = this.clients.find((c) => c.sessionId === id);
    if (!client) return undefined;
    const held = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), seatTakeWaitMs);
      this.heldWaiters.set(id, () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    client.send(roomProtocol.seatTaken, {});
    closeAfterSends(client, seatTakenCloseCode);
    const ok = await held;
    this.heldWaiters.delete(id);
    return ok ? this.rejoinTokens.get(id) : undefined;
  }

  /**
   * Whether the room idles in its lobby: a lobby screen with no match, no draft and no cup's
   * planned match on its way (a quick room's draft is its match beginning).
   */
  private idleLobby(): boolean {
    return this.runner.find(RoomManager)?.lobbyOpen === true && this.sim.cupPlan === null;
  }

  /**
   * A full server gave the seat, idle in this lobby, to a newcomer: the player is told why and
   * leaves for good, its seat never held for a return.
   */
  private giveWay(id: string): void {
    this.givenWay.add(id);
    this.net.kick(id, seatGivenWayCloseCode);
  }

  private leaveForGood(id: string): void {
    this.givenWay.delete(id);
    const accountId = this.sim.players.get(id)?.accountId;
    if (accountId) this.services.seats.release(accountId, id);
    this.rejoinTokens.delete(id);
    this.joinedAt.delete(id);
    this.versions.delete(id);
    this.humans.leave(id);
    this.freeSeat(id);
    this.updateLock();
  }

  private freeSeat(id: string): void {
    this.seated.delete(id);
    this.services.admission.left(id);
  }

  /** Human players, connected or not; bots give their seats up to humans. */
  private humanSeats(): number {
    let n = 0;
    if (this.sim) for (const p of this.sim.players.values()) if (!p.bot) n++;
    return n;
  }

  /** Human players and the players' reservations not yet joined. */
  private seatsTaken(): number {
    let n = this.humanSeats();
    for (const [sessionId, seat] of Object.entries(this.reservedSeats)) {
      // A reservation is [options, auth, joined, reconnection]; a return is already a player.
      const [, auth, , reconnection] = seat as unknown as [unknown, unknown, boolean, boolean];
      if (reconnection || isAudienceSeat(auth) || this.sim?.players.has(sessionId)) continue;
      n++;
    }
    return n;
  }

  /**
   * Quick rooms leave matchmaking while their seats are full, while a match of one life has no
   * living bot left to give its place, and once their match is over.
   */
  private updateLock(): void {
    if (this.settings.kind !== "quick") return;
    const lock =
      this.sim?.phase === "ended" ||
      this.seatsTaken() >= seatCapacity(this.settings) ||
      (this.humans?.refusal() ?? null) !== null;
    if (lock === this.quickLocked) return;
    this.quickLocked = lock;
    void (lock ? this.lock() : this.unlock());
  }
}
