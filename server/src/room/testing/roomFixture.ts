/**
 * A whole small room for tests: a world over normalised settings, a recording transport, the
 * room's own systems (room manager, input intake, aim, the movement stand-in, welcome) in
 * tick order, and the door for humans.
 */
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { testRoom } from "../../assembly/testing/testRoom";
import { AimSystem } from "../../input/aimSystem";
import { InputIntake, type InputIntakeOptions } from "../../input/inputIntake";
import type { Sim, SimOptions } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import { Systems } from "../../sim/systems";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";
import { MovementSkills } from "../../skills/movementSkills";
import { Humans, type HumansOptions } from "../humans";
import { RoomManager, type RoomManagerOptions } from "../roomManager";
import { WelcomeSystem } from "../welcomeSystem";

export interface TestRoomOptions {
  readonly kind?: RoomKind;
  readonly fields?: Record<string, unknown>;
  readonly seed?: number;
  readonly sim?: SimOptions;
  readonly manager?: RoomManagerOptions;
  readonly intake?: InputIntakeOptions;
  readonly humans?: HumansOptions;
  /** Announce the room (`roomOpened`) after registering; true unless told otherwise. */
  readonly open?: boolean;
}

export interface TestRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly manager: RoomManager;
  readonly intake: InputIntake;
  readonly humans: Humans;
  /** Runs n room ticks. */
  tick(n?: number): void;
}

export function openRoom(options: TestRoomOptions = {}): TestRoom {
  const settings = roomSettings(options.fields ?? {}, options.kind ?? "friends");
  const { sim, net, ctx } = testRoom(settings, options.seed ?? 7, options.sim ?? {});
  const manager = new RoomManager({ log: () => {}, ...options.manager });
  const intake = new InputIntake({ log: () => {}, ...options.intake });
  const runner = new Systems([manager, intake, new AimSystem(), new MovementSkills(), new WelcomeSystem()]);
  const humans = new Humans(sim, options.humans ?? {});
  runner.register(ctx);
  if (options.open !== false) sim.events.emit("roomOpened", {});
  return {
    sim,
    net,
    ctx,
    runner,
    manager,
    intake,
    humans,
    tick(n = 1) {
      for (let i = 0; i < n; i++) runner.tick(ctx);
    },
  };
}
