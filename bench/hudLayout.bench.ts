/**
 * The HUD layout on a touch page in happy-dom: one `apply` over the sixteen element ids (run on
 * every resize), and one drag move in the layout editor with its keep-inside correction.
 */
import { Window } from "happy-dom";
import { HudLayoutStore, HudLayoutTargets, pageHudLayout } from "../client/src/menus/hudLayoutStore";
import { openHudLayoutEditor } from "../client/src/settings/hudLayoutEditor";
import { HudLayoutRules } from "../shared/catalogue/locales";
import type { BenchCase } from "./harness";

export const suite = "HUD layout";

type PageGlobals = { document?: Document; window?: unknown; matchMedia?: unknown };

/** Runs `run` with the happy-dom page as the page's own document and window, on a touch screen. */
function onPage<T>(w: Window, doc: Document, run: () => T): T {
  const g = globalThis as unknown as PageGlobals;
  const before = { document: g.document, window: g.window, matchMedia: g.matchMedia };
  g.document = doc;
  g.window = w;
  g.matchMedia = (query: string) => ({ matches: query.includes("coarse"), media: query });
  try {
    return run();
  } finally {
    g.document = before.document;
    g.window = before.window;
    g.matchMedia = before.matchMedia;
  }
}

function page() {
  const w = new Window({ width: 1200, height: 800 });
  const doc = w.document as unknown as Document;
  // every id of either kind: the touch list holds the pc one
  const ids = HudLayoutRules.ids.touch;
  doc.body.innerHTML = ids
    .map((id) => {
      const selector = HudLayoutTargets[id] ?? "";
      return selector.startsWith("#")
        ? `<div id="${selector.slice(1)}"></div>`
        : `<div class="${selector.slice(1)}"></div>`;
    })
    .join("");
  const layout = Object.fromEntries(
    ids.map((id, i) => [id, { x: (i % 5) / 20, y: -(i % 3) / 20, s: 1 + (i % 4) / 10 }]),
  );
  const store = onPage(w, doc, () => new HudLayoutStore());
  onPage(w, doc, () => store.set({ v: 1, touch: layout }));
  return { w, doc, store, layout };
}

interface DragState {
  readonly handle: HTMLElement;
  readonly make: (x: number) => Event;
}

let step = 0;

export const cases: BenchCase[] = [
  {
    name: "apply over the 16 touch ids",
    unit: "µs",
    setup: () => page(),
    run: (state) => {
      const { w, doc, store } = state as ReturnType<typeof page>;
      onPage(w, doc, () => store.apply());
    },
  },
  {
    name: "editor drag move with its keep-inside correction",
    unit: "µs",
    setup: (): DragState => {
      const { w, doc, layout } = page();
      const panel = doc.querySelector<HTMLElement>("#minimap")!;
      panel.getBoundingClientRect = () => {
        const dx = Number.parseFloat(panel.style.getPropertyValue("--lay-x")) || 0;
        return { left: 1000 + dx, right: 1080 + dx, top: 600, bottom: 680, width: 80, height: 80 } as DOMRect;
      };
      // the editor works on the page's own document, window and layout store
      onPage(w, doc, () => {
        const store = pageHudLayout();
        store.set({ v: 1, [store.kind]: layout });
        openHudLayoutEditor();
      });
      const handle = doc.querySelector<HTMLElement>('.lay-handle[data-layout="minimap"]')!;
      const Pointer = w.PointerEvent as unknown as typeof PointerEvent;
      handle.dispatchEvent(new Pointer("pointerdown", { clientX: 500, clientY: 500, pointerId: 1 }));
      return { handle, make: (x) => new Pointer("pointermove", { clientX: x, clientY: 500, pointerId: 1 }) };
    },
    run: (state) => {
      const { handle, make } = state as DragState;
      step++;
      // alternately inside and past the right edge, so the correction runs
      handle.dispatchEvent(make(step % 2 === 0 ? 400 : 900));
    },
  },
];
