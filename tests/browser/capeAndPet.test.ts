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
import { countColors } from "./pngPixels";

// The staff cape and the wolf pup on the real game server: a developer account (named in the
// server's developer list) is granted both through the cosmetic-grants ledger and wears them in
// a sandbox room. Running left (away from the training dummy), the cape's cloth trails towards
// the egg's back and the grey pup follows behind it, both in the picture; standing again, the
// cloth settles back onto its rest grid. Drawn live and with baked sprites.

const name = "Capinha";
const password = "senha da capa 5";
const worn = { ...normalizeLoadout(undefined), outfit: "devCape", pet: "wolfPup" };
const capeColor = 0x111217;
const wolfColor = 0x9ea7ad;

async function seededServer(): Promise<RunningServer> {
  const dataDir = newTempDir("cape");
  const store = openAccountStore(join(dataDir, "accounts.sqlite"), { writeQueue: null, log: () => {} });
  const made = store.create(name, password);
  if (!made.ok) throw new Error(`cadastro falhou: ${made.code}`);
  const id = made.account.id;
  store.applyCosmeticGrants(
    ["outfit:devCape", "pet:wolfPup"].map((item) => ({ id: `teste:${item}`, accountId: id, item })),
  );
  const dressed = store.equip(id, worn);
  if (!dressed.ok) throw new Error(`equipar falhou: ${dressed.code}`);
  AccountsDb.closeAll();
  const running = await startServer({ KIV_DEV_IDS: id }, { dataDir });
  return {
    ...running,
    async stop() {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Handle {
  states: {
    pingCalls: { find(game: unknown): { showEmote(from: string, id: string): void } | undefined };
    entities: {
      of(game: unknown): {
        egg(id: string):
          | {
              getGlobalPosition(): { x: number; y: number };
              shellColor: number;
              cosmetic: {
                outfit: {
                  id: string;
                  cape: { still: boolean; p: Float64Array; rest: Float64Array } | null;
                };
                pet: {
                  view: {
                    visible: boolean;
                    x: number;
                    getBounds(): { x: number; y: number; width: number; height: number };
                  };
                  parts: unknown;
                };
              };
            }
          | undefined;
      };
    };
  };
  join(entry: { kind: string }): Promise<string | undefined>;
  account: { login(name: string, password: string): Promise<unknown>; ready(): Promise<unknown> };
  loadout: { current: Record<string, unknown> };
  game: {
    myId: string;
    matchFlow: { playing: boolean };
  };
}
type W = { __kivMatch: Handle };

const openMatch = matchPageSuite(seededServer);

/** The spread of some pixels across: their mean and the 3rd and 97th percentiles of x. */
interface Spread {
  readonly count: number;
  readonly meanX: number;
  readonly low: number;
  readonly high: number;
}

function spreadOf(xs: number[], origin: number): Spread {
  xs.sort((p, q) => p - q);
  const at = (f: number) => (xs.length > 0 ? xs[Math.floor(f * (xs.length - 1))]! - origin : 0);
  const mean = xs.length > 0 ? xs.reduce((sum, x) => sum + x, 0) / xs.length - origin : 0;
  return { count: xs.length, meanX: mean, low: at(0.03), high: at(0.97) };
}

/** How far around the egg a picture of it reaches. */
const eggReach = 110;
/**
 * How far past the pup's own bounds the picture reaches: egg and pup keep moving on screen
 * between the read of their places and the picture, by up to about 25 px on a loaded machine.
 */
const pupMargin = 40;

/**
 * Pixels near each colour around the egg and its pup, placed across relative to the middle of
 * the egg's own shell in the same picture (the egg moves while a picture is taken), and the
 * shell's own spread.
 */
async function colorsAroundEgg(page: Page, id: string, colors: readonly number[], tolerance: number) {
  const at = await page.evaluate((who) => {
    const egg = (window as unknown as W).__kivMatch.states.entities
      .of((window as unknown as W).__kivMatch.game)
      .egg(who);
    const p = egg?.getGlobalPosition();
    const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
    if (!p || !canvas || !egg) return null;
    const pet = egg.cosmetic.pet.view;
    const b = pet.visible ? pet.getBounds() : null;
    return {
      x: canvas.left + p.x,
      y: canvas.top + p.y,
      shell: egg.shellColor,
      pet: b && {
        left: canvas.left + b.x,
        top: canvas.top + b.y,
        right: canvas.left + b.x + b.width,
        bottom: canvas.top + b.y + b.height,
      },
    };
  }, id);
  if (!at) throw new Error("ovo fora da tela");
  // The pup's follow step is capped per frame, so the fewer frames a loaded machine draws the
  // farther it trails a running egg: 55-65 px behind at 20-30 frames a second, up to 110 px at
  // 7-15, where a picture of the egg's surroundings alone cut it in half or left it out. The
  // picture reaches past wherever the page has put the pup.
  const pup = at.pet;
  const left = Math.min(at.x - eggReach, pup ? pup.left - pupMargin : Number.POSITIVE_INFINITY);
  const right = Math.max(at.x + eggReach, pup ? pup.right + pupMargin : Number.NEGATIVE_INFINITY);
  const top = Math.min(at.y - eggReach, pup ? pup.top - pupMargin : Number.POSITIVE_INFINITY);
  const bottom = Math.max(at.y + eggReach, pup ? pup.bottom + pupMargin : Number.NEGATIVE_INFINITY);
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const png = await page.screenshot({ clip });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const wanted = [at.shell, ...colors];
  const xs: number[][] = wanted.map(() => []);
  const scale = image.width / clip.width;
  for (let i = 0; i < data.length; i += 4) {
    const x = ((i / 4) % image.width) / scale;
    wanted.forEach((c, n) => {
      const d =
        Math.abs(data[i]! - ((c >> 16) & 255)) +
        Math.abs(data[i + 1]! - ((c >> 8) & 255)) +
        Math.abs(data[i + 2]! - (c & 255));
      if (d <= tolerance) xs[n]!.push(x);
    });
  }
  if (xs[0]!.length < 100) throw new Error(`casca do ovo fora da foto (${xs[0]!.length} pontos)`);
  const middle = spreadOf([...xs[0]!], 0).meanX;
  return { shell: spreadOf(xs[0]!, middle), found: colors.map((_, n) => spreadOf(xs[n + 1]!, middle)) };
}

/** How far the cape's hem middle hangs from its rest place, in the rig's x (the front is +x). */
const hemShift = (page: Page, id: string) =>
  page.evaluate((who) => {
    const cape = (window as unknown as W).__kivMatch.states.entities
      .of((window as unknown as W).__kivMatch.game)
      .egg(who)?.cosmetic.outfit.cape;
    if (!cape) return null;
    const k = 2 * (2 * 8 + 7);
    return { dx: cape.p[k]! - cape.rest[k]!, still: cape.still };
  }, id);

describe("the staff cape and the wolf pup on the real server", () => {
  it.each([
    ["live", ""],
    ["baked", "?sprites=1"],
  ])(
    "trail behind a running egg and settle when it stands (%s)",
    async (mode, query) => {
      const { page, errors } = await openMatch(query);
      await page.evaluate(
        async ([who, secret]) => {
          const h = (window as unknown as W).__kivMatch;
          await h.account.login(who, secret);
          await h.account.ready();
        },
        [name, password] as const,
      );
      await page.waitForFunction(
        () => (window as unknown as W).__kivMatch.loadout.current.outfit === "devCape",
        undefined,
        { timeout: 60_000 },
      );
      await page.evaluate(() => (window as unknown as W).__kivMatch.join({ kind: "sandbox" }));
      await page.waitForFunction(
        () => {
          const { game: g, states } = (window as unknown as W).__kivMatch;
          const egg = g.myId ? states.entities.of(g).egg(g.myId) : undefined;
          return g.matchFlow.playing && egg?.cosmetic.outfit.cape != null && egg.cosmetic.pet.view.visible;
        },
        undefined,
        { timeout: 60_000 },
      );
      const id = await page.evaluate(() => (window as unknown as W).__kivMatch.game.myId);

      await page.keyboard.down("KeyA");
      try {
        // Running left: the hem swings towards the egg's back in the cloth the view draws (its rig
        // is mirrored, so that is screen right), and the pup runs behind.
        await page.waitForFunction(
          (who) => {
            const egg = (window as unknown as W).__kivMatch.states.entities
              .of((window as unknown as W).__kivMatch.game)
              .egg(who);
            const cape = egg?.cosmetic.outfit.cape;
            const k = 2 * (2 * 8 + 7);
            return cape && cape.p[k]! - cape.rest[k]! < -3 && egg.cosmetic.pet.view.x > 10;
          },
          id,
          { timeout: 30_000 },
        );
        await screenshot(page, `cape-pet-running-${mode}`);
        const running = await colorsAroundEgg(page, id, [capeColor, wolfColor], 9);
        const [cape, pup] = running.found;
        expect(cape!.count, "cape").toBeGreaterThan(25);
        expect(pup!.count, "pup").toBeGreaterThan(20);
        expect(pup!.meanX, "pup behind").toBeGreaterThan(20);
      } finally {
        await page.keyboard.up("KeyA");
      }

      // Standing, the cloth returns exactly onto its rest grid.
      await page.waitForFunction(
        (who) =>
          (window as unknown as W).__kivMatch.states.entities
            .of((window as unknown as W).__kivMatch.game)
            .egg(who)?.cosmetic.outfit.cape?.still === true,
        id,
        { timeout: 30_000 },
      );
      expect(await hemShift(page, id)).toEqual({ dx: 0, still: true });
      await screenshot(page, `cape-pet-standing-${mode}`);
      const standing = await colorsAroundEgg(page, id, [capeColor, wolfColor], 9);
      const [cape, pup] = standing.found;
      expect(cape!.count, "cape at rest").toBeGreaterThan(20);
      expect(pup!.count, "pup at rest").toBeGreaterThan(20);

      // A love emote pops over the egg as a drawn egg face with heart eyes.
      const head = await page.evaluate((who) => {
        const h = (window as unknown as W).__kivMatch;
        h.states.pingCalls.find(h.game)?.showEmote(who, "love");
        const p = h.states.entities.of(h.game).egg(who)?.getGlobalPosition();
        const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
        return p && canvas ? { x: canvas.left + p.x, y: canvas.top + p.y } : null;
      }, id);
      expect(head).not.toBeNull();
      // Wait until the pop has grown to its full size.
      await page.waitForFunction(() => {
        type Node = { label?: string; scale: { x: number }; children?: Node[] };
        const fx = (window as unknown as { __kivMatch: { game: { fx: Node } } }).__kivMatch.game.fx;
        return (fx.children ?? []).some((c) => c.label === "emote:love" && c.scale.x >= 0.84);
      });
      const pop = Buffer.from(
        await page.screenshot({ clip: { x: head!.x - 50, y: head!.y - 150, width: 100, height: 110 } }),
      );
      await screenshot(page, `cape-pet-emote-${mode}`);
      const [face, heart] = (await countColors(pop, [0xfff4dc, 0xff4d6d], 6)).shares;
      expect(face, "emote face").toBeGreaterThan(0.05);
      expect(heart, "heart eyes").toBeGreaterThan(0.003);
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
