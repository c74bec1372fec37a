/**
 * Cost of the loot systems in whole rooms. Per room tick of the plain large battle royale of the
 * benchmarks and of a large long battle royale with nine humans walking circles, its dungeon
 * portals open (first middle stage), its chests built and three eggs laying frost trails; and,
 * in that long room, per tick of the revive, dungeon, relic and chest systems alone.
 */

import { Chests } from "../server/src/loot/chests";
import { Dungeons } from "../server/src/loot/dungeons";
import { Relics } from "../server/src/loot/relics";
import { Revives } from "../server/src/loot/revives";
import type { System } from "../server/src/sim/system";
import type { BenchCase } from "./harness";
import { longRoomInFarm2, perRoomTick, plainRoomTick } from "./roomTicks";

export const suite = "loot";

interface LongRoom {
  readonly tick: () => void;
  readonly lootOnly: () => void;
}

function longRoom(): LongRoom {
  const { room, tick } = longRoomInFarm2();
  const { sim, ctx, runner } = room;
  if (sim.chests.length === 0) throw new Error("sala longa sem portais ou baús");
  for (let i = 0; i < 3; i++) sim.players.get(`p${i}`)?.relic.list.push("frostTrail");
  for (let i = 0; i < 40; i++) tick();
  const loot = [Revives, Dungeons, Relics, Chests]
    .map((type) => runner.find(type as never) as System | undefined)
    .filter((s): s is System => s !== undefined);
  const lootOnly = () => {
    for (const s of loot) s.update?.(ctx, 0.05);
  };
  return { tick, lootOnly };
}

export const cases: BenchCase[] = [
  perRoomTick("plain large battle royale room, per room tick", plainRoomTick),
  perRoomTick(
    "long battle royale room (portals open, chests, 3 frost trails), per room tick",
    () => longRoom().tick,
  ),
  perRoomTick(
    "long battle royale room: revives, dungeons, relics and chests alone, per tick",
    () => longRoom().lootOnly,
  ),
];
