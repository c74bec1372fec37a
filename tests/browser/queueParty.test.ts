import { join } from "node:path";
import { matchMaker } from "@colyseus/core";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { defaultQueueTimings } from "../../server/src/matchmaking/queueBook";
import type { MatchRoom } from "../../server/src/net/matchRoom";
import { configureQueueRooms } from "../../server/src/net/queueRoom";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { accountServerAndBrowser } from "./accountRig";
import { repoRoot, screenshot } from "./harness";
import { type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";

// Two signed-in players on the real game server: one makes a party, the other joins it with the
// code typed in lower case, both see the two members; they leave it, both queue for the long
// expedition in 4×4, confirm the ready check with Enter and land in the same match room. A party
// searches omelet 2×2 from its leader's card, plays its match to the end and is still a party
// after it; a player who leaves a match still in play takes its seat back, after a reload too.
// A ready check whose offer asks for no time at all still gives its player one second.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser). Its
// seven players (and their retries) sign up from one address.
const rig = accountServerAndBrowser({ reducedMotion: true, env: { KIV_SIGNUPS_PER_HOUR: "30" } });

const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

/** A new account's page on its home view, its first search no longer owed to a bots match. */
async function signedInHome(
  name: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Road> {
  const { token } = await signUpAccount(rig.server.base, name);
  const road = await signedInHomeOf(rig.browser, rig.server.base, token, (r) => opened.push(r), prepare);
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
      await searchAlone2x4Long(page);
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

/**
 * The context's pages read the ready check's offer as asking for 0 seconds: the bytes of its
 * `seconds` field holding 20, as the queue room packs them, are changed on arrival at the page.
 */
async function zeroSecondOffers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const pattern = [0xa7, ..."seconds".split("").map((c) => c.charCodeAt(0)), 20];
    const patched = (event: MessageEvent): MessageEvent => {
      if (!(event.data instanceof ArrayBuffer)) return event;
      const bytes = new Uint8Array(event.data);
      const text = new TextDecoder("latin1").decode(bytes);
      const at = text.indexOf(String.fromCharCode(...pattern));
      if (at < 0 || !text.includes("queue:ready")) return event;
      const copy = bytes.slice();
      copy[at + pattern.length - 1] = 0;
      return new MessageEvent("message", { data: copy.buffer });
    };
    const Native = window.WebSocket;
    const nativeOnMessage = Object.getOwnPropertyDescriptor(Native.prototype, "onmessage");
    Object.defineProperty(Native.prototype, "onmessage", {
      configurable: true,
      get() {
        return nativeOnMessage?.get?.call(this);
      },
      set(handler: ((event: MessageEvent) => void) | null) {
        nativeOnMessage?.set?.call(
          this,
          handler ? (event: MessageEvent) => handler.call(this, patched(event)) : null,
        );
      },
    });
    const nativeAdd = Native.prototype.addEventListener;
    Native.prototype.addEventListener = function (type: string, listener: unknown, options?: unknown) {
      if (type === "message" && typeof listener === "function") {
        const inner = listener as (event: MessageEvent) => void;
        return nativeAdd.call(
          this,
          type,
          (event: Event) => inner.call(this, patched(event as MessageEvent)),
          options as never,
        );
      }
      return nativeAdd.call(this, type, listener as never, options as never);
    };
  });
}

/** The first number the page's ready-check ring shows, however soon it changes. */
const firstRingNumber = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const read = () => {
          const text = document.querySelector(".rc-janela:not([hidden]) .rc-segundos")?.textContent ?? "";
          if (text === "") return false;
          resolve(text);
          return true;
        };
        if (read()) return;
        const watch = new MutationObserver(() => {
          if (read()) watch.disconnect();
        });
        watch.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }),
  );

let attempt = 0;

describe("a ready check's time on the real server", () => {
  it("an offer of 0 seconds counts down from 1 and closes by itself; the other player's counts 20", async () => {
    const [a, b] = await Promise.all([
      signedInHome(`Zero${++attempt}`, zeroSecondOffers),
      signedInHome(`Vinte${attempt}`),
    ]);
    const firsts = [firstRingNumber(a.page), firstRingNumber(b.page)];
    for (const page of [a.page, b.page]) {
      await openQueue(page);
      await searchAlone2x4Long(page);
    }
    expect(await Promise.all(firsts)).toEqual(["1", "20"]);

    const card = ".rc-janela:not([hidden])";
    await step(
      a.page,
      "o anel em 0",
      () => document.querySelector(".rc-janela:not([hidden]) .rc-segundos")?.textContent === "0",
    );
    await screenshot(a.page, "queue-ready-check-floor");
    const green = async (page: Page) => {
      const png = await page.locator(`${card} .rc-anel`).screenshot();
      return (await countColors(Buffer.from(png), [0x2f9e44], 12)).shares[0] ?? 0;
    };
    // The emptied ring has no green arc left; the other player's, with 20 s to go, is nearly full.
    expect(await green(a.page)).toBeLessThan(0.002);
    expect(await green(b.page)).toBeGreaterThan(0.05);
    await a.page.locator(card).waitFor({ state: "hidden", timeout: 12_000 });
    expect(await b.page.locator(".rc-janela .rc-segundos").textContent()).not.toBe("0");
    for (const road of [a, b]) expect(road.errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 240_000);
});

/** The match room the page's seat is in, in this process. */
async function roomOf(page: Page): Promise<MatchRoom> {
  await step(page, "a partida", () => document.body.classList.contains("ui-hud"), 90_000);
  const id = await seatRoom(page);
  const room = matchMaker.getLocalRoomById(id) as MatchRoom | undefined;
  if (!room) throw new Error(`no room ${id}`);
  return room;
}

async function playTab(page: Page, tab: string): Promise<void> {
  if (!(await page.locator("#play-screen").isVisible())) await page.locator("#home-play").click();
  await page.locator(`#jogar-aba-${tab}`).click();
}

/** The page pictured at the desktop's size and at a phone's held sideways, then as it was. */
async function bothSizes(page: Page, file: string): Promise<void> {
  const was = page.viewportSize();
  for (const size of [
    { width: 1366, height: 768 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    await page.locator('.grupo select[name="mode"]').scrollIntoViewIfNeeded();
    await screenshot(page, `${file}-${size.width}`);
    // The party options alone, whole, where the phone's card cuts them off.
    await page.locator(".grupo-lado").screenshot({
      path: join(repoRoot, "test-results/screenshots", `${file}-${size.width}-options.png`),
    });
  }
  if (was) await page.setViewportSize(was);
}

/** The results' steps to their end, then back (to the party, for a party member): the button taken. */
async function resultsToMenu(page: Page): Promise<string | null> {
  await step(page, "o resultado", () => document.getElementById("results")?.hidden === false, 40_000);
  const next = page.locator("#results .end-next");
  const back = page.locator(
    '#results button[data-action="back-to-group"]:visible, #results button[data-action="back-to-menu"]:visible',
  );
  for (let i = 0; i < 20 && (await back.count()) === 0; i++) {
    if (await next.isVisible()) await next.click();
    else
      await back
        .first()
        .waitFor({ state: "visible", timeout: 2_000 })
        .catch(() => {});
  }
  const taken = await back.first().getAttribute("data-action");
  await back.first().click();
  await step(page, "de volta ao menu", () => document.body.classList.contains("ui-start"));
  return taken;
}

/** The mode and format the page's group card shows. */
const cardPick = (page: Page) =>
  page.evaluate(() =>
    ["mode", "variant"].map(
      (n) => document.querySelector<HTMLSelectElement>(`.grupo select[name="${n}"]`)?.value,
    ),
  );

describe("a party's evening on the real server", () => {
  // The queue fills with bots at once here, so a party's match starts without other people.
  beforeAll(() => {
    configureQueueRooms({
      timings: {
        ...defaultQueueTimings,
        botFillAfterMs: 200,
        quickBotFill: { afterMs: 200, onlineBelow: 8 },
        crossMode: { ...defaultQueueTimings.crossMode, enabled: false },
      },
    });
  });
  afterAll(() => {
    configureQueueRooms({ timings: defaultQueueTimings });
  });

  it("a party searches from its leader's card, plays, and is still a party after its match", async () => {
    // A page reloaded during the match shows its held one-off notices once back on the menus (the
    // changed controls, the e-mail to link): these players have seen them already, so they stand
    // over none of the pictures.
    const seen = async (context: BrowserContext) => {
      await context.addInitScript(() => {
        localStorage.setItem("kiv-controls-notice", "1");
        localStorage.setItem("kiv-email-snooze", String(Date.now() + 86_400_000));
      });
    };
    const [a, b] = await Promise.all([signedInHome("Lidergema", seen), signedInHome("Membrogema", seen)]);
    const said: string[] = [];
    for (const road of [a, b]) road.page.on("console", (m) => said.push(m.text()));

    await openQueue(a.page);
    await a.page.locator("#party-open").click();
    await a.page.locator("#party-create").click();
    await step(a.page, "o grupo criado", () => !!document.querySelector("#party-code-view")?.textContent);
    const code = (await a.page.locator("#party-code-view").textContent()) ?? "";
    await openQueue(b.page);
    await b.page.locator("#party-open").click();
    await b.page.locator("#party-code").fill(code);
    await b.page.locator("#party-join").click();
    await step(b.page, "no grupo", () => document.querySelectorAll(".party-membros li").length === 2);

    // A search while the member is not ready yet says so on the leader's card, by name, in
    // view on a phone too, where the party options end below the panel's fold.
    await playTab(a.page, "group");
    const desk = a.page.viewportSize();
    await a.page.setViewportSize({ width: 844, height: 390 });
    await a.page.locator(".grupo .grupo-pesquisar").click();
    await step(a.page, "o aviso de quem não está pronto", () =>
      (document.querySelector(".grupo .grupo-aviso")?.textContent ?? "").includes("Membrogema"),
    );
    const inView = await a.page.locator(".grupo .grupo-aviso").evaluate((alert) => {
      const box = alert.getBoundingClientRect();
      const panel = alert.closest(".jogar-painel")?.getBoundingClientRect();
      return !!panel && box.top >= panel.top && box.bottom <= panel.bottom && box.bottom <= innerHeight;
    });
    expect(inView).toBe(true);
    await screenshot(a.page, "party-leader-not-ready-844");
    if (desk) await a.page.setViewportSize(desk);
    // The member marks ready; the leader picks omelet 2×2 on its card and searches.
    await playTab(b.page, "group");
    await b.page.locator(".grupo .ovo-pronto").click();
    await playTab(a.page, "group");
    await step(a.page, "o membro pronto", () => document.querySelector(".grupo .ovo-selo.pronto") !== null);
    await a.page.locator('.grupo select[name="mode"]').selectOption("omelet");
    await a.page.locator('.grupo select[name="variant"]').selectOption("2x2");
    // The member's card follows the leader's pick as it is made, before any search.
    await step(b.page, "a escolha do líder", () => {
      const pick = ["mode", "variant"].map(
        (n) => document.querySelector<HTMLSelectElement>(`.grupo select[name="${n}"]`)?.value,
      );
      return pick[0] === "omelet" && pick[1] === "2x2";
    });
    await bothSizes(b.page, "party-member-sees-pick");
    await a.page.locator(".grupo .grupo-pesquisar").click();
    // The member's card shows the leader's search, not its own default.
    await step(b.page, "a busca do líder", () => {
      const mode = document.querySelector<HTMLSelectElement>('.grupo select[name="mode"]');
      return mode?.value === "omelet";
    });
    expect(await cardPick(b.page)).toEqual(["omelet", "2x2"]);
    await screenshot(b.page, "party-member-sees-search");

    const room = await roomOf(a.page);
    expect((await roomOf(b.page)).roomId).toBe(room.roomId);
    await step(a.page, "a partida em jogo", () => document.body.classList.contains("ui-hud"));
    // Both reload during the match: each page goes back into it and still knows its party.
    await Promise.all([a.page.reload(), b.page.reload()]);
    for (const page of [a.page, b.page])
      await step(page, "de volta à partida", () => document.body.classList.contains("ui-hud"), 60_000);
    room.sim.endTick = room.sim.tick;
    expect(await Promise.all([resultsToMenu(a.page), resultsToMenu(b.page)])).toEqual([
      "back-to-group",
      "back-to-group",
    ]);

    // Back from the match both are in the same party again, with nobody still away in it, and
    // no queue dialog opens by itself.
    for (const page of [a.page, b.page]) {
      await playTab(page, "group");
      await step(
        page,
        "o grupo de volta",
        () =>
          document.querySelector(".grupo-codigo-valor")?.textContent !== undefined &&
          document.querySelectorAll(".grupo-palco li").length === 2 &&
          document.querySelector(".grupo-palco .partida") === null,
        30_000,
      );
      expect(await page.locator(".grupo-codigo-valor").textContent()).toBe(code);
      expect(await page.locator(".fila").isHidden()).toBe(true);
    }
    await screenshot(a.page, "party-after-match");
    expect(await cardPick(b.page)).toEqual(["omelet", "2x2"]);
    await screenshot(b.page, "party-member-after-match");
    // The leader picks another mode after the match: the member sees that one, not the last search's.
    await a.page.locator('.grupo select[name="mode"]').selectOption("duel");
    await step(b.page, "a nova escolha do líder", () => {
      return document.querySelector<HTMLSelectElement>('.grupo select[name="mode"]')?.value === "duel";
    });
    expect(await cardPick(b.page)).toEqual(await cardPick(a.page));
    await bothSizes(b.page, "party-member-new-pick");
    expect(said.filter((t) => t.includes("not-found"))).toEqual([]);
    for (const road of [a, b]) expect(road.errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 300_000);

  it("a player who left a match still in play is offered it back, after a reload too, and takes its seat", async () => {
    const c = await signedInHome("Voltagema");
    await playTab(c.page, "pvp");
    await c.page.locator('#play-screen .modo-col[data-mode="omelet"]').click();
    await c.page.locator("#play-screen .jogar-fila").click();
    await c.page.locator(".fila:not([hidden])").waitFor({ state: "visible" });
    await c.page.locator("#queue-confirm").click();
    const named = await Promise.race([
      c.page
        .locator(".nome-ovo input")
        .waitFor({ state: "visible", timeout: 60_000 })
        .then(() => true),
      step(c.page, "a partida", () => document.body.classList.contains("ui-hud"), 60_000).then(() => false),
    ]);
    if (named) await answerEggName(c.page);
    const room = await roomOf(c.page);
    const me = await seatRoom(c.page);
    await step(c.page, "a partida em jogo", () => document.body.classList.contains("ui-hud"));
    await expect.poll(() => room.sim.phase, { timeout: 60_000 }).toBe("playing");

    await c.page.keyboard.press("Escape");
    await c.page.locator(".esc-leave").click();
    await c.page.locator(".gdlg-ok").click();
    const offer = c.page.locator("#home-reconnect");
    await offer.waitFor({ state: "visible", timeout: 30_000 });
    await screenshot(c.page, "left-match-offer");
    await c.page.reload({ waitUntil: "load" });
    await offer.waitFor({ state: "visible", timeout: 30_000 });
    await offer.click();
    await step(c.page, "de volta à partida", () => document.body.classList.contains("ui-hud"), 60_000);
    expect(await seatRoom(c.page)).toBe(me);
    expect(room.sim.players.size).toBeGreaterThan(0);
    expect(c.errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 240_000);
});

/** In the open queue dialog: the long expedition in 4×4 alone, searched until the wait clock runs. */
async function searchAlone2x4Long(page: Page): Promise<void> {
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

/** Until the wait clock runs; a page that asks for an egg name first gets one. */
async function waitQueued(page: Page): Promise<void> {
  const queued = () => /Esperando \d+:\d\d/.test(document.querySelector(".fila-relogio")?.textContent ?? "");
  const first = await Promise.race([
    page
      .locator(".nome-ovo input")
      .waitFor({ state: "visible", timeout: 30_000 })
      .then(() => "name"),
    page.waitForFunction(queued, undefined, { timeout: 30_000 }).then(() => "queued"),
  ]);
  if (first === "name") await answerEggName(page);
  await step(page, "na fila", queued);
}
