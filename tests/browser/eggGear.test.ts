import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { masteryGem } from "../../client/src/config/masteryGems";
import { FisherArt } from "../../client/src/egg/fisherArt";
import { horseCoat } from "../../client/src/egg/mountArt";
import { useServedFixture } from "./fixturePage";
import { animationFrames, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";

// A sandbox on the real game server whose own egg the class cheat makes a knight, then a
// castaway: the horse shows in the team coat with its shade, then the castaway's kelp fronds.
// Beside it, egg views of the page fed fixed records show the baron glow, the frost shell, the
// poison, a top-level mastery gem and a charged tip glint. Each is checked by the pixels of its
// telling colour in its own box against a plain egg's box; with sprite baking on as well.

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    me: { x: number; y: number; cls?: string } | null;
    matchFlow: { playing: boolean };
    connection: { send(name: string, payload: unknown): void };
    worldSize: { width: number; height: number } | null;
  };
  states: { entities: { of(game: unknown): { eggs: { views: Map<string, unknown> } } } };
}

interface Gear {
  add(records: object[], dx: number, dy: number, gap: number): number;
  baked(): boolean;
  frames(): number;
  places(): { x: number; y: number; scale: number; twinkle: boolean }[];
}

interface Own {
  x: number;
  y: number;
  scale: number;
  shell: number;
  cls: string;
  horse: boolean;
}

const served = useServedFixture("eggGearPage");

const plain = { cls: "swordsman", hp: 100, maxHp: 100, lvl: 4 };
/** The fixed records, in their row order; the first is the plain egg every box is compared with. */
const fixed = [
  { name: "plain", record: plain },
  { name: "baron", record: { ...plain, st: ["baron"] } },
  { name: "frozen", record: { ...plain, st: ["frozen"] } },
  { name: "poison", record: { ...plain, st: ["poisoned"] } },
  { name: "gem", record: { ...plain, cls: "mage", ms: 7 } },
  { name: "glint", record: { ...plain, cls: "assassin", lvl: 6, bs: true } },
] as const;

type Rgb = readonly [number, number, number];
type Test = (c: Rgb) => boolean;
const near =
  (color: number, tolerance: number): Test =>
  ([r, g, b]) =>
    Math.abs(r - ((color >> 16) & 255)) <= tolerance &&
    Math.abs(g - ((color >> 8) & 255)) <= tolerance &&
    Math.abs(b - (color & 255)) <= tolerance;

/** The telling colour of each fixed record and the box (egg frame px) it shows in. */
const telling: Record<string, { test: Test; box: readonly [number, number, number, number] }> = {
  // The amber edge of the baron glow, pulsing between 0.7 and full alpha over the ground.
  baron: { test: ([r, g, b]) => r > 200 && g > 120 && g < 205 && b < 110, box: [-48, -50, 96, 96] },
  // The frost shell's near-white blue edge.
  frozen: { test: ([r, g, b]) => r > 170 && g > 215 && b > 235, box: [-30, -36, 60, 70] },
  // The dark poison puddle at the feet and the dark veil.
  poison: { test: ([r, g, b]) => r < 60 && g < 60 && b < 70, box: [-32, 10, 64, 24] },
  // The top-level gem's diamond blue.
  gem: { test: near(masteryGem(7)!.fill, 40), box: [-34, -50, 68, 50] },
  // The charged glint's red glow at the dagger's tip, anywhere around the egg.
  glint: {
    test: ([r, g, b]) => r > 215 && g > 40 && g < 125 && b > 60 && b < 140,
    box: [-60, -80, 120, 120],
  },
};

async function pixels(png: Buffer) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    data: ctx.getImageData(0, 0, image.width, image.height).data,
    width: image.width,
    height: image.height,
  };
}

type Picture = Awaited<ReturnType<typeof pixels>>;

/** Pixels passing `test` in a box of egg-frame px around a screen point at a scale. */
function countIn(
  pic: Picture,
  at: { x: number; y: number; scale: number },
  box: readonly [number, number, number, number],
  test: Test,
): number {
  const [bx, by, bw, bh] = box;
  const x0 = Math.max(0, Math.floor(at.x + bx * at.scale));
  const y0 = Math.max(0, Math.floor(at.y + by * at.scale));
  const x1 = Math.min(pic.width, Math.ceil(at.x + (bx + bw) * at.scale));
  const y1 = Math.min(pic.height, Math.ceil(at.y + (by + bh) * at.scale));
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * pic.width + x) * 4;
      if (test([pic.data[i]!, pic.data[i + 1]!, pic.data[i + 2]!])) n++;
    }
  }
  return n;
}

function own(page: Page): Promise<Own | null> {
  return page.evaluate(() => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    type View = {
      isMine: boolean;
      shellColor: number;
      cls: string;
      mount: { view: { visible: boolean } };
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
      worldTransform: { a: number };
    };
    const v = [
      ...(
        (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).eggs.views as Map<
          string,
          View
        >
      ).values(),
    ].find((e) => e.isMine);
    if (!v) return null;
    const c = v.toGlobal({ x: 0, y: 0 });
    return {
      x: c.x,
      y: c.y,
      scale: v.worldTransform.a,
      shell: v.shellColor,
      cls: v.cls,
      horse: v.mount.view.visible,
    };
  });
}

async function openSandbox(query: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openNetworkSandbox(served, query);
  const { page } = opened;
  await page.waitForFunction(() => "__kivGear" in window, undefined, { timeout: 15_000 });
  await page.evaluate((cheat) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    g.connection.send(cheat, { cheat: "noMonsters" });
    g.connection.send(cheat, { cheat: "immortal" });
  }, debugProtocol.debugCheat);
  // The sandbox may put the egg beside the world's edge, where the row of fixed eggs would stand
  // over the wall: the training ground keeps its centre clear of props.
  const centre = await page.evaluate((cheat) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    const at = { x: g.worldSize!.width / 2, y: g.worldSize!.height / 2 };
    g.connection.send(cheat, { cheat: "teleport", ...at });
    return at;
  }, debugProtocol.debugCheat);
  await page.waitForFunction(
    (at) => {
      const me = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me;
      return me !== null && Math.hypot(me.x - at.x, me.y - at.y) < 20;
    },
    centre,
    { timeout: 20_000 },
  );
  return opened;
}

async function becomes(page: Page, cls: string): Promise<void> {
  await page.evaluate(
    ([cheat, c]) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      g.connection.send(cheat, { cheat: "setClass", cls: c });
    },
    [debugProtocol.debugCheat, cls] as const,
  );
  await page.waitForFunction(
    (c) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const mine = [
        ...(
          (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).eggs.views as Map<
            string,
            { isMine: boolean; cls: string }
          >
        ).values(),
      ].find((v) => v.isMine);
      return g.me?.cls === c && mine?.cls === c;
    },
    cls,
    { timeout: 20_000 },
  );
}

/**
 * A screenshot with the own egg's and the fixed eggs' screen places read just before and after
 * it, and the same both times: the places then belong to the picture, even while the camera eases.
 */
async function stillPicture(page: Page, name: string) {
  const places = async () => {
    const mine = await own(page);
    const row = await page.evaluate(() => (window as unknown as { __kivGear: Gear }).__kivGear.places());
    return { mine: mine!, row };
  };
  // The top-level gem's passing twinkle covers the small diamond: a picture waits it out.
  const same = (a: Awaited<ReturnType<typeof places>>, b: Awaited<ReturnType<typeof places>>) =>
    [...a.row, ...b.row].every((p) => !p.twinkle) &&
    [a.mine, ...a.row].every((p, i) => {
      const q = [b.mine, ...b.row][i]!;
      return Math.abs(p.x - q.x) < 0.5 && Math.abs(p.y - q.y) < 0.5;
    });
  // The start's fight call and the mode's big banner stand over the row of fixed eggs for a
  // while after the start (pictured so in one failing run): the picture waits them out.
  await page.waitForFunction(
    () => !document.querySelector(".ann-g, .big-countdown.fight:not([hidden])"),
    undefined,
    {
      timeout: 20_000,
    },
  );
  for (let i = 0; i < 60; i++) {
    const before = await places();
    const png = Buffer.from(await page.screenshot());
    const after = await places();
    if (same(before, after)) {
      await screenshot(page, name);
      return { pic: await pixels(png), ...after };
    }
    await animationFrames(page, 2);
  }
  throw new Error("a câmera não parou");
}

async function checkGear(query: string, name: string, baked: boolean): Promise<void> {
  const { page, errors } = await openSandbox(query);
  await becomes(page, "knight");
  const count = await page.evaluate(
    (records) =>
      (window as unknown as { __kivGear: Gear }).__kivGear.add(records as object[], -275, -140, 110),
    fixed.map((f) => f.record),
  );
  expect(count).toBe(fixed.length);
  expect(await page.evaluate(() => (window as unknown as { __kivGear: Gear }).__kivGear.baked())).toBe(baked);
  // The fixed eggs show their gear after a few of their own frames.
  const from = await page.evaluate(() => (window as unknown as { __kivGear: Gear }).__kivGear.frames());
  await page.waitForFunction(
    (f) => (window as unknown as { __kivGear: Gear }).__kivGear.frames() > f + 20,
    from,
    { timeout: 20_000 },
  );
  const knight = await stillPicture(page, `${name}-knight`);
  const mine = (await own(page))!;
  expect([mine.cls, mine.horse]).toEqual(["knight", true]);

  // The horse under the knight: the coat shade of its team colour on legs and belly.
  const shade = near(horseCoat(mine.shell).coatShade, 14);
  const horseBox = [-50, 10, 110, 60] as const;
  const horsePixels = countIn(knight.pic, knight.mine, horseBox, shade);
  expect(horsePixels).toBeGreaterThan(40);

  // Each fixed record's telling colour in its own box, well above the plain egg's box.
  const row = knight.row;
  for (const [i, { name: what }] of fixed.entries()) {
    if (what === "plain") continue;
    const { test, box } = telling[what]!;
    const shown = countIn(knight.pic, row[i]!, box, test);
    const base = countIn(knight.pic, row[0]!, box, test);
    expect(shown, `${what}: ${shown} against the plain egg's ${base}`).toBeGreaterThan(base + 12);
  }

  // Then a castaway: the horse is gone and kelp fronds hang under the cap.
  const kelp = near(FisherArt.castaway.kelp, 16);
  const capBox = [-30, -45, 60, 45] as const;
  const kelpBefore = countIn(knight.pic, knight.mine, capBox, kelp);
  await becomes(page, "castaway");
  await animationFrames(page, 4);
  const castaway = await stillPicture(page, `${name}-castaway`);
  expect((await own(page))!.horse).toBe(false);
  expect(countIn(castaway.pic, castaway.mine, horseBox, shade)).toBeLessThan(horsePixels / 4);
  expect(countIn(castaway.pic, castaway.mine, capBox, kelp)).toBeGreaterThan(kelpBefore + 60);
  expect(errors).toEqual([]);
  await page.context().close();
}

describe("egg gear in Chromium", () => {
  it("shows the horse, the fronds and the fixed eggs' glows, frost, poison, gem and glint", async () => {
    await checkGear("", "egg-gear", false);
  });

  it("shows the same with baked sprites", async () => {
    await checkGear("?sprites=1", "egg-gear-baked", true);
  });
});
