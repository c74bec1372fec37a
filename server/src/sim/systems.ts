/**
 * The systems runner: the room's fixed, ordered system list over one world. `register` runs
 * once when the room opens; `tick` then runs 20 times a second: it advances the clocks and calls
 * the `update` of every system allowed in the current phase, in list order.
 */
import { CoreClock } from "@kiv/shared/base/core";
import type { SimPhase } from "./sim";
import type { RoomContext, System } from "./system";
import { SystemPhases } from "./systemPhases";

const phaseBit: Readonly<Record<SimPhase, number>> = { lobby: 1, playing: 2, ended: 4 };

function phaseMask(system: System): number {
  const phases = system.runsIn ?? SystemPhases.default;
  let mask = 0;
  for (const phase of phases) mask |= phaseBit[phase] ?? 0;
  return mask;
}

type Update = (ctx: RoomContext, dt: number) => void;

type SystemClass<T extends System> = abstract new (...args: never[]) => T;

export class Systems {
  readonly list: readonly System[];
  // Flags read once at build time: the list and its systems are fixed for the room's life,
  // so a tick tests one bit per system instead of walking phase lists.
  private readonly masks: Uint8Array;
  private readonly whilePaused: Uint8Array;
  private readonly inCutscene: Uint8Array;
  /**
   * Each system's `update` bound to it, read once at the first tick: the list holds dozens of
   * classes, so reading `update` off each in turn would be a lookup no inline cache can hold,
   * for every system every tick.
   */
  private updates: readonly (Update | undefined)[] | null = null;

  constructor(list: readonly System[]) {
    this.list = list;
    this.masks = Uint8Array.from(list, phaseMask);
    this.whilePaused = Uint8Array.from(list, (s) => (s.runsWhilePaused ? 1 : 0));
    this.inCutscene = Uint8Array.from(list, (s) => (s.runsInCutscene ? 1 : 0));
  }

  register(ctx: RoomContext): void {
    for (const system of this.list) system.register?.(ctx);
  }

  /**
   * One step. Frozen and cutscene are read once; the phase is read again for every system, so
   * a phase change made during the tick already applies to the systems after that point.
   */
  tick(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.roomTick++;
    const frozen = sim.frozen;
    const cutscene = sim.pause.state === "cutscene";
    if (!frozen || cutscene) sim.advance();
    const dt = CoreClock.dt;
    const updates = this.updates ?? this.bindUpdates();
    for (let i = 0; i < updates.length; i++) {
      if (frozen && !this.whilePaused[i] && !(cutscene && this.inCutscene[i])) continue;
      if ((this.masks[i]! & phaseBit[sim.phase]) === 0) continue;
      updates[i]?.(ctx, dt);
    }
  }

  private bindUpdates(): readonly (Update | undefined)[] {
    const updates = this.list.map((s) => s.update?.bind(s));
    this.updates = updates;
    return updates;
  }

  /** The first system of that class, or nothing. */
  find<T extends System>(type: SystemClass<T>): T | undefined {
    for (const system of this.list) if (system instanceof type) return system;
    return undefined;
  }
}
