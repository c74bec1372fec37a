/**
 * Day and night, the per-frame syncs and the class portraits. In Chromium on the real renderer:
 * the script time of `NightController.update` at full darkness (8 lights, 30 glows, 40
 * projectiles, a 1920 × 1080 view), with and without the draw, and ms per portrait `draw`. Under
 * Node: µs per frame of the boss phase, ultimate channel, tornado, minimap and notice syncs over
 * a 9-player, 60-monster snapshot.
 */

import type { MatchContext } from "../client/src/match/assembly/matchContext";
import { callBench, inChromium, spread } from "./chromiumRunner";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

// This must run before the client modules load. They are brought in below with `await import`
// because static imports are evaluated before any statement of the module body. The static
// `MatchContext` import is type-only, so it is erased and loads nothing.
installHappyPage('<div id="hud"></div>');

const syncs = await import("../client/src/match/frameSyncs");
const { NightController } = await import("../client/src/match/view/nightController");
const { holdingParts } = await import("../client/src/match/testing/heldParts");

export const suite = "night, frame syncs and portraits";

/**
 * Both lists hold milliseconds per frame, `stepMs` without the draw and `drawnMs` with it;
 * `report` turns them into microseconds.
 */
interface Timed {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly lights: number;
}

/** The syncs' own marks, held for the fake client as their modules hold them. */
function withMarks<T extends object>(game: T): T {
  // The marks start as if no frame had run yet. With both notice times at minus infinity, the time
  // elapsed since the last notice is infinite, whatever the clock says.
  return holdingParts(
    game,
    ["bossPhase2", false],
    ["bossOpen", 0],
    ["bossNear", 0],
    ["channeling", new Set<string>()],
    ["noticeAt", { fog: Number.NEGATIVE_INFINITY, dungeon: Number.NEGATIVE_INFINITY }],
    ["compassOn", false],
  );
}

/** A match client of plain records over one snapshot of 9 players and 60 monsters. */
function syncGame() {
  const players = Array.from({ length: 9 }, (_, i) => ({
    id: `p${i}`,
    team: i % 3,
    x: 400 + i * 150,
    y: 600 + (i % 2) * 200,
    lvl: 6,
    dead: false,
  }));
  // The multipliers scatter the monsters without a generator, and the modulo wraps them into 0 to
  // 2999: monster 31 has x = 3007 % 3000 = 7. Monster 0 is the only boss, and every monster stands
  // at half health.
  const monsters = Array.from({ length: 60 }, (_, i) => ({
    id: i,
    sp: i === 0 ? "boss-ash-dragon" : "forest-wolf",
    x: (i * 97) % 3000,
    y: (i * 61) % 3000,
    hp: 500,
    maxHp: 1000,
    dead: false,
  }));
  const latest = {
    t: 100,
    players,
    monsters,
    chests: [{ kind: "supply", x: 10, y: 10 }],
    uz: [{ ult: "crowStorm", owner: "p1", st: 200 }],
    arena: { tw: [{ p: [0, 0, 3000, 3000], t0: 50 }], dg: [-1], dt: [0, 0, 0] },
  };
  const night = new NightController({ banner: () => {}, onNight: () => {} });
  // Only the nine players have a view, so `entities.egg` gives undefined for any other id. The
  // views are mutable and live as long as the game object, so a flag set in one frame is still
  // there in the next.
  const views = new Map(players.map((p) => [p.id, { x: p.x, y: p.y, ultChannel: false }]));
  const game = {
    // The clock stands still at 1000 for code that reads `now`; in the timed loop only the time
    // passed to `updateMinimap` advances.
    now: () => 1000,
    mine: players[0],
    myId: "p0",
    myTeam: () => 0,
    nowTick: 100,
    fx: { text: () => {} },
    dungeons: [{ dungeon: true, x: 5000, y: 5000, r: 200, door: { x: 4800, y: 5000 } }],
    timeline: { latest },
    latestSnapshot: latest,
    matchFlow: { stageNow: "farm", playing: true, gameMode: "royale" },
    playedGameMode: "royale",
    dungeonAsk: { shown: false },
    entities: { egg: (id: string) => views.get(id) },
    predictor: { ready: true, shown: { x: 400, y: 600 }, setVortices: () => {} },
    audio: { tornado: { set: () => {} }, setBossClimax: () => {} },
    pingCalls: null,
    night,
    huntHud: { targets: null },
    eggArena: { pingList: [] },
    omelet: { active: false, current: null },
    duel: { active: false },
    omeletSites: [],
    reducedFx: false,
    showCompass: true,
    slowUi: { slow: false },
    localAim: { x: 1, y: 0 },
  };
  const compass = { hide: () => {}, update: () => {} };
  // Several objects are reachable both as plain fields and as held parts, and most are the same
  // instance, so a change made through one route shows through the other. `eggArena` differs: its
  // part offers `pings()` over the plain object's `pingList`. The minimap's `due` answers true on
  // every call.
  return holdingParts(
    { ...game, compass },
    ["compass", compass],
    ["lastCompass", Number.NEGATIVE_INFINITY],
    ["mapPickups", { items: [] }],
    ["entities", game.entities],
    ["night", night],
    ["slowUi", game.slowUi],
    ["localAim", game.localAim],
    ["dungeonAsk", game.dungeonAsk],
    ["huntHud", game.huntHud],
    ["eggArena", { pings: () => game.eggArena.pingList }],
    ["omelet", game.omelet],
    ["duel", game.duel],
    ["omeletSiteIds", []],
    ["omeletSites", []],
    ["minimap", { due: () => true, update: () => {} }],
  );
}

export const cases: BenchCase[] = [
  {
    name: "boss phase, ultimate channels, tornadoes, minimap and compass, notices: one frame, 9 players, 60 monsters",
    unit: "µs",
    opsPerRun: 1000,
    setup: () => withMarks(syncGame()),
    run: (state) => {
      const game = state as never as ReturnType<typeof syncGame>;
      for (let i = 0; i < 1000; i++) {
        // Successive passes hand `updateMinimap` times only 1 ms apart, so a stamp left by the
        // previous pass could make the compass look freshly updated. Minus infinity makes it look
        // long overdue in every pass, which keeps the passes alike.
        (game as unknown as MatchContext).lastCompass = Number.NEGATIVE_INFINITY;
        syncs.syncBossPhase(game as never, 1 / 60);
        syncs.markUltChannels(game as never);
        syncs.syncTornados(game as never, game.timeline.latest.arena);
        syncs.updateMinimap(game as never, 1000 + i);
        syncs.overheadNotices(game as never, game.predictor.shown, false);
      }
      return (game as unknown as MatchContext).bossNear;
    },
  },
];

export async function report(): Promise<string[]> {
  // The properties are awaited in order, so the portraits start only after the night frames have
  // finished and the two loads don't overlap on the page.
  const { timed, portraits } = await inChromium("frameLoads", async (page) => ({
    timed: await callBench<Timed>(page, "night", 4),
    portraits: await callBench<number[]>(page, "portraits"),
  }));
  const us = (ms: number) => (ms * 1000).toFixed(1);
  const step = spread(timed.stepMs);
  const drawn = spread(timed.drawnMs);
  // The copy leaves the returned list untouched, and the comparator is needed because the default
  // sort compares numbers as text, putting 10 before 9.
  const sorted = [...portraits].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values, such as index 2 of 4. An
  // empty list gives 0 here and for the slowest time below.
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return [
    `${suite} | NightController.update at full darkness (${timed.lights} lights, 30 glows, 40 projectiles, 1920 × 1080): median ${us(step.median)} µs, p95 ${us(step.p95)} µs; with draw median ${us(drawn.median)} µs (${step.count} frames)`,
    `${suite} | PortraitRenderer.draw: median ${median.toFixed(2)} ms, slowest ${(sorted.at(-1) ?? 0).toFixed(2)} ms over ${portraits.length} classes`,
  ];
}
