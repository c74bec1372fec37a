import { join } from "node:path";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { testStore } from "../../server/src/storage/testing/accountStoreFixture";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { openHome, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// The cosmetics shop and My Egg on the real server with a real data directory: a signed-in
// player with whites seeded by the account store buys a hair bow, raises it to Rare, buys a name
// change and renames, picks a favourite class; in My Egg they take the bow off and put it on
// again, and the big menu egg shows its pink. A reload and a second browser show it all.

const bowPink = 0xec407a;
const seeded = 12_000;
const bowPrice = 1_600;
const rareCost = 800;
const renameCost = 8_000;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  quiet: true,
  server: { version: clientVersion },
});

/** Adds whites in the server's own database, as a second store on the same file, and waits for them. */
async function seedClaras(token: string, id: string, amount: number): Promise<void> {
  const store = testStore(join(rig.server.dataDir, "accounts.sqlite"), { refreshMs: 0 });
  store.tx(() => {
    store.get(id)!.claras += amount;
    store.save([id]);
  });
  const claras = async () =>
    ((await apiCall(rig.server.base, "GET", "/account", { token })).json.profile as { claras: number })
      .claras;
  await expect.poll(claras, { timeout: 10_000 }).toBe(amount);
}

/** Answers the page's yes-or-no question with yes. */
async function confirmYes(page: Page): Promise<void> {
  const ok = page.locator(".gdlg .gdlg-ok");
  const asked = await ok.elementHandle();
  await ok.click();
  // Another dialog (the done notice) may open at once: wait for this one to go.
  await page.waitForFunction((el) => !el?.isConnected, asked);
}

/** The share of the My Egg stage's pixels near the bow's pink, at its best over a few frames. */
async function bowShare(page: Page): Promise<number> {
  const stage = page.locator(".meu-ovo-palco canvas");
  await stage.waitFor({ state: "visible" });
  let best = 0;
  for (let n = 0; n < 3; n++) {
    const png = Buffer.from(await page.locator(".meu-ovo-palco").screenshot());
    best = Math.max(best, (await countColors(png, [bowPink], 30)).shares[0]!);
  }
  return best;
}

async function faceOption(page: Page, id: string): Promise<Locator> {
  const looks = page.locator(".meu-ovo-looks");
  await looks.locator('[role=tab][data-tab="face"]').click();
  return looks.locator(`.looks-painel:not([hidden]) .looks-opt[data-id="${id}"]`);
}

describe("cosmetics shop and My Egg", () => {
  it("buys, raises, renames and picks a favourite; My Egg's egg wears it; another browser shows it", {
    timeout: 90_000,
  }, async () => {
    const me = await signUpAccount(rig.server.base, "Ovo Vaidoso");
    await seedClaras(me.token, me.id, seeded);
    const { page, errors } = await signedInHomeOf(rig.browser, rig.server.base, me.token);

    // My Egg opens on Looks; its Shop button opens the shop over it.
    await page.locator("#my-egg").click();
    await page.locator(".meu-ovo:not([hidden]) .meu-ovo-loja").click();
    const shop = page.locator(".loja:not(.loja-gemas):not(.loja-prova):not(.loja-troca)");
    await shop.locator('.loja-aba[data-slot="face"]').click();
    const bow = shop.locator('.loja-item[data-item="face:hairBow"]');
    await bow.locator(".loja-preco.clara").click();
    await confirmYes(page);
    const status = shop.locator(".loja-status");
    await expect.poll(() => status.textContent()).toBe('"Lacinho" é seu! Já está equipado.');
    await expect
      .poll(() => shop.locator(".loja-moeda.clara").textContent())
      .toBe(`${(seeded - bowPrice).toLocaleString("pt-BR")} claras`);
    expect(await bow.locator(".loja-equipar").textContent()).toBe("Equipado");

    // Raised to Rare with whites.
    await bow.locator(".loja-subir").click();
    await confirmYes(page);
    await expect.poll(() => status.textContent()).toBe('"Lacinho" agora é Raro!');
    expect(await bow.locator(".rar-selo").textContent()).toBe("Raro");
    // The card's border takes the rarity's colour, the seal's blue.
    expect(await bow.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe("rgb(100, 181, 246)");
    await screenshot(page, "cosmetic-shop");

    // A name change bought with whites shows the form without closing; the rename closes it.
    await shop.locator(".loja-trocar-nome").click();
    const rename = page.locator(".loja-troca");
    expect(await rename.locator("form").count()).toBe(0);
    await rename.locator(".loja-preco.clara").click();
    await confirmYes(page);
    const field = rename.locator('input[name="novo-nome"]');
    await field.waitFor({ state: "visible" });
    await field.fill("Ovo Novo");
    await rename.locator("form .btn-gema").click();
    await confirmYes(page);
    await expect
      .poll(() => page.locator(".gdlg .gdlg-msg").textContent())
      .toBe("Pronto! Agora você é Ovo Novo.");
    await page.locator(".gdlg .gdlg-ok").click();
    await shop.locator(".gd-fechar").click();
    await shop.waitFor({ state: "hidden" });

    // In My Egg: the bow off, then on again, shows on the big egg.
    const worn = await bowShare(page);
    expect(worn).toBeGreaterThan(0.001);
    await (await faceOption(page, "normal")).click();
    await expect.poll(() => bowShare(page)).toBeLessThan(worn / 4);
    await (await faceOption(page, "hairBow")).click();
    await expect.poll(() => bowShare(page), { timeout: 10_000 }).toBeGreaterThan(0.001);
    await screenshot(page, "my-egg-bow");

    // The favourite class from the tree: a tap picks and closes.
    await page.locator(".meu-ovo-classe-btn").click();
    await page.locator('#meu-ovo-arvore button.ct-no[data-key="c:mage"]').click();
    await page.locator("#meu-ovo-arvore").waitFor({ state: "hidden" });
    expect(await page.locator(".meu-ovo-classe-btn").getAttribute("aria-label")).toBe(
      "Classe favorita: Mago",
    );
    expect(errors).toEqual([]);

    // The account holds it all; a reload and a fresh browser read it from the server.
    await expect
      .poll(async () => {
        const profile = (await apiCall(rig.server.base, "GET", "/account", { token: me.token })).json
          .profile as Record<string, unknown>;
        const loadout = profile.loadout as Record<string, unknown> | undefined;
        return [profile.name, profile.claras, profile.favoriteClass, loadout?.face];
      })
      .toEqual(["Ovo Novo", seeded - bowPrice - rareCost - renameCost, "mage", "hairBow"]);
    // The start notices this account has not met yet (new controls, come back tomorrow) are
    // marked seen, so neither page opens one over the home view.
    for (const hint of ["controlsNotice", "tomorrowNotice", "tutorialInvite"]) {
      const seen = await apiCall(rig.server.base, "POST", "/account/hint", {
        token: me.token,
        body: { hint },
      });
      expect(seen.status).toBe(200);
    }
    // The e-mail reminder is snoozed on each device for the same reason.
    const snooze = String(Date.now() + 86_400_000);
    await page.evaluate((until) => localStorage.setItem("kiv-email-snooze", until), snooze);
    await page.reload({ waitUntil: "load" });
    const other = await openHome(rig.browser, rig.server.base, async (context) => {
      await context.addInitScript(
        ([kept, until]) => {
          localStorage.setItem("kiv-account-token", kept!);
          localStorage.setItem("kiv-email-snooze", until!);
        },
        [me.token, snooze],
      );
    });
    for (const view of [page, other.page]) {
      await step(view, "o nome novo na barra", () =>
        (document.querySelector("#home-account .conta-barra-nome")?.textContent ?? "").includes("Ovo Novo"),
      );
      await view.locator("#my-egg").click();
      await expect
        .poll(() => view.locator(".meu-ovo-classe-btn").getAttribute("aria-label"))
        .toBe("Classe favorita: Mago");
      expect(await (await faceOption(view, "hairBow")).getAttribute("aria-pressed")).toBe("true");
      await expect.poll(() => bowShare(view), { timeout: 10_000 }).toBeGreaterThan(0.001);
    }
    await other.page.context().close();
  });
});
