import { expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { joinFrom } from "../../server/src/net/testing/addressClients";
import { joinMatch, type MatchClient } from "../../server/src/net/testing/matchClients";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { createRoomFromHome, type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// A full server on the real page: the page's address holds two idle lobbies, a newcomer of
// another address comes, and the page whose lobby seat gave way says why.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

/** The server's limits, read live: the check fills the server by lowering its cap. */
const limits: Record<string, string> = {};
const rig = accountServerAndBrowser({ reducedMotion: true, env: limits });

it("a lobby seat that gave way to a newcomer of a full server reads why, and the buttons come back", async () => {
  const { token } = await signUpAccount(rig.server.base, "Saguao");
  let road: Road | undefined;
  const others: MatchClient[] = [];
  try {
    road = await signedInHomeOf(rig.browser, rig.server.base, token);
    const { page, errors } = road;
    await createRoomFromHome(page);
    // A second idle lobby of the page's address (the loopback one), then the server is full.
    const second = await joinMatch(rig.server.server.port, { how: "create", options: { private: true } });
    others.push(second);
    limits.KIV_MAX_PLAYERS = "2";
    const newcomer = await joinFrom(rig.server.server.port, "127.0.0.2", {
      how: "create",
      options: { private: true },
    });
    others.push(newcomer);
    await step(
      page,
      "voltar à tela inicial",
      () => document.getElementById("start")?.hidden === false,
      40_000,
    );
    const seen = await page.evaluate(() => ({
      line: document.getElementById("err")?.textContent,
      disabled: [...document.querySelectorAll<HTMLButtonElement>("#start button")].filter((b) => b.disabled)
        .length,
    }));
    expect(seen).toEqual({
      line: "Servidor lotado: sua sala parada cedeu o lugar, pois sua rede ocupava mais lugares.",
      disabled: 0,
    });
    // The page's lobby was the address's oldest: the other one keeps its seat.
    expect([second.closeCode, newcomer.closeCode]).toEqual([null, null]);
    await screenshot(page, "lobby-seat-gave-way");
    const line = await countColors(Buffer.from(await page.locator("#err").screenshot()), []);
    expect(line.distinctColors).toBeGreaterThan(5);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  } finally {
    // A try again starts from an empty server.
    delete limits.KIV_MAX_PLAYERS;
    for (const c of others) if (c.closeCode === null) await c.room.leave().catch(() => {});
    await road?.page.context().close();
  }
}, 120_000);
