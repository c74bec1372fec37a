import type { Page } from "playwright-core";
import { expect } from "vitest";

// Casting skills in a sandbox match page: the keys of the bound actions, the own egg's
// arcanist element and the element swap, and a key held for some server ticks.

interface CastHandle {
  game: {
    myId: string;
    timeline: { latest?: { t?: number; players?: { id: string; el?: string }[] } };
  };
  states: { input: { of(game: unknown): { keyboard: { bindings: { codes(a: string): string[] } } } } };
}

type CastWin = { __kivMatch: CastHandle };

/** The first letter or digit key bound to `action`. */
export function keyOf(page: Page, action: string): Promise<string | undefined> {
  return page.evaluate((a) => {
    const m = (window as unknown as CastWin).__kivMatch;
    return m.states.input
      .of(m.game)
      .keyboard.bindings.codes(a)
      .find((c) => c.startsWith("Key") || c.startsWith("Digit"));
  }, action);
}

export function myElement(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const g = (window as unknown as CastWin).__kivMatch.game;
    return g.timeline.latest?.players?.find((p) => p.id === g.myId)?.el;
  });
}

/** Holds `key` until the server's clock moved `ticks` ticks on, then lets go. */
export async function holdKey(page: Page, key: string, ticks: number): Promise<void> {
  const t0 = await page.evaluate(
    () => (window as unknown as CastWin).__kivMatch.game.timeline.latest?.t ?? 0,
  );
  await page.keyboard.down(key);
  await page.waitForFunction(
    ([t, n]) => ((window as unknown as CastWin).__kivMatch.game.timeline.latest?.t ?? 0) >= t! + n!,
    [t0, ticks],
    { timeout: 3_000 },
  );
  await page.keyboard.up(key);
}

/** Taps the swap key (held for one server tick) until the own egg has `element`. */
export async function swapTo(page: Page, element: string): Promise<void> {
  const key = (await keyOf(page, "skill1"))!;
  for (let i = 0; i < 9 && (await myElement(page)) !== element; i++) {
    const before = await myElement(page);
    await holdKey(page, key, 1);
    await page
      .waitForFunction(
        (b) => {
          const g = (window as unknown as CastWin).__kivMatch.game;
          return g.timeline.latest?.players?.find((p) => p.id === g.myId)?.el !== b;
        },
        before,
        { timeout: 1_500 },
      )
      .catch(() => undefined);
  }
  expect(await myElement(page)).toBe(element);
}
