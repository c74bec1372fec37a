import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { playRecordedMatch } from "../../server/src/net/testing/recordedMatch";
import { openAccountStore } from "../../server/src/storage/accountStoreRuntime";
import { seasonRules } from "../../server/src/stores/seasonRules";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// The rankings on the real server with a real data directory: four accounts ranked in the
// season through the account store, one of them after a short quick match with bots (so its
// recent match has a detail and a replay). A fifth account opens the ranking, a name's public
// profile, the match detail of its history, and reports the player.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  quiet: true,
  server: { version: clientVersion },
});

/** Makes the named accounts ranked in the current season with these ratings, through the store. */
function rankThroughStore(ratings: Readonly<Record<string, number>>): void {
  const store = openAccountStore(join(rig.server.dataDir, "accounts.sqlite"));
  const ids: string[] = [];
  for (const [name, mmr] of Object.entries(ratings)) {
    const account = store.byName(name);
    if (!account) throw new Error(`sem conta ${name}`);
    const record = account as unknown as Record<string, unknown>;
    record.xp = 50_000;
    record.matches = 30;
    record.elo = { mmr, sigma: 60, matches: 30 };
    record.season = { id: seasonRules.current.id, ranked: 10 };
    ids.push(account.id);
  }
  store.commit(ids);
  store.flushWrites();
}

describe("rankings, public profile, match detail and report", () => {
  it("lists the season with medals, opens a profile, a match's gear and sends a report", {
    timeout: 300_000,
  }, async () => {
    const base = rig.server.base;
    const ana = await signUpAccount(base, "Ana Campeã");
    await playRecordedMatch(rig.server, "Ana Campeã", ana.token);
    for (const name of ["Bia", "Caio", "Duda"]) await signUpAccount(base, name);
    const viewer = await signUpAccount(base, "Eva Olho");
    rankThroughStore({ "Ana Campeã": 2100, Bia: 1900, Caio: 1700, Duda: 1500 });

    const { page, errors } = await signedInHomeOf(rig.browser, base, viewer.token);
    await page.locator("#home-ranking").click();
    const ranking = page.locator(".conta-ranking");
    await ranking.waitFor({ state: "visible", timeout: 20_000 });
    await step(
      page,
      "as linhas da season",
      () => document.querySelectorAll(".rk-rolagem .rk-linha").length === 4,
    );
    const rows = ranking.locator(".rk-rolagem .rk-linha");
    // The medal is the page's own drawing, never a system emoji.
    expect(await rows.first().locator(".rk-lugar .rk-medalha").innerText()).toBe("1");
    expect(await rows.first().locator(".rk-lugar .sr-only").textContent()).toBe("1º lugar");
    expect(await rows.nth(3).locator(".rk-lugar").innerText()).toBe("4");
    expect(await rows.first().getAttribute("data-rank")).toBeTruthy();
    expect(await rows.first().locator(".rk-valor").innerText()).toMatch(/MMR$/);
    // The viewer has a season record but no rank yet: no own row, and the world place reads "—".
    expect(await ranking.locator(".rk-minha-linha").innerText()).toBe("");
    expect(await ranking.locator(".rk-meu-lugar b").innerText()).toBe("—");
    expect(await ranking.locator(".rk-meu .conta-season").count()).toBe(1);
    await screenshot(page, "ranking-season");
    const rankShot = await countColors(Buffer.from(await ranking.screenshot()), [0xf2c94c], 40);
    expect(rankShot.distinctColors).toBeGreaterThan(20);

    // The hunt tab: the viewer's team has no time this week, and the note below it says when
    // the week's ranking resets, in words alone.
    await ranking.locator('[data-tab="hunt"]').click();
    await step(page, "a nota de quando a caçada zera", () =>
      Boolean(document.querySelector(".conta-ranking .rk-minha-linha .rk-zera")),
    );
    const reset = ranking.locator(".rk-minha-linha .rk-zera");
    expect(await reset.innerText()).toMatch(/^zera em \d+ (d \d+ h|h \d+ min)$/);
    expect(await reset.locator("svg").count()).toBe(0);
    await reset.scrollIntoViewIfNeeded();
    await screenshot(page, "ranking-hunt-reset");
    await ranking.locator('[data-tab="season"]').click();
    await step(
      page,
      "a season de volta",
      () => document.querySelectorAll(".conta-ranking .rk-rolagem .rk-linha").length === 4,
    );

    // The first name opens Ana's public profile with her egg, season block and history.
    await rows.first().locator("[data-perfil]").click();
    const profile = page.locator(".conta-publico");
    await step(
      page,
      "o perfil público",
      () => document.querySelector(".conta-publico .conta-nome > span")?.textContent === "Ana Campeã",
    );
    expect(await profile.locator(".conta-season").count()).toBe(1);
    expect(await profile.locator(".hist-tabela tbody tr").count()).toBeGreaterThan(0);
    expect(await profile.locator(".hist-titulo").innerText()).toBe("Últimas partidas");
    expect(await profile.locator(".conta-ovo").count()).toBe(1);
    expect(await profile.locator(".conta-acoes button").allInnerTexts()).toEqual(["Silenciar", "Denunciar"]);
    await screenshot(page, "public-profile");

    // On a phone's width the short table steps King and When aside but keeps its XP column.
    const wide = page.viewportSize();
    await page.setViewportSize({ width: 390, height: 844 });
    const shown = (cell: string) =>
      profile.locator(`.hist-tabela tbody tr:first-child ${cell}`).evaluate((el) => {
        const box = el.getBoundingClientRect();
        return getComputedStyle(el).display !== "none" && box.width > 0 && box.height > 0;
      });
    await step(page, "a tabela curta estreita", () => {
      const king = document.querySelector(".conta-publico .hist-tabela tbody .hist-rei");
      return king !== null && getComputedStyle(king).display === "none";
    });
    expect({
      xp: await shown(".hist-xp"),
      mmr: await shown(".hist-mmr"),
      king: await shown(".hist-rei"),
      when: await shown(".hist-quando"),
    }).toEqual({ xp: true, mmr: true, king: false, when: false });
    await screenshot(page, "public-profile-narrow");
    if (wide) await page.setViewportSize(wide);

    // A history row opens the detail modal with the recorded gear's icons.
    await profile.locator(".hist-tabela tbody tr").first().click();
    const detail = page.locator(".conta-detalhe");
    await detail.waitFor({ state: "visible", timeout: 10_000 });
    expect(await detail.locator(".det-item:not(.det-vazio) .det-icone svg path").count()).toBeGreaterThan(0);
    expect(await detail.locator(".det-nums").count()).toBeGreaterThan(0);
    await screenshot(page, "match-detail");
    const icon = await countColors(
      Buffer.from(await detail.locator(".det-item:not(.det-vazio) .det-icone").first().screenshot()),
      [0x1c1210],
      40,
    );
    expect(icon.shares[0]!).toBeGreaterThan(0.02);
    expect(icon.distinctColors).toBeGreaterThan(5);
    await detail.locator(".det-fechar").click();
    await detail.waitFor({ state: "detached" });

    // The report reaches the server and its line lands in the day's reports log.
    await profile.locator(".conta-denunciar").click();
    const report = page.locator(".conta-denuncia");
    await report.waitFor({ state: "visible" });
    await report.locator('[data-reason="cheat"]').click();
    await report.locator("textarea").fill("Andou pelas paredes.");
    await report.locator(".gm-acoes .btn-gema").click();
    await step(
      page,
      "a denúncia enviada",
      () =>
        document.querySelector(".conta-denuncia .den-status")?.textContent ===
        "Denúncia enviada. Obrigado por ajudar o Reino.",
      20_000,
    );
    await screenshot(page, "report-sent");
    const logs = join(rig.server.dataDir, "logs");
    await vi.waitFor(
      () => {
        const files = readdirSync(logs).filter((f) => f.startsWith("reports-"));
        const lines = files.flatMap((f) => readFileSync(join(logs, f), "utf8").trim().split("\n"));
        const kept = lines.map((l) => JSON.parse(l) as Record<string, unknown>);
        expect(kept).toContainEqual(
          expect.objectContaining({
            target: "Ana Campeã",
            reporter: "Eva Olho",
            reason: "cheat",
            place: "profile",
          }),
        );
      },
      { timeout: 10_000, interval: 200 },
    );
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  });
});
