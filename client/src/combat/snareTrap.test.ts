/*
 * Checks the snare trap and the fishing net by what they draw and what they ask of the effect
 * layer. A SnareTrap keeps state between draws, so a test feeds one trap a run of time steps and
 * then reads its caught set and snapT. Effects go to a fake layer, while drawings go to a real
 * Graphics that paints reads back. The blink, jaw and net functions take a time directly and need
 * no such run.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { drawFishingNet, drawNetWrap } from "./fishingNet";
import { type AreaEgg, jawOpening, SnareTrap, snareBlink } from "./snareTrap";

function fakeFx(reduced = false) {
  // Shake is a plain number that the trap raises itself, so tests read it, and reset it, directly.
  return { reduced, shake: 0, burst: vi.fn(), ring: vi.fn(), text: vi.fn() };
}

/** Colour and alpha of every fill and stroke drawn into g. */
function paints(g: Graphics): { color: number; alpha: number }[] {
  return g.context.instructions.map((i) => {
    // The cast holds for fills and strokes, which carry a style.
    const style = (i.data as { style: { color: number; alpha: number } }).style;
    return { color: style.color, alpha: style.alpha };
  });
}

/**
 * The default enemy stands about 22 px from this centre, well within the radius of 100, and on the
 * other team.
 */
const trap = { x: 100, y: 100, r: 100, tm: 1 };
const enemy = (id: string, over: Partial<AreaEgg> = {}): AreaEgg => ({
  id,
  x: 120,
  y: 110,
  team: 2,
  me: false,
  rooted: true,
  ...over,
});

describe("snare trap", () => {
  it("catches nothing in its first second; an egg in it when it arms is caught then, with snap, text and own shake", () => {
    const fx = fakeFx();
    const s = new SnareTrap(fx, trap);
    const g = new Graphics();
    const me = enemy("me", { me: true });
    // Nine steps of 0.1 s stop at 0.9 s, just short of arming, although the egg is already inside
    // and rooted; snapT stays at -1 until the snap.
    for (let k = 0; k < 9; k++) s.draw(g, trap, 0.1, k * 0.1, [me], 2);
    expect([s.caught.size, s.snapT, fx.text.mock.calls.length]).toEqual([0, -1, 0]);
    s.draw(g, trap, 0.1, 1, [me], 2);
    expect([...s.caught]).toEqual(["me"]);
    // The step that makes the catch already counts towards the snap's clock.
    expect(s.snapT).toBeCloseTo(0.1, 9);
    expect(fx.text).toHaveBeenCalledWith(120, 64, EggShoutTexts.snared, 0xffb31a, 16, expect.any(String));
    expect(fx.shake).toBeGreaterThanOrEqual(1.8);
    expect(fx.ring).toHaveBeenCalledWith(100, 100, 0xffb31a, 100, 0.3);
    // The burst of 8 streaks, then 6 chips.
    expect(fx.burst.mock.calls.map((c) => [c[2], c[3]])).toEqual([
      [0x8d6e63, 6],
      [0xffb31a, 8],
      [0x90a4ae, 6],
    ]);
  });

  it("shows a second victim's text and shake but no second snap burst; allies and unrooted eggs are not caught", () => {
    const fx = fakeFx();
    const s = new SnareTrap(fx, trap);
    const g = new Graphics();
    // A single step of 1.2 s carries the trap past its arming second.
    s.draw(g, trap, 1.2, 0, [enemy("a")], 1);
    const bursts = fx.burst.mock.calls.length;
    // Cleared so that the shake read below can only come from the second draw.
    fx.shake = 0;
    // The first egg is already caught and must not count again; the last two differ from a valid
    // victim in one field that matters, team or rooted.
    const late = [
      enemy("a"),
      enemy("b", { me: true }),
      enemy("ally", { team: 1 }),
      enemy("free", { rooted: false }),
    ];
    s.draw(g, trap, 0.1, 1.3, late, 2);
    expect([...s.caught]).toEqual(["a", "b"]);
    expect(fx.burst.mock.calls.length).toBe(bursts);
    expect(fx.text).toHaveBeenCalledTimes(2);
    expect(fx.shake).toBeGreaterThanOrEqual(1.8);
  });

  it("draws a friendly trap's rope at 0.6 alpha without the red trigger dot", () => {
    const g = new Graphics();
    const friendly = new SnareTrap(fakeFx(), trap);
    // The last argument is the viewer's team: 1 matches the trap's tm and makes it friendly, 2
    // makes it hostile.
    friendly.draw(g, trap, 1.5, 0.5, [], 1);
    const own = paints(g);
    expect(own.filter((p) => p.color === 0xc8a96e).every((p) => Math.abs(p.alpha - 0.6) < 1e-9)).toBe(true);
    expect(own.some((p) => p.color === 0xe53935)).toBe(false);
    const hostile = new SnareTrap(fakeFx(), trap);
    // This reuses the same Graphics, so the check that all rope alphas are 1 relies on draw wiping
    // the earlier 0.6 strokes.
    hostile.draw(g, trap, 1.5, 0.5, [], 2);
    const theirs = paints(g);
    expect(theirs.filter((p) => p.color === 0xc8a96e).every((p) => p.alpha === 1)).toBe(true);
    expect(theirs.some((p) => p.color === 0xe53935)).toBe(true);
  });

  it("blinks through the last second of its 7.8 s, and snaps shut in 0.15 s", () => {
    // The last second starts at 6.8 s, so 6.7 is still steady; from 7 s the value falls from 1
    // through 0.7 to 0.4 within an eighth of a second.
    expect(snareBlink(6.7)).toBe(1);
    expect(snareBlink(7)).toBe(1);
    expect(snareBlink(7.0625)).toBeCloseTo(0.7, 9);
    expect(snareBlink(7.125)).toBeCloseTo(0.4, 9);
    // A negative time means not snapped yet, matching snapT's starting value, and leaves the jaws
    // fully open; past 0.15 s the result stays at 0.
    expect(jawOpening(-1)).toBe(1);
    expect(jawOpening(0.045)).toBeCloseTo(0.75, 9);
    expect(jawOpening(0.12)).toBeCloseTo(0.15, 9);
    expect(jawOpening(0.2)).toBe(0);
  });
});

describe("fishing net", () => {
  it("opens over 0.3 s with corks and a landing ring, and wraps an egg in cords and a cork", () => {
    const g = new Graphics();
    // At 0.1 s a third of the opening has passed, so the shadow has a third of its 0.12 alpha,
    // 0.04.
    drawFishingNet(g, 120, 0.1, 0);
    const early = paints(g);
    // Flying: its shadow shows, no landing ring yet.
    expect(early.some((p) => p.color === 0x2b1d12 && Math.abs(p.alpha - 0.12 / 3) < 1e-6)).toBe(true);
    // Without this the paints of the flying net would be counted with those of the landed one.
    g.clear();
    drawFishingNet(g, 120, 0.45, 1);
    const landed = paints(g);
    expect(landed.filter((p) => p.color === 0xe65100)).toHaveLength(7);
    expect(landed.some((p) => p.color === 0xe8d9b0 && Math.abs(p.alpha - 0.35) < 1e-6)).toBe(true);
    const w = new Graphics();
    drawNetWrap(w, 10, 5, 0, 3);
    const wrap = paints(w);
    expect(wrap.filter((p) => p.color === 0x6d5536)).toHaveLength(7);
    expect(wrap.some((p) => p.color === 0xe65100)).toBe(true);
  });
});
