/**
 * Entry point of the browser check of the projectile and skill art, bundled into the match page
 * on demand (the game never loads it). `paintArtStage` draws a fixture stage with a renderer of
 * its own over the page: a hook tied to its thrower, a pierce shot with its corridor, a wisp and a holy water
 * drop (baked sprites when the page bakes), a lullaby zone and a lava turret, and counts the
 * telling colours by region. `watchBasics` watches the match's own projectiles and pick sparks:
 * the first time each kind shows, it renders the screen with and without it and counts the
 * pixels of its colour that it adds.
 */
import { type Application, type Container, Graphics } from "pixi.js";
import { HolyWaterLook, WorldFxLook } from "../config/classMoveFx";
import { FxLook } from "../config/fxLook";
import { CauldronLook } from "../config/projectileArtTuning";
import { BardArt } from "../egg/bardArt";
import { drawLullabyZone } from "../egg/bardSkillFx";
import { drawLavaTurret } from "../egg/lavaTurretArt";
import { SpriteBaker } from "../egg/spriteBaker";
import { checkApplication } from "../scene/checkApplication";
import { ProjectileView, projectileClock } from "./projectileView";

interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface ArtStageResult {
  /** Pixels near each region's telling colour. */
  readonly regions: Record<"hookLine" | "pierce" | "wisp" | "holyWater" | "lullaby" | "turret", number>;
  /** Views whose body is a baked sprite. */
  readonly baked: number;
}

const telling = {
  hookLine: 0xf5f5f5,
  pierce: FxLook.projectile.pierce.color,
  wisp: FxLook.projectile.wisp.color,
  holyWater: HolyWaterLook.water,
  lullaby: BardArt.lullaby.star,
  turret: CauldronLook.lava,
} as const;

const boxes: Record<keyof typeof telling, Box> = {
  hookLine: { x0: 60, y0: 60, x1: 240, y1: 140 },
  pierce: { x0: 300, y0: 80, x1: 700, y1: 120 },
  wisp: { x0: 760, y0: 70, x1: 840, y1: 130 },
  holyWater: { x0: 900, y0: 70, x1: 980, y1: 130 },
  lullaby: { x0: 120, y0: 220, x1: 520, y1: 620 },
  turret: { x0: 700, y0: 300, x1: 900, y1: 460 },
};

function pageApp(): Application {
  const app = (window as unknown as { __kivApp?: Application }).__kivApp;
  if (!app) throw new Error("a página não tem renderizador");
  return app;
}

/** Screen pixels of the stage, and the pixel ratio of the read-back to screen points. */
function readScreen(app: Application): {
  pixels: Uint8ClampedArray | Uint8Array;
  width: number;
  ratio: number;
} {
  app.render();
  const { pixels, width } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  return { pixels, width, ratio: width / app.screen.width };
}

function near(r: number, g: number, b: number, color: number, tolerance: number): boolean {
  return (
    Math.abs(r - ((color >> 16) & 255)) <= tolerance &&
    Math.abs(g - ((color >> 8) & 255)) <= tolerance &&
    Math.abs(b - (color & 255)) <= tolerance
  );
}

function countIn(screen: ReturnType<typeof readScreen>, box: Box, color: number, tolerance: number): number {
  const { pixels, width, ratio } = screen;
  const height = pixels.length / 4 / width;
  let n = 0;
  for (let y = Math.max(0, Math.floor(box.y0 * ratio)); y < Math.min(height, box.y1 * ratio); y++)
    for (let x = Math.max(0, Math.floor(box.x0 * ratio)); x < Math.min(width, box.x1 * ratio); x++) {
      const i = (y * width + x) * 4;
      if (near(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, color, tolerance)) n++;
    }
  return n;
}

/** Draws the fixture stage over the page with a renderer of its own and counts its colours. */
export async function paintArtStage(): Promise<ArtStageResult> {
  const app = await checkApplication(1280, 720, 0x1e2430);
  // Bakes with this stage's renderer when the page asks for baked sprites ("sprites=1").
  SpriteBaker.init(app.renderer as never);
  const views: ProjectileView[] = [];
  const place = (view: ProjectileView, x: number, y: number) => {
    view.position.set(x, y);
    app.stage.addChild(view);
    views.push(view);
    return view;
  };
  projectileClock.now = () => 0.4;
  const hook = place(new ProjectileView("hook"), 220, 100);
  hook.tieTo(80, 100, false);
  const pierce = place(new ProjectileView("pierce"), 680, 100);
  pierce.startAt({ x: 300, y: 100 });
  pierce.growTail();
  SpriteBaker.within(() => {
    place(new ProjectileView("wisp"), 800, 100);
    place(new ProjectileView("holyWater"), 940, 100);
  });
  const zone = new Graphics();
  zone.position.set(320, 420);
  drawLullabyZone(zone, 190, 0.4, 2, false);
  const turret = new Graphics();
  turret.position.set(800, 380);
  drawLavaTurret(turret, { hp: 30, mhp: 40 }, { age: 5, sinceShot: 9 }, 1.1, 0x42a5f5, 60, false);
  turret.scale.set(turret.scale.x * 2, turret.scale.y * 2);
  app.stage.addChild(zone, turret);
  const screen = readScreen(app);
  const regions = {} as Record<keyof typeof telling, number>;
  for (const key of Object.keys(telling) as (keyof typeof telling)[])
    regions[key] = countIn(screen, boxes[key], telling[key], 40);
  const baked = views.filter((v) => v.art === null).length;
  return { regions, baked };
}

/** The shots in flight, as the projectiles' module keeps them for the match. */
interface WatchedShots {
  readonly views: Map<number, Container & { kind: string }>;
  readonly ghosts: readonly { readonly view: Container & { kind: string } }[];
}

interface WatchedGame {
  readonly fx: Container & {
    burst(x: number, y: number, color: number, count: number, options?: unknown): void;
    toGlobal(p: { x: number; y: number }): { x: number; y: number };
  };
  readonly me: { cls?: string } | null;
}

/** Pixels of its colour a basic's art adds to the screen, at least, where it is measured. */
const basicPixels = 20;

export interface BasicShot {
  /** Pixels near the kind's colour with the view shown and with it hidden. */
  readonly shown: number;
  readonly hidden: number;
}

const kindColors: Record<string, number> = {
  revolver: FxLook.projectile.revolver.color,
  arcaneOrb: FxLook.projectile.arcaneOrb.color,
  // An arcanist with an element throws its element's orb (fire first), still a plain disc.
  fireOrb: FxLook.projectile.trails.fireOrb.color,
  wisp: FxLook.projectile.wisp.color,
  holyWater: HolyWaterLook.water,
};

/** Watches the match's projectiles and pick sparks; results gather in `window.__artShots`. */
export function watchBasics(): void {
  const app = pageApp();
  const match = (
    window as unknown as {
      __kivMatch: { game: WatchedGame; states: { projectiles: { of(game: WatchedGame): WatchedShots } } };
    }
  ).__kivMatch;
  const game = match.game;
  const projectiles = match.states.projectiles.of(game);
  const shots: Record<string, BasicShot> = {};
  (window as unknown as { __artShots: Record<string, BasicShot> }).__artShots = shots;
  (window as unknown as { __artLeast: number }).__artLeast = basicPixels;
  const measure = (key: string, at: { x: number; y: number }, color: number, hide: (on: boolean) => void) => {
    const box = { x0: at.x - 46, y0: at.y - 46, x1: at.x + 46, y1: at.y + 46 };
    const shown = countIn(readScreen(app), box, color, 48);
    hide(true);
    const hidden = countIn(readScreen(app), box, color, 48);
    hide(false);
    // A loaded page may first draw a shot or a burst late in its life: a later one is measured
    // again until one adds enough pixels, and the best stands.
    const before = shots[key];
    if (!before || shown - hidden > before.shown - before.hidden) shots[key] = { shown, hidden };
  };
  const done = (key: string) => {
    const shot = shots[key];
    return shot !== undefined && shot.shown - shot.hidden > basicPixels;
  };
  let sparkAt: { x: number; y: number } | null = null;
  const burst = game.fx.burst.bind(game.fx);
  game.fx.burst = (x, y, color, count, options) => {
    if (color === WorldFxLook.strike.sparkColor && game.me?.cls === "miner" && !done("miner"))
      sparkAt = { x, y };
    burst(x, y, color, count, options);
  };
  // Frames each kind was seen in, to tell a shot never sent from one never drawn.
  const seen: Record<string, number> = {};
  (window as unknown as { __artSeen: Record<string, number> }).__artSeen = seen;
  const tick = () => {
    requestAnimationFrame(tick);
    // The own priest's drops show first as predicted ghosts, which hide the real ones.
    const shown = [...projectiles.views.values(), ...projectiles.ghosts.map((g) => g.view)];
    for (const view of shown) {
      seen[view.kind] = (seen[view.kind] ?? 0) + 1;
      const color = kindColors[view.kind];
      if (color === undefined || done(view.kind) || !view.visible || !view.renderable) continue;
      // Every view of the kind hides at once: a sprinkle's drops fly side by side.
      const same = shown.filter((v) => v.kind === view.kind && v.visible);
      measure(view.kind, view.toGlobal({ x: 0, y: 0 }), color, (on) => {
        for (const v of same) v.visible = !on;
      });
    }
    if (sparkAt && !done("miner")) {
      const dots = game.fx.children[0] as Container;
      measure("miner", game.fx.toGlobal(sparkAt), WorldFxLook.strike.sparkColor, (on) => {
        dots.visible = !on;
      });
      // Each burst is measured once, in its first drawn frame; the next strike makes another.
      sparkAt = null;
    }
  };
  requestAnimationFrame(tick);
}
