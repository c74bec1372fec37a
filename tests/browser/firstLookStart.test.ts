/**
 * What a new player meets on the start screen, at a desktop and a phone viewport: the home
 * menu's buttons in the game's own face, the play menu's cards, one form style in every dialog,
 * and a start screen that never scrolls away. Screenshots go to test-results/ for review.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clickPastNotices, noticeClosed, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

const androidAgent =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36";

const viewports = [
  { name: "desktop", viewport: { width: 1280, height: 720 }, phone: false },
  { name: "phone", viewport: { width: 844, height: 390 }, phone: true },
] as const;

type Viewport = (typeof viewports)[number];

/**
 * The start screen at the viewport, with its online badge filled in unless `badge` is false: a
 * check of a dialog reads neither the badge nor the buttons beside it, and the badge's first
 * count comes some five seconds after the page loaded.
 */
async function openHome(browser: Browser, url: string, at: Viewport, badge = true): Promise<Page> {
  const context = await browser.newContext({
    viewport: at.viewport,
    ...(at.phone ? { isMobile: true, hasTouch: true, userAgent: androidAgent } : {}),
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load" });
  await page.locator("#home-play svg").waitFor({ state: "visible" });
  if (!badge) return page;
  // The file's one server counts 60 account requests a minute per address, and the sign-ups
  // before a later viewport may use them up: the badge then comes once the minute has passed.
  await page.waitForFunction(
    () => /online/.test(document.querySelector(".online-badge")?.textContent ?? ""),
    undefined,
    { timeout: 120_000 },
  );
  return page;
}

interface ButtonLook {
  id: string;
  width: number;
  height: number;
  fontSize: number;
  family: string;
  background: string;
  icon: boolean;
  inside: boolean;
}

const homeButtons = ["home-play", "my-egg", "home-shop", "home-ranking", "guide-open", "live-open"];
const cornerButtons = ["missions-open", "pass-open", "home-account"];

function looks(page: Page, ids: readonly string[]): Promise<ButtonLook[]> {
  return page.evaluate((list) => {
    return list.map((id) => {
      const el = document.getElementById(id)!;
      const box = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      return {
        id,
        width: box.width,
        height: box.height,
        fontSize: Number.parseFloat(css.fontSize),
        family: css.fontFamily,
        background: css.backgroundColor,
        icon: el.querySelector("svg.kiv-icon use") !== null,
        inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
      };
    });
  }, ids);
}

/** Pairs of shown buttons of the start screen whose boxes overlap. */
function overlappingButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>("#start button, #start a.btn")]
      .filter((el) => el.getClientRects().length > 0 && !el.closest("[hidden]"))
      .map((el) => {
        // What shows of a button inside a scrolling panel is only the part inside the panel.
        const r = el.getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflow === "visible") continue;
          const c = up.getBoundingClientRect();
          box = {
            left: Math.max(box.left, c.left),
            top: Math.max(box.top, c.top),
            right: Math.min(box.right, c.right),
            bottom: Math.min(box.bottom, c.bottom),
          };
        }
        return { id: el.id || el.className, r: box };
      })
      .filter((b) => b.r.right > b.r.left && b.r.bottom > b.r.top);
    const out: string[] = [];
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!.r;
        const b = boxes[j]!.r;
        if (a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1)
          out.push(`${boxes[i]!.id} / ${boxes[j]!.id}`);
      }
    return out;
  });
}

/**
 * What the play view hides or cuts at this size: the online badge gone from its corner or off
 * screen, and the play view's own buttons (tabs, Back and the action row; the cards scroll in
 * their panel) not whole on screen.
 */
function playViewFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const inside = (r: DOMRect) =>
      r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
    const badge = document.querySelector<HTMLElement>(".online-badge");
    if (!badge || badge.getClientRects().length === 0) out.push("online badge not shown");
    else if (!inside(badge.getBoundingClientRect())) out.push("online badge off screen");
    for (const b of document.querySelectorAll<HTMLElement>(".jogar button")) {
      if (b.getClientRects().length === 0 || b.closest(".jogar-painel, [hidden]")) continue;
      if (!inside(b.getBoundingClientRect()))
        out.push(`cut off: ${b.id || b.className} ${b.textContent?.trim()}`);
    }
    return out;
  });
}

describe.each(viewports)("the start screen at the $name viewport", (at) => {
  it("the home menu and the corner buttons wear the display face, icons of the page's set, and Play is the largest", async () => {
    const page = await openHome(served.browser, served.server.url, at);
    const home = await looks(page, homeButtons);
    const corners = await looks(page, cornerButtons);
    for (const b of [...home, ...corners]) {
      expect(b.family, b.id).toMatch(/^"?Lilita One"?, "?Arial Black"?, Impact, sans-serif$/);
      // never the browser's grey default button
      expect(b.background, b.id).not.toBe("rgb(239, 239, 239)");
      expect(b.fontSize, b.id).toBeGreaterThanOrEqual(14);
      expect(b.inside, b.id).toBe(true);
    }
    for (const b of home) expect(b.icon, b.id).toBe(true);
    const play = home[0]!;
    for (const b of [...home.slice(1), ...corners]) {
      expect(play.width * play.height, b.id).toBeGreaterThan(b.width * b.height);
      expect(play.fontSize, b.id).toBeGreaterThan(b.fontSize);
    }
    // The Play button really shows gold on screen.
    const gold = await countColors(await page.locator("#home-play").screenshot(), [0xffb31a], 10);
    expect(gold.shares[0]).toBeGreaterThan(0.3);
    // No button of the home view or the footer sits on another.
    await screenshot(page, `first-look-home-${at.name}`);
    const overlaps = await overlappingButtons(page);
    expect(overlaps).toEqual([]);
    // The page's own icons only: no system emoji anywhere on the home or play view.
    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-pvp").click();
    const emoji = await page.evaluate(() =>
      // biome-ignore lint/performance/useDomNodeTextContent: only the rendered text counts here
      /[\u{1F300}-\u{1FAFF}\u23F1\u2B50]/u.test(document.body.innerText),
    );
    expect(emoji).toBe(false);
    await page.context().close();
  }, 150_000);

  it("the play menu: no native radios on the cards, lesson pills inside their cards, one panel height for every tab", async () => {
    const page = await openHome(served.browser, served.server.url, at);
    await page.locator("#home-play").click();
    const heights: Record<string, number> = {};
    for (const tab of ["training", "pvp", "custom", "cup"]) {
      const button = page.locator(`#jogar-aba-${tab}`);
      if (!(await button.isVisible())) continue;
      await button.click();
      const shown = await page.evaluate(() => {
        const panel = [...document.querySelectorAll<HTMLElement>(".jogar-painel")].find(
          (p) => p.getClientRects().length > 0,
        );
        const radios = [...document.querySelectorAll<HTMLElement>(".modo-radio")]
          .filter((r) => r.getClientRects().length > 0)
          .filter((r) => {
            const box = r.getBoundingClientRect();
            return Number(getComputedStyle(r).opacity) > 0 && box.width > 2;
          }).length;
        const spilled = [...document.querySelectorAll<HTMLElement>(".modo-col button")]
          .filter((p) => p.getClientRects().length > 0)
          .filter((p) => {
            const card = p.closest(".modo-col")?.getBoundingClientRect();
            const box = p.getBoundingClientRect();
            return card && (box.left < card.left - 0.5 || box.right > card.right + 0.5);
          }).length;
        return { height: panel?.getBoundingClientRect().height ?? 0, radios, spilled };
      });
      heights[tab] = shown.height;
      expect(shown.radios, tab).toBe(0);
      expect(shown.spilled, tab).toBe(0);
      expect(await overlappingButtons(page), tab).toEqual([]);
      expect(await playViewFaults(page), tab).toEqual([]);
      if (tab === "training") await screenshot(page, `first-look-play-training-${at.name}`);
      if (tab === "pvp") await screenshot(page, `first-look-play-menu-${at.name}`);
    }
    const values = Object.values(heights);
    expect(values.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...values) - Math.min(...values)).toBeLessThanOrEqual(2);
    await page.context().close();
  }, 150_000);

  it("a sign-up: captions above their fields, styled buttons, the start screen never scrolled away, then a whole room lobby", async () => {
    const page = await openHome(served.browser, served.server.url, at, false);
    // The bar opens My Egg; a guest's summary leads to the login form.
    await page.locator("#home-account").click();
    await page.locator(".meu-ovo .perfil-entrar").click();
    await page.locator(".conta-entrar input[name=nome]").waitFor({ state: "visible" });
    await page.locator(".conta-entrar .conta-trocar button").click();
    await page.locator(".conta-entrar input[name=email]").waitFor({ state: "visible" });
    const form = await page.evaluate(() => {
      const fields = [
        ...document.querySelectorAll<HTMLLabelElement>(".conta-entrar label.conta-campo"),
      ].filter((l) => l.getClientRects().length > 0);
      const glued = fields.filter((l) => {
        const caption = l.querySelector("span")!.getBoundingClientRect();
        const input = l.querySelector("input")!.getBoundingClientRect();
        return caption.bottom > input.top + 0.5;
      }).length;
      const buttons = [...document.querySelectorAll<HTMLElement>(".conta-entrar button")]
        .filter((b) => b.getClientRects().length > 0)
        .map((b) => ({
          bg: getComputedStyle(b).backgroundColor,
          radius: getComputedStyle(b).borderTopLeftRadius,
        }));
      return { fields: fields.length, glued, buttons };
    });
    expect(form.fields).toBeGreaterThanOrEqual(3);
    expect(form.glued).toBe(0);
    for (const b of form.buttons) expect(b.bg).not.toBe("rgb(239, 239, 239)");
    await screenshot(page, `first-look-signup-${at.name}`);
    const name = `Ovo${at.name === "phone" ? "F" : "D"}${Date.now() % 100000}`;
    await page.locator(".conta-entrar input[name=nome]").fill(name);
    await page.locator(".conta-entrar input[name=senha]").fill("gema-dourada-123");
    await page.locator(".conta-entrar button[type=submit]").click();
    await page.locator(".conta-entrar").waitFor({ state: "hidden", timeout: 20_000 });
    // My Egg, now the account's, stays open behind the form until closed.
    await page.locator(".meu-ovo .gd-fechar").click();
    await page.locator(".meu-ovo").waitFor({ state: "hidden" });
    await page.waitForFunction(
      (n) => document.getElementById("home-account")?.textContent?.includes(n),
      name,
      {
        timeout: 20_000,
      },
    );
    // Whatever gets focused or scrolled into view after it, the start screen stays in place.
    const scrolled = await page.evaluate(async () => {
      const start = document.getElementById("start")!;
      start.scrollLeft = 640;
      start.scrollTop = 200;
      document.querySelector<HTMLElement>(".rodape-esq .btn")?.scrollIntoView();
      await new Promise((done) => requestAnimationFrame(done));
      return { left: start.scrollLeft, top: start.scrollTop };
    });
    expect(scrolled).toEqual({ left: 0, top: 0 });
    await screenshot(page, `first-look-after-signup-${at.name}`);
    // The new account makes a custom room: its lobby's buttons are whole pills, Cancel included.
    // The notices a new account gets first (welcome, tutorial) are closed as a player would.
    const closeNotices = async () => {
      for (let i = 0; i < 6 && (await page.locator(".gm:visible, .guia.conta:visible").count()) > 0; i++) {
        const close = page.locator(".gm:visible .gm-fechar:visible, .guia.conta:visible .game-close:visible");
        const shown = await page.locator(".gm:visible, .guia.conta:visible").count();
        if ((await close.count()) > 0) await close.first().click();
        else await page.keyboard.press("Escape");
        await noticeClosed(page, ".gm:visible, .guia.conta:visible", shown);
      }
    };
    // A notice may still arrive a moment later (the new account's gift, once its profile is
    // read): it is closed and the click tried again.
    const clickPast = (selector: string, name?: RegExp) =>
      clickPastNotices(page, selector, ".gm, .guia.conta", closeNotices, name);
    await clickPast("#home-play");
    await clickPast("#jogar-aba-custom");
    // The new account's gift notice came over this button too, once in a whole run.
    await clickPast("#jogar-painel-custom button", /^Criar sala$/);
    await page.locator("#lobby-cancel").waitFor({ state: "visible", timeout: 30_000 });
    await screenshot(page, `first-look-room-lobby-${at.name}`);
    const buttons = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("#lobby button")]
        .filter((b) => b.getClientRects().length > 0 && b.textContent)
        .map((b) => {
          const box = b.getBoundingClientRect();
          const css = getComputedStyle(b);
          return {
            text: b.textContent,
            whole: b.scrollWidth <= b.clientWidth + 1 && box.right <= innerWidth + 0.5 && box.left >= -0.5,
            pill: css.borderTopLeftRadius !== "0px" && css.backgroundColor !== "rgb(239, 239, 239)",
          };
        }),
    );
    expect(buttons.map((b) => b.text)).toContain("Cancelar");
    for (const b of buttons) expect(b, `${at.name}: ${b.text}`).toMatchObject({ whole: true, pill: true });
    await page.context().close();
  }, 150_000);

  it("the suggestions form wears the same field style as the sign-up", async () => {
    const page = await openHome(served.browser, served.server.url, at, false);
    await page.locator(".mais-btn").click();
    await page.locator(".feedback-menu .gm-escolha").nth(1).click();
    const field = page.locator("textarea:visible");
    await field.waitFor({ state: "visible" });
    const suggest = await field.evaluate((el) => {
      const card = el.closest(".conta-painel, .gm-cartao")!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      return {
        share: box.width / (card.width - 36),
        radius: css.borderTopLeftRadius,
        bg: css.backgroundColor,
      };
    });
    expect(suggest.share).toBeGreaterThan(0.9);
    expect(suggest.radius).toBe("10px");
    expect(suggest.bg).toBe("rgb(255, 253, 246)");
    await page.keyboard.press("Escape");
    await page.context().close();
  }, 150_000);
});

describe("the start screen on a phone held upright", () => {
  it("asks to turn the phone, over the whole screen, with nothing of the menu showing through", async () => {
    const context = await served.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent: androidAgent,
    });
    const page = await context.newPage();
    await page.goto(served.server.url, { waitUntil: "load" });
    await page.locator("#rotate .rot-titulo").waitFor({ state: "visible" });
    const cover = await page.evaluate(() => {
      const rotate = document.getElementById("rotate")!.getBoundingClientRect();
      const parts = [...document.querySelectorAll<HTMLElement>("#rotate > *, #rotate button")]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => el.getBoundingClientRect());
      const whole = parts.every(
        (r) => r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight,
      );
      // The middle of every shown start-screen button is under the cover, not above it.
      const above = [...document.querySelectorAll<HTMLElement>("#start button")]
        .filter((el) => el.getClientRects().length > 0)
        .filter((el) => {
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return top !== null && !top.closest("#rotate");
        })
        .map((el) => el.id || el.className);
      return {
        covers:
          rotate.left <= 0 && rotate.top <= 0 && rotate.right >= innerWidth && rotate.bottom >= innerHeight,
        whole,
        above,
      };
    });
    await screenshot(page, "first-look-home-phone-upright");
    expect(cover).toEqual({ covers: true, whole: true, above: [] });
    await context.close();
  }, 60_000);
});
