/**
 * Play from a trained network: the features are run every second tick; a move class and a
 * target are held for a while unless the network turns against them; buttons are drawn each
 * run. Between runs the last play repeats its movement, target and attack without new presses.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import { UltPoints } from "../../rules/ultPoints";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotMemory } from "../botTypes";
import type { Perceives } from "../layers";
import { type BotNet, readBotNet } from "./botNet";
import { ImitationConfig, imitationLayout as L } from "./imitationConfig";
import { imitationFeatures } from "./imitationFeatures";
import { decodeOutputs, mlpForward, sampleClass } from "./mlpForward";

/** The imitation record of a bot's memory. */
export interface ImitationMemory {
  /**
   * Tick of the last network run. Repeated plays leave it alone, so the interval is counted from
   * the run and not from the last call.
   */
  tick: number;
  play: ImitationPlay;
  move: number;
  /**
   * Time at which the class last changed; drawing the same class again keeps it.
   */
  moveSince: number;
  target: Player | null;
  targetSince: number;
}

const standing = 0;
/**
 * Target classes 0 to 2 index the enemies list; this one stands for no target.
 */
const noTarget = 3;

/** The direction of a move class in the frame of u; none for standing. */
export function moveDirection(u: Point, move: number): Point | null {
  if (move === standing) return null;
  // Class 1 points along u and each further class turns by 45 degrees: with u = (1, 0), class 3
  // gives 90 degrees, so (0, 1).
  const a = Math.atan2(u.y, u.x) + ((move - 1) * Math.PI) / 4;
  return { x: Math.cos(a), y: Math.sin(a) };
}

/** A play proposed by a trained network. */
export interface ImitationPlay {
  readonly move: Point | null;
  readonly target: Player | null;
  readonly atk: boolean;
  readonly s1: boolean;
  readonly s2: boolean;
  readonly ult: boolean;
  readonly dodge: Point | null;
}

export class ImitationPlayer {
  readonly sim: Sim;
  private readonly perceives: Perceives;

  constructor(sim: Sim, perceives: Perceives) {
    this.sim = sim;
    this.perceives = perceives;
  }

  netOf(player: Player): BotNet | null {
    return readBotNet(player.botNet);
  }

  play(player: Player, memory: BotMemory): ImitationPlay | null {
    const net = this.netOf(player);
    if (net === null) return null;
    const sim = this.sim;
    const held = memory.imitation as ImitationMemory | undefined;
    // A record from a later tick than the current one is not repeated; the network runs again
    // instead.
    if (held !== undefined && sim.tick - held.tick < ImitationConfig.everyTicks && sim.tick >= held.tick) {
      // The held target may have died or left since the run, so it must still be the same object
      // under its id.
      const t = held.play.target;
      const target = t !== null && !t.dead && sim.players.get(t.id) === t ? t : null;
      return { ...held.play, target, s1: false, s2: false, ult: false, dodge: null };
    }
    const ultReady = player.combat.ult !== null && UltPoints.ready(sim, player);
    const seen = imitationFeatures(sim, player, ultReady, this.perceives);
    if (seen === null) {
      // Without features the holds are dropped too, so the next run draws move and target afresh.
      memory.imitation = undefined;
      return null;
    }
    const { features, u, enemies } = seen;
    const decision = decodeOutputs(mlpForward(net, features).out);
    const now = sim.now;
    const floor = L.probabilityFloor;
    const rng = sim.rng;

    let move = held?.move ?? -1;
    let moveSince = held?.moveSince ?? now;
    // Once the hold has run out, a draw of the same class leaves moveSince old, so the class is
    // drawn again on each run until it changes.
    if (move < 0 || now - moveSince + timeSlack >= L.moveHoldSec || decision.move[move]! < floor) {
      const drawn = sampleClass(decision.move, rng);
      if (drawn !== move) moveSince = now;
      move = drawn;
    }

    let target = held?.target ?? null;
    let targetSince = held?.targetSince ?? now;
    // The slot indexes both enemies and the target probabilities; -1 covers a target no longer
    // listed and must be ruled out before the probability is read.
    const slot = target === null ? -1 : enemies.indexOf(target);
    if (
      target === null ||
      slot < 0 ||
      now - targetSince + timeSlack >= L.targetHoldSec ||
      decision.target[slot]! < floor
    ) {
      const cls = sampleClass(decision.target, rng);
      // A class beyond the listed enemies also ends in no target: with one enemy, class 2 gives
      // null.
      const next = cls === noTarget ? null : (enemies[cls] ?? null);
      if (next !== target) targetSince = now;
      target = next;
    }

    // Every button is drawn before readiness is checked, so cooldowns don't change how many draws
    // are asked of the shared generator.
    const press = decision.buttons.map((p) => rng.chance(p));
    const ready = L.readyIndex;
    const counts = (index: number) => features[index]! > 0.5;
    const direction = moveDirection(u, move);
    // A dodge while standing has no direction of its own and goes square to u: (1, 0) gives (0,
    // 1).
    const dodge = press[4]! && counts(ready.dodge) ? (direction ?? { x: -u.y, y: u.x }) : null;
    const play: ImitationPlay = {
      move: direction,
      target,
      atk: press[0]!,
      s1: press[1]! && counts(ready.s1),
      s2: press[2]! && counts(ready.s2),
      ult: press[3]! && counts(ready.ult),
      dodge,
    };
    const record: ImitationMemory = { tick: sim.tick, play, move, moveSince, target, targetSince };
    memory.imitation = record as unknown as Record<string, unknown>;
    return play;
  }
}
