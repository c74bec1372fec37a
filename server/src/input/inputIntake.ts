/**
 * The input intake system: it receives the `input` frames of human clients, cleans and queues
 * them on the player (bots' frames are queued through the same cleaning and mode limits), and on each tick of play hands every player the frames that tick may run
 * (`frameInputs`), which the movement, attack and skill systems after it read. A budget tied to
 * real time bounds how many frames a player runs: one per elapsed tick on average, short bursts
 * up to a cap, and the excess dropped with its button presses kept.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { ModeRules } from "@kiv/shared/modes/modeRules";
import { InputLimits } from "@kiv/shared/modes/roomConfig";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { defaultLog, guardHandler, type LogLine } from "../room/guardHandler";
import type { InputFrame } from "../sim/inputQueue";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { InputCredit, type MonotonicClock, monotonicMs } from "./inputCredit";
import { InputSanitizer } from "./inputSanitizer";

export interface InputIntakeOptions {
  /** The clock of the tick credit (the process's or page's monotonic clock by default). */
  readonly clock?: MonotonicClock;
  readonly log?: LogLine;
}

function asleep(sim: Sim, playerId: string): boolean {
  return sim.mansion?.asleep(playerId) === true;
}

/** The mode's own limits on a frame: mansion eggs neither attack nor dodge, office eggs only walk and dodge. */
function applyModeLimits(sim: Sim, player: Player, frame: InputFrame): void {
  const mode = sim.settings.gameMode;
  if (mode === "mansion" || mode === "office") {
    frame.atk = false;
    frame.s1 = false;
    frame.s2 = false;
    frame.ult = false;
    if (mode === "mansion") delete frame.dodge;
  }
  if (mode === "mansion" && asleep(sim, player.id)) {
    frame.mx = 0;
    frame.my = 0;
  }
}

/**
 * Queues a client's frame on a player by the one road every frame takes into the room, a
 * client's or a bot's: cleaned by the sanitizer against the player's `ack`, then held to the
 * mode's limits. False when the sanitizer refuses it.
 */
export function queueFrame(sim: Sim, player: Player, payload: unknown): boolean {
  return queueCleaned(sim, player, InputSanitizer.sanitize(payload, player.ack));
}

/** `queueFrame` for a frame the room built itself (a bot's): the same rules, read without the outside-data guards. */
export function queueOwnFrame(sim: Sim, player: Player, frame: InputFrame): boolean {
  return queueCleaned(sim, player, InputSanitizer.own(frame, player.ack));
}

function queueCleaned(sim: Sim, player: Player, frame: InputFrame | null): boolean {
  if (!frame) return false;
  applyModeLimits(sim, player, frame);
  player.inputs.push(frame);
  return true;
}

export class InputIntake implements System {
  private readonly credit: InputCredit;
  private readonly log: LogLine;
  private rulesFor: RoomSettings | null = null;
  private rules: ModeRules | null = null;

  constructor(options: InputIntakeOptions = {}) {
    this.credit = new InputCredit(undefined, options.clock ?? monotonicMs);
    this.log = options.log ?? defaultLog;
  }

  register(ctx: RoomContext): void {
    const handler = (id: string, payload: unknown) => this.receive(ctx.sim, id, payload);
    ctx.net.onMessage(roomProtocol.input, guardHandler("inputIntake", roomProtocol.input, handler, this.log));
  }

  /**
   * One `input` message, in any phase: frames of spectators, unknown senders and players on
   * autopilot are dropped, as are payloads the sanitizer refuses.
   */
  receive(sim: Sim, senderId: string, payload: unknown): void {
    const player = sim.players.get(senderId);
    if (!player || player.autopilot) return;
    queueFrame(sim, player, payload);
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const credit = this.credit.next();
    const frozen = sim.roundFreeze || (sim.warmup && this.modeRules(sim.settings).startFrozen === true);
    for (const player of sim.players.values()) {
      if (frozen) {
        // A freeze still consumes what was sent, so nothing sent during it runs afterwards.
        for (const frame of player.inputs.take(player.inputs.size)) {
          if (frame.seq > player.ack) player.ack = frame.seq;
        }
        player.frameInputs = player.inputs.none();
      } else if (player.dead) {
        player.inputs.clear();
        player.inputBudget.reset();
        player.frameInputs = player.inputs.none();
      } else {
        const queue = player.inputs;
        const budget = player.inputBudget;
        player.frameInputs = queue.take(budget.allow(queue.size, credit));
        queue.dropOldest(queue.size - Math.floor(budget.available) - InputLimits.maxUnpaidInputs);
      }
    }
  }

  private modeRules(settings: RoomSettings): ModeRules {
    if (this.rules === null || this.rulesFor !== settings) {
      this.rules = rulesOf(settings);
      this.rulesFor = settings;
    }
    return this.rules;
  }
}
