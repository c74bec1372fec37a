/**
 * The spectator and the feed texts, under Node: µs per `Spectator.update` of a cracked player in
 * the last-egg-standing mode among 9 players (targets, name and colour), on the bench, and with
 * the free camera; µs per `feedEventText` of each feed line key.
 */
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

// Times the spectator in three watching states and the feed text of each line key. Each update
// case builds its own `Spectator` in `setup` and then drives it with a simulated clock through the
// loop in `updateCase`. The `players` array is shared by all of those cases and changed during the
// loop. The feed cases need no setup, since their arguments come straight from `lines`.
installHappyPage('<div id="hud"><div id="dead"></div></div><div id="skillbar"></div>');

/**
 * Imported dynamically because static imports are evaluated before any code here, and so before
 * the page is installed.
 */
const { Spectator } = await import("../client/src/match/view/spectator");
const { feedEventText } = await import("../client/src/match/feedEventText");

export const suite = "spectator and feed texts";

/**
 * The dynamic import yields the class only as a value, so the instance type is derived from it.
 */
type Watching = InstanceType<typeof Spectator>;

/**
 * Index 0 is the spectator's own egg, as `myId` returns `p0`. It and index 4 start dead, and every
 * egg has a team of its own.
 */
const players = Array.from({ length: 9 }, (_, i) => ({
  id: `p${i}`,
  name: `Ovo ${i}`,
  team: i,
  x: 100 * i,
  y: 80 * i,
  dead: i === 0 || i === 4,
}));

function spectator(): Watching {
  const s = new Spectator({
    connection: { on() {}, match: { watch() {} } },
    leave: () => {},
    canvas: () => null,
    myId: () => "p0",
  });
  s.onStage({ stage: "farm", previous: null, gameMode: "royale" });
  return s;
}

const updates = 2000;

function updateCase(name: string, setup: () => { s: Watching; me: unknown }): BenchCase {
  return {
    name,
    unit: "µs",
    opsPerRun: updates,
    setup,
    run: (state) => {
      const { s, me } = state as { s: Watching; me: (typeof players)[number] | null };
      let last: string | null = null;
      // Egg `p1` is dead for updates 0 to 99 and alive for 100 to 199, ten times over in 2000
      // updates. The last one, 1999 % 200 = 199, leaves it alive, so the shared array ends each
      // run as it began.
      for (let i = 0; i < updates; i++) {
        // Kills of the watched egg come and go, so the pick and the name change now and then.
        players[1]!.dead = i % 200 < 100;
        // `now` moves 16 per update, from 10,000 to 41,984, and starts over with each run.
        last = s.update({ playing: true, me, players, now: 10_000 + i * 16 });
      }
      return last;
    },
  };
}

/**
 * Arguments by line key; an entry added here becomes a case of its own through `Object.entries`.
 */
const lines: Record<string, Record<string, unknown>> = {
  joined: { name: "Zé", team: "azul" },
  left: { name: "Zé" },
  killed: { killer: "A", victim: "B" },
  teamKilled: { killer: "A", victim: "B" },
  killedBySlime: { victim: "B" },
  killedByTower: { victim: "B" },
  blewUp: { victim: "B" },
  leveled: { name: "Zé", level: 5 },
  eliminated: { who: null, team: "verde", left: 3 },
  objectiveWon: { team: "verde", objective: "hill", xp: 150, comebackPct: 20 },
  objectiveDraw: { objective: "flag" },
  mobaDown: { team: "azul", unit: "baseTower" },
  mobaNestBack: { team: "azul" },
  mobaRoosterRage: {},
  mobaSuddenDeath: {},
  mobaSuddenDeathWin: { team: "azul" },
  mobaBaronSpawn: { bossId: "boss-ash-dragon" },
  mobaBaronDown: { team: "azul", boss: "Galo" },
  mobaDecision: {},
  mobaTimeUpWin: { team: "azul" },
  omeletPicked: { name: "Zé" },
  omeletDropped: { name: "Zé" },
};

const texts = 5000;

export const cases: BenchCase[] = [
  updateCase("Spectator.update, cracked among 9 players", () => {
    const s = spectator();
    const me = players[0]!;
    // Shows the player alive once, using a copy so the shared entry stays dead. The first timed
    // update then sees the change from alive to cracked.
    s.update({ playing: true, me: { ...me, dead: false }, players, now: 1 });
    return { s, me };
  }),
  updateCase("Spectator.update, benched among 9 players", () => ({ s: spectator(), me: null })),
  updateCase("Spectator.update, free camera among 9 players", () => {
    const s = spectator();
    s.update({ playing: true, me: null, players, now: 1 });
    s.setFree(true);
    // The key is not released, so the timed updates run with it held down.
    s.free.press("KeyD");
    return { s, me: null };
  }),
  ...Object.entries(lines).map(
    ([key, args]): BenchCase => ({
      name: `feedEventText, ${key}`,
      unit: "µs",
      opsPerRun: texts,
      run: () => {
        // Built once per run, outside the loop, so the repeated work is the text call alone.
        const line = { key, ...args };
        let out: string | undefined;
        for (let i = 0; i < texts; i++) out = feedEventText(line);
        return out;
      },
    }),
  ),
];
