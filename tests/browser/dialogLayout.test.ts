/**
 * The menus' dialogs and corners show whole, in Chromium on the real server, at a computer's
 * 1280 × 720, a laptop's 1366 × 768 and a phone held sideways (844 × 390, touch): the sign-up form shows from its title
 * and ✕ (a guest's page), and on a signed-in page the play view's online count, the queue dialog
 * (from its title), the season pass (its seven days inside the card) and My Egg's history (every
 * column inside its tab). Each screen goes through the shared box checker, and a box check tells
 * what it cannot: text clipped or scrolled out inside its own card.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot, settled } from "./harness";
import { clickPast, openHome, signedInHomeOf } from "./matchRoad";
import { laptopDevice, layoutDevices, layoutProblemsOf, problemLines } from "./overlapCheck";

const rig = accountServerAndBrowser({ quiet: true, env: { KIV_SIGNUPS_PER_HOUR: "20" } });

/** Eight recorded matches, one paying gems (which adds a column), as the account's answer lists them. */
const recent = Array.from({ length: 8 }, (_, i) => ({
  at: new Date(Date.UTC(2026, 11, 30, 20 - i)).toISOString(),
  kind: "quick",
  mode: i % 2 ? "controlPoint" : "omelet",
  won: i % 2 === 0,
  kills: 12 + i,
  mvp: i === 0,
  xp: 1340,
  claras: 125,
  ...(i === 1 ? { gems: 5 } : {}),
  mmr: i % 2 ? -18 : 24,
  version: "0.26.4",
}));

/**
 * How a box shows inside the box that scrolls or clips it: its scroll offsets, whether it scrolls
 * sideways, and whether each of the `inside` elements lies whole within the scroller's box.
 */
function placeIn(page: Page, scroller: string, inside: readonly string[] = []) {
  return page.evaluate(
    ([sel, parts]) => {
      const box = document.querySelector(sel as string) as HTMLElement;
      const r = box.getBoundingClientRect();
      const within = (el: Element) => {
        const b = el.getBoundingClientRect();
        return (
          b.left >= r.left - 1 && b.right <= r.right + 1 && b.top >= r.top - 1 && b.bottom <= r.bottom + 1
        );
      };
      const out = (parts as string[]).flatMap((p) =>
        [...box.querySelectorAll(p)].filter((el) => !within(el)).map((el) => el.textContent?.trim() ?? p),
      );
      return { scrollTop: box.scrollTop, sideways: box.scrollWidth > box.clientWidth, out };
    },
    [scroller, inside] as const,
  );
}

/** The text of the element's visible lines, or null when none shows. */
const shownText = (page: Page, sel: string) =>
  page.evaluate((s) => {
    const el = document.querySelector(s);
    return el?.checkVisibility() ? (el.textContent ?? "") : null;
  }, sel);

describe("the menus' dialogs show whole", () => {
  it.each([...layoutDevices, laptopDevice])(
    "$name ($viewport.width × $viewport.height): sign-up, online count, queue, pass and history",
    { timeout: 240_000 },
    async ({ name, viewport, options }) => {
      const found: Record<string, unknown> = {};

      // A guest opens the sign-up form: My Egg, its account button, then "Cadastre-se" at the
      // login form's foot (on a phone the form scrolls to reach it).
      const guest = await openHome(rig.browser, rig.server.base, undefined, viewport, options);
      try {
        await clickPast(guest.page, "#home-account");
        await guest.page
          .locator(".meu-ovo-painel button:visible", { hasText: "Entrar ou criar conta" })
          .click();
        const form = ".conta-entrar";
        await guest.page.locator(`${form} button.link`, { hasText: "Cadastre-se" }).click();
        await guest.page.locator(`${form} input[name=email]`).waitFor({ state: "visible" });
        await settled(guest.page);
        found["sign-up"] = {
          problems: problemLines(await layoutProblemsOf(guest.page, [], { scope: ".conta:not([hidden])" })),
          ...(await placeIn(guest.page, form, ["h2", ".game-close"])),
        };
        await screenshot(guest.page, `dialog-layout-sign-up-${name}`);
        expect(guest.errors).toEqual([]);
      } finally {
        await guest.page.context().close();
      }

      // A name of its own on every try (a retried check signs up again).
      const account = await signUpAccount(rig.server.base, `Lia ${name.slice(0, 4)} ${Date.now() % 100_000}`);
      const road = await signedInHomeOf(
        rig.browser,
        rig.server.base,
        account.token,
        undefined,
        async (context) => {
          // The first search would play bots instead of opening the queue.
          await context.addInitScript(() => localStorage.setItem("kiv.onboarding.botsFirst", "1"));
          await context.route("**/api/account", async (route) => {
            const answer = await route.fetch();
            const json = await answer.json();
            if (route.request().method() === "GET" && json.profile) json.profile.recent = recent;
            await route.fulfill({ response: answer, json });
          });
        },
        viewport,
        options,
      );
      const { page } = road;
      try {
        // The play view: who is online stands in its corner, whole.
        await clickPast(page, "#home-play");
        await page.locator(".online-badge").waitFor({ state: "visible" });
        await page.waitForFunction(() =>
          /online/.test(document.querySelector(".online-badge")?.textContent ?? ""),
        );
        await settled(page);
        found["online-count"] = {
          problems: problemLines(await layoutProblemsOf(page, [], { scope: ".canto-topo" })),
          cut: await page.evaluate(() => {
            const b = document.querySelector(".online-badge") as HTMLElement;
            return b.scrollWidth > b.clientWidth || b.scrollHeight > b.clientHeight;
          }),
          // The backdrop's bunting hangs over no tab or pill of the play view.
          bunting: await page.evaluate(() => {
            const svg = document.querySelector(".sf-bandeirolas") as SVGElement;
            if (!svg.checkVisibility()) return [];
            const line = svg.getBoundingClientRect();
            return [...document.querySelectorAll(".jogar-aba, .online-badge, .canto-topo > *")]
              .filter((el) => {
                const r = el.getBoundingClientRect();
                return r.width > 0 && r.top < line.bottom && r.bottom > line.top;
              })
              .map((el) => el.textContent?.trim().slice(0, 16) ?? el.className);
          }),
        };
        await screenshot(page, `dialog-layout-online-count-${name}`);

        // The queue dialog of a mode with formats, from its title.
        await page.locator(".modo-col", { hasText: "Omelete" }).first().click();
        await page.locator(".jogar-fila").click();
        await page.locator(".fila-cartao").waitFor({ state: "visible" });
        await settled(page);
        found.queue = {
          problems: problemLines(await layoutProblemsOf(page, [], { scope: ".fila" })),
          ...(await placeIn(page, ".fila-cartao", [".fila-titulo", ".fila-fechar"])),
          focused: await page.evaluate(() => document.activeElement?.id),
        };
        await screenshot(page, `dialog-layout-queue-${name}`);
        await page.keyboard.press("Escape");
        await page.locator(".fila-cartao").waitFor({ state: "hidden" });
        await page.locator(".jogar-voltar").click();

        // The season pass: the day streak's seven days inside the card, nothing sideways.
        await clickPast(page, "#pass-open");
        const pass = ".conta-passe";
        await page.locator(`${pass} .ps-dia`).first().waitFor({ state: "visible" });
        await settled(page);
        found.pass = {
          problems: problemLines(
            await layoutProblemsOf(page, [], { scope: ".conta:not([hidden])", whole: [".ps-dias"] }),
          ),
          ...(await placeIn(page, `${pass} .gd-corpo`, [".ps-dia"])),
        };
        await screenshot(page, `dialog-layout-pass-${name}`);
        await page.keyboard.press("Escape");
        await page.locator(pass).waitFor({ state: "hidden" });

        // My Egg's history: every column inside the tab.
        await clickPast(page, "#my-egg");
        await page.locator(".meu-ovo-aba[data-tab=history]").click();
        await page.locator(".hist-tabela .hist-linha").first().waitFor({ state: "visible" });
        await settled(page);
        found.history = {
          problems: problemLines(await layoutProblemsOf(page, [], { whole: [".hist-tabela"] })),
          ...(await placeIn(page, ".meu-ovo-history", [".hist-tabela"])),
          when: (await shownText(page, ".hist-linha .hist-quando")) !== null,
          // Version tags show beside the mode, except on touch and short screens.
          version: await shownText(page, ".hist-linha .hist-versao"),
        };
        await screenshot(page, `dialog-layout-history-${name}`);
        expect(road.errors).toEqual([]);
      } finally {
        await page.context().close();
      }

      const top = { scrollTop: 0, sideways: false, out: [] };
      expect(found).toEqual({
        "sign-up": { problems: "", ...top },
        "online-count": { problems: "", cut: false, bunting: [] },
        queue: { problems: "", ...top, focused: "queue-confirm" },
        pass: { problems: "", ...top },
        // In the phone's narrow tab the King, XP and When columns step aside, as on a narrow screen.
        history: {
          problems: "",
          ...top,
          when: name !== "phone",
          version: name === "phone" ? null : "v0.26.4",
        },
      });
    },
  );
});
