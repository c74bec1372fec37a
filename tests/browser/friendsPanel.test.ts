import { describe, expect, it } from "vitest";
import { seededRandom } from "../../client/src/menus/coverArt";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { bundleForPage, openPage, screenshot } from "./harness";
import { createRoomFromHome, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { addPageScript } from "./policyWatch";
import { servedBrowser } from "./servedBrowser";

// The friends panel on the real server: two accounts made friends through the API, one of
// them seen and gone, a third one's request waiting; the page lists them, and a room invite
// from a custom room gets the server's own answer. A request sent from the panel: its alert
// stays its whole time on the other page, and "request sent" goes once it is accepted; a party
// invitation taken from its alert closes the friends panel and shows the party.

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
// A failed check is tried again on the same server: its accounts are made anew under other names,
// within the sign-ups an address may make.
const served = servedBrowser({ KIV_SIGNUPS_PER_HOUR: "30" }, { reducedMotion: true });
let alertTries = 0;

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

/** The presence beat of a page in the menus, as the friend's own page would send it. */
const presenceId = "b1a0b1a0b1a0b1a0b1a0b1a0b1a0b1a0";
const beat = (base: string, token: string, here: boolean) =>
  apiCall(base, "POST", "/online/menu", {
    token,
    body: here ? { id: presenceId, here, place: "menu" } : { id: presenceId, here },
  });

describe("friends panel", () => {
  it("lists an offline friend with its last-seen box and a waiting request, and invites from a room", {
    timeout: 180_000,
  }, async () => {
    const base = served.server.url;
    const ana = await signUpAccount(base, "Ana Amiga");
    const bia = await signUpAccount(base, "Bia Sumida");
    const caio = await signUpAccount(base, "Caio Novo");
    await apiCall(base, "POST", "/friends/request", { token: ana.token, body: { name: "Bia Sumida" } });
    expect(
      (await apiCall(base, "POST", "/friends/accept", { token: bia.token, body: { name: "Ana Amiga" } }))
        .status,
    ).toBe(200);
    await apiCall(base, "POST", "/friends/request", { token: caio.token, body: { name: "Ana Amiga" } });
    // Bia is seen online by a friends view, then leaves: she is offline with a last-seen time.
    expect((await beat(base, bia.token, true)).status).toBe(200);
    await apiCall(base, "GET", "/friends/", { token: ana.token });
    await beat(base, bia.token, false);

    const { page, errors } = await signedInHomeOf(served.browser, base, ana.token);
    // The online panel's friends button carries the waiting request's count.
    const friendsButton = page.locator(".online-amigos");
    await friendsButton.waitFor({ state: "visible", timeout: 30_000 });
    await step(
      page,
      "a contagem de pedidos",
      () => document.querySelector(".online-pedidos")?.textContent === "1",
    );
    expect(await friendsButton.getAttribute("aria-label")).toBe("Amigos (1)");
    await friendsButton.click();

    const row = page.locator('.amigos-painel .amigo-linha[data-name="Bia Sumida"]');
    await row.waitFor({ state: "visible", timeout: 20_000 });
    expect(await row.locator(".amigo-lugar").textContent()).toBe("Offline");
    expect(await row.locator(".amigo-visto").innerText()).toMatch(/^último online\s*(agora|há \d+min)$/);
    expect(await page.locator(".amigos-recebidos").innerText()).toContain("Caio Novo");
    // No queue party yet: the party invite waits, titled for an offline friend or for later.
    expect(await row.locator(".amigo-grupo").getAttribute("title")).toMatch(
      /o convite fica guardado|Em breve/,
    );
    await screenshot(page, "friends-panel");
    const box = await countColors(Buffer.from(await row.locator(".amigo-visto").screenshot()), [0xffe29a], 6);
    expect(box.shares[0]!).toBeGreaterThan(0.3);
    const dot = await countColors(Buffer.from(await row.locator(".amigo-ponto").screenshot()), [0x9a8f86], 8);
    expect(dot.shares[0]!).toBeGreaterThan(0.3);
    const panel = await countColors(Buffer.from(await page.locator(".amigos-painel").screenshot()), []);
    expect(panel.distinctColors).toBeGreaterThan(20);

    // Accepting Caio's request in the panel makes them friends on the server.
    await page.locator('.amigo-linha[data-name="Caio Novo"] .amigo-accept').click();
    await step(
      page,
      "amizade aceita",
      () => document.querySelector(".amigos-status")?.textContent === "Agora você e Caio Novo são amigos!",
    );
    await page.keyboard.press("Escape");
    await page.locator(".amigos-painel").waitFor({ state: "hidden" });

    // Bia comes back to the menu; Ana makes a custom room and invites her from the panel.
    await beat(base, bia.token, true);
    // The online panel lists her now, her relation cell reading "Amigo".
    await page.locator(".online-badge").click();
    await step(
      page,
      "a amiga na lista de quem está online",
      () =>
        [...document.querySelectorAll(".online-tabela tbody tr")].some(
          (tr) => tr.textContent?.includes("Bia Sumida") && tr.textContent.includes("Amigo"),
        ),
      30_000,
    );
    await page.locator(".online-badge").click();
    await createRoomFromHome(page);
    // The online panel stays on the hidden start screen; its friends entry still opens the panel.
    await page.evaluate(() => document.querySelector<HTMLElement>(".online-amigos")?.click());
    const invite = page.locator('.amigos-painel .amigo-linha[data-name="Bia Sumida"] .amigo-sala');
    await invite.waitFor({ state: "visible", timeout: 20_000 });
    await step(
      page,
      "a amiga online",
      () => {
        const b = document.querySelector<HTMLButtonElement>(
          '.amigo-linha[data-name="Bia Sumida"] .amigo-sala',
        );
        return b !== null && !b.disabled;
      },
      30_000,
    );
    await invite.click();
    // Bia has no page open to take the alert: the server answers `offline`.
    await step(
      page,
      "a resposta do convite",
      () => document.querySelector(".amigos-status")?.textContent === "Seu amigo está offline agora.",
      20_000,
    );
    await screenshot(page, "friends-room-invite");
    const status = await countColors(Buffer.from(await page.locator(".amigos-painel").screenshot()), []);
    expect(status.distinctColors).toBeGreaterThan(20);
    // The browser logs the invite's refusal itself; nothing else may fail.
    const refused = /409 \(Conflict\) \(.*\/api\/room\/invite\)/;
    expect(errors.filter((e) => !knownMissing.test(e) && !refused.test(e))).toEqual([]);
    await page.context().close();
  });

  it("a request's alert lasts its time, its sent line goes once accepted, a party invite from an alert shows the party", {
    timeout: 180_000,
  }, async () => {
    const base = served.server.url;
    alertTries++;
    const tag = alertTries === 1 ? "" : ` ${alertTries}`;
    const evaName = `Eva Aviso${tag}`;
    const daviName = `Davi Aviso${tag}`;
    const eva = await signUpAccount(base, evaName);
    const davi = await signUpAccount(base, daviName);
    const e = await signedInHomeOf(served.browser, base, eva.token);
    const d = await signedInHomeOf(served.browser, base, davi.token);
    const friendsButton = e.page.locator(".online-amigos");
    await friendsButton.waitFor({ state: "visible", timeout: 30_000 });
    await friendsButton.click();
    await e.page.locator(".amigos-painel .amigos-nome").fill(daviName);
    await e.page.locator(".amigos-painel .amigos-pedir").click();
    await step(
      e.page,
      "pedido enviado",
      () => document.querySelector(".amigos-status")?.textContent === "Pedido enviado!",
    );

    // Davi's alert stays the notices' whole time (10 s), whatever friends views come meanwhile.
    const toast = d.page.locator(".aviso-toast.aviso-friend-request");
    await toast.waitFor({ state: "visible", timeout: 30_000 });
    const shownAt = await d.page.evaluate(() => performance.now());
    await step(
      d.page,
      "o aviso sai",
      () => document.querySelector(".aviso-friend-request.aviso-toast") === null,
      20_000,
    );
    expect((await d.page.evaluate(() => performance.now())) - shownAt).toBeGreaterThan(9_000);
    // He accepts from the bell's list; Eva's panel lists him and no longer says the request is on its way.
    await d.page.locator(".sino").click();
    await d.page.locator(".sino-lista .aviso-friend-request .aviso-sim").click();
    await e.page
      .locator(`.amigos-painel .amigo-linha[data-name="${daviName}"]`)
      .waitFor({ state: "attached", timeout: 30_000 });
    await step(
      e.page,
      "sem pedido enviado",
      () => document.querySelector(".amigos-status")?.textContent === "",
    );
    await screenshot(e.page, "friends-request-accepted");

    // Davi makes a party and invites Eva, whose friends panel is still open: taking the invitation
    // from its alert shows the party instead of the panel.
    await d.page.keyboard.press("Escape");
    await d.page.locator("#home-play").click();
    await d.page.locator("#jogar-aba-pvp").click();
    await d.page.locator(".lobby-ovos .lobby-convidar").click();
    await step(
      d.page,
      "o grupo criado",
      () => document.querySelector("#party-code-view, .grupo-codigo-valor") !== null,
    );
    const invited = await apiCall(base, "POST", "/party/invite", {
      token: davi.token,
      body: { toName: evaName },
    });
    expect(invited.status).toBe(200);
    const invite = e.page.locator(".aviso-toast.aviso-party-invite");
    await invite.waitFor({ state: "visible", timeout: 30_000 });
    await invite.locator(".aviso-sim").click();
    await e.page.locator(".amigos-painel").waitFor({ state: "hidden", timeout: 10_000 });
    await step(
      e.page,
      "no grupo do Davi",
      () => document.querySelectorAll(".lobby-ovos .ovo-nome").length === 2,
      30_000,
    );
    await screenshot(e.page, "party-invite-from-alert");
    for (const road of [e, d]) expect(road.errors.filter((x) => !knownMissing.test(x))).toEqual([]);
    await e.page.context().close();
    await d.page.context().close();
  });

  it("a text's cover random gives the same ten numbers in Chromium as in Node", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    // The page's policy refuses inline scripts: the bundle goes in through the browser's evaluate.
    await addPageScript(
      page,
      await bundleForPage("client/src/menus/coverArt.ts", "__kivCover"),
      "__kivCover",
    );
    const inPage = await page.evaluate(() => {
      const next = (
        window as unknown as { __kivCover: typeof import("../../client/src/menus/coverArt") }
      ).__kivCover.seededRandom("Hino do Ninho");
      return Array.from({ length: 10 }, next);
    });
    const next = seededRandom("Hino do Ninho");
    expect(inPage).toEqual(Array.from({ length: 10 }, next));
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  });
});
