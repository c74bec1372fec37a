import { rmSync } from "node:fs";
import { join } from "node:path";
import { type Loadout, normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { openAccountStore } from "../../server/src/storage/accountStoreRuntime";
import { AccountsDb } from "../../server/src/storage/accountsDb";
import { newTempDir } from "../../server/src/storage/testing/tempDirs";
import { type RunningServer, screenshot, startServer } from "./harness";
import { joinLocalSandbox, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The worn looks on the real game server over a SQLite data directory: an account seeded in
// the store owns the frost aura; the page's loadout store wears it, saves it to the account,
// wears it again after a reload and shows it to another player of the room, while the room
// refuses what a player does not own. With baking asked for, a sandbox egg is baked and the
// atlas export decodes to its white shell.

const name = "Geada";
const password = "senha da geada 7";
const base = normalizeLoadout(undefined);

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string; code?: string }): Promise<string | undefined>;
  loadout: {
    current: Loadout;
    owns(slot: string, id: string): boolean;
    pick(slot: string, id: string): void;
    onSaved(listener: () => void): void;
  };
  account: { login(name: string, password: string): Promise<unknown>; ready(): Promise<unknown> };
  game: {
    myId: string;
    connection: { send(name: string, payload: unknown): void };
  };
  /** The room's dressing of the eggs, its module's own, asked of the game. */
  states: {
    lobbyCosmetics: {
      of(game: unknown): { book: { has(id: string): boolean }; loadoutOf(id: string): Loadout };
    };
  };
}

interface SpriteHandle {
  sprites: {
    stats(): { textures: number; byKind: Record<string, { textures: number }>; keys: string[] };
    exportAtlas(): { png: string; json: { frames: Record<string, { frame: Record<string, number> }> } };
  };
}

/** The page's handle; written out in every page function, which runs in the page alone. */
type W = { __kivMatch: Handle };

/** The server over a data directory whose account store already holds the player, owning frost. */
async function seededServer(): Promise<RunningServer> {
  const dataDir = newTempDir("loadout");
  const store = openAccountStore(join(dataDir, "accounts.sqlite"), { writeQueue: null, log: () => {} });
  const made = store.create(name, password);
  if (!made.ok) throw new Error(`cadastro falhou: ${made.code}`);
  store.applyCosmeticGrants([{ id: "teste:geada", accountId: made.account.id, item: "aura:frost" }]);
  // A grant puts the new aura on; the account starts the test wearing the defaults again.
  const reset = store.equip(made.account.id, base);
  if (!reset.ok) throw new Error(`equipar falhou: ${reset.code}`);
  AccountsDb.closeAll();
  const running = await startServer({}, { dataDir });
  return {
    ...running,
    async stop() {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const openMatch = matchPageSuite(seededServer);

async function joinRoom(page: Page, entry: { kind: string; code?: string }): Promise<string> {
  await page.evaluate((e) => (window as unknown as W).__kivMatch.join(e), entry);
  await page.waitForFunction(() => (window as unknown as W).__kivMatch.game.myId !== "");
  return page.evaluate(() => (window as unknown as W).__kivMatch.game.myId);
}

const storedLooks = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("kiv-cosmetics") ?? "null") as Loadout | null);

describe("the loadout store on the real server", () => {
  it("wears an owned aura through the account, after a reload and in the eyes of the room", async () => {
    const a = await openMatch();
    const before = await a.page.evaluate(
      async ([who, secret]) => {
        const h = (window as unknown as W).__kivMatch;
        await h.account.login(who, secret);
        return { owns: h.loadout.owns("aura", "frost"), aura: h.loadout.current.aura };
      },
      [name, password] as const,
    );
    expect(before).toEqual({ owns: true, aura: "none" });

    const equip = a.page.waitForResponse((res) => res.url().endsWith("/api/cosmetics/equip"));
    await a.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const h = (window as unknown as W).__kivMatch;
          h.loadout.onSaved(resolve);
          h.loadout.pick("aura", "frost");
        }),
    );
    expect((await equip).status()).toBe(200);
    const token = await a.page.evaluate(() => localStorage.getItem("kiv-account-token") ?? "");
    const profile = await apiCall(openMatch.server.url, "GET", "/account", { token });
    expect((profile.json.profile as { loadout: Loadout }).loadout.aura).toBe("frost");

    // After a reload the page's own copy says nothing of the aura: it comes from the account.
    await a.page.evaluate((plain) => localStorage.setItem("kiv-cosmetics", JSON.stringify(plain)), base);
    await a.page.reload({ waitUntil: "load" });
    await a.page.waitForFunction(() => "__kivMatch" in window);
    await a.page.evaluate(() => (window as unknown as W).__kivMatch.booted);
    expect(await a.page.evaluate(() => (window as unknown as W).__kivMatch.loadout.current.aura)).toBe(
      "none",
    );
    await a.page.evaluate(() => (window as unknown as W).__kivMatch.account.ready());
    expect(await a.page.evaluate(() => (window as unknown as W).__kivMatch.loadout.current.aura)).toBe(
      "frost",
    );
    expect((await storedLooks(a.page))?.aura).toBe("frost");

    // A guest whose stored looks name the developer's cape comes back in none.
    const b = await openMatch();
    await b.page.evaluate((looks) => localStorage.setItem("kiv-cosmetics", JSON.stringify(looks)), {
      ...base,
      outfit: "devCape",
    });
    await b.page.reload({ waitUntil: "load" });
    await b.page.waitForFunction(() => "__kivMatch" in window);
    await b.page.evaluate(() => (window as unknown as W).__kivMatch.booted);
    expect(await b.page.evaluate(() => (window as unknown as W).__kivMatch.loadout.current.outfit)).toBe(
      "none",
    );

    const aId = await joinRoom(a.page, { kind: "create" });
    await a.page.waitForFunction(() => (document.getElementById("lobby-code")?.textContent ?? "") !== "");
    const code = (await a.page.locator("#lobby-code").textContent()) ?? "";
    const bId = await joinRoom(b.page, { kind: "code", code });
    await b.page.waitForFunction(
      (id) =>
        (({ game, states }) => states.lobbyCosmetics.of(game).loadoutOf(id))(
          (window as unknown as W).__kivMatch,
        ).aura === "frost",
      aId,
      {
        timeout: 30_000,
      },
    );

    // A client that claims the cape anyway is shown wearing none (the free dance it also asked for shows).
    await b.page.evaluate(
      ([message, looks]) =>
        (window as unknown as W).__kivMatch.game.connection.send(message, { loadout: looks }),
      [roomProtocolExtras.cosmeticsSet, { ...base, outfit: "devCape", dance: "none" }] as const,
    );
    await a.page.waitForFunction(
      (id) =>
        (({ game, states }) => states.lobbyCosmetics.of(game).loadoutOf(id))(
          (window as unknown as W).__kivMatch,
        ).dance === "none",
      bId,
      {
        timeout: 30_000,
      },
    );
    expect(
      await a.page.evaluate(
        (id) =>
          (({ game, states }) => states.lobbyCosmetics.of(game).loadoutOf(id))(
            (window as unknown as W).__kivMatch,
          ).outfit,
        bId,
      ),
    ).toBe("none");

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 180_000);

  it("bakes the sandbox eggs with sprites=1 and exports an atlas whose egg fill is white", async () => {
    const { page, errors } = await openMatch("?sprites=1");
    await joinLocalSandbox(page);
    await page.waitForFunction(
      () =>
        ((window as unknown as { __kiv: SpriteHandle }).__kiv.sprites.stats().byKind.egg?.textures ?? 0) > 0,
      undefined,
      { timeout: 30_000 },
    );
    const { stats, atlas } = await page.evaluate(() => {
      const sprites = (window as unknown as { __kiv: SpriteHandle }).__kiv.sprites;
      return { stats: sprites.stats(), atlas: sprites.exportAtlas() };
    });
    expect(stats.keys).toContain("egg:fill");
    // The match drawn from baked sprites is a picture, not an empty stage.
    await screenshot(page, "loadout-baked-sandbox");
    expect((await countColors(Buffer.from(await page.screenshot()), [])).distinctColors).toBeGreaterThan(100);
    expect(atlas.png.startsWith("data:image/png;base64,")).toBe(true);
    const image = await loadImage(Buffer.from(atlas.png.slice(atlas.png.indexOf(",") + 1), "base64"));
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    const { x, y, w, h } = atlas.json.frames["egg:fill"]!.frame as {
      x: number;
      y: number;
      w: number;
      h: number;
    };
    const { data } = ctx.getImageData(x, y, w, h);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 245 && data[i + 1]! > 245 && data[i + 2]! > 245 && data[i + 3]! > 200) white++;
    }
    expect(white / (w * h)).toBeGreaterThan(0.2);
    expect(errors).toEqual([]);
  }, 120_000);
});
