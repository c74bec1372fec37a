/**
 * Nothing of a match's HUD overlaps, in Chromium on the real server: a duel's round with its
 * status line, score and pick panel open; a phone held sideways (touch emulated) on the match
 * page and on the whole page; a level-up, whose call (drawn in the world) is read from the page's
 * state with the own egg's place. Page boxes go through the shared box checker.
 */
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot, settled } from "./harness";
import { openHome, step } from "./matchRoad";
import { cheat, type Handle, objectiveMatches, removeBots, setImmortal } from "./objectiveMatch";
import { layoutProblemsOf, problemLines } from "./overlapCheck";
import { pressPractice } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

const { withMatch, matchForChecks } = objectiveMatches();
// The whole page (its menu button and emote button live only there), for the phone's match.
const served = servedBrowser();

/**
 * The match page holds no touch controls: the HUD makes a bare stand-alone copy of the second
 * skill's touch button, which lies unstyled under the world. The real page styles and places it.
 */
const fixtureOnly = ["body > #btn-s2"];

const pickOpen = (page: Page) =>
  page.waitForFunction(
    () => {
      const prep = document.getElementById("duel-prep");
      const status = document.getElementById("duel-status");
      return (
        !!prep && !prep.hidden && prep.querySelectorAll(".duel-card").length > 0 && !!status && !status.hidden
      );
    },
    undefined,
    { timeout: 30_000 },
  );

type Box = { top: number; bottom: number; left: number; right: number };

/** The parts of the death screen that must stand clear of each other and of the watched egg's name. */
const deathStack = ["#dead", "#respawn-count", ".ann-lane-g", "aside.queda", "#lean-pick"] as const;

/**
 * The boxes of the death screen's parts as shown now, and the name label of the egg the camera
 * holds (the own cracked egg for its first moments, then the watched one), read from the world.
 */
function deathBoxes(page: Page, parts: readonly string[]) {
  return page.evaluate((sels) => {
    const box = (r: { left: number; top: number; right: number; bottom: number }) => ({
      top: r.top,
      bottom: r.bottom,
      left: r.left,
      right: r.right,
    });
    const shown: Record<string, Box> = {};
    for (const sel of sels) {
      const el = document.querySelector(sel);
      if (el?.checkVisibility({ visibilityProperty: true })) shown[sel] = box(el.getBoundingClientRect());
    }
    type Label = {
      visible: boolean;
      worldVisible?: boolean;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const { game, states } = (
      window as unknown as {
        __kivMatch: {
          game: {
            myId: string;
          };
          states: {
            entities: {
              of(game: unknown): { egg(id: string): { overhead: { nameText: Label } } | undefined };
            };
            spectator: { of(game: unknown): { watched: { id: string } | null } };
          };
        };
      }
    ).__kivMatch;
    const held = states.spectator.of(game).watched?.id ?? game.myId;
    const label = states.entities.of(game).egg(held)?.overhead.nameText;
    let name: Box | null = null;
    if (label?.visible && label.worldVisible !== false) {
      const b = label.getBounds();
      name = { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
    }
    return { shown, name };
  }, parts) as Promise<{ shown: Record<string, Box>; name: Box | null }>;
}

const overlapping = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;

/**
 * The HUD's busiest look in training: a region's name just shown and the kill feed full of long
 * lines (the page's own elements, filled as the match would: the region toast's text and class,
 * feed lines with names, a crack and a pun, held still).
 */
function fillRegionAndFeed(): void {
  const feed = document.getElementById("feed") as HTMLElement;
  for (let i = 0; i < 5; i++) {
    const line = document.createElement("div");
    line.className = "feed-item";
    line.style.animation = "none";
    line.innerHTML =
      '<span class="feed-egg"><b>Bandoleiro Grandão</b></span> rachou ' +
      '<span class="feed-egg">Rival Comprido</span> <span class="feed-pun">e a casca voou longe</span>';
    feed.prepend(line);
  }
  const toast = document.getElementById("place-toast") as HTMLElement;
  toast.textContent = "Vale das Gemas";
  toast.className = "place-region";
  toast.hidden = false;
}

/** The longest region lines of either language: on a phone they show between the stick and the buttons. */
const longestNames = ["Região: Cerejeiras", "Região: Cogumelos", "Region: Cherry Blossoms"];
const clearNames = Object.fromEntries(longestNames.map((name) => [name, ""]));

/** The layout problems with each of the longest region names held up in the page's region toast. */
async function longRegionNames(page: Page, shot: string, ignore: string[] = []) {
  const found: Record<string, string> = {};
  for (const name of longestNames) {
    await page.evaluate((text) => {
      const toast = document.getElementById("place-toast") as HTMLElement;
      toast.textContent = text;
      toast.className = "place-region";
      toast.hidden = false;
    }, name);
    await settled(page);
    found[name] = problemLines(await layoutProblemsOf(page, [], { ignore }));
    await screenshot(page, `${shot}-${name.length}`);
  }
  return found;
}

/** The on-screen box of the first element the selector finds, and the window's size. */
const screenBox = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const r = (document.querySelector(sel) as Element).getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, w: innerWidth, h: innerHeight };
  }, selector);

/** The interface size stored before the page loads, under the key of the device's kind. */
function storedSize(key: string, size: number) {
  return async (context: BrowserContext) => {
    await context.addInitScript(
      ([k, v]) => {
        // The first document (about:blank) has no storage of its own.
        try {
          localStorage.setItem(k, v);
        } catch {}
      },
      [key, String(size)] as const,
    );
  };
}

/** A box inside the window, to the pixel. */
const onScreen = (b: { left: number; top: number; right: number; bottom: number; w: number; h: number }) =>
  b.left >= -1 && b.top >= -1 && b.right <= b.w + 1 && b.bottom <= b.h + 1;

/**
 * Enters the free training from the home screen and waits until its opening count ended (the
 * opening call, "LUTEM!", stands over the middle of the screen for its moment alone), the
 * training's panels show beside the HUD, the minimap measured (the panel stands under it by that
 * size) and nothing is still moving in: on a loaded machine the boxes were read before the panel
 * and its tips came in.
 */
async function enterTraining(page: Page): Promise<void> {
  await pressPractice(page);
  await step(page, "o treino", () => document.body.classList.contains("ui-hud"), 60_000);
  await step(
    page,
    "o fim da contagem",
    () => !document.querySelector(".big-countdown:not([hidden])"),
    30_000,
  );
  for (const sel of ["#sandbox", "#sandbox-tips", "#minimap", "#hud-me"])
    await page.locator(sel).waitFor({ state: "visible", timeout: 30_000 });
  await page.waitForFunction(() => document.documentElement.style.getPropertyValue("--mm-h") !== "");
  await settled(page);
}

/**
 * Opens a card over the match (a tap on the phone, a key on the computer) and reads, once it
 * settled, the layout problems inside it and whether its card lies whole on screen.
 */
async function openedCard(page: Page, phone: boolean, opener: string, overlay: string, shot: string) {
  if (phone) await page.locator(opener).click();
  else await page.keyboard.press(opener);
  const card = `${overlay} :is(.inv-card, .esc-card)`;
  await page.locator(card).waitFor({ state: "visible" });
  await settled(page);
  const problems = problemLines(await layoutProblemsOf(page, [], { scope: overlay }));
  const box = await screenBox(page, card);
  await screenshot(page, `match-layout-training-${overlay.slice(1)}-${shot}`);
  return { problems, onScreen: onScreen(box) };
}

const phoneContext: BrowserContextOptions = { hasTouch: true, isMobile: true };

describe("a match's HUD in Chromium", () => {
  it("a duel round: the status line, the score and the pick panel stand clear of each other", async () => {
    await withMatch(
      { gameMode: "duel", bots: 1, debug: true },
      async (page) => {
        await pickOpen(page);
        const found = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
        await screenshot(page, "match-layout-duel-pick");
        expect(found).toBe("");
      },
      "create",
      false,
      "?hud",
    );
  }, 120_000);

  it("castle defense: the first round's banner stands apart from the opening count and call, and the team's score pill clear of the round line, on a desktop and a phone", async () => {
    await withMatch(
      { gameMode: "defense", bots: 1, debug: true },
      async (page) => {
        await page.waitForSelector("#defense-hud:not([hidden])", { timeout: 30_000 });
        // The first siege opens with the match's "LUTEM!". The frames where the round's banner and
        // the big count both show last about a second, too short to resize the window in under
        // load, so the first such frame holds them: each stays shown as it was, its entrance
        // animation dropped (a pop starts at twice the size, see-through), and both sizes are
        // measured on that one state.
        await page.evaluate(() => {
          const hold = (el: HTMLElement, cls: string) => {
            el.classList.remove(cls);
            Object.defineProperty(el, "hidden", { configurable: true, get: () => false, set: () => {} });
          };
          const frame = () => {
            const banner = document.querySelector<HTMLElement>(".hunt-banner");
            const count = document.querySelector<HTMLElement>(".big-countdown:not([hidden])");
            if (banner?.checkVisibility() && count?.checkVisibility()) {
              hold(banner, "on");
              hold(count, "beat");
              (window as unknown as { __bannerHeld: boolean }).__bannerHeld = true;
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        await page.waitForFunction(
          () => (window as unknown as { __bannerHeld?: boolean }).__bannerHeld === true,
          undefined,
          { timeout: 60_000 },
        );
        const seen: Record<number, string[]> = {};
        for (const viewport of [
          { width: 1366, height: 768 },
          { width: 844, height: 390 },
        ]) {
          await page.setViewportSize(viewport);
          await animationFrames(page, 2);
          seen[viewport.width] = await page.evaluate(() => {
            const boxes = [".hunt-banner", ".big-countdown", ".ann-lane-g:not([hidden]) .ann-g"].flatMap(
              (sel) => {
                const el = document.querySelector(sel);
                return el?.checkVisibility() ? [[sel, el.getBoundingClientRect()] as const] : [];
              },
            );
            const pairs: string[] = [];
            if (boxes.length < 2) pairs.push(`only ${boxes.map(([sel]) => sel).join(", ")} shown`);
            for (let i = 0; i < boxes.length; i++)
              for (let j = i + 1; j < boxes.length; j++) {
                const [na, a] = boxes[i]!;
                const [nb, b] = boxes[j]!;
                const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
                const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
                if (w > 2 && h > 2) pairs.push(`${na} × ${nb}`);
              }
            return pairs;
          });
          await screenshot(page, `match-layout-defense-start-${viewport.width}`);
        }
        // Both go back to the HUD's hands: the banner's time is over, the count's step too.
        await page.evaluate(() => {
          for (const el of document.querySelectorAll<HTMLElement>(".hunt-banner, .big-countdown")) {
            delete (el as { hidden?: boolean }).hidden;
            el.hidden = true;
          }
        });
        expect(seen).toEqual({ 1366: [], 844: [] });
        await page.waitForSelector("#score-strip:not([hidden]) .score-chip", { timeout: 30_000 });
        // The line at its longest: the countdown of the pause with a round's event chip beside it.
        await page.evaluate(() => {
          const chip = document.querySelector<HTMLElement>("#defense-hud .def-event");
          if (chip) {
            chip.hidden = false;
            chip.textContent = "Eclipse";
          }
        });
        for (const viewport of [
          { width: 1366, height: 768 },
          { width: 844, height: 390 },
        ]) {
          await page.setViewportSize(viewport);
          await animationFrames(page, 2);
          const boxes = await page.evaluate(() =>
            ["#score-strip", "#defense-hud .def-line"].map((sel) => {
              const r = document.querySelector(sel)!.getBoundingClientRect();
              return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width };
            }),
          );
          const [pill, line] = boxes as [Box & { width: number }, Box & { width: number }];
          const overlap =
            pill.left < line.right &&
            line.left < pill.right &&
            pill.top < line.bottom &&
            line.top < pill.bottom;
          expect([viewport.width, pill.width > 20, line.width > 100, overlap]).toEqual([
            viewport.width,
            true,
            true,
            false,
          ]);
          await screenshot(page, `match-layout-defense-${viewport.width}`);
        }
      },
      "create",
      false,
      "?hud",
    );
  }, 120_000);

  /** The phone's match of the touch controls' checks, the ultimate's taking it on from the controls'. */
  const onPhoneMatch = matchForChecks({ bots: 1 }, "?hud&touch", {
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
  });

  it("a phone held sideways: the touch controls, the menu button and the own bars stand clear", async () => {
    await onPhoneMatch(async (page) => {
      await page.waitForSelector("#touch:not([hidden])", { timeout: 20_000 });
      await page.waitForSelector("#btn-score:not([hidden])", { timeout: 20_000 });
      // The opening call ("LUTEM!") stands over the middle of the screen for its moment alone.
      await page.waitForFunction(() => !document.querySelector(".big-countdown:not([hidden])"), undefined, {
        timeout: 30_000,
      });
      const found = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
      await screenshot(page, "match-layout-phone-touch");
      expect(found).toBe("");
    });
  }, 120_000);

  it("a phone held sideways with an ultimate: its touch button stands clear of the inventory and skill buttons", async () => {
    await onPhoneMatch(async (page) => {
      await page.waitForSelector("#touch:not([hidden])", { timeout: 20_000 });
      await cheat(page, { cheat: "setLevel", level: 8 });
      await cheat(page, { cheat: "setClass", cls: "swordsman" });
      await cheat(page, { cheat: "setUltimate", ult: "meteor" });
      for (const sel of ["#btn-ult", "#btn-inv", "#btn-s1", "#btn-s2", "#btn-atk", "#btn-dodge"])
        await page.locator(sel).waitFor({ state: "visible", timeout: 30_000 });
      // As above: the opening call stands over the middle of the screen for its moment alone.
      await page.waitForFunction(() => !document.querySelector(".big-countdown:not([hidden])"), undefined, {
        timeout: 30_000,
      });
      const found = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
      await screenshot(page, "match-layout-phone-ultimate");
      expect(found).toBe("");
      // Once the match's own opening region name has gone.
      await page.waitForSelector("#place-toast", { state: "hidden", timeout: 30_000 });
      expect(await longRegionNames(page, "match-layout-phone-region", fixtureOnly)).toEqual(clearNames);
    }, true);
  }, 120_000);

  it("the whole page on a phone held sideways: the menu, emote and touch buttons stand clear", async () => {
    const { page, errors } = await openHome(
      served.browser,
      served.server.url,
      undefined,
      { width: 844, height: 390 },
      {
        hasTouch: true,
        isMobile: true,
      },
    );
    await enterTraining(page);
    for (const sel of [".esc-open", "#emote-open", "#btn-inv", "#lvl"])
      await page.locator(sel).waitFor({ state: "visible" });
    const found = problemLines(await layoutProblemsOf(page));
    await screenshot(page, "match-layout-phone-page");
    // Closed here: a page left open keeps asking the server and spends the next page's allowance.
    await page.context().close();
    expect(found).toBe("");
    expect(errors).toEqual([]);
  }, 150_000);

  /**
   * A match's opening and a death, on the computer and on the phone: each device's match is
   * shared by the two checks, the death's taking the match on where the opening's left it. The
   * class pick the death's check needs waits for the opening to end (some twenty-five seconds of
   * the match's start on the game's clock), which the opening's check has just watched.
   */
  for (const device of [
    { name: "computer", viewport: { width: 1280, height: 720 }, query: "?hud", phone: {} },
    {
      name: "phone",
      viewport: { width: 844, height: 390 },
      query: "?hud&touch",
      phone: { hasTouch: true, isMobile: true },
    },
  ]) {
    const onMatch = matchForChecks({ bots: 1 }, device.query, { viewport: device.viewport, ...device.phone });
    it.each([device])(
      "a match's opening ($name): the big countdown and the opening calls stand clear of the top row",
      async ({ name }) => {
        await onMatch(async (page) => {
          // The boxes at rest: the count's and the calls' entries scale them for a moment.
          await page.emulateMedia({ reducedMotion: "reduce" });
          await page.waitForSelector(".big-countdown:not([hidden])", { timeout: 60_000 });
          // The countdown and the calls that come with it change as they play: the boxes are
          // read again and again until the count ended and no call shows, every problem kept.
          const seen = new Set<string>();
          let shot = false;
          for (let reads = 0; reads < 200; reads++) {
            const lines = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
            for (const line of lines.split("\n")) if (line) seen.add(line);
            const now = await page.evaluate(() => ({
              count: !!document.querySelector(".big-countdown:not([hidden])"),
              calls: [...document.querySelectorAll(".ann-lane-g .ann.on, .ann-lane-m .ann.on")].some((el) =>
                el.checkVisibility({ visibilityProperty: true }),
              ),
            }));
            if (now.count && now.calls && !shot) {
              shot = true;
              await screenshot(page, `match-layout-opening-${name}`);
            }
            if (!now.count && !now.calls && reads > 0) break;
            await animationFrames(page, 2);
          }
          expect([...seen].join("\n")).toBe("");
        });
      },
      150_000,
    );
    it.each([device])(
      "a death ($name): note, counter, a big call, the recap and the class pick stand clear of each other and of the name",
      async ({ name }) => {
        await onMatch(async (page) => {
          // The screens move as they do for a player: only the opening's boxes were read at rest.
          await page.emulateMedia({ reducedMotion: "no-preference" });
          await page.waitForFunction(() => /\d/.test(document.getElementById("lvl")?.textContent ?? ""));
          // A class pick waits at level 3: its panel stays open through the death.
          await cheat(page, { cheat: "setLevel", level: 3 });
          // The pick waits for the opening fly-over of the map to end.
          await page.waitForSelector("#lean-pick:not([hidden])", { timeout: 60_000 });
          // Three strong enemies beside the egg (the room's seats freed for them), then mortal
          // again, as the room's status tells.
          await removeBots(page);
          const me = await page.evaluate(() => {
            const m = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me;
            return m ? { x: m.x, y: m.y } : null;
          });
          expect(me).not.toBeNull();
          for (let i = 0; me && i < 3; i++)
            await cheat(page, {
              cheat: "spawnEnemyBotAt",
              x: me.x + 40,
              y: me.y,
              level: 30,
              difficulty: "supreme",
            });
          await setImmortal(page, false);
          // Enemies that did not come for the egg within a few seconds are joined where they
          // stand, for a minute and a half at most.
          for (let round = 0; round < 18; round++) {
            const down = await page
              .waitForSelector("#respawn-count:not([hidden])", { timeout: 5_000 })
              .then(() => true)
              .catch(() => false);
            if (down) break;
            const enemy = await page.evaluate(() => {
              const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
              const mine = g.me?.team;
              return g.timeline.latest?.players.find((p) => p.bot === true && p.team !== mine) ?? null;
            });
            if (enemy) await cheat(page, { cheat: "teleport", x: enemy.x + 30, y: enemy.y });
          }
          await page.waitForSelector("aside.queda:not([hidden])", { timeout: 10_000 });
          /** The problems of the screen, which parts show, and which of them reach the name. */
          const look = async (shot: string) => {
            const { shown, name: label } = await deathBoxes(page, deathStack);
            const found = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
            await screenshot(page, shot);
            expect(label).not.toBeNull();
            const overName = Object.entries(shown)
              .filter(([, b]) => label && overlapping(b, label))
              .map(([sel]) => sel);
            return { found, overName, parts: Object.keys(shown).sort() };
          };
          // First the note, the counter, the recap and the pick alone (a stage's own call gone).
          await page.waitForSelector(".ann-lane-g", { state: "hidden", timeout: 10_000 });
          expect(await look(`match-layout-death-${name}`)).toEqual({
            found: "",
            overName: [],
            parts: deathStack.filter((sel) => sel !== ".ann-lane-g").sort(),
          });
          // The cracked own egg's nameplate carries its respawn count like every egg's, and while
          // the flash shows its word the death note waits.
          const once = await page.evaluate(() => {
            const { game, states } = (
              window as unknown as {
                __kivMatch: {
                  game: { myId: string };
                  states: {
                    entities: {
                      of(game: unknown): {
                        egg(
                          id: string,
                        ): { overhead: { respawnText: { visible: boolean } | null } } | undefined;
                      };
                    };
                    spectator: { of(game: unknown): { flash: { show(): void; hide(): void } } };
                  };
                };
              }
            ).__kivMatch;
            const spectator = states.spectator.of(game);
            const drawnCount =
              states.entities.of(game).egg(game.myId)?.overhead.respawnText?.visible === true;
            const note = document.getElementById("dead") as HTMLElement;
            const before = getComputedStyle(note).visibility;
            spectator.flash.show();
            const during = getComputedStyle(note).visibility;
            spectator.flash.hide();
            return { drawnCount, note: [before, during] };
          });
          expect(once).toEqual({ drawnCount: true, note: ["visible", "hidden"] });
          // Any big call that comes while the egg is down (a stage, a streak) shows with them.
          await page.evaluate(() => {
            const { game, states } = (
              window as unknown as {
                __kivMatch: {
                  game: unknown;
                  states: { announcer: { of(game: unknown): { announce(s: unknown): void } } };
                };
              }
            ).__kivMatch;
            states.announcer.of(game).announce({
              size: "G",
              title: "CAÇADA!",
              sub: "Terremoto às 8:00\nSó abate de monstro pontua agora",
              icon: "skull",
              tone: "bad",
              ms: 20_000,
            });
          });
          await page.waitForSelector(".ann-lane-g:not([hidden]) .ann-g.on", { timeout: 5_000 });
          // The call's entry (a short scale from 0.9) ends before the boxes are read.
          await settled(page, ".ann-lane-g");
          // On a short screen the note gives its place on the counter's line to the call.
          expect(await look(`match-layout-death-call-${name}`)).toEqual({
            found: "",
            overName: [],
            parts: (name === "phone" ? deathStack.filter((sel) => sel !== "#dead") : deathStack)
              .slice()
              .sort(),
          });
        }, true);
      },
      150_000,
    );
  }

  it("a level-up: the call is born centred 60 px above the own egg, and the bars take the new level", async () => {
    await withMatch({ bots: 1 }, async (page) => {
      // The bars read "Nv 1" before the own record comes: a level-up sent then reaches the page
      // inside the egg's first record, with nothing to rise from. So wait for the own egg first.
      await page.waitForFunction(
        () => {
          const { game, states } = (
            window as unknown as {
              __kivMatch: {
                game: { myId: string };
                states: { entities: { of(game: unknown): { egg(id: string): unknown } } };
              };
            }
          ).__kivMatch;
          return states.entities.of(game).egg(game.myId) !== undefined;
        },
        undefined,
        { timeout: 20_000 },
      );
      const before = await page.locator("#lvl").textContent();
      // Every frame until the call shows: the bars' level text and the boxes the world drew.
      await page.evaluate(() => {
        type Shown = { visible: boolean; text?: string };
        type Text = (x: number, y: number, text: string, ...rest: unknown[]) => void;
        const { game, states } = (
          window as unknown as {
            __kivMatch: {
              game: {
                myId: string;
                fx: { floaters: { t: Shown }[]; text: Text };
              };
              states: {
                entities: {
                  of(game: unknown): { egg(id: string): { y: number } | undefined };
                };
              };
            };
          }
        ).__kivMatch;
        const entities = states.entities.of(game);
        const w = window as unknown as { __levelCall?: unknown; __levelBorn?: { y: number; eggY: number } };
        // Where the call is born, in world units, beside the own egg's place at that moment: it
        // rises from there as soon as the next frame steps it.
        const text = game.fx.text.bind(game.fx);
        game.fx.text = (x, y, line, ...rest) => {
          const egg = entities.egg(game.myId);
          if (/NÍVEL/.test(line) && egg && !w.__levelBorn) w.__levelBorn = { y, eggY: egg.y };
          text(x, y, line, ...rest);
        };
        const frame = () => {
          const call = game.fx.floaters.find((f) => f.t.visible && /NÍVEL/.test(f.t.text ?? ""));
          if (call && w.__levelBorn) {
            w.__levelCall = {
              text: call.t.text,
              hud: document.getElementById("lvl")?.textContent,
              ...w.__levelBorn,
            };
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await cheat(page, { cheat: "levelUp" });
      await page.waitForFunction(() => "__levelCall" in window, undefined, { timeout: 20_000 });
      await screenshot(page, "match-layout-level-up");
      const seen = (await page.evaluate(
        () => (window as unknown as { __levelCall: unknown }).__levelCall,
      )) as {
        text: string;
        hud: string;
        y: number;
        eggY: number;
      };
      const level = Number(/\d+/.exec(seen.text)?.[0]);
      expect(Number(/\d+/.exec(before ?? "")?.[0])).toBe(level - 1);
      // The bars take the call's level at their next paced draw.
      await page.waitForFunction(
        (text) => document.getElementById("lvl")?.textContent === text,
        `Nv ${level}`,
      );
      // Born centred 60 px above the egg.
      expect(seen.y - seen.eggY).toBeCloseTo(-60, 6);
    });
  }, 120_000);

  it.each([
    { name: "computer", viewport: { width: 1280, height: 720 }, size: 125, phone: false },
    { name: "computer", viewport: { width: 1280, height: 720 }, size: 150, phone: false },
    { name: "phone", viewport: { width: 844, height: 390 }, size: 125, phone: true },
    { name: "phone", viewport: { width: 844, height: 390 }, size: 150, phone: true },
  ])(
    "training on the $name at interface size $size%: the zoomed HUD with a region's name and a full feed, the inventory and the pause card stand clear and on screen",
    async ({ name, viewport, size, phone }) => {
      const key = phone ? "kiv-menu-ui-size-touch-v2" : "kiv-menu-ui-size-v2";
      const { page, errors } = await openHome(
        served.browser,
        served.server.url,
        storedSize(key, size),
        viewport,
        phone ? phoneContext : {},
      );
      // A page left open keeps asking the server, and spends the next page's request allowance.
      try {
        await enterTraining(page);
        // The interface zoom: the page scale of the size (125% gives 0.9, 150% gives 1.08), on a
        // coarse pointer times the phone's 1.3; the minimap's column takes it too.
        const zoom = (size / 125) * 0.9 * (phone ? 1.3 : 1);
        const zooms = await page.evaluate(() =>
          ["hud-me", "top-center", "hud-right"].map((id) =>
            Number(getComputedStyle(document.getElementById(id) as Element).zoom),
          ),
        );
        for (const z of zooms) expect(z).toBeCloseTo(zoom, 3);
        await page.evaluate(fillRegionAndFeed);
        await settled(page);
        const hud = problemLines(await layoutProblemsOf(page));
        await screenshot(page, `match-layout-training-${name}-${size}`);
        const minimap = await screenBox(page, "#minimap");
        const panel = await screenBox(page, "#sandbox");
        expect({ hud, panelBelowMinimap: panel.top >= minimap.bottom }).toEqual({
          hud: "",
          panelBelowMinimap: true,
        });
        // The training tips stand over the stick: a long region name keeps between them and the buttons.
        if (phone)
          expect(await longRegionNames(page, `match-layout-training-region-${size}`)).toEqual(clearNames);

        // The inventory (the touch button on the phone, its key on the computer), closed again,
        // then the pause card (its button under the bars on the phone, Escape on the computer).
        const opened = phone
          ? { inventory: "#btn-inv", pause: ".esc-open" }
          : { inventory: "KeyI", pause: "Escape" };
        const inventory = await openedCard(page, phone, opened.inventory, "#inventory", `${name}-${size}`);
        await page.locator("#inv-close").click();
        await page.locator("#inventory").waitFor({ state: "hidden" });
        const pause = await openedCard(page, phone, opened.pause, "#esc-menu", `${name}-${size}`);
        expect({ inventory, pause }).toEqual({
          inventory: { problems: "", onScreen: true },
          pause: { problems: "", onScreen: true },
        });
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
    150_000,
  );
});
