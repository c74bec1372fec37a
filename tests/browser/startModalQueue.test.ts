/**
 * The start screen's notices one at a time, in Chromium on the real server: a guest who signs up
 * in the page with an e-mail meets the code step and the welcome gift one after the other, never
 * stacked, whether the mail service takes the code or refuses it; once answered, neither comes
 * back on a reload (the gift is marked seen on the account, the e-mail prompt is snoozed).
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { FakeOutbox } from "../../server/src/net/testing/fakeOutbox";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot, settled } from "./harness";
import { openHome, step } from "./matchRoad";
import { askBotMatch } from "./screenWalk";

// Every case signs up from the loopback address, and so does each retry.
const rig = accountServerAndBrowser({
  reducedMotion: true,
  env: { KIV_PUBLIC_URL: "http://127.0.0.1", KIV_SIGNUPS_PER_HOUR: "30" },
});

const password = "senha do ovo 42";
/** Longer than the queue's settle delay and gap together. */
const slowMailMs = 2_000;
const codeStep = '.conta-email input[name="codigo"]';
const gift = ".conta:has(.presente-lista)";

interface ModalRecord {
  /** The most modal dialogs visible at once. */
  most: number;
  /** Each dialog's title as it showed, in order. */
  shown: string[];
  /** The most modal dialogs visible at once while the gift shows. */
  withGift: number;
}

/**
 * Notes in the page, on every drawn frame, how many modal dialogs are visible at once and the
 * title of each one as it appears: a stacked pair is seen however briefly it lasts.
 */
async function recordModals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { most: 0, shown: [] as string[], withGift: 0 };
    (window as unknown as { __modals: ModalRecord }).__modals = record;
    let visible = new Set<Element>();
    const look = () => {
      const now = new Set(
        [...document.querySelectorAll('[role="dialog"][aria-modal="true"], .gdlg')].filter(
          (el) => el.getClientRects().length > 0,
        ),
      );
      for (const el of now) {
        if (!visible.has(el)) record.shown.push(el.querySelector("h2")?.textContent ?? el.className);
      }
      record.most = Math.max(record.most, now.size);
      if ([...now].some((el) => el.querySelector(".presente-lista")))
        record.withGift = Math.max(record.withGift, now.size);
      visible = now;
      requestAnimationFrame(look);
    };
    look();
  });
}

const modalsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __modals: ModalRecord }).__modals);

describe("the start screen's notices, one at a time", () => {
  it.each([
    { name: "computer", viewport: { width: 1366, height: 768 }, options: {} },
    { name: "phone", viewport: { width: 844, height: 390 }, options: { hasTouch: true, isMobile: true } },
  ])(
    "$name: a sign-up from My Egg keeps the gift for when My Egg closes, its buttons in sight",
    {
      timeout: 120_000,
    },
    async ({ name, viewport, options }) => {
      const { page, errors } = await openHome(rig.browser, rig.server.base, undefined, viewport, options);
      await recordModals(page);
      const myEgg = page.locator(".meu-ovo");
      await page.locator("#my-egg").click();
      await myEgg.waitFor({ state: "visible" });
      await myEgg.locator(".meu-ovo-aba", { hasText: "Resumo" }).click();
      await myEgg.locator(".perfil-entrar").click();
      const form = page.locator(".conta-entrar");
      await form.waitFor({ state: "visible" });
      await form.locator(".conta-trocar button").click();
      await form.locator('input[name="nome"]').fill(`Ovoeu${name.slice(0, 3)}${Date.now() % 10_000}`);
      await form.locator('input[name="senha"]').fill(password);
      await form.locator('button[type="submit"]').click();
      await form.waitFor({ state: "hidden" });
      await step(page, "a conta criada", () => localStorage.getItem("kiv-account-token") !== null);
      // The focus stays in My Egg, its keys (Escape, Tab) working there.
      await step(page, "o foco no Meu Ovo", () => document.activeElement?.closest(".meu-ovo") != null);
      await screenshot(page, `modal-queue-my-egg-signup-${name}`);
      await myEgg.locator(".meu-ovo-fechar").click();
      await myEgg.waitFor({ state: "hidden" });
      const shownGift = page.locator(gift);
      await shownGift.waitFor({ state: "visible", timeout: 30_000 });
      await settled(page);
      await screenshot(page, `modal-queue-my-egg-gift-${name}`);
      const buttons = await shownGift.locator(".presente-acoes button:visible").evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
        }),
      );
      // The gift waited for My Egg to close: it never shows with another dialog.
      const seen = await modalsOf(page);
      expect({ withGift: seen.withGift, buttons }, seen.shown.join(" · ")).toEqual({
        withGift: 1,
        buttons: [true, true],
      });
      expect(errors.filter((e) => !/\/art\/classes\/|\/fonts\//.test(e))).toEqual([]);
      await page.context().close();
    },
  );
  it.each([
    { mail: "sent", name: "Filaovo", failing: false },
    { mail: "refused", name: "Filagema", failing: true },
  ])(
    "a sign-up with an e-mail whose code is $mail",
    { timeout: 120_000 },
    async ({ mail, name, failing }) => {
      rig.server.outbox.failing = failing;
      // A mail service that takes its time, as a real one may: the gift's turn comes meanwhile.
      const outbox = rig.server.outbox;
      const send = FakeOutbox.prototype.send;
      outbox.send = (message) =>
        new Promise((resolve) => setTimeout(resolve, slowMailMs)).then(() => send.call(outbox, message));
      const { page, errors } = await openHome(rig.browser, rig.server.base);
      await recordModals(page);
      await askBotMatch(page);
      const form = page.locator(".conta-entrar");
      await form.locator(".conta-trocar button").click();
      await form.locator('input[name="nome"]').fill(name);
      await form.locator('input[name="senha"]').fill(password);
      await form.locator('input[name="email"]').fill(`${name.toLowerCase()}@exemplo.com`);
      await form.locator('button[type="submit"]').click();

      // The code step follows the form at once (or, when the code could not go, the e-mail
      // step with the address kept and the reason); the gift waits until it is over.
      await page
        .locator(failing ? '.conta-email input[type="email"]' : codeStep)
        .waitFor({ state: "visible" });
      await settled(page);
      await screenshot(page, failing ? "modal-queue-signup-email-refused" : "modal-queue-signup-code");
      expect(await page.locator(gift).isVisible()).toBe(false);
      await page.locator(".conta-email .game-close").click();
      const shownGift = page.locator(gift);
      await shownGift.waitFor({ state: "visible", timeout: 30_000 });
      await settled(page);
      await screenshot(page, `modal-queue-signup-gift-${mail}`);
      await shownGift.locator("[data-act=ok]").click();
      await shownGift.waitFor({ state: "hidden" });

      const seen = await modalsOf(page);
      expect(seen.most, seen.shown.join(" · ")).toBe(1);
      expect(seen.shown.at(-1)).toBe("Obrigado, beta tester!");
      expect(seen.shown.slice(-2)).toEqual(["E-mail da conta", "Obrigado, beta tester!"]);

      // What keeps both away on the next page: the gift is seen on the account, and the address
      // typed at sign-up answered the e-mail prompt on this device.
      const token = await page.evaluate(() => localStorage.getItem("kiv-account-token"));
      const profile = await apiCall(rig.server.base, "GET", "/account", { token: token ?? "" });
      expect((profile.json.profile as { gift?: unknown }).gift ?? null).toBeNull();
      await page.reload({ waitUntil: "load" });
      await recordModals(page);
      await step(page, "a conta lida de novo", () => localStorage.getItem("kiv-account-token") !== null);
      const snooze = await page.evaluate(() => Number(localStorage.getItem("kiv-email-snooze")));
      expect(snooze).toBeGreaterThan(Date.now() + 86_400_000);
      // The refused send is the browser's one console line of that case.
      const known = failing
        ? /\/art\/classes\/|\/fonts\/|502 .*\/api\/account\/email\)/
        : /\/art\/classes\/|\/fonts\//;
      expect(errors.filter((e) => !known.test(e))).toEqual([]);
      await page.context().close();
    },
  );
});
