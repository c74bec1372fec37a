/**
 * Entry points of the browser checks of monster drawings: the goo mine, armed and not, and monster
 * views made from scripted records (the giant's rig roaring and idle, a golden monster, each
 * affix, a leashed monster heading home, a falling one and one held by goo), drawn with the real renderer on a
 * canvas over the page and read back as pixels. The check bundles this
 * module into the page on demand; the game never loads it.
 */
import { Graphics } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { checkApplication } from "../scene/checkApplication";
import { drawGooMine, gooColors } from "./gooArt";

export interface GooMineSheet {
  background: number;
  /** Pixels of the goo body on the armed mine, and of the half-opacity body on the unarmed one. */
  armedBody: number;
  unarmedBody: number;
  /** Full-strength body pixels on the unarmed mine (there should be none). */
  unarmedFull: number;
}

const background = 0x5a6a7a;

const mix = (a: number, b: number, t: number) =>
  [16, 8, 0].reduce(
    (out, s) => out | (Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t) << s),
    0,
  );

export async function paintGooMines(): Promise<GooMineSheet> {
  const app = await checkApplication(240, 120, background, { side: "right", zIndex: 30 });
  const armed = new Graphics();
  drawGooMine(armed, 0.3, 0x3072d7, true, true);
  armed.position.set(60, 60);
  const unarmed = new Graphics();
  drawGooMine(unarmed, 0.3, 0x3072d7, false, true);
  unarmed.position.set(180, 60);
  app.stage.addChild(new Graphics().rect(0, 0, 240, 120).fill(background), armed, unarmed);
  app.render();
  const { pixels, width } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  // Overlapping blobs stack their layers, so the body shows within a few steps of the mix.
  const near = (i: number, c: number) =>
    Math.abs(pixels[i]! - ((c >> 16) & 255)) <= 10 &&
    Math.abs(pixels[i + 1]! - ((c >> 8) & 255)) <= 10 &&
    Math.abs(pixels[i + 2]! - (c & 255)) <= 10;
  // Edge and body blobs are each drawn at 0.92 (0.46 at half opacity), the body over the edge.
  const body = mix(mix(background, gooColors.edge, 0.92), gooColors.body, 0.92);
  const halfBody = mix(mix(background, gooColors.edge, 0.46), gooColors.body, 0.46);
  let armedBody = 0;
  let unarmedBody = 0;
  let unarmedFull = 0;
  for (let y = 0; y < 120; y++) {
    for (let x = 0; x < 240; x++) {
      const i = (y * width + x) * 4;
      if (x < 120 && near(i, body)) armedBody++;
      if (x >= 120 && near(i, halfBody)) unarmedBody++;
      if (x >= 120 && near(i, gooColors.body)) unarmedFull++;
    }
  }
  return { background, armedBody, unarmedBody, unarmedFull };
}

export interface MonsterLooksSheet {
  /** Pixels near each named colour, in the region of the view that should show it. */
  counts: Record<string, number>;
  /** Lit cyan pixels of the roaring giant, and of the idle one beside it (its glows stay dark). */
  roarGlow: number;
  idleGlow: number;
  /** The falling pirate egg's pixels far above its place, and at its place. */
  fallingHigh: number;
  fallingLow: number;
  /** Time to build one giant rig from its eleven documents, once the documents were parsed. */
  rigBuildMs: number;
  /** Time of the first rig, which parses the documents. */
  firstRigMs: number;
}

const looksBackground = 0x20303a;

/** Draws monster views from scripted records (giants, golden, each affix, leashed, falling, a pet) and reads pixels back. */
export async function paintMonsterLooks(): Promise<MonsterLooksSheet> {
  const { EffectLayer } = await import("../egg/effectLayer");
  const { checkStage } = await import("./groundWarningFixtures");
  const { MonsterView } = await import("./monsterView");
  const { GiantMonsterRig, giantRigState } = await import("./giantMonsterRig");
  const { affixLooks } = await import("./affixLooks");
  const width = 900;
  const height = 640;
  const { app, world } = await checkStage(width, height, looksBackground);
  world.sortableChildren = false;
  app.stage.addChildAt(new Graphics().rect(0, 0, width, height).fill(looksBackground), 0);
  const fx = new EffectLayer();
  const t0 = performance.now();
  new GiantMonsterRig(60).destroy({ children: true });
  const firstRigMs = performance.now() - t0;
  const t1 = performance.now();
  for (let i = 0; i < 5; i++) new GiantMonsterRig(60).destroy({ children: true });
  const rigBuildMs = (performance.now() - t1) / 5;
  const rec = (id: number, x: number, y: number, over: Record<string, unknown>) => ({
    id,
    sp: "forest-wolf",
    lv: 3,
    x,
    y,
    hp: 50,
    maxHp: 50,
    dead: false,
    st: "idle",
    ...over,
  });
  const records = [
    rec(1, 170, 300, { sp: "boss-ash-dragon", lk: "godzilla" }),
    rec(2, 470, 300, { sp: "boss-ash-dragon", lk: "godzilla" }),
    rec(3, 720, 130, { gd: true }),
    ...Object.keys(affixLooks).map((af, i) => rec(10 + i, 80 + i * 120, 560, { af })),
    rec(20, 600, 560, { lh: { x: 600, y: 560, r: 120 }, st: "return" }),
    rec(21, 820, 600, { lk: "pirate", fa: 100 }),
    rec(22, 760, 380, { gm: true }),
    // A pet born with its team, as every summon is.
    rec(23, 860, 280, { tm: 1, own: "p1" }),
  ];
  const views = records.map((r) => {
    const v = new MonsterView(r, fx);
    v.teleport(r.x, r.y);
    world.addChild(v);
    return v;
  });
  // The left giant roars (its state is the page's one record), the right one is drawn first, idle.
  const frame = (roaring: boolean) => {
    giantRigState.roar = roaring ? 1 : 0;
    for (let i = 0; i < views.length; i++) {
      if (i === 1 && roaring) continue;
      if (i === 0 && !roaring) continue;
      views[i]!.update(records[i]!, 1 / 60, 1, "me");
    }
  };
  frame(false);
  frame(true);
  giantRigState.roar = 0;
  app.render();
  const { pixels, width: w } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const near = (i: number, c: number, tol: number) =>
    Math.abs(pixels[i]! - ((c >> 16) & 255)) <= tol &&
    Math.abs(pixels[i + 1]! - ((c >> 8) & 255)) <= tol &&
    Math.abs(pixels[i + 2]! - (c & 255)) <= tol;
  const count = (x0: number, y0: number, x1: number, y1: number, test: (i: number) => boolean) => {
    let n = 0;
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) if (test((y * w + x) * 4)) n++;
    return n;
  };
  // The glows add cyan onto skin and mouth: green and blue rise well above red.
  const cyan = (i: number) =>
    pixels[i + 1]! > 0x90 &&
    pixels[i + 2]! > 0x90 &&
    pixels[i + 2]! > pixels[i]! + 0x40 &&
    pixels[i + 1]! > pixels[i]! + 0x30;
  const golden = views[2]!;
  const goldMix = mix(looksBackground, 0xffd700, 0.35 * golden.glow.alpha);
  const counts: Record<string, number> = {
    "giant skin": count(0, 80, 340, 400, (i) => near(i, 0x4d7c66, 3)),
    gold: count(600, 20, 840, 240, (i) => near(i, goldMix, 6)),
    "return shield": count(540, 440, 660, 620, (i) => near(i, 0x81d4fa, 3)),
    // Goo pixels at full light: over the ground shadow the shadow darkens only the ground under it.
    "goo puddle": count(680, 330, 840, 440, (i) =>
      near(i, mix(mix(looksBackground, 0x000000, CreatureStyle.shadow.alpha), gooColors.body, 0.8), 4),
    ),
  };
  // Below the pet's feet only its team aura's ground ring and diamond can redden the ground.
  counts["team aura"] = count(
    830,
    301,
    890,
    318,
    (i) => pixels[i]! > 0x80 && pixels[i]! > pixels[i + 2]! + 40,
  );
  for (const [i, [af, look]] of Object.entries(affixLooks).entries())
    counts[af] = count(20 + i * 120, 440, 140 + i * 120, 640, (p) => near(p, look.color, 3));
  const result = {
    counts,
    roarGlow: count(0, 80, 360, 400, cyan),
    idleGlow: count(420, 80, 700, 400, cyan),
    fallingHigh: count(760, 0, 900, 200, (i) => near(i, 0xfff3d6, 3)),
    fallingLow: count(760, 520, 900, 640, (i) => near(i, 0xfff3d6, 3)),
    rigBuildMs,
    firstRigMs,
  };
  return result;
}

export interface DashDustSheet {
  /** Light grey smoke pixels along the dash's path at foot level, and brownish ones there. */
  smoke: number;
  brown: number;
}

/** A wolf dashing right at 900 px/s for a few frames, its trail drawn by the page's effect layer. */
export async function paintDashDust(): Promise<DashDustSheet> {
  const { MonsterView } = await import("./monsterView");
  const { onRelease } = await import("./bodyAnimation");
  const { checkStage, testEffectLayerForPage } = await import("./groundWarningFixtures");
  const width = 600;
  const height = 200;
  const { app, world } = await checkStage(width, height, looksBackground);
  app.stage.addChildAt(new Graphics().rect(0, 0, width, height).fill(looksBackground), 0);
  const fx = testEffectLayerForPage();
  app.stage.addChild(fx);
  const record = {
    id: 30,
    sp: "forest-wolf",
    lv: 3,
    x: 60,
    y: 100,
    hp: 50,
    maxHp: 50,
    dead: false,
    st: "chase",
  };
  const view = new MonsterView(record, fx);
  world.addChild(view);
  view.teleport(60, 100);
  view.tgLook = "dash";
  view.tgDur = 1;
  view.tgAngle = 0;
  onRelease(view, { from: 1, to: 21, shapes: [] });
  // The ghosts are laid already: only the dust is drawn behind the wolf.
  view.dashGhosts = 3;
  view.update(record, 0.05, 1, "me");
  for (let i = 0; i < 8; i++) {
    view.place(view.x + 45, 100, 0.05);
    view.update(record, 0.05, 1, "me");
  }
  view.visible = false;
  app.render();
  const { pixels, width: w } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const bgRed = (looksBackground >> 16) & 255;
  let smoke = 0;
  let brown = 0;
  for (let y = 90; y < 150; y++) {
    for (let x = 40; x < 440; x++) {
      const i = (y * w + x) * 4;
      const [r, b] = [pixels[i]!, pixels[i + 2]!];
      if (r > bgRed + 40 && b >= r) smoke++;
      if (r > bgRed + 40 && r > b + 10) brown++;
    }
  }
  return { smoke, brown };
}

/** The words an elite's tell floats over it, and the language the page draws in. */
export interface EliteTellWords {
  lang: string;
  words: string[];
}

/** An elite savanna lion tells its signature attack; answers the words its tell floats up. */
export async function paintEliteTell(): Promise<EliteTellWords> {
  const { EffectLayer } = await import("../egg/effectLayer");
  const { checkStage } = await import("./groundWarningFixtures");
  const { MonsterView } = await import("./monsterView");
  const { i18n } = await import("../i18n/i18n");
  const { eliteAttackFor } = await import("@kiv/shared/monsters/eliteAttacks");
  const { Text } = await import("pixi.js");
  const { app, world } = await checkStage(400, 300, looksBackground);
  const fx = new EffectLayer();
  world.addChild(fx);
  const sp = "savanna-elite-lion";
  const record = { id: 1, sp, lv: 5, x: 200, y: 180, hp: 300, maxHp: 300, dead: false, st: "idle" };
  const view = new MonsterView(record, fx);
  view.teleport(record.x, record.y);
  world.addChild(view);
  const telling = { ...record, tg: { from: 1, to: 2.5, id: eliteAttackFor(sp).id } };
  view.update(record, 1 / 60, 1, "me");
  view.update(telling, 1 / 60, 1, "me");
  app.render();
  const words: string[] = [];
  const walk = (node: { children: readonly unknown[]; visible: boolean }) => {
    if (!node.visible) return;
    if (node instanceof Text) words.push(node.text);
    for (const child of node.children) walk(child as typeof node);
  };
  walk(fx);
  return { lang: i18n.current, words };
}
