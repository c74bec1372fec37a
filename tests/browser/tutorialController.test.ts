import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NestTutorialTexts } from "../../client/src/config/nestTutorialTexts";
import { dummyIdSpan } from "../../shared/catalogue/cheats";
import { cheatTuning } from "../../shared/catalogue/matchService";
import { openFixtureOnServer, useServedFixture } from "./fixturePage";
import { animationFrames, launchBrowser, screenshot } from "./harness";
import { drawingSlowly } from "./matchPage";
import { countColors } from "./pngPixels";

/**
 * The nest training driven by the match client's tutorial controller in a tutorial room of the
 * real server: the intro passed with Enter, the reach goal walked into with real keys, the hit
 * goal met with the mouse on a dummy, every later goal skipped with "Pular"; each met goal shows
 * the done line and the praise, then the next goal's modal (the dodge lesson before the first
 * slime); the HUD buttons wait for their goal; the final card's free training leaves and marks
 * the training done.
 */

const served = useServedFixture("tutorialPage");

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface View {
  states: number;
  state: { target: { x: number; y: number; r?: number } | null; step: string } | null;
  me: { x: number; y: number } | null;
  spotAt: { x: number; y: number } | null;
  balloon: Box | null;
  shown: string[];
  next: string | null;
  praise: string | null;
  stepOpen: boolean;
  introOpen: boolean;
  held: boolean;
  oculto: string[];
}

const view = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kivTutorial: { view(): unknown } }).__kivTutorial.view(),
  ) as Promise<View>;

async function shares(page: Page, clip: Box, colors: number[], tolerance = 8): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: clip.x, y: clip.y, width: clip.w, height: clip.h } });
  return (await countColors(png, colors, tolerance)).shares;
}

/** Finishes the typing of an open modal and closes it with Enter (the modal ignores a too-early key). */
async function closeWithEnter(page: Page, selector: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.keyboard.press("Enter");
        return page.locator(selector).count();
      },
      { timeout: 20_000, interval: 250 },
    )
    .toBe(0);
}

/**
 * Walks the own egg with the keys until it stands within `within` of the state's target, or the
 * goal it walked for is met.
 */
async function walkToTarget(page: Page, within: number): Promise<void> {
  const goalName = (await view(page)).next;
  for (let leg = 0; leg < 12; leg++) {
    const v = await view(page);
    if (v.next !== goalName) return;
    const goal = v.state!.target!;
    const dx = goal.x - v.me!.x;
    const dy = goal.y - v.me!.y;
    if (Math.hypot(dx, dy) < within) return;
    const keys = [
      ...(Math.abs(dy) > 0.4 * Math.abs(dx) ? [dy < 0 ? "w" : "s"] : []),
      ...(Math.abs(dx) > 0.4 * Math.abs(dy) ? [dx < 0 ? "a" : "d"] : []),
    ];
    for (const k of keys) await page.keyboard.down(k);
    // Until close enough, or until the egg has passed the target on one axis.
    await page.waitForFunction(
      ([x, y, sx, sy, r, name]) => {
        const w = (window as unknown as { __kivTutorial: { view(): View } }).__kivTutorial.view();
        if (!w.me) return false;
        if (w.next !== name) return true;
        const ex = x! - w.me.x;
        const ey = y! - w.me.y;
        return Math.hypot(ex, ey) < r! || Math.sign(ex) !== sx || Math.sign(ey) !== sy;
      },
      [goal.x, goal.y, Math.sign(dx), Math.sign(dy), within, goalName] as const,
      { timeout: 20_000 },
    );
    for (const k of keys) await page.keyboard.up(k);
  }
}

/** The done line, the praise, then the modal of the new next goal. */
async function praiseThenModal(page: Page, goal: string): Promise<void> {
  await expect
    .poll(async () => (await view(page)).praise, { timeout: 15_000 })
    .toBe(NestTutorialTexts.praise);
  await expect.poll(async () => (await view(page)).stepOpen, { timeout: 15_000 }).toBe(true);
  expect((await view(page)).praise).toBeNull();
  expect((await view(page)).shown.at(-1)).toBe(goal);
}

/**
 * From the first state to the hit modal: the intro by itself, passed with Enter; the reach modal
 * with its scene playing; the walk into the ring; the done line and the praise; the hit modal.
 */
async function playIntroAndReach(page: Page, shot: string, online = true): Promise<void> {
  // The first state opens the intro by itself and holds the balloon's speech.
  await page.locator(".tutorial-abertura").waitFor({ timeout: 30_000 });
  const v = await view(page);
  expect(v.introOpen && v.held).toBe(true);
  expect(v.oculto).toEqual(expect.arrayContaining(["btn-atk", "btn-dodge", "skillbar", "btn-ult"]));
  await closeWithEnter(page, ".tutorial-abertura");

  // Closing the intro opens the reach modal with its scene, which the site serves; with the site
  // out of reach the modal keeps the speech alone.
  const step = page.locator(".tutorial-passo-tela");
  await step.waitFor();
  await page.waitForFunction(
    () => {
      const modal = document.querySelector(".tutorial-passo-tela");
      return (
        modal?.classList.contains("sem-cena") === true ||
        (modal?.querySelector<HTMLVideoElement>("video")?.readyState ?? 0) >= 2
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  expect(await step.evaluate((el) => el.classList.contains("sem-cena"))).toBe(!online);
  expect((await view(page)).shown).toEqual(["reach"]);
  await closeWithEnter(page, ".tutorial-passo-tela");

  // Reach: into the marker's ring with the keys.
  await page.waitForFunction(
    () => (window as unknown as { __kivTutorial: { view(): View } }).__kivTutorial.view().me !== null,
  );
  await walkToTarget(page, 30);
  await expect
    .poll(async () => (await view(page)).praise, { timeout: 15_000 })
    .toBe(NestTutorialTexts.praise);
  const doneLine = await page.locator("#tutorial").textContent();
  expect(doneLine).toContain(NestTutorialTexts.wellDone[0]);
  await screenshot(page, shot);
  const banner = (await page.locator(".tutorial-muito-bem").boundingBox())!;
  // The praise speaks in the game's display face, as its other big calls do.
  const face = await page.locator(".tutorial-muito-bem").evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face.startsWith('"Lilita One"')).toBe(true);
  // The banner's light lettering over the world.
  const bannerShares = await shares(
    page,
    { x: banner.x, y: banner.y, w: banner.width, h: banner.height },
    [0xffffff, 0xfff8e1, 0xffd54f],
    40,
  );
  expect(bannerShares.reduce((a, b) => a + b, 0)).toBeGreaterThan(0.05);
  await expect.poll(async () => (await view(page)).stepOpen, { timeout: 15_000 }).toBe(true);
  expect((await view(page)).shown.at(-1)).toBe("hit");
  expect((await view(page)).oculto).not.toContain("btn-atk");
  await closeWithEnter(page, ".tutorial-passo-tela");
}

describe("the tutorial controller in Chromium", () => {
  it("plays the nest training from the intro to the final card on the real server", {
    timeout: 180_000,
  }, async () => {
    const { page, errors } = await openFixtureOnServer(served.browser, served.server.url, served.fixture);
    await page.waitForFunction(() => "__kivTutorial" in window, undefined, { timeout: 15_000 });
    await page.evaluate(() => localStorage.removeItem("kiv.tutorial.done"));
    await page.evaluate(() =>
      (window as unknown as { __kivTutorial: { join(e: unknown): Promise<unknown> } }).__kivTutorial.join({
        kind: "tutorial",
      }),
    );

    await playIntroAndReach(page, "tutorial-controller-praise");

    // Hit: three hits on the dummy, with the mouse held on it.
    await walkToTarget(page, 55);
    const at = (await view(page)).spotAt!;
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect.poll(async () => (await view(page)).next, { timeout: 30_000 }).not.toBe("hit");
    await page.mouse.up();
    await praiseThenModal(page, "aim");

    // From here on every goal is skipped: the praise and the modals run on the page's timers and
    // the pictures read the page's panels, not the world, which draws slowly meanwhile.
    await drawingSlowly(page, async () => {
      let v: View;
      // Every later goal: "Pular", then the done line, the praise and the next goal's modal.
      const order: string[] = [];
      for (let guard = 0; guard < 14; guard++) {
        v = await view(page);
        if (v.stepOpen) await closeWithEnter(page, ".tutorial-passo-tela");
        v = await view(page);
        if (v.state?.step !== "play" || v.next === null) break;
        const skipping = v.next;
        if (skipping === "class") expect(v.oculto).toContain("skillbar");
        if (skipping === "skill") {
          expect(v.oculto).not.toContain("skillbar");
          await screenshot(page, "tutorial-controller-skillbar");
          const bar = (await page.locator("#skillbar").boundingBox())!;
          // The skill slots' dark tiles, no longer hidden, over the light floor.
          const barShares = await shares(
            page,
            { x: bar.x, y: bar.y, w: bar.width, h: bar.height },
            [0x2b2b2b],
            40,
          );
          expect(barShares[0]).toBeGreaterThan(0.1);
        }
        order.push(skipping);
        await page.locator("#tutorial [data-act=skip]").click();
        await expect.poll(async () => (await view(page)).next, { timeout: 15_000 }).not.toBe(skipping);
        const after = (await view(page)).next;
        if (after === null) break;
        await expect
          .poll(async () => (await view(page)).praise, { timeout: 15_000 })
          .toBe(NestTutorialTexts.praise);
        await expect.poll(async () => (await view(page)).stepOpen, { timeout: 15_000 }).toBe(true);
        if (after === "slime") {
          expect((await view(page)).shown.at(-1)).toBe("dodge");
          await screenshot(page, "tutorial-controller-dodge");
          // The modal's paper covers the screen around the dodge scene.
          expect((await shares(page, { x: 0, y: 0, w: 1280, h: 720 }, [0xfff8e1]))[0]).toBeGreaterThan(0.4);
          // Closing the dodge lesson opens the slime modal at once.
          await expect
            .poll(
              async () => {
                await page.keyboard.press("Enter");
                return (await view(page)).shown.at(-1);
              },
              { timeout: 20_000, interval: 250 },
            )
            .toBe("slime");
          expect((await view(page)).stepOpen).toBe(true);
        }
        expect((await view(page)).shown.at(-1)).toBe(after);
      }
      expect(order[0]).toBe("aim");
      expect(order.at(-1)).toBe("crack");
      expect((await view(page)).shown.indexOf("dodge")).toBe((await view(page)).shown.indexOf("slime") - 1);
    });

    // The final card for a guest: the apprentice title to earn, the save line and free training.
    await expect.poll(async () => (await view(page)).state?.step, { timeout: 20_000 }).toBe("final");
    const card = page.locator("#tutorial .tutorial-cartao");
    await card.waitFor();
    await expect.poll(() => page.locator("#tutorial .tw-resto").count(), { timeout: 15_000 }).toBe(0);
    const cardText = (await card.textContent()) ?? "";
    expect(cardText).toContain(NestTutorialTexts.titleGuest);
    expect(cardText).toContain(NestTutorialTexts.guestSave);
    const sandbox = page.locator("#tutorial [data-act=sandbox]");
    expect(await sandbox.textContent()).toContain(NestTutorialTexts.sandbox);
    expect((await view(page)).oculto).toEqual([]);
    const cardBox = (await view(page)).balloon!;
    await screenshot(page, "tutorial-controller-final");
    const cardShares = await shares(page, cardBox, [0xfff8e1, 0x3e2723]);
    expect(cardShares[0]).toBeGreaterThan(0.3);
    expect(cardShares[1]).toBeGreaterThan(0.02);

    await sandbox.click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __kivTutorial: { left: number[] } }).__kivTutorial.left.length,
        ),
      )
      .toBe(1);
    const stored = await page.evaluate(() => ({
      done: localStorage.getItem("kiv.tutorial.done"),
      exit: sessionStorage.getItem("kiv.tutorial.thenSearch"),
    }));
    const raw = stored.done ?? "";
    expect(raw.startsWith('"') ? JSON.parse(raw) : raw).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(stored.exit).toContain("sandbox");
    expect(errors).toEqual([]);
  });

  describe("a training dummy below the learner", () => {
    // The dummy checks of both screens read the same training at its first skill goal: it is
    // played there once, at the phone's size (the first check plays the same opening at the
    // computer's), and each check resizes the page to its screen, as a player's window is.
    let browser: Browser | undefined;
    let training: Promise<{ page: Page; errors: string[] }> | null = null;
    beforeAll(async () => {
      browser = await launchBrowser({ servedPages: true });
    });
    afterAll(async () => {
      await browser?.close();
    });

    /** A tutorial room's page with the intro and reach met and every goal up to the first skill skipped. */
    async function trainingAtFirstSkill(): Promise<{ page: Page; errors: string[] }> {
      const { page, errors } = await openFixtureOnServer(browser!, served.server.url, served.fixture, "", {
        viewport: { width: 844, height: 390 },
      });
      // A training that fails on its way closes its page: the check's retry plays a new one.
      try {
        await page.waitForFunction(() => "__kivTutorial" in window, undefined, { timeout: 15_000 });
        await page.evaluate(() => localStorage.removeItem("kiv.tutorial.done"));
        await page.evaluate(() =>
          (window as unknown as { __kivTutorial: { join(e: unknown): Promise<unknown> } }).__kivTutorial.join(
            {
              kind: "tutorial",
            },
          ),
        );
        await playIntroAndReach(page, "tutorial-dummy-reach-phone");
        // "Pular" up to the first skill, where the skill bar shows.
        await drawingSlowly(page, async () => {
          for (let guard = 0; guard < 8; guard++) {
            const v = await view(page);
            if (v.stepOpen) await closeWithEnter(page, ".tutorial-passo-tela");
            const next = (await view(page)).next;
            if (next === "skill") return;
            await page.locator("#tutorial [data-act=skip]").click();
            await expect.poll(async () => (await view(page)).next, { timeout: 15_000 }).not.toBe(next);
            await expect.poll(async () => (await view(page)).stepOpen, { timeout: 15_000 }).toBe(true);
          }
        });
        if ((await view(page)).stepOpen) await closeWithEnter(page, ".tutorial-passo-tela");
      } catch (err) {
        await page.context().close();
        throw err;
      }
      return { page, errors };
    }

    it.each([
      { name: "computer", viewport: { width: 1280, height: 720 } },
      { name: "phone", viewport: { width: 844, height: 390 } },
    ])(
      "keeps a training dummy below the learner clear of the shown skill bar ($name)",
      {
        timeout: 180_000,
      },
      async ({ name, viewport }) => {
        training ??= trainingAtFirstSkill();
        const held = training;
        const { page, errors } = await held.catch((err) => {
          training = null;
          throw err;
        });
        let measured = false;
        try {
          await page.setViewportSize(viewport);
          expect((await view(page)).next).toBe("skill");
          expect((await view(page)).oculto).not.toContain("skillbar");

          type Seen = {
            me: { x: number; y: number };
            dummy: { x: number; y: number };
            camera: { x: number; y: number };
          };
          const dummyIds = [
            cheatTuning.sandbox.dummy.idBase,
            cheatTuning.sandbox.dummy.idBase + dummyIdSpan,
          ] as const;
          const seen = () =>
            page.evaluate(([lo, hi]) => {
              type Pos = { x: number; y: number };
              const { game, states } = (
                window as unknown as {
                  __kivTutorial: {
                    game: { me: Pos | null; camera: { target: Pos } };
                    states: {
                      entities: {
                        of(game: unknown): { monsters: { forEach(fn: (v: Pos, id: string) => void): void } };
                      };
                    };
                  };
                }
              ).__kivTutorial;
              const me = game.me!;
              let dummy = null as Pos | null;
              states.entities.of(game).monsters.forEach((v, id) => {
                const n = Number(id);
                if (n < lo! || n >= hi!) return;
                if (!dummy || Math.hypot(v.x - me.x, v.y - me.y) < Math.hypot(dummy.x - me.x, dummy.y - me.y))
                  dummy = { x: v.x, y: v.y };
              });
              return { me: { x: me.x, y: me.y }, dummy, camera: { ...game.camera.target } };
            }, dummyIds) as Promise<Seen>;
          // The learner walks to stand 200 px straight above the nearest dummy, with the keys.
          const start = await seen();
          expect(start.dummy).not.toBeNull();
          const goal = { x: start.dummy.x, y: start.dummy.y - 200 };
          for (let leg = 0; leg < 16; leg++) {
            const { me } = await seen();
            const dx = goal.x - me.x;
            const dy = goal.y - me.y;
            if (Math.hypot(dx, dy) < 16) break;
            const key = Math.abs(dy) >= Math.abs(dx) ? (dy < 0 ? "w" : "s") : dx < 0 ? "a" : "d";
            const axis = key === "w" || key === "s" ? "y" : "x";
            await page.keyboard.down(key);
            await page
              .waitForFunction(
                ([gx, gy, ax, sign]) => {
                  const me = (
                    window as unknown as { __kivTutorial: { game: { me: { x: number; y: number } | null } } }
                  ).__kivTutorial.game.me;
                  if (!me) return false;
                  const left = ax === "x" ? gx! - me.x : gy! - me.y;
                  return Math.abs(left) < 8 || Math.sign(left) !== sign;
                },
                [goal.x, goal.y, axis, Math.sign(axis === "x" ? dx : dy)] as const,
                { timeout: 10_000 },
              )
              .catch(() => undefined);
            await page.keyboard.up(key);
          }
          // Until the camera rests: its lead gone back to the egg and any drop eased in.
          let last = (await seen()).camera;
          await expect
            .poll(
              async () => {
                await animationFrames(page, 6);
                const now = (await seen()).camera;
                const moved = Math.hypot(now.x - last.x, now.y - last.y);
                last = now;
                return moved;
              },
              { timeout: 20_000, interval: 100 },
            )
            .toBeLessThan(0.5);
          const boxes = await page.evaluate(([lo, hi]) => {
            type Box = { x: number; y: number; width: number; height: number };
            const { game, states } = (
              window as unknown as {
                __kivTutorial: {
                  game: {
                    me: { x: number; y: number };
                    app: { canvas: { clientWidth: number }; screen: { width: number } };
                  };
                  states: {
                    entities: {
                      of(game: unknown): {
                        monsters: {
                          forEach(
                            fn: (v: { x: number; y: number; getBounds(): Box }, id: string) => void,
                          ): void;
                        };
                      };
                    };
                  };
                };
              }
            ).__kivTutorial;
            const scale = game.app.canvas.clientWidth / game.app.screen.width;
            let dummy = null as Box | null;
            let best = Number.POSITIVE_INFINITY;
            states.entities.of(game).monsters.forEach((v, id) => {
              const n = Number(id);
              const d = Math.hypot(v.x - game.me.x, v.y - game.me.y);
              if (n < lo! || n >= hi! || d >= best) return;
              best = d;
              const b = v.getBounds();
              dummy = { x: b.x * scale, y: b.y * scale, width: b.width * scale, height: b.height * scale };
            });
            const r = document.getElementById("skillbar")!.getBoundingClientRect();
            return { dummy, bar: { x: r.x, y: r.y, width: r.width, height: r.height }, below: best };
          }, dummyIds);
          await screenshot(page, `tutorial-dummy-skillbar-${name}`);
          expect(boxes.dummy).not.toBeNull();
          // The dummy stands below the learner, within the bar's width, and its box ends above the bar.
          expect(boxes.below).toBeGreaterThan(150);
          const d = boxes.dummy!;
          expect(d.x + d.width > boxes.bar.x && d.x < boxes.bar.x + boxes.bar.width).toBe(true);
          expect(d.y + d.height).toBeLessThanOrEqual(boxes.bar.y);
          expect(errors).toEqual([]);
          measured = true;
        } finally {
          // A check that fails leaves the page it measured: its retry plays the training anew.
          if (!measured) {
            if (training === held) training = null;
            await page.context().close();
          }
        }
      },
    );
  });

  it("runs the same opening in the local solo room, with the server unreachable", {
    timeout: 90_000,
  }, async () => {
    const { page, errors } = await openFixtureOnServer(served.browser, served.server.url, served.fixture);
    await page.waitForFunction(() => "__kivTutorial" in window, undefined, { timeout: 15_000 });
    await page.evaluate(() =>
      (window as unknown as { __kivTutorial: { preloadSolo(): Promise<void> } }).__kivTutorial.preloadSolo(),
    );
    await page.context().setOffline(true);
    const room = await page.evaluate(() =>
      (window as unknown as { __kivTutorial: { join(e: unknown): Promise<unknown> } }).__kivTutorial.join({
        kind: "tutorial",
      }),
    );
    expect(room).toBe("tutorial-local");
    await playIntroAndReach(page, "tutorial-controller-praise-local", false);
    expect(
      errors.filter(
        (e) => !e.includes("/tutorial/") && !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e),
      ),
    ).toEqual([]);
  });
});
