/**
 * The player's egg shown big and alive on menu screens. Every screen owns a renderer bound to a
 * host element, but all draw with the one shared menu renderer, whose canvas moves into the host
 * of the active renderer; the others wait and take over, newest first, when it stops. The egg's
 * drawing code is fetched with the shared renderer the first time a menu shows a live egg, so the
 * menus' first load carries none of it; until both are here the host stays empty.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { Application, Container } from "pixi.js";
import { LobbyStage as S } from "../config/lobbyStage";
import { menuRenderer } from "../cosmetics/sharedMenuRenderer";
import type { EggView } from "./eggView";

export interface LobbyEggIdentity {
  readonly team: number;
  readonly name: string;
  readonly shellColor?: number | null;
}

/** What a renderer needs of the shared app. */
export type LobbyApp = Pick<Application, "canvas" | "renderer" | "stage" | "ticker" | "screen"> & {
  resizeTo: Application["resizeTo"];
  resize?: () => void;
};

/** The egg's drawing code, one fetch for every renderer of the page; a failed fetch is tried again. */
let eggArt: Promise<[typeof import("./eggView"), typeof import("./effectLayer")]> | null = null;
const loadEggArt = () =>
  (eggArt ??= Promise.all([import("./eggView"), import("./effectLayer")]).catch((error: unknown) => {
    eggArt = null;
    throw error;
  }));

/** Sets the renderer's resolution to the device's pixel ratio, at most 3, when it differs. */
export function fitRendererResolution(app: Pick<Application, "renderer">): void {
  const want = Math.min(globalThis.devicePixelRatio || 1, S.maxResolution);
  if (app.renderer.resolution !== want) app.renderer.resolution = want;
}

export class LobbyEggRenderer {
  static active: LobbyEggRenderer | null = null;
  static on: LobbyEggRenderer[] = [];
  /** Fetches the egg's drawing code, once for the page. */
  static readonly loadArt = loadEggArt;

  app: LobbyApp | null = null;
  egg: EggView | null = null;
  eggKey = "";
  identity: LobbyEggIdentity | null = null;
  loadout: Readonly<Record<string, unknown>> | null = null;
  running = false;
  starting = false;
  t = 0;
  blinkIn: number = S.firstBlink;
  blinkLeft = 0;
  pendingBlink = false;
  pendingDance: string | null = null;
  /** What shows beside the egg's head (an emote being tried on), made again with every egg. */
  overhead: Container | null = null;
  private makeOverhead: (() => Container) | null = null;
  private overheadAge = 0;
  private art: Awaited<ReturnType<typeof loadEggArt>> | null = null;
  private readonly tick = () => this.frame();

  constructor(
    readonly host: HTMLElement,
    readonly classOf: () => string,
    readonly masteryOf: () => unknown = () => undefined,
  ) {}

  setIdentity(identity: LobbyEggIdentity): void {
    this.identity = identity;
    this.rebuild();
  }

  setLoadout(loadout: Readonly<Record<string, unknown>> | null): void {
    this.loadout = loadout;
    this.egg?.setCosmetics(loadout);
  }

  playDance(id: string): void {
    if (this.egg) this.egg.dance(id);
    else this.pendingDance = id;
  }

  /**
   * Shows what `make` draws beside the egg's head, popping in as an emote does in a match, until
   * it is replaced or taken away (none).
   */
  setOverhead(make: (() => Container) | null): void {
    this.makeOverhead = make;
    this.overheadAge = 0;
    this.placeOverhead();
  }

  private placeOverhead(): void {
    this.overhead?.destroy({ children: true });
    this.overhead = null;
    const egg = this.egg;
    if (!egg || !this.makeOverhead) return;
    const node = this.makeOverhead();
    node.position.set(S.overhead.x, S.overhead.y);
    node.scale.set(0);
    egg.addChild(node);
    this.overhead = node;
  }

  setRunning(run: boolean): void {
    this.running = run;
    const list = LobbyEggRenderer.on;
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);
    if (run) list.push(this);
    const app = this.app;
    if (!app) {
      if (run) this.start();
      return;
    }
    app.ticker.remove(this.tick);
    if (run) {
      this.claim();
      fitRendererResolution(app);
      this.refitApp(app);
      app.ticker.add(this.tick);
      app.ticker.start();
    } else if (LobbyEggRenderer.active === this) {
      app.ticker.stop();
      list.at(-1)?.setRunning(true);
    }
  }

  refit(): void {
    if (this.app && this.running && LobbyEggRenderer.active === this) this.refitApp(this.app);
  }

  start(): void {
    if (this.starting) return;
    this.starting = true;
    Promise.all([menuRenderer() as Promise<LobbyApp>, loadEggArt()]).then(
      ([app, art]) => {
        this.art = art;
        this.app = app;
        this.rebuild();
        this.setRunning(this.running);
      },
      (error: unknown) => {
        this.starting = false;
        console.warn("[lobby] ovo grande não carregou", error);
      },
    );
  }

  private refitApp(app: LobbyApp): void {
    app.resizeTo = this.host;
    app.resize?.();
  }

  private claim(): void {
    const app = this.app!;
    const before = LobbyEggRenderer.active;
    if (before && before !== this) {
      app.ticker.remove(before.tick);
      if (before.egg) before.egg.visible = false;
    }
    LobbyEggRenderer.active = this;
    if (app.canvas.parentElement !== this.host) this.host.append(app.canvas);
    app.resizeTo = this.host;
    if (this.egg) this.egg.visible = true;
  }

  private rebuild(): void {
    const id = this.identity;
    const app = this.app;
    const art = this.art;
    if (!app || !id || !art) return;
    const [{ EggView }, { EffectLayer }] = art;
    const key = [id.team, id.name, id.shellColor ?? ""].join("|");
    if (key === this.eggKey && this.egg) return;
    this.eggKey = key;
    this.egg?.destroy({ children: true });
    const egg = new EggView(
      id.team,
      id.name,
      false,
      new EffectLayer(),
      id.shellColor ?? teamColors.baseShell,
    );
    egg.setPreview(S.textResolution);
    egg.visible = LobbyEggRenderer.active === this;
    egg.setCosmetics(this.loadout);
    if (this.pendingDance) {
      egg.dance(this.pendingDance);
      this.pendingDance = null;
    }
    this.egg = egg;
    app.stage.addChild(egg);
    this.placeOverhead();
  }

  /** The blink clock of one frame: whether the eyes are closed now. */
  blink(dt: number): boolean {
    if (this.blinkLeft > 0) {
      this.blinkLeft -= dt;
      return true;
    }
    this.blinkIn -= dt;
    if (this.blinkIn > 0) return false;
    this.blinkLeft = S.blinkTime;
    this.pendingBlink = this.pendingBlink ? false : Math.random() < S.doubleBlink;
    this.blinkIn = this.pendingBlink
      ? S.doubleBlinkGap
      : S.blinkMin + Math.random() * (S.blinkMax - S.blinkMin);
    return true;
  }

  private frame(): void {
    const app = this.app;
    const egg = this.egg;
    if (!app || !egg) return;
    const dt = app.ticker.elapsedMS / 1000;
    const w = app.screen.width;
    const h = app.screen.height;
    egg.scale.set(Math.min(h / S.artHeight, w / S.artWidth));
    egg.position.set(w / 2, h * S.centerY);
    this.t += dt;
    if (this.overhead) {
      this.overheadAge += dt;
      const grown = Math.min(1, this.overheadAge / S.overhead.popSec);
      this.overhead.scale.set(S.overhead.scale * (0.4 + 0.6 * grown + 0.15 * Math.sin(grown * Math.PI)));
    }
    egg.setBlink(this.blink(dt));
    egg.update(
      {
        hp: S.hp,
        maxHp: S.hp,
        dead: false,
        lvl: S.lvl,
        atkT: 0,
        cls: this.classOf(),
        aim: Math.sin(this.t * S.aimRate) * S.aimSway,
        s1T: 0,
        s2T: 0,
        shield: 0,
        ms: this.masteryOf(),
      } as Parameters<EggView["update"]>[0],
      dt,
    );
  }

  /** The active egg alone as a canvas, or null without one, for a blank capture or on any failure. */
  static snapshot(): HTMLCanvasElement | null {
    const r = LobbyEggRenderer.active;
    const app = r?.app;
    const egg = r?.egg;
    if (!app || !egg) return null;
    const was = egg.visible;
    try {
      egg.visible = true;
      const height = egg.getBounds().height;
      const resolution = height > 0 ? Math.min(8, Math.max(2, 480 / height)) : 2;
      const canvas = app.renderer.extract.canvas({ target: egg, resolution }) as HTMLCanvasElement;
      return LobbyEggRenderer.blank(canvas) ? null : canvas;
    } catch {
      return null;
    } finally {
      egg.visible = was;
    }
  }

  /** Whether a canvas shows nothing; pixels that cannot be read count as something. */
  static blank(canvas: HTMLCanvasElement): boolean {
    if (canvas.width === 0 || canvas.height === 0) return true;
    try {
      const ctx = canvas.getContext("2d", { willReadFrequently: true });
      if (!ctx) return false;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4 * 17) if (data[i] !== 0) return false;
      return true;
    } catch {
      return false;
    }
  }
}
