import type { Game } from "../match/game";
import { preloadLocalSolo } from "../net/localSoloCode";

/**
 * Loads the match client when it is first needed, so the menus come up without it, and makes
 * the page's one `Game` with its console handle and crash breadcrumb. Every caller shares one
 * load; a failed import leaves the loader idle, so the next call tries again from the start.
 */

/** How long the idle preload waits for a quiet moment at most, and its wait without idle callbacks. */
const idleDeadlineMs = 2000;
const noIdleWaitMs = 200;

type PageTimers = {
  requestAnimationFrame?: (run: () => void) => unknown;
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
};

/** Runs `run` after the next painted frame (a short timer where the page draws no frames). */
function afterFrame(run: () => void): void {
  const g = globalThis as PageTimers;
  if (g.requestAnimationFrame) g.requestAnimationFrame(run);
  else setTimeout(run, 16);
}

export class GameLoader {
  game: Game | null = null;
  pending: Promise<Game> | null = null;
  readonly listeners: ((game: Game) => void)[] = [];

  get current(): Game | null {
    return this.game;
  }

  onLoad(listener: (game: Game) => void): void {
    this.listeners.push(listener);
    if (this.game) listener(this.game);
  }

  load(): Promise<Game> {
    this.pending ??= this.start();
    return this.pending;
  }

  /**
   * After the menus' first frame is painted, loads in a quiet moment (the match client boots its
   * renderer as it arrives), then fetches the in-page room's code, so a page that goes offline
   * later can still open a local room from what it already holds; a failure is swallowed.
   */
  preloadWhenIdle(): void {
    const run = () => {
      this.load()
        .then(() => preloadLocalSolo())
        .catch(() => {
          // the crash screen sees a module that did not arrive; the next load tries again
        });
    };
    afterFrame(() =>
      setTimeout(() => {
        const idle = (globalThis as PageTimers).requestIdleCallback;
        if (typeof idle === "function") idle(run, { timeout: idleDeadlineMs });
        else setTimeout(run, noIdleWaitMs);
      }, 0),
    );
  }

  private async start(): Promise<Game> {
    let modules: [
      typeof import("../match/game"),
      typeof import("./consoleHook"),
      typeof import("../diag/crashCrumb"),
    ];
    try {
      // Each import also brings the stylesheets its module needs.
      modules = await Promise.all([
        import("../match/game"),
        import("./consoleHook"),
        import("../diag/crashCrumb"),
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
