import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { accountServerAndBrowser } from "./accountRig";
import { animationFrames, screenshot } from "./harness";
import { type Road, step, waitEgg } from "./matchRoad";
import { countColors } from "./pngPixels";
import { pressPractice } from "./practiceEntry";

// The settings' own pieces on the real server with a real data directory: a signed-in player
// turns on protanopia and symbols and a second browser of the account shows them; alerts on
// this device store one subscription through a stubbed push manager; the diagnostics copy
// with and without clipboard permission; and on a touch page the attack button dragged in the
// layout editor moves at once, stays after a reload and is in the account's layout.

const ally = 0x56b4e9;
const enemy = 0xe69f00;
/** The settings modal's card. */
const settingsCard = 0xfff3da;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  env: { KIV_PUSH_PUBLIC_KEY: "BPk3x9_-", KIV_PUSH_PRIVATE_KEY: "chave-privada" },
  quiet: true,
  server: { version: clientVersion },
});

/** A push manager that hands out one fixed subscription, and notifications that are allowed. */
function stubPush(): void {
  const sub = {
    endpoint: "https://push.example.net/sub-1",
    toJSON: () => ({ endpoint: "https://push.example.net/sub-1", keys: { p256dh: "BPk3", auth: "x9_-" } }),
    unsubscribe: async () => true,
  };
  let held: typeof sub | null = null;
  const reg = {
    pushManager: { getSubscription: async () => held, subscribe: async () => (held = sub) },
  };
  const sw = navigator.serviceWorker;
  sw.register = (async () => reg) as never;
  sw.getRegistration = (async () => reg) as never;
  Object.defineProperty(sw, "ready", { get: () => Promise.resolve(reg) });
  Object.defineProperty(Notification, "permission", { get: () => "granted" });
  Notification.requestPermission = (async () => "granted") as never;
}

/** A signed-in home page in a context of the options, past the first-login notices. */
async function signedIn(
  token: string,
  options: Parameters<Browser["newContext"]>[0] = {},
  prepare?: (context: BrowserContext) => Promise<unknown>,
  /** The first login of the account shows its welcome notices; later ones do not. */
  firstLogin = true,
): Promise<Road> {
  const context = await rig.browser.newContext({ viewport: { width: 1280, height: 720 }, ...options });
  await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), token);
  await prepare?.(context);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(rig.server.base, { waitUntil: "load" });
  await step(page, "a página inicial", () => document.getElementById("home-play")?.textContent === "Jogar!");
  for (const [notice, act] of firstLogin
    ? ([
        [".conta:has(.presente-lista)", "ok"],
        [".gm:has(.tutorial-convite)", "no"],
      ] as const)
    : []) {
    const shown = page.locator(notice);
    await shown.waitFor({ state: "visible", timeout: 40_000 });
    await shown.locator(`[data-act=${act}]`).click();
    await shown.waitFor({ state: "hidden" });
  }
  return { page, errors, requests: [] };
}

async function openSettings(page: Page, section = "general"): Promise<void> {
  await page.locator(".audio-toggle").click();
  await page.locator(`#cfg-modal .cfg-tab[data-section="${section}"]`).click();
  await page.locator(`#cfg-modal .cfg-section[data-section="${section}"]`).waitFor({ state: "visible" });
}

async function profile(token: string): Promise<Record<string, unknown>> {
  return (await apiCall(rig.server.base, "GET", "/account", { token })).json.profile as Record<
    string,
    unknown
  >;
}

describe("settings: team colours, alerts and diagnostics", () => {
  it("protanopia and symbols reach the account and a second browser; alerts subscribe once; diagnostics copy", {
    timeout: 60_000,
  }, async () => {
    const me = await signUpAccount(rig.server.base, `Daltonico ${Date.now() % 1000}`);
    const { page, errors } = await signedIn(me.token, {}, (c) => c.addInitScript(stubPush));
    await openSettings(page);

    // An account without an e-mail gets none: the switch reads off and is locked under the line
    // that asks to link one first.
    const mail = page.locator("#cfg-modal .reach-mail input");
    await mail.waitFor({ state: "visible" });
    expect([await mail.isChecked(), await mail.isDisabled()]).toEqual([false, true]);
    expect(await page.locator("#cfg-modal .reach-settings .reach-hint").first().textContent()).toBe(
      "Vincule e confirme um e-mail na sua conta (Meu Ovo) para ligar isto.",
    );
    for (const viewport of [
      { width: 1366, height: 768 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(viewport);
      // Each choice's name stands clear of its list (the language's flag included).
      const gaps = await page.$$eval("#cfg-modal .cfg-select", (labels) =>
        labels
          .filter((l) => (l as HTMLElement).offsetParent !== null)
          .flatMap((l) => {
            // The page draws its own list over the browser's, which it keeps one pixel wide.
            const parts = [...l.children].map((c) => c.getBoundingClientRect()).filter((r) => r.width > 2);
            // Parts on one line only: a list wrapped under its name stands apart already.
            return parts.slice(1).flatMap((r, i) => {
              const before = parts[i]!;
              return r.top < before.bottom && before.top < r.bottom
                ? [Math.round(r.left - before.right)]
                : [];
            });
          }),
      );
      expect(gaps.length).toBeGreaterThan(0);
      expect(gaps.filter((gap) => gap < 6)).toEqual([]);
      await mail.scrollIntoViewIfNeeded();
      await screenshot(page, `settings-mail-no-address-${viewport.width}`);
    }
    await page.setViewportSize({ width: 1280, height: 720 });

    // Alerts: shown once logged in, and this device's switch stores one subscription.
    const push = page.locator("#cfg-modal .reach-push input");
    await push.waitFor({ state: "visible" });
    await push.check();
    await expect
      .poll(async () => (await apiCall(rig.server.base, "GET", "/reach", { token: me.token })).json.push)
      .toMatchObject({ available: true, subscribed: 1 });
    await expect.poll(() => page.locator("#cfg-modal .reach-friend").isVisible()).toBe(true);

    // Diagnostics the browser refuses to copy show the report to copy by hand. Chromium lets a
    // page of this origin write the clipboard unasked, so the refusal is the browser's answer
    // replaced.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException("refused", "NotAllowedError"));
    });
    await page.locator("#cfg-modal .diag-copy-button").click();
    const box = page.locator("#cfg-modal .diag-copy-text");
    await box.waitFor({ state: "visible" });
    expect(await box.inputValue()).toContain("diagnóstico de desempenho");

    // Team colours: protanopia and symbols, drawn in the preview.
    await page.locator("#cfg-modal .btn-team-colors").click();
    const modal = page.locator(".cb-card");
    await modal.locator('.cb-mode[data-mode="protanopia"]').click();
    await modal.locator(".cb-symbols").check();
    expect(await modal.locator(".cb-side-name").allTextContents()).toEqual(["● Seu time", "▲ Inimigos"]);
    await expect
      .poll(async () => (await profile(me.token)).colors)
      .toMatchObject({ mode: "protanopia", symbols: true });
    await screenshot(page, "team-colours-modal");
    const shot = Buffer.from(await modal.locator(".cb-preview").screenshot());
    const shares = (await countColors(shot, [ally, enemy], 6)).shares;
    expect(shares[0]).toBeGreaterThan(0.01);
    expect(shares[1]).toBeGreaterThan(0.01);
    await page.keyboard.press("Escape");
    await modal.waitFor({ state: "hidden" });
    expect(errors).toEqual([]);

    // A second browser of the account shows the choice, and copies with permission.
    const second = await signedIn(
      me.token,
      {},
      (c) => c.grantPermissions(["clipboard-read", "clipboard-write"]),
      false,
    );
    await openSettings(second.page);
    await second.page.locator("#cfg-modal .btn-team-colors").click();
    const other = second.page.locator(".cb-card");
    await expect
      .poll(() => other.locator('.cb-mode[data-mode="protanopia"]').getAttribute("aria-pressed"))
      .toBe("true");
    expect(await other.locator(".cb-symbols").isChecked()).toBe(true);
    await second.page.keyboard.press("Escape");
    await second.page.locator("#cfg-modal .diag-copy-button").click();
    await expect
      .poll(() => second.page.locator("#cfg-modal .diag-copy-button").textContent())
      .toBe("Copiado! Cole na conversa.");
    expect(await second.page.evaluate(() => navigator.clipboard.readText())).toContain("Tamblo");
    await page.context().close();

    // In a match the second browser draws its own egg and team chip in the protanopia ally
    // colour, the other team's chip in its enemy colour, each with its symbol.
    await second.page.locator("#cfg-modal .cfg-close").click();
    // The controls notice waits in the page's queue behind the settings and opens once they close:
    // a look at once could come before it and leave it to cover the play button.
    const controls = second.page.locator(".gm:visible", { hasText: "Manter as antigas" });
    const noticed = await controls
      .waitFor({ state: "visible", timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (noticed) {
      await controls.getByText("Manter as antigas").click();
      await controls.waitFor({ state: "hidden" });
    }
    await pressPractice(second.page);
    await step(second.page, "mostrar o HUD", () => document.body.classList.contains("ui-hud"));
    await waitEgg(second.page, "receber o próprio ovo", (egg) => egg.ack >= 0 && Number.isFinite(egg.x));
    await animationFrames(second.page, 3);
    await screenshot(second.page, "team-colours-match");
    const match = await countColors(Buffer.from(await second.page.screenshot()), [ally, enemy], 6);
    expect(match.shares[0]).toBeGreaterThan(0.002);
    expect(match.shares[1]).toBeGreaterThan(0.0002);
    expect(await second.page.locator("#score-strip").textContent()).toMatch(/●.*▲/);
    await second.page.context().close();
  });
});

describe("settings: the language", () => {
  it("a switch from the start screen's settings reloads the page onto its home screen, in the new language", {
    timeout: 60_000,
  }, async () => {
    for (const [viewport, lang, label] of [
      [{ width: 1366, height: 768 }, "en", "Settings"],
      [{ width: 844, height: 390 }, "pt-BR", "Configurações"],
    ] as const) {
      const context = await rig.browser.newContext({ viewport });
      try {
        const page = await context.newPage();
        await page.goto(rig.server.base, { waitUntil: "load" });
        // The phone's page opens in English, as the desktop's left it.
        if (lang === "pt-BR") await page.evaluate(() => localStorage.setItem("kiv-lang", "en"));
        if (lang === "pt-BR") await page.reload({ waitUntil: "load" });
        await page.locator(".audio-toggle").click();
        await page.locator("#cfg-modal").waitFor({ state: "visible" });
        // The card's place on the screen, pictured with the modal open and after the reload.
        const box = await page.locator("#cfg-modal .cfg-card").boundingBox();
        if (!box) throw new Error("the settings card has no box");
        const cardShare = async () => {
          const png = await page.screenshot({ clip: box });
          return (await countColors(Buffer.from(png), [settingsCard], 6)).shares[0] ?? 0;
        };
        const open = await cardShare();
        const reloaded = page.waitForEvent("load");
        await page.locator('#cfg-modal [data-row="language"] select').evaluate((select, value) => {
          (select as HTMLSelectElement).value = value;
          select.dispatchEvent(new Event("change", { bubbles: true }));
        }, lang);
        await reloaded;
        const toggle = page.locator(".audio-toggle");
        await toggle.waitFor({ state: "visible", timeout: 20_000 });
        await page.waitForFunction((code) => document.documentElement.lang === code, lang);
        expect(await toggle.getAttribute("aria-label")).toBe(label);
        // Nothing carries the settings over the reload: the page is the plain start screen.
        expect(await page.locator("#cfg-modal").isVisible()).toBe(false);
        await screenshot(page, `settings-after-language-${viewport.width}`);
        expect(open).toBeGreaterThan(0.3);
        expect(await cardShare()).toBeLessThan(open / 3);
      } finally {
        await context.close();
      }
    }
  });
});

describe("settings: HUD layout on a touch screen", () => {
  it("the attack button dragged and saved moves at once, stays after a reload and is on the account", {
    timeout: 60_000,
  }, async () => {
    const me = await signUpAccount(rig.server.base, `Canhoto ${Date.now() % 1000}`);
    const { page } = await signedIn(me.token, {
      viewport: { width: 900, height: 600 },
      hasTouch: true,
      isMobile: true,
    });
    await openSettings(page, "interface");
    await page.locator("#cfg-modal .btn-hud-layout").click();
    const handle = page.locator('.lay-handle[data-layout="atk"]');
    await handle.waitFor({ state: "visible" });
    const before = (await handle.boundingBox())!;
    const cx = before.x + before.width / 2;
    const cy = before.y + before.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 60, cy, { steps: 3 });
    await page.mouse.move(cx - 120, cy, { steps: 3 });
    await page.mouse.up();
    await expect.poll(async () => (await handle.boundingBox())!.x).toBeCloseTo(before.x - 120, 0);
    await screenshot(page, "hud-layout-editor");
    await page.locator(".lay-save").click();
    const shift = () =>
      page.evaluate(() => document.getElementById("btn-atk")?.style.getPropertyValue("--lay-x"));
    expect(await shift()).toBe("-120.0px");
    const saved = { v: 1, touch: { atk: { x: -0.1333, y: 0 } } };
    await expect.poll(async () => (await profile(me.token)).layout).toEqual(saved);
    await page.reload({ waitUntil: "load" });
    await step(
      page,
      "o layout depois de recarregar",
      () => document.getElementById("btn-atk")?.style.getPropertyValue("--lay-x") === "-120.0px",
    );
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("kiv-layout"))) ?? "null")).toEqual(
      saved,
    );
    await page.context().close();
  });
});
