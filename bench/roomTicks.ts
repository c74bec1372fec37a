/**
 * Benchmark cases priced per room tick: the plain full room, and a large long battle royale
 * with nine humans walking circles, brought into its first middle stage.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { requestStageSkip } from "../server/src/host/stageSkip";
import {
  type AssembledRoom,
  assembleRoom,
  circleFrames,
  fullRoomPlayers,
  openFullRoom,
  QuietNet,
} from "./fullRoom";
import type { BenchCase } from "./harness";

const ticksPerRun = 20;
const warmTicks = 200;

/** The plain full room, warmed up; each call runs one room tick. */
export function plainRoomTick(): () => void {
  const { ctx, runner, input } = openFullRoom(new QuietNet());
  let seq = 0;
  const tick = () => {
    circleFrames(input, ++seq);
    runner.tick(ctx);
  };
  for (let i = 0; i < warmTicks; i++) tick();
  return tick;
}

export interface LongRoomTicks {
  readonly room: AssembledRoom;
  readonly tick: () => void;
}

/** The large long battle royale, warmed up and in its first middle stage. */
export function longRoomInFarm2(): LongRoomTicks {
  const net = new QuietNet();
  const settings = normalizeRoomSettings(
    { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 },
    "quick",
  );
  const room = assembleRoom(settings, 20_250_104, net);
  const { sim, ctx, runner, humans } = room;
  for (let i = 0; i < fullRoomPlayers; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input);
  if (!input) throw new Error("a sala não registrou o tratador de input");
  let seq = 0;
  const tick = () => {
    circleFrames(input, ++seq);
    runner.tick(ctx);
  };
  requestStageSkip(sim, "farm2", null);
  for (let i = 0; i < warmTicks || (sim.stage.current !== "farm2" && i < 2000); i++) tick();
  if (sim.stage.current !== "farm2") throw new Error("a sala longa não chegou ao primeiro estágio do meio");
  return { room, tick };
}

/** A case timing 20 calls of the tick the setup makes, in µs per call. */
export function perRoomTick(name: string, make: () => () => void): BenchCase {
  return {
    name,
    unit: "µs",
    opsPerRun: ticksPerRun,
    runs: 10,
    setup: make,
    run: (state) => {
      const tick = state as () => void;
      for (let i = 0; i < ticksPerRun; i++) tick();
      return 0;
    },
  };
}
