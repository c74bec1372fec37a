/*
 * Feeds made-up values straight into the HUD modules of a joined match, then checks what appears
 * by colour shares, text and computed styles. Both tests join through the same helper, reach the
 * modules through the page's match handle, and stop rendering before they feed anything in. The
 * first test checks several HUD parts in one page, from the bars to mouse and touch on a slot; the
 * second plays one animation twice.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, settled } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The own HUD in a real sandbox match on the game server, with the frame loop held so a scripted
// own record stays on screen: a hurt, shielded egg with a cooling skill bar, a focused ultimate on
// the cast bar and two cracks in the feed. Each is checked by the pixels it draws; a real mouse
// resting on a skill slot opens its tooltip.

interface HudPage {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    readonly nowTick: number;
    setRendering(on: boolean): void;
  };
  showPlayUi(): void;
  /**
   * The records passed in are typed unknown because the tests make them up. A module that changes
   * the shape it expects therefore breaks these tests at run time, not at type checking.
   */
  states: {
    hud: { of(game: unknown): { update(view: unknown, nowMs: number): void } };
    skillHud: {
      of(game: unknown): {
        show(touch: boolean): void;
        update(...args: unknown[]): void;
        flashUltCut(sec: number): void;
      };
    };
    dodgeHud: { of(game: unknown): { update(view: unknown): void } };
    castHud: {
      of(game: unknown): { onSnapshot(me: unknown, tick: number): void; frame(tick: number): void };
    };
    feed: {
      of(game: unknown): { push(event: unknown, own: unknown): void; pace(clock: unknown, ms: number): void };
    };
  };
  showPlayUi(): void;
}

const openMatch = matchPageSuite();

/**
 * Pictures only the box of the first match, so a share is a fraction of that element's own pixels.
 * The box is measured before the screenshot is taken, so the element has to be at rest by then.
 */
async function colorsIn(page: Page, selector: string, colors: number[], tolerance: number) {
  const box = await page.locator(selector).first().boundingBox();
  // A missing box must stop here, with the selector as the message: an undefined clip below would
  // picture the whole page instead.
  expect(box, selector).not.toBeNull();
  const png = await page.screenshot({ clip: box ?? undefined });
  return countColors(Buffer.from(png), colors, tolerance);
}

/** A sandbox match on the game server, joined and running, in a desktop-sized page. */
async function openSandbox() {
  const opened = await openMatch();
  const { page } = opened;
  await page.setViewportSize({ width: 1280, height: 720 });
  // The arrow function returns the join promise, so evaluate waits for the join before the timer
  // is polled.
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: HudPage }).__kivMatch.join({ kind: "sandbox" }),
  );
  await page.waitForFunction(() => document.getElementById("timer")?.textContent === "Treino", undefined, {
    timeout: 30_000,
  });
  return opened;
}

describe("own HUD in Chromium", () => {
  it("draws hurt and shielded bars, a cooling skill bar, a focusing cast bar and two feed cracks; a hover shows a tip", async () => {
    const { page, errors } = await openSandbox();
    const teams = await page.evaluate(() => {
      const match = (window as unknown as { __kivMatch: HudPage }).__kivMatch;
      const { game, states } = match;
      const skillHud = states.skillHud.of(game);
      const feed = states.feed.of(game);
      game.setRendering(false);
      match.showPlayUi();
      skillHud.show(false);
      const me = { hp: 57, maxHp: 100, shield: 40, lvl: 3, xp: 20, cls: "mage", dead: false, ult: "meteor" };
      // The time handed in lies 1,000 seconds ahead of the page's clock, later than any reading of
      // that clock taken so far.
      states.hud.of(game).update({ me, fixedLevel: false, defense: false }, performance.now() + 1e6);
      skillHud.update(
        "mage",
        [{ remaining: 3.2, fraction: 0.6 }, null],
        "meteor",
        { remaining: 20, fraction: 0.5 },
        null,
        [],
        null,
        false,
      );
      states.dodgeHud.of(game).update({ remaining: 1, fraction: 0.3, ready: false });
      // The tick is read once, so the pair below and both cast bar calls agree on it. The pair
      // spans 64 ticks around t, which puts the drawn frame at its midpoint, 32 of 64.
      const t = game.nowTick;
      const castHud = states.castHud.of(game);
      castHud.onSnapshot({ ...me, uf: [t - 32, t + 32] }, t);
      castHud.frame(t);
      // Held like a paused replay: the two cracks stay however long the checks take.
      feed.pace({ frozen: true, rate: 1 }, 0);
      // The own egg is the killer in the first line and the victim in the second, so the feed
      // shows both roles and both teams.
      const own = { name: "Gema", team: 0 };
      feed.push(
        {
          kind: "kill",
          text: "Gema rachou Rival",
          line: { key: "killed" },
          kill: {
            killer: { name: "Gema", team: 0 },
            victim: { name: "Rival", team: 1 },
            cause: { kind: "basic", cls: "mage" },
          },
        },
        own,
      );
      feed.push(
        {
          kind: "kill",
          text: "Rival rachou Gema",
          line: { key: "killed" },
          kill: {
            killer: { name: "Rival", team: 1 },
            victim: { name: "Gema", team: 0 },
            cause: { kind: "ult", ult: "meteor" },
          },
        },
        own,
      );
      // The team colours are read back from the drawn eggs, so the pixel check below follows the
      // palette without a copy of it.
      return [...document.querySelectorAll<HTMLElement>(".feed-egg")].map((e) =>
        e.style.getPropertyValue("--team"),
      );
    });
    // The bars ease to their values and the feed lines slide in; the cast bar fills on as it focuses.
    for (const part of ["#hpbar", "#shieldbar", "#feed"]) await settled(page, part);
    await screenshot(page, "own-hud");

    const hp = await colorsIn(page, "#hpbar", [0x4ec564], 40);
    // The clip is the filled part of the bar, not its track, so this share tests the colour alone.
    // The length is tested next.
    expect(hp.shares[0]).toBeGreaterThan(0.5);
    // The experience bar's parent serves as the full width. With 57 of 100 health the bar has to
    // stay under the 60 percent limit, which a full bar would exceed.
    expect(await page.locator("#hpbar").evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(
      await page
        .locator("#xpbar")
        .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().width * 0.6),
    );
    const shield = await colorsIn(page, "#shieldbar", [0x8ccdf8], 50);
    expect(shield.shares[0]).toBeGreaterThan(0.5);

    // Each value is a hex string with a leading mark to cut off: "#102030" becomes 0x102030. Two
    // distinct colours are required, since the share checks below read one entry for each team.
    const teamColors = [...new Set(teams)].map((hex) => Number.parseInt(hex.slice(1), 16));
    expect(teamColors).toHaveLength(2);
    const feed = await colorsIn(page, "#feed", teamColors, 24);
    expect(feed.distinctColors).toBeGreaterThan(10);
    // The limits are only a tenth of a percent because the eggs cover little of the feed's box.
    expect(feed.shares[0]).toBeGreaterThan(0.001);
    expect(feed.shares[1]).toBeGreaterThan(0.001);

    const cast = await colorsIn(page, ".cast-hud-fill", [0x9fd3ff], 30);
    expect(cast.shares[0]).toBeGreaterThan(0.5);
    const slot = await colorsIn(page, ".skillslot", [0x1b1c20], 40);
    expect(slot.distinctColors).toBeGreaterThan(3);
    // The 3.2 seconds fed in above read as 4, so the countdown rounds up; rounding to the nearest
    // would give 3.
    expect(await page.locator(".skillslot .cd").first().textContent()).toBe("4");

    const box = await page.locator(".skillslot").first().boundingBox();
    expect(box).not.toBeNull();
    // The pointer is parked in the corner first, so the move that follows really enters the slot
    // from outside.
    await page.mouse.move(5, 5);
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20, { steps: 4 });
    await page.waitForSelector(".skill-tip:not([hidden])");
    await screenshot(page, "own-hud-tip");
    const tip = await colorsIn(page, ".skill-tip", [0x1b1c20, 0xfff8ec], 30);
    expect(tip.shares[0]).toBeGreaterThan(0.3);
    expect(tip.shares[1]).toBeGreaterThan(0.005);
    expect(await page.locator(".skill-tip dt").first().textContent()).toBe("Pronta em");

    // A finger on a slot never opens the card: real touch input through the browser's protocol.
    await page.mouse.move(5, 5);
    // The tip opened by the mouse has to be gone first, or the hidden check after the touch could
    // not tell the two apart.
    await page.waitForSelector(".skill-tip", { state: "hidden" });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    const ult = await page.locator(".skillslot.ult").boundingBox();
    const at = { x: (ult?.x ?? 0) + 20, y: (ult?.y ?? 0) + 20 };
    // Not awaited here: the promise settles only once the touch below arrives, so waiting now
    // would hang.
    const touched = page.evaluate(
      () =>
        new Promise<string>((done) =>
          document
            .querySelector(".skillslot.ult")
            ?.addEventListener("pointerdown", (e) => done((e as PointerEvent).pointerType), {
              once: true,
            }),
        ),
    );
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Proves that the slot received a finger and not a mouse event; without it the hidden tip
    // would say nothing about touch.
    expect(await touched).toBe("touch");
    expect(await page.locator(".skill-tip").isHidden()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows an ultimate cooldown cut as a pop over the slot that fades out, seen again at the next cut", async () => {
    const { page, errors } = await openSandbox();
    const popOpacity = () =>
      page.evaluate(() => {
        const pop = document.querySelector<HTMLElement>(".skillslot.ult > .cutpop");
        return pop ? Number(getComputedStyle(pop).opacity) : null;
      });
    // Sets the same cooling state on each call and flashes last, so two cuts differ only in their
    // seconds. The number travels as an argument because the function runs in the page and cannot
    // see this scope.
    const cut = (sec: number) =>
      page.evaluate((s) => {
        const match = (window as unknown as { __kivMatch: HudPage }).__kivMatch;
        const skillHud = match.states.skillHud.of(match.game);
        match.game.setRendering(false);
        match.showPlayUi();
        skillHud.show(false);
        skillHud.update(
          "mage",
          [null, null],
          "meteor",
          { remaining: 20, fraction: 0.5 },
          null,
          [],
          null,
          false,
        );
        skillHud.flashUltCut(s);
      }, sec);
    // With no animation on the pop this resolves at once, so callers first wait until the pop is
    // visible. The final step returns undefined in place of the animation objects, which are of no
    // use outside the page.
    const popDone = () =>
      page.evaluate(() =>
        Promise.all(
          (document.querySelector(".skillslot.ult > .cutpop")?.getAnimations() ?? []).map((a) => a.finished),
        ).then(() => undefined),
      );
    await cut(3);
    await page.waitForFunction(() => {
      const pop = document.querySelector<HTMLElement>(".skillslot.ult > .cutpop");
      return !!pop && Number(getComputedStyle(pop).opacity) > 0.9;
    });
    // The sign is the typographic minus, not the keyboard hyphen.
    expect(await page.locator(".skillslot.ult > .cutpop").textContent()).toBe("−3s");
    await screenshot(page, "own-hud-cut-pop");
    await popDone();
    expect(await popOpacity()).toBe(0);
    // The opacity was just seen at 0, so a value above 0.9 from here on can only come from this
    // second cut.
    await cut(2);
    await page.waitForFunction(() => {
      const pop = document.querySelector<HTMLElement>(".skillslot.ult > .cutpop");
      return !!pop && Number(getComputedStyle(pop).opacity) > 0.9;
    });
    await popDone();
    expect(await popOpacity()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
