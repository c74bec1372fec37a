import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// The account bar, the missions dialog and the account's removal on the real server with a real
// data directory: a new account's bar, one daily swap, then the Other tab of My Egg deletes the
// account and the bar falls back to the guest line.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;
const password = "senha do ovo 42";

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  quiet: true,
  server: { version: clientVersion },
});

describe("account bar, missions and removal", () => {
  it("shows a new account, swaps a daily mission and deletes the account from My Egg", {
    timeout: 300_000,
  }, async () => {
    const base = rig.server.base;
    const me = await signUpAccount(base, "Ovo Novo");
    const profile = (await apiCall(base, "GET", "/account", { token: me.token })).json.profile as {
      claras: number;
      gems: number;
    };
    const { page, errors } = await signedInHomeOf(rig.browser, base, me.token);

    const bar = page.locator("#home-account");
    await step(
      page,
      "a barra da conta",
      () => document.querySelector("#home-account .conta-barra-nivel") !== null,
    );
    expect(await bar.locator(".conta-barra-nome").innerText()).toBe("Ovo Novo");
    expect(await bar.locator(".conta-barra-nivel").innerText()).toBe("Nv 1");
    expect(await bar.locator(".conta-barra-moeda").allInnerTexts()).toEqual([
      String(profile.claras),
      String(profile.gems),
    ]);
    // Every part draws the page's own icon.
    expect(await bar.locator("svg").count()).toBe(4);
    const barShot = await countColors(Buffer.from(await bar.screenshot()), [], 0);
    expect(barShot.distinctColors).toBeGreaterThan(20);

    // My Egg is built with the start screen, hidden, and dresses its home button itself: the
    // sparkle and the bold name, labelled with what it holds.
    const home = page.locator("#my-egg");
    expect(
      await page.evaluate(() => {
        const b = document.querySelector("#my-egg > b");
        const dialog = document.querySelectorAll<HTMLElement>(".meu-ovo");
        return {
          dialogs: dialog.length,
          hidden: dialog[0]?.hidden,
          text: b?.textContent,
          // The same face as the shop's and the ranking's bold names.
          face: b
            ? getComputedStyle(b).font === getComputedStyle(document.querySelector("#home-shop > b")!).font
            : false,
          icon: document.querySelectorAll("#my-egg > svg").length,
          label: document.getElementById("my-egg")?.getAttribute("aria-label"),
        };
      }),
    ).toEqual({
      dialogs: 1,
      hidden: true,
      text: "Meu Ovo",
      face: true,
      icon: 1,
      label: "Meu Ovo: visual, números, partidas e conta",
    });
    const homeShot = await countColors(Buffer.from(await home.screenshot()), [], 0);
    expect(homeShot.distinctColors).toBeGreaterThan(10);

    // The missions dialog swaps one open daily mission: the row changes and no swap is left.
    await page.locator("#missions-open").click();
    const missions = page.locator(".conta-missoes");
    await missions.waitFor({ state: "visible" });
    const keys = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>(".conta-missoes .ms-missao")].map(
          (r) => r.dataset.key ?? "",
        ),
      );
    const before = await keys();
    expect(await missions.locator(".ms-trocar").count()).toBeGreaterThan(0);
    const swapped = await missions.locator(".ms-missao:has(.ms-trocar)").first().getAttribute("data-key");
    await missions.locator(".ms-trocar").first().dblclick();
    await step(
      page,
      "a missão trocada",
      () => document.querySelectorAll(".conta-missoes .ms-trocar").length === 0,
    );
    const after = await keys();
    expect(after).toHaveLength(before.length);
    expect(after).not.toContain(swapped);
    await screenshot(page, "missions-swapped");
    const shot = await countColors(Buffer.from(await missions.screenshot()), [0xffe59a], 8);
    expect(shot.distinctColors).toBeGreaterThan(20);
    expect(shot.shares[0]!).toBeGreaterThan(0.005);
    await missions.locator(".gd-fechar").click();
    await missions.waitFor({ state: "hidden" });

    // My Egg's Other tab deletes the account; the bar shows the guest line.
    await bar.click();
    const summary = page.locator(".meu-ovo-summary");
    await summary.waitFor({ state: "visible" });
    expect(await summary.locator(".perfil-nome").innerText()).toBe("Ovo Novo");
    expect(await summary.locator("button.maestria").count()).toBeGreaterThan(0);
    await screenshot(page, "my-egg-summary");
    // The tab pills stand apart on a desktop and on a phone held sideways.
    const was = page.viewportSize();
    for (const viewport of [
      { width: 1366, height: 768 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(viewport);
      const gaps = await page.$$eval(".meu-ovo-aba", (tabs) => {
        const boxes = tabs.map((t) => t.getBoundingClientRect());
        return boxes.slice(1).flatMap((r, i) => {
          const before = boxes[i]!;
          return r.top < before.bottom && before.top < r.bottom ? [Math.round(r.left - before.right)] : [];
        });
      });
      expect([viewport.width, gaps.length > 0, gaps.filter((gap) => gap < 4)]).toEqual([
        viewport.width,
        true,
        [],
      ]);
      await screenshot(page, `my-egg-tabs-${viewport.width}`);
    }
    if (was) await page.setViewportSize(was);
    await page.locator(".meu-ovo-aba[data-tab=looks]").click();
    await page.locator(".meu-ovo-forma").waitFor({ state: "visible" });
    // The title form's name stands on the line of its buttons, and is said once.
    const form = await page.locator(".meu-ovo-forma").evaluate((group) => {
      const name = group.firstElementChild!.getBoundingClientRect();
      const button = group.querySelector(".looks-forma-btn")!.getBoundingClientRect();
      const said = [...group.querySelectorAll("span")]
        .filter((s) => s.checkVisibility())
        .map((s) => s.textContent);
      return { sameLine: button.top < name.bottom && name.top < button.bottom, said };
    });
    expect(form).toEqual({ sameLine: true, said: ["Forma do título:"] });
    await screenshot(page, "my-egg-looks");
    await page.locator(".meu-ovo-aba[data-tab=other]").click();
    await screenshot(page, "my-egg-other");
    await page.locator(".perfil-excluir").click();
    const removal = page.locator(".conta-remover");
    await removal.waitFor({ state: "visible" });
    await removal.locator('input[name="senha"]').fill(password);
    await removal.locator('input[name="confirmar"]').fill("  ovo novo ");
    await removal.locator("button[type=submit]").click();
    await step(page, "a conta excluída", () =>
      (document.querySelector(".conta-remover")?.textContent ?? "").includes("Conta excluída"),
    );
    await screenshot(page, "account-deleted");
    await removal.locator("button").filter({ hasText: "OK" }).click();
    await step(
      page,
      "a linha de convidado",
      () => document.querySelector("#home-account .conta-barra-nivel") === null,
    );
    expect(await bar.innerText()).toMatch(/convidado$|^Entrar ou criar conta$/);
    expect(await page.locator(".meu-ovo").isVisible()).toBe(false);
    expect((await apiCall(base, "GET", "/account", { token: me.token })).status).toBe(401);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  });
});
