import type { APIResponse, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { screenshot } from "./harness";
import { createRoomFromHome, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// The start screen's bell and toasts on the real server, fed by the account's own notice
// stream, and the lobby's invite list answered by the server's room invite.

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({ KIV_SIGNUPS_PER_HOUR: "20" }, { reducedMotion: true });

const presenceId = "c2b1c2b1c2b1c2b1c2b1c2b1c2b1c2b1";

describe("notification centre and lobby invites", () => {
  it("a friend request arrives as a toast and a bell count, is accepted in place; the lobby lists friends online first", {
    timeout: 150_000,
    retry: 0,
  }, async () => {
    const base = served.server.url;
    const ana = await signUpAccount(base, "Ana Sino");
    const bia = await signUpAccount(base, "Bia Online");
    const caio = await signUpAccount(base, "Caio Pede");
    const dora = await signUpAccount(base, "Dora Longe");
    for (const [friend, name] of [
      [bia, "Bia Online"],
      [dora, "Dora Longe"],
    ] as const) {
      await apiCall(base, "POST", "/friends/request", { token: ana.token, body: { name } });
      await apiCall(base, "POST", "/friends/accept", { token: friend.token, body: { name: "Ana Sino" } });
    }

    const { page, requests } = await signedInHomeOf(served.browser, base, ana.token);
    const bell = page.locator("#start .canto-topo .sino");
    await bell.waitFor({ state: "visible" });
    // the server keeps nothing for a page that is not listening: the request goes once the stream is open
    await expect
      .poll(() => requests.some((r) => r.startsWith("/api/notify/stream")), { timeout: 30_000 })
      .toBe(true);
    await apiCall(base, "POST", "/friends/request", { token: caio.token, body: { name: "Ana Sino" } });
    const toast = page.locator(".avisos .aviso-friend-request");
    await toast.waitFor({ state: "visible", timeout: 20_000 });
    expect(await toast.locator(".aviso-texto").innerText()).toBe("Caio Pede quer ser seu amigo");
    expect(await page.locator(".sino-selo").textContent()).not.toBe("0");
    expect(await bell.getAttribute("aria-label")).toMatch(/^Avisos: \d+ novos?$/);
    await screenshot(page, "notification-toast");
    const card = await countColors(Buffer.from(await toast.screenshot()), [0xfff3da, 0xffb31a], 8);
    expect(card.shares[0]!).toBeGreaterThan(0.3);
    expect(card.shares[1]!).toBeGreaterThan(0.02);

    // the bell with new alerts turns yolk, its badge red
    const ring = await countColors(Buffer.from(await bell.screenshot()), [0xffb31a, 0xd83a2e], 8);
    expect(ring.shares[0]!).toBeGreaterThan(0.2);
    expect(ring.shares[1]!).toBeGreaterThan(0.02);
    await toast.locator(".aviso-sim").click();
    await toast.waitFor({ state: "detached", timeout: 10_000 });
    const view = await apiCall(base, "GET", "/friends/", { token: ana.token });
    expect((view.json.friends as { name: string }[]).map((f) => f.name)).toContain("Caio Pede");

    // the panel opens under the bell, inside the screen, and marks everything seen
    await bell.click();
    const panel = page.locator(".sino-lista");
    await panel.waitFor({ state: "visible" });
    const box = await panel.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 720).toBe(true);
    await step(
      page,
      "o sino sem novidades",
      () => document.querySelector<HTMLElement>(".sino-selo")?.hidden === true,
    );
    await screenshot(page, "notification-panel");
    const listed = await countColors(Buffer.from(await panel.screenshot()), [0xfff3da], 8);
    expect(listed.shares[0]!).toBeGreaterThan(0.4);
    await bell.click();
    await panel.waitFor({ state: "hidden" });

    // a custom room's lobby: its invite list puts the online friend first, the offline ones disabled
    await createRoomFromHome(page);
    // Bia is in the menu now, as her own page would say
    await apiCall(base, "POST", "/online/menu", {
      token: bia.token,
      body: { id: presenceId, here: true, place: "menu" },
    });
    await page.locator("#lobby-friends-open").click();
    const modal = page.locator("#lobby-friends-modal");
    await modal.waitFor({ state: "visible" });
    await step(
      page,
      "a amiga online primeiro",
      () => document.querySelector(".lobby-amigo.online b")?.textContent === "Bia Online",
      30_000,
    );
    const names = await page.locator(".lobby-amigo b").allTextContents();
    expect(names[0]).toBe("Bia Online");
    expect(names.slice(1).sort()).toEqual(["Caio Pede", "Dora Longe"]);
    const offline = page.locator(".lobby-amigo:not(.online) .lobby-amigo-convidar");
    expect(await offline.evaluateAll((bs) => bs.map((b) => (b as HTMLButtonElement).disabled))).toEqual([
      true,
      true,
    ]);

    // Bia ends the friendship while the list still shows her: the server's answer is the text
    await apiCall(base, "POST", "/friends/remove", { token: bia.token, body: { name: "Ana Sino" } });
    await page.locator(".lobby-amigo.online .lobby-amigo-convidar").click();
    await step(
      page,
      "a resposta do servidor",
      () => document.getElementById("lobby-friends-status")?.textContent === "Vocês não são amigos.",
      20_000,
    );
    await screenshot(page, "lobby-friends-modal");
    const shown = await countColors(Buffer.from(await modal.screenshot()), [0xfff3da], 8);
    expect(shown.shares[0]!).toBeGreaterThan(0.4);
    expect(shown.distinctColors).toBeGreaterThan(10);
    await page.context().close();
  });

  it("a friends poll sent before a friend request and answered late leaves its toast up for its full time", {
    timeout: 150_000,
    retry: 0,
  }, async () => {
    const base = served.server.url;
    const ana = await signUpAccount(base, "Ana Espera");
    const caio = await signUpAccount(base, "Caio Corre");
    // A slow network: once armed, each friends view is read from the server when asked for and
    // handed to the page, in order, only when the request's toast has been up 5.6 s. The first
    // one asked is the page's own poll, read before the request exists.
    let armed = false;
    let requested = false;
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let delivered: Promise<unknown> = released;
    const slow = async (route: Route) => {
      if (!armed || route.request().method() !== "GET") return route.continue();
      const response: APIResponse = await route.fetch();
      if (!requested) {
        requested = true;
        await apiCall(base, "POST", "/friends/request", { token: caio.token, body: { name: "Ana Espera" } });
      }
      const mine = delivered.then(() => route.fulfill({ response }));
      delivered = mine.catch(() => undefined);
      await mine;
    };
    const { page, requests } = await signedInHomeOf(
      served.browser,
      base,
      ana.token,
      undefined,
      async (context) => {
        await context.route(/\/api\/friends\/$/, slow);
      },
    );
    await expect
      .poll(() => requests.some((r) => r.startsWith("/api/notify/stream")), { timeout: 30_000 })
      .toBe(true);
    armed = true;
    const toast = page.locator(".avisos .aviso-friend-request");
    await toast.waitFor({ state: "visible", timeout: 40_000 });
    // the toast's age on the page's own clock, from the first time it is seen
    const upFor = (ms: number) =>
      page.waitForFunction(
        (least) => {
          const w = window as unknown as { toastSeenAt?: number };
          if (w.toastSeenAt === undefined) {
            if (!document.querySelector(".avisos .aviso-friend-request")) return false;
            w.toastSeenAt = performance.now();
          }
          return performance.now() - w.toastSeenAt > least;
        },
        ms,
        { polling: 50, timeout: 30_000 },
      );
    await upFor(5600);
    release();
    await delivered;
    await upFor(8000);
    expect(await page.locator(".avisos .aviso-friend-request:not(.saindo)").count()).toBe(1);
    const box = await toast.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(100);
    expect(box?.height ?? 0).toBeGreaterThan(30);
    await screenshot(page, "notification-toast-slow-network");
    // it leaves at its own time, and the request stays listed under the bell
    await toast.waitFor({ state: "detached", timeout: 10_000 });
    const age = await page.evaluate(
      () => performance.now() - ((window as unknown as { toastSeenAt?: number }).toastSeenAt ?? 0),
    );
    expect(age).toBeGreaterThan(9500);
    await page.locator("#start .canto-topo .sino").click();
    await expect
      .poll(() => page.locator(".sino-lista .aviso-friend-request").count(), { timeout: 5_000 })
      .toBe(1);
    await page.context().close();
  });
});
