/**
 * Cost of the map events in whole rooms: per room tick of the plain large battle royale of the
 * benchmarks, and of a large long battle royale with nine humans walking circles in its first
 * middle stage: with no map event, with the first director on the pirates, the second on the
 * tornados, both together, and with the giant and the quake.
 */

import type { DirectorAEvent } from "../server/src/mapEvents/directorAState";
import type { DirectorBEvent } from "../server/src/mapEvents/directorBState";
import { MapEventsA } from "../server/src/mapEvents/mapEventsA";
import { MapEventsB } from "../server/src/mapEvents/mapEventsB";
import type { BenchCase } from "./harness";
import { longRoomInFarm2, perRoomTick, plainRoomTick } from "./roomTicks";

export const suite = "mapEvents";

function eventRoom(a: DirectorAEvent | null, b: DirectorBEvent | null): () => void {
  const { room, tick } = longRoomInFarm2();
  const { ctx, runner } = room;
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

export const cases: BenchCase[] = [
  perRoomTick("plain large battle royale room, per room tick", plainRoomTick),
  perRoomTick("long battle royale room, no map event, per room tick", () => eventRoom(null, null)),
  perRoomTick("long battle royale room, pirates alone, per room tick", () => eventRoom("pirates", null)),
  perRoomTick("long battle royale room, tornados alone, per room tick", () => eventRoom(null, "tornado")),
  perRoomTick("long battle royale room, pirates and tornados, per room tick", () =>
    eventRoom("pirates", "tornado"),
  ),
  perRoomTick("long battle royale room, giant and quake, per room tick", () =>
    eventRoom("godzilla", "quake"),
  ),
];
