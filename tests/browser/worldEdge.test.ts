import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { animationFrames, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";

// A sandbox on the real game server: the own egg is moved into a named structure of the map,
// which shows its name in the place toast until it fades; then to the map's corner, where the
// brick wall beyond the edge shows its face and its cap in the screenshot.

interface Handle {
  game: {
    me: { x: number; y: number } | null;
    connection: { send(name: string, payload: unknown): void };
    places: {
      tracker: { structures: readonly { x: number; y: number; r: number; name: string }[] };
      useMap(map: { structures: unknown[] }): void;
      toast: { el: HTMLElement; show(text: string, region?: boolean): void };
    };
    outerWall: { visible: boolean; art: { context: { instructions: unknown[] } } };
  };
}

const served = useServedFixture("matchPage");

function teleport(page: Page, x: number, y: number): Promise<void> {
  return page.evaluate(
    ([cheat, tx, ty]) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      g.connection.send(cheat, { cheat: "immortal" });
      g.connection.send(cheat, { cheat: "noMonsters" });
      g.connection.send(cheat, { cheat: "teleport", x: tx, y: ty });
    },
    [debugProtocol.debugCheat, x, y] as const,
  );
}

function near(page: Page, x: number, y: number, within: number): Promise<unknown> {
  return page.waitForFunction(
    ([tx, ty, r]) => {
      const me = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me;
      return me !== null && Math.hypot(me.x - tx, me.y - ty) < r;
    },
    [x, y, within] as const,
    { timeout: 20_000 },
  );
}

describe("world edge and place toasts in Chromium", () => {
  it("walking into a named structure shows its name, hidden 2.6 s later", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    // The sandbox's map may hold no structure: then one is named beside the egg, as a map would.
    const place = await page.evaluate(() => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.me!;
      const found = g.places.tracker.structures.find(
        (s) => s.r > 60 && Math.hypot(me.x - s.x, me.y - s.y) > s.r + 200,
      );
      if (found) return found;
      const made = { x: me.x + (me.x > 1000 ? -400 : 400), y: me.y, r: 140, name: "Ruína <b>do</b> Teste" };
      g.places.useMap({ structures: [made] });
      return made;
    });
    expect(place).not.toBeNull();
    // The page notes when the toast is asked to show and when it hides: a frame that lays out
    // the new place may run long, so the mutation is seen later than the call.
    await page.evaluate(() => {
      const toast = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.places.toast;
      const times: { shown?: number; hidden?: number } = {};
      (window as unknown as { toastTimes: typeof times }).toastTimes = times;
      const show = toast.show.bind(toast);
      toast.show = (text, region) => {
        times.shown ??= performance.now();
        show(text, region);
      };
      new MutationObserver(() => {
        if (toast.el.hidden && times.shown !== undefined) times.hidden ??= performance.now();
      }).observe(toast.el, { attributes: true, attributeFilter: ["hidden"] });
    });
    await teleport(page, place!.x, place!.y);
    await page.waitForFunction(
      (name) => {
        const el = document.getElementById("place-toast");
        return el !== null && !el.hidden && el.textContent === name;
      },
      place!.name,
      { timeout: 20_000 },
    );
    await screenshot(page, "place-toast");
    await page.waitForFunction(() => document.getElementById("place-toast")?.hidden === true, undefined, {
      timeout: 20_000,
    });
    const times = await page.evaluate(
      () => (window as unknown as { toastTimes: { shown: number; hidden: number } }).toastTimes,
    );
    // 2200 ms in full, then 400 ms of fading
    expect(times.hidden - times.shown).toBeGreaterThanOrEqual(2590);
    expect(errors).toEqual([]);
  });

  it("at the map's corner the brick wall shows its face and its cap", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await teleport(page, 60, 60);
    await near(page, 60, 60, 120);
    await page.waitForFunction(() => {
      const w = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.outerWall;
      return w.visible && w.art.context.instructions.length > 0;
    });
    await animationFrames(page, 10);
    const png = await page.screenshot();
    await screenshot(page, "world-edge");
    const { shares } = await countColors(png, [0x3a3430, 0x8d8174], 4);
    expect(shares[0]).toBeGreaterThan(0.05);
    expect(shares[1]).toBeGreaterThan(0.002);
    expect(errors).toEqual([]);
  });
});
