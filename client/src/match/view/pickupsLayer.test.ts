/*
 * Drives the pickups layer with hand-made record lists and checks the views it keeps and the
 * effects it asks for, with no renderer. Successive sync calls on one layer stand for successive
 * frames, the second argument being the seconds passed, so the order and the sums of those times
 * matter within a test. Layers and recorded calls are made afresh for each case, but the cached
 * art is shared by the whole run. The last test feeds a message-driven pickup list into a layer to
 * check the two together.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { PickupLook } from "../../config/pickupLook";
import { MapPickups } from "../mapPickups";
import { pickupArt } from "./pickupArt";
import { type PickupEffects, PickupsLayer } from "./pickupsLayer";

interface Burst {
  x: number;
  y: number;
  color: number;
  count: number;
}

/**
 * Builds a layer whose effects are only written down, so a test can check both what was called and
 * how often. The arrays are returned live and keep filling as sync is called.
 */
function layer(reduced = false) {
  const bursts: Burst[] = [];
  const texts: { text: string; color: number }[] = [];
  const taken: { x: number; y: number; rare: boolean }[] = [];
  const fx: PickupEffects = {
    reduced,
    burst: (x, y, color, count) => bursts.push({ x, y, color, count }),
    // The position of the text is dropped, so no test here depends on where it appears.
    text: (_x, _y, text, color) => texts.push({ text, color }),
  };
  const l = new PickupsLayer(fx);
  l.onTaken = (x, y, rare) => taken.push({ x, y, rare });
  return { l, bursts, texts, taken };
}

/**
 * The extra fields are spread last, so they can add t or got and can also replace the default
 * position.
 */
const at = (id: number, k: string, extra: Record<string, unknown> = {}) => ({
  id,
  k,
  x: 400,
  y: 300,
  ...extra,
});

describe("pickups layer", () => {
  it("its look table holds the rows it lists and no drawing numbers of the art", () => {
    // Both sides are sorted, so the order of the rows is free, but adding or removing one fails
    // until this list follows.
    expect(Object.keys(PickupLook).sort()).toEqual(
      [
        "enabled",
        "zIndex",
        "appearSec",
        "fall",
        "ground",
        "bob",
        "sparks",
        "taken",
        "cullMargin",
        "damage",
        "chest",
        "speed",
        "shield",
        "heal",
        "runes",
      ].sort(),
    );
    expect(Object.keys(PickupLook.ground).sort()).toEqual(["ringAlpha", "ringWidth", "ry", "shadowAlpha"]);
    expect(Object.keys(PickupLook.taken)).not.toContain("sparkLift");
    for (const row of [PickupLook.damage, PickupLook.chest, PickupLook.runes.r])
      expect(Object.keys(row).sort()).toEqual(["glow", "glowAlpha", "pop", "ring", "spark", "text"]);
  });

  it("a pickup taken between two snapshots pops once with one call; later taken lists change nothing", () => {
    const r = layer();
    r.l.sync([at(1, "d")], 0.016);
    expect(r.l.views.size).toBe(1);
    // The first of these calls pops the pickup and removes its view; the other two find no view
    // and must add nothing to the recorded lists.
    for (let i = 0; i < 3; i++) r.l.sync([at(1, "d", { t: 1 })], 0.016);
    expect(r.taken).toEqual([{ x: 400, y: 300, rare: false }]);
    expect(r.texts).toEqual([{ text: "Dano em alta!", color: 0xffb74d }]);
    // The burst starts 14 px above the pickup's point: 300 - 14 = 286.
    expect(r.bursts).toEqual([{ x: 400, y: 286, color: 0xffd54f, count: 16 }]);
    expect(r.l.views.size).toBe(0);
  });

  it("one first seen taken never pops, and no view is made for it", () => {
    const r = layer();
    r.l.sync([at(2, "s", { t: 1 })], 0.016);
    expect([r.taken, r.texts, r.l.views.size]).toEqual([[], [], 0]);
  });

  // When got is present it decides both the text and the rare flag in place of k: m with got "h"
  // reads as a plain heal, m with got "q" as a rare silence.
  it.each([
    { name: "a wave mystery rune", record: at(3, "m", { t: 1 }), text: "Runa misteriosa…", rare: true },
    {
      name: "a duel mystery rune that became a heal",
      record: at(3, "m", { t: 1, got: "h" }),
      text: "Curou!",
      rare: false,
    },
    {
      name: "a duel mystery rune that became silence",
      record: at(3, "m", { t: 1, got: "q" }),
      text: "Silenciado!",
      rare: true,
    },
    { name: "a heal sent as h", record: at(3, "h", { t: 1 }), text: "Curou!", rare: false },
    { name: "a letter outside the table", record: at(3, "z", { t: 1 }), text: "Curou!", rare: false },
    { name: "a chest", record: at(3, "c", { t: 1 }), text: "Baú com item!", rare: false },
  ])("$name pops as $text", ({ record, text, rare }) => {
    const r = layer();
    // The same record is first sent untaken so that a view exists; a record first seen as taken
    // would not pop at all.
    r.l.sync([{ ...record, t: undefined }], 0.016);
    r.l.sync([record], 0.016);
    expect(r.texts.map((t) => t.text)).toEqual([text]);
    expect(r.taken.map((t) => t.rare)).toEqual([rare]);
  });

  it("a heal and an unknown letter share the heal art", () => {
    expect(pickupArt("z")).toBe(pickupArt("h"));
    expect(pickupArt("r")).not.toBe(pickupArt("i"));
  });

  it("leaves the letter's shared art whole when its views pop or vanish", () => {
    const r = layer();
    r.l.sync([at(5, "s"), at(6, "s", { x: 500 })], 0.016);
    r.l.sync([at(5, "s", { t: 1 })], 0.016);
    // By now one view has gone by popping and the reset clears the other, so both ways of removal
    // have run before the shared drawings are checked.
    r.l.reset();
    const art = pickupArt("s");
    expect([art.ground, art.icon, art.spark].map((g) => g.context.destroyed)).toEqual([false, false, false]);
  });

  it("a moved or re-lettered pickup is a new view; a vanished one goes without a pop", () => {
    const r = layer();
    r.l.sync([at(4, "d")], 0.016);
    // A view's key is made of id, letter and position, so moving x from 400 to 410 gives another
    // key and another view, although the id is the same.
    const first = r.l.views.get("4:d:400,300");
    r.l.sync([{ ...at(4, "d"), x: 410 }], 0.016);
    expect(r.l.views.get("4:d:400,300")).toBeUndefined();
    expect(r.l.views.get("4:d:410,300")).not.toBe(first);
    r.l.sync([], 0.016);
    expect([r.l.views.size, r.taken.length]).toEqual([0, 0]);
  });

  it.each([
    ["no items", undefined],
    ["items not a list", { items: 3 }],
    ["a non-finite position", [{ id: 1, k: "d", x: Number.NaN, y: 0 }]],
    ["an infinite position", [{ id: 1, k: "d", x: 0, y: Number.POSITIVE_INFINITY }]],
    ["a fractional id", [{ id: 1.5, k: "d", x: 0, y: 0 }]],
    ["a text id", [{ id: "1", k: "d", x: 0, y: 0 }]],
    ["no letter", [{ id: 1, x: 0, y: 0 }]],
    ["null entries", [null, 7, "x"]],
  ])("%s makes no view and never throws", (_name, items) => {
    // A bad record has to be skipped quietly, since sync takes the list as it comes, whether it is
    // missing, not an array or filled with odd entries.
    const r = layer();
    expect(() => r.l.sync(items, 0.016)).not.toThrow();
    expect(r.l.views.size).toBe(0);
  });

  it("pops in with an overshoot and settles at scale 1; sparks rise and fade, hidden with reduced effects", () => {
    const r = layer();
    r.l.sync([at(5, "b")], 0.2);
    const view = r.l.views.get("5:b:400,300")!;
    expect(view.root.scale.x).toBeGreaterThan(1);
    // This brings the view's age to 0.5 s, past the end of the pop-in. Up is negative, so a spark
    // below -6 in value has risen above that height.
    r.l.sync([at(5, "b")], 0.3);
    expect(view.root.scale.x).toBe(1);
    expect(view.sparks.every((s) => s.visible && s.y < -6 + 0.001)).toBe(true);
    const calm = layer(true);
    calm.l.sync([at(5, "b")], 0.5);
    const still = calm.l.views.get("5:b:400,300")!;
    expect([still.icon.y, still.ground.alpha, still.sparks.some((s) => s.visible)]).toEqual([0, 1, false]);
  });

  it.each([false, true])(
    "a supply drop falls for 0.9 s from 520 px, lands with a dust burst unless reduced (%s), squashes 0.18 s",
    (reduced) => {
      const r = layer(reduced);
      // Nothing but the id sets this record apart from the "d" pickups of the other tests.
      const drop = at(9000, "d");
      r.l.sync([drop], 0.0001);
      const view = r.l.views.get("9000:d:400,300")!;
      expect(view.icon.y).toBeCloseTo(-520, 0);
      expect(view.ground.scale.x).toBeCloseTo(0.25, 2);
      r.l.sync([drop], 0.45);
      // Half of the 0.9 s has passed and the fall speeds up with the square of time: 0.5 squared
      // is 0.25, so a quarter of the 520 px is done and the icon hangs at -390.
      expect(view.icon.y).toBeCloseTo(-520 * (1 - 0.25), 0);
      expect(r.bursts).toEqual([]);
      // The total is now 0.9101 s, just past the landing, so the squash has begun and is not yet
      // over.
      r.l.sync([drop], 0.46);
      expect(view.landed).toBe(true);
      expect(r.bursts).toEqual(
        reduced ? [] : [{ x: 400, y: 304, color: PickupLook.fall.dust, count: PickupLook.fall.dustCount }],
      );
      expect(view.root.scale.x).toBeGreaterThan(1);
      expect(view.root.scale.y).toBeLessThan(1);
      expect(view.icon.y).toBe(0);
      r.l.sync([drop], 0.2);
      expect(view.root.scale.x).toBe(1);
      // The sync after the landing must not raise the dust again.
      expect(r.bursts.length).toBe(reduced ? 0 : 1);
    },
  );

  it("culls views 100 px outside the view rectangle", () => {
    const r = layer();
    r.l.sync([at(6, "d")], 0.016);
    const view = r.l.views.get("6:d:400,300")!;
    // The pickup stands at x = 400, 50 px left of this rectangle and so within the margin; the
    // next rectangle starts 101 px away, just beyond it.
    r.l.cull({ x0: 450, x1: 900, y0: 0, y1: 900 });
    expect(view.root.renderable).toBe(true);
    r.l.cull({ x0: 501, x1: 900, y0: 0, y1: 900 });
    expect(view.root.renderable).toBe(false);
  });
});

describe("map pickups", () => {
  it("keeps the last list and empties when the match leaves play, so its views go without a pop", () => {
    const listeners = new Map<string, (payload: unknown) => void>();
    const map = new MapPickups({ on: (name, run) => listeners.set(name, run) });
    listeners.get(roomProtocolExtras.pickupsState)!({ items: [at(7, "h")] });
    const r = layer();
    r.l.sync(map.items, 0.016);
    expect(r.l.views.size).toBe(1);
    listeners.get(roomProtocol.matchState)!({ phase: "playing" });
    expect(map.items).toHaveLength(1);
    listeners.get(roomProtocol.matchState)!({ phase: "ended" });
    r.l.sync(map.items, 0.016);
    expect([r.l.views.size, r.taken.length]).toEqual([0, 0]);
    // A payload whose items are not a list must leave an empty list and not throw.
    listeners.get(roomProtocolExtras.pickupsState)!({ items: "nope" });
    expect(map.items).toEqual([]);
  });
});
