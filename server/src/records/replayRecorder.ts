/**
 * Records a match for replay: the full spectator snapshot of every second tick at most, the
 * messages the room sends (to everyone or to one player), the players, the map the recording
 * starts on, and the moments the replay bar marks (cracks, ultimates, bomb plays, elites and
 * bosses, round ends, the end).
 *
 * The recording keeps within a budget of text however long the match runs: when it is
 * reached, every other kept snapshot is dropped and snapshots are taken half as often from
 * then on, so a long match keeps its whole length at a coarser step (the page interpolates
 * between snapshots). Only when messages alone fill the budget does the recording stop; the
 * tape then says at which tick, and ends there.
 *
 * Snapshots and messages are kept as JSON text as they are recorded, so later changes to the
 * room's objects never reach the recording and the reel is joined without a second pass; the
 * texts are kept in packed blocks (the server compresses them), so a long match holds a few
 * megabytes, not its whole text. Thinning drops references, and a block goes once none of its
 * texts is kept: the snapshots' blocks are sorted by the thinning that drops them, so a
 * thinning frees the blocks of the snapshots it drops and the finished reel unpacks only
 * blocks of kept ones (but for the few kept past every sorted thinning, which share blocks).
 * Nothing recorded holds a token, an account message or a private room's code: account
 * messages are skipped, and the code of a friends room is blanked wherever it appears.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { type PackedText, TextBlocks, type TextPacker, textsOf } from "../sim/packedTexts";
import type { Sim } from "../sim/sim";
import { SnapshotText } from "../sim/snapshotText";
import { ThinningBlocks } from "./thinningBlocks";

/** The reel format the page plays. */
export const replayFormat = 1;

export interface ReplayLimits {
  /** Recorded text kept at most. */
  readonly maxChars: number;
  /** Ticks between kept snapshots while the budget allows. */
  readonly snapEvery: number;
  /** The coarsest step snapshots are thinned to before the recording stops instead. */
  readonly maxSnapEvery: number;
}

export const defaultReplayLimits: ReplayLimits = {
  maxChars: 64 * 1024 * 1024,
  snapEvery: 2,
  maxSnapEvery: 64,
};

/** Moments kept at most; the end of the match is always kept. */
const maxMoments = 5000;

export interface ReplayMomentRecord {
  readonly k: string;
  readonly t: number;
  readonly [field: string]: unknown;
}

/** The finished recording, ready to be written and cut. */
export interface ReplayTape {
  readonly id: string;
  readonly version: string;
  readonly recordedAt: string;
  readonly start: number;
  readonly end: number;
  /** The kept snapshots' texts, in tick order (read with `textsOf`). */
  readonly snaps: readonly PackedText[];
  /** The recorded messages' texts, in order. */
  readonly msgs: readonly PackedText[];
  readonly players: readonly Readonly<Record<string, unknown>>[];
  readonly moments: readonly ReplayMomentRecord[];
  readonly own: string | null;
  readonly anchor: string | null;
  readonly state: readonly string[];
  /** The room code a jump before any recorded welcome shows; blank for a private room. */
  readonly code: string;
  /** The map parameters the recording started on, for the same jumps. */
  readonly map: Readonly<Record<string, unknown>> | null;
  /** Ticks between the snapshots at the end of the recording. */
  readonly snapEvery: number;
  /** The tick the recording stopped at because its budget was full; null when it ran to the end. */
  readonly stoppedAt: number | null;
}

/** Messages never recorded: snapshots come through the spectator hook, account messages never. */
function skipped(type: string): boolean {
  return type === roomProtocol.snap || type.startsWith("account:");
}

function causeOf(cause: unknown): Record<string, string> | undefined {
  if (!isRecord(cause) || typeof ownField(cause, "kind") !== "string") return undefined;
  const out: Record<string, string> = { kind: ownField(cause, "kind") as string };
  for (const key of ["cls", "skill", "ult"]) {
    const value = ownField(cause, key);
    if (typeof value === "string") out[key] = value;
  }
  return out;
}

export class ReplayRecorder {
  private readonly snaps: PackedText[] = [];
  private readonly msgs: PackedText[] = [];
  private readonly snapBlocks: ThinningBlocks;
  private readonly msgBlocks: TextBlocks;
  private readonly moments: ReplayMomentRecord[] = [];
  private readonly stateTypes = new Set<string>();
  private readonly players = new Map<string, Record<string, unknown>>();
  /** Cracks of each killer in a row, for the multi-crack count. */
  private readonly runs = new Map<string, { n: number; t: number }>();
  private lastSnapTick = Number.NEGATIVE_INFINITY;
  private snapEvery: number;
  private snapChars = 0;
  private msgChars = 0;
  private stoppedAt: number | null = null;
  private map: Readonly<Record<string, unknown>> | null = null;
  private finished: ReplayTape | null = null;
  private readonly snapText = new SnapshotText();
  /** Leaves the match's events, one per listener. */
  private readonly offs: (() => void)[] = [];

  constructor(
    readonly id: string,
    private readonly sim: Sim,
    private readonly version: string,
    /** A private room's code, blanked from everything recorded. */
    private readonly privateCode: string | null,
    private readonly limits: ReplayLimits = defaultReplayLimits,
    private readonly clock: () => number = Date.now,
    /** The code of a room anyone may join, shown where no recorded welcome says it. */
    private readonly roomCode = "",
    /** Packs the kept texts; without one they are kept as plain text. */
    packer: TextPacker | null = null,
  ) {
    this.snapBlocks = new ThinningBlocks(packer);
    this.msgBlocks = new TextBlocks(packer);
    this.snapEvery = Math.max(1, limits.snapEvery);
    const events = sim.events;
    // Each listener is left once the recording is finished, so the match's events keep no
    // recording alive after its reel is written.
    const on: typeof events.on = (name, handler) => {
      const off = events.on(name, handler);
      this.offs.push(off);
      return off;
    };
    on("playerAdded", ({ player }) => this.notePlayer(player));
    on("playerKilled", ({ victim, killer, cause }) => {
      const t = sim.tick;
      const moment: Record<string, unknown> = { k: "kill", t, b: victim.name };
      if (killer && killer !== victim) {
        const run = this.runs.get(killer.id);
        // Cracks within ten seconds of each other make one run.
        const n = run && t - run.t <= 200 ? run.n + 1 : 1;
        this.runs.set(killer.id, { n, t });
        moment.a = killer.name;
        moment.n = n;
      }
      const c = causeOf(cause);
      if (c) moment.cause = c;
      this.moment(moment as ReplayMomentRecord);
    });
    on("ultimateUsed", ({ player }) => this.moment({ k: "ult", t: sim.tick, a: player.name }));
    on("omeletAction", ({ player, kind }) => this.moment({ k: kind, t: sim.tick, a: player.name }));
    on("monsterKilled", ({ boss, killer }) => {
      if (boss) this.moment({ k: "boss", t: sim.tick, ...(killer ? { a: killer.name } : {}) });
    });
    on("objectiveWon", ({ winner }) => {
      this.moment({ k: "round", t: sim.tick, ...(winner !== null ? { team: winner } : {}) });
    });
    on("matchEnded", () => this.moment({ k: "end", t: sim.tick }, true));
  }

  /** The full spectator snapshot of a tick; one is kept every `snapEvery` ticks. */
  spectate(snapshot: unknown): void {
    if (this.finished || this.stoppedAt !== null) return;
    const t = this.sim.tick;
    if (t - this.lastSnapTick < this.snapEvery) return;
    const json = this.text(snapshot, this.snapText);
    if (json === null) return;
    if (this.snaps.length === 0) this.map = this.startMap();
    this.lastSnapTick = t;
    this.snaps.push(this.snapBlocks.add(this.snaps.length, t, json));
    this.snapChars += json.length;
    this.keepWithinBudget();
  }

  /** A message the room sent; `to` names the player of a private one. */
  message(type: string, payload: unknown, to?: string): void {
    if (this.finished || this.stoppedAt !== null || skipped(type)) return;
    const body = this.text(payload);
    if (body === null) return;
    if (type.endsWith(":state")) this.stateTypes.add(type);
    const t = this.sim.tick;
    const head = to === undefined ? "" : `,"to":${JSON.stringify(to)}`;
    const json = `{"t":${t},"type":${JSON.stringify(type)}${head},"p":${body}}`;
    this.msgs.push(this.msgBlocks.add(t, json));
    this.msgChars += json.length;
    this.keepWithinBudget();
  }

  /** Recorded text so far. */
  get chars(): number {
    return this.snapChars + this.msgChars;
  }

  /**
   * Over budget, every other snapshot goes and the step doubles, until the recording fits or
   * the step is as coarse as allowed; then the recording stops where it is.
   */
  private keepWithinBudget(): void {
    const max = this.limits.maxChars;
    while (this.chars > max && this.snapEvery * 2 <= this.limits.maxSnapEvery && this.snaps.length > 1) {
      let kept = 0;
      let chars = 0;
      for (let i = 0; i < this.snaps.length; i += 2) {
        const snap = this.snaps[i]!;
        this.snaps[kept++] = snap;
        chars += snap.chars;
      }
      this.snaps.length = kept;
      this.snapChars = chars;
      this.snapEvery *= 2;
      this.snapBlocks.thinned();
    }
    if (this.chars > max) this.stoppedAt = this.sim.tick;
  }

  private startMap(): Readonly<Record<string, unknown>> | null {
    try {
      const map = (this.sim as { mapInfo?: unknown }).mapInfo;
      const json = map === undefined ? null : this.text(map);
      return json === null ? null : (JSON.parse(json) as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  /** Ends the recording and leaves the match's events; later calls give the same tape. */
  finish(): ReplayTape {
    if (this.finished) return this.finished;
    // A stand-in room may hand back nothing to leave with.
    for (const off of this.offs.splice(0)) off?.();
    for (const p of this.sim.players.values()) this.notePlayer(p);
    const start = this.snaps[0]?.t ?? 0;
    const end = Math.max(start, this.stoppedAt ?? this.sim.tick);
    // The player of most cracks is followed first, and anchors the private views.
    let king: string | null = null;
    let best = -1;
    const cracks = new Map<string, number>();
    for (const m of this.moments) {
      if (m.k !== "kill" || typeof m.a !== "string") continue;
      cracks.set(m.a, (cracks.get(m.a) ?? 0) + 1);
    }
    for (const p of this.players.values()) {
      const n = cracks.get(String(p.name)) ?? 0;
      if (n > best || (n === best && king === null && p.bot !== true)) {
        best = n;
        king = String(p.id);
      }
    }
    this.finished = {
      id: this.id,
      version: this.version,
      recordedAt: new Date(this.clock()).toISOString(),
      start,
      end,
      snaps: this.snaps,
      msgs: this.msgs,
      players: [...this.players.values()],
      moments: this.moments,
      own: king,
      anchor: king,
      state: [...this.stateTypes],
      code: this.privateCode ? "" : this.roomCode,
      map: this.map,
      snapEvery: this.snapEvery,
      stoppedAt: this.stoppedAt,
    };
    return this.finished;
  }

  private notePlayer(player: {
    id: string;
    name: string;
    team: number;
    bot: boolean;
    combat: { cls: string };
  }) {
    this.players.set(player.id, {
      id: player.id,
      name: player.name,
      team: player.team,
      cls: player.combat.cls,
      bot: player.bot,
    });
  }

  private moment(m: ReplayMomentRecord, always = false): void {
    if (!this.finished && (always || this.moments.length < maxMoments)) this.moments.push(m);
  }

  /** The value as JSON, with a private code blanked; a snapshot's text reuses its unchanged monsters'. */
  private text(value: unknown, snapText?: SnapshotText): string | null {
    let json: string | undefined;
    try {
      json = snapText && isRecord(value) ? snapText.of(value) : JSON.stringify(value ?? null);
    } catch {
      return null;
    }
    if (json === undefined) return null;
    // Looked for before it is cut out: a snapshot's text rarely holds it, and the cut copies it.
    const code = this.privateCode;
    if (code && json.includes(code)) json = json.split(code).join("");
    return json;
  }
}

/**
 * The stored reel as pieces of one JSON text, with its version and time: written piece by
 * piece, a long reel is never joined into one string on the room's thread.
 */
export function* tapeParts(tape: ReplayTape): Generator<string> {
  const head = {
    format: replayFormat,
    id: tape.id,
    v: tape.version,
    at: tape.recordedAt,
    start: tape.start,
    end: tape.end,
    players: tape.players,
    moments: tape.moments,
    own: tape.own,
    anchor: tape.anchor,
    state: tape.state,
    code: tape.code,
    map: tape.map,
  };
  yield `${JSON.stringify(head).slice(0, -1)},"snaps":[`;
  let first = true;
  for (const json of textsOf(tape.snaps)) {
    yield first ? json : `,${json}`;
    first = false;
  }
  yield '],"msgs":[';
  first = true;
  for (const json of textsOf(tape.msgs)) {
    yield first ? json : `,${json}`;
    first = false;
  }
  yield "]}";
}

/** The stored reel as one JSON text. */
export function tapeJson(tape: ReplayTape): string {
  return [...tapeParts(tape)].join("");
}

function tickOf(value: unknown): number {
  const t = ownField(value, "t");
  return typeof t === "number" ? t : 0;
}

/**
 * The reel played from tick `from`: snapshots and messages from there on, with the last
 * welcome and the last message of each state type before it kept, so the page can rebuild
 * what it shows at the jump point.
 */
export function cutReel(reel: Record<string, unknown>, from: number): Record<string, unknown> {
  const startOf = typeof reel.start === "number" ? reel.start : 0;
  const endOf = typeof reel.end === "number" ? reel.end : startOf;
  const start = Math.max(startOf, Math.min(from, endOf));
  if (start <= startOf) return reel;
  const state = Array.isArray(reel.state) ? (reel.state as unknown[]) : [];
  const msgs = Array.isArray(reel.msgs) ? (reel.msgs as unknown[]) : [];
  const snaps = Array.isArray(reel.snaps) ? (reel.snaps as unknown[]) : [];
  const latest = new Map<string, unknown>();
  const kept: unknown[] = [];
  for (const m of msgs) {
    const type = ownField(m, "type");
    if (tickOf(m) >= start) kept.push(m);
    else if (typeof type === "string" && (type === roomProtocol.welcome || state.includes(type))) {
      latest.set(type, m);
    }
  }
  return {
    ...reel,
    start,
    snaps: snaps.filter((s) => tickOf(s) >= start),
    msgs: [...latest.values(), ...kept],
  };
}
