/** Small rooms for the objective, drop and gift tests: chosen systems over a recording room. */
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { SimEventMap } from "../../sim/simEventMap";
import type { RoomContext, System } from "../../sim/system";
import { Systems } from "../../sim/systems";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";

export interface TestRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly systems: Systems;
  /** Enters `playing` and raises `matchStarted`. */
  start(): void;
  /** Moves the stage timeline to a stage and tells the systems. */
  enterStage(stage: string, seconds?: number): void;
  /** Runs that many room ticks. */
  run(ticks: number): void;
}

/** Two teams of two (unless the fields say otherwise) on a small map, with only the given systems. */
export function objectiveRoom(
  list: readonly System[],
  fields: Record<string, unknown> = {},
  kind: RoomKind = "friends",
  seed = 7,
): TestRoom {
  const { sim, net, ctx } = testRoom(
    roomSettings({ teams: 2, playersPerTeam: 2, bots: 0, ...fields }, kind),
    seed,
  );
  const systems = new Systems(list);
  systems.register(ctx);
  return {
    sim,
    net,
    ctx,
    systems,
    start() {
      sim.phase = "playing";
      sim.events.emit("matchStarting", {});
      sim.events.emit("matchStarted", {});
    },
    enterStage(stage: string, seconds = 120) {
      const previous = sim.stage.current;
      sim.stage.current = stage;
      sim.stage.startTick = sim.tick;
      sim.stage.endTick = sim.tick + Math.round(seconds * 20);
      sim.events.emit("stageChanged", { stage, previous });
    },
    run(ticks: number) {
      for (let i = 0; i < ticks; i++) systems.tick(ctx);
    },
  };
}

/** A player of that team at that point; a bot when asked. */
export function joinAt(
  sim: Sim,
  id: string,
  team: number,
  at: { x: number; y: number },
  bot = false,
): Player {
  const p = sim.addPlayer({ id, name: id, bot }, team);
  p.x = at.x;
  p.y = at.y;
  return p;
}

/** A level 3 brute killed by that player at (300, 300), with the fields given laid over it. */
export function bruteKill(
  killer: Player | null,
  fields: Partial<SimEventMap["monsterKilled"]> = {},
): SimEventMap["monsterKilled"] {
  return {
    at: { x: 300, y: 300 },
    level: 3,
    golden: false,
    boss: false,
    killer,
    role: "brute",
    monsterId: 5,
    ...fields,
  };
}
