import type { BrowserContext, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { defaultApiLimits } from "../../server/src/net/api/apiLimits";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// The menus' polls on the real server with the built page. Three signed-in tabs of one browser
// keep one notification stream and one poll of each kind between them, pass the stream's
// notices on to each other, and draw no refusal; when the tab holding the stream closes,
// another opens it. A save the server refuses shows its error and the control goes back to the
// saved choice; a read the server refuses shows its error.

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  quiet: true,
  // every check signs up its own players, all from the test's one address
  env: { KIV_SIGNUPS_PER_HOUR: "50" },
  // the account API's own budgets: the idle tabs must fit them
  server: { apiLimits: defaultApiLimits },
});

/** Every API request of a browser context, with when it went out and its answer's status. */
interface Seen {
  readonly path: string;
  readonly method: string;
  readonly at: number;
  status: number | null;
}

function watchApi(context: BrowserContext, base: string): Seen[] {
  const seen: Seen[] = [];
  const byRequest = new Map<unknown, Seen>();
  context.on("request", (request) => {
    const url = request.url();
    if (!url.startsWith(`${base}/api/`)) return;
    const entry: Seen = {
      path: url.slice(base.length).split("?")[0] ?? "",
      method: request.method(),
      at: Date.now(),
      status: null,
    };
    byRequest.set(request, entry);
    seen.push(entry);
  });
  context.on("response", (response) => {
    const entry = byRequest.get(response.request());
    if (entry) entry.status = response.status();
  });
  return seen;
}

/** A signed-in tab of the context on the home screen. */
async function homeTab(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(base, { waitUntil: "load" });
  await step(page, "a página inicial", () => document.getElementById("home-play")?.textContent === "Jogar!");
  return page;
}

/** Requests of a path (and method) seen from `from` on. */
const count = (seen: readonly Seen[], path: string, from: number, method = "GET") =>
  seen.filter((s) => s.path === path && s.method === method && s.at >= from).length;

describe("the polls of a browser's tabs", () => {
  it("three idle tabs keep one stream and one poll of each kind, relay notices, and draw no 429", {
    timeout: 180_000,
  }, async () => {
    const base = rig.server.base;
    const ana = await signUpAccount(base, "Ana Abas");
    const bia = await signUpAccount(base, "Bia Pede");
    const caio = await signUpAccount(base, "Caio Pede");
    const context = await rig.browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), ana.token);
    const seen = watchApi(context, base);
    const tabs: Page[] = [];
    for (let i = 0; i < 3; i++) tabs.push(await homeTab(context, base));
    // Every tab hears of a friend request sent now, over the one stream.
    await expect.poll(() => count(seen, "/api/notify/stream", 0), { timeout: 20_000 }).toBe(1);
    await apiCall(base, "POST", "/friends/request", { token: bia.token, body: { name: "Ana Abas" } });
    for (const tab of tabs) {
      await step(tab, "o aviso do pedido", () => document.querySelector(".aviso-friend-request") !== null);
    }

    // An idle window: the polls' own periods (online 5 s, beat 20 s, friends 20 s, status 15 s),
    // once for the browser. Each tab alone would ask three times as often.
    const windowMs = 40_000;
    const from = Date.now();
    await tabs[0]!.waitForTimeout(windowMs);
    const polls = {
      online: count(seen, "/api/online", from),
      beat: count(seen, "/api/online/menu", from, "POST"),
      friends: count(seen, "/api/friends/", from),
      status: count(seen, "/api/status", from),
      stream: count(seen, "/api/notify/stream", from),
      all: seen.filter((s) => s.at >= from).length,
    };
    console.info(`[polls] 3 tabs, ${windowMs / 1000} s: ${JSON.stringify(polls)}`);
    expect(polls.online).toBeLessThanOrEqual(windowMs / 5000 + 2);
    expect(polls.beat).toBeLessThanOrEqual(windowMs / 20_000 + 2);
    expect(polls.friends).toBeLessThanOrEqual(windowMs / 20_000 + 2);
    expect(polls.status).toBeLessThanOrEqual(windowMs / 15_000 + 2);
    expect(polls.stream).toBe(0);
    expect(seen.filter((s) => s.status === 429).map((s) => s.path)).toEqual([]);

    // The tab holding the stream closes: another tab opens it and hears the next notice.
    await tabs[0]!.close();
    await expect.poll(() => count(seen, "/api/notify/stream", 0), { timeout: 20_000 }).toBe(2);
    await apiCall(base, "POST", "/friends/request", { token: caio.token, body: { name: "Ana Abas" } });
    for (const tab of tabs.slice(1)) {
      await step(
        tab,
        "o aviso de Caio",
        () => document.querySelector(".avisos")?.textContent?.includes("Caio") === true,
      );
    }
    expect(seen.filter((s) => s.status === 429).map((s) => s.path)).toEqual([]);
    await context.close();
  });
});

/** The refusals a save may meet on its way. */
const refusals: readonly [string, (route: Route) => Promise<void>, RegExp][] = [
  [
    "429 com Retry-After",
    (route) =>
      route.fulfill({
        status: 429,
        headers: { "retry-after": "30" },
        contentType: "application/json",
        body: JSON.stringify({ error: "rate-limited" }),
      }),
    /Não deu para salvar: Muitos pedidos\. Espere um minutinho\. Voltou ao que estava salvo\./,
  ],
  [
    "503",
    (route) => route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    /Não deu para salvar: Não deu para falar com o servidor\. Voltou ao que estava salvo\./,
  ],
  [
    "rede caída",
    (route) => route.abort("failed"),
    /Não deu para salvar: Não deu para falar com o servidor\. Voltou ao que estava salvo\./,
  ],
];

/** Numbers the players the refused saves sign up (a retried check signs up a new one). */
let signUps = 0;

/** The refused-save note's warning red, and its border. */
const noteRed = [0x5a1010, 0xff8a80];

describe("refused saves and reads", () => {
  it.each(refusals)(
    "a cosmetic save refused (%s) shows its error and the aura goes back to the saved one",
    {
      timeout: 120_000,
    },
    async (name, refuse, text) => {
      const base = rig.server.base;
      const me = await signUpAccount(base, `Ovo Recusa ${++signUps}`);
      // A new account wears the beta testers' aura, its sign-up gift.
      const worn = "betaTester";
      const { page } = await signedInHomeOf(rig.browser, base, me.token);
      let equips = 0;
      await page.route("**/api/cosmetics/equip", (route) => {
        equips++;
        return refuse(route);
      });
      await page.locator("#my-egg").click();
      const looks = page.locator(".meu-ovo-looks");
      await looks.locator('[role=tab][data-tab="aura"]').click();
      const panel = looks.locator(".looks-painel:not([hidden])");
      const saved = panel.locator(`.looks-opt[data-id="${worn}"]`);
      const none = panel.locator('.looks-opt[data-id="none"]');
      await expect.poll(() => saved.getAttribute("class")).toMatch(/\bon\b/);
      await none.click();
      const note = page.locator(".save-refused");
      await note.waitFor({ state: "visible", timeout: 10_000 });
      expect(await note.textContent()).toMatch(text);
      // the control shows the saved aura again, and the account still wears it
      await expect.poll(() => saved.getAttribute("class")).toMatch(/\bon\b/);
      expect(await none.getAttribute("class")).not.toMatch(/\bon\b/);
      expect(equips).toBe(1);
      const profile = (await apiCall(base, "GET", "/account", { token: me.token })).json.profile as {
        loadout: { aura: string };
      };
      expect(profile.loadout.aura).toBe(worn);
      if (name === refusals[0]![0]) {
        await screenshot(page, "save-refused");
        const png = Buffer.from(await note.screenshot());
        const colours = await countColors(png, noteRed, 24);
        expect(colours.shares[0]!).toBeGreaterThan(0.3);
      }
      await page.context().close();
    },
  );

  it("a ranking read the server refuses shows its error after that one request", {
    timeout: 120_000,
  }, async () => {
    const base = rig.server.base;
    const me = await signUpAccount(base, "Ovo Ranking");
    const { page } = await signedInHomeOf(rig.browser, base, me.token);
    let asked = 0;
    await page.route("**/api/leaderboard*", (route) => {
      asked++;
      return route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ error: "storage-unavailable" }),
      });
    });
    await page.locator("#home-ranking").click();
    const status = page.locator(".rk-status");
    await expect
      .poll(() => status.textContent(), { timeout: 15_000 })
      .toBe("Não deu para falar com o servidor.");
    expect(asked).toBe(1);
    await page.context().close();
  });
});
