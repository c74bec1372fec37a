import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { openHome, signedInHomeOf, step } from "./matchRoad";
import { countColors, pictureDifference } from "./pngPixels";

// What a new player met on the menus of the real server with an empty data directory: the
// online count and the stats corner of a guest's home, My Egg's egg and the party row through a
// sign-up and a logout, and the shop's aura thumbnails and an emote tried on.

const password = "senha do ovo 42";
/** The hearts of the "love" emote: no other part of the try-on egg wears this pink. */
const heartPink = 0xff4d6d;

const rig = accountServerAndBrowser({ quiet: true, server: { version: clientVersion } });

/** Records every text the online badge and the stats corner show from the page's first moment. */
function recordTexts(): void {
  const seen: Record<string, string[]> = { badge: [], stats: [] };
  (window as unknown as { __seenTexts: typeof seen }).__seenTexts = seen;
  const note = (list: string[], text: string | null | undefined) => {
    if (text && list.at(-1) !== text) list.push(text);
  };
  const look = () => {
    note(seen.badge!, document.querySelector(".online-badge:not([hidden])")?.textContent);
    note(seen.stats!, document.querySelector("#stats-overlay:not([hidden])")?.textContent);
  };
  document.addEventListener("DOMContentLoaded", () => {
    new MutationObserver(look).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["hidden"],
    });
  });
}

function seenTexts(page: Page): Promise<{ badge: string[]; stats: string[] }> {
  return page.evaluate(
    () => (window as unknown as { __seenTexts: { badge: string[]; stats: string[] } }).__seenTexts,
  );
}

/** An element's picture, clipped from the page (the page's start-up notices may still come and go). */
async function pictureOf(page: Page, target: Locator): Promise<Buffer> {
  const box = await target.boundingBox();
  expect(box, "the element has a box").not.toBeNull();
  return Buffer.from(await page.screenshot({ clip: box! }));
}

/**
 * Clicks a control of the named dialog by its event: the start-up notices (gifts, tips) come on
 * their own schedule and may lie over it, and they are not what these checks are about.
 */
async function press(target: Locator): Promise<void> {
  await target.waitFor({ state: "visible" });
  await target.dispatchEvent("click");
}

describe("a new player's menus", () => {
  it("a guest's home counts the player from its first answer and its stats corner shows the page's frame rate", async () => {
    const { page, errors } = await openHome(rig.browser, rig.server.base, async (context) => {
      await context.addInitScript(() => localStorage.setItem("kiv-menu-stats", "1"));
      await context.addInitScript(recordTexts);
    });
    await step(
      page,
      "a contagem com o próprio jogador",
      () => document.querySelector(".online-badge")?.textContent === "● 1 online agora",
    );
    await step(page, "o FPS do menu", () =>
      /^[1-9]\d* FPS$/.test(document.getElementById("stats-overlay")?.textContent ?? ""),
    );
    const seen = await seenTexts(page);
    // No answer that left this page out, and no match figures on the home view.
    expect(seen.badge.filter((t) => /\b0 online/.test(t))).toEqual([]);
    expect(seen.stats.filter((t) => t.includes(" ms"))).toEqual([]);
    await screenshot(page, "new-player-home-counter-stats");
    for (const selector of [".online-badge", "#stats-overlay"]) {
      const drawn = await countColors(await pictureOf(page, page.locator(selector)), []);
      expect(drawn.distinctColors, selector).toBeGreaterThan(8);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a sign-up from My Egg renames its egg, and a logout gives the bar and the party row the guest name", {
    timeout: 180_000,
  }, async () => {
    const { page, errors } = await openHome(rig.browser, rig.server.base, async (context) => {
      await context.addInitScript(() => {
        if (localStorage.getItem("kiv-name") === null) localStorage.setItem("kiv-name", "Gema Velha");
      });
    });
    await press(page.locator("#home-play"));
    const partyName = page.locator(".ovo-nome").first();
    await expect.poll(() => partyName.textContent()).toBe("Gema Velha");

    await press(page.locator("#home-account"));
    const stage = page.locator(".meu-ovo-palco");
    await step(page, "o ovo do convidado", () =>
      Boolean(document.querySelector('.meu-ovo-palco[aria-label="Ovo de Gema Velha"] canvas')),
    );
    const band = async () => {
      const box = (await stage.boundingBox())!;
      // The name label over the egg's head.
      return Buffer.from(
        await page.screenshot({
          clip: { x: box.x, y: box.y + box.height * 0.25, width: box.width, height: box.height * 0.2 },
        }),
      );
    };
    const guestLabel = await band();
    await press(page.locator(".meu-ovo-summary button", { hasText: "Entrar ou criar conta" }));
    const form = page.locator(".conta-entrar");
    expect(await form.locator("h2").textContent()).toBe("Entre para jogar");
    await press(form.locator("button", { hasText: "Cadastre-se" }));
    expect(await form.locator(".conta-intro").textContent()).toBe(
      "Crie a sua conta (só nome e senha) para jogar. O nome vira o nome do seu ovo nas partidas.",
    );
    await form.locator('input[name="nome"]').fill("Ovo Novo");
    await form.locator('input[name="senha"]').fill(password);
    await press(form.locator('button[type="submit"]'));
    await step(page, "o ovo da conta", () =>
      Boolean(document.querySelector('.meu-ovo:not([hidden]) .meu-ovo-palco[aria-label="Ovo de Ovo Novo"]')),
    );
    await expect
      .poll(async () => (await pictureDifference(guestLabel, await band())).share)
      .toBeGreaterThan(0.02);
    await screenshot(page, "new-player-my-egg-signed-up");
    await expect.poll(() => partyName.textContent()).toBe("Ovo Novo");

    await press(page.locator(".meu-ovo-aba[data-tab=other]"));
    await press(page.locator(".meu-ovo-other button", { hasText: "Sair da conta" }));
    await press(page.getByRole("button", { name: "OK", exact: true }));
    await step(
      page,
      "a barra do convidado",
      () => document.querySelector("#home-account")?.textContent === "Gema Velha · convidado",
    );
    await expect.poll(() => partyName.textContent()).toBe("Gema Velha");
    await screenshot(page, "new-player-logged-out");
    const row = await countColors(await pictureOf(page, partyName), []);
    expect(row.distinctColors).toBeGreaterThan(8);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the shop draws every aura's thumbnail and an emote tried on shows beside the egg", {
    timeout: 180_000,
  }, async () => {
    const me = await signUpAccount(rig.server.base, "Ovo Vitrine");
    const { page, errors } = await signedInHomeOf(rig.browser, rig.server.base, me.token);
    await press(page.locator("#home-shop"));
    const shop = page.locator(".loja:not(.loja-gemas):not(.loja-prova):not(.loja-troca)");
    await press(shop.locator('.loja-aba[data-slot="aura"]'));
    const auras = shop.locator('.loja-item[data-item^="aura:"]');
    await step(page, "as miniaturas das auras", () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('.loja-item[data-item^="aura:"] img')];
      return images.length > 0 && images.every((img) => !img.hidden && img.complete && img.naturalWidth > 0);
    });
    await screenshot(page, "new-player-shop-auras");
    const count = await auras.count();
    expect(count).toBeGreaterThan(3);
    for (let i = 0; i < count; i++) {
      const card = auras.nth(i);
      await card.scrollIntoViewIfNeeded();
      const thumb = await countColors(await pictureOf(page, card.locator(".loja-provar")), []);
      // The aura's cloud and floor around the egg: far more than a grey box with an egg.
      expect(thumb.distinctColors, (await card.getAttribute("data-item")) ?? "").toBeGreaterThan(60);
    }

    await press(shop.locator('.loja-aba[data-slot="emoji"]'));
    await press(shop.locator('.loja-item[data-item="emoji:love"] .loja-provar'));
    const fit = page.locator(".loja-prova-palco");
    await step(page, "o ovo provando", () => Boolean(document.querySelector(".loja-prova-palco canvas")));
    await expect
      .poll(async () => (await countColors(await pictureOf(page, fit), [heartPink], 24)).shares[0]!, {
        timeout: 20_000,
      })
      .toBeGreaterThan(0.0008);
    await screenshot(page, "new-player-try-on-emote");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
