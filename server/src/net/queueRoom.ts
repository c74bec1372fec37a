/**
 * The `queue` room: one room per process holding everyone who queues, alone or in a party.
 * Each examination (every `checkMs`) turns full or long-waiting pools into matches; a match of
 * several units first asks everyone to confirm. A started match opens a `match` room with a
 * plan held in this process, reserves every seat with its team and hands each person the
 * reservation as `queue:match`.
 *
 * Join options, messages and payloads are outside data: read field by field, unknown messages
 * dropped. Party commands of the leader count only from the leader's own session. A page of
 * another build is refused, and so is a search for a fair mode the fair has left or for a mode
 * above someone's account level. Each place in the queue counts as a connection of its address.
 */

import {
  type AuthContext,
  type Client,
  ErrorCode,
  type IRoomCache,
  matchMaker,
  Room,
  ServerError,
} from "@colyseus/core";
import { isRecord, ownDataFields, ownField } from "@kiv/shared/base/outsideInput";
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import {
  type PartyNotice,
  partyKickCloseCode,
  partyRefusalPrefix,
  queueProtocol,
  readPartyPick,
} from "@kiv/shared/catalogue/messages/queueProtocol";
import {
  coopPresets,
  fitFormatsToModes,
  normalizeQueuePrefs,
  PartyRules,
  QueueConfig,
  type QueuePrefs,
} from "@kiv/shared/matchmaking/queue";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { type Party, PartyBook } from "../matchmaking/partyBook";
import {
  defaultQueueTimings,
  type Launch,
  type PoolLayout,
  QueueBook,
  type QueueTimings,
  type QueueUnit,
} from "../matchmaking/queueBook";
import { ReadyCheck, type ReadyEnd } from "../matchmaking/readyCheck";
import { serverFacilities } from "../storage/serverFacilities";
import type { AccountStore } from "../stores/accountStore";
import { WindowCounter } from "./api/windowCounter";
import { type BanLookup, banRefusalText } from "./banLookup";
import { versionRefusal } from "./joinGates";
import type { MatchJoin } from "./matchJoin";
import { everyoneUnlocked, type QueueMember, queueMember } from "./queueMembers";
import { QueuePlans } from "./queuePlans";
import { processAdmission, type RoomAdmission } from "./roomAdmission";
import { addressKey } from "./socketBudget";
import { closeAfterSends } from "./wireCompression";

export interface QueueRoomServices {
  readonly timings: QueueTimings;
  readonly checkMs: number;
  readonly readySeconds: number;
  /** People online, which picks the quicker bot fill while few play. */
  readonly online: () => number;
  readonly clock: () => number;
  readonly random: () => number;
  /** The server's door keeper: a place in the queue counts as a connection of its address. */
  readonly admission: RoomAdmission;
  /** The accounts behind join tokens; without it everyone is a guest. */
  readonly accounts?: (() => AccountStore | null) | null;
  /** Which accounts may not queue. */
  readonly bans?: BanLookup;
}

let services: QueueRoomServices = {
  timings: defaultQueueTimings,
  checkMs: QueueConfig.checkMs,
  readySeconds: QueueConfig.readyCheck.seconds,
  // People in the process's rooms, as the server status counts them (a seat still being
  // reserved is not yet somebody online).
  online: () => {
    const counts = services.admission.counts();
    return counts.players - counts.pending;
  },
  clock: Date.now,
  random: Math.random,
  admission: processAdmission,
};

/** The latest `queue:state` of the process's queue, for the online counts. */
let latestState: Readonly<Record<string, unknown>> = { size: 0, pools: [], coop: [] };

export function currentQueueState(): Readonly<Record<string, unknown>> {
  return latestState;
}

/** The queue rooms of the process, for the party of an account. */
const openQueueRooms = new Set<QueueRoom>();

/** The code of the party the account is in, in any queue room of the process; none outside one. */
export function partyCodeOfAccount(accountId: string): string | null {
  for (const room of openQueueRooms) {
    const code = room.partyCodeOf(accountId);
    if (code) return code;
  }
  return null;
}

/** Replaces what new queue rooms are given (the server sets it once, tests as they need). */
export function configureQueueRooms(next: Partial<QueueRoomServices>): QueueRoomServices {
  services = { ...services, ...next };
  return services;
}

/** What a join asks for, read from its options. */
type PartyAsk = { readonly create: true } | { readonly code: string; readonly regroup: boolean };

export interface QueueJoin {
  readonly name: string;
  readonly accountToken?: string;
  readonly v?: string;
  readonly autopilot: boolean;
  readonly address: string;
  /** The preferences of a solo join as they came; read once the joiner is known. */
  readonly queue?: unknown;
  readonly party?: PartyAsk;
}

const maxNameChars = 24;
const maxTokenChars = 512;
const maxVersionChars = 32;

function text(value: unknown, max: number): string | undefined {
  return typeof value === "string" ? value.slice(0, max) : undefined;
}

function partyRefusal(notice: PartyNotice): ServerError {
  return new ServerError(ErrorCode.AUTH_FAILED, `${partyRefusalPrefix}${notice}`);
}

function refusal(code: string): ServerError {
  return new ServerError(ErrorCode.AUTH_FAILED, code);
}

/**
 * The preferences read from outside. A search that asked for the fair's mode when the fair
 * has moved on to another is not turned into some other search: it is refused.
 */
type ReadPrefs = { readonly ok: true; readonly prefs: QueuePrefs } | { readonly ok: false };

function readPrefs(raw: unknown, now: number, staff: boolean): ReadPrefs {
  // Every fair candidate at once is a staff switch: anyone else asks for today's fair alone.
  const asked = !staff && ownField(raw, "fairAll") === true ? { ...ownDataFields(raw), fairAll: false } : raw;
  const prefs = fitFormatsToModes(normalizeQueuePrefs(asked, now));
  if (ownField(raw, "fair") === true && prefs.fair !== true) return { ok: false };
  return { ok: true, prefs };
}

/** The game modes a search would play. */
function gameModesOf(prefs: QueuePrefs): string[] {
  if (prefs.coop) {
    const preset = coopPresets.get(prefs.coop);
    return preset ? [preset.gameMode] : [];
  }
  return prefs.modes.flatMap((id) => QueueConfig.mode(id)?.gameMode ?? []);
}

/** The join options read as outside data; a party join with a malformed code is refused. */
export function readQueueJoin(raw: unknown, address: string): QueueJoin {
  const options = ownDataFields(raw);
  const name = (text(options.name, 64) ?? "").trim().slice(0, maxNameChars);
  const token = text(options.accountToken, maxTokenChars);
  const v = text(options.v, maxVersionChars);
  const version = versionRefusal(v);
  if (version) throw refusal(version);
  const base = {
    name,
    ...(token ? { accountToken: token } : {}),
    ...(v !== undefined ? { v } : {}),
    autopilot: options.autopilot === true,
    address: addressKey(address),
  };
  if (options.party !== undefined) {
    const party = options.party;
    if (isRecord(party) && ownField(party, "create") === true) return { ...base, party: { create: true } };
    const code = PartyRules.normalizeCode(ownField(party, "code"));
    if (!code) throw partyRefusal("not-found");
    return { ...base, party: { code, regroup: ownField(party, "regroup") === true } };
  }
  return { ...base, queue: options.queue ?? null };
}

/** One session of the room. */
interface Seat {
  readonly client: Client;
  readonly join: QueueJoin;
  readonly member: QueueMember;
}

/** The settings of the match a pool plays. */
export function launchSettings(pool: PoolLayout, humans: number): RoomSettings {
  const play = pool.play;
  const capacity = pool.teams * pool.perTeam;
  const base =
    play.kind === "coop"
      ? { gameMode: play.preset.gameMode, mode: play.preset.mode }
      : {
          gameMode: play.mode.gameMode,
          mode: play.mode.mode,
          ...(play.mode.mapSize ? { mapSize: play.mode.mapSize } : {}),
        };
  const settings = normalizeRoomSettings(
    { ...base, teams: pool.teams, playersPerTeam: pool.perTeam, bots: capacity - humans },
    "quick",
  );
  return play.kind === "queue" && play.draft ? { ...settings, draft: true } : settings;
}

function gameModeOf(pool: PoolLayout): string {
  return pool.play.kind === "coop" ? pool.play.preset.gameMode : pool.play.mode.gameMode;
}

export class QueueRoom extends Room {
  override maxClients = QueueConfig.menuPresence.max;
  override autoDispose = true;
  override patchRate = 0;

  /** Read live, so tests can change the timings of a running room. */
  private get services(): QueueRoomServices {
    return services;
  }
  private book!: QueueBook;
  private readonly parties = new PartyBook(() => this.services.random());
  private readonly seats = new Map<string, Seat>();
  private readonly checks = new Map<string, ReadyCheck>();
  private readonly partyCreates = new WindowCounter(() => ({
    max: PartyRules.createPerMinute,
    windowMs: 60_000,
  }));
  private readonly partyJoins = new WindowCounter(() => ({
    max: PartyRules.joinPerMinute,
    windowMs: 60_000,
  }));
  private lastState = "";
  private unitSerial = 0;

  static override async onAuth(_token: string, options: unknown, context: AuthContext): Promise<QueueJoin> {
    return readQueueJoin(options, context?.req?.socket?.remoteAddress ?? "");
  }

  override onCreate(): void {
    this.book = new QueueBook(() => services.timings);
    const p = queueProtocol;
    this.onMessage(p.queueReadyAnswer, (client, payload) => this.onReadyAnswer(client, payload));
    this.onMessage(p.partySearch, (client, payload) => this.onPartySearch(client, payload));
    this.onMessage(p.partyCancel, (client) => this.onPartyCancel(client));
    this.onMessage(p.partyReady, (client, payload) => this.onPartyReady(client, payload));
    this.onMessage(p.partyLeader, (client, payload) => this.onPartyLeader(client, payload));
    this.onMessage(p.partyKick, (client, payload) => this.onPartyKick(client, payload));
    this.onMessage(p.partyPick, (client, payload) => this.onPartyPick(client, payload));
    this.onMessage(p.partyRefresh, (client) => {
      const party = this.parties.of(client.sessionId);
      if (party) this.sendParty(party, client.sessionId);
    });
    // Anything else is dropped.
    this.onMessage("*", () => {});
    this.setSimulationInterval(() => this.examine(), services.checkMs);
    openQueueRooms.add(this);
  }

  partyCodeOf(accountId: string): string | null {
    for (const [session, seat] of this.seats) {
      if (seat.member.accountId === accountId) return this.parties.of(session)?.code ?? null;
    }
    return null;
  }

  override onJoin(client: Client, _options: unknown, join: QueueJoin): void {
    const id = client.sessionId;
    const admission = this.services.admission;
    const refused = admission.connect(id, join.address);
    if (refused) throw refusal(refused);
    try {
      this.admit(client, join);
    } catch (err) {
      admission.disconnect(id);
      throw err;
    }
    this.sendState(true);
  }

  private admit(client: Client, join: QueueJoin): void {
    const now = this.services.clock();
    const id = client.sessionId;
    const member = queueMember(id, join.name, join.accountToken, this.services.accounts);
    const ban = member.accountId ? this.services.bans?.banOf({ id: member.accountId }) : null;
    if (ban) throw new ServerError(ErrorCode.AUTH_FAILED, banRefusalText(ban));
    if (member.needsPassword) throw refusal(JoinRefusal.passwordRequired);
    if (join.party) {
      const ask = { session: id, name: member.name, level: member.level, loadout: member.loadout };
      const limiter = "create" in join.party ? this.partyCreates : this.partyJoins;
      if (limiter.take(join.address) > 0) throw partyRefusal("rate-limited");
      const done =
        "create" in join.party
          ? this.parties.create(ask, now)
          : this.parties.join(join.party.code, ask, now, join.party.regroup);
      if (!done.ok) throw partyRefusal(done.notice);
      this.seats.set(id, { client, join, member });
      this.holdForParties();
      this.broadcastParty(done.value);
    } else {
      const read = readPrefs(join.queue, now, member.staff);
      if (!read.ok) throw partyRefusal("fair-changed");
      const prefs = read.prefs;
      if (!everyoneUnlocked(gameModesOf(prefs), [member])) throw partyRefusal("mode-locked");
      const unit = this.unit([{ id, name: member.name }], prefs, now);
      if (!this.book.add(unit)) throw refusal(JoinRefusal.unknownMode);
      this.seats.set(id, { client, join, member });
    }
  }

  override onDispose(): void {
    openQueueRooms.delete(this);
    latestState = { size: 0, pools: [], coop: [] };
  }

  override onLeave(client: Client): void {
    const id = client.sessionId;
    const now = this.services.clock();
    this.services.admission.disconnect(id);
    this.seats.delete(id);
    for (const check of this.checks.values()) {
      if (check.has(id)) this.endCheck(check, check.answer(id, false));
    }
    const party = this.parties.of(id);
    const unit = this.book.unitOf(id);
    if (unit) this.book.remove(unit.id);
    if (party) {
      const wasSearching = party.searching !== null;
      const member = party.members.find((m) => m.session === id);
      const left = this.parties.leave(id, now);
      if (left && !member?.inMatch) {
        if (wasSearching) {
          this.stopSearch(left);
          this.notice(left, "member-left");
        }
        this.broadcastParty(left);
      }
      this.holdForParties();
    }
    this.sendState(false);
  }

  /**
   * The parties live in this room: while it holds one (even one whose members are all away in
   * a match) the room stays open with nobody in it, so that they can gather in it again.
   */
  private holdForParties(): void {
    this.autoDispose = this.parties.count === 0;
  }

  private unit(seats: QueueUnit["seats"], prefs: QueuePrefs, now: number, party?: string): QueueUnit {
    return {
      id: `u${++this.unitSerial}`,
      seats,
      prefs,
      since: now,
      front: false,
      ...(party ? { party } : {}),
    };
  }

  /** One examination: expired checks end, pools launch. */
  examine(): void {
    const now = this.services.clock();
    this.parties.sweep(now);
    this.holdForParties();
    for (const check of [...this.checks.values()]) this.endCheck(check, check.expire(now));
    const launches = this.book.check(now, this.services.online());
    for (const launch of launches) this.launch(launch, now);
    this.sendState(false);
  }

  private launch(launch: Launch, now: number): void {
    const rule = QueueConfig.readyCheck;
    if (!rule.enabled || launch.placements.length < rule.minUnits) {
      void this.start(launch);
      return;
    }
    const id = serverFacilities.randomUUID();
    const check = new ReadyCheck(id, launch, now + this.services.readySeconds * 1000);
    this.checks.set(id, check);
    const offer = {
      id,
      seconds: this.services.readySeconds,
      humans: launch.humans,
      gameMode: gameModeOf(launch.pool),
      coop: launch.pool.play.kind === "coop",
    };
    for (const unit of check.units)
      for (const s of unit.seats) this.tellTo(s.id, queueProtocol.queueReady, offer);
  }

  private onReadyAnswer(client: Client, payload: unknown): void {
    const id = ownField(payload, "id");
    const accept = ownField(payload, "accept");
    if (typeof id !== "string" || typeof accept !== "boolean") return;
    const check = this.checks.get(id);
    if (!check?.has(client.sessionId)) return;
    const end = check.answer(client.sessionId, accept);
    if (!end) {
      const progress = { id, accepted: check.acceptedCount, humans: check.humans };
      for (const unit of check.units)
        for (const s of unit.seats) this.tellTo(s.id, queueProtocol.queueReadyProgress, progress);
      return;
    }
    this.endCheck(check, end);
  }

  private endCheck(check: ReadyCheck, end: ReadyEnd | null): void {
    if (!end || !this.checks.has(check.id)) return;
    this.checks.delete(check.id);
    const tell = (unit: QueueUnit, you?: "removed" | "requeued") => {
      const result = { id: check.id, outcome: end.outcome, ...(you ? { you } : {}) };
      for (const s of unit.seats) this.tellTo(s.id, queueProtocol.queueReadyResult, result);
    };
    if (end.outcome === "started") {
      const progress = { id: check.id, accepted: check.acceptedCount, humans: check.humans };
      for (const unit of check.units)
        for (const s of unit.seats) this.tellTo(s.id, queueProtocol.queueReadyProgress, progress);
      for (const unit of check.units) tell(unit);
      void this.start(check.launch);
      return;
    }
    for (const unit of end.requeued) {
      if (!this.stillHere(unit)) continue;
      unit.front = true;
      this.book.add(unit);
      tell(unit, "requeued");
    }
    for (const unit of end.removed) {
      tell(unit, "removed");
      const party = unit.party ? this.parties.get(unit.party) : undefined;
      if (party) {
        // The party stops searching; its members stay together in the room.
        party.searching = null;
        this.broadcastParty(party);
      }
    }
  }

  /** Every person of the unit still holds a session. */
  private stillHere(unit: QueueUnit): boolean {
    return unit.seats.every((s) => this.seats.has(s.id));
  }

  /** Opens the match room and hands out the reservations; a failure puts the units back. */
  private async start(launch: Launch): Promise<void> {
    const settings = launchSettings(launch.pool, launch.humans);
    const plan = QueuePlans.hold({ settings, humans: launch.humans });
    let room: IRoomCache | null = null;
    try {
      if (!plan) throw new Error("plans full");
      room = await matchMaker.createRoom(RoomConfig.name, { plan, matchKey: `plan:${plan}` });
    } catch {
      for (const p of launch.placements) {
        if (!this.stillHere(p.unit)) continue;
        p.unit.front = true;
        this.book.add(p.unit);
      }
      return;
    }
    for (const placement of launch.placements) {
      const party = placement.unit.party ? this.parties.get(placement.unit.party) : undefined;
      if (party) {
        this.parties.toMatch(party);
        this.broadcastParty(party);
      }
      if (placement.borrowed) {
        const mode = launch.pool.play.kind === "queue" ? launch.pool.play.mode.name : "";
        for (const s of placement.unit.seats) {
          this.tellTo(s.id, queueProtocol.partyNotice, { notice: "cross-mode", names: [mode] });
        }
      }
      for (const [i, s] of placement.unit.seats.entries()) {
        const seat = this.seats.get(s.id);
        if (!seat) continue;
        const join: MatchJoin & { admission: string; address: string } = {
          kind: "quick",
          settings,
          matchKey: `plan:${plan}`,
          name: seat.join.name,
          ...(seat.join.accountToken ? { accountToken: seat.join.accountToken } : {}),
          team: placement.teams[i] ?? 0,
          audience: false,
          autopilot: seat.join.autopilot,
          ...(seat.join.v !== undefined ? { v: seat.join.v } : {}),
          admission: "",
          address: seat.join.address,
        };
        try {
          const reservation = await matchMaker.reserveSeatFor(room, {}, join);
          seat.client.send(queueProtocol.queueMatch, reservation);
        } catch {
          // The room filled or went away meanwhile: this person queues again.
          const unit = this.unit([s], placement.unit.prefs, this.services.clock());
          unit.front = true;
          this.book.add(unit);
        }
      }
    }
  }

  private onPartySearch(client: Client, payload: unknown): void {
    const party = this.parties.of(client.sessionId);
    if (!party) return;
    if (party.leader !== client.sessionId) {
      this.noticeTo(client.sessionId, "not-leader");
      return;
    }
    if (party.searching) return;
    const unready = this.parties.unready(party);
    if (unready.length > 0) {
      this.noticeTo(client.sessionId, "not-ready", unready);
      return;
    }
    const now = this.services.clock();
    const staff = this.seats.get(client.sessionId)?.member.staff === true;
    const read = readPrefs(ownField(payload, "prefs"), now, staff);
    if (!read.ok) {
      this.noticeTo(client.sessionId, "fair-changed");
      return;
    }
    const prefs = read.prefs;
    const members = this.parties.present(party);
    if (!everyoneUnlocked(gameModesOf(prefs), members)) {
      this.noticeTo(client.sessionId, "mode-locked");
      return;
    }
    const unit = this.unit(
      members.map((m) => ({ id: m.session, name: m.name })),
      prefs,
      now,
      party.code,
    );
    if (prefs.coop && !coopPresets.get(prefs.coop)) return;
    if (!this.book.add(unit)) {
      this.noticeTo(client.sessionId, "too-big");
      return;
    }
    party.searching = prefs;
    this.broadcastParty(party);
    this.sendState(true);
  }

  private onPartyCancel(client: Client): void {
    const party = this.parties.of(client.sessionId);
    if (!party) return;
    if (party.leader !== client.sessionId) {
      this.noticeTo(client.sessionId, "not-leader");
      return;
    }
    this.stopSearch(party);
    this.broadcastParty(party);
    this.sendState(true);
  }

  private stopSearch(party: Party): void {
    party.searching = null;
    for (const m of party.members) {
      const unit = this.book.unitOf(m.session);
      if (unit?.party === party.code) this.book.remove(unit.id);
    }
  }

  private onPartyReady(client: Client, payload: unknown): void {
    const party = this.parties.of(client.sessionId);
    const ready = ownField(payload, "ready");
    if (!party || party.searching || typeof ready !== "boolean") return;
    const member = party.members.find((m) => m.session === client.sessionId);
    if (!member) return;
    member.ready = ready;
    this.broadcastParty(party);
  }

  /**
   * The leader's pick of mode and format, told to the members as it is made: what they read
   * before the search. Only the leader's own session, only outside a search, only a changed one.
   */
  private onPartyPick(client: Client, payload: unknown): void {
    const party = this.parties.of(client.sessionId);
    const pick = readPartyPick(payload);
    if (!party || !pick || party.leader !== client.sessionId || party.searching) return;
    if (party.pick?.mode === pick.mode && party.pick.variant === pick.variant) return;
    party.pick = pick;
    this.broadcastParty(party);
  }

  private onPartyLeader(client: Client, payload: unknown): void {
    const party = this.parties.of(client.sessionId);
    const to = ownField(payload, "to");
    if (!party || typeof to !== "string") return;
    if (party.leader !== client.sessionId) {
      this.noticeTo(client.sessionId, "not-leader");
      return;
    }
    const next = party.members.find((m) => m.name === to && !m.inMatch && m.session !== client.sessionId);
    if (!next) return;
    party.leader = next.session;
    this.broadcastParty(party);
  }

  private onPartyKick(client: Client, payload: unknown): void {
    const party = this.parties.of(client.sessionId);
    const name = ownField(payload, "name");
    if (!party || typeof name !== "string") return;
    if (party.leader !== client.sessionId) {
      this.noticeTo(client.sessionId, "not-leader");
      return;
    }
    const member = party.members.find((m) => m.name === name && m.session !== client.sessionId && !m.inMatch);
    if (!member) return;
    const kicked = this.seats.get(member.session)?.client;
    if (kicked) closeAfterSends(kicked, partyKickCloseCode);
  }

  private noticeTo(session: string, notice: PartyNotice, names?: string[]): void {
    this.tellTo(session, queueProtocol.partyNotice, { notice, ...(names ? { names } : {}) });
  }

  private notice(party: Party, notice: PartyNotice): void {
    for (const m of this.parties.present(party)) this.noticeTo(m.session, notice);
  }

  private broadcastParty(party: Party): void {
    for (const m of this.parties.present(party)) this.sendParty(party, m.session);
  }

  private sendParty(party: Party, session: string): void {
    const now = this.services.clock();
    this.tellTo(session, queueProtocol.partyState, {
      code: party.code,
      members: party.members.map((m) => ({
        name: m.name,
        you: m.session === session,
        leader: m.session === party.leader,
        ready: m.ready,
        inMatch: m.inMatch,
        level: m.level,
        loadout: m.loadout,
      })),
      maxSize: PartyRules.maxSize,
      searching: party.searching !== null,
      ...(party.searching ? { prefs: party.searching } : {}),
      ...(party.pick ? { pick: party.pick } : {}),
      codeExpiresInSec: this.parties.codeExpiresInSec(party, now),
    });
  }

  /** The queue's counts, to everyone when they changed (or when asked to). */
  private sendState(force: boolean): void {
    const counts = this.book.counts();
    const state = { size: this.book.size, pools: counts.pools, coop: counts.coop };
    const json = JSON.stringify(state);
    if (!force && json === this.lastState) return;
    this.lastState = json;
    latestState = state;
    this.broadcast(queueProtocol.queueState, state);
  }

  private tellTo(session: string, type: string, payload: unknown): void {
    this.seats.get(session)?.client.send(type, payload);
  }
}
