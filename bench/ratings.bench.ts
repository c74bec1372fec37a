/**
 * Costs of the ratings at match end and of the adaptive bots: one rating run of a finished
 * quick match (two account holders, six roster bots, two of them adaptive) over bot ratings
 * and adaptive policies kept in files; one `sample` and one `learn` of the adaptive store over
 * its files; and, as a table, the longest stretch the value net training holds the event loop
 * between two give-ways at 3000 episodes, with the whole training's time. The rating system
 * and the season ranks run inside every full room of the full-room suite. Figures only.
 */
import { join } from "node:path";
import { AdaptiveBotStore } from "../server/src/adaptive/adaptiveBotStore";
import { AdaptiveBotConfig } from "../server/src/adaptive/adaptiveConfig";
import { buildSamples, crossValidate } from "../server/src/adaptive/valueNet";
import { testRoom } from "../server/src/assembly/testing/testRoom";
import { BotRatings } from "../server/src/ratings/botRatings";
import { RatingSystem } from "../server/src/ratings/ratingSystem";
import { roomSettings } from "../server/src/sim/testing/simFixtures";
import { storeDocument, storeLines } from "../server/src/storage/storeDocument";
import { newTempDir } from "../server/src/storage/testing/tempDirs";
import { MemoryDailyLogs, MemoryRatingLog } from "../server/src/stores/memoryStores";
import type { BenchCase } from "./harness";

export const suite = "ratings";

function adaptiveIn(dir: string): AdaptiveBotStore {
  return new AdaptiveBotStore({
    file: storeDocument(join(dir, "bot-adaptive.json")),
    episodes: storeLines(join(dir, "bot-adaptive-episodes.jsonl")),
    info: () => {},
  });
}

function endedRoom() {
  const dir = newTempDir("bench-ratings");
  const room = testRoom(roomSettings({ teams: 2, playersPerTeam: 4, bots: 0 }, "quick"), 9);
  const accounts = new Map<string, { id: string; name: string; elo?: unknown }>();
  const store = {
    get: (id: string) => accounts.get(id),
    applyElo: (id: string, rating: unknown) => {
      const a = accounts.get(id);
      if (a) a.elo = rating;
      return a !== undefined;
    },
  };
  const adaptive = adaptiveIn(dir);
  // Keeps the run from starting a value-net training of its own.
  adaptive.training = true;
  const rating = new RatingSystem({
    accounts: () => store as never,
    gameLog: () => new MemoryDailyLogs(),
    eloLedger: () => new MemoryRatingLog(),
    botElo: () => new BotRatings({ file: storeDocument(join(dir, "elo-bots.json")) }),
    adaptiveBot: () => adaptive,
  });
  rating.register(room.ctx);
  const { sim } = room;
  for (const [i, team] of [0, 1].entries()) {
    const id = `acc-${i}`;
    accounts.set(id, { id, name: `Conta ${i}` });
    sim.addPlayer({ id: `h${i}`, name: `h${i}`, bot: false }, team).accountId = id;
  }
  const names = ["IA Gemado", "IA Cascata", "Gemaldo", "Cascudo", "Ovelina", "Fritinha"];
  names.forEach((name, i) => {
    sim.addPlayer({ id: `b${i}`, name: `${name} (bot)`, bot: true, botDifficulty: "medium" }, i % 2);
  });
  sim.phase = "playing";
  const players = [...sim.players.values()];
  const result = {
    winner: 0,
    places: [0, 1],
    teams: [0, 1].map((team) => ({ team, points: 10 - team, kills: 3, xp: 100, damage: 900 })),
    players: players.map((p, i) => ({
      id: p.id,
      team: p.team,
      rating: i,
      points: i,
      kills: i,
      deaths: 1,
      assists: 0,
      damage: 100 * i,
      cls: "mage",
    })),
  };
  return { sim, rating, room, result };
}

export const cases: BenchCase[] = [
  {
    name: "rating run at match end (2 humans, 6 roster bots, files)",
    unit: "ms",
    runs: 21,
    setup: endedRoom,
    run: (state) => {
      const { sim, rating, room, result } = state as ReturnType<typeof endedRoom>;
      sim.events.emit("matchStarted", {});
      sim.tick += 20 * 150;
      rating.finish(room.ctx, result);
    },
  },
  {
    name: "adaptive sample (state file)",
    unit: "ms",
    runs: 51,
    setup: () => adaptiveIn(newTempDir("bench-adaptive")),
    run: (store) => (store as AdaptiveBotStore).sample("hard", "duel"),
  },
  {
    name: "adaptive learn (state file, episode line, shared to 3 policies)",
    unit: "ms",
    runs: 51,
    setup: () => {
      const store = adaptiveIn(newTempDir("bench-adaptive"));
      store.training = true;
      for (const d of ["easy", "medium", "hard", "supreme"]) store.sample(d, "duel");
      return store;
    },
    run: (store) =>
      (store as AdaptiveBotStore).learn("hard", "duel", new Array(11).fill(0.5), Math.random() * 100),
  },
];

export function report(): undefined {
  let seed = 7;
  const uniform = () => {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    return seed / 4_294_967_296;
  };
  const lines = Array.from({ length: 3000 }, (_, k) => {
    const x = Array.from({ length: 11 }, uniform);
    return {
      d: ["easy", "medium", "hard", "supreme"][k % 4],
      mode: ["duel", "koth", "deathmatch"][k % 3],
      cls: ["mage", "tank", "rogue"][k % 3],
      x,
      r: 60 * x[1]! + 20 * uniform() - 40,
    };
  });
  const { samples } = buildSamples(lines);
  const run = crossValidate(samples, AdaptiveBotConfig.net, uniform);
  let longest = 0;
  let epochs = 0;
  const t0 = performance.now();
  let done = false;
  while (!done) {
    const s = performance.now();
    for (let k = 0; k < 5 && !done; k++) {
      done = run.next().done === true;
      if (!done) epochs++;
    }
    longest = Math.max(longest, performance.now() - s);
  }
  console.log(
    `  value net training at 3000 episodes: longest hold ${longest.toFixed(1)} ms (5 epochs), ${epochs} epochs, total ${(performance.now() - t0).toFixed(0)} ms`,
  );
  return undefined;
}
