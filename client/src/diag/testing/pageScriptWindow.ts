import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Window as HappyWindow } from "happy-dom";
import { vi } from "vitest";

/**
 * The page's own scripts, read from the files the server hands out, and a fresh page window to
 * run them in: its network, timers, connectivity and reload are the test's.
 */
const clientRoot = `${resolve(import.meta.dirname, "../../..")}/`;

export const pageHtml = readFileSync(`${clientRoot}index.html`, "utf8");

export function crashScript(): string {
  const match = /<script id="kiv-crash-script">([\s\S]*?)<\/script>/.exec(pageHtml);
  if (!match?.[1]) throw new Error("the page has no crash screen script");
  return match[1];
}

export const guardScript = (name: "dark-guard" | "net-guard" | "sw"): string =>
  readFileSync(`${clientRoot}public/${name}`, "utf8");

/** The script of the static offline page. */
export function offlinePageScript(): string {
  const html = readFileSync(`${clientRoot}public/offline.html`, "utf8");
  const match = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!match?.[1]) throw new Error("the offline page has no script");
  return match[1];
}

/** A page window as the page's scripts see it, with room for the hooks they add. */
export type PageWindow = typeof globalThis & Record<string, unknown>;

export interface FetchCall {
  readonly url: string;
  readonly init: { method?: string; body?: string; headers?: Record<string, string>; keepalive?: boolean };
}

export interface ScriptPage {
  readonly win: PageWindow;
  readonly fetches: FetchCall[];
  readonly reloads: { count: number };
  /** The answer of the next requests: a status, or "fail" for a network failure. */
  answer: number | "fail" | "hang";
  online: boolean;
  run(code: string): void;
  /** Lets the fake fetch answers and their handlers run. */
  settle(): Promise<void>;
}

export function scriptPage(
  options: {
    url?: string;
    language?: string;
    userAgent?: string;
    body?: string;
    /** Runs before any script: storage the earlier visits left. */
    before?: (win: PageWindow) => void;
  } = {},
): ScriptPage {
  const win = new HappyWindow({
    url: options.url ?? "http://127.0.0.1:4000/",
    settings: { navigator: { userAgent: options.userAgent ?? "Mozilla/5.0 (X11; Linux x86_64) Chrome/140" } },
  }) as unknown as PageWindow;
  const fetches: FetchCall[] = [];
  const reloads = { count: 0 };
  const page: ScriptPage = {
    win,
    fetches,
    reloads,
    answer: 404,
    online: true,
    run(code) {
      new Function("window", code)(win);
    },
    async settle() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
  Object.defineProperty(win.navigator, "onLine", { get: () => page.online, configurable: true });
  const language = options.language ?? "pt-BR";
  Object.defineProperty(win.navigator, "language", { get: () => language, configurable: true });
  win.fetch = ((url: string, init: FetchCall["init"]) => {
    fetches.push({ url: String(url), init });
    const answer = page.answer;
    if (answer === "hang") return new Promise(() => {});
    return answer === "fail"
      ? Promise.reject(new TypeError("Failed to fetch"))
      : Promise.resolve({ status: answer });
  }) as unknown as typeof fetch;
  win.setTimeout = globalThis.setTimeout;
  win.clearTimeout = globalThis.clearTimeout;
  Object.defineProperty(win.location, "reload", {
    value: () => {
      reloads.count++;
    },
    configurable: true,
  });
  options.before?.(win);
  if (options.body !== undefined) win.document.body.innerHTML = options.body;
  return page;
}

/** The page's markup as a document, without loading its files or running its scripts. */
export function pageDocument(): Document {
  const win = new HappyWindow({
    settings: {
      disableCSSFileLoading: true,
      disableJavaScriptFileLoading: true,
      disableJavaScriptEvaluation: true,
      handleDisabledFileLoadingAsSuccess: true,
    },
  });
  return new win.DOMParser().parseFromString(pageHtml, "text/html") as unknown as Document;
}
