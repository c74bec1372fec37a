/*
 * Feeds hand-made raw records into ObjectiveLayer.sync and then checks the views it keeps in its
 * pools and the shapes that graphicsLog reports as drawn. Small builders give a valid record of
 * each kind, so a test overrides just the fields it is about. State carries over between sync
 * calls on one layer, and many tests rely on that by syncing twice and checking which views were
 * kept, moved or destroyed. The last group calls the ground helpers directly, without a layer.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { createCanvas } from "@napi-rs/canvas";
import { Container } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ObjectiveLook } from "../../config/objectiveLook";
import { graphicsLog } from "../../world/testing/graphicsLog";
import { objectiveGroundKey, pathNormalAt } from "./objectiveGround";
import { CoinStackView, ObjectiveLayer, type PositionLookup } from "./objectiveLayer";
import { readObjective } from "./objectiveRecords";

const P = ObjectiveLook.payload;

// pixi measures text through the worker adapter's context class, which happy-dom lacks.
beforeAll(() => {
  // The class is taken from a live 1 by 1 context, and ??= leaves a global that already exists
  // alone.
  const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
  g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
});
/**
 * With this lookup flags fall back to their own coordinates, and deposit rings and gold labels are
 * skipped.
 */
const nowhere: PositionLookup = () => null;

/**
 * The partial flag is spread last, so it wins over the defaults. There is no default team, so
 * callers have to give one.
 */
const flagObj = (flags: Record<string, unknown>[]) => ({
  kind: "flag",
  flags: flags.map((f) => ({ x: 100, y: 200, bx: 100, by: 200, br: 60, home: true, carrier: null, ...f })),
  captures: [0, 0],
  points: [0, 0],
});
/**
 * Overrides land inside the inner payload, not on the outer record. The default path is a flat
 * list of three points, and the cart stands on the middle one, (500, 400).
 */
const payloadObj = (over: Record<string, unknown> = {}) => ({
  kind: "payload",
  payload: {
    x: 500,
    y: 400,
    r: 90,
    path: [100, 400, 500, 400, 900, 600],
    progress: 0.4,
    pusher: null,
    contested: false,
    ends: [0, 1],
    points: [0, 0],
    deliveries: [0, 0],
    ...over,
  },
});
const goldObj = (gold: Record<string, unknown> = {}) => ({
  kind: "gold",
  gold: { bank: { x: 800, y: 800, r: 120 }, coins: [], banked: [0, 0], ...gold },
});

/**
 * Random is pinned before anything is built and stays pinned until afterEach, so views made later
 * inside sync also start their clocks at 0.
 */
function layer() {
  const world = new Container();
  vi.spyOn(Math, "random").mockReturnValue(0);
  return { world, layer: new ObjectiveLayer(world) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The space after the colour stops 12 from also matching a stroke of colour 123.
 */
const strokes = (lines: string[], color: number) => lines.filter((l) => l.startsWith(`stroke ${color} `));

describe("objectives layer", () => {
  // 9 is capped at the largest stack, while 0, -3 and NaN are all raised to a single coin.
  it.each([
    [9, 4],
    [4, 4],
    [2, 2],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])("stacks a coin of value %s as %s coins", (value, coins) => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(new CoinStackView(value).count).toBe(coins);
  });

  it("places a flag on its carrier, and at its own place 1 px down when the carrier is unknown", () => {
    const { layer: l } = layer();
    const carried = flagObj([{ team: 0, x: 150, y: 220, home: false, carrier: "p1" }]);
    // The carrier stands at y 310, so the flag goes to 311 and takes that as its zIndex too, which
    // sorts it just in front of the carrier.
    l.sync(carried, [], (id) => (id === "p1" ? { x: 300, y: 310 } : null), 0.016);
    const flag = l.flags.get(0)!;
    expect([flag.x, flag.y, flag.zIndex]).toEqual([300, 311, 311]);
    // A carrier id without a known place still counts as carried: the flag uses its own (150, 220)
    // plus 1 px and stays upright.
    l.sync(flagObj([{ team: 0, x: 150, y: 220, home: false, carrier: "ghost" }]), [], nowhere, 0.016);
    expect([flag.x, flag.y]).toEqual([150, 221]);
    expect(flag.rotation).toBe(0);
  });

  it("lays a dropped flag down at 75 degrees and half-clear, and drops the views of teams that left", () => {
    const { layer: l } = layer();
    // Team 0 is neither home nor carried, which is what makes it dropped. Math.PI / 2.4 is 75
    // degrees.
    l.sync(flagObj([{ team: 0, home: false }, { team: 1 }]), [], nowhere, 0.016);
    const dropped = l.flags.get(0)!;
    expect(dropped.rotation).toBeCloseTo(Math.PI / 2.4, 9);
    expect(dropped.alpha).toBe(ObjectiveLook.flag.droppedAlpha);
    l.sync(flagObj([{ team: 1 }]), [], nowhere, 0.016);
    expect(dropped.destroyed).toBe(true);
    expect(l.flags.has(1)).toBe(true);
  });

  it("draws a payload path of one point with no track or gates, while the cart and its ring show", () => {
    const { layer: l } = layer();
    l.sync(payloadObj({ path: [500, 400] }), [], nowhere, 0.1);
    // The static ground and its animated part are separate drawings, so the first can be empty
    // while the push ring is on the second.
    expect(graphicsLog(l.ground)).toEqual([]);
    expect(l.cart?.position.x).toBe(500);
    expect(strokes(graphicsLog(l.ground.anim), P.push.neutral)).toHaveLength(1);
  });

  it("draws the track, rails and both gates of a longer path in the end teams' colours", () => {
    const { layer: l } = layer();
    l.sync(payloadObj(), [], nowhere, 0.1);
    const ground = graphicsLog(l.ground);
    expect(strokes(ground, P.path.color)).toHaveLength(1);
    expect(strokes(ground, P.rails.color)).toHaveLength(2);
    for (const team of [0, 1])
      expect(ground.some((l) => l.startsWith(`fill ${teamColors.get(team).color} 0.55`))).toBe(true);
    // The cart has a view of its own, so its wood colour must not turn up in the ground.
    expect(ground.some((l) => l.startsWith(`fill ${P.cart.wood}`))).toBe(false);
  });

  // The contest row keeps pusher 0 on purpose, to show that a contest overrides a known pusher.
  it.each([
    ["nobody", { pusher: null }, P.push.neutral],
    ["the start team", { pusher: 0 }, teamColors.get(0).color],
    ["a contest", { pusher: 0, contested: true }, P.push.contested],
  ])("colours the push ring for %s and gives the pennant only to a lone pusher", (_, over, color) => {
    const { layer: l } = layer();
    l.sync(payloadObj(over), [], nowhere, 0.1);
    expect(strokes(graphicsLog(l.ground.anim), color)).toHaveLength(1);
    // The bare pole is stroked and never filled, so a fill in this log means that a pennant was
    // drawn.
    const pennant = graphicsLog(l.cart!.flag).filter((x) => x.startsWith("fill"));
    expect(pennant.length > 0).toBe(color === teamColors.get(0).color);
  });

  // Of five numbers the last has no partner, which leaves four. In the other rows the payload
  // itself must still be read, because toHaveLength(0) would fail on undefined.
  it.each([
    ["an odd-length path", { path: [100, 400, 500, 400, 900] }, 4],
    ["a path that is not a list", { path: "route" }, 0],
    ["a path with a broken number", { path: [100, 400, Number.POSITIVE_INFINITY, 400] }, 0],
  ])("reads %s as whole points only", (_, over, length) => {
    expect(readObjective(payloadObj(over))?.payload?.path).toHaveLength(length);
  });

  it("shows only the dark track for a deposit at 0 and a coin-coloured arc as it fills", () => {
    const { layer: l } = layer();
    const at: PositionLookup = (id) => (id === "p1" ? { x: 400, y: 400 } : null);
    l.sync(
      goldObj({
        dep: [
          { id: "p1", p: 0 },
          { id: "away", p: 0.5 },
        ],
      }),
      [],
      at,
      0.016,
    );
    const ring = l.deposits.get("p1")!;
    expect(l.deposits.has("away")).toBe(false);
    // The second word of a log line is the colour, so this demands exactly one drawn shape, in the
    // track colour.
    expect(graphicsLog(ring).map((x) => x.split(" ")[1])).toEqual([String(ObjectiveLook.coin.deposit.track)]);
    expect([ring.y, ring.zIndex]).toEqual([416, 402]);
    // The same ring object is checked again, so a change of progress must redraw it and not
    // replace it.
    l.sync(goldObj({ dep: [{ id: "p1", p: 0.5 }] }), [], at, 0.016);
    expect(strokes(graphicsLog(ring), ObjectiveLook.coin.deposit.fill)).toHaveLength(1);
  });

  it("labels only living players carrying gold whose place is known, 78 px above them", () => {
    const { layer: l } = layer();
    const at: PositionLookup = (id) => (id === "ghost" ? null : { x: 200, y: 300 });
    // Each player after the first fails one condition: dead, no gold, no known place, or gold that
    // is not a number.
    const players = [
      { id: "rich", gold: 7 },
      { id: "dead", gold: 3, dead: true },
      { id: "poor" },
      { id: "ghost", gold: 2 },
      { id: "odd", gold: "lots" },
    ];
    l.sync(goldObj(), players, at, 0.016);
    expect([...l.carried.views.keys()]).toEqual(["rich"]);
    const label = l.carried.get("rich")!;
    expect(label.text.text).toBe("7");
    expect(label.text.y).toBe(222);
    // The icon and the number are centred together over the egg.
    const t = label.text.width;
    expect(label.text.width).toBeGreaterThan(0);
    // The icon is 16 wide and the gap 2, hence 18 + t for the whole row and, below, 8 + 2 from the
    // icon's centre to the text.
    expect(label.icon.x).toBeCloseTo(200 + (16 - (18 + t)) / 2, 6);
    expect(label.text.x).toBeCloseTo(label.icon.x + 10, 6);
    expect(label.text.zIndex).toBe(301);
    l.sync(goldObj(), [], at, 0.016);
    expect(label.text.destroyed).toBe(true);
  });

  it("keeps one coin stack per id and drops the stacks of collected coins", () => {
    const { layer: l } = layer();
    l.sync(
      goldObj({
        coins: [
          { id: 1, x: 10, y: 20, v: 9 },
          { id: 2, x: 30, y: 40, v: 1 },
        ],
      }),
      [],
      nowhere,
      0.016,
    );
    const first = l.coins.get(1)!;
    expect([first.count, first.zIndex]).toEqual([4, 20]);
    l.sync(goldObj({ coins: [{ id: 2, x: 30, y: 40, v: 1 }] }), [], nowhere, 0.016);
    expect(first.destroyed).toBe(true);
    // A null record must empty the pools as well as the ground.
    l.sync(null, [], nowhere, 0.016);
    expect(l.coins.size).toBe(0);
    expect(graphicsLog(l.ground)).toEqual([]);
  });

  it("under reduced effects redraws the animated ground only when the cart, pusher, contest or a flag's home changes", () => {
    const { layer: l } = layer();
    l.reduced = true;
    l.sync(payloadObj(), [], nowhere, 0.1);
    const drawn = l.ground.animFrames;
    // Ten equal records with time passing must cause no redraw, and T must stay at 0.
    for (let i = 0; i < 10; i++) l.sync(payloadObj(), [], nowhere, 0.1);
    expect(l.ground.animFrames).toBe(drawn);
    expect(l.ground.T).toBe(0);
    // Each of these two calls changes one thing, the cart's x and then the pusher, so exactly two
    // redraws are due.
    l.sync(payloadObj({ x: 520 }), [], nowhere, 0.1);
    l.sync(payloadObj({ x: 520, pusher: 1 }), [], nowhere, 0.1);
    expect(l.ground.animFrames).toBe(drawn + 2);
    l.reduced = false;
    // Ten steps of 0.1 with effects back on bring T to 1.
    for (let i = 0; i < 10; i++) l.sync(payloadObj({ x: 520, pusher: 1 }), [], nowhere, 0.1);
    expect(l.ground.animFrames).toBeGreaterThan(drawn + 10);
    expect(l.ground.T).toBeCloseTo(1, 6);
  });

  it.each([
    ["an unknown kind", { kind: "treasure", gold: goldObj().gold }],
    ["a number", 5],
    ["a flag list of junk", { kind: "flag", flags: [null, 3, { team: 0, x: "a" }], captures: [] }],
    ["a bank with a negative radius", goldObj({ bank: { x: 1, y: 1, r: -9 } })],
  ])("draws nothing for %s", (_, raw) => {
    const { layer: l } = layer();
    // The player list is junk as well, so the layer must also get past a string where it looks for
    // an array.
    expect(() => l.sync(raw, "players", nowhere, 0.016)).not.toThrow();
    expect(graphicsLog(l.ground)).toEqual([]);
  });
});

describe("objective ground helpers", () => {
  it("keys the static ground by what it draws, not by the moving cart", () => {
    const key = (o: unknown) => objectiveGroundKey(readObjective(o));
    expect(key(null)).toBe("");
    expect(key(payloadObj())).toBe(key(payloadObj({ x: 900, pusher: 1, contested: true })));
    expect(key(payloadObj())).not.toBe(key(payloadObj({ path: [0, 0, 10, 10] })));
    expect(key(goldObj())).not.toBe(key(goldObj({ bank: { x: 800, y: 800, r: 121 } })));
  });

  // The index counts numbers in the flat path, so 2 is the second point. At the right angle the
  // segment normals (0, 1) and (-1, 0) add up to (-1, 1), which scaled to length 1 gives the
  // expected pair. On a turn straight back they cancel out, and (0, 1) is expected instead.
  it.each([
    ["the first vertex", [0, 0, 10, 0, 20, 10], 0, [0, 1]],
    ["the last vertex", [0, 0, 10, 0, 10, 10], 4, [-1, 0]],
    ["a straight inner vertex", [0, 0, 10, 0, 20, 0], 2, [0, 1]],
    ["a right-angle turn", [0, 0, 10, 0, 10, 10], 2, [-Math.SQRT1_2, Math.SQRT1_2]],
    ["a turn straight back", [0, 0, 10, 0, 0, 0], 2, [0, 1]],
  ])("gives a unit normal across the path at %s", (_, path, i, normal) => {
    const [nx, ny] = pathNormalAt(path, i);
    expect(nx).toBeCloseTo(normal[0]!, 9);
    expect(ny).toBeCloseTo(normal[1]!, 9);
  });
});
