/**
 * Still portraits of the classes (egg shell with face, hat, hands with weapon, mount) drawn by the
 * match renderer into images and kept for the page's life, for the class pickers, the prep panel,
 * the duel and lanes pick panels, the gear panel and the match results. The key holds the render
 * resolution, so a resolution change draws them anew.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { Container } from "pixi.js";
import { EggStyle } from "../../config/eggStyle";
import type { TwoLevelCache } from "../../cosmetics/twoLevelCache";
import { ClassPalette } from "../../egg/classPalette";
import { EggFace } from "../../egg/eggFace";
import { EggHands } from "../../egg/eggHands";
import { EggHat } from "../../egg/eggHat";
import { HorseMount } from "../../egg/horseMount";
import { MountArt } from "../../egg/mountArt";
import { restOffsetOf } from "../../egg/swingCurves";
import type { PortraitSource } from "../../hud/portraitSource";
import { exportPng } from "../../scene/pngExport";

/** The renderer as far as portraits use it. */
export interface PortraitRendererHost {
  readonly resolution: number;
  readonly extract?: { base64?(options: object): Promise<string> };
}

/**
 * The image store under the portraits: one drawing per key, kept. The page's portraits keep
 * theirs in the image cache too (`cachedPortraitStore`), so a reload draws none again.
 */
export interface PortraitStore {
  get(key: string): string | null;
  load(key: string, make: () => Promise<string>): Promise<string>;
  delete(key: string): void;
}

/** A store in memory: a finished image by key, and the drawing under way so a key draws once. */
export function memoryPortraitStore(): PortraitStore {
  const done = new Map<string, string>();
  const pending = new Map<string, Promise<string>>();
  return {
    get: (key) => done.get(key) ?? null,
    load(key, make) {
      const ready = done.get(key);
      if (ready !== undefined) return Promise.resolve(ready);
      const running = pending.get(key);
      if (running) return running;
      const next = make().then(
        (url) => {
          pending.delete(key);
          done.set(key, url);
          return url;
        },
        (error: unknown) => {
          pending.delete(key);
          throw error;
        },
      );
      pending.set(key, next);
      return next;
    },
    delete(key) {
      done.delete(key);
      pending.delete(key);
    },
  };
}

/** A store over a two-level image cache: memory first, then the page's versioned cache storage. */
export function cachedPortraitStore(cache: TwoLevelCache): PortraitStore {
  return {
    get: (key) => cache.peek(key) ?? null,
    load: (key, make) => cache.get(key, make),
    delete: (key) => cache.forget(key),
  };
}

/** Page timing of the preload: idle callbacks where they exist, else a short timer. */
export interface PreloadPace {
  readonly idle: (run: () => void) => void;
  readonly decode: (url: string) => Promise<unknown>;
}

const pagePace: PreloadPace = {
  idle: (run) => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === "function") idle(() => run(), { timeout: 2000 });
    else setTimeout(run, 150);
  },
  decode: (url) => {
    if (typeof Image !== "function") return Promise.resolve();
    const img = new Image();
    img.src = url;
    return typeof img.decode === "function" ? img.decode() : Promise.resolve();
  },
};

/** How many decoded images are remembered. */
const decodedKept = 256;
const look = ClassPalette.portrait;

export class PortraitRenderer {
  private readonly decoded = new Set<string>();

  constructor(
    readonly renderer: PortraitRendererHost,
    readonly store: PortraitStore = memoryPortraitStore(),
    private readonly pace: PreloadPace = pagePace,
  ) {}

  key(cls: string, shell: number = look.shellColor): string {
    return `portrait|${cls}|${shell}|r${this.renderer.resolution}`;
  }

  peek(cls: string, shell: number = look.shellColor): string | null {
    return this.store.get(this.key(cls, shell));
  }

  image(cls: string, shell: number = look.shellColor): Promise<string> {
    return this.store.load(this.key(cls, shell), () => this.draw(cls, shell));
  }

  source(cls: string, shell: number = look.shellColor): PortraitSource {
    return {
      load: () => this.image(cls, shell),
      peek: () => this.peek(cls, shell),
      forget: () => this.store.delete(this.key(cls, shell)),
    };
  }

  /** Draws the classes one at a time in idle time; failures are skipped, `stop` ends the run. */
  async preload(classes: readonly string[], stop: () => boolean = () => false): Promise<void> {
    for (const cls of classes) {
      if (stop()) return;
      await new Promise<void>((resolve) => this.pace.idle(resolve));
      if (stop()) return;
      try {
        const url = await this.image(cls);
        if (!this.decoded.has(url)) {
          await this.pace.decode(url);
          this.decoded.add(url);
          if (this.decoded.size > decodedKept) this.decoded.delete(this.decoded.values().next().value!);
        }
      } catch {
        // A class that cannot be drawn keeps its static art; the next one still loads.
      }
    }
  }

  /** One portrait as an image address; rejects for an unknown class or a failed extraction. */
  async draw(cls: string, shell: number = look.shellColor): Promise<string> {
    if (!ClassRegistry.isClassId(cls)) throw new Error(`classe desconhecida: ${cls}`);
    if (typeof this.renderer.extract?.base64 !== "function") throw new Error("sem extração de imagem");
    const root = portraitScene(cls, shell);
    try {
      return await exportPng(this.renderer, { target: root });
    } finally {
      root.destroy({ children: true });
    }
  }
}

/** The still scene of one class: shell, hat, hands and weapon at the portrait's pose, the mount behind. */
export function portraitScene(cls: string, shell: number): Container {
  const root = new Container();
  root.sortableChildren = true;
  const z = EggStyle.layerZ;
  const body = new EggFace(shell);
  body.view.zIndex = z.body;
  const hat = new EggHat();
  hat.setClass(cls);
  hat.view.zIndex = z.hat;
  root.addChild(body.view, hat.view);
  const hands = new EggHands();
  if (cls === "herald") {
    hands.view.destroy({ children: true });
    hands.offhand.destroy({ children: true });
    hands.seat.destroy({ children: true });
  } else {
    hands.reduced = true;
    hands.setClass(cls);
    hands.setHandColor(shell);
    hands.applyPose({
      weaponAngle: look.weaponAngle,
      aimAngle: look.weaponAngle - restOffsetOf(cls),
      weaponThrust: 0,
      flip: 1,
    });
    root.addChild(hands.view, hands.offhand, hands.seat);
  }
  const mount = new HorseMount();
  mount.setClass(cls);
  if (mount.view.visible) {
    mount.teamColor(shell);
    mount.pose(MountArt.horse.portraitPhase);
    mount.view.zIndex = EggStyle.weapon.behindZ - 1;
    root.addChild(mount.view);
  } else mount.view.destroy({ children: true });
  root.scale.set(look.scale);
  return root;
}
