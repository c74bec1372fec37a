/**
 * One face and one look across the menus, in Chromium on the real server, at a computer's
 * 1280 × 720 and a phone held sideways (844 × 390, touch): the play menu's tabs and cards, the
 * queue dialog, the guide, the news, the settings, the results card and the sign-up dialog set
 * their text in the game's body face, loaded from the page's own files, never the system's; the
 * settings' checkboxes and sliders and the sign-up's links wear the game's ink and yolk, the
 * three sound sliders equally long and in line; the mentor's voice is named in Portuguese.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { animationFrames, screenshot, settled } from "./harness";
import { openHome, signedInHomeOf, step } from "./matchRoad";
import { countColors, pictureDifference } from "./pngPixels";
import { answerEggName } from "./practiceEntry";
import { askBotMatch, closeDialog, closeNotices, open } from "./screenWalk";
import { servedBrowser } from "./servedBrowser";

// Each viewport signs up one account from the loopback address.
const served = servedBrowser({ KIV_SIGNUPS_PER_HOUR: "20" }, { reducedMotion: true });

const yolk = 0xffb31a;
const ink = 0x1c1210;

const viewports: readonly {
  name: string;
  viewport: { width: number; height: number };
  options: BrowserContextOptions;
  who: string;
}[] = [
  { name: "computer", viewport: { width: 1280, height: 720 }, options: {}, who: "Face Ampla" },
  {
    name: "phone",
    viewport: { width: 844, height: 390 },
    options: { hasTouch: true, isMobile: true },
    who: "Face Deitada",
  },
];

/**
 * The face each selector's first shown element is set in, with " (not loaded)" when the page has
 * not loaded that face's file for its weight and size (a face the page declares no file for, the
 * system's, reads as its name alone and fails the comparison with the game's).
 */
function facesOf(page: Page, selectors: readonly string[]): Promise<Record<string, string>> {
  return page.evaluate(async (list) => {
    await document.fonts.ready;
    const declared = new Set([...document.fonts].map((f) => f.family.replace(/"/g, "")));
    return Object.fromEntries(
      list.map((selector) => {
        const el = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility());
        if (!el) return [selector, "not shown"];
        const style = getComputedStyle(el);
        const face = (style.fontFamily.split(",")[0] ?? "").trim().replace(/"/g, "");
        const loaded =
          declared.has(face) && document.fonts.check(`${style.fontWeight} ${style.fontSize} "${face}"`);
        return [selector, loaded ? face : `${face} (not loaded)`];
      }),
    );
  }, selectors);
}

const queue = ".fila:not([hidden])";
const sound = '#cfg-modal .cfg-section[data-section="audio"]';
const guide = ".guia:has(.gd-painel-guia)";
const news = ".guia.novidades:not(.conta)";

/** The signed-in walk: each screen, how it is reached from the one before, and what is read on it. */
const screens: readonly { name: string; reach(page: Page): Promise<void>; read: readonly string[] }[] = [
  {
    name: "play-tabs-cards",
    reach: async (page) => {
      await page.locator("#home-play").click();
      await open(page, "#jogar-aba-pvp", '#play-screen .modo-col[data-mode="battleRoyale"]');
    },
    read: ["#play-screen .jogar-aba", "#play-screen .modo-col", "#play-screen .jogar-fila"],
  },
  {
    name: "queue",
    reach: async (page) => {
      await page.locator('#play-screen .modo-col[data-mode="battleRoyale"]').click();
      await open(page, "#play-screen .jogar-fila", queue);
    },
    read: [`${queue} .fila-cartao`, `${queue} .fila-opcao`, `${queue} button`],
  },
  {
    name: "guide",
    reach: async (page) => {
      await closeDialog(page, queue);
      const back = page.locator("#play-screen .jogar-voltar");
      if (await back.isVisible()) await back.click();
      await open(page, "#guide-open", guide);
    },
    read: [`${guide} .gd-painel-guia`, `${guide} .gd-aba`],
  },
  {
    name: "news",
    reach: async (page) => {
      await closeDialog(page, guide);
      await open(page, ".rodape-esq .novidades-btn", news);
    },
    read: [`${news} .novidades-painel`, `${news} p`],
  },
  {
    name: "settings",
    reach: async (page) => {
      await closeDialog(page, news);
      await open(page, ".audio-toggle", "#cfg-modal");
      await open(
        page,
        '#cfg-modal .cfg-tab[data-section="audio"]',
        '#cfg-modal .cfg-section[data-section="audio"]',
      );
    },
    read: ["#cfg-modal .cfg-card", "#cfg-modal .cfg-tab", "#cfg-modal .cfg-check"],
  },
  {
    // The results card's styles come with the match client: a free training brings them, and
    // the card is shown over it as a match's end shows it.
    name: "results",
    reach: async (page) => {
      await closeDialog(page, "#cfg-modal");
      await page.locator("#home-play").click();
      await open(page, "#jogar-aba-training", "#sandbox-play");
      await page
        .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
        .first()
        .click();
      await answerEggName(page);
      await step(page, "o HUD do treino", () => document.body.classList.contains("ui-hud"), 60_000);
      await page.evaluate(() => {
        const results = document.getElementById("results")!;
        document.getElementById("results-title")!.textContent = "Vitória!";
        results.hidden = false;
      });
      await settled(page, "#results");
    },
    read: ["#results", "#results .results-card"],
  },
];

/** The computed look of the settings' checkboxes and sliders, each by its row's text. */
function controlsOf(page: Page) {
  return page.evaluate((selector) => {
    const section = document.querySelector(selector)!;
    const shown = (selector: string) =>
      [...section.querySelectorAll<HTMLInputElement>(selector)].filter((e) => e.checkVisibility());
    const look = (e: HTMLInputElement) => getComputedStyle(e).appearance;
    return {
      checks: shown('input[type="checkbox"]').map((e) => [e.parentElement?.textContent ?? "", look(e)]),
      sliders: shown('input[type="range"]').map((e) => {
        const box = e.getBoundingClientRect();
        return [e.getAttribute("aria-label"), look(e), Math.round(box.width), Math.round(box.left)];
      }),
    };
  }, sound);
}

/** The share of the yolk and of the ink in the element's picture. */
async function inkAndYolk(page: Page, selector: string): Promise<[number, number]> {
  const control = page.locator(selector).first();
  await control.scrollIntoViewIfNeeded();
  // Pictured once it is what the page shows at its place: not under a notice or toast that came
  // in meanwhile, nor partly out of the view while the panel still scrolls.
  await control.evaluate(
    (el) =>
      new Promise<void>((done) => {
        // Bounded, so a control that never shows fails on its picture, not on the check's time.
        const until = performance.now() + 10_000;
        const seen = () => {
          const r = el.getBoundingClientRect();
          const inside = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if ((inside && (top === el || el.contains(top))) || performance.now() > until) done();
          else requestAnimationFrame(seen);
        };
        seen();
      }),
  );
  // A loaded machine's compositor can hand over a frame drawn before the last layout, the panel's
  // rows a line off: the picture is taken from fresh frames, and again while the box moved.
  const box = () =>
    control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  let png = Buffer.alloc(0);
  for (let tries = 1; tries <= 5; tries++) {
    await animationFrames(page, 2);
    const before = await box();
    png = Buffer.from(await page.screenshot({ clip: before }));
    const after = await box();
    if (JSON.stringify(after) === JSON.stringify(before)) break;
  }
  const { shares } = await countColors(png, [yolk, ink], 40);
  return [shares[0] ?? 0, shares[1] ?? 0];
}

/** A guest's way to the sign-up form: the login form a bots match asks for, switched to sign-up. */
async function openSignUp(page: Page): Promise<void> {
  await askBotMatch(page);
  const form = page.locator(".conta-entrar");
  await form.locator(".conta-trocar button").click();
  await form.locator('input[name="email"]').waitFor({ state: "visible" });
  await settled(page);
}

describe("one face and one look across the menus", () => {
  it.each(viewports)(
    "$name: every menu's text in the game's face, the settings' controls and the sign-up's links in its look",
    { timeout: 180_000 },
    async ({ name, viewport, options, who }) => {
      const { token } = await signUpAccount(served.server.url, who);
      const { page, errors } = await signedInHomeOf(
        served.browser,
        served.server.url,
        token,
        undefined,
        async (context) => {
          await context.addInitScript(() => localStorage.setItem("kiv.onboarding.botsFirst", "1"));
        },
        viewport,
        options,
      );
      const faces: Record<string, Record<string, string>> = {};
      for (const screen of screens) {
        await closeNotices(page);
        await screen.reach(page);
        faces[screen.name] = await facesOf(page, screen.read);
        await screenshot(page, `faces-${screen.name}-${name}`);
        if (screen.name === "play-tabs-cards") {
          // The tab drawn in the game's face, then in the system's: the pictures differ.
          const tab = page.locator("#jogar-aba-pvp");
          const own = Buffer.from(await tab.screenshot());
          await tab.evaluate((el) => {
            (el as HTMLElement).style.fontFamily = "system-ui, sans-serif";
          });
          const system = Buffer.from(await tab.screenshot());
          await tab.evaluate((el) => {
            (el as HTMLElement).style.fontFamily = "";
          });
          expect((await pictureDifference(own, system)).share).toBeGreaterThan(0.02);
        }
        if (screen.name === "settings") {
          const { checks, sliders } = await controlsOf(page);
          expect(checks).toEqual([
            ["Música ligada", "none"],
            ["Som de habilidade pronta", "none"],
            ["Voz do Mestre Vudedarid", "none"],
            ["Mudo (M)", "none"],
          ]);
          // The three volumes: the game's look, one length, one starting line.
          expect(sliders.map(([label, look]) => [label, look])).toEqual([
            ["Volume geral", "none"],
            ["Efeitos", "none"],
            ["Música", "none"],
          ]);
          expect(new Set(sliders.map(([, , width]) => width)).size).toBe(1);
          expect(new Set(sliders.map(([, , , left]) => left)).size).toBe(1);
          // A ticked box is yolk in an ink outline; a slider an ink groove with a yolk knob.
          const [boxYolk, boxInk] = await inkAndYolk(page, `${sound} .cfg-check input:checked`);
          expect(boxYolk).toBeGreaterThan(0.3);
          expect(boxInk).toBeGreaterThan(0.15);
          const [knobYolk, grooveInk] = await inkAndYolk(page, `${sound} .cfg-slider input`);
          expect(knobYolk).toBeGreaterThan(0.05);
          expect(grooveInk).toBeGreaterThan(0.05);
        }
      }

      const guest = await openHome(served.browser, served.server.url, undefined, viewport, options);
      await closeNotices(guest.page);
      await openSignUp(guest.page);
      const form = ".conta-entrar";
      faces["sign-up"] = await facesOf(guest.page, [
        `${form} form`,
        `${form} input[name="nome"]`,
        `${form} button[type="submit"]`,
        `${form} .link-legal`,
      ]);
      await screenshot(guest.page, `faces-sign-up-${name}`);
      // Its text links: ink, underlined in yolk, never the browser's blue or a pill.
      const links = await guest.page.evaluate((sel) => {
        const shown = [...document.querySelectorAll(`${sel} a, ${sel} button.link`)].filter((e) =>
          e.checkVisibility(),
        );
        return shown.map((e) => {
          const style = getComputedStyle(e);
          return [e.textContent, style.color, style.textDecorationLine, style.textDecorationColor];
        });
      }, form);
      expect(links.length).toBeGreaterThan(1);
      for (const [text, color, line, lineColor] of links)
        expect([text, color, line, lineColor]).toEqual([
          text,
          "rgb(28, 18, 16)",
          "underline",
          "rgb(255, 179, 26)",
        ]);

      // One table: each screen with the face of each element read on it.
      expect(Object.keys(faces)).toEqual([...screens.map((s) => s.name), "sign-up"]);
      expect(faces).toEqual(
        Object.fromEntries(
          Object.entries(faces).map(([screen, read]) => [
            screen,
            Object.fromEntries(Object.keys(read).map((selector) => [selector, "Nunito"])),
          ]),
        ),
      );
      expect(errors.filter((e) => !/\/art\/classes\/|429 \(Too Many Requests\)/.test(e))).toEqual([]);
      await guest.page.context().close();
      await page.context().close();
    },
  );
});
