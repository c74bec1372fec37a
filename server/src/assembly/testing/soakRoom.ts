/**
 * A whole room under load for soak tests: the full system list over normalised settings of one
 * mode and kind, humans who send random frames and messages (well-formed and broken alike),
 * matches played to their end and started again, and after every tick a check of the world and
 * of every snapshot sent. Everything random is drawn from the room's own seed, so a run repeats
 * exactly.
 */
import { cheatCommands } from "@kiv/shared/catalogue/cheats";
import { classIds } from "@kiv/shared/catalogue/classes";
import { debugProtocol, debugProtocolToServer } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol, roomProtocolToServer } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtrasToServer } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type ModeId, modeRegistry } from "@kiv/shared/modes/modes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomKind, RoomSettings } from "@kiv/shared/modes/roomSettings";
import { biomeMonsterRosters } from "@kiv/shared/monsters/monsterRegistry";
import { Rng } from "@kiv/shared/movement/rng";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { buildSystems } from "../../assembly/buildSystems";
import { createRoomContext } from "../../assembly/roomContext";
import { InputIntake } from "../../input/inputIntake";
import { Humans } from "../../room/humans";
import type { SimEnvironment } from "../../sim/environment";
import { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import { Systems } from "../../sim/systems";
import { RecordingNet } from "../../sim/testing/recordingNet";
import { snapshotCutFaults } from "./snapshotCutChecks";
import { roomFaults } from "./soakChecks";

export interface SoakOptions {
  readonly mode: ModeId;
  readonly kind: RoomKind;
  readonly seed: number;
  /** Human players; one more watches from the audience where the room has one. */
  readonly humans?: number;
  /** Forced match length; null plays the mode's own length. */
  readonly matchSec?: number | null;
  readonly fields?: Record<string, unknown>;
  /** Scales how often messages, cheats and connection changes come (1 by default). */
  readonly intensity?: number;
  /** The environment the room reads (forced middle events, match seed). */
  readonly env?: SimEnvironment;
  /** The humans send no frames of their own: the test steers them. */
  readonly steered?: boolean;
}

export interface SoakReport {
  /** One line per fault, with the tick it was seen on. */
  readonly faults: string[];
  /** Matches begun. */
  readonly matches: number;
  /** Matches that reached their end. */
  readonly ended: number;
}

/** Names a client may send: the core flow and the extras that go to the server. */
const clientMessages: readonly string[] = Object.freeze([
  ...roomProtocolToServer.filter(
    (name) => name !== roomProtocol.input && name !== roomProtocol.lobbySettings,
  ),
  ...roomProtocolExtrasToServer,
  ...debugProtocolToServer,
]);

const species: readonly string[] = Object.freeze(Object.values(biomeMonsterRosters).flat());

const brokenValues: readonly unknown[] = Object.freeze<unknown[]>([
  null,
  undefined,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -1,
  0,
  1.5,
  1e308,
  -0,
  "",
  "x",
  "0",
  true,
  [],
  [1, 2],
  {},
  { toString: 1 },
]);

export class SoakRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly humans: Humans;
  readonly faults: string[] = [];
  /** What steers the humans of a steered room, run before every tick (pilots). */
  readonly drivers: (() => void)[] = [];
  private readonly rng: Rng;
  private readonly humanIds: string[] = [];
  private readonly seqs = new Map<string, number>();
  private readonly audienceId = "watcher";
  private matchesBegun = 0;
  private matchesEnded = 0;
  /** A match began during this tick. */
  private newMatch = false;

  constructor(readonly options: SoakOptions) {
    const settings = soakSettings(options);
    const drawn = new Rng(options.seed ^ 0x5eed);
    this.rng = new Rng(options.seed * 7 + 1);
    this.sim = new Sim(settings, options.seed, {
      random: () => drawn.next(),
      ...(options.env ? { env: options.env } : {}),
      log: (line) => this.logged(line),
    });
    this.net = new RecordingNet();
    this.ctx = createRoomContext(this.sim, this.net);
    // The intake pays input frames by wall-clock time; a clock standing still pays one frame
    // per tick, so a run does not depend on how fast the machine is.
    const list = buildSystems({ settings }).map((s) =>
      s instanceof InputIntake ? new InputIntake({ clock: () => 0 }) : s,
    );
    this.runner = new Systems(list);
    this.humans = new Humans(this.sim, { log: (line) => this.logged(line) });
    this.sim.events.on("matchStarted", () => {
      this.matchesBegun++;
      this.newMatch = true;
    });
    this.sim.events.on("matchEnded", () => this.matchesEnded++);
    this.guard("register", () => this.runner.register(this.ctx));
    this.guard("open", () => this.sim.events.emit("roomOpened", {}));
    const count = options.humans ?? 2;
    for (let i = 0; i < count; i++) this.join(`h${i}`);
    if (this.sim.audienceOpen)
      this.guard("audience", () => this.humans.joinAudience(this.audienceId, "Watcher"));
  }

  get report(): SoakReport {
    return { faults: this.faults, matches: this.matchesBegun, ended: this.matchesEnded };
  }

  /** Runs n ticks: inputs and messages from the humans, the room tick, then the checks. */
  run(ticks: number): SoakReport {
    for (let t = 0; t < ticks; t++) this.step();
    return this.report;
  }

  /** Runs ticks until the test holds after one of them, at most `cap`; whether it came to hold. */
  runUntil(done: (report: SoakReport) => boolean, cap: number): boolean {
    for (let t = 0; t < cap; t++) {
      this.step();
      if (done(this.report)) return true;
    }
    return false;
  }

  step(): void {
    this.net.clear();
    this.guard("lobby", () => this.driveLobby());
    if (this.options.steered !== true) {
      for (const id of this.humanIds) this.guard(`input ${id}`, () => this.sendInput(id));
    }
    for (const drive of this.drivers) this.guard("driver", drive);
    const k = this.options.intensity ?? 1;
    if (this.rng.chance(0.08 * k)) this.guard("message", () => this.sendMessage());
    if (this.rng.chance(0.02 * k)) this.guard("cheat", () => this.sendCheat());
    if (this.rng.chance(0.004 * k)) this.guard("churn", () => this.churn());
    this.guard("kicks", () => this.leaveKicked());
    this.newMatch = false;
    this.guard("tick", () => this.runner.tick(this.ctx));
    this.guard("kicks", () => this.leaveKicked());
    this.check();
  }

  // ── Humans ───────────────────────────────────────────────────────────────

  private join(id: string): void {
    this.guard(`join ${id}`, () => {
      this.humans.join(id, this.rng.chance(0.2) ? brokenValues[this.rng.int(brokenValues.length)] : id);
      if (!this.humanIds.includes(id)) this.humanIds.push(id);
      this.seqs.set(id, 0);
    });
  }

  /** A friends room's owner readies and starts whenever the lobby is open. */
  private driveLobby(): void {
    const sim = this.sim;
    if (sim.phase !== "lobby" || this.options.kind !== "friends") return;
    const owner = sim.roster.ids[0];
    if (owner === undefined) return;
    if (this.rng.chance(0.05)) this.net.deliver(owner, roomProtocol.lobbySettings, this.settingsJunk());
    for (const id of sim.roster.ids) this.net.deliver(id, roomProtocol.lobbyReady, { ready: true });
    if (this.rng.chance(0.2)) this.net.deliver(owner, roomProtocol.lobbyStart, {});
  }

  /** Lobby settings with broken values; the game mode itself never changes. */
  private settingsJunk(): Record<string, unknown> {
    const pick = () => brokenValues[this.rng.int(brokenValues.length)];
    return { teams: pick(), playersPerTeam: pick(), bots: pick(), mapSize: pick(), dayNight: pick() };
  }

  private sendInput(id: string): void {
    const rng = this.rng;
    const seq = (this.seqs.get(id) ?? 0) + 1;
    this.seqs.set(id, seq);
    const roll = rng.next();
    let payload: unknown;
    if (roll < 0.8) {
      payload = {
        seq,
        mx: rng.range(-1, 1),
        my: rng.range(-1, 1),
        ax: rng.range(-2000, 2000),
        ay: rng.range(-2000, 2000),
        atk: rng.chance(0.3),
        s1: rng.chance(0.05),
        s2: rng.chance(0.05),
        ult: rng.chance(0.02),
        ...(rng.chance(0.02) ? { dodge: true } : {}),
        ...(rng.chance(0.01) ? { cc: true } : {}),
      };
    } else {
      const pick = () => brokenValues[rng.int(brokenValues.length)];
      payload = rng.chance(0.1)
        ? pick()
        : {
            seq: rng.chance(0.5) ? seq : pick(),
            mx: pick(),
            my: pick(),
            ax: pick(),
            ay: pick(),
            atk: pick(),
            s1: pick(),
            s2: pick(),
            ult: pick(),
            dodge: pick(),
          };
    }
    this.net.deliver(id, roomProtocol.input, payload);
  }

  private sendMessage(): void {
    const rng = this.rng;
    const senders = [...this.humanIds, this.audienceId];
    const from = senders[rng.int(senders.length)]!;
    const type = clientMessages[rng.int(clientMessages.length)]!;
    const ids = [...this.sim.players.keys()];
    const someId = ids[rng.int(Math.max(1, ids.length))] ?? "nobody";
    const pick = () => brokenValues[rng.int(brokenValues.length)];
    const payloads: unknown[] = [
      pick(),
      { id: someId, target: someId, team: rng.int(4), ready: rng.chance(0.5) },
      { classId: classIds[rng.int(classIds.length)], cls: classIds[rng.int(classIds.length)] },
      {
        text: "olá",
        msg: "olá",
        emote: rng.int(20),
        slot: rng.int(8),
        index: rng.int(8),
        x: pick(),
        y: pick(),
      },
      { id: pick(), team: pick(), join: pick(), slots: pick(), name: pick(), choice: pick(), pick: pick() },
    ];
    this.net.deliver(from, type, payloads[rng.int(payloads.length)]);
  }

  /** A cheat request of the debug panel, mostly well-formed; only rooms that allow cheats act on it. */
  private sendCheat(): void {
    const rng = this.rng;
    const from = this.humanIds[rng.int(this.humanIds.length)] ?? "nobody";
    const { width, height } = this.sim.world;
    const pick = () => brokenValues[rng.int(brokenValues.length)];
    const good = rng.chance(0.8);
    this.net.deliver(from, debugProtocol.debugCheat, {
      cheat: cheatCommands[rng.int(cheatCommands.length)],
      x: good ? rng.range(-50, width + 50) : pick(),
      y: good ? rng.range(-50, height + 50) : pick(),
      species: good ? species[rng.int(species.length)] : pick(),
      cls: good ? classIds[rng.int(classIds.length)] : pick(),
      level: good ? rng.int(40) : pick(),
      size: good ? mapSizes.ids[rng.int(mapSizes.ids.length)] : pick(),
      difficulty: good ? "hard" : pick(),
    });
  }

  /** A kicked client's connection closes, and with it his place in the room. */
  private leaveKicked(): void {
    const kicks = this.net.kicks.splice(0);
    for (const { clientId } of kicks) this.humans.leave(clientId);
  }

  /** A human drops, comes back, leaves or joins again. */
  private churn(): void {
    const rng = this.rng;
    const id = this.humanIds[rng.int(this.humanIds.length)];
    if (id === undefined) return;
    const roll = rng.int(4);
    if (roll === 0) {
      if (this.humans.drop(id)) this.humans.resume(id);
    } else if (roll === 1) {
      this.humans.drop(id);
    } else if (roll === 2) {
      this.humans.resume(id);
    } else if (this.sim.players.has(id) || this.sim.audience.has(id)) {
      this.humans.leave(id);
    } else {
      this.join(id);
    }
  }

  // ── Checks ───────────────────────────────────────────────────────────────

  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (err) {
      const reason = err instanceof Error ? (err.stack ?? err.message) : String(err);
      this.fault(`${what} threw: ${reason}`);
    }
  }

  private logged(line: string): void {
    this.fault(`log: ${line}`);
  }

  private fault(line: string): void {
    const sim = this.sim as Sim | undefined;
    this.faults.push(
      `[${this.options.mode}/${this.options.kind} seed ${this.options.seed} tick ${sim?.roomTick ?? -1} ${sim?.phase ?? "?"}] ${line}`,
    );
  }

  private check(): void {
    const fresh = this.newMatch && this.sim.phase === "playing";
    for (const line of roomFaults(this.sim, this.net.sent, fresh)) this.fault(line);
    for (const line of snapshotCutFaults(this.sim, this.net.sent)) this.fault(line);
  }
}

/** Settings of the mode and kind as the lobby would normalise them, on a small map where the mode lets the room choose. */
export function soakSettings(options: SoakOptions): RoomSettings {
  // Quick rooms take the mode's quick-match shape as the queue would; friends rooms get bots.
  const shape =
    options.kind === "quick"
      ? modeRegistry.quickShapeOf(options.mode)
      : options.kind === "friends"
        ? { bots: 3 }
        : {};
  const settings = normalizeRoomSettings(
    { gameMode: options.mode, mapSize: "small", mode: "short", ...shape, ...options.fields },
    options.kind,
  );
  const sec = options.matchSec === undefined ? 20 : options.matchSec;
  return sec === null ? settings : { ...settings, testDurationSec: sec };
}

/**
 * A quick room of the mode, of its own length, whose humans the test drives (or puts on
 * autopilot): no random frames, messages or churn.
 */
export function quietQuick(mode: ModeId, seed: number, humans: number): SoakRoom {
  return new SoakRoom({ mode, kind: "quick", seed, humans, matchSec: null, intensity: 0, steered: true });
}

/** A quiet quick royale (`quietQuick`). */
export function quietRoyale(seed: number, humans: number): SoakRoom {
  return quietQuick("royale", seed, humans);
}

/** A quick omelet 2 × 2 of its own length with one human the test drives: no random frames or messages. */
export function quietOmelet(seed: number): SoakRoom {
  return new SoakRoom({
    mode: "omelet",
    kind: "quick",
    seed,
    humans: 1,
    matchSec: null,
    fields: { playersPerTeam: 2 },
    intensity: 0,
    steered: true,
  });
}

/** A friends office with one human (`h0`) and ten bots, nothing sent at random. */
export function quietOffice(seed = 77): SoakRoom {
  return new SoakRoom({
    mode: "office",
    kind: "friends",
    seed,
    humans: 1,
    matchSec: null,
    intensity: 0,
    fields: { bots: 10, teams: 11, playersPerTeam: 1 },
  });
}
