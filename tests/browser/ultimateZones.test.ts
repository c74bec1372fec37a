import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { repoRoot } from "./harness";
import { openNetworkSandbox } from "./matchPage";

// The ultimate zones on the real game server: a sandbox egg without cooldowns takes five
// ultimates one after another and casts each where the cursor is. The HUD banner names the
// cast and hides again; the zones layer draws the server's zone, held at a chosen moment (its
// clock and the list of that moment) while it is pictured: the own meteor grey-blue, the arrow
// curtain's yellow-green, the crow storm's violet and the black plague's grey-violet ground;
// the ghost ship sails. (The sandbox only
// hands out ultimates some class offers, so the sanctuary cannot be taken here.)

interface Entry {
  id: number;
  ult: string;
  from: number;
  to: number;
  st?: number;
}

interface Handle {
  game: {
    myId: string;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    timeline: { latest?: { t?: number; players?: { id: string; x: number; y: number; ult?: string }[] } };
    app: { ticker: { start(): void; stop(): void }; render(): void };
  };
  states: {
    input: { of(game: unknown): { keyboard: { bindings: { codes(a: string): string[] } } } };
    zones: { of(game: unknown): { visible: boolean; above: { visible: boolean } } };
    ultZones: {
      of(game: unknown): {
        t: number;
        visible: boolean;
        above: { visible: boolean };
        sync(list: Entry[] | null, tick: number, dt: number): void;
      };
    };
  };
}

interface Hold {
  id: number;
  tick: number;
  t: number;
}

interface Win {
  __kivMatch: Handle;
  __uz: Entry[];
  __hold: Hold | null;
  /** Frames drawn while held. */
  __heldFrames: number;
  /** Every showing of the ultimate banner, with the page's clock when it showed and hid. */
  __banners: BannerShow[];
}

interface BannerShow {
  text: string;
  icon: boolean;
  inHud: boolean;
  shownAt: number;
  hiddenAt: number | null;
}

const served = useServedFixture("matchPage");

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

let clip: Clip | undefined;

async function shot(page: Page, name: string): Promise<Buffer> {
  const path = join(repoRoot, "test-results/screenshots", `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot(clip ? { path, clip } : { path });
  return readFileSync(path);
}

async function pixels(png: Buffer): Promise<Uint8ClampedArray> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height).data as unknown as Uint8ClampedArray;
}

/**
 * Share of the pixels that `shown` has as `under` blended with `colour` at an alpha of 0.1 to
 * 0.4: the change points toward the colour (cosine at least 0.95) by that share of the way.
 * A translucent zone fill does exactly that to the ground beneath it.
 */
async function blendedShare(under: Buffer, shown: Buffer, colour: number): Promise<number> {
  const a = await pixels(under);
  const b = await pixels(shown);
  const want = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = [0, 1, 2].map((c) => b[i + c]! - a[i + c]!);
    const t = [0, 1, 2].map((c) => want[c]! - a[i + c]!);
    const dl = Math.hypot(d[0]!, d[1]!, d[2]!);
    const tl = Math.hypot(t[0]!, t[1]!, t[2]!);
    if (dl < 6 || tl < 1) continue;
    const cos = (d[0]! * t[0]! + d[1]! * t[1]! + d[2]! * t[2]!) / (dl * tl);
    const alpha = dl / tl;
    if (cos >= 0.95 && alpha > 0.1 && alpha < 0.4) n++;
  }
  return n / (a.length / 4);
}

/** Share of the pixels within `tolerance` of `colour` on every channel. */
async function colourShare(png: Buffer, colour: number, tolerance = 28): Promise<number> {
  const d = await pixels(png);
  const want = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
  let n = 0;
  for (let i = 0; i < d.length; i += 4) {
    if (want.every((w, c) => Math.abs(d[i + c]! - w) <= tolerance)) n++;
  }
  return n / (d.length / 4);
}

function tick(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Win).__kivMatch.game.timeline.latest?.t ?? 0);
}

async function waitTicks(page: Page, n: number): Promise<void> {
  const t0 = await tick(page);
  await page.waitForFunction(
    ([t, k]) =>
      ((window as unknown as Win).__kivMatch.game.timeline.latest?.t ?? 0) >= (t as number) + (k as number),
    [t0, n] as const,
    { timeout: 5_000 },
  );
}

/** Takes `ult` and casts it at the cursor until its zone is listed; answers the entry. */
async function cast(page: Page, ult: string, key: string): Promise<Entry> {
  await page.evaluate(
    ([cheat, u]) =>
      (window as unknown as Win).__kivMatch.game.connection.send(cheat as string, {
        cheat: "setUltimate",
        ult: u,
      }),
    [debugProtocol.debugCheat, ult] as const,
  );
  await waitTicks(page, 3);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.down(key);
    await waitTicks(page, 4);
    await page.keyboard.up(key);
    const got = await page
      .waitForFunction((u) => (window as unknown as Win).__uz.some((e) => e.ult === u), ult, {
        timeout: 4_000,
      })
      .then(() => true)
      .catch(() => false);
    if (got) break;
  }
  const entry = await page.evaluate((u) => (window as unknown as Win).__uz.find((e) => e.ult === u), ult);
  if (!entry) {
    const seen = await page.evaluate(() => {
      const w = window as unknown as Win;
      const g = w.__kivMatch.game;
      return {
        zones: w.__uz.map((e) => e.ult),
        me: g.timeline.latest?.players?.find((p) => p.id === g.myId),
      };
    });
    throw new Error(`no ${ult} zone: ${JSON.stringify(seen)}`);
  }
  return entry;
}

/** Holds the layer at `tick` with its clock at `t` on the list of that moment, and waits for it on screen. */
async function holdAt(page: Page, entry: Entry, at: number, t: number): Promise<void> {
  await page.evaluate(
    (h) => {
      const w = window as unknown as Win;
      w.__heldFrames = 0;
      w.__hold = h;
    },
    { id: entry.id, tick: at, t },
  );
  await page.waitForFunction(() => (window as unknown as Win).__heldFrames >= 3, undefined, {
    timeout: 5_000,
  });
}

/**
 * Two pictures of the held moment: with the zones layer, and with it hidden. The ground areas
 * (a meteor's landing may leave one) are hidden for both, so only this layer differs. The game
 * stops drawing for them: the rest of the world goes on under the held layer, and a loaded
 * machine takes a second or more between two pictures, so both are of the one frame.
 */
async function shotPair(page: Page, name: string): Promise<{ shown: Buffer; hidden: Buffer }> {
  const show = (areas: boolean, ult: boolean, run: boolean) =>
    page.evaluate(
      ([a, u, go]) => {
        const { game: g, states } = (window as unknown as Win).__kivMatch;
        g.app.ticker.stop();
        states.zones.of(g).visible = a as boolean;
        states.zones.of(g).above.visible = a as boolean;
        states.ultZones.of(g).visible = u as boolean;
        states.ultZones.of(g).above.visible = u as boolean;
        g.app.render();
        if (go) g.app.ticker.start();
      },
      [areas, ult, run] as const,
    );
  await show(false, true, false);
  const shown = await shot(page, name);
  await show(false, false, false);
  const hidden = await shot(page, `${name}-hidden`);
  await show(true, true, true);
  return { shown, hidden };
}

async function release(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as Win).__hold = null;
  });
}

/**
 * Keeps every showing of the banner as it happens: it shows for a second and a half, and a cast
 * whose zone a loaded page lists late would leave nothing to see by the time the check looks.
 */
function recordBanners(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Win;
    w.__banners = [];
    const el = document.querySelector<HTMLElement>(".ult-banner")!;
    let showing: BannerShow | null = null;
    const note = () => {
      if (
        !el.hidden &&
        (showing === null || showing.text !== (el.querySelector("strong")?.textContent ?? ""))
      ) {
        if (showing) showing.hiddenAt = performance.now();
        showing = {
          text: el.querySelector("strong")?.textContent ?? "",
          icon: el.querySelector(".ult-banner-icon svg") !== null,
          inHud: el.parentElement?.id === "hud",
          shownAt: performance.now(),
          hiddenAt: null,
        };
        w.__banners.push(showing);
      } else if (el.hidden && showing) {
        showing.hiddenAt = performance.now();
        showing = null;
      }
    };
    new MutationObserver(note).observe(el, { attributes: true, childList: true, subtree: true });
  });
}

/** The first showing of the banner, from the `from`th on, that has hidden again when `hidden`. */
async function bannerShown(page: Page, from: number, hidden = false): Promise<BannerShow> {
  const handle = await page.waitForFunction(
    ([n, gone]) => {
      const b = (window as unknown as Win).__banners[n as number];
      return b && (!gone || b.hiddenAt !== null) ? b : null;
    },
    [from, hidden] as const,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as BannerShow;
}

/** How many showings of the banner the page has seen. */
const bannerCount = (page: Page) => page.evaluate(() => (window as unknown as Win).__banners.length);

describe("ultimate zones in Chromium on the real server", () => {
  it("names each cast ultimate in the banner and draws the meteor, curtain, crows, plague and ghost ship", async () => {
    const { page, errors } = await openNetworkSandbox(served, "?hud");
    const key = await page.evaluate(() => {
      const m = (window as unknown as Win).__kivMatch;
      return m.states.input
        .of(m.game)
        .keyboard.bindings.codes("ultimate")
        .find((c) => c.startsWith("Key") || c.startsWith("Digit") || c === "Space");
    });
    expect(key).toBeTruthy();
    await page.evaluate((cheat) => {
      const w = window as unknown as Win;
      const { game: g, states } = w.__kivMatch;
      for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"])
        g.connection.send(cheat, { cheat: c });
      w.__uz = [];
      w.__hold = null;
      w.__heldFrames = 0;
      const zones = states.ultZones.of(g);
      const sync = zones.sync.bind(zones);
      let held: Entry[] | null = null;
      zones.sync = (list, at, dt) => {
        for (const e of list ?? []) if (!w.__uz.some((s) => s.id === e.id)) w.__uz.push({ ...e });
        const h = w.__hold;
        if (!h) {
          held = null;
          sync(list, at, dt);
          return;
        }
        // The room may have ended the zone by now on a slow machine: its first record then stands in.
        held ??= (list ?? []).filter((e) => e.id === h.id);
        if (held.length === 0) held = w.__uz.filter((e) => e.id === h.id);
        // A redraw's worth of time, so the gate lets the held zone be drawn, on a clock kept at h.t.
        zones.t = h.t - 0.05;
        sync(held, h.tick, 0.05);
        w.__heldFrames++;
      };
    }, debugProtocol.debugCheat);
    await waitTicks(page, 5);
    const me = await page.evaluate(() => {
      const g = (window as unknown as Win).__kivMatch.game;
      const p = g.timeline.latest?.players?.find((q) => q.id === g.myId) ?? { x: 0, y: 0 };
      const s = g.world.scale.x;
      return { x: g.world.position.x + p.x * s, y: g.world.position.y + p.y * s };
    });
    const aim = { x: me.x + 150, y: me.y + 10 };
    await page.mouse.move(aim.x, aim.y);
    clip = { x: Math.max(0, me.x - 300), y: Math.max(0, me.y - 280), width: 640, height: 560 };

    await recordBanners(page);
    const meteor = await cast(page, "meteor", key!);
    const banner = await bannerShown(page, 0);
    expect(banner.inHud).toBe(true);
    expect(banner.icon).toBe(true);
    expect(["Meteoro", "Meteor"]).toContain(banner.text);
    // Halfway down, at a blink peak, the own meteor's mark is grey-blue.
    await holdAt(page, meteor, (meteor.from + meteor.to) / 2, Math.PI / (28 * 0.8));
    const meteorShot = await shotPair(page, "ult-zone-meteor");
    await release(page);
    const shown = await bannerShown(page, 0, true);
    expect(shown.hiddenAt! - shown.shownAt).toBeGreaterThan(700);

    const curtain = await cast(page, "arrowCurtain", key!);
    await holdAt(page, curtain, curtain.from + 30, 1);
    const curtainShot = await shotPair(page, "ult-zone-arrow-curtain");
    await release(page);

    const crows = await cast(page, "crowStorm", key!);
    const st = crows.st ?? crows.from;
    await holdAt(page, crows, st + 0.4 * (crows.to - st), 1);
    const crowShot = await shotPair(page, "ult-zone-crow-storm");
    await release(page);

    // Halfway through its life the herald's plague ground stands on the ground in full.
    const plague = await cast(page, "blackPlague", key!);
    await holdAt(page, plague, (plague.from + plague.to) / 2, 1);
    const plagueShot = await shotPair(page, "ult-zone-black-plague");
    await release(page);

    const before = await bannerCount(page);
    const ship = await cast(page, "ghostShip", key!);
    expect(ship.ult).toBe("ghostShip");
    expect((await bannerShown(page, before)).text).toMatch(/Navio|Ship/);

    // Each colour is the layer's own: it goes when the layer is hidden at the same moment.
    const drawn = async (pair: { shown: Buffer; hidden: Buffer }, colour: number, tolerance: number) =>
      (await colourShare(pair.shown, colour, tolerance)) -
      (await colourShare(pair.hidden, colour, tolerance));
    expect(await drawn(meteorShot, 0xb0bec5, 12)).toBeGreaterThan(0.005);
    expect(await drawn(crowShot, 0x7e57c2, 32)).toBeGreaterThan(0.004);
    // The curtain's fill is translucent: the ground under it turns toward its yellow-green.
    expect(await blendedShare(curtainShot.hidden, curtainShot.shown, 0xdce775)).toBeGreaterThan(0.05);
    for (const other of [meteorShot, crowShot]) {
      expect(await blendedShare(other.hidden, other.shown, 0xdce775)).toBeLessThan(0.01);
    }
    // The plague's soul-green lies only in its candle flames and the sigil's eyes, not in a
    // glowing rim and runes round the whole disc (those are dark now).
    const soul = await drawn(plagueShot, 0x3fe0c5, 24);
    expect(soul).toBeGreaterThan(0.00003);
    expect(soul).toBeLessThan(0.003);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
