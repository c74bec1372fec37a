import { biomeCatalogue } from "@kiv/shared/world/biomes";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GroundLook } from "../../client/src/world/groundLook";
import { animationFrames, screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The match client alone in a page, in a sandbox on the real game server and, with the network
// cut, in the local solo room: a held key must reach the room (the own egg's acknowledged input
// rises) and the canvas must show what stands around the map's ground: the outer brick wall
// (its face and cap) and the match background beyond it.

interface MatchState {
  room: string | null;
  id: string;
  ack: number | null;
  x: number | null;
  y: number | null;
  seq: number;
  maps: number;
  biomes: string[];
  world: { width: number; height: number } | null;
  playing: boolean;
}

interface MatchHandle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  preloadSolo(): Promise<void>;
  state(): MatchState;
}

const background = 0x1b1c20;
/** The outer brick wall's face and cap, which stand beyond the map's edge before the background. */
const outerWall = [0x3a3430, 0x8d8174];

const openMatch = matchPageSuite();

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.state());

async function waitFor(
  page: Page,
  test: (s: MatchState) => boolean,
  what: string,
  ms = 20_000,
): Promise<MatchState> {
  const until = Date.now() + ms;
  for (;;) {
    const s = await state(page);
    if (test(s)) return s;
    if (Date.now() > until) throw new Error(`${what}: ${JSON.stringify(s)}`);
    await animationFrames(page, 1);
  }
}

/**
 * Holds left and up until the egg nears the map's corner (the outer wall and the background then show
 * beside the ground) or the time runs out; answers the states before and after.
 */
async function walkToCorner(page: Page): Promise<{ before: MatchState; after: MatchState }> {
  const before = await waitFor(page, (s) => s.playing && s.ack !== null && s.x !== null, "entrar na partida");
  await page.mouse.move(640, 360);
  await page.keyboard.down("ArrowLeft");
  await page.keyboard.down("ArrowUp");
  let after = before;
  try {
    after = await waitFor(
      page,
      (s) => (s.ack ?? 0) > (before.ack ?? 0) + 20 && (s.x ?? 1e9) < 450 && (s.y ?? 1e9) < 300,
      "andar até o canto",
      15_000,
    ).catch(async () => state(page));
  } finally {
    await page.keyboard.up("ArrowLeft");
    await page.keyboard.up("ArrowUp");
  }
  // The camera eases after the egg: read the picture once it has stopped.
  await cameraAtRest(page);
  return { before, after };
}

/** Waits until the camera (the world layer's offset) holds still between two reads four frames apart. */
async function cameraAtRest(page: Page): Promise<void> {
  const at = () =>
    page.evaluate(() => {
      const w = (window as unknown as { __kivMatch: { game: { world: { x: number; y: number } } } })
        .__kivMatch.game.world;
      return [w.x, w.y] as const;
    });
  let last = await at();
  for (let i = 0; i < 60; i++) {
    await animationFrames(page, 4);
    const now = await at();
    if (Math.hypot(now[0] - last[0], now[1] - last[1]) < 0.5) return;
    last = now;
  }
}

async function checkPicture(page: Page, name: string, biomes: readonly string[]) {
  await screenshot(page, name);
  // A sandbox is a training map, painted in the training floor colour rather than its biomes.
  const ground = [
    GroundLook.trainingFloor.colour,
    ...biomes.filter((b) => biomeCatalogue.isBiomeId(b)).map((b) => biomeCatalogue.get(b).groundColor),
  ];
  const png = await page.screenshot();
  const beyond = [background, ...outerWall];
  const counted = await countColors(Buffer.from(png), [...beyond, ...ground]);
  expect(counted.distinctColors).toBeGreaterThan(3);
  const sum = (shares: readonly number[]) => shares.reduce((a, b) => a + b, 0);
  expect(sum(counted.shares.slice(0, beyond.length))).toBeGreaterThan(0.02);
  const groundShare = sum(counted.shares.slice(beyond.length));
  expect(groundShare).toBeGreaterThan(0.1);
}

describe("match client in Chromium", () => {
  it("plays a sandbox on the game server: a held key is acknowledged and the map is drawn", async () => {
    const { page, errors } = await openMatch();
    const room = await page.evaluate(() =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.join({ kind: "sandbox" }),
    );
    expect(room).toBeTruthy();
    expect(room).not.toBe("sandbox-local");
    const { before, after } = await walkToCorner(page);
    expect(after.ack).toBeGreaterThan(before.ack ?? 0);
    expect(after.x).toBeLessThan(before.x ?? 0);
    expect(after.maps).toBe(1);
    await checkPicture(page, "match-sandbox-server", after.biomes);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("plays the local sandbox with the network cut", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() => (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.preloadSolo());
    await page.context().setOffline(true);
    const room = await page.evaluate(() =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.join({ kind: "sandbox" }),
    );
    expect(room).toBe("sandbox-local");
    const { before, after } = await walkToCorner(page);
    expect(after.ack).toBeGreaterThan(before.ack ?? 0);
    expect(after.x).toBeLessThan(before.x ?? 0);
    await checkPicture(page, "match-sandbox-local", after.biomes);
    expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await page.context().close();
  });
});
