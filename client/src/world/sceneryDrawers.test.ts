/*
 * Draws each table entry into a scratch Graphics, turns the recorded drawing calls into text
 * lines, and compares those lines or their hashes, so no rendering is needed. The first cases call
 * the drawers directly to check repeatability, ink widths and biome fallbacks. The later ones
 * build an ObstacleLayer or a WorldGround from a small bare map and check where crowns and flames
 * end up and that odd kind names do no harm.
 */
import { Container, Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { crownDrawers } from "./crownDrawers";
import { decorationDrawers } from "./decorationDrawers";
import { GridWallLook, gridWallRow } from "./fortress";
import { ObstacleLayer } from "./obstacleLayer";
import { flameRecipes, sceneryDrawers, thicketColours } from "./sceneryDrawers";
import { bareMap } from "./testing/bareMap";
import { graphicsLog, logHash } from "./testing/graphicsLog";
import { WorldGround } from "./worldGround";
import { WorldLook } from "./worldLook";

/**
 * The log is read before destroy, since the drawing's contents are gone afterwards.
 */
function picture(draw: (g: Graphics) => void): string[] {
  const g = new Graphics();
  draw(g);
  const log = graphicsLog(g);
  g.destroy();
  return log;
}

/**
 * The fixed radii keep the runs comparable, and the bodies are drawn with the forest biome. Base
 * and flame of a recipe become two entries because they are separate drawings.
 */
const every: [string, (g: Graphics) => void][] = [
  ...Object.entries(sceneryDrawers).map(
    ([k, d]) => [`body ${k}`, (g: Graphics) => d(g, 20, "forest")] as const,
  ),
  ...Object.entries(decorationDrawers).map(
    ([k, d]) => [`decoration ${k}`, (g: Graphics) => d(g, 12)] as const,
  ),
  ...Object.entries(crownDrawers).map(([k, d]) => [`crown ${k}`, (g: Graphics) => d(g, 20)] as const),
  ...Object.entries(flameRecipes).flatMap(([k, f]) => [
    [`base ${k}`, (g: Graphics) => f.base(g, 10)] as const,
    [`flame ${k}`, (g: Graphics) => f.flame(g, 10)] as const,
  ]),
] as [string, (g: Graphics) => void][];

describe("scenery, obstacle, decoration and crown drawers", () => {
  it("drawing the same kind and size twice gives identical pictures, and every kind but fujiRock draws", () => {
    const hashes = new Map<string, string>();
    for (const [name, draw] of every) {
      const first = picture(draw);
      // Each picture call starts from a new Graphics, so a drawer that kept state between calls or
      // used random numbers would show up as a differing hash.
      expect(logHash(picture(draw)), name).toBe(logHash(first));
      if (name === "body fujiRock") expect(first).toEqual([]);
      else expect(first.length, name).toBeGreaterThan(0);
      // The names carry a group prefix, so a body and a crown of the same kind keep separate map
      // entries.
      hashes.set(name, logHash(first));
    }
    // No two kinds share one picture (a table entry pointing at the wrong drawer).
    expect(new Set(hashes.values()).size).toBe(hashes.size);
  });

  it("r = 8 gives an obstacle ink of 2.5 px and a decoration ink of 1.2 px", () => {
    const widths = (log: string[]) =>
      log.filter((l) => l.startsWith("stroke ")).map((l) => Number(l.split(" ")[3]));
    // The log keeps calls in drawing order, so index 0 is the width of the first stroke.
    expect(widths(picture((g) => sceneryDrawers.crate!(g, 8)))[0]).toBe(2.5);
    expect(widths(picture((g) => decorationDrawers.barrel!(g, 8)))[0]).toBe(1.2);
    // Larger pieces grow their ink with the radius.
    expect(widths(picture((g) => sceneryDrawers.crate!(g, 80)))[0]).toBe(6);
  });

  it("a stone block without a grid wall look of its biome uses the palette; a known biome its wall look", () => {
    const block = (biome?: string) => picture((g) => sceneryDrawers.stoneBlock!(g, 20, biome));
    expect(block(undefined)).toEqual(block("nowhere"));
    // "constructor" is inherited by every plain object, so a lookup without an own-key check would
    // find a function here.
    expect(block("constructor")).toEqual(block(undefined));
    expect(block("desert")).not.toEqual(block(undefined));
    // The space closing the prefix keeps a colour from matching a longer number that begins with
    // the same digits.
    expect(block("desert").some((l) => l.startsWith(`fill ${GridWallLook.looks.desert!.top} `))).toBe(true);
  });

  it("a thicket of an unknown biome uses forest; a stone in volcano or without a biome has no accent", () => {
    const thicket = (b?: string) => logHash(picture((g) => sceneryDrawers.thicket!(g, 20, b)));
    expect(thicket("atlantis")).toBe(thicket("forest"));
    expect(thicket("toString")).toBe(thicket("forest"));
    expect(thicket("ice")).not.toBe(thicket("forest"));
    expect(thicketColours(undefined)).toEqual(WorldLook.thicket.forest);
    const stone = (b?: string) => logHash(picture((g) => sceneryDrawers.stone!(g, 20, b)));
    // Volcano has no case in the biome switch of the stone, so it ends as the plain rock.
    expect(stone("volcano")).toBe(stone(undefined));
    // Swamp and savanna are left out of this list; they share their cases with forest and desert.
    for (const b of ["forest", "mushroom", "ice", "cherry", "desert"])
      expect(stone(b), b).not.toBe(stone(undefined));
  });

  it("the grid wall row of a biome reads own keys only, falling back to forest", () => {
    // toBe asks for the very same row object, not merely an equal one.
    expect(gridWallRow("constructor")).toBe(GridWallLook.looks.forest);
    expect(gridWallRow("__proto__")).toBe(GridWallLook.looks.forest);
    expect(gridWallRow("ice")).toBe(GridWallLook.looks.ice);
  });

  it("the crown of a tree of r = 20 sits 11 px above its ground point; an acacia's 24 px", () => {
    const layer = new ObstacleLayer(new Container());
    layer.build(
      bareMap({
        obstacles: [
          { kind: "tree", x: 100, y: 100, r: 20 },
          { kind: "acacia", x: 300, y: 100, r: 20 },
          { kind: "stone", x: 500, y: 100, r: 20 },
        ],
      }),
    );
    // That is 0.55 r and 1.2 r upward. The stone adds no entry, hence two values for three
    // obstacles.
    expect(layer.crowns.map((c) => c.g.y)).toEqual([-11, -24]);
  });

  it("a kind named like an object member draws nothing and breaks nothing", () => {
    const layer = new ObstacleLayer(new Container());
    layer.build(
      bareMap({
        obstacles: [
          { kind: "constructor", x: 100, y: 100, r: 20 },
          { kind: "toString", x: 200, y: 100, r: 20 },
        ],
      }),
    );
    expect(layer.crowns).toEqual([]);
    const ground = new WorldGround();
    ground.build(
      bareMap({
        decorations: [
          { kind: "constructor", x: 100, y: 100, r: 10 },
          { kind: "__proto__", x: 200, y: 100, r: 10 },
        ],
      }),
    );
    // Both decorations still get a node, but each node stays empty.
    expect(ground.decorations.children.map((n) => n.children.length)).toEqual([0, 0]);
    expect(ground.flames).toEqual([]);
  });

  it("a campfire and a brazier get base and flame apart, the brazier flame at -0.6 r", () => {
    const ground = new WorldGround();
    ground.build(
      bareMap({
        decorations: [
          { kind: "campfire", x: 100, y: 100, r: 10 },
          { kind: "brazier", x: 300, y: 100, r: 10 },
          { kind: "barrel", x: 500, y: 100, r: 10 },
        ],
      }),
    );
    const nodes = ground.decorations.children;
    // The campfire and the brazier hold a base and a flame child, the barrel a single drawing.
    expect(nodes.map((n) => n.children.length)).toEqual([2, 2, 1]);
    // At r = 10 the brazier offset of -0.6 becomes y = -6, while the campfire flame stays on the
    // ground point.
    expect(ground.flames.map((f) => f.g.y)).toEqual([0, -6]);
    const [fire, brazier] = nodes;
    expect(graphicsLog(fire!.children[0] as Graphics)).not.toEqual(
      graphicsLog(fire!.children[1] as Graphics),
    );
    expect(graphicsLog(brazier!.children[1] as Graphics).length).toBeGreaterThan(2);
  });
});
