import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, describe, expect, it } from "vitest";
import type { MatchRoom } from "../../server/src/net/matchRoom";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { joinMatch } from "../../server/src/net/testing/matchClients";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// Entries only an account may start, on the real server: a signed-in player watches a live
// match from the audience, enters a room code that no room holds, and sees a friend online.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({ reducedMotion: true });

/** Pages opened by the running test, closed after it: a page left drawing a match slows the next one. */
const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

/** A fresh page signed in as a new account, on its home view with the start-up notices handled. */
async function signedInHome(name: string): Promise<Road> {
  const { token } = await signUpAccount(rig.server.base, name);
  return signedInHomeOf(rig.browser, rig.server.base, token, (road) => opened.push(road));
}

/** A retried test signs up anew: the first try's account already holds its name. */
const watcherNames = ["Espiadora", "Espiadela", "Espiadinha"];
let watcherTries = 0;

describe("signed-in entries", () => {
  it("a signed-in player lists the quick match in play and watches it from the audience", async () => {
    const player = await joinMatch(rig.server.server.port, {
      how: "joinOrCreate",
      options: { name: "Jogadora" },
    });
    rig.server.clients.push(player);
    const room = matchMaker.getLocalRoomById(player.room.roomId) as MatchRoom;
    room.sim.phase = "playing";
    const watcher = watcherNames[watcherTries++ % watcherNames.length]!;
    const { page, errors } = await signedInHome(watcher);
    await page.locator("#live-open").click();
    await page
      .locator(".aovivo-lista .aovivo-partida")
      .first()
      .waitFor({ state: "visible", timeout: 15_000 });
    const listed = await page.locator(".aovivo-lista .aovivo-partida").first().innerText();
    expect(listed).toMatch(/\d+ min/);
    expect(listed).toContain("Jogadora");
    await screenshot(page, "live-matches-list");
    // An egg's preview wears its team's colour, as in the match, not the lobby's base shell.
    const preview = page.locator(".aovivo-lista .aovivo-ovo img:not([hidden])").first();
    await preview.waitFor({ state: "visible", timeout: 30_000 });
    await screenshot(page, "live-matches-previews");
    const teamHex = await page
      .locator(".aovivo-lista .aovivo-time")
      .first()
      .evaluate((group) => (group as HTMLElement).style.getPropertyValue("--team"));
    const previewBox = await preview.boundingBox();
    // (the row behind it is close to the base shell, so only the team colour is counted)
    const shells = await countColors(
      Buffer.from(await page.screenshot({ clip: previewBox! })),
      [Number.parseInt(teamHex.slice(1), 16)],
      40,
    );
    expect(shells.shares[0]).toBeGreaterThan(0.02);
    // The row's box is pictured from the page: an element picture waits for the row to hold
    // still, which it did not within a minute on a loaded machine.
    const rowBox = await page.locator(".aovivo-lista .aovivo-partida").first().boundingBox();
    const card = await countColors(Buffer.from(await page.screenshot({ clip: rowBox! })), []);
    expect(card.distinctColors).toBeGreaterThan(20);

    // Every feed line the page writes from here on, kept even after it fades from the feed.
    await page.evaluate(() => {
      const lines: string[] = [];
      (window as unknown as { feedSeen: string[] }).feedSeen = lines;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.closest("#feed")) lines.push(node.textContent ?? "");
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator(".aovivo-ver").first().click();
    await step(
      page,
      "esconder a tela inicial",
      () => document.getElementById("start")?.hidden === true,
      40_000,
    );
    await step(page, "desenhar a partida", () => document.querySelector("#game canvas") !== null, 40_000);
    // The room seats the watcher once its join went through, which a busy machine may draw first.
    await expect.poll(() => room.sim.audience.size, { timeout: 40_000 }).toBe(1);
    // The watcher reads the match's feed but has no egg: no own bars, no skill bar, and the
    // room announces no team join for the audience seat.
    await step(page, "mostrar o placar da partida", () => document.getElementById("feed") !== null, 40_000);
    const hud = await page.evaluate(() => {
      const visible = (id: string) => {
        const el = document.getElementById(id);
        return el?.checkVisibility() === true;
      };
      return {
        me: visible("hud-me"),
        skills: visible("skillbar"),
        feed: (window as unknown as { feedSeen: string[] }).feedSeen.join("\n"),
      };
    });
    expect(hud).toMatchObject({ me: false, skills: false });
    expect(hud.feed).not.toContain(watcher);
    expect(hud.feed).not.toMatch(/entrou no time/);
    // An audience seat is benched at once: the spectator panel names an egg of the match
    // and tells the audience's keys.
    await step(
      page,
      "o painel da plateia",
      () => {
        const panel = document.getElementById("spectate");
        const hint = panel?.querySelector(".spectate-hint");
        return (
          panel?.hidden === false && hint?.textContent === "Plateia: ← → ou clique troca · F câmera livre"
        );
      },
      20_000,
    );
    const watched = await page.evaluate(() => {
      const last = (
        window as unknown as { __kiv?: { last?: { players?: { name?: string; dead?: boolean }[] } } }
      ).__kiv?.last;
      const name = document.querySelector("#spectate .spectate-name")?.textContent ?? "";
      return { name, standing: (last?.players ?? []).filter((p) => p.dead !== true).map((p) => p.name) };
    });
    expect(watched.standing).toContain(watched.name);
    await screenshot(page, "live-match-audience-panel");
    const panel = await countColors(Buffer.from(await page.locator("#spectate").screenshot()), []);
    expect(panel.distinctColors).toBeGreaterThan(20);
    const picture = await countColors(Buffer.from(await page.screenshot()), []);
    expect(picture.distinctColors).toBeGreaterThan(100);
    expect(await page.locator("#kiv-crash").count()).toBe(0);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 120_000);

  it("a room code that no room holds reads the room's line, and the buttons come back", async () => {
    const { page, errors } = await signedInHome("Codigueira");
    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-custom").click();
    await page.locator("#code").fill("XKCD");
    await page.locator("#code").press("Enter");
    await step(
      page,
      "a linha da sala",
      () => document.getElementById("err")?.textContent !== "" && !document.querySelector(".cortina-entrada"),
      40_000,
    );
    const seen = await page.evaluate(() => ({
      line: document.getElementById("err")?.textContent,
      startShown: document.getElementById("start")?.hidden === false,
      disabled: [...document.querySelectorAll<HTMLButtonElement>("#start button")].filter((b) => b.disabled)
        .length,
    }));
    expect(seen).toEqual({
      line: "Sala XKCD não existe, já acabou ou está cheia.",
      startShown: true,
      disabled: 0,
    });
    await screenshot(page, "room-code-refused");
    const line = await countColors(Buffer.from(await page.locator("#err").screenshot()), []);
    expect(line.distinctColors).toBeGreaterThan(5);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 120_000);

  it("a code enters the owner's room, and a kick by the owner reads 'O dono te tirou da sala.'", async () => {
    const owner = await joinMatch(rig.server.server.port, {
      how: "create",
      options: { private: true, name: "Dona" },
    });
    rig.server.clients.push(owner);
    const code = owner.room.roomId;
    const room = matchMaker.getLocalRoomById(code) as MatchRoom;
    const { page, errors } = await signedInHome("Visitante");
    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-custom").click();
    await page.locator("#code").fill(code);
    await page.locator("#code").press("Enter");
    await step(page, "entrar na sala", () => document.getElementById("start")?.hidden === true, 40_000);
    await expect
      .poll(() => [...room.sim.players.values()].find((p) => p.name === "Visitante")?.id, { timeout: 20_000 })
      .toBeTruthy();
    const guest = [...room.sim.players.values()].find((p) => p.name === "Visitante");
    owner.send(roomProtocol.lobbyKick, { id: guest?.id });
    await step(
      page,
      "voltar à tela inicial",
      () => document.getElementById("start")?.hidden === false,
      40_000,
    );
    expect(await page.locator("#err").textContent()).toBe("O dono te tirou da sala.");
    await screenshot(page, "kicked-by-owner");
    const line = await countColors(Buffer.from(await page.locator("#err").screenshot()), []);
    expect(line.distinctColors).toBeGreaterThan(5);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 120_000);

  it("a signed-in page lists its friend whose page is in the menu, from the server's friends", async () => {
    const ana = await signUpAccount(rig.server.base, "Ana Clara");
    const bia = await signUpAccount(rig.server.base, "Bia Gema");
    await apiCall(rig.server.base, "POST", "/friends/request", {
      token: ana.token,
      body: { name: "Bia Gema" },
    });
    const accepted = await apiCall(rig.server.base, "POST", "/friends/accept", {
      token: bia.token,
      body: { name: "Ana Clara" },
    });
    expect(accepted.status).toBe(200);

    // Bia's own page beats from the menu; Ana's page opens its online panel.
    const biaPage = await signedInHomeOf(rig.browser, rig.server.base, bia.token);
    const { page, errors } = await signedInHomeOf(rig.browser, rig.server.base, ana.token);
    await page.locator(".online-badge").waitFor({ state: "visible", timeout: 20_000 });
    await page.locator(".online-badge").click();
    await step(
      page,
      "a amiga na lista de quem está online",
      () =>
        document.querySelector(".online-painel .online-tabela")?.textContent?.includes("Bia Gema") === true,
      30_000,
    );
    const row = await page.locator(".online-tabela tbody tr").first().innerText();
    expect(row).toMatch(/Bia Gema\s+Menu/);
    await screenshot(page, "friends-online-list");
    const panel = await countColors(Buffer.from(await page.locator(".online-painel").screenshot()), []);
    expect(panel.distinctColors).toBeGreaterThan(20);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    expect(biaPage.errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await Promise.all([page.context().close(), biaPage.page.context().close()]);
  }, 120_000);
});
