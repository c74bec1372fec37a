import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AccountGameServer,
  signUpAccount,
  startAccountGameServer,
} from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { launchBrowser, repoRoot, screenshot } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// Friends on the real server: two signed-in pages whose accounts are friends; one sees the
// other in its online list, where the other page's menu presence puts her.

/** Not served yet: the class art, the account's hint marks and its gift-seen mark. */
const knownMissing = /\/art\/classes\/|\/api\/account\/(hint|gift-seen)\b/;

let server: AccountGameServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([
    startAccountGameServer({}, { clientDist: join(repoRoot, "client/dist") }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("friends online", () => {
  it("a signed-in page lists its friend whose page is in the menu, from the server's friends", async () => {
    const ana = await signUpAccount(server.base, "Ana Clara");
    const bia = await signUpAccount(server.base, "Bia Gema");
    await apiCall(server.base, "POST", "/friends/request", { token: ana.token, body: { name: "Bia Gema" } });
    const accepted = await apiCall(server.base, "POST", "/friends/accept", {
      token: bia.token,
      body: { name: "Ana Clara" },
    });
    expect(accepted.status).toBe(200);

    // Bia's own page beats from the menu; Ana's page opens its online panel.
    const biaPage = await signedInHomeOf(browser, server.base, bia.token);
    const { page, errors } = await signedInHomeOf(browser, server.base, ana.token);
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
  }, 120_000);
});
