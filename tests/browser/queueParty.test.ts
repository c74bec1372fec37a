import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";

// Two signed-in players on the real game server: one makes a party, the other joins it with the
// code typed in lower case, both see the two members; they leave it, both queue for the long
// expedition in 4×4, confirm the ready check with Enter and land in the same match room.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({ reducedMotion: true });

const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

/** A new account's page on its home view, its first search no longer owed to a bots match. */
async function signedInHome(name: string): Promise<Road> {
  const { token } = await signUpAccount(rig.server.base, name);
  const road = await signedInHomeOf(rig.browser, rig.server.base, token, (r) => opened.push(r));
  await road.page.evaluate(() => localStorage.setItem("kiv.onboarding.botsFirst", "1"));
  return road;
}

/** Jogar!, the PvP tab, the expedition, then its search button: the queue dialog opens. */
async function openQueue(page: Page): Promise<void> {
  if (!(await page.locator("#play-screen").isVisible())) await page.locator("#home-play").click();
  await page.locator("#jogar-aba-pvp").click();
  await page.locator('#play-screen .modo-col[data-mode="battleRoyale"]').click();
  await page.locator("#play-screen .jogar-fila").click();
  await page.locator(".fila:not([hidden])").waitFor({ state: "visible" });
}

const members = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll(".party-membros .party-nome")].map((n) => n.textContent));

/** The room id of the page's seat, read from its reconnection token. */
async function seatRoom(page: Page): Promise<string> {
  const seat = await page.evaluate(() => sessionStorage.getItem("kiv.seat"));
  const token = (JSON.parse(seat ?? "{}") as { token?: string }).token ?? "";
  return token.split(":")[0] ?? "";
}

describe("parties and the queue on the real server", () => {
  it("a party is joined by a lower-case code; two solo searches meet in one ready check and one match", async () => {
    const [a, b] = await Promise.all([signedInHome("Anagema"), signedInHome("Bigema")]);

    // A makes the party from the dialog's panel; the first party state closes the dialog.
    await openQueue(a.page);
    await a.page.locator("#party-open").click();
    await a.page.locator("#party-create").click();
    await step(a.page, "o grupo criado", () => !!document.querySelector("#party-code-view")?.textContent);
    const code = (await a.page.locator("#party-code-view").textContent()) ?? "";
    expect(code).toMatch(/^[A-Z0-9]{5}$/);

    await openQueue(b.page);
    await b.page.locator("#party-open").click();
    await b.page.locator("#party-code").fill(code.toLowerCase());
    await b.page.locator("#party-join").click();
    for (const page of [a.page, b.page]) {
      await step(page, "dois no grupo", () => document.querySelectorAll(".party-membros li").length === 2);
    }
    expect((await members(a.page)).sort()).toEqual(["Anagema", "Bigema"]);
    expect(await members(b.page)).toEqual(await members(a.page));
    expect(await b.page.locator("#party-code-view").textContent()).toBe(code);
    expect(await a.page.locator(".party-validade").textContent()).toMatch(/^Código vale por mais \d+ min$/);

    // Both leave the party from the dialog.
    for (const page of [a.page, b.page]) {
      await openQueue(page);
      await screenshot(page, "queue-party-panel");
      await page.locator("#party-leave").click();
      await step(page, "fora do grupo", () => document.querySelector("#party-open") !== null);
    }

    // Both search 2x4 long alone.
    for (const page of [a.page, b.page]) {
      if (await page.locator(".fila").isHidden()) await openQueue(page);
      await page.evaluate(() => {
        for (const box of document.querySelectorAll<HTMLInputElement>(".fila-formatos input")) {
          box.checked = box.value === "2x4";
        }
        for (const box of document.querySelectorAll<HTMLInputElement>(".fila-modos input")) {
          box.checked = box.value === "long";
        }
      });
      await page.locator("#queue-confirm").click();
      await waitQueued(page);
    }

    // Both wait in the same pool, counted on the waiting list.
    await step(
      a.page,
      "dois na fila",
      () =>
        document.querySelector('.fila-pool[data-pool="2x4:long"] .fila-pool-conta')?.textContent === "2/8",
    );

    const card = ".rc-janela:not([hidden])";
    for (const page of [a.page, b.page]) {
      await page.locator(card).waitFor({ state: "visible", timeout: 90_000 });
      expect(await page.locator(`${card} .rc-ponto`).count()).toBe(2);
    }
    await screenshot(a.page, "queue-ready-check");
    const png = await a.page.locator(`${card} .gm-cartao`).screenshot();
    // The ring's green arc, the card's cream and the ink outlines all show.
    const drawn = await countColors(Buffer.from(png), [0x2f9e44, 0xfff3da, 0x1c1210], 12);
    expect(drawn.distinctColors).toBeGreaterThan(20);
    for (const share of drawn.shares) expect(share).toBeGreaterThan(0.005);

    for (const page of [a.page, b.page]) await page.keyboard.press("Enter");
    for (const page of [a.page, b.page]) {
      await step(
        page,
        "todos confirmaram",
        () =>
          document.querySelector(".rc-janela .rc-estado")?.textContent ===
          "Todos confirmaram! Entrando na partida…",
      );
    }
    for (const page of [a.page, b.page]) {
      await step(page, "a partida", () => document.body.classList.contains("ui-hud"), 90_000);
    }
    const rooms = await Promise.all([seatRoom(a.page), seatRoom(b.page)]);
    expect(rooms[0]).not.toBe("");
    expect(rooms[1]).toBe(rooms[0]);
    for (const road of [a, b]) expect(road.errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 300_000);
});

/** Until the wait clock runs; a page that asks for an egg name first gets one. */
async function waitQueued(page: Page): Promise<void> {
  const queued = () => /Esperando \d+:\d\d/.test(document.querySelector(".fila-relogio")?.textContent ?? "");
  const first = await Promise.race([
    page
      .locator(".ovo-nome input")
      .waitFor({ state: "visible", timeout: 30_000 })
      .then(() => "name"),
    page.waitForFunction(queued, undefined, { timeout: 30_000 }).then(() => "queued"),
  ]);
  if (first === "name") await answerEggName(page);
  await step(page, "na fila", queued);
}
