/*
 * Calls the per-frame sync functions directly on plain records cast to a match context and checks
 * what they hand to the HUD, audio, minimap and predictor. A record holds little beyond the fields
 * its sync reads, with small collectors in place of the real parts, so a sync that starts reading
 * another field needs it added here. Marks such as `noticeAt` or `bossOpen` live on the record and
 * carry over between calls, which is how the timing tests work. Several cases feed malformed
 * server data and expect it to count as absent.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import type { MatchContext } from "./assembly/matchContext";
import {
  overheadNotices,
  syncBossPhase,
  syncDungeonAsk,
  syncTornados,
  tornadoLoopLevel,
  updateMinimap,
} from "./frameSyncs";
import { holdingParts } from "./testing/heldParts";
import { EggArena } from "./view/eggArena";
import { fogVignetteOpacity } from "./view/fogVignette";

/** A match client of plain records, holding only what the syncs read. */
function fakeGame(over: Record<string, unknown> = {}) {
  // `dungeonAsk` is split off because it is assigned separately below; the other overrides are
  // spread last, so they replace the defaults whole rather than merging with them.
  const { dungeonAsk = { shown: false }, ...rest } = over;
  const texts: string[] = [];
  const clock = { now: 0 };
  const game: Record<string, unknown> & {
    timeline: { latest: unknown };
  } = {
    now: () => clock.now,
    mine: { id: "me", team: 1, x: 0, y: 0, lvl: 4, dead: false },
    myId: "me",
    myTeam: () => 1,
    fx: { text: (_x: number, _y: number, text: string) => texts.push(text) },
    dungeons: [{ dungeon: true, x: 1000, y: 0, r: 200, door: { x: 120, y: 0 } }],
    timeline: { latest: { t: 0, arena: { dg: [-1] } } },
    // The getter looks up `timeline` when it is read, so it also follows a case that overrides the
    // timeline.
    get latestSnapshot(): unknown {
      return game.timeline.latest;
    },
    matchFlow: { stageNow: "ended", playing: true, gameMode: "royale" },
    ...rest,
  };
  (game as unknown as MatchContext).dungeonAsk = dungeonAsk as never;
  // Minus infinity stands for never shown, which makes the first notice due at any clock value,
  // even 0.
  (game as unknown as MatchContext).noticeAt = {
    fog: Number.NEGATIVE_INFINITY,
    dungeon: Number.NEGATIVE_INFINITY,
  };
  return { game, texts, clock };
}

describe("overhead notices", () => {
  it("nags out of the fog once every 1.6 s", () => {
    const { game, texts, clock } = fakeGame({ dungeons: [] });
    i18n.set("en", false);
    // Steps of 100 ms from 0 to 4000 let the notice through at 0, 1600 and 3200, hence three
    // texts. With no dungeons listed, door notices cannot mix in.
    for (let t = 0; t <= 4000; t += 100) {
      clock.now = t;
      overheadNotices(game as never, { x: 0, y: 0 }, true);
    }
    // The language goes back before the assertion, so a failure here does not leave English on for
    // the following tests, which expect Portuguese texts.
    i18n.set("pt-BR", false);
    expect(texts).toEqual(["Get out of the fog!", "Get out of the fog!", "Get out of the fog!"]);
  });

  it("tells why a dungeon door stays shut, and leaves the timer alone when nothing applies", () => {
    // Each case changes what is needed to reach one reason. `dg` and `dc` are indexed by dungeon,
    // -1 in `dg` meaning that no team is inside, while `dt` is indexed by team, so `[0, 2]` gives
    // team 1 two entries. The default egg has level 4 and meets the level notice first. A prompt
    // already on screen silences them all.
    const cases: [Record<string, unknown>, string | null][] = [
      [{}, "Masmorra só a partir do nível 5"],
      [
        { mine: { team: 1, lvl: 5 }, timeline: { latest: { arena: { dg: [-1], dt: [0, 2] } } } },
        "Seu time já entrou em 2 masmorras",
      ],
      [
        { mine: { team: 1, lvl: 5 }, timeline: { latest: { arena: { dg: [2] } } } },
        "Outro time está na masmorra: espere sair",
      ],
      [
        { mine: { team: 1, lvl: 5 }, timeline: { latest: { arena: { dg: [-1], dc: [true] } } } },
        "Masmorra clareada: não abre mais",
      ],
      [{ mine: { team: 1, lvl: 5 }, dungeonAsk: { shown: true } }, null],
    ];
    for (const [over, text] of cases) {
      const { game, texts } = fakeGame(over);
      overheadNotices(game as never, { x: 0, y: 0 }, false);
      expect(texts).toEqual(text === null ? [] : [text]);
      // The clock stands at 0, so a shown notice stamps 0; when nothing applies the mark must stay
      // at minus infinity.
      expect((game as unknown as MatchContext).noticeAt.dungeon).toBe(
        text === null ? Number.NEGATIVE_INFINITY : 0,
      );
    }
    // Far from every door nothing shows, and the next applicable notice is not held back.
    const { game, texts, clock } = fakeGame();
    // The egg is 620 px from the door here. Had this call stamped the timer, the notice 100 ms
    // later could have been held back.
    overheadNotices(game as never, { x: -500, y: 0 }, false);
    clock.now = 100;
    overheadNotices(game as never, { x: 0, y: 0 }, false);
    expect(texts).toEqual(["Masmorra só a partir do nível 5"]);
  });
});

describe("tornado and boss syncs", () => {
  it("sets the tornado loop by the own record's distance, silent without one, vortices always", () => {
    // The level falls in a straight line from 1 at 60 px to 0 at 960 px: 510 px is halfway and
    // gives 0.5. An infinite distance gives 0 and not NaN.
    expect([60, 510, 960, 2000, Number.POSITIVE_INFINITY].map(tornadoLoopLevel)).toEqual([1, 0.5, 0, 0, 0]);
    const levels: (number | null)[] = [];
    const vortices: unknown[] = [];
    const game = {
      nowTick: 40,
      mine: null as unknown,
      predictor: { setVortices: (v: unknown[]) => vortices.push(v) },
      audio: { tornado: { set: (l: number | null) => levels.push(l) } },
    };
    // The first tornado has been moving for 20 ticks at tick 40, the second starts at tick 100,
    // and the third has a broken path. Just the first may become a vortex.
    const arena = {
      tw: [
        { p: [0, 0, 1000, 0], t0: 20 },
        { p: [0, 0, 10, 0], t0: 100 },
        { p: [0, "x"], t0: 0 },
      ],
    };
    syncTornados(game as never, arena);
    // One second of travel at 120 px/s; the later tornado has not started.
    expect(vortices).toEqual([[{ x: 120, y: 0 }]]);
    // The running tornado is at (120, 0), so this egg is 510 px away and hears it at 0.5. Without
    // an own record the level was 0, and an unreadable `tw` gives null instead of a level.
    game.mine = { x: 120, y: 510 };
    syncTornados(game as never, arena);
    syncTornados(game as never, { tw: "bad" });
    expect(levels).toEqual([0, 0.5, null]);
  });

  it("turns the boss climax on once at the second phase and eases the boss zoom over 1.6 s", () => {
    const climax: boolean[] = [];
    const boss = { id: 1, sp: "boss-ash-dragon", hp: 600, maxHp: 1000, dead: false };
    const game = {
      matchFlow: { playing: true },
      timeline: { latest: { monsters: [boss] } },
      audio: { setBossClimax: (on: boolean) => climax.push(on) },
    };
    const marks = game as unknown as MatchContext;
    // The marks are fields of the same object the sync receives, so each call continues from where
    // the last one left them.
    Object.assign(marks, { bossPhase2: false, bossOpen: 0, bossNear: 0 });
    // At 600 of 1000 health the boss is still in its first phase: `bossNear` eases by 0.8 / 1.6 =
    // 0.5 while `bossOpen` stays at 0.
    syncBossPhase(game as never, 0.8);
    expect([marks.bossPhase2, marks.bossOpen, marks.bossNear]).toEqual([false, 0, 0.5]);
    // Exactly half health already counts as the second phase. Four steps of 0.4 s make the full
    // 1.6 s, and the climax is switched on once, not on every step.
    boss.hp = 500;
    for (let i = 0; i < 4; i++) syncBossPhase(game as never, 0.4);
    expect(marks.bossOpen).toBeCloseTo(1, 9);
    expect(climax).toEqual([true]);
    // Death turns the climax off and lets `bossOpen` ease back at the same pace, so 0.8 s takes it
    // from 1 to 0.5.
    boss.dead = true;
    syncBossPhase(game as never, 0.8);
    expect(climax).toEqual([true, false]);
    expect(marks.bossOpen).toBeCloseTo(0.5, 9);
  });
});

/** A match client of plain records as far as the minimap sync reads it, in a played mode. */
function minimapGame(
  mode: string,
  chests: readonly unknown[],
  update: (frame: Record<string, unknown>) => void,
  eggArena: { pings(): unknown[] },
) {
  const game = {
    timeline: { latest: { players: [], monsters: [], chests } },
    mine: { id: "me", team: 1 },
    myId: "me",
    myTeam: () => 1,
    matchFlow: { playing: true, gameMode: mode },
    playedGameMode: mode,
    pingCalls: null,
    predictor: { shown: { x: 0, y: 0 } },
    nowTick: 0,
    reducedFx: false,
    showCompass: false,
  };
  (game as unknown as MatchContext).huntHud = { targets: null } as never;
  (game as unknown as MatchContext).eggArena = eggArena as never;
  (game as unknown as MatchContext).omelet = { active: false, current: null } as never;
  (game as unknown as MatchContext).duel = { active: false } as never;
  (game as unknown as MatchContext).omeletSiteIds = [];
  (game as unknown as MatchContext).omeletSites = [];
  (game as unknown as MatchContext).night = {
    forMinimap: (players: unknown, monsters: unknown) => ({ players, monsters }),
  } as never;
  // `due` answers true, so every call of the sync reaches `update`, and the compass is off so that
  // it plays no part.
  return holdingParts(
    game,
    ["compass", { hide: () => {} }],
    ["compassOn", false],
    ["mapPickups", { items: [] }],
    ["minimap", { due: () => true, update }],
  );
}

describe("the minimap sync", () => {
  it("lists only supply chests as hunt targets in castle defense and hands the treasure apart", () => {
    const updates: Record<string, unknown>[] = [];
    const chests = [
      { id: 1, kind: "supply" },
      { id: 2, kind: "treasure" },
      { id: 3, kind: "plain" },
    ];
    // Each run builds a fresh game but pushes to the shared list, so the last entry belongs to the
    // mode just run.
    const run = (mode: string) => {
      const game = minimapGame(mode, chests, (r) => updates.push(r), { pings: () => [] });
      updateMinimap(game as never, 0);
      return updates.at(-1)!;
    };
    // In defense the treasure leaves the hunt targets and travels in `chests`; in royale it is a
    // target like the supply chest and `chests` is null. The plain chest appears in neither.
    expect(run("defense")).toMatchObject({ huntTargets: [chests[0]], chests: [chests[1]] });
    expect(run("royale")).toMatchObject({ huntTargets: [chests[0], chests[1]], chests: null });
  });

  it("hands the minimap only the arena pings still alive", () => {
    // `requireElement` below is a bare lookup without a check, so the elements have to be in the
    // page before the arena asks for them.
    document.body.innerHTML = '<div id="hud"></div><span id="stage-name"></span>';
    // The page clock runs on the fake timers.
    vi.useFakeTimers();
    // The `finally` gives the real timers back even when an assertion fails; otherwise later tests
    // would run on a clock that stands still.
    try {
      const listeners = new Map<string, (payload: unknown) => void>();
      // This is the real `EggArena` with its wiring captured: `on` stores each listener by name,
      // so the test can deliver a server event by calling it.
      const eggArena = new EggArena({
        on: (name, listener) => listeners.set(name, listener),
        send: () => {},
        requireElement: (id) => document.getElementById(id)!,
      });
      // A sponsor gift without its own seconds pings the map for 20 s.
      const start = performance.now();
      listeners.get(roomProtocolExtras.arenaEvent)!({ id: "sponsorCrate", at: { x: 10, y: 20 } });
      const sent: unknown[] = [];
      const game = minimapGame("battleRoyale", [], (r) => sent.push(r.arenaPings), eggArena);
      // The two steps straddle the end of the ping: at 19,999 ms it is still handed over, and at
      // 20,001 ms the list is empty.
      for (const step of [19_999, 2]) {
        vi.advanceTimersByTime(step);
        updateMinimap(game as never, performance.now());
      }
      expect(sent).toEqual([[{ x: 10, y: 20, id: "sponsorCrate", until: start + 20_000 }], []]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the compass in the royale modes (a room without a mode counts as battleRoyale), hides it elsewhere", () => {
    const run = (mode: string | null, showCompass = true, playing = true) => {
      const calls: string[] = [];
      const game = {
        timeline: { latest: { players: [{ id: "b", team: 1, x: 100, y: 0 }], monsters: [] } },
        mine: { id: "me", team: 1 },
        myId: "me",
        myTeam: () => 1,
        matchFlow: { playing, gameMode: mode },
        playedGameMode: mode,
        predictor: { shown: { x: 0, y: 0 }, predicted: { x: 0, y: 0 } },
      };
      (game as unknown as MatchContext).minimap = { due: () => false, update: () => {} } as never;
      // The fake compass writes each update as the aim's degrees and the marks' degrees. Aiming at
      // (0, -1), up the screen, is 0, and the teammate at (100, 0) lies to the right at 90, hence
      // "0:90".
      (game as unknown as MatchContext).compass = {
        hide: () => calls.push("hide"),
        update: (aim: number, marks: { deg: number }[]) =>
          calls.push(`${aim}:${marks.map((m) => m.deg).join(",")}`),
      } as never;
      (game as unknown as MatchContext).slowUi = { slow: false } as never;
      (game as unknown as MatchContext).localAim = { x: 0, y: -1 } as never;
      (game as unknown as MatchContext).compassOn = showCompass;
      // Minus infinity makes the compass due on this first call, while the minimap's `due` answers
      // false and keeps its update out of the recorded calls.
      (game as unknown as MatchContext).lastCompass = Number.NEGATIVE_INFINITY;
      updateMinimap(game as never, 1000);
      return calls;
    };
    expect(run("battleRoyale")).toEqual(["0:90"]);
    expect(run("royale")).toEqual(["0:90"]);
    expect(run(null)).toEqual(["0:90"]);
    expect(run("duel")).toEqual(["hide"]);
    expect(run("koth")).toEqual(["hide"]);
    expect(run("battleRoyale", false)).toEqual(["hide"]);
    expect(run("battleRoyale", true, false)).toEqual(["hide", "hide"]);
  });
});

describe("fog vignette and the dungeon prompt on outside data", () => {
  it("darkens with the wave outside the ring, holds 0.55 in a band, and nothing else", () => {
    const ring = { x: 0, y: 0, r: 100 };
    // Each case lists the own position, ring, wave, band, expected opacity and whether it is in
    // fog. Outside the ring wave 2 gives 0.75 and an endless wave stops at 0.95. A band darkens
    // even an egg inside the ring, but one with a text bound is ignored, as is a ring of radius 0.
    const cases: [{ x: number; y: number } | null, unknown, number, unknown, number, boolean][] = [
      [{ x: 200, y: 0 }, ring, 2, null, 0.75, true],
      [{ x: 200, y: 0 }, ring, Number.POSITIVE_INFINITY, null, 0.95, true],
      [{ x: 50, y: 0 }, ring, 2, { x0: 40, x1: 60 }, 0.55, true],
      [{ x: 50, y: 0 }, ring, 2, { x0: "40", x1: 60 }, 0, false],
      [{ x: 200, y: 0 }, { x: 0, y: 0, r: 0 }, 2, null, 0, false],
      [null, ring, 2, null, 0, false],
    ];
    for (const [own, r, wave, band, opacity, inFog] of cases) {
      const got = fogVignetteOpacity(own, r, wave, band);
      expect(got.inFog).toBe(inFog);
      expect(got.opacity).toBeCloseTo(opacity, 9);
    }
  });

  it("asks the dungeon prompt only for the own team's wait list, and ignores malformed records", () => {
    const pair = [
      { id: "me", team: 1, lvl: 6 },
      { id: "b", team: 1, lvl: 6, bot: true },
    ];
    // Runs the sync once on the given arena and players, returning the arguments handed to the
    // prompt and the hold records handed to the tracker. From the fourth argument on these are the
    // ready answers needed, the tries used, the dungeon's name and whether a human is still
    // wanted.
    const run = (arena: unknown, players: unknown[] = pair) => {
      const asked: unknown[][] = [];
      const held: unknown[] = [];
      const game = {
        timeline: {
          latest: {
            players,
            arena,
          },
        },
        matchFlow: { playing: true },
        mine: { id: "me", team: 1 },
        myId: "me",
        myTeam: () => 1,
        dungeons: [{ dungeon: true, x: 0, y: 0, r: 100, name: "Cripta" }],
        entities: { egg: () => undefined },
        playerOf: () => undefined,
        now: () => 0,
      };
      holdingParts(
        game,
        [
          "gateHold",
          {
            holds: [],
            update: (records: unknown[]) => {
              held.push(records);
              return [];
            },
          },
        ],
        ["gateRings", { sync: () => {}, burst: () => {}, look: { pitch: 0.6 } }],
      );
      (game as unknown as MatchContext).dungeonAsk = {
        update: (...args: unknown[]) => asked.push(args),
      } as never;
      syncDungeonAsk(game as never, 0.016);
      return { ask: asked[0]!, holds: held[0] };
    };
    const good = run({ dq: [{ team: 1, i: 0, w: ["me"], ok: ["b"] }], dh: [["me", 0.5]], dt: [0, 1] });
    // Two living teammates of level 5 or more: a party of 2, tries 1, and the only yes is a bot's.
    expect(good.ask.slice(3)).toEqual([2, 1, "Cripta", false]);
    // A hold arrives as an id and progress pair and becomes a record whose `by` is the same egg,
    // since the egg holds the gate for itself.
    expect(good.holds).toEqual([{ id: "me", by: "me", p: 0.5 }]);
    // Three teammates of level 5 or more (and one below) need 2; two bots ready still want a human.
    const three = [...pair, { id: "c", team: 1, lvl: 9, bot: true }, { id: "d", team: 1, lvl: 3 }];
    const bots = run({ dq: [{ team: 1, i: 0, w: ["me", "b", "c"], ok: ["b", "c"] }] }, three);
    expect(bots.ask.slice(3)).toEqual([2, 0, "Cripta", true]);
    // An exit queue as the room sends it (`out: 1`) counts the living humans inside the dungeon:
    // only the own egg is, so one ready answer is enough and no human is asked for.
    const inside = [
      { id: "me", team: 1, lvl: 6, x: 0, y: 0 },
      { id: "b", team: 1, lvl: 6, bot: true, x: 10, y: 0 },
      { id: "c", team: 1, lvl: 6, x: 500, y: 0 },
    ];
    const out = run({ dq: [{ team: 1, i: 0, w: ["me", "b"], ok: ["b"], out: 1 }] }, inside);
    expect(out.ask.slice(3)).toEqual([1, 0, "Cripta", false]);
    // None of these records is usable: the queue is text, one hold has a number as id and text as
    // progress, the other is no pair, and the tries are a word. The prompt gets null with its
    // resting values and the tracker gets an empty list, with nothing thrown.
    const bad = run({ dq: "x", dh: [[1, "a"], "z"], dt: { 1: "two" } });
    expect(bad.ask.slice(0, 1)).toEqual([null]);
    expect(bad.ask.slice(3)).toEqual([1, 0, "", false]);
    expect(bad.holds).toEqual([]);
  });
});

describe("gate holds", () => {
  it("plays the own hold's cues at 0.6 of the revive pitch and bursts its ring when it is done", async () => {
    const { ProgressTracker } = await import("../combat/progressTrack");
    const played: [string, number, number][] = [];
    const bursts: string[] = [];
    const synced: unknown[] = [];
    let now = 0;
    // Each call builds a new game record, but all of them share the one tracker and clock, which
    // is what lets the second call notice that the first call's hold has ended. The tracker is
    // declared further down, which works because this function is first called after that line.
    const game = (dh: unknown, dq: unknown[] = []) => {
      const fake = holdingParts(
        {
          timeline: { latest: { players: [{ id: "me", team: 1, lvl: 6 }], arena: { dh, dq } } },
          matchFlow: { playing: true },
          mine: { id: "me", team: 1 },
          myId: "me",
          myTeam: () => 1,
          dungeons: [],
          audio: {
            sfx: { play: (name: string, volume: number, tune: number) => played.push([name, volume, tune]) },
          },
          entities: { egg: () => undefined },
          playerOf: () => undefined,
          now: () => now,
        },
        ["gateHold", tracker],
        [
          "gateRings",
          {
            look: { pitch: 0.6 },
            sync: (r: unknown) => synced.push(r),
            burst: (id: string) => bursts.push(id),
          },
        ],
      );
      (fake as unknown as MatchContext).dungeonAsk = { update: () => {} } as never;
      return fake;
    };
    const tracker = new ProgressTracker();
    // The two malformed entries are dropped and the valid hold at 0.5 plays a step cue. Its pitch
    // is the revive cue's 5/3 times the gate's 0.6, which comes to 1.
    syncDungeonAsk(game([["me", 0.5], ["bad", "x"], 7]) as never, 0.016);
    expect(played).toEqual([["reviveStep", expect.closeTo(0.546, 3), expect.closeTo((5 / 3) * 0.6, 6)]]);
    expect(synced.at(-1)).toEqual([{ id: "me", by: "me", p: 0.5 }]);
    now = 100;
    // The hold is gone 100 ms later and the own egg now stands in its team's wait list, which is
    // taken as a finished hold: the done cue plays at 1 × 0.6 and the ring bursts.
    syncDungeonAsk(game([], [{ team: 1, i: 0, w: ["me"] }]) as never, 0.016);
    expect(played.at(-1)).toEqual(["reviveDone", 1, 0.6]);
    expect(bursts).toEqual(["me"]);
  });
});
