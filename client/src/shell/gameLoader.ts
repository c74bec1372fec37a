import type { Game } from "../match/game";
import { preloadLocalSolo } from "../net/localSoloCode";

/**
 * Loads the match client when it is first needed, so the menus come up without it, and makes
 * the page's one `Game` with its console handle and crash breadcrumb. Every caller shares one
 * load; a failed import leaves the loader idle, so the next call tries again from the start.
 */

/** The three modules that arrive together. */
export interface GameModules<G> {
  match(): Promise<{ readonly Game: new () => G }>;
  consoleHook(): Promise<{ installConsoleHook(game: G): void }>;
  crashCrumb(): Promise<{ startCrashCrumb(read: () => object): unknown }>;
  /**
   * Fetches the in-page room's code, so a page that goes offline later can still open a local
   * room from what it already holds; only the idle preload asks for it.
   */
  soloRoom?(): Promise<unknown>;
}

/** The page's modules; each import also brings the stylesheets its module needs. */
export const pageGameModules: GameModules<Game> = {
  match: () => import("../match/game"),
  consoleHook: () => import("./consoleHook"),
  crashCrumb: () => import("../diag/crashCrumb"),
  soloRoom: () => preloadLocalSolo(),
};

export interface IdleScheduler {
  frame(run: () => void): void;
  timeout(run: () => void, ms: number): void;
  idle?: (run: () => void, options: { timeout: number }) => void;
}

function pageScheduler(): IdleScheduler {
  const g = globalThis as {
    requestAnimationFrame?: (run: () => void) => unknown;
    requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  };
  return {
    frame: (run) => (g.requestAnimationFrame ? g.requestAnimationFrame(run) : setTimeout(run, 16)),
    timeout: (run, ms) => setTimeout(run, ms),
    ...(typeof g.requestIdleCallback === "function"
      ? { idle: (run: () => void, options: { timeout: number }) => g.requestIdleCallback?.(run, options) }
      : {}),
  };
}

/** How long the idle preload waits for a quiet moment at most, and its wait without idle callbacks. */
export const idleDeadlineMs = 2000;
export const noIdleWaitMs = 200;

export class GameLoader<G extends { readonly crashCrumb: object } = Game> {
  game: G | null = null;
  pending: Promise<G> | null = null;
  readonly listeners: ((game: G) => void)[] = [];

  constructor(
    private readonly modules: GameModules<G> = pageGameModules as unknown as GameModules<G>,
    private readonly scheduler: IdleScheduler = pageScheduler(),
  ) {}

  get current(): G | null {
    return this.game;
  }

  onLoad(listener: (game: G) => void): void {
    this.listeners.push(listener);
    if (this.game) listener(this.game);
  }

  load(): Promise<G> {
    this.pending ??= this.start();
    return this.pending;
  }

  /**
   * After the menus' first frame is painted, loads in a quiet moment (the match client boots its
   * renderer as it arrives), then the in-page room's code; a failure is swallowed.
   */
  preloadWhenIdle(): void {
    const s = this.scheduler;
    const run = () => {
      this.load()
        .then(() => this.modules.soloRoom?.())
        .catch(() => {
          // the crash screen sees a module that did not arrive; the next load tries again
        });
    };
    s.frame(() =>
      s.timeout(() => {
        if (s.idle) s.idle(run, { timeout: idleDeadlineMs });
        else s.timeout(run, noIdleWaitMs);
      }, 0),
    );
  }

  private async start(): Promise<G> {
    let modules: [
      Awaited<ReturnType<GameModules<G>["match"]>>,
      Awaited<ReturnType<GameModules<G>["consoleHook"]>>,
      Awaited<ReturnType<GameModules<G>["crashCrumb"]>>,
    ];
    try {
      modules = await Promise.all([
        this.modules.match(),
        this.modules.consoleHook(),
        this.modules.crashCrumb(),
      ]);
    } catch (err) {
      this.pending = null;
      throw err;
    }
    const [match, hook, crumb] = modules;
    const game = new match.Game();
    this.game = game;
    hook.installConsoleHook(game);
    crumb.startCrashCrumb(() => game.crashCrumb);
    for (const listener of [...this.listeners]) listener(game);
    return game;
  }
}
