/**
 * The news and guide buttons of the start screen, shown at once while their large dialog modules
 * load on demand: each module is fetched when the page is idle (or on the first click) and once
 * while it succeeds; a click that came before the module opens it as soon as it is built.
 */
import { newsTexts } from "../config/newsTexts";
import { PlayTexts } from "../config/playTexts";
import type { GameGuide } from "../guide/gameGuide";
import type { Changelog } from "../news/changelog";
import { loadGuide, loadNews } from "./dialogModules";

/**
 * Runs the callback when the browser reports idle time, at the latest after `timeout` ms; a
 * browser without `requestIdleCallback` simply waits `fallbackMs`.
 */
function pageIdle(run: () => void, timeout: number, fallbackMs: number): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void };
  if (typeof w.requestIdleCallback === "function") w.requestIdleCallback(run, { timeout });
  else setTimeout(run, fallbackMs);
}

export class GuideLauncher {
  private guide: GameGuide | null = null;
  private pending: Promise<GameGuide> | null = null;

  constructor(
    private readonly host: HTMLElement,
    button: HTMLElement | null,
  ) {
    if (button) {
      button.textContent = PlayTexts.guideButton;
      button.addEventListener("click", () => this.open(button));
    }
  }

  load(): Promise<GameGuide> {
    // Calls made during or after the fetch share this one promise, so a prefetch and a click
    // together still build a single `GameGuide`.
    this.pending ??= loadGuide().then(
      (module) => {
        this.guide = new module.GameGuide(this.host);
        return this.guide;
      },
      (err: unknown) => {
        // Forgetting the failed promise lets the next call fetch again; the rethrow still tells
        // the present callers that it failed.
        this.pending = null;
        throw err;
      },
    );
    return this.pending;
  }

  prefetch(): void {
    // A failed prefetch stays silent, since the next click calls `load` again.
    pageIdle(() => void this.load().catch(() => {}), 4000, 1500);
  }

  open(returnTo: HTMLElement | null, section?: string, item?: string): void {
    if (this.guide) {
      this.guide.open(returnTo, section, item);
      return;
    }
    void this.load().then(
      (guide) => guide.open(returnTo, section, item),
      () => {},
    );
  }

  close(): void {
    this.guide?.close();
  }
}

export class NewsLauncher {
  readonly button: HTMLButtonElement;
  private dialog: Changelog | null = null;
  private wantsOpen = false;
  private loading = false;
  private failures = 0;
  /**
   * An arrow function kept in a field, because `removeEventListener` needs the very reference that
   * was added.
   */
  private readonly clicked = () => {
    this.wantsOpen = true;
    this.load();
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly container: HTMLElement,
  ) {
    const doc = host.ownerDocument;
    this.button = doc.createElement("button");
    this.button.type = "button";
    this.button.className = "btn novidades-btn";
    this.button.textContent = newsTexts.button;
    this.button.addEventListener("click", this.clicked);
    container.append(this.button);
    pageIdle(() => this.load(), 3000, 1000);
  }

  get built(): Changelog | null {
    return this.dialog;
  }

  private load(): void {
    if (this.loading || this.dialog || !this.host.isConnected) return;
    this.loading = true;
    loadNews().then(
      (module) => {
        this.loading = false;
        // The host may have left the page during the fetch; then no dialog is built on it.
        if (!this.host.isConnected) return;
        // From here on the button is the dialog's. This listener would do nothing useful any more,
        // as `load` returns once `dialog` is set.
        this.button.removeEventListener("click", this.clicked);
        this.dialog = new module.Changelog(this.host, this.container, this.button);
        if (this.wantsOpen) this.dialog.open();
      },
      () => {
        this.loading = false;
        this.failures++;
        // The first failure is retried once after 500 ms. From the second on, the page reloads,
        // but only if the button was clicked; unclicked, the launcher waits for a click to try
        // again.
        if (this.failures === 1) setTimeout(() => this.load(), 500);
        else if (this.wantsOpen) location.reload();
      },
    );
  }
}
