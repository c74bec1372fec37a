/**
 * Rooms whose seats bots fill, at their 20 Hz step after a warm-up of play: the battle royale
 * with bots, again with its bots beside walled-in monsters they chase (where the bots' failed
 * path searches show), the 20-egg deathmatch, and the full room's royale filled with hard bots, also as a long battle royale. The eggs in play are printed with each room.
 */
import {
  type BotRoom,
  type BotRoomShape,
  besideWalledMonsters,
  deathmatchOf20,
  fullRoomOfHardBots,
  longRoyaleOfHardBots,
  openBotRoom,
  royaleWithBots,
  stepBotRoom,
} from "./botRooms";
import type { BenchCase } from "./harness";

export const suite = "bot rooms";

const warmup = 200;
const ticks = 100;

function warmRoom(shape: BotRoomShape): BotRoom {
  const room = openBotRoom(shape);
  for (let i = 0; i < warmup; i++) stepBotRoom(room);
  const sim = room.sim;
  console.log(
    `${suite} | ${shape.label}: ${sim.players.size} eggs in play (${sim.countHumans()} humans, ${sim.countBots()} bots)`,
  );
  return room;
}

function roomCase(shape: BotRoomShape, walled = false): BenchCase {
  return {
    name: `room tick, ${shape.label}${walled ? ", bots beside walled-in monsters" : ""}`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 7,
    setup: () => {
      const room = warmRoom(shape);
      if (walled) console.log(`${suite} | walled groups with monsters inside: ${besideWalledMonsters(room)}`);
      return room;
    },
    run: (state) => {
      const room = state as BotRoom;
      for (let i = 0; i < ticks; i++) stepBotRoom(room);
      return room.sim.tick;
    },
  };
}

export const cases: BenchCase[] = [
  roomCase(royaleWithBots),
  roomCase(royaleWithBots, true),
  roomCase(deathmatchOf20),
  roomCase(fullRoomOfHardBots),
  roomCase(longRoyaleOfHardBots),
];
