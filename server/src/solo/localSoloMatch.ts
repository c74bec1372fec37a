/**
 * A whole room inside the page, for one human and no network: the same world, the same
 * system list and the same lifecycle as a server room, with memory-only stores in place of the
 * server's files, so training and solo play work offline and nothing is written anywhere.
 * The page's connection layer hands it a callback for outgoing messages, joins the player,
 * forwards the player's messages and calls `advance` from a timer at the tick rate.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isRoomKind, type RoomKind, roomLimits } from "@kiv/shared/modes/roomSettings";
import { biomeLayoutSettings } from "@kiv/shared/world/biomeLayout";
import { buildSystems } from "../assembly/buildSystems";
import { createRoomContext } from "../assembly/roomContext";
import { CupStore } from "../cups/cupStore";
import { BotRatings } from "../ratings/botRatings";
import { HealthMonitor } from "../records/healthMonitor";
import { defaultLog } from "../room/guardHandler";
import { Humans } from "../room/humans";
import { PlayerNames } from "../room/playerNames";
import { Sim } from "../sim/sim";
import type { MessageHandler, RoomContext } from "../sim/system";
import { Systems } from "../sim/systems";
import { MemoryDailyLogs, MemoryFeedbackStore, MemoryRatingLog, MemoryRunLog } from "../stores/memoryStores";
import { nullAccountStore } from "../stores/nullAccountStore";
import { jsonCopy } from "../stores/recordJson";
import { type EmitMessage, LocalNet, localClientId } from "./localNet";
import { TickPacer } from "./tickPacer";

/** Ticks a single timer call may run; a longer stall drops its backlog. */
const maxCatchUp = 3;
/** A tick that keeps failing is logged on its first and then every 50th failure. */
const logEvery = 50;

function randomSeed(): number {
  return Math.floor(Math.random() * biomeLayoutSettings.maxSeed);
}

export class LocalSoloMatch {
  readonly pacer = new TickPacer(1000 / CoreClock.tickHz, maxCatchUp);
  readonly net: LocalNet;
  readonly runner: Systems;
  readonly ctx: RoomContext;
  readonly humans: Humans;
  /**
   * The room's health monitor: the page measures no process, so only the time each match end's
   * listeners take is fed to it; its process figures read zero.
   */
  readonly health = new HealthMonitor();
  private isClosed = false;
  private tickFailures = 0;

  /**
   * `mode` is the room kind whose default settings the room starts with (the page asks for
   * `tutorial` or `sandbox`); the seed is drawn at random unless given.
   */
  constructor(emit: EmitMessage, mode: RoomKind, seed: number = randomSeed()) {
    if (!isRoomKind(mode)) throw new Error(`tipo de sala desconhecido: ${String(mode)}`);
    this.net = new LocalNet(`${mode}-local`, emit, () => this.isClosed);
    const sim = new Sim(roomLimits.defaults[mode], seed);

    const accounts = nullAccountStore();
    const botRatings = new BotRatings();
    const cups = new CupStore();
    const feedback = new MemoryFeedbackStore();
    const logs = new MemoryDailyLogs();
    const ratingLog = new MemoryRatingLog();
    const huntRuns = new MemoryRunLog();
    // One name filter for the membership and the chat, as in a server room.
    const names = new PlayerNames();
    // With the bot ratings given, the adaptive bot and imitation stores stay absent: the rating
    // system tunes adaptive bots in a memory-only store of the room's own and gives them no net.
    this.runner = new Systems(
      buildSystems({
        settings: sim.settings,
        names,
        accounts: () => accounts,
        feedbackStore: () => feedback,
        gameLog: () => logs,
        eloLedger: () => ratingLog,
        botElo: () => botRatings,
        huntLedger: () => huntRuns,
        cupStore: () => cups,
        // A castle defense record never outlives one use in the page.
        defenseLedger: () => new MemoryRunLog(),
        matchEnds: this.health.matchEnds,
      }),
    );
    this.ctx = createRoomContext(sim, this.net);
    this.humans = new Humans(sim, { names });
    this.runner.register(this.ctx);
    sim.events.emit("roomOpened", {});
  }

  /** The one handler each message type has, as the systems registered them. */
  get handlers(): ReadonlyMap<string, MessageHandler> {
    return this.net.handlers;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  get roomId(): string {
    return this.net.roomId;
  }

  /** Joins the page's human as `local`, as a guest, in the team the room picks. */
  join(name: string): void {
    if (!this.isClosed) this.humans.join(localClientId, name);
  }

  /** A message from the page, handed to its system as a copy; a type without handler is ignored. */
  receive(type: string, payload: unknown): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(type);
    if (!handler) return;
    handler(localClientId, jsonCopy(payload));
  }

  /** Runs the ticks due at this clock time (milliseconds), at most 3. */
  advance(clockMs: number): void {
    if (this.isClosed) return;
    const due = this.pacer.due(clockMs);
    for (let i = 0; i < due && !this.isClosed; i++) this.tick();
  }

  /** The human leaves and the room stops; later calls do nothing. */
  close(): void {
    if (this.isClosed) return;
    this.humans.leave(localClientId);
    this.isClosed = true;
  }

  private tick(): void {
    try {
      this.runner.tick(this.ctx);
      this.tickFailures = 0;
    } catch (err) {
      // A broken system must not take the page's timer down with it; the next tick tries again.
      if (this.tickFailures++ % logEvery === 0) {
        const reason = err instanceof Error ? err.message : String(err);
        defaultLog(`[kiv] sala local: falha no tick ${this.ctx.sim.roomTick}: ${reason}`);
      }
    }
  }
}
