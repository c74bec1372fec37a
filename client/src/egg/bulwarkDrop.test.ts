/*
 * Checks the crest drawings and the life of a bulwark drop, from fall through landing to its icons
 * and teardown. Real Pixi objects are used, while the effect layer is replaced by a recorder whose
 * call list shows which bursts, rings and shakes were asked for. Time moves only through the dt
 * passed to `step`, so each test picks the exact moment it inspects.
 */
import { Container, Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { StatusLook } from "../config/statusLook";
import { BulwarkDrop, type BulwarkFx, bulwarkColor } from "./bulwarkDrop";
import { crestPath } from "./crestPath";
import { bulwarkShape, ironGuardShape } from "./crestShapes";

/**
 * Calls are logged in order under a short name, `shakeAt` as "shake". Every call of this helper
 * starts an empty log, so drops given separate recorders never mix their effects.
 */
function recordingFx() {
  const calls: { op: string; args: unknown[] }[] = [];
  const fx: BulwarkFx = {
    burst: (...args) => void calls.push({ op: "burst", args }),
    ring: (...args) => void calls.push({ op: "ring", args }),
    shakeAt: (...args) => void calls.push({ op: "shake", args }),
  };
  return { fx, calls };
}

const teal = 0x26a69a;

describe("crest outline", () => {
  it("spans ±w across and ends in its point at (0, h)", () => {
    const b = crestPath(new Graphics(), 10, 20).fill(0xffffff).getLocalBounds();
    expect(b.minX).toBeCloseTo(-10);
    expect(b.maxX).toBeCloseTo(10);
    expect(b.maxY).toBeCloseTo(20);
    // The upper edge is only bounded, not pinned: for h 20 it has to reach above y −15.6.
    expect(b.minY).toBeLessThan(-0.78 * 20);
  });

  it("shares drawings by size, part, radius and colour", () => {
    // `toBe` compares identity: sizes as close as 22 and 22.2 must return the very same drawing.
    expect(ironGuardShape(22)).toBe(ironGuardShape(22.2));
    expect(ironGuardShape(34)).not.toBe(ironGuardShape(22));
    const layer = new Container();
    const a = new BulwarkDrop(recordingFx().fx, 120, teal, layer);
    const b = new BulwarkDrop(recordingFx().fx, 120, teal, layer);
    // Two drops of equal radius and colour share one context, so redrawing it for one would change
    // the other.
    expect(a.ground.context).toBe(b.ground.context);
    expect(a.emblem.context).toBe(b.emblem.context);
    expect(bulwarkShape("ground", 120, 0xff0000)).not.toBe(a.ground.context);
  });

  it("paints the iron shield in steel 0x90A4AE under ink, with dark lines and light rivets and glint", () => {
    const g = new Graphics(ironGuardShape(40));
    // Reduces each drawing instruction to action, colour and alpha; the comparison below is
    // ordered, so paint order is checked too.
    const paints = g.context.instructions.map((i) => {
      const style = (i.data as { style: { color: number; alpha: number } }).style;
      return [i.action, style.color, style.alpha];
    });
    const [steel, dark, light, ink] = [0x90a4ae, 0x546e7a, 0xeceff1, StatusLook.zone.ink.color];
    expect(paints).toEqual([
      ["fill", steel, 1],
      ["stroke", ink, 1],
      ["stroke", dark, 0.9],
      ["stroke", dark, 0.85],
      ...Array.from({ length: 5 }, () => ["fill", light, 1]),
      ["stroke", light, 0.9],
    ]);
  });

  it("takes the fallback colour for an owner without a team", () => {
    expect(bulwarkColor(null)).toBe(0x90caf9);
    expect(bulwarkColor(Number.NaN)).toBe(0x90caf9);
    expect(bulwarkColor(teal)).toBe(teal);
  });
});

describe("bulwark drop", () => {
  it("lands on its first frame under reduced motion: 9 dust, 5 shards, a ring, no shake, no glow, alpha 0.55", () => {
    const { fx, calls } = recordingFx();
    const drop = new BulwarkDrop(fx, 120, teal, new Container());
    // A single 1/60 s step is enough, because reduced motion sets the fall progress straight to 1.
    // The egg is 60 px from the centre, inside the radius of 120.
    drop.step(300, 200, 1 / 60, 0, true, [{ x: 300, y: 260, visible: true }]);
    expect(drop.landed).toBe(true);
    const bursts = calls.filter((c) => c.op === "burst");
    // Arguments 2 and 3 are colour and count. Shards are half the dust rounded up: 9 / 2 = 4.5
    // gives 5.
    expect(bursts.map((c) => [c.args[2], c.args[3]])).toEqual([
      [StatusLook.zone.bulwark.impact.dustColor, 9],
      [teal, 5],
    ]);
    expect(calls.filter((c) => c.op === "ring").map((c) => c.args[3])).toEqual([120]);
    expect(calls.some((c) => c.op === "shake")).toBe(false);
    expect([drop.ground.alpha, drop.ground.scale.x, drop.glow.visible, drop.main.alpha]).toEqual([
      1,
      1,
      false,
      0.55,
    ]);
    // With the fall finished, only the resting lift of 18 px remains; the icon sits 92 px above
    // its egg with no bob.
    expect(drop.emblem.y).toBeCloseTo(-18);
    expect(drop.icons.children[0]!.y).toBeCloseTo(260 - 92);
  });

  it("falls for 0.45 s, then lands once with 18 dust and a shake and fades the ground in", () => {
    const { fx, calls } = recordingFx();
    const drop = new BulwarkDrop(fx, 100, teal, new Container());
    // 0.2 of 0.45 s is 44 % of the time but, as progress is squared, only about 20 % of the
    // height.
    drop.step(0, 0, 0.2, 0, false, []);
    expect(drop.landed).toBe(false);
    expect(drop.emblem.y).toBeLessThan(-200);
    expect(drop.emblem.rotation).toBeGreaterThan(0);
    expect(drop.ground.alpha).toBe(0);
    // Brings the age to 0.45 s; the sum of floats may end a hair short, which `timeSlack` absorbs.
    for (let i = 0; i < 5; i++) drop.step(0, 0, 0.05, 0, false, []);
    expect(drop.landed).toBe(true);
    expect(calls.filter((c) => c.op === "burst")[0]!.args[3]).toBe(18);
    expect(calls.filter((c) => c.op === "shake")).toHaveLength(1);
    // Half a second more must not repeat the impact, and is long enough for the ground to fade in
    // fully.
    for (let i = 0; i < 10; i++) drop.step(0, 0, 0.05, i, false, []);
    expect(calls.filter((c) => c.op === "ring")).toHaveLength(1);
    expect(drop.ground.alpha).toBe(1);
    expect(drop.glow.visible).toBe(true);
    expect(drop.main.alpha).toBe(1);
  });

  it("puts icons over visible allies inside the zone, the edge included, and pools them", () => {
    const layer = new Container();
    const drop = new BulwarkDrop(recordingFx().fx, 100, teal, layer);
    // Against r² = 10000, the first egg is exactly on the edge and counts, the second (10201) is
    // outside, the third is hidden and the fourth is inside, which makes two icons.
    const eggs = [
      { x: 100, y: 0, visible: true },
      { x: 0, y: 101, visible: true },
      { x: 10, y: 10, visible: false },
      { x: -60, y: 0, visible: true },
    ];
    drop.step(0, 0, 1, 0, true, eggs);
    const shown = () => drop.icons.children.filter((c) => c.visible).length;
    expect(shown()).toBe(2);
    drop.step(0, 0, 1, 0, true, eggs.slice(0, 1));
    expect(shown()).toBe(1);
    // The spare icon is hidden and kept for reuse, so the child count stays at 2.
    expect(drop.icons.children).toHaveLength(2);
    expect(layer.children).toContain(drop.icons);
    // The icons hang in the caller's layer, not under `main`, so both containers need destroying.
    drop.destroy();
    expect(drop.icons.destroyed && drop.main.destroyed).toBe(true);
  });
});
