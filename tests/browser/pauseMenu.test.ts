import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { joinMatch } from "../../server/src/net/testing/matchClients";
import { clickPastNotices, noticeClosed, screenshot } from "./harness";
import { cameraZoom, openHome, signedInHomeOf, step } from "./matchRoad";
import { countColors, pictureDifference } from "./pngPixels";
import { answerEggName } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

// The pause menu of a friends room on the real server: the owner's Escape opens it, "+ Bot"
// adds a bot and the room answers "Feito.", the pause button pauses the room; the camera zoom
// and the interface size act at once; a second player sees the settings alone, and a Node
// client's forged owner commands are refused by the room; a problem report from the menu is
// kept with the account id, and the fifth within the window reads as limited.

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });
const card = 0xfff3da;

function reportsOf(dataDir: string): Record<string, unknown>[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
      else if (/^bug-reports-.*\.jsonl$/.test(e.name)) found.push(join(dir, e.name));
    }
  };
  walk(dataDir);
  return found.flatMap((f) =>
    readFileSync(f, "utf8")
      .split("\n")
      .filter(Boolean)
      .map((l) => JSON.parse(l) as Record<string, unknown>),
  );
}

async function cardShare(page: Page, selector: string): Promise<number> {
  const png = await page.locator(selector).screenshot();
  return (await countColors(Buffer.from(png), [card], 6)).shares[0] ?? 0;
}

/** Closes whatever start-up notices a new account meets (which ones depends on the server's day). */
async function closeNotices(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await page.locator(".gm:visible, .conta:visible").count()) > 0; i++) {
    const close = page.locator(
      ".gm:visible .gm-fechar:visible, .conta:visible .game-close:visible, .conta:visible [data-act=ok]:visible",
    );
    const shown = await page.locator(".gm:visible, .conta:visible").count();
    if ((await close.count()) > 0) await close.first().click();
    else await page.keyboard.press("Escape");
    await noticeClosed(page, ".gm:visible, .conta:visible", shown);
  }
}

/** Clicks past the start-up notices a new account meets. */
function clickPast(page: Page, selector: string): Promise<void> {
  return clickPastNotices(page, selector, ".gm, .conta", () => closeNotices(page));
}

async function enterByCode(page: Page, code: string): Promise<void> {
  await clickPast(page, "#home-play");
  await clickPast(page, "#jogar-aba-custom");
  await page.locator("#code").fill(code);
  await page.locator("#code").press("Enter");
  await answerEggName(page);
}

const lobbyShown = () => {
  const lobby = document.getElementById("lobby");
  return !!lobby && !lobby.hidden && (document.getElementById("lobby-code")?.textContent ?? "") !== "";
};

describe("pause menu in a friends room", () => {
  it("the owner runs the room from the menu, a guest sees settings only, reports are kept and limited", {
    timeout: 300_000,
  }, async () => {
    const base = served.server.url;
    const owner = await signUpAccount(base, `Dona Pausa ${Date.now() % 1000}`);
    const { page, errors } = await signedInHomeOf(served.browser, base, owner.token);
    // The second player's page loads before any match draws on the machine.
    const second = await signUpAccount(base, `Convidado ${Date.now() % 1000}`);
    const guest = await openHome(served.browser, base, async (context) => {
      await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), second.token);
    });
    // The start screen's settings: the soundtrack lists its tracks eight to a page, with covers.
    await page.locator(".audio-toggle").click();
    await page.locator('#cfg-modal .cfg-tab[data-section="audio"]').click();
    const soundtrack = page.locator("#cfg-modal .trilha");
    await soundtrack.waitFor({ state: "visible" });
    expect(await soundtrack.locator(".trilha-faixa:visible").count()).toBe(8);
    expect(await soundtrack.locator(".trilha-pagina").textContent()).toBe("Página 1 de 10");
    expect(await soundtrack.locator(".trilha-conta").textContent()).toBe("80 faixas");
    // A test page without sound starts with the music off, as stored before it loaded.
    expect(await page.locator('#cfg-modal [data-row="musicOn"] input').isChecked()).toBe(false);
    await screenshot(page, "settings-soundtrack");
    const covers = await countColors(
      Buffer.from(await soundtrack.locator(".trilha-agora .trilha-capa").screenshot()),
      [0xffb31a, 0x1c1210],
      10,
    );
    expect(covers.shares[0]).toBeGreaterThan(0.01);
    expect(covers.shares[1]).toBeGreaterThan(0.02);
    // Every cover, big or in a row, carries the first letter of its track's title.
    const badges = await soundtrack.evaluate((root) => {
      const letter = (el: Element | null) => el?.querySelector(".trilha-capa-svg text")?.textContent ?? "";
      const rows = [...root.querySelectorAll<HTMLElement>(".trilha-faixa:not([hidden])")];
      return [
        [
          letter(root.querySelector(".trilha-agora")),
          root.querySelector(".trilha-agora h4")?.textContent ?? "",
        ],
        ...rows.map((row) => [letter(row), row.title]),
      ].map(([badge, title]) => [badge, (title ?? "").trim().charAt(0).toUpperCase()]);
    });
    expect(badges.length).toBeGreaterThan(1);
    for (const [badge, initial] of badges) expect(badge).toBe(initial);
    // The badge letter is the display face's, bold: once the page holds that face (the covers ask
    // for it), the big cover's badge reads as one lettered in it, and not as the body face's.
    await page.waitForFunction(() => document.fonts.check('700 12px "Lilita One"'), undefined, {
      timeout: 10_000,
    });
    const badgeShot = async (family: string | null) => {
      await soundtrack.evaluate((root, face) => {
        const text = root.querySelector(".trilha-agora .trilha-capa-svg text");
        if (face !== null) text?.setAttribute("font-family", face);
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }, family);
      const box = await soundtrack.locator(".trilha-agora .trilha-capa-svg").boundingBox();
      if (!box) throw new Error("the big cover has no box");
      // The badge circle sits at (86, 14) of the cover's 100 units, radius 10 with its outline.
      const unit = box.width / 100;
      const clip = { x: box.x + 74 * unit, y: box.y + 2 * unit, width: 24 * unit, height: 24 * unit };
      return Buffer.from(await page.screenshot({ clip }));
    };
    const shown = await soundtrack.evaluate(
      (root) => root.querySelector(".trilha-agora .trilha-capa-svg text")?.getAttribute("font-family") ?? "",
    );
    const asDrawn = await badgeShot(null);
    await screenshot(page, "settings-soundtrack-badge");
    const inDisplayFace = await badgeShot("'Lilita One'");
    const inBodyFace = await badgeShot("Nunito, sans-serif");
    await badgeShot(shown);
    expect((await pictureDifference(asDrawn, inDisplayFace, 24)).share).toBeLessThan(0.005);
    expect((await pictureDifference(asDrawn, inBodyFace, 24)).share).toBeGreaterThan(0.03);
    await page.keyboard.press("Escape");
    await page.locator("#cfg-modal").waitFor({ state: "hidden" });

    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-custom").click();
    await page.locator(".cartao-criar .btn-primario").click();
    await step(page, "a sala criada", lobbyShown, 60_000);
    const code = (await page.locator("#lobby-code").textContent())?.trim() ?? "";

    // A Node client in the room forges the owner's commands: the room refuses both.
    const forger = await joinMatch(Number(new URL(base).port), {
      how: "joinById",
      code,
      options: { name: "Falsa" },
    });
    forger.send("host:kick", { id: "qualquer" });
    const kick = await forger.seen((m) => m.type === "host:result");
    expect(kick.payload).toEqual({ action: "kick", ok: false });
    forger.send("debug:cheat", { cheat: "levelUp" });
    const cheat = await forger.seen((m) => m.type === "debug:result");
    expect(cheat.payload).toMatchObject({ ok: false });
    await forger.room.leave();
    await enterByCode(guest.page, code);
    await step(guest.page, "a sala do convidado", lobbyShown, 60_000);
    for (const p of [guest.page, page]) {
      const pickable = p.locator(".lobby-team.pickable");
      if ((await pickable.count()) > 0 && (await p.locator(".lobby-team.mine").count()) === 0)
        await pickable.first().click();
      await p.locator("#lobby-ready").click();
    }
    await page.waitForFunction(() => !(document.getElementById("lobby-start") as HTMLButtonElement).disabled);
    await page.locator("#lobby-start").click();
    const playing = () =>
      document.body.classList.contains("ui-hud") &&
      (window as unknown as { __kiv?: { last?: unknown } }).__kiv?.last !== undefined;
    await step(page, "a partida da dona", playing, 60_000);
    await step(guest.page, "a partida do convidado", playing, 60_000);
    // The owner's Escape opens the menu on the settings, with the match tab beside them.
    await page.keyboard.press("Escape");
    const menu = page.locator("#esc-menu");
    await menu.waitFor({ state: "visible" });
    expect(await menu.locator(".esc-title").textContent()).toBe("Pausa pra um café");
    expect(await menu.locator(".esc-tabs").isVisible()).toBe(true);
    await menu.locator('.esc-tab[data-tab="match"]').click();
    await step(
      page,
      "a partida rolando",
      () => document.querySelector(".esc-notice")?.hasAttribute("hidden") === true,
    );
    const rows = menu.locator(".esc-player");
    const before = await rows.count();
    await menu.locator(".esc-addbot-btn").first().click();
    await expect.poll(() => menu.locator(".esc-status").textContent()).toBe("Feito.");
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(before + 1);
    await menu.locator(".esc-pause").click();
    await expect
      .poll(() => menu.locator(".esc-pause").textContent(), { timeout: 10_000 })
      .toBe("Retomar a partida");
    await screenshot(page, "pause-menu-match-tab");
    expect(await cardShare(page, "#esc-menu .esc-card")).toBeGreaterThan(0.3);
    await menu.locator(".esc-pause").click();
    // The camera zoom follows the drag; the interface size changes once, on release.
    await menu.locator('.esc-tab[data-tab="settings"]').click();
    await menu.locator('.cfg-tab[data-section="video"]').click();
    const slide = (selector: string, value: number, release: boolean) =>
      page.evaluate(
        ([sel, v, up]) => {
          const input = document.querySelector<HTMLInputElement>(`#esc-menu ${sel}`)!;
          input.value = String(v);
          input.dispatchEvent(new Event("input", { bubbles: true }));
          if (up) input.dispatchEvent(new Event("change", { bubbles: true }));
        },
        [selector, value, release] as const,
      );
    // Once the room runs again and the opening flyover has passed, the camera holds the own egg at
    // the default zoom; it takes a new zoom on the frame it draws next.
    await expect.poll(() => cameraZoom(page), { timeout: 45_000 }).toBe(1);
    await slide('[data-row="viewZoom"] input', 140, false);
    await expect.poll(() => cameraZoom(page), { timeout: 10_000 }).toBeCloseTo(1.12, 5);
    const scale = () => page.evaluate(() => document.documentElement.style.getPropertyValue("--ui-scale"));
    const scaleBefore = await scale();
    await slide('[data-row="uiScale"] input', 150, false);
    expect(await scale()).toBe(scaleBefore);
    await slide('[data-row="uiScale"] input', 150, true);
    expect(await scale()).toBe("1.08");
    expect(await page.evaluate(() => localStorage.getItem("kiv-menu-view-zoom-v2"))).toBe("140");
    // The report from the menu reaches the data directory with the account id and no token.
    await menu.locator(".bug-esc").click();
    const dialog = page.locator(".bug-report");
    await dialog.locator("textarea").fill("o ovo atravessou a parede");
    await dialog.locator(".bug-report-send").click();
    await expect
      .poll(() => dialog.locator(".bug-report-status").textContent())
      .toBe("Valeu! O relatório chegou ao desenvolvedor.");
    await expect.poll(() => reportsOf(served.server.dataDir).length, { timeout: 10_000 }).toBe(1);
    const kept = reportsOf(served.server.dataDir)[0]!;
    expect(kept).toMatchObject({ account: owner.id, comment: "o ovo atravessou a parede", category: "bug" });
    expect(JSON.stringify(kept)).not.toContain(owner.token);
    for (let i = 0; i < 3; i++) {
      const sent = await apiCall(base, "POST", "/diag/bug", {
        raw: JSON.stringify({ token: owner.token, category: "bug", comment: `mais ${i}` }),
        headers: { "content-type": "text/plain" },
      });
      expect(sent.status).toBe(204);
    }
    await dialog.locator("textarea").fill("quinto");
    await dialog.locator(".bug-report-send").click();
    await expect
      .poll(() => dialog.locator(".bug-report-status").textContent())
      .toBe("Muitos relatórios seguidos: espere uns minutos e tente de novo.");
    await screenshot(page, "pause-menu-report-limited");
    const box = await countColors(Buffer.from(await dialog.locator(".gdlg-box").screenshot()), [], 0);
    expect(box.distinctColors).toBeGreaterThan(10);
    // The guest's menu has the settings alone.
    await guest.page.keyboard.press("Escape");
    await guest.page.locator("#esc-menu").waitFor({ state: "visible" });
    expect(await guest.page.locator("#esc-menu .esc-tabs").isVisible()).toBe(false);
    expect(await guest.page.locator('#esc-menu .esc-panel[data-tab="settings"]').isVisible()).toBe(true);
    await screenshot(guest.page, "pause-menu-guest");
    expect(await cardShare(guest.page, "#esc-menu .esc-card")).toBeGreaterThan(0.3);
    const known = /\/art\/classes\/|\/api\/diag\/bug/;
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
  });
});
