import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DashDustSheet, GooMineSheet } from "../../client/src/monsters/browserChecks";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { repoRoot, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

// Its pages draw at their own rate: a picture waits for a frame with no monster crossing another.
drawFully();

// A sandbox on the real game server with monsters of several species, a boss and a training
// dummy spawned by cheats, beside monster views made from scripted records the sandbox cannot
// spawn (a summon, a big summon, a hurt elite and the pirate egg): every one is drawn by the
// monster view from the creature texture cache. A builder's goo mine, armed and not, is drawn
// over the page beside them, and a dashing wolf's dust trail.

interface MonsterViewLike {
  x: number;
  y: number;
  artKey: string;
  bodySprite: { texture: { width: number } };
  update(record: unknown, dt: number, level: number, id: string): void;
  teleport(x: number, y: number): void;
  constructor: new (record: unknown, fx: unknown) => MonsterViewLike;
}

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    me: { x: number; y: number } | null;
    worldSize: { width: number; height: number } | null;
    matchFlow: { playing: boolean };
    connection: { send(name: string, payload: unknown): void };
    fx: unknown;
  };
  states: {
    entities: {
      of(game: unknown): {
        eggViews: Iterable<unknown>;
        layer: { addChild(v: unknown): void };
        monsters: { views: Map<string, MonsterViewLike> };
      };
    };
  };
}

const served = useServedFixture("matchPage");

function openSandbox(): Promise<{ page: Page; errors: string[] }> {
  return openNetworkSandbox(served);
}

// The slime and the cactus are the only ones drawn in their colours: they stand farther from the
// egg than their aggro radius plus their patrol radius, in corners nothing else is drawn in, so
// they only patrol there (a cactus that noticed the egg would kite off and shoot, tinted between
// its shots). The wolf chases the egg; the wolf colour comes from the scripted wolf.
const spawned = [
  ["forest-slime", -470, -120],
  ["forest-wolf", -120, -170],
  ["desert-cactus", 430, -190],
  ["boss-colossal-rooster", 330, 60],
] as const;

/** The spawned monsters that move and whose colour the screenshot must show. */
const wandering = ["slimeForest", "cactus"] as const;

/** The art of the spawned monsters and the dummy. */
const spawnedArt = ["slimeForest", "wolf", "cactus", "colossalRooster", "trainingDummy"] as const;

async function stage(page: Page): Promise<{ x: number; y: number }> {
  // The sandbox puts the egg at any of its spawn spots, some beside the world's edge: the scene is
  // laid out around the world's centre, which the training ground keeps clear of props.
  const centre = await page.evaluate((cheat) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    const at = { x: g.worldSize!.width / 2, y: g.worldSize!.height / 2 };
    // The training's bots would wander the scene and draw its monsters after them.
    g.connection.send(cheat, { cheat: "removeBots" });
    g.connection.send(cheat, { cheat: "teleport", ...at });
    return at;
  }, debugProtocol.debugCheat);
  await page.waitForFunction(
    (at) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.me;
      return (
        me !== null &&
        Math.hypot(me.x - at.x, me.y - at.y) < 2 &&
        [...(window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).eggViews]
          .length === 1
      );
    },
    centre,
    { timeout: 20_000 },
  );
  await page.evaluate(
    ([cheat, list]) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.me!;
      g.connection.send(cheat, { cheat: "noMonsters" });
      g.connection.send(cheat, { cheat: "immortal" });
      for (const [species, dx, dy] of list) {
        g.connection.send(cheat, { cheat: "spawnMonster", species, x: me.x + dx, y: me.y + dy });
      }
      g.connection.send(cheat, { cheat: "spawnDummy", x: me.x - 300, y: me.y + 150 });
    },
    [debugProtocol.debugCheat, spawned] as const,
  );
  // The sandbox's own monsters may still be leaving when the spawned ones come: wait for the
  // spawned art itself, not a count of views.
  await page.waitForFunction(
    (want) => {
      const views = [
        ...(window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
          .of((window as unknown as { __kivMatch: Handle }).__kivMatch.game)
          .monsters.views.values(),
      ];
      const keys = new Set(views.map((v) => v.artKey));
      return want.every((k) => keys.has(k)) && views.every((v) => v.bodySprite.texture.width > 1);
    },
    spawnedArt,
    { timeout: 20_000 },
  );
  // Records the sandbox has no cheat for, drawn by views of the same class beside the spawned ones
  // (around the scene's middle: the boss may have knocked the egg off it already).
  await page.evaluate(async (me) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    const Ctor = [
      ...(window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
        .of(g)
        .monsters.views.values(),
    ][0]!.constructor;
    const records = [
      { id: 9_100_000, sp: "forest-wolf", lv: 2, hp: 30, maxHp: 30, x: me.x - 200, y: me.y + 30 },
      { id: 9_100_001, sp: "forest-wolf", tm: 0, lv: 4, hp: 60, maxHp: 60, x: me.x - 140, y: me.y + 120 },
      {
        id: 9_100_002,
        sp: "volcano-elite-golem",
        tm: 0,
        sz: 1.7,
        lv: 6,
        hp: 400,
        maxHp: 400,
        x: me.x + 60,
        y: me.y + 210,
      },
      { id: 9_100_003, sp: "forest-elite-oak", lv: 8, hp: 150, maxHp: 600, x: me.x + 230, y: me.y - 40 },
      {
        id: 9_100_004,
        sp: "forest-slime",
        lk: "pirate",
        lv: 7,
        hp: 40,
        maxHp: 40,
        x: me.x - 210,
        y: me.y - 190,
      },
    ];
    const views = records.map((r) => {
      const v = new Ctor(r, g.fx);
      v.teleport(r.x, r.y);
      (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).layer.addChild(v);
      return { v, r };
    });
    (window as unknown as { __scriptedViews: unknown[] }).__scriptedViews = views.map(({ v }) => v);
    (window as unknown as { __scriptedPirate: unknown }).__scriptedPirate = views.find(
      ({ r }) => r.lk === "pirate",
    )!.v;
    (window as unknown as { __scriptedSummons: unknown[] }).__scriptedSummons = views
      .filter(({ r }) => r.tm !== undefined)
      .map(({ v }) => v);
    const ready = () => views.every(({ v }) => v.bodySprite.texture.width > 1);
    for (let frame = 0; frame < 600 && !ready(); frame++) {
      for (const { v, r } of views) v.update(r, 1 / 60, 1, "");
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    for (let frame = 0; frame < 10; frame++) {
      for (const { v, r } of views) v.update(r, 1 / 60, 1, "");
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, centre);
  return centre;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Holds the page on a frame where every wandering monster is drawn whole in its own colours: its
 * body inside the view and off the HUD, untinted (no wind-up, recovery or hit flash), opaque, and
 * clear of every other monster's body, tag and HP bar and of every egg. The game's ticker stays
 * stopped, so the canvas keeps that frame, until `release`. Returns each wandering body's box.
 */
async function holdCleanFrame(page: Page, centre: { x: number; y: number }): Promise<Record<string, Box>> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const held = await page.evaluate(
      ([want, at, cheat]) => {
        type Part = { visible: boolean; getBounds(): Box };
        type View = Part & {
          artKey: string;
          alpha: number;
          body: Part & { alpha: number };
          bodySprite: { tint: number };
          flash: { alpha: number };
          nameTag: Part;
          hpBar: Part;
        };
        const w = window as unknown as {
          __scriptedViews: View[];
          __kivMatch: {
            game: {
              me: { x: number; y: number } | null;
              connection: { send(name: string, payload: unknown): void };
              app: { ticker: { start(): void; stop(): void }; render(): void };
            };
            states: {
              entities: {
                of(game: unknown): { monsters: { views: Map<string, View> }; eggViews: Iterable<Part> };
              };
            };
          };
        };
        const g = w.__kivMatch.game;
        const entities = w.__kivMatch.states.entities.of(g);
        g.app.ticker.stop();
        const views = [...entities.monsters.views.values(), ...w.__scriptedViews].filter((v) => v.visible);
        const eggs = [...entities.eggViews].filter((e) => e.visible);
        const meets = (a: Box, b: Box) =>
          b.width > 0 &&
          b.height > 0 &&
          a.x < b.x + b.width &&
          b.x < a.x + a.width &&
          a.y < b.y + b.height &&
          b.y < a.y + a.height;
        const boxes: Record<string, Box> = {};
        const live = [...entities.monsters.views.values()].filter((v) => v.visible);
        const why = (() => {
          // The minimap stands over the world's top right corner.
          const map = document.getElementById("minimap");
          const mapBox = map && !map.hidden ? map.getBoundingClientRect() : null;
          for (const key of want) {
            const v = live.find((x) => x.artKey === key);
            if (!v) return `${key}: sem vista`;
            const b = v.body.getBounds();
            // Off the match name above and the bars and buttons below.
            if (b.x < 0 || b.y < 48 || b.x + b.width > innerWidth || b.y + b.height > innerHeight - 160)
              return `${key} fora da vista em ${Math.round(b.x)},${Math.round(b.y)}`;
            if (mapBox && meets(b, { x: mapBox.x, y: mapBox.y, width: mapBox.width, height: mapBox.height }))
              return `${key} sob o minimapa`;
            if (v.bodySprite.tint !== 0xffffff || v.flash.alpha > 0 || v.body.alpha < 0.99 || v.alpha < 0.99)
              return `${key} tingido`;
            const cover = views
              .filter((o) => o !== v)
              .flatMap((o) => [o.body, o.nameTag, o.hpBar].map((part) => ({ by: o.artKey, part })))
              .concat(eggs.map((part) => ({ by: "ovo", part })))
              .find(({ part }) => part.visible && meets(b, part.getBounds()));
            if (cover) return `${key} coberto por ${cover.by}`;
            boxes[key] = { x: b.x, y: b.y, width: b.width, height: b.height };
          }
          return null;
        })();
        if (why !== null) {
          g.app.ticker.start();
          // The boss knocks the egg about, and the camera follows it: back to the scene's middle.
          const me = g.me;
          if (me && Math.hypot(me.x - at.x, me.y - at.y) > 60)
            g.connection.send(cheat, { cheat: "teleport", ...at });
          return { why };
        }
        g.app.render();
        return { boxes };
      },
      [wandering, centre, debugProtocol.debugCheat] as const,
    );
    if (held.boxes) return held.boxes;
    if (Date.now() > deadline) throw new Error(`nenhum quadro limpo em 30 s: ${held.why}`);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
}

/** Lets the game draw again after `holdCleanFrame`. */
function release(page: Page): Promise<void> {
  return page.evaluate(() =>
    (
      window as unknown as { __kivMatch: { game: { app: { ticker: { start(): void } } } } }
    ).__kivMatch.game.app.ticker.start(),
  );
}

describe("monster views in Chromium", () => {
  // A fresh sandbox and hundreds of drawn frames take a while on a loaded machine.
  it("draws spawned monsters, a boss, the dummy, summons, an elite and the pirate egg in their colours", {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await openSandbox();
    const centre = await stage(page);
    const keys = await page.evaluate(() =>
      [
        ...(window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
          .of((window as unknown as { __kivMatch: Handle }).__kivMatch.game)
          .monsters.views.values(),
      ].map((v) => v.artKey),
    );
    expect(keys).toEqual(expect.arrayContaining([...spawnedArt]));
    const wanderers = await holdCleanFrame(page, centre);
    const png = Buffer.from(await page.screenshot());
    await screenshot(page, "monster-views");
    // Each wandering monster shows its colour in its own box.
    const own = { slimeForest: 0x66bb6a, cactus: 0x5aa469 };
    const faint: string[] = [];
    for (const key of wandering) {
      const b = wanderers[key]!;
      const clip = {
        x: Math.floor(b.x),
        y: Math.floor(b.y),
        width: Math.ceil(b.width),
        height: Math.ceil(b.height),
      };
      const inBox = await countColors(Buffer.from(await page.screenshot({ clip })), [own[key]], 3);
      if (!(inBox.shares[0]! * inBox.width * inBox.height >= 6)) faint.push(key);
    }
    expect(faint).toEqual([]);
    await release(page);
    const colors = {
      "forest slime": 0x66bb6a,
      wolf: 0x8d8f86,
      cactus: 0x5aa469,
      "dummy sack": 0xd7b98a,
      "oak leaves": 0x43a047,
    };
    const shares = (await countColors(png, Object.values(colors), 3)).shares;
    const missing = Object.keys(colors).filter((_name, i) => !(shares[i]! * 1280 * 720 >= 6));
    expect(missing).toEqual([]);
    // The pirate egg and the elite's HP bar stand still where the boss, hunting the own egg, may
    // stand over them for long: they are read drawn alone.
    const still = await page.evaluate(
      ([pirateColor, barColor]) => {
        type Extracting = { extract: { pixels(o: unknown): { pixels: Uint8ClampedArray } } };
        type Part = { visible: boolean };
        const w = window as unknown as {
          __kivMatch: { game: { app: { renderer: Extracting } } };
          __scriptedPirate: { body: Part };
          __scriptedViews: { visible: boolean; hpBar: Part }[];
        };
        const renderer = w.__kivMatch.game.app.renderer;
        const count = (target: unknown, c: number) => {
          const { pixels } = renderer.extract.pixels({ target });
          const ch = [16, 8, 0].map((sh) => (c >> sh) & 255);
          let n = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            const a = pixels[i + 3]! / 255;
            if (a >= 0.9 && ch.every((x, k) => Math.abs(pixels[i + k]! / a - x) <= 4)) n++;
          }
          return n;
        };
        const bars = w.__scriptedViews.filter((v) => v.visible && v.hpBar.visible);
        return {
          "pirate egg": count(w.__scriptedPirate.body, pirateColor),
          "HP bar": bars.reduce((sum, v) => sum + count(v.hpBar, barColor), 0),
        };
      },
      [0xfff3d6, 0xff7043] as const,
    );
    expect(Object.keys(still).filter((name) => !(still[name as keyof typeof still] >= 6))).toEqual([]);
    // Summons are drawn see-through and tinted toward their team, and a boss standing over an egg
    // fades: their colours are read from their bodies drawn alone at full opacity, each channel
    // times the body's tint.
    const alone = await page.evaluate(
      (want) => {
        type Extracting = { extract: { pixels(o: unknown): { pixels: Uint8ClampedArray } } };
        type BodyLike = {
          artKey: string;
          team: unknown;
          body: { alpha: number };
          bodySprite: { tint: number };
        };
        const { game: g, states } = (
          window as unknown as {
            __kivMatch: {
              game: { app: { renderer: Extracting } };
              states: { entities: { of(game: unknown): { monsters: { views: Map<string, BodyLike> } } } };
            };
          }
        ).__kivMatch;
        const summons = (window as unknown as { __scriptedSummons: BodyLike[] }).__scriptedSummons;
        const rooster = [...states.entities.of(g).monsters.views.values()].filter(
          (v) => v.artKey === "colossalRooster",
        );
        const found: Record<string, number> = {};
        for (const v of [...summons, ...rooster]) {
          const tint = v.bodySprite.tint;
          const alpha = v.body.alpha;
          v.body.alpha = 1;
          const { pixels } = g.app.renderer.extract.pixels({ target: v.body });
          v.body.alpha = alpha;
          for (const [name, c] of Object.entries(want)) {
            const ch = [16, 8, 0].map((sh) => Math.round((((c >> sh) & 255) * ((tint >> sh) & 255)) / 255));
            for (let i = 0; i < pixels.length; i += 4) {
              const a = pixels[i + 3]! / 255;
              if (a < 0.9) continue;
              if (ch.every((x, k) => Math.abs(pixels[i + k]! / a - x) <= 4))
                found[name] = (found[name] ?? 0) + 1;
            }
          }
        }
        return {
          found,
          tints: summons.map((v) => v.bodySprite.tint),
          alphas: summons.map((v) => v.body.alpha),
        };
      },
      {
        "spirit body": 0x7a5ee0,
        "spirit glow": 0xb388ff,
        "big golem spirit": 0xa59cc9,
        "rooster boss": 0xfff3e0,
      },
    );
    const weak = ["spirit body", "spirit glow", "big golem spirit", "rooster boss"].filter(
      (name) => !((alone.found[name] ?? 0) >= 6),
    );
    expect(weak).toEqual([]);
    for (const tint of alone.tints) expect(tint).not.toBe(0xffffff);
    for (const alpha of alone.alphas) expect(alpha).toBeCloseTo(0.85, 2);
    const goo = await runInPage<GooMineSheet>(
      page,
      join(repoRoot, "client/src/monsters/browserChecks.ts"),
      "paintGooMines",
    );
    expect(goo.armedBody).toBeGreaterThan(200);
    expect(goo.unarmedBody).toBeGreaterThan(200);
    expect(goo.unarmedFull).toBe(0);
    // A dash's trail raises the effect layer's grey dust puffs behind the monster, no brown grit.
    const dust = await runInPage<DashDustSheet>(
      page,
      join(repoRoot, "client/src/monsters/browserChecks.ts"),
      "paintDashDust",
    );
    expect(dust).toMatchObject({ brown: 0 });
    expect(dust.smoke).toBeGreaterThan(150);

    expect(errors).toEqual([]);
  });

  it("draws a slime-rain monster high above its landing spot and the giant's tag in its own red", {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await openSandbox();
    // The scripted views need the monster view class, taken from a live view: a dummy spawned off
    // to the side gives one at once, where the sandbox's own monsters may all be gone already.
    await page.evaluate((cheat) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.me!;
      g.connection.send(cheat, { cheat: "noMonsters" });
      g.connection.send(cheat, { cheat: "immortal" });
      g.connection.send(cheat, { cheat: "spawnDummy", x: me.x + 380, y: me.y - 220 });
    }, debugProtocol.debugCheat);
    await page.waitForFunction(
      () =>
        (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(
          (window as unknown as { __kivMatch: Handle }).__kivMatch.game,
        ).monsters.views.size > 0,
      undefined,
      { timeout: 20_000 },
    );
    const placed = await page.evaluate(async () => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.me!;
      const Ctor = [
        ...(window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
          .of(g)
          .monsters.views.values(),
      ][0]!.constructor;
      const falling = {
        id: 9_200_000,
        sp: "forest-slime",
        fa: 99_999,
        lv: 3,
        hp: 20,
        maxHp: 40,
        x: me.x - 200,
        y: me.y + 260,
      };
      const giant = {
        id: 9_200_001,
        sp: "forest-slime",
        lk: "godzilla",
        sz: 3,
        lv: 30,
        hp: 900,
        maxHp: 900,
        x: me.x + 60,
        y: me.y + 230,
      };
      type View = MonsterViewLike & {
        body: { getBounds(): Box };
        nameTag: { getBounds(): Box };
        toGlobal(p: { x: number; y: number }): { x: number; y: number };
        radius: number;
      };
      const views = [falling, giant].map((r) => {
        const v = new Ctor(r, g.fx) as View;
        v.teleport(r.x, r.y);
        (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).layer.addChild(v);
        return { v, r };
      });
      // The fall clock only runs on frames with time: wait for the art with still frames, then
      // let 0.7 s of the 1.1 s fall pass.
      for (let frame = 0; frame < 600 && !views.every(({ v }) => v.bodySprite.texture.width > 1); frame++) {
        for (const { v, r } of views) v.update(r, 1e-6, 1, "");
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      for (let frame = 0; frame < 42; frame++) {
        for (const { v, r } of views) v.update(r, 1 / 60, 1, "");
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const [f, gi] = views.map(({ v }) => v);
      // The camera eases onto the player after joining: measure once the views hold still on screen.
      let still = 0;
      let last = "";
      for (let frame = 0; frame < 600 && still < 10; frame++) {
        for (const { v, r } of views) v.update(r, 1e-6, 1, "");
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const at = f!.toGlobal({ x: 0, y: 0 });
        const key = `${Math.round(at.x)},${Math.round(at.y)}`;
        still = key === last ? still + 1 : 0;
        last = key;
      }
      const box = (b: Box) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
      const foot = f!.toGlobal({ x: 0, y: f!.radius });
      const footScale = f!.toGlobal({ x: 0, y: f!.radius + 100 }).y - foot.y;
      return { body: box(f!.body.getBounds()), foot, footScale, tag: box(gi!.nameTag.getBounds()) };
    });
    // Canvas pixels are page pixels here (device scale 1); the lift is in world units.
    const liftPx = placed.foot.y - (placed.body.y + placed.body.height);
    expect(liftPx / (placed.footScale / 100)).toBeGreaterThan(200);
    const clip = (b: Box) => ({
      x: Math.max(0, Math.floor(b.x)),
      y: Math.max(0, Math.floor(b.y)),
      width: Math.max(1, Math.ceil(b.width)),
      height: Math.max(1, Math.ceil(b.height)),
    });
    await screenshot(page, "monster-sky-fall-giant");
    const body = await countColors(
      Buffer.from(await page.screenshot({ clip: clip(placed.body) })),
      [0x66bb6a],
      3,
    );
    // The tag's text is drawn at twice its texture size, so its red 0xFF2D2D blends with the dark
    // outline into reds from 0x982120 to 0xED2B2A: any of them, never the white of a plain tag.
    const tag = await countColors(
      Buffer.from(await page.screenshot({ clip: clip(placed.tag) })),
      [0xc22626],
      0x40,
    );
    expect(body.shares[0]! * body.width * body.height).toBeGreaterThan(30);
    expect(tag.shares[0]! * tag.width * tag.height).toBeGreaterThan(20);
    // A giant three times its size shows its tag twice the height of a plain one (about 13 for the
    // bitmap tag's line box), not six times.
    const tagHeight = placed.tag.height / (placed.footScale / 100);
    expect(tagHeight).toBeGreaterThan(20);
    expect(tagHeight).toBeLessThan(50);
    expect(errors).toEqual([]);
  });
});
