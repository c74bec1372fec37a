import { describe, expect, it } from "vitest";
import { openPage, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { answerEggName, pressPractice, watchEntryCurtain } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

// The reload check is about the reconnect window: a seat that barely played is otherwise held
// only briefly, and a loaded machine can take longer than that to boot the page again.
const served = servedBrowser({ KIV_BRIEF_HOLD_SEC: "300" });

describe("the start screen", () => {
  it("a guest presses Jogar!, then Treinar, names the egg and enters the match", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await watchEntryCurtain(page);
    await page.locator("#home-play").click();
    expect(await page.locator("#start").evaluate((el) => el.classList.contains("vista-jogar"))).toBe(true);
    await page.locator("#jogar-aba-training").click();
    // No piece of the match (skill bar, HUD, touch controls) shows over the menus.
    const overMenus = await page.evaluate(() =>
      ["#skillbar", "#hud", "#touch", "#class-pick"].filter((sel) => {
        const el = document.querySelector(sel);
        return el instanceof HTMLElement && el.getClientRects().length > 0;
      }),
    );
    expect(overMenus).toEqual([]);
    const png = await page.screenshot();
    await screenshot(page, "start-play-view");
    const pixels = await countColors(png, [0xffffff]);
    expect(pixels.distinctColors).toBeGreaterThan(200);
    expect(pixels.shares[0]).toBeLessThan(0.5);
    await page
      .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
      .first()
      .click();
    await page.locator(".nome-ovo input").waitFor({ state: "visible" });
    const asked = await countColors(
      await page.locator(".nome-ovo").screenshot(),
      // the dialog's own "Bora!" button, in the account dialogs' orange
      [0xffb31a],
      12,
    );
    expect(asked.shares[0]).toBeGreaterThan(0.01);
    await screenshot(page, "start-egg-name");
    // A blank name is refused: the hint says why and the field shakes, on every try.
    for (let n = 0; n < 2; n++) {
      await page.locator(".nome-ovo .btn-gema:visible").click();
      const refused = await page.locator(".nome-ovo input").evaluate((el) => ({
        hint: document.querySelector(".nome-ovo-dica")?.textContent,
        shake: getComputedStyle(el).animationName,
        running: el.getAnimations().length,
      }));
      expect(refused).toEqual({ hint: "Escolha um nome de ovo", shake: "nome-ovo-tremor", running: 1 });
    }
    // A name the room would refuse is refused here, in words, before anything is kept: a Latin
    // name with a Cyrillic О and о, and a word of the filter.
    for (const [name, words] of [
      ["\u041Ev\u043Ezinho", "Use letras de um alfabeto só"],
      ["P U T 4", "Esse nome não pode: tem uma palavra que o jogo não aceita."],
    ] as const) {
      await page.locator(".nome-ovo input").fill(name);
      await page.locator(".nome-ovo .btn-gema:visible").click();
      const hint = page.locator(".nome-ovo-dica");
      await page.waitForFunction(
        (w) => document.querySelector(".nome-ovo-dica")?.textContent?.includes(w),
        words,
      );
      const said = await hint.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const dialog = el.closest('[role="dialog"]')?.getBoundingClientRect();
        return {
          width: r.width,
          height: r.height,
          inView: r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth,
          inDialog: !!dialog && r.top >= dialog.top && r.bottom <= dialog.bottom,
          onTop: at === el || el.contains(at),
          kept: localStorage.getItem("kiv-name"),
          open: document.querySelector<HTMLElement>(".nome-ovo input")?.checkVisibility() === true,
        };
      });
      expect(said).toMatchObject({ inView: true, inDialog: true, onTop: true, kept: null, open: true });
      expect(said.width).toBeGreaterThan(120);
      expect(said.height).toBeGreaterThan(10);
      // The words are drawn: the line's picture holds the text's edges, not one flat colour.
      const line = await countColors(await hint.screenshot(), []);
      expect(line.distinctColors).toBeGreaterThan(8);
    }
    await screenshot(page, "start-egg-name-refused");
    await answerEggName(page);
    await page.waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
      timeout: 20_000,
    });
    const state = await page.evaluate(() => ({
      startHidden: document.getElementById("start")?.hidden,
      startFlag: document.body.classList.contains("ui-start"),
      curtain: (window as unknown as { __curtainSeen?: boolean }).__curtainSeen === true,
      canvas: document.querySelectorAll("#game canvas").length,
    }));
    expect(state).toEqual({ startHidden: true, startFlag: false, curtain: true, canvas: expect.any(Number) });
    expect(state.canvas).toBeGreaterThan(0);
    // The match really draws: after some frames the canvas shows the world, neither the start
    // backdrop's colour nor the renderer's bare background. (The player HUD is shown by the
    // match flow, not by this road.)
    // Once the curtain is gone, only the canvas can show colours. Polled: the world arrives with
    // the room's first state, whenever the server sends it.
    await page.waitForFunction(() => !document.querySelector(".cortina-entrada"), undefined, {
      timeout: 20_000,
    });
    let drawn = { distinctColors: 0, bare: 1 };
    const until = Date.now() + 20_000;
    while (Date.now() < until) {
      const counted = await countColors(await page.screenshot(), [0x1d2b3a, 0x1b1c20]);
      drawn = { distinctColors: counted.distinctColors, bare: counted.shares[0]! + counted.shares[1]! };
      if (drawn.distinctColors > 100 && drawn.bare < 0.5) break;
    }
    // And it keeps drawing once the own egg's name label and the rest have come in.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let left = 30;
          const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
    const later = await countColors(await page.screenshot(), [0x1d2b3a, 0x1b1c20]);
    expect(later.shares[0]! + later.shares[1]!).toBeLessThan(0.5);
    await screenshot(page, "start-entered-match");
    expect(drawn.distinctColors).toBeGreaterThan(100);
    expect(drawn.bare).toBeLessThan(0.5);
    // The page ships no class art yet; anything else is a fault of this flow.
    const known = /\/art\/classes\//;
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
  });

  it("a reload within the reconnect window re-enters the same room with no button; an aged seat stays on the start screen", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await pressPractice(page);
    const seatRoom = () =>
      page.evaluate(() => {
        const text = sessionStorage.getItem("kiv.seat");
        const token = text ? (JSON.parse(text) as { token?: string }).token : undefined;
        return typeof token === "string" ? token.split(":")[0] : null;
      });
    await page.waitForFunction(() => sessionStorage.getItem("kiv.seat") !== null, undefined, {
      timeout: 40_000,
    });
    const room = await seatRoom();
    expect(room).toBeTruthy();

    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
      timeout: 40_000,
    });
    expect(await page.locator("#home-reconnect").isHidden()).toBe(true);
    expect(await seatRoom()).toBe(room);

    // The same seat, written 301 s ago: too old to take back.
    await page.evaluate(() => {
      const text = sessionStorage.getItem("kiv.seat") ?? "{}";
      const aged = JSON.stringify({ ...JSON.parse(text), at: Date.now() - 301_000 });
      sessionStorage.setItem("kiv.seat", aged);
      localStorage.setItem("kiv.seat", aged);
    });
    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(
      () => document.getElementById("home-play")?.textContent === "Jogar!",
      undefined,
      {
        timeout: 40_000,
      },
    );
    const after = await page.evaluate(() => ({
      startShown: document.getElementById("start")?.hidden === false,
      seat: sessionStorage.getItem("kiv.seat"),
      reconnect: document.getElementById("home-reconnect")?.hidden,
    }));
    expect(after).toEqual({ startShown: true, seat: null, reconnect: true });
    const known = /\/art\/classes\//;
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
  }, 180_000);

  it("a guest whose kept name looks like an account's is shown on the menu by the name its room gave", async () => {
    const signUp = await fetch(`${served.server.url}/api/account`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ name: "Marcela", password: "senha do ovo 42" }),
    });
    // A try after a failed one finds the account made.
    expect([200, 409]).toContain(signUp.status);
    const { page, errors } = await openPage(served.browser, served.server.url);
    // A "1" for the "l": only the server can tell this name passes for the account.
    await page.evaluate(() => localStorage.setItem("kiv-name", "Marce1a"));
    await page.reload({ waitUntil: "load" });
    const bar = page.locator("#home-account");
    await page.waitForFunction(() =>
      document.getElementById("home-account")?.textContent?.includes("Marce1a"),
    );
    // The free training, on the server: its room gives the name.
    await pressPractice(page);
    await page.waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
      timeout: 40_000,
    });
    await page.waitForFunction(
      () => {
        const me = (window as unknown as { __kiv?: { me?: { name?: unknown } | null } }).__kiv?.me;
        return typeof me?.name === "string" && me.name !== "";
      },
      undefined,
      { timeout: 40_000 },
    );
    const given = await page.evaluate(
      () => (window as unknown as { __kiv: { me: { name: string } } }).__kiv.me.name,
    );
    expect(given).toMatch(/^Ovo \S{3}$/);
    await page.keyboard.press("Escape");
    await page.locator("#esc-menu .esc-leave").click();
    const confirm = page.locator(".gdlg .gdlg-ok");
    await confirm.click({ timeout: 5_000 }).catch(() => undefined);
    await page.waitForFunction(() => document.getElementById("start")?.hidden === false, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(
      (name) => document.getElementById("home-account")?.textContent?.includes(name),
      given,
      { timeout: 20_000 },
    );
    const shown = await bar.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        text: el.textContent ?? "",
        inView: r.width > 40 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth,
        kept: localStorage.getItem("kiv-name"),
      };
    });
    expect(shown).toMatchObject({ inView: true, kept: "Marce1a" });
    expect(shown.text).not.toContain("Marce1a");
    await screenshot(page, "start-room-given-name");
    expect(errors.filter((e) => !/\/art\/classes\//.test(e))).toEqual([]);
  });
});
