import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ClassPalette } from "../../client/src/egg/classPalette";
import { useServedFixture } from "./fixturePage";
import { animationFrames, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";

// A sandbox on the real game server with bots of both teams beside the own egg: the eggs are
// drawn by the egg view, so the screenshot shows both team colours on the shells, the own egg's
// white ring and its sword; with sprite baking on, the same colours come from tinted sprites.

interface EggInfo {
  id: string;
  mine: boolean;
  team: number;
  shell: number;
  cls: string;
  x: number;
  y: number;
  /** Screen point of the egg's centre and of its ring. */
  sx: number;
  sy: number;
  ringY: number;
  scale: number;
  baked: boolean;
}

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    me: { x: number; y: number; cls?: string } | null;
    matchFlow: { playing: boolean };
    connection: { send(name: string, payload: unknown): void };
  };
  states: {
    entities: {
      of(game: unknown): {
        eggs: { views: Map<string, unknown> };
      };
    };
  };
}

const served = useServedFixture("matchPage");

function openSandbox(query: string): Promise<{ page: Page; errors: string[] }> {
  return openNetworkSandbox(served, query);
}

/**
 * Makes the own egg an immortal swordsman and puts an ally and two enemy bots beside it, on the
 * side away from `away` (-1 left, 1 right), where the egg will jump.
 */
async function addBots(page: Page, away: -1 | 1): Promise<void> {
  await page.evaluate(
    ([cheat, dir]) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.me!;
      g.connection.send(cheat, { cheat: "noMonsters" });
      // The enemy bots attack: the own egg must not crack while it is looked at.
      g.connection.send(cheat, { cheat: "immortal" });
      g.connection.send(cheat, { cheat: "setClass", cls: "swordsman" });
      g.connection.send(cheat, { cheat: "spawnAllyBotAt", x: me.x - dir * 120, y: me.y + 60 });
      g.connection.send(cheat, { cheat: "spawnEnemyBotAt", x: me.x - dir * 260, y: me.y - 140 });
      g.connection.send(cheat, { cheat: "spawnEnemyBotAt", x: me.x + dir * 60, y: me.y + 220 });
    },
    [debugProtocol.debugCheat, away] as const,
  );
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      return (
        (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).eggs.views.size >= 4 &&
        g.me?.cls === "swordsman"
      );
    },
    undefined,
    { timeout: 20_000 },
  );
  // Bots wander: let the views be drawn a few frames, then read where they stand.
  await animationFrames(page, 6);
}

function eggsOf(page: Page): Promise<EggInfo[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    type View = {
      isMine: boolean;
      team: number;
      shellColor: number;
      cls: string;
      x: number;
      y: number;
      teamRing: { children: unknown[] };
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
      worldTransform: { a: number };
    };
    return [
      ...((window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).eggs.views as Map<
        string,
        View
      >),
    ].map(([id, v]) => {
      const c = v.toGlobal({ x: 0, y: 0 });
      const ring = v.toGlobal({ x: 0, y: 24 });
      return {
        id,
        mine: v.isMine,
        team: v.team,
        shell: v.shellColor,
        cls: v.cls,
        x: v.x,
        y: v.y,
        sx: c.x,
        sy: c.y,
        ringY: ring.y,
        scale: v.worldTransform.a,
        baked: v.teamRing.children.length === 3,
      };
    });
  });
}

/** Pixels of a box of the screenshot around a point within reach of a colour. */
async function countNear(
  png: Buffer,
  x: number,
  y: number,
  w: number,
  h: number,
  color: number,
  tolerance: number,
) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const x0 = Math.max(0, Math.round(x - w / 2));
  const y0 = Math.max(0, Math.round(y - h / 2));
  const { data } = ctx.getImageData(x0, y0, Math.round(w), Math.round(h));
  const want = [(color >> 16) & 255, (color >> 8) & 255, color & 255];
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (want.every((c, k) => Math.abs(data[i + k]! - c) <= tolerance)) n++;
  }
  return n;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Shows or hides the own egg's hands and answers their screen box (centre and size). */
function ownHands(page: Page, shown: boolean): Promise<Box> {
  return page.evaluate((on) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    type Hands = {
      view: { visible: boolean; getBounds(): { x: number; y: number; width: number; height: number } };
    };
    const views = [
      ...(
        (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).eggs.views as Map<
          string,
          { isMine: boolean; weapon: Hands }
        >
      ).values(),
    ];
    const hands = views.find((v) => v.isMine)!.weapon.view;
    const b = hands.getBounds();
    hands.visible = on;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2, w: b.width + 4, h: b.height + 4 };
  }, shown);
}

/**
 * A screenshot with the own egg's screen place and hands' box read just before and after it, and
 * the same both times: the places then belong to the picture, even while the camera still eases.
 */
async function stillPicture(page: Page): Promise<{ png: Buffer; hands: Box; eggs: EggInfo[] }> {
  const own = (eggs: EggInfo[]) => eggs.find((e) => e.mine);
  const same = (a: number, b: number) => Math.abs(a - b) < 1;
  let last: { png: Buffer; hands: Box; eggs: EggInfo[] } | null = null;
  for (let i = 0; i < 40; i++) {
    const hands = await ownHands(page, true);
    const eggs = await eggsOf(page);
    const png = Buffer.from(await page.screenshot());
    const after = await ownHands(page, true);
    const [a, b] = [own(eggs), own(await eggsOf(page))];
    last = { png, hands, eggs };
    if (
      a &&
      b &&
      same(a.sx, b.sx) &&
      same(a.sy, b.sy) &&
      (["x", "y", "w", "h"] as const).every((k) => same(hands[k], after[k]))
    )
      return last;
    await animationFrames(page);
  }
  return last!;
}

async function checkEggs(page: Page, name: string, baked: boolean): Promise<void> {
  // The egg jumps 320 px away from the bots, which would bump it and stand in front of it, but
  // keeps them in sight: to the left, unless it starts near the map's left edge (a team's
  // spawn may lie there), where the jump could not land that far.
  const away = await page.evaluate(
    () => ((window as unknown as { __kivMatch: Handle }).__kivMatch.game.me!.x > 600 ? -1 : 1) as -1 | 1,
  );
  await addBots(page, away);
  // Aimed at the bots and a little down: the sword stays in front of the body.
  await page.mouse.move(away === -1 ? 1150 : 130, 420);
  const from = await page.evaluate(
    ([cheat, dir]) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const x = g.me!.x;
      g.connection.send(cheat, { cheat: "teleport", x: x + dir * 320, y: g.me!.y });
      return x;
    },
    [debugProtocol.debugCheat, away] as const,
  );
  // The jump lands when the server says so; the camera then eases after the egg.
  await page.waitForFunction(
    ([x, dir]) => {
      const me = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me;
      return !!me && (me.x - x) * dir > 200;
    },
    [from, away] as const,
    { timeout: 20_000 },
  );
  const { png, hands, eggs } = await stillPicture(page);
  await ownHands(page, false);
  await animationFrames(page);
  const hidden = Buffer.from(await page.screenshot());
  await screenshot(page, `${name}-unarmed`);
  await ownHands(page, true);
  await animationFrames(page);
  await screenshot(page, name);

  const mine = eggs.find((e) => e.mine)!;
  expect(mine).toBeDefined();
  expect(eggs.every((e) => e.baked === baked)).toBe(true);
  const enemy = eggs.find((e) => !e.mine && e.team !== mine.team);
  expect(enemy).toBeDefined();
  expect(enemy!.shell).not.toBe(mine.shell);
  // Each shell is about 46 × 56 px of its colour. The bots fight each other and a hit flashes a
  // shell white for a moment: the best of a few pictures taken apart shows each shell unflashed.
  const shares = (await countColors(png, [mine.shell, enemy!.shell], 4)).shares;
  for (let i = 0; i < 6 && shares.some((share) => share * 1280 * 720 <= 600); i++) {
    await animationFrames(page, 3);
    const more = (await countColors(Buffer.from(await page.screenshot()), [mine.shell, enemy!.shell], 4))
      .shares;
    for (let k = 0; k < shares.length; k++) shares[k] = Math.max(shares[k]!, more[k]!);
  }
  for (const share of shares) expect(share * 1280 * 720).toBeGreaterThan(600);
  const s = mine.scale;
  // The own egg's ring: a white line (alpha 0.9 over the ground) in the band below the shell.
  expect(await countNear(png, mine.sx, mine.ringY + 7.5 * s, 70 * s, 9 * s, 0xffffff, 40)).toBeGreaterThan(
    20,
  );
  // The sword's amber guard inside the own hands' bounds, gone once those hands are hidden.
  const guard = ClassPalette.weapon.swordsman.guard;
  let armed = await countNear(png, hands.x, hands.y, hands.w, hands.h, guard, 24);
  // A bot's hit flashes the own egg, hands and all, white for a moment: the best of a few
  // pictures taken apart shows the guard unflashed.
  for (let i = 0; i < 6 && armed <= 3; i++) {
    await animationFrames(page, 3);
    const more = await stillPicture(page);
    const { x, y, w, h } = more.hands;
    armed = Math.max(armed, await countNear(more.png, x, y, w, h, guard, 24));
  }
  const bare = await countNear(hidden, hands.x, hands.y, hands.w, hands.h, guard, 24);
  expect(armed).toBeGreaterThan(3);
  expect(bare).toBeLessThan(armed);
}

describe("egg views in Chromium", () => {
  it("draws the eggs of two teams with the own ring and weapons", async () => {
    const { page, errors } = await openSandbox("");
    await checkEggs(page, "egg-views", false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws the same colours from baked sprites", async () => {
    const { page, errors } = await openSandbox("?sprites=1");
    await checkEggs(page, "egg-views-baked", true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
