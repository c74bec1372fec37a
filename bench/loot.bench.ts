/**
 * Cost of the loot systems in whole rooms. Per room tick of the plain large battle royale of the
 * benchmarks and of a large long battle royale with nine humans walking circles, its dungeon
 * portals open (first middle stage), its chests built and three eggs laying frost trails; and,
 * in that long room, per tick of the revive, dungeon, relic and chest systems alone.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { requestStageSkip } from "../server/src/host/stageSkip";
import { Chests } from "../server/src/loot/chests";
import { Dungeons } from "../server/src/loot/dungeons";
import { Relics } from "../server/src/loot/relics";
import { Revives } from "../server/src/loot/revives";
import type { System } from "../server/src/sim/system";
import { assembleRoom, circleFrames, fullRoomPlayers, openFullRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "loot";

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

interface LongRoom {
  readonly tick: () => void;
  readonly lootOnly: () => void;
}

function longRoom(): LongRoom {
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
  if (sim.stage.current !== "farm2" || sim.chests.length === 0)
    throw new Error("sala longa sem portais ou baús");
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
  perTick(
    "long battle royale room (portals open, chests, 3 frost trails), per room tick",
    () => longRoom().tick,
  ),
  perTick(
    "long battle royale room: revives, dungeons, relics and chests alone, per tick",
    () => longRoom().lootOnly,
  ),
];
