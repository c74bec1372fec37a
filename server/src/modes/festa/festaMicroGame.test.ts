/*
 * Drives micro games by tick numbers alone, so no timer runs. A game is built on a seeded
 * generator, launched by readying its lanes and calling update, tapped at ticks counted from
 * goTick, signalTick or a drop, and then run to its outcome. Taps have to come before that last
 * run, since a finished game refuses them. Where a test needs known numbers it overwrites a lane's
 * limit, angle or speed after the launch. The claim tests check which tick a late tap is credited
 * with.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { FestaMicroGame, festaMicroText } from "./festaMicroGame";

/** A game of humans only, launched at once so go is 72 ticks after `start`. */
function launched(
  id: ConstructorParameters<typeof FestaMicroGame>[0],
  lanes: number,
  seed = 3,
  start = 100,
): FestaMicroGame {
  // The constructor plans go for a full ready wait, at 100 + 600 + 72 = 772; with everyone ready,
  // the update at tick 100 pulls it back to 172.
  const g = new FestaMicroGame(id, Array(lanes).fill(false), new Rng(seed), start);
  for (let p = 0; p < lanes; p++) g.ready(p);
  g.update(start);
  return g;
}

/**
 * Steps one tick at a time from go until update sets the outcome, playing planned bot taps on the
 * way. Launch the game first, because goTick can still move before that.
 */
function runOut(g: FestaMicroGame): void {
  for (let t = g.goTick; !g.outcome; t++) g.update(t);
}

describe("ready and launch", () => {
  it("launches when every lane is ready, or at the cap when nobody is", () => {
    const g = launched("choca", 3);
    expect(g.readyTick).toBe(100);
    expect(g.goTick).toBe(172);
    expect(g.ready(0)).toBe(false);

    // With nobody ready, go is planned at 50 + 600 + 72 = 722, and a launch at the cap, tick 650,
    // leaves it there.
    const idle = new FestaMicroGame("roleta", [false, false], new Rng(4), 50);
    const go = idle.goTick;
    for (let t = 50; t < 650; t++) expect(idle.update(t)).toBe(false);
    expect(idle.update(650)).toBe(true);
    expect([idle.readyTick, idle.goTick]).toEqual([650, go]);
    expect(idle.ready(1)).toBe(false);
    expect(idle.ready(7)).toBe(false);
  });

  it("bots get ready after the intro and play their planned taps", () => {
    const g = new FestaMicroGame("choca", [true, true, false], new Rng(9), 0);
    // The intro lasts 79 ticks from start 0, so tick 78 is the last one with no bot ready.
    g.update(78);
    expect(g.readyPawns.size).toBe(0);
    g.update(79);
    expect([...g.readyPawns]).toEqual([0, 1]);
    g.ready(2);
    g.update(80);
    runOut(g);
    expect(g.lanes[0]!.taps).toBeGreaterThan(0);
    expect(g.lanes[1]!.taps).toBeGreaterThan(0);
    expect(g.lanes[2]!.taps).toBe(0);
  });
});

describe("the five games", () => {
  it("choca: the limit breaks, one short is best, equal margins share a rank, cracks of limit 3", () => {
    const g = launched("choca", 4);
    // Four taps on a limit of 4 break; 5 of 6 leave a margin of 1 and 4 of 6 a margin of 2.
    const limits = [4, 6, 6, 3];
    g.lanes.forEach((l, i) => {
      l.limit = limits[i]!;
    });
    const t = g.goTick;
    for (let k = 0; k < 4; k++) g.tap(0, null, t + k);
    for (let k = 0; k < 5; k++) g.tap(1, null, t + k);
    for (let k = 0; k < 4; k++) g.tap(2, null, t + k);
    // With 3 crack levels and a limit of 3, one tap shows ceil(3 × 1 / 2) = 2 cracks, two show 3,
    // and the breaking third shows 4.
    g.tap(3, null, t);
    expect(g.lanes[3]!.cracks).toBe(2);
    g.tap(3, null, t + 1);
    expect(g.lanes[3]!.cracks).toBe(3);
    g.tap(3, null, t + 2);
    expect(g.lanes[3]!.cracks).toBe(4);
    expect(g.tap(0, null, t + 9)).toBe(false);
    runOut(g);
    expect(g.outcome!.gained).toEqual([0, 4, 2, 0]);
    expect(g.outcome!.detail).toEqual(["Quebrou! (4/4)", "5 de 6", "4 de 6", "Quebrou! (3/3)"]);
    expect(g.outcome!.best).toEqual([1]);
  });

  it("roleta: a stop 21 ticks after go at 360 degrees a second is 18 degrees; no tap stops at the end", () => {
    const g = launched("roleta", 2);
    // At 20 ticks a second, 21 ticks turn the wheel 360 × 21 / 20 = 378 degrees, which is 18 after
    // a full turn.
    Object.assign(g.lanes[0]!, { angle0: 0, speed: 360 });
    expect(g.tap(0, null, g.goTick + 21)).toBe(true);
    expect(g.lanes[0]!.stopAngle).toBeCloseTo(18);
    runOut(g);
    expect(g.outcome!.gained[0]).toBe(5);
    expect(g.lanes[1]!.stopTick).toBe(g.endTick);
    expect(g.outcome!.detail[1]).toBe(
      festaMicroText({ key: "slice", slice: g.slice(g.lanes[1]!.stopAngle!) }),
    );
    // Ten slices are 36 degrees wide: 252 / 36 is 7, and -1 wraps to 359, in slice 9.
    expect([g.slice(252), g.slice(-1), g.slice(359.9)]).toEqual([7, 9, 9]);
  });

  it("chuva: a jump 13 ticks after the last is refused, 14 counts; catching nothing still pays 1", () => {
    const g = launched("chuva", 2);
    const lane = g.lanes[0]!;
    const d = lane.drops[0]!;
    expect(g.tap(0, null, d - 3)).toBe(true);
    expect(g.tap(0, null, d + 10)).toBe(false);
    expect(g.tap(0, null, d + 11)).toBe(true);
    runOut(g);
    expect(g.outcome!.lines[0]).toEqual({ key: "caught", n: 1 });
    expect(g.outcome!.gained[1]).toBe(1);
  });

  it("galo: a tap at the fake cluck burns, the fastest share 4, and the crow stays hidden until it sounds", () => {
    let g = launched("galo", 3, 1);
    // A fake cluck is drawn only by chance, so seeds are tried until a game has one.
    for (let seed = 2; g.fakeTick === null; seed++) g = launched("galo", 3, seed);
    const crow = g.signalTick!;
    expect(g.message(crow - 1)).toMatchObject({ signalTick: null, endTick: null, doneTick: null });
    expect(g.message(crow)).toMatchObject({ signalTick: crow });
    g.tap(0, null, g.fakeTick!);
    g.tap(1, null, crow + 5);
    g.tap(2, null, crow + 5);
    runOut(g);
    expect(g.outcome!.gained).toEqual([0, 4, 4]);
    expect(g.outcome!.detail).toEqual(["Queimou!", "250 ms", "250 ms"]);
  });

  it("panico: a press at the fox's tick is refused; nobody pressing pays nobody", () => {
    const g = launched("panico", 3);
    const fox = g.signalTick!;
    // In panico the fox's tick is also endTick, and a tap has to fall before the end.
    expect(g.tap(0, null, fox)).toBe(false);
    g.tap(1, null, fox - 1);
    g.tap(2, null, fox - 30);
    runOut(g);
    expect(g.outcome!.gained).toEqual([0, 5, 1]);
    expect(g.outcome!.detail).toEqual(["A raposa pegou!", "Último a soltar!", "Soltou cedo"]);

    const none = launched("panico", 2);
    runOut(none);
    expect(none.outcome!).toMatchObject({ gained: [0, 0], best: [] });
  });
});

describe("claimed tap ticks", () => {
  it.each([
    ["no claim", undefined, {}, 0],
    ["a claim of 5 back without a measured lag", -5, {}, 0],
    ["a claim within the measured lag", -5, { lag: 6 }, -5],
    ["a claim past the measured lag", -7, { lag: 6 }, 0],
    ["a claim 9 back with any lag", -9, { lag: 20 }, 0],
    ["a claim ahead of the room", 2, { lag: 8 }, 0],
    ["a claim that is not a number", "3", { lag: 8 }, 0],
    ["NaN", Number.NaN, { lag: 8 }, 0],
    ["a claim at the tick the signal went out", -4, { lag: 8, signalSentTick: -4 }, 0],
    ["a claim just after the signal went out", -3, { lag: 8, signalSentTick: -4 }, -3],
  ])("%s counts where it should", (_, offset, window, counted) => {
    const g = launched("galo", 1, 11);
    // Ten ticks after the crow, even a claim 9 back still lies behind it, so only the claim rules
    // decide.
    const at = g.signalTick! + 10;
    const claim = typeof offset === "number" ? at + offset : offset;
    const sent = (window as { signalSentTick?: number }).signalSentTick;
    const w = sent === undefined ? window : { ...window, signalSentTick: at + sent };
    expect(g.tap(0, claim, at, w)).toBe(true);
    expect(g.lanes[0]!.tapTick).toBe(at + counted);
  });

  it("a forged claim of the crow's own tick or of the best roulette angle gains nothing", () => {
    const g = launched("galo", 2, 11);
    const crow = g.signalTick!;
    // The board message with the crow goes out at the crow's tick; a claim of that tick is moved on.
    g.tap(0, crow, crow + 3, { lag: 8, signalSentTick: crow });
    // The refused claim counts at the room's tick, crow + 3, so this tap at crow + 1 is the faster
    // one.
    g.tap(1, null, crow + 1);
    runOut(g);
    expect(g.outcome!.gained).toEqual([1, 4]);

    // The tap below passes no window, so its lag is 0 and the wheel stops at the room's tick, go +
    // 38.
    const r = launched("roleta", 1, 5);
    Object.assign(r.lanes[0]!, { angle0: 0, speed: 360 });
    // At go + 38 the wheel shows 324 degrees (slice 9, 0 claras); 8 ticks earlier it showed slice 0.
    r.tap(0, r.goTick + 30, r.goTick + 38);
    runOut(r);
    expect(r.outcome!.gained[0]).toBe(0);
  });
});
