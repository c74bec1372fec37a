/**
 * A happy-dom document as the page's globals, for benchmarks of page modules under Node; `close`
 * gives the globals back.
 */
import { Window } from "happy-dom";

const pageGlobals = [
  "window",
  "document",
  "HTMLElement",
  "HTMLTemplateElement",
  "HTMLCanvasElement",
  "Element",
  "Node",
  "Event",
  "CustomEvent",
  "KeyboardEvent",
  "MutationObserver",
  "CSS",
  "navigator",
  "getComputedStyle",
] as const;

export interface HappyPage {
  readonly window: Window;
  close(): Promise<void>;
}

export function installHappyPage(bodyHtml = ""): HappyPage {
  const win = new Window({ url: "https://kiv.bench/" });
  const g = globalThis as Record<string, unknown>;
  const saved = new Map<string, unknown>();
  for (const key of pageGlobals) {
    // A runtime that has its own `navigator` keeps it: it is neither replaced nor saved, so
    // `close` leaves it alone too.
    if (key === "navigator" && "navigator" in globalThis) continue;
    // The old value must be read before the next line overwrites it. With two pages open, close
    // the later one first, since it saved the earlier page's globals.
    saved.set(key, g[key]);
    g[key] = key === "window" ? win : (win as unknown as Record<string, unknown>)[key];
  }
  win.document.body.innerHTML = bodyHtml;
  return {
    window: win,
    async close() {
      // Pending page work is stopped before the globals go back, so its timers do not run against
      // the restored ones.
      await win.happyDOM.abort();
      for (const [key, value] of saved) g[key] = value;
    },
  };
}
