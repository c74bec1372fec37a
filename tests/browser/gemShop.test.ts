import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it } from "vitest";
import { FakePay } from "../../server/src/net/pay/fakePay";
import type { CheckoutRequest } from "../../server/src/net/pay/payProvider";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// A gem purchase on the real server with a real data directory: the player links an e-mail (the
// outbox catches the code), buys the smallest pack at a local checkout that sends the page straight
// back with `compra=ok`, and the provider's signed notice credits the gems, which reach the page on
// the notification stream while the provider no longer answers the page's own confirmations.

/** A fake provider whose checkout page is the game's own return address. */
class ReturningPay extends FakePay {
  override async checkout(request: CheckoutRequest) {
    const session = await super.checkout(request);
    return { ...session, url: request.successUrl };
  }
}

const password = "senha do ovo 42";
// A try again (the runner retries a failed check) starts over: the provider up with no sessions
// (its session numbers go on, as the server keeps the orders of the earlier try), and a player
// and an address of its own, as the first try's are taken.
const pay = new ReturningPay();
let tries = 0;
// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  quiet: true,
  server: {
    version: clientVersion,
    pay: { provider: () => ({ provider: pay, returnUrl: `${rig.server.base}/` }) },
  },
});

describe("gem shop", () => {
  it("buys a pack at the checkout and shows the credited gems from the stream", {
    timeout: 120_000,
  }, async () => {
    const base = rig.server.base;
    tries++;
    pay.down = false;
    pay.sessions.clear();
    const me = await signUpAccount(base, tries === 1 ? "Ovo Rico" : `Ovo Rico ${tries}`);
    const start = await apiCall(base, "POST", "/account/email", {
      token: me.token,
      body: { email: `rico${tries}@ovo.test`, password },
    });
    expect(start.status, JSON.stringify(start.json)).toBe(200);
    const code = decodeURIComponent(rig.server.outbox.lastCode() ?? "");
    const confirmed = await apiCall(base, "POST", "/account/email/confirm", {
      token: me.token,
      body: { code },
    });
    expect(confirmed.status, JSON.stringify(confirmed.json)).toBe(200);
    const gemsBefore = (confirmed.json.profile as { gems: number }).gems;

    const { page } = await signedInHomeOf(rig.browser, base, me.token);
    const confirms: unknown[] = [];
    page.on("request", (req) => {
      if (req.url().endsWith("/api/pay/confirm")) confirms.push(req.postDataJSON());
    });

    // Summary of My Egg → "Buy gems": the packs, the age box and the pay button.
    await page.locator("#home-account").click();
    await page.locator(".meu-ovo-summary .perfil-gemas").click();
    const shop = page.locator(".loja-gemas");
    await shop.locator(".loja-pagar").waitFor({ state: "visible" });
    expect(await shop.locator(".loja-pacote").count()).toBe(5);
    expect(await shop.locator(".loja-pacote[aria-pressed=true]").getAttribute("data-pack")).toBe("p5");
    await shop.locator(".loja-pagar").click();
    expect(await shop.locator(".loja-gemas-status").innerText()).toBe(
      "Marque a confirmação de idade para continuar.",
    );
    expect(pay.sessions.size).toBe(0);
    await shop.locator(".loja-gemas-idade input").check();
    await screenshot(page, "gem-shop");
    const shot = await countColors(Buffer.from(await shop.screenshot()), [0xffb31a], 40);
    expect(shot.distinctColors).toBeGreaterThan(20);
    expect(shot.shares[0]!).toBeGreaterThan(0.002);

    // The checkout sends the page back with `compra=ok`: the parameter goes, the watcher asks at once.
    // The notice below must reach the returned page on its own stream, so the test waits until the
    // server answered that page's stream request (the first one after the return's document):
    // from then on the server sends it every notice.
    let returned = false;
    const ownStream = new Promise<void>((resolve) => {
      page.on("request", (req) => {
        if (req.isNavigationRequest() && req.url().includes("compra=ok")) returned = true;
        else if (returned && req.url().endsWith("/api/notify/stream"))
          void req.response().then((res) => res?.ok() && resolve());
      });
    });
    await Promise.all([page.waitForURL(/compra=ok/), shop.locator(".loja-pagar").click()]);
    await ownStream;
    await step(page, "o endereço sem compra", () => !location.search.includes("compra"));
    await expect.poll(() => confirms).toContainEqual({ returned: true });
    expect(pay.sessions.size).toBe(1);

    // The provider's signed notice credits the pack once; the page hears it on the stream only.
    pay.settle(pay.last);
    pay.down = true;
    for (let n = 0; n < 2; n++) {
      const hook = await fetch(`${base}/api/pay/webhook`, {
        method: "POST",
        headers: { "content-type": "application/json", "stripe-signature": "fake-signature" },
        body: pay.last,
      });
      expect(hook.status).toBe(200);
    }
    const bad = await fetch(`${base}/api/pay/webhook`, {
      method: "POST",
      headers: { "stripe-signature": "forged" },
      body: pay.last,
    });
    expect(bad.status).toBe(400);
    const gemsAfter = String(gemsBefore + 330);
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll("#home-account .conta-barra-moeda")].at(-1)?.textContent === want,
      gemsAfter,
      { timeout: 30_000 },
    );
    const profile = (await apiCall(base, "GET", "/account", { token: me.token })).json.profile as {
      gems: number;
    };
    expect(profile.gems).toBe(gemsBefore + 330);
    await screenshot(page, "gems-credited");
    const bar = await countColors(Buffer.from(await page.locator("#home-account").screenshot()), [], 0);
    expect(bar.distinctColors).toBeGreaterThan(20);
  });
});
