/*
 * Seeds an account on disk, starts a server on that data and checks the account's egg in two ways:
 * by the cosmetic state of the page's egg view and by counting pixels in screenshots. Each mode
 * signs in on one page, joins a sandbox, then opens a second page that enters by room code and
 * looks up the same egg id. Seeding must end before the server starts, and every step in a page is
 * polled for, because state arrives from the server later than the call that asks for it.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAccountStore } from "../../server/src/storage/accountStoreRuntime";
import { AccountsDb } from "../../server/src/storage/accountsDb";
import { newTempDir } from "../../server/src/storage/testing/tempDirs";
import { type RunningServer, screenshot, startServer } from "./harness";
import { matchPageSuite } from "./matchPage";

// The worn aura, face item and hat charm drawn on the real game server over a SQLite data
// directory: an account seeded in the store wears the prismatic aura, epic glasses and a
// legendary star charm; its egg in a sandbox room shows the aura's palette, the glasses' salmon
// rim and the charm's amber border, drawn live and baked, and a second player sees it dressed alike.

const name = "Prisma";
const password = "senha do prisma 9";
/**
 * The defaults are spread first so that these three slots override them; the other slots keep
 * their normalized values.
 */
const worn = { ...normalizeLoadout(undefined), aura: "devPrism", face: "glasses", hatCharm: "star" };

/**
 * Builds the dressed account step by step: create, grant the items, raise their rarity, equip,
 * close, then start the server. Store calls report failure through an ok flag, so each checked
 * result is turned into a throw that stops the suite with its code.
 */
async function seededServer(): Promise<RunningServer> {
  const dataDir = newTempDir("egglooks");
  const store = openAccountStore(join(dataDir, "accounts.sqlite"), { writeQueue: null, log: () => {} });
  const made = store.create(name, password);
  if (!made.ok) throw new Error(`cadastro falhou: ${made.code}`);
  const id = made.account.id;
  // Each grant id is built from its item, such as teste:face:glasses, so the three ids differ.
  store.applyCosmeticGrants(
    ["aura:devPrism", "face:glasses", "hatCharm:star"].map((item) => ({
      id: `teste:${item}`,
      accountId: id,
      item,
    })),
  );
  store.addClaras(id, 1_000_000);
  // Two steps for the glasses and three for the charm give the epic and legendary that
  // dressedAlike expects; change them together.
  for (const [item, steps] of [
    ["face:glasses", 2],
    ["hatCharm:star", 3],
  ] as const) {
    for (let i = 0; i < steps; i++) {
      const up = store.upgradeRarity(id, item);
      if (!up.ok) throw new Error(`raridade falhou: ${up.code}`);
    }
  }
  const dressed = store.equip(id, worn);
  if (!dressed.ok) throw new Error(`equipar falhou: ${dressed.code}`);
  // The seeding connection is closed before the server starts on the same directory.
  AccountsDb.closeAll();
  const running = await startServer({}, { dataDir });
  return {
    ...running,
    // Replaces the spread stop: the server ends first, and only then is its data directory
    // removed.
    async stop() {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface EggLooks {
  aura: string;
  auraShown: boolean;
  face: string;
  charm: string;
  charmShown: boolean;
}

interface Handle {
  join(entry: { kind: string; code?: string }): Promise<string | undefined>;
  account: { login(name: string, password: string): Promise<unknown>; ready(): Promise<unknown> };
  loadout: { current: Record<string, unknown> };
  game: {
    myId: string;
    roomCode?: string | null;
    matchFlow: { playing: boolean };
  };
  states: {
    entities: {
      of(game: unknown): {
        egg(id: string):
          | {
              getGlobalPosition(): { x: number; y: number };
              cosmetic: {
                aura: { id: string; baked: boolean; view: { visible: boolean } };
                face: { shownRarity: string };
                charm: { rarity: string; view: { visible: boolean } };
              };
            }
          | undefined;
      };
    };
  };
}
/**
 * A type is erased before the callbacks run in the page, so they can use this cast although they
 * cannot reach variables of this module.
 */
type W = { __kivMatch: Handle };

const openMatch = matchPageSuite(seededServer);

/** How the page dresses the egg of a player, or nothing while it has no view of it. */
function looksOf(page: Page, id: string): Promise<EggLooks | null> {
  // The callback runs in the page, so the id travels as an argument and the answer must be plain
  // data, not the view itself.
  return page.evaluate((who) => {
    const egg = (window as unknown as W).__kivMatch.states.entities
      .of((window as unknown as W).__kivMatch.game)
      .egg(who);
    if (!egg) return null;
    const c = egg.cosmetic;
    return {
      aura: c.aura.id,
      auraShown: c.aura.view.visible,
      face: c.face.shownRarity,
      charm: c.charm.rarity,
      charmShown: c.charm.view.visible,
    };
  }, id);
}

/**
 * Holds for both modes and both players; whether the aura is baked is checked apart because it
 * differs by mode.
 */
const dressedAlike: EggLooks = {
  aura: "devPrism",
  auraShown: true,
  face: "epic",
  charm: "legendary",
  charmShown: true,
};

/** Shares of the screenshot around the egg near each colour, per colour. */
async function colorsAroundEgg(page: Page, id: string, colors: readonly number[], tolerance: number) {
  // The egg's position is relative to the canvas, while the screenshot clip is relative to the
  // viewport, so the canvas offset is added.
  const at = await page.evaluate((who) => {
    const egg = (window as unknown as W).__kivMatch.states.entities
      .of((window as unknown as W).__kivMatch.game)
      .egg(who);
    const p = egg?.getGlobalPosition();
    const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
    return p && canvas ? { x: canvas.left + p.x, y: canvas.top + p.y } : null;
  }, id);
  if (!at) throw new Error("ovo fora da tela");
  // Half the side of a square centred on the egg: an egg at 640, 360 gives a 180 px clip starting
  // at 550, 270.
  const half = 90;
  const png = await page.screenshot({
    clip: { x: at.x - half, y: at.y - half, width: 2 * half, height: 2 * half },
  });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  // Pixel counts in the order of colors, so the thresholds of the callers depend on the clip's
  // size.
  const counts = colors.map(() => 0);
  for (let i = 0; i < data.length; i += 4) {
    colors.forEach((c, n) => {
      // Sum of the three channel differences. Against the rim (255, 122, 122), a pixel of (250,
      // 130, 115) is 5 + 8 + 7 = 20 away and passes a tolerance of 24. One pixel may count for
      // several colours.
      const d =
        Math.abs(data[i]! - ((c >> 16) & 255)) +
        Math.abs(data[i + 1]! - ((c >> 8) & 255)) +
        Math.abs(data[i + 2]! - (c & 255));
      if (d <= tolerance) counts[n]!++;
    });
  }
  return { counts };
}

async function signIn(page: Page): Promise<void> {
  await page.evaluate(
    async ([who, secret]) => {
      const h = (window as unknown as W).__kivMatch;
      await h.account.login(who, secret);
      await h.account.ready();
    },
    [name, password] as const,
  );
  // Signing in is done only when the saved loadout has reached the page, not when the login call
  // returns.
  await page.waitForFunction(
    () => (window as unknown as W).__kivMatch.loadout.current.aura === "devPrism",
    undefined,
    {
      timeout: 60_000,
    },
  );
}

async function joinAndWait(page: Page, entry: { kind: string; code?: string }): Promise<string> {
  await page.evaluate((e) => (window as unknown as W).__kivMatch.join(e), entry);
  // The join's own answer is not used; a set player id and a playing match decide that the page is
  // in.
  await page.waitForFunction(
    () => {
      const g = (window as unknown as W).__kivMatch.game;
      return g.myId !== "" && g.matchFlow.playing;
    },
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as W).__kivMatch.game.myId);
}

const palette = [0xff3d5a, 0xff9d1a, 0xffe81a, 0x2ee86e, 0x1ab8ff, 0x8a4dff, 0xff3df0];
const rim = 0xff7a7a;
const border = 0xffc107;

describe("the worn looks on an egg of the real server", () => {
  it.each([
    ["live", ""],
    ["baked", "?sprites=1"],
  ])(
    "draws the prismatic aura, the glasses rim and the charm border (%s)",
    async (mode, query) => {
      const a = await openMatch(query);
      await signIn(a.page);
      const aId = await joinAndWait(a.page, { kind: "sandbox" });
      // While the page has no view of the egg, the lookup gives undefined and the wait goes on.
      await a.page.waitForFunction(
        (who) =>
          (window as unknown as W).__kivMatch.states.entities
            .of((window as unknown as W).__kivMatch.game)
            .egg(who)?.cosmetic.aura.id === "devPrism",
        aId,
        { timeout: 60_000 },
      );
      expect(await looksOf(a.page, aId)).toEqual(dressedAlike);
      expect(
        await a.page.evaluate(
          (who) =>
            (window as unknown as W).__kivMatch.states.entities
              .of((window as unknown as W).__kivMatch.game)
              .egg(who)?.cosmetic.aura.baked,
          aId,
        ),
      ).toBe(mode === "baked");
      await screenshot(a.page, `egg-looks-${mode}`);
      // The aura's parts are translucent over the ground, so its colours are matched loosely; the
      // rim and the border are opaque at the peak of their shimmer and are matched closely.
      const aura = await colorsAroundEgg(a.page, aId, palette, 60);
      // Three of the seven palette colours with at least one pixel are enough.
      expect(
        aura.counts.filter((n) => n > 0).length,
        `palette ${aura.counts.join(",")}`,
      ).toBeGreaterThanOrEqual(3);
      // The rim and the border shimmer, and a loaded machine may picture them off their peak:
      // each colour counts at its best over a few pictures.
      const best = [0, 0];
      // Stops early once both bests pass the same limits as the expectations below, so change them
      // together. The two bests may come from different pictures.
      for (let shot = 0; shot < 12 && !(best[0]! > 5 && best[1]! > 30); shot++) {
        const { counts } = await colorsAroundEgg(a.page, aId, [rim, border], 24);
        counts.forEach((n, i) => {
          best[i] = Math.max(best[i]!, n);
        });
      }
      expect(best[0], "rim").toBeGreaterThan(5);
      expect(best[1], "border").toBeGreaterThan(30);

      // A null or absent room code becomes an empty string, which the next line rejects.
      const code = await a.page.evaluate(() => (window as unknown as W).__kivMatch.game.roomCode ?? "");
      expect(code).not.toBe("");
      // This page never signs in, so the looks it shows for the first player's egg do not come
      // from an account of its own.
      const b = await openMatch(query);
      await joinAndWait(b.page, { kind: "code", code });
      await b.page.waitForFunction(
        (who) =>
          (window as unknown as W).__kivMatch.states.entities
            .of((window as unknown as W).__kivMatch.game)
            .egg(who)?.cosmetic.aura.id === "devPrism",
        aId,
        { timeout: 60_000 },
      );
      expect(await looksOf(b.page, aId)).toEqual(dressedAlike);
      expect(b.errors).toEqual([]);
      expect(a.errors).toEqual([]);
    },
    180_000,
  );
});
