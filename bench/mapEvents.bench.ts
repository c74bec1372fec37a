/**
 * Cost of the map events in whole rooms: per room tick of the plain large battle royale of the
 * benchmarks, and of a large long battle royale with nine humans walking circles in its first
 * middle stage with the first director on the pirates and the second on the tornados, then
 * with the giant and the quake.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { requestStageSkip } from "../server/src/host/stageSkip";
import type { DirectorAEvent } from "../server/src/mapEvents/directorAState";
import type { DirectorBEvent } from "../server/src/mapEvents/directorBState";
import { MapEventsA } from "../server/src/mapEvents/mapEventsA";
import { MapEventsB } from "../server/src/mapEvents/mapEventsB";
import { assembleRoom, circleFrames, fullRoomPlayers, openFullRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "mapEvents";

const ticksPerRun = 20;
const warmTicks = 200;

function plainRoom(): () => void {
  const { ctx, runner, input } = openFullRoom(new QuietNet());
  let seq = 0;
  const tick = () => {
    circleFrames(input, ++seq);
    runner.tick(ctx);
  };
  for (let i = 0; i < warmTicks; i++) tick();
  return tick;
}

function eventRoom(a: DirectorAEvent | null, b: DirectorBEvent | null): () => void {
  const net = new QuietNet();
  const settings = normalizeRoomSettings(
    { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_250_104, net);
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
  const first = runner.find(MapEventsA as never) as MapEventsA | undefined;
  const second = runner.find(MapEventsB as never) as MapEventsB | undefined;
  if (!first || !second) throw new Error("sala sem os diretores de eventos");
  second.stop(ctx);
  first.stop(ctx);
  if (b) second.start(ctx, b);
  if (a) first.start(ctx, a);
  // Past the giant's emergence and the tornados' warning.
  for (let i = 0; i < 120; i++) tick();
  return tick;
}

function perTick(name: string, make: () => () => void): BenchCase {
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

export const cases: BenchCase[] = [
  perTick("plain large battle royale room, per room tick", plainRoom),
  perTick("long battle royale room, no map event, per room tick", () => eventRoom(null, null)),
  perTick("long battle royale room, pirates alone, per room tick", () => eventRoom("pirates", null)),
  perTick("long battle royale room, tornados alone, per room tick", () => eventRoom(null, "tornado")),
  perTick("long battle royale room, pirates and tornados, per room tick", () =>
    eventRoom("pirates", "tornado"),
  ),
  perTick("long battle royale room, giant and quake, per room tick", () => eventRoom("godzilla", "quake")),
];
