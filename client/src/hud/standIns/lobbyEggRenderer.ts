/**
 * Stand-in until W3-09 builds the lobby egg renderer of the menus: each host gets
 * an app of its own with a plain egg view of its identity, at rest in the middle of the host. There
 * is no shared menu app, no hand-over between screens, no blink clock, no loadout, no dance, and
 * `snapshot` never has an egg to capture, so share cards draw their fallback egg.
 */
import { Application } from "pixi.js";
import { EffectLayer } from "../../egg/effectLayer";
import { EggView } from "../../egg/eggView";

export interface LobbyEggIdentity {
  readonly team: number;
  readonly name: string;
  readonly shellColor?: number | null;
}

/** The height and width of the egg art the host is fitted to, and where its feet stand. */
const stage = { artHeight: 126, artWidth: 110, centerY: 0.68, textResolution: 4 } as const;

export class LobbyEggRenderer {
  /** Every stand-in has its own app, so none is ever the one a share card could capture. */
  static snapshot(): HTMLCanvasElement | null {
    return null;
  }

  app: Application | null = null;
  egg: EggView | null = null;
  private identity: LobbyEggIdentity | null = null;
  private eggKey = "";
  private running = false;
  private starting = false;

  constructor(
    readonly host: HTMLElement,
    readonly classOf: () => string,
  ) {}

  setIdentity(identity: LobbyEggIdentity): void {
    this.identity = identity;
    this.rebuild();
  }

  setRunning(run: boolean): void {
    this.running = run;
    if (!this.app) {
      if (run) this.start();
      return;
    }
    if (run) {
      this.app.resizeTo = this.host;
      this.app.ticker.start();
    } else this.app.ticker.stop();
  }

  private start(): void {
    if (this.starting) return;
    this.starting = true;
    const app = new Application();
    app
      .init({ backgroundAlpha: 0, antialias: true, resizeTo: this.host, preference: "webgl" })
      .then(() => {
        this.app = app;
        this.host.append(app.canvas);
        app.ticker.add(() => this.frame());
        this.rebuild();
        this.setRunning(this.running);
      })
      .catch((error: unknown) => {
        this.starting = false;
        console.warn("[lobby] ovo grande não carregou", error);
      });
  }

  private rebuild(): void {
    const id = this.identity;
    if (!this.app || !id) return;
    const key = `${id.team}|${id.name}|${id.shellColor ?? ""}`;
    if (key === this.eggKey && this.egg) return;
    this.eggKey = key;
    this.egg?.destroy({ children: true });
    this.egg = new EggView(id.team, id.name, false, new EffectLayer(), id.shellColor);
    this.egg.setPreview(stage.textResolution);
    this.app.stage.addChild(this.egg);
  }

  private frame(): void {
    const app = this.app;
    if (!app || !this.egg) return;
    const w = app.screen.width;
    const h = app.screen.height;
    this.egg.scale.set(Math.min(h / stage.artHeight, w / stage.artWidth));
    this.egg.position.set(Math.round(w / 2), Math.round(h * stage.centerY));
    this.egg.update(
      {
        hp: 100,
        maxHp: 100,
        dead: false,
        lvl: 1,
        atkT: 0,
        cls: this.classOf(),
        aim: 0,
        s1T: 0,
        s2T: 0,
        shield: 0,
      },
      app.ticker.elapsedMS / 1000,
    );
  }
}
