/**
 * The match's texts where a new player first sees them crowd, on the game server's sandbox room
 * at a desktop and a phone viewport: the names of eggs that stand close, the texts of a crack
 * (its number, "CRACK!", the level-up call, the cracked-egg note), the class picker of level 3
 * and a camp's respawn countdown. Each is checked by the boxes the page really drew (or by the
 * screenshot's pixels) and shot to test-results/ for review.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { addPageScript } from "./policyWatch";

interface Box {
  readonly what: string;
  readonly l: number;
  readonly t: number;
  readonly r: number;
  readonly b: number;
}

interface Probe {
  names(): Box[];
  texts(): Box[];
  overlaps(boxes: Box[]): string[];
  own(): { x: number; y: number } | null;
  ownBody(): Box | null;
}

interface MatchHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    connection: {
      send(name: string, payload?: unknown): void;
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    matchFlow: { playing: boolean };
    mine: { x: number; y: number; lvl?: number } | null;
  };
}

declare global {
  interface Window {
    kivLabels: Probe;
  }
}

/**
 * Reads the drawn boxes in page pixels: every shown name line, and every floating text at its
 * settled size with the box of its letters (a text's own box also holds its line spacing).
 */
const probeScript = `
var kivLabels = (function () {
  function game() { return window.__kivMatch.game; }
  function entities() { return window.__kivMatch.states.entities.of(game()); }
  function rect(what, b) { return { what: what, l: b.minX, t: b.minY, r: b.maxX, b: b.maxY }; }
  function names() {
    var out = [];
    for (var entry of entities().eggs.views) {
      var view = entry[1];
      if (!view.visible || !view.renderable || !view.overhead.visible) continue;
      var plate = view.overhead;
      var line = plate.children.find(function (c) { return c.visible && c.text === plate.nameLine && c.text; });
      if (line) out.push(rect("name " + line.text, line.getBounds()));
    }
    return out;
  }
  function texts() {
    var out = [];
    var zoom = Math.abs(game().world.scale.y) || 1;
    for (var f of game().fx.floaters) {
      var t = f.t;
      if (!t.visible || !t.renderable || t.alpha < 0.2 || !t.text) continue;
      var local = t.getLocalBounds();
      var settled = f.number ? f.number.scaleMul : 1;
      var at = t.getGlobalPosition();
      var w = local.width * zoom * settled * 0.95;
      var h = local.height * zoom * settled * 0.7;
      out.push({ what: "text " + t.text, l: at.x - w / 2, t: at.y - h / 2, r: at.x + w / 2, b: at.y + h / 2 });
    }
    return out;
  }
  function overlaps(boxes) {
    var out = [];
    for (var i = 0; i < boxes.length; i++)
      for (var j = i + 1; j < boxes.length; j++) {
        var a = boxes[i], b = boxes[j];
        if (a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.t < b.b - 0.5 && b.t < a.b - 0.5) out.push(a.what + " / " + b.what);
      }
    return out;
  }
  function own() { var m = game().mine; return m ? { x: m.x, y: m.y } : null; }
  function ownBody() {
    var view = entities().egg(game().myId);
    if (!view || !view.visible) return null;
    return rect("own egg", view.rig.getBounds());
  }
  return { names: names, texts: texts, overlaps: overlaps, own: own, ownBody: ownBody };
})();
`;

const openMatch = matchPageSuite();

const viewports = [
  { name: "desktop", width: 1280, height: 720 },
  { name: "phone", width: 844, height: 390 },
] as const;

/** Joins the game server's sandbox room (a server room, not the page's local one). */
async function joinSandbox(page: Page): Promise<void> {
  const room = await page.evaluate(() =>
    (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.join({ kind: "sandbox" }),
  );
  expect(room).not.toMatch(/-local$/);
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.mine !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
  await addPageScript(page, probeScript, "kivLabels");
}

function send(page: Page, name: string, payload: unknown): Promise<void> {
  return page.evaluate(
    ([n, p]) =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.send(n as string, p),
    [name, payload] as const,
  );
}

/** Waits until the drawn boxes pass `check` (an empty answer); answers the last faults seen. */
async function untilClear(page: Page, check: () => string[], timeout = 8000): Promise<string[]> {
  const passed = await page
    .waitForFunction(check, undefined, { timeout, polling: "raf" })
    .then(() => true)
    .catch(() => false);
  return passed ? [] : page.evaluate(check);
}

describe("crowded match texts on the server sandbox", () => {
  it("names of eggs standing close, and the texts of a crack, each in a place of its own", async () => {
    const { page, errors } = await openMatch();
    await joinSandbox(page);
    const at = await page.evaluate(() => window.kivLabels.own());
    // Two bots right beside the own egg: three name lines that would draw on one spot.
    await send(page, "debug:cheat", { cheat: "spawnEnemyBotAt", x: at!.x + 30, y: at!.y + 8 });
    await send(page, "debug:cheat", { cheat: "spawnAllyBotAt", x: at!.x - 36, y: at!.y - 6 });
    await page.waitForFunction(() => window.kivLabels.names().length >= 3, undefined, { timeout: 15_000 });
    for (const view of viewports) {
      await page.setViewportSize({ width: view.width, height: view.height });
      const faults = await untilClear(page, () => window.kivLabels.overlaps(window.kivLabels.names()));
      await screenshot(page, `first-look-names-close-${view.name}`);
      expect(faults, view.name).toEqual([]);
    }

    // A crack that also levels up: the killing number, "CRACK!" and the level call together.
    await page.setViewportSize({ width: 1280, height: 720 });
    await send(page, "debug:cheat", { cheat: "setLevel", level: 4 });
    await send(page, "player:selfCrack", {});
    const crackFaults = await untilClear(page, () => {
      const p = window.kivLabels;
      const texts = p.texts();
      const shown = texts.map((t) => t.what).join(" ");
      if (!/CRACK!/.test(shown) || !/NÍVEL 4!/.test(shown)) return ["waiting for the crack's texts"];
      return p.overlaps([...texts, ...p.names()]);
    });
    await screenshot(page, "first-look-crack-desktop");
    expect(crackFaults).toEqual([]);
    // The cracked-egg note sits high on the screen (22 % down), above the own egg's name, where
    // it used to cover the name and the crack's texts. The name is measured once it shows again:
    // on a loaded machine the crack's moment can pass with the name's label not yet drawn.
    await page.waitForFunction(() => window.kivLabels.names().some((n) => / Gema$/.test(n.what)), undefined, {
      timeout: 15_000,
    });
    const note = await page.evaluate(() => {
      const dead = document.getElementById("dead");
      if (!dead) return null;
      // The test page's note is the bare element the HUD looks up; it gets the page's text.
      if (!dead.textContent) dead.textContent = "Rachou! Chocando…";
      dead.hidden = false;
      const range = document.createRange();
      range.selectNodeContents(dead);
      const r = range.getBoundingClientRect();
      dead.hidden = true;
      const own = window.kivLabels.names().find((n) => / Gema$/.test(n.what));
      return { at: r.top / innerHeight, clear: own ? r.bottom <= own.t : false };
    });
    if (note) expect(note).toEqual({ at: expect.closeTo(0.22, 1), clear: true });
    expect(errors).toEqual([]);
  }, 120_000);

  it("the class picker of level 3 stays clear of the own egg at both viewports", async () => {
    const { page, errors } = await openMatch();
    await joinSandbox(page);
    await send(page, "debug:cheat", { cheat: "setLevel", level: 3 });
    await page.waitForFunction(
      () => {
        const root = document.getElementById("lean-pick");
        return !!root && !root.hidden;
      },
      undefined,
      { timeout: 20_000 },
    );
    for (const view of viewports) {
      await page.setViewportSize({ width: view.width, height: view.height });
      const faults = await untilClear(page, () => {
        const body = window.kivLabels.ownBody();
        const panel = document.getElementById("lean-pick")!.getBoundingClientRect();
        if (!body) return ["no own egg drawn"];
        const out: string[] = [];
        if (panel.top < body.b) out.push(`picker top ${panel.top} over the egg's foot ${body.b}`);
        if (panel.bottom > innerHeight + 0.5) out.push(`picker foot ${panel.bottom} below the screen`);
        // Every option stays whole on screen.
        for (const b of document.querySelectorAll<HTMLElement>("#lean-pick .duel-class")) {
          const r = b.getBoundingClientRect();
          if (r.left < 0 || r.right > innerWidth || r.bottom > innerHeight)
            out.push(`option cut: ${b.textContent}`);
        }
        return out;
      });
      await screenshot(page, `first-look-class-pick-${view.name}`);
      expect(faults, view.name).toEqual([]);
    }
    expect(errors).toEqual([]);
  }, 120_000);

  it("a camp's countdown stands on the empty camp it counts for", async () => {
    const { page, errors } = await openMatch();
    await joinSandbox(page);
    // The sandbox's elite lairs stand empty at the start: their countdowns run.
    await page.waitForFunction(
      () => {
        const { game, states } = (
          window as unknown as {
            __kivMatch: {
              game: unknown;
              states: { campTimers: { of(game: unknown): { views: Map<string, unknown> } } };
            };
          }
        ).__kivMatch;
        return states.campTimers.of(game).views.size > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    // Each shown countdown against its camp's record in the latest snapshot: the text stands on the
    // camp's place, straight over it.
    const camp = await page.evaluate(() => {
      const { game, states } = (
        window as unknown as {
          __kivMatch: {
            game: {
              timeline: {
                latest: { lairs?: { x: number; y: number; camp?: number }[] } | null;
              };
            };
            states: {
              campTimers: {
                of(game: unknown): {
                  views: Map<string, { text: { visible: boolean; x: number; y: number } }>;
                };
              };
            };
          };
        }
      ).__kivMatch;
      const lairs = game.timeline.latest?.lairs ?? [];
      const keyOf = (l: { x: number; y: number; camp?: number }) =>
        typeof l.camp === "number" ? `c${l.camp}` : `l${l.x},${l.y}`;
      return [...states.campTimers.of(game).views]
        .filter(([, v]) => v.text.visible)
        .map(([key, v]) => {
          const rec = lairs.find((l) => keyOf(l) === key);
          return { key, x: rec?.x ?? null, y: rec?.y ?? null, textX: v.text.x, textY: v.text.y };
        });
    });
    expect(camp.length).toBeGreaterThan(0);
    for (const c of camp)
      expect([c.x, c.textX, c.y !== null && c.textY < c.y], c.key).toEqual([c.textX, c.textX, true]);
    // Stand beside the first camp and read its countdown off the screen over the camp's place.
    const first = camp[0]!;
    const at = { key: first.key, x: first.x!, y: first.y! };
    await send(page, "debug:cheat", { cheat: "teleport", x: at.x + 140, y: at.y });
    // The camera rests where it was until the page learns of the move: wait for the egg there first.
    await page.waitForFunction(
      (to) => {
        const me = (window as unknown as { __kivMatch: { game: { me: { x: number; y: number } | null } } })
          .__kivMatch.game.me;
        return me !== null && Math.hypot(me.x - to.x, me.y - to.y) < 40;
      },
      { x: at.x + 140, y: at.y },
      { timeout: 20_000 },
    );
    const seen = await page
      .waitForFunction(
        (c) => {
          const page = window as unknown as {
            __kivMatch: {
              game: { world: { x: number; y: number; scale: { x: number; y: number } } };
              states: {
                campTimers: {
                  of(game: unknown): {
                    views: Map<
                      string,
                      {
                        text: {
                          visible: boolean;
                          getBounds(): { minX: number; minY: number; maxX: number; maxY: number };
                        };
                      }
                    >;
                  };
                };
              };
            };
            __kivApp?: { ticker: { lastTime: number } };
            campSeen?: { x: number; y: number; drawn: number };
          };
          const { game, states } = page.__kivMatch;
          const w = game.world;
          const x = w.x + c.x * w.scale.x;
          const y = w.y + c.y * w.scale.y;
          // The camera has come to rest: the camp stands still on screen from one drawn frame to
          // the next (the frame loop's last run changes only when it ran; a test page's loop
          // draws fewer frames than the display shows).
          const drawn = page.__kivApp?.ticker.lastTime ?? performance.now();
          const last = page.campSeen;
          if (last && last.drawn === drawn) return null;
          page.campSeen = { x, y, drawn };
          if (!last || Math.abs(last.x - x) > 0.5 || Math.abs(last.y - y) > 0.5) return null;
          if (x < 60 || y < 60 || x > innerWidth - 60 || y > innerHeight - 60) return null;
          const view = states.campTimers.of(game).views.get(c.key);
          if (!view?.text.visible) return null;
          const b = view.text.getBounds();
          const box = { what: "countdown", l: b.minX, t: b.minY, r: b.maxX, b: b.maxY };
          // Clear of every other text the match draws there: names and floating texts.
          const probe = window.kivLabels;
          const others = [...probe.names(), ...probe.texts()];
          const overlaps = probe.overlaps([box, ...others]).filter((o) => o.startsWith("countdown /"));
          return { camp: { x, y }, box, overlaps };
        },
        at,
        { timeout: 20_000, polling: "raf" },
      )
      .then((h) => h.jsonValue());
    const { box } = seen!;
    // The countdown's letters stand over the camp's place: centred on it, above its ground point.
    expect([Math.abs((box.l + box.r) / 2 - seen!.camp.x) < 2, box.b < seen!.camp.y]).toEqual([true, true]);
    expect(seen!.overlaps).toEqual([]);
    const shot = await page.screenshot({
      clip: { x: box.l, y: box.t, width: box.r - box.l, height: box.b - box.t },
    });
    await screenshot(page, "first-look-camp-timer");
    // The countdown's pale fill is what shows in its box.
    const ink = await countColors(Buffer.from(shot), [0xfff3da], 10);
    expect(ink.shares[0]).toBeGreaterThan(0.03);
    expect(errors).toEqual([]);
  }, 120_000);

  it.each(viewports)(
    "the start countdown stands clear of the own egg's name at the $name viewport",
    async (view) => {
      const { page, errors } = await openMatch();
      await page.setViewportSize({ width: view.width, height: view.height });
      await page.evaluate(() =>
        (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.join({ kind: "create" }),
      );
      await addPageScript(page, probeScript, "kivLabels");
      // A battle royale holds every egg still for a counted start. The room may take the host's
      // requests only once its lobby is up, so they go again until the match plays.
      for (let tries = 0; tries < 6; tries++) {
        await page.evaluate(() => {
          const api = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.match;
          api.changeSettings({ bots: 3, gameMode: "battleRoyale" });
          api.setReady(true);
          api.start();
        });
        const playing = await page
          .waitForFunction(
            () => (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.matchFlow.playing,
            undefined,
            { timeout: 8000 },
          )
          .then(() => true)
          .catch(() => false);
        if (playing) break;
      }
      // A counted number is up. Its pop runs on the page's frames, so the box is read as the
      // number settles: its laid-out place, centred on its anchor by the style's translation.
      // The number and the own name are read in the same frame: a number seen in one call may be
      // gone by the next on a busy machine (the count runs on).
      const faults = (await (
        await page.waitForFunction(
          () => {
            const el = document.querySelector<HTMLElement>(".big-countdown:not([hidden]):not(.fight)");
            if (!el?.textContent) return false;
            const w = el.offsetWidth;
            const h = el.offsetHeight;
            const count = {
              left: el.offsetLeft - w / 2,
              right: el.offsetLeft + w / 2,
              top: el.offsetTop - h / 2,
              bottom: el.offsetTop + h / 2,
            };
            // The own name comes with the egg's first drawn frame after the flyover.
            const own = window.kivLabels.names().find((n) => / Gema$/.test(n.what));
            if (!own) return false;
            const out: string[] = [];
            const apart =
              count.bottom <= own.t || count.top >= own.b || count.right <= own.l || count.left >= own.r;
            if (!apart)
              out.push(`countdown ${count.top}..${count.bottom} over ${own.what} ${own.t}..${own.b}`);
            if (count.top < 0) out.push(`countdown cut at the top: ${count.top}`);
            return out;
          },
          undefined,
          { timeout: 120_000, polling: "raf" },
        )
      ).jsonValue()) as string[];
      await screenshot(page, `first-look-countdown-${view.name}`);
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    },
    200_000,
  );
});
