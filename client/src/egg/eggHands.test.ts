/*
 * Drives real `EggHands` instances through their setters and `applyPose`, then reads the public
 * fields and Pixi nodes the code wrote. Time moves just by the dt handed to `applyPose`, so each
 * timer, spring and blend can be stepped exactly. Where the question is whether art was redrawn,
 * `art.clear` is wrapped with a counter, since both repaint routes of the weapon pass through it.
 * A few cases call the drawing and angle helpers directly.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { EggHands } from "./eggHands";
import { angleDelta, behindLayer, drawLotusLegs, holdOf, mixColor } from "./eggHandsArt";

/**
 * Screen y grows downward, so an elevation above the horizon is a negative angle: `deg(90)` is
 * −π/2.
 */
const deg = (d: number) => (-d * Math.PI) / 180;
const pose = (aim: number, extra: Record<string, unknown> = {}) => ({
  weaponAngle: aim,
  aimAngle: aim,
  weaponThrust: 0,
  ...extra,
});

describe("egg hands", () => {
  it("stores pulls in twelfths within −0.6..1 and redraws only on a new value", () => {
    const hands = new EggHands();
    hands.setClass("archer");
    // 1.3 is clamped to 1. −2 is clamped to −0.6, which is −7.2 twelfths and rounds to −7.
    for (const [given, stored] of [
      [1.3, 1],
      [-2, -7 / 12],
      [0.5, 6 / 12],
    ] as const) {
      hands.setPull(given);
      expect(hands.pull).toBeCloseTo(stored, 10);
    }
    const redraws = { n: 0 };
    const clear = hands.art.clear.bind(hands.art);
    hands.art.clear = () => {
      redraws.n++;
      return clear();
    };
    // 0.51 × 12 = 6.12 rounds to 6, the step already stored, so no redraw may follow.
    hands.setPull(0.51);
    expect(redraws.n).toBe(0);
    hands.setPull(null);
    expect(hands.pull).toBeNull();
    expect(redraws.n).toBeGreaterThan(0);
  });

  it("snaps the weapon to the aim on a frame of dt 0 with a pull", () => {
    const hands = new EggHands();
    hands.setClass("archer");
    hands.setPull(0.5);
    // With dt 0 the pull blend jumps to 1, so the 0.3 aim fully replaces the weapon angle of 2.
    hands.applyPose(pose(0, { weaponAngle: 2, aimAngle: 0.3 }), 0);
    expect(hands.pullK).toBe(1);
    const reach = 22 + 4;
    expect(hands.view.x).toBeCloseTo(Math.cos(0.3) * reach, 6);
  });

  it("puts the weapon behind above 45° of elevation and in front again below 15°, never with lockLayer", () => {
    const hands = new EggHands();
    hands.setClass("swordsman");
    const seen: [number, boolean][] = [];
    // The order matters: 30° comes up twice, in front on the way up and still behind on the way
    // down.
    for (const d of [0, 30, 44, 46, 60, 30, 16, 14]) {
      hands.applyPose(pose(deg(d)), 1 / 60);
      seen.push([d, hands.behind]);
    }
    expect(seen.map(([, b]) => b)).toEqual([false, false, false, true, true, true, true, false]);
    expect(hands.view.zIndex).toBe(3);
    // 14° left the weapon in front; without the lock, 80° would put it behind.
    hands.applyPose(pose(deg(80), { lockLayer: true }), 1 / 60);
    expect(hands.behind).toBe(false);
    expect(behindLayer(deg(40), true, 30)).toBe(true);
    expect(behindLayer(deg(40), false, 30)).toBe(false);
  });

  it("keeps the clapper within ±0.8 rad and still on frames of dt 0", () => {
    const hands = new EggHands();
    hands.setClass("bellringer");
    expect(hands.clapper.visible).toBe(true);
    let aim = 0;
    for (let i = 0; i < 120; i++) {
      // Each frame turns the aim by 0.6 rad, about 36 rad/s, and the direction reverses every ten
      // frames to push the spring both ways.
      aim += i % 20 < 10 ? 0.6 : -0.6;
      hands.applyPose(pose(aim), 1 / 60);
      expect(Math.abs(hands.clapAngle)).toBeLessThanOrEqual(0.8);
    }
    const before = hands.clapper.rotation;
    // The aim does jump here, but with no time passed the clapper step returns before it reads the
    // new angle.
    hands.applyPose(pose(aim + 1), 0);
    expect(hands.clapper.rotation).toBe(before);
  });

  it("hides the off hand for the thrown grapple's flight plus 0.3 s", () => {
    const hands = new EggHands();
    hands.setClass("pirate");
    hands.reelT = 0;
    hands.throwGrapple();
    expect(hands.grappleOut).toBeCloseTo(0.3, 6);
    hands.reelT = 2.1;
    hands.throwGrapple();
    // At full charge the hook flies 1.53 × its range at 1.2 × the speed it flies at: 612 px at 1108.8 px/s.
    const hook = projectileRegistry.get("grapple");
    expect(hands.grappleOut).toBeCloseTo((hook.range * 1.53) / (hook.speed * 1.2) + 0.3, 6);
    // The hand stays away for 612 / 1108.8 + 0.3 ≈ 0.85 s, so 0.35 s remain after this half second
    // and none after the next.
    hands.applyPose(pose(0), 0.5);
    expect(hands.offhand.visible).toBe(false);
    hands.applyPose(pose(0), 0.5);
    expect(hands.offhand.visible).toBe(true);
    expect(hands.handBusy).toBe(false);
  });

  it("never heats the minigun past the heat of its fire rate, and cools to 0 when it stops", () => {
    const hands = new EggHands();
    hands.setClass("gunner");
    hands.showGun("minigun");
    hands.minigunActive = true;
    hands.firing = true;
    hands.fireRate = 16;
    // 5 / 10.3 ≈ 0.485, the share of the way from the cold to the hot fire rate.
    const target = (16 - 11) / (21.3 - 11);
    for (let i = 0; i < 200; i++) {
      hands.applyPose(pose(0), 1 / 30);
      expect(hands.heat).toBeLessThanOrEqual(target + 1e-9);
    }
    expect(hands.heat).toBeCloseTo(target, 6);
    // `firing` stays true, so the drop to 0 comes from this flag alone.
    hands.minigunActive = false;
    hands.applyPose(pose(0), 1 / 30);
    expect(hands.heat).toBe(0);
  });

  it("ends each crossed meditation leg in an oval foot 5.5 px wide and 4.2 px high", () => {
    const ellipse = vi.spyOn(Graphics.prototype, "ellipse");
    drawLotusLegs(new Graphics());
    const sizes = ellipse.mock.calls.map(([, , rx, ry]) => [+(2 * rx).toFixed(1), 2 * ry]);
    // Restored before the assertion, so a failure can't leave the shared prototype spied on for
    // later tests.
    ellipse.mockRestore();
    expect(sizes).toEqual([
      [5.5, 4.2],
      [5.5, 4.2],
    ]);
  });

  it("changes nothing when given its own class again", () => {
    const hands = new EggHands();
    hands.setClass("priest");
    // A full class change would write this visibility afresh; the hand-set value shows whether the
    // early return was taken.
    hands.offhand.visible = false;
    hands.setClass("priest");
    expect(hands.offhand.visible).toBe(false);
  });

  it("keeps a steady blade tint of 0.3 under reduced motion", () => {
    const hands = new EggHands();
    hands.setClass("assassin");
    hands.reduced = true;
    hands.charged = true;
    // The pulse is a function of time, yet reduced motion gives half its maximum whatever the dt.
    hands.applyPose(pose(0), 0.2);
    expect(hands.art.tint).toBe(mixColor(0xffffff, 0xff1f3d, 0.3));
  });

  it("gives a class with no hold the aim rest, and wraps angle gaps into (−π, π]", () => {
    expect(holdOf("nobody").rest).toBe("aim");
    // Three quarters of a turn one way is a quarter turn the other way; exactly half a turn is
    // reported as +π.
    expect(angleDelta(0, Math.PI * 1.5)).toBeCloseTo(-Math.PI / 2, 10);
    expect(angleDelta(0, -Math.PI)).toBeCloseTo(Math.PI, 10);
  });

  it("keeps a bard's art for an unchanged or missing song and drums with the fury song", () => {
    const hands = new EggHands();
    hands.setClass("bard");
    hands.showInstrument("fury");
    expect([hands.instrument, hands.offhand.visible]).toEqual(["fury", true]);
    const redraws = { n: 0 };
    const clear = hands.art.clear.bind(hands.art);
    hands.art.clear = () => {
      redraws.n++;
      return clear();
    };
    hands.showInstrument("fury");
    // Null means no song is known, and the instrument last shown stays in hand.
    hands.showInstrument(null);
    expect([hands.instrument, redraws.n]).toEqual(["fury", 0]);
    hands.showInstrument("march");
    expect([hands.instrument, hands.offhand.visible]).toEqual(["march", false]);
  });

  it("holds the flute without a bob under reduced motion", () => {
    const place = (reduced: boolean) => {
      const hands = new EggHands();
      hands.setClass("bard");
      hands.showInstrument("march");
      hands.reduced = reduced;
      hands.fluting = true;
      const ys: number[] = [];
      for (let i = 0; i < 10; i++) {
        hands.applyPose(pose(0), 0.05);
        ys.push(hands.view.y);
      }
      // Rounding to four decimals keeps float noise from counting as movement; one distinct height
      // means no bob.
      return new Set(ys.map((y) => y.toFixed(4))).size;
    };
    expect(place(true)).toBe(1);
    expect(place(false)).toBeGreaterThan(1);
  });
});
