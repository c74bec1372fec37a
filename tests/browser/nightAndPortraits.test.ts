import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { drawingSlowly, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { readyAndStart } from "./royaleRoom";

// Day and night and the class portraits on the game server, in Chromium. An expedition (the long
// battle royale) of a friends room reaches its first night: at full darkness the ground at the
// own egg stays clear while a spot 400 world px away is shaded, the sky band and the sky clock's
// moon show, and the nightfall banner came once. A network sandbox egg raised to level 3 is
// offered the base classes with drawn portraits (the egg shell's colour in the picker).

interface NightHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  states: {
    night: { of(game: unknown): { darkness: number } };
    announcer: { of(game: unknown): { announce(spec: { title: string }): void } };
  };
  game: {
    connection: { match: { changeSettings(s: unknown): void }; send(name: string, payload: unknown): void };
    matchFlow: { playing: boolean; lobby: { current: unknown } };
    camera: { target: { x: number; y: number }; center: { x: number; y: number }; zoom: number };
    predictor: { ready: boolean; shown: { x: number; y: number } };
    mine: { dead?: boolean } | null;
  };
}

const openMatch = matchPageSuite();
const handle = "__kivMatch";

async function startExpedition(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: NightHandle }).__kivMatch.join({ kind: "create" }),
  );
  await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
  await page.evaluate(() => {
    const { game, states } = (window as unknown as { __kivMatch: NightHandle }).__kivMatch;
    // Every banner the match shows is counted from here on.
    const banners: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = banners;
    const announcer = states.announcer.of(game);
    const announce = announcer.announce.bind(announcer);
    announcer.announce = (spec) => {
      banners.push(spec.title);
      announce(spec);
    };
    game.connection.match.changeSettings({
      gameMode: "battleRoyale",
      mode: "long",
      mapSize: "small",
      bots: 0,
      dayNight: true,
    });
  });
  await page.waitForFunction(() => {
    const lobby = (window as unknown as { __kivMatch: NightHandle }).__kivMatch.game.matchFlow.lobby;
    const settings = (lobby.current as { settings?: { gameMode?: string; dayNight?: boolean } } | null)
      ?.settings;
    return settings?.gameMode === "battleRoyale" && settings.dayNight === true;
  });
  await readyAndStart(page);
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: NightHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.predictor.ready && g.mine !== null;
    },
    undefined,
    { timeout: 90_000 },
  );
}

/** Mean brightness (0..255) of a square of the screenshot around a screen point. */
async function brightness(png: Buffer, x: number, y: number, half = 8): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(Math.round(x - half), Math.round(y - half), half * 2, half * 2);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
  return sum / (data.length / 4);
}

describe("day and night and class portraits in Chromium", () => {
  it("darkens the expedition's first night around the own egg's light, with sky, moon and one banner", async () => {
    const { page, errors } = await openMatch();
    await startExpedition(page);
    // The night falls on the server's clock: until then nobody pictures the page, which draws its
    // match slowly and in a small window; it is pictured at its own size again.
    await drawingSlowly(
      page,
      () =>
        page.waitForFunction(
          () => {
            const { game, states } = (window as unknown as { __kivMatch: NightHandle }).__kivMatch;
            return states.night.of(game).darkness >= 1;
          },
          undefined,
          { timeout: 120_000, polling: 250 },
        ),
      { small: true },
    );
    // The camera takes the window's size again with the next drawn frame.
    await page.waitForFunction(
      (width) =>
        (window as unknown as { __kivMatch: NightHandle }).__kivMatch.game.camera.center.x === width / 2,
      page.viewportSize()!.width,
    );
    const shown = await page.evaluate(() => {
      const sky = document.getElementById("night-sky");
      const clock = document.getElementById("sky-clock");
      return {
        sky: !!sky && !sky.hidden && Number(sky.style.opacity) > 0.8,
        moon: !!clock && !clock.hidden && clock.querySelector(".icon-moon") !== null,
        banners: (window as unknown as { __banners: string[] }).__banners.filter((t) => t === "A noite caiu")
          .length,
      };
    });
    const spots = await page.evaluate(() => {
      const g = (window as unknown as { __kivMatch: NightHandle }).__kivMatch.game;
      const c = g.camera;
      const at = (x: number, y: number) => ({
        x: (x - c.target.x) * c.zoom + c.center.x,
        y: (y - c.target.y) * c.zoom + c.center.y,
      });
      const me = g.predictor.shown;
      // Beside the egg (ground, not shell), and 400 world px away in the four directions: a
      // fire or a chest may glow in one of them, not in all.
      const far = [
        [400, 0],
        [-400, 0],
        [0, 400],
        [0, -400],
      ].map(([dx, dy]) => at(me.x + dx!, me.y + 30 + dy!));
      // The egg may stand at the map's edge, beyond which lies the dark outer ground: beside it
      // on both sides, the brighter one is the lit ground.
      return { near: [at(me.x + 40, me.y + 30), at(me.x - 40, me.y + 30)], far };
    });
    const png = Buffer.from(await page.screenshot());
    await screenshot(page, "night-full-darkness");
    const near = Math.max(...(await Promise.all(spots.near.map((p) => brightness(png, p.x, p.y)))));
    const inView = spots.far.filter((p) => p.x > 10 && p.y > 10 && p.x < 1270 && p.y < 710);
    const far = Math.min(...(await Promise.all(inView.map((p) => brightness(png, p.x, p.y)))));
    expect(far).toBeLessThan(30);
    expect(near).toBeGreaterThan(far + 30);
    expect(shown).toEqual({ sky: true, moon: true, banners: 1 });
    expect(errors).toEqual([]);
  }, 240_000);

  it("offers the base classes at level 3 with drawn portraits", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(async (name) => {
      const h = (window as unknown as Record<string, NightHandle>)[name]!;
      await h.join({ kind: "sandbox" });
    }, handle);
    await page.waitForFunction(
      () => {
        const g = (window as unknown as { __kivMatch: NightHandle }).__kivMatch.game;
        return g.matchFlow.playing && g.mine !== null;
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: NightHandle }).__kivMatch.game.connection.send("debug:cheat", {
        cheat: "setLevel",
        level: 3,
      }),
    );
    await page.waitForFunction(
      () => {
        const images = [...document.querySelectorAll<HTMLImageElement>("#lean-pick img")];
        return (
          images.length >= 6 &&
          images.every((img) => img.src.startsWith("data:image/png") && img.complete && img.naturalWidth > 0)
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, "class-pick-portraits");
    // Each card's picture is the drawn egg: its shell colour fills a good part of the picture.
    const images = page.locator("#lean-pick img");
    const shares: number[] = [];
    for (let i = 0; i < (await images.count()); i++) {
      const box = await images.nth(i).boundingBox();
      const png = await page.screenshot({ clip: box ?? undefined });
      shares.push((await countColors(Buffer.from(png), [0xf2dcae], 6)).shares[0]!);
    }
    expect(shares.length).toBeGreaterThanOrEqual(6);
    expect(Math.min(...shares)).toBeGreaterThan(0.08);
    expect(errors).toEqual([]);
  }, 120_000);
});
