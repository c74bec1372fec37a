import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { openFeedbackStore } from "../../server/src/storage/feedbackStore";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// The party card and the championships on the real server with a real data directory: two
// players in a party see each other's egg portraits in the group card; a `dev` account creates
// a championship, the two players join a team each and mark ready, the dev starts it and
// "Entrar na sala" takes both into its room, whose lobby shows the championship table.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

const env: Record<string, string> = {};
const rig = accountServerAndBrowser({ env, quiet: true });

const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

async function home(token: string): Promise<Road> {
  const road = await signedInHomeOf(rig.browser, rig.server.base, token, (r) => opened.push(r));
  await road.page.evaluate(() => localStorage.setItem("kiv.onboarding.botsFirst", "1"));
  return road;
}

async function playTab(page: Page, tab: string): Promise<void> {
  if (!(await page.locator("#play-screen").isVisible())) await page.locator("#home-play").click();
  await page.locator(`#jogar-aba-${tab}`).click();
}

/** The shell colour of the base egg shows in a good share of the picture. */
async function eggPixels(png: Buffer): Promise<number> {
  const drawn = await countColors(png, [0xf2dcae], 30);
  expect(drawn.distinctColors).toBeGreaterThan(20);
  return drawn.shares[0]!;
}

describe("party portraits and championships", () => {
  it("shows the party's portraits, and runs a championship from sign-up to its room", {
    timeout: 240_000,
  }, async () => {
    const [chefe, ana, bia] = await Promise.all(
      ["Chefe Dev", "Anacopa", "Biacopa"].map((name) => signUpAccount(rig.server.base, name)),
    );
    env.KIV_DEV_IDS = chefe!.id;

    // A player may not create nor start a championship: the server checks the role.
    const spec = { name: "Copa Pirata", format: "points", teamSize: 1, entries: 2, modes: ["duel"] };
    const refused = await apiCall(rig.server.base, "POST", "/cups", { token: ana!.token, body: spec });
    expect([refused.status, refused.json.error]).toEqual([403, "forbidden"]);

    const [a, b, d] = await Promise.all([home(ana!.token), home(bia!.token), home(chefe!.token)]);

    // Ana makes a party in the row ("+ Grupo"), Bia joins it by its code: the card shows both eggs.
    await playTab(a.page, "pvp");
    const row = a.page.locator(".lobby-ovos");
    expect(await row.locator(".lobby-convidar").innerText()).toBe("+ Grupo");
    await row.locator(".lobby-convidar").click();
    await step(
      a.page,
      "o cartão do grupo",
      () => !!document.querySelector(".grupo-codigo-valor")?.textContent,
    );
    const code = (await a.page.locator(".grupo-codigo-valor").textContent()) ?? "";
    await playTab(b.page, "pvp");
    await b.page.locator('#play-screen .modo-col[data-mode="battleRoyale"]').click();
    await b.page.locator("#play-screen .jogar-fila").click();
    await b.page.locator("#party-open").click();
    await b.page.locator("#party-code").fill(code);
    await b.page.locator("#party-join").click();
    await playTab(a.page, "group");
    await step(
      a.page,
      "dois retratos no cartão",
      () =>
        [...document.querySelectorAll<HTMLImageElement>(".grupo-palco img.ovo-retrato")].filter(
          (i) => !i.hidden && i.complete && i.naturalWidth > 0,
        ).length === 2,
      40_000,
    );
    // The player's own egg runs alive over its portrait in one of the two views.
    await step(
      a.page,
      "o ovo vivo",
      () => document.querySelector(".ovo-retrato-caixa.vivo canvas") !== null,
      20_000,
    );
    const card = a.page.locator(".grupo");
    expect(await card.innerText()).toContain("2/");
    // Bia, a member, sees the leader's pick of mode as soon as Ana's card holds it, before any
    // search: not Bia's own first mode and format.
    await playTab(a.page, "group");
    const leaderMode = await a.page.locator('.grupo select[name="mode"] option:checked').innerText();
    await playTab(b.page, "group");
    await step(b.page, "o cartão do membro", () => !!document.querySelector('.grupo select[name="mode"]'));
    const memberMode = b.page.locator('.grupo select[name="mode"]');
    await b.page.waitForFunction(
      (mode) =>
        (document.querySelector('.grupo select[name="mode"]') as HTMLSelectElement | null)?.selectedOptions[0]
          ?.textContent === mode,
      leaderMode,
      { timeout: 20_000 },
    );
    expect(await memberMode.isDisabled()).toBe(true);
    // What the player sees is the page's select button beside the hidden native one.
    const shownMode = b.page.locator(".grupo .grupo-escolha .gsel-btn").first();
    await b.page.waitForFunction(
      (mode) =>
        [...document.querySelectorAll(".grupo .grupo-escolha .gsel-txt")].some((t) => t.textContent === mode),
      leaderMode,
      { timeout: 20_000 },
    );
    expect(await shownMode.innerText()).toBe(leaderMode);
    expect((await shownMode.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    // the leader's format comes with the mode, shown and not to be changed by a member
    expect(await b.page.locator(".grupo .grupo-escolha").count()).toBe(2);
    expect(await b.page.locator('.grupo select[name="variant"]').isDisabled()).toBe(true);
    await screenshot(b.page, "group-card-member");
    await screenshot(a.page, "group-card-portraits");
    const stage = Buffer.from(await a.page.locator(".grupo-palco").screenshot());
    expect(await eggPixels(stage)).toBeGreaterThan(0.01);
    // Both leave the party before the championship.
    for (const page of [a.page, b.page]) {
      await playTab(page, "group");
      await page.locator(".grupo-sair").click();
      await step(page, "fora do grupo", () => document.querySelector(".grupo-palco") === null);
    }

    // The dev creates a championship of one egg per team from the cup tab.
    await playTab(d.page, "cup");
    const form = d.page.locator(".copas-form");
    await form.locator("summary").click();
    await form.locator('input[name="name"]').fill("Copa do Ninho");
    await form.locator('input[name="teamSize"][value="1"]').check();
    await form.locator(".copas-criar").click();
    await step(
      d.page,
      "o campeonato criado",
      () => document.querySelector(".copa-cartao .copa-nome")?.textContent === "Copa do Ninho",
    );

    // The players join a team each and mark ready.
    for (const [page, entry] of [
      [a.page, 0],
      [b.page, 1],
    ] as const) {
      await playTab(page, "cup");
      await step(page, "a copa na lista", () => document.querySelector(".copa-cartao") !== null);
      await page.locator(`.copa-equipe[data-entry="${entry}"] .copa-join`).click();
      await page.locator(".copa-ready").waitFor({ state: "visible" });
      await page.locator(".copa-ready").click();
      await step(page, "pronto", () => document.querySelector(".copa-ready")?.textContent === "Ainda não");
    }
    await screenshot(b.page, "cup-card");
    const cupCard = Buffer.from(await b.page.locator(".copa-cartao").screenshot());
    expect((await countColors(cupCard, [0xffffff], 60)).distinctColors).toBeGreaterThan(10);
    // Each team box is headed by a chip in its team's colour: blue, coral, as in the room.
    const chips = await countColors(cupCard, [0x3072d7, 0xe26e50], 8);
    for (const share of chips.shares) expect(share).toBeGreaterThan(0.002);

    // The dev's start is enabled once the poll brings both ready; the room opens for them.
    await step(
      d.page,
      "iniciar liberado",
      () => document.querySelector<HTMLButtonElement>(".copa-start")?.disabled === false,
      20_000,
    );
    await d.page.locator(".copa-start").click();
    for (const page of [a.page, b.page]) {
      await step(page, "entrar na sala", () => document.querySelector(".copa-enter") !== null, 20_000);
      await page.locator(".copa-enter").click();
    }
    for (const page of [a.page, b.page]) {
      await step(
        page,
        "o quadro do campeonato no lobby",
        () => {
          const board = document.querySelector<HTMLElement>(".lobby-cup");
          return !!board && !board.hidden && (board.textContent ?? "").includes("Copa do Ninho");
        },
        60_000,
      );
    }
    await screenshot(a.page, "cup-room-lobby");
    for (const road of [a, b, d]) expect(road.errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  });

  it("refuses the fourth suggestion in a row, and shows a dev the stored rating averages", {
    timeout: 120_000,
  }, async () => {
    const [eva, boss] = await Promise.all(
      ["Evasugere", "Chefe Dois"].map((n) => signUpAccount(rig.server.base, n)),
    );
    env.KIV_DEV_IDS = boss!.id;
    const ratings = openFeedbackStore(rig.server.dataDir);
    for (const [stars, player] of [
      [3, "Ana"],
      [2, "Bia"],
    ] as const) {
      ratings.save({
        type: "match",
        createdAt: new Date().toISOString(),
        room: "r1",
        kind: null,
        mode: "deathmatch",
        matchNo: 1,
        playerName: player,
        bot: false,
        team: 0,
        classes: ["wanderer"],
        startClass: "wanderer",
        finalClass: "wanderer",
        ultimate: null,
        starsStart: stars,
        starsFinal: stars,
        starsUltimate: null,
        comment: `nota ${stars}`,
        won: true,
        durationSec: 60,
      });
    }

    const [e, d] = await Promise.all([home(eva!.token), home(boss!.token)]);
    await e.page.locator(".rodape-esq .mais-btn").click();
    await e.page.locator(".gm-escolha[data-act=suggestion]").click();
    const box = e.page.locator(".sugestoes textarea");
    const said: string[] = [];
    for (let n = 1; n <= 4; n++) {
      await box.fill(`Ideia ${n}`);
      await e.page.locator(".sugestoes button[type=submit]").click();
      await step(e.page, "a resposta", () => {
        const line = document.querySelector(".sugestoes-estado")?.textContent ?? "";
        return (
          line !== "" &&
          !document.querySelector<HTMLButtonElement>(".sugestoes button[type=submit]")?.disabled
        );
      });
      said.push((await e.page.locator(".sugestoes-estado").textContent()) ?? "");
      if (n < 4) await e.page.evaluate(() => (document.querySelector(".sugestoes-estado")!.textContent = ""));
    }
    expect(said.slice(0, 3)).toEqual(Array(3).fill("Valeu! Sua sugestão chegou ao desenvolvedor."));
    expect(said[3]).toBe("Muitas sugestões seguidas: espere uns minutos e tente de novo.");
    await screenshot(e.page, "suggestion-limited");

    await d.page.locator(".rodape-esq .mais-btn").click();
    await d.page.locator(".gm-escolha[data-act=about]").click();
    await d.page.locator(".sobre-abas").waitFor({ state: "visible" });
    await d.page.locator(".sobre-abas [role=tab]").last().click();
    await step(
      d.page,
      "as médias",
      () => document.querySelector(".sobre-dev .sobre-tabela") !== null,
      20_000,
    );
    const stats = (await d.page.locator(".sobre-dev").textContent()) ?? "";
    expect(stats).toContain("2.50 ★");
    expect(stats).toContain("nota 3");
    await screenshot(d.page, "about-dev-stats");
    const panel = Buffer.from(await d.page.locator(".sobre-painel").screenshot());
    expect((await countColors(panel, [0xfff3da], 30)).shares[0]!).toBeGreaterThan(0.3);
    // a player's own call is refused whatever the page shows
    const refused = await apiCall(rig.server.base, "GET", "/admin/feedback", { token: eva!.token });
    expect([refused.status, refused.json.error]).toEqual([403, "forbidden"]);
    // the refused fourth suggestion is the one failed request the page may log
    const refusedSend = /\b429\b/;
    for (const road of [e, d]) {
      expect(road.errors.filter((x) => !knownMissing.test(x) && !refusedSend.test(x))).toEqual([]);
    }
  });
});
