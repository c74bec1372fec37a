/**
 * A layout check of the page's element boxes, run inside the page: every visible control
 * (button, link, field), every visible run of text and every picture the page draws in a box of
 * its own (a canvas or image smaller than the screen: the minimap, a portrait) is listed with
 * its box; two of them that
 * overlap, one that reaches past the viewport, and one of the cards that must show whole but are
 * cut by the box they scroll in, are reported. A modal's backdrop is meant to
 * cover the page: whatever it covers is left out, and so are boxes inside one another (a
 * button's own label). Overlaps that are the design are allowed by name, each with its reason.
 */
import type { BrowserContextOptions, Page } from "playwright-core";

export interface AllowedOverlap {
  /** CSS selectors of the two sides (either order). */
  readonly a: string;
  readonly b: string;
  /** Why these two are drawn over each other. */
  readonly why: string;
}

export interface LayoutProblem {
  readonly kind: "overlap" | "off-screen" | "covered" | "cut";
  readonly what: string;
  readonly other?: string;
}

interface CheckArgs {
  readonly allowed: readonly { a: string; b: string }[];
  readonly scope: string | null;
  readonly ignore: readonly string[];
  /** Elements that must show whole: a scrolling box may not cut them either. */
  readonly whole: readonly string[];
  /** Elements that stay usable above an open modal (an alert to answer): never meant to be under one. */
  readonly overModals: readonly string[];
}

/** Pictures drawn in boxes of their own; a canvas as large as the screen is the world behind. */
const pictures = "canvas, img";

/** Runs in the page: the problems of its layout now. */
function layoutProblems({
  allowed,
  scope,
  ignore,
  whole,
  overModals,
  pictures,
}: CheckArgs & { pictures: string }): LayoutProblem[] {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const controls = "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab]";
  const modals = '[role="dialog"][aria-modal="true"], .gdlg';
  const root = scope ? document.querySelector(scope) : document.body;
  if (!root) return [];

  interface Item {
    el: Element;
    box: DOMRect;
    name: string;
    control: boolean;
  }

  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const describe = (el: Element): string => {
    const id = el.id ? `#${el.id}` : "";
    const cls =
      typeof el.className === "string" && el.className
        ? `.${el.className.trim().split(/\s+/).join(".")}`
        : "";
    const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30);
    return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ""}`;
  };
  /**
   * The part of the box its clipping ancestors let show, or null when none does; a run of text
   * is clipped by its own element too (a name cut with an ellipsis shows only its box's part).
   */
  const clipped = (el: Element, box: DOMRect, text = false): DOMRect | null => {
    let { left, top, right, bottom } = box;
    for (
      let at = text ? el : el.parentElement;
      at && at !== document.documentElement;
      at = at.parentElement
    ) {
      const style = getComputedStyle(at);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const r = at.getBoundingClientRect();
      left = Math.max(left, r.left);
      top = Math.max(top, r.top);
      right = Math.min(right, r.right);
      bottom = Math.min(bottom, r.bottom);
    }
    return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const ignored = (el: Element) => ignore.some((sel) => el.closest(sel));

  const items: Item[] = [];
  for (const el of root.querySelectorAll(controls)) {
    if (ignored(el) || !shown(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const seen = clipped(el, box);
    if (seen) items.push({ el, box: seen, name: describe(el), control: true });
  }
  for (const el of root.querySelectorAll(pictures)) {
    if (ignored(el) || !shown(el) || el.closest(controls)) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 8 || box.height < 8 || box.width * box.height > 0.4 * W * H) continue;
    const seen = clipped(el, box);
    if (seen) items.push({ el, box: seen, name: describe(el), control: false });
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || ignored(parent) || !shown(parent)) continue;
    if (parent.closest(controls)) continue;
    if (parent.closest("svg, style, script, noscript, template")) continue;
    // Text for screen readers only sits in a box of a pixel, clipped away.
    const own = parent.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      if (line.width < 2 || line.height < 2) continue;
      const seen = clipped(parent, line, true);
      if (seen) items.push({ el: parent, box: seen, name: describe(parent), control: false });
    }
  }

  const problems: LayoutProblem[] = [];
  for (const el of whole.flatMap((sel) => [...root.querySelectorAll(sel)])) {
    if (!shown(el)) continue;
    const box = el.getBoundingClientRect();
    const seen = clipped(el, box);
    if (seen && (seen.width < box.width - 1 || seen.height < box.height - 1))
      problems.push({ kind: "cut", what: describe(el) });
  }

  // What an open modal's backdrop covers is meant to be covered; the rest must be hit where it shows.
  const openModals = [...document.querySelectorAll(modals)].filter(shown);
  const live: Item[] = [];
  for (const item of items) {
    const cx = item.box.left + item.box.width / 2;
    const cy = item.box.top + item.box.height / 2;
    const inside = cx >= 0 && cy >= 0 && cx < W && cy < H;
    const hit = inside ? document.elementFromPoint(cx, cy) : null;
    const underModal =
      hit !== null && openModals.some((m) => m.contains(hit) && !m.contains(item.el) && !item.el.contains(m));
    const floats = (el: Element) => overModals.some((sel) => el.closest(sel));
    if (underModal && !floats(item.el)) continue;
    // What an alert floats over is meant to be covered while it shows.
    if (hit !== null && floats(hit) && !floats(item.el)) continue;
    live.push(item);
    const b = item.box;
    if (b.left < -1 || b.top < -1 || b.right > W + 1 || b.bottom > H + 1) {
      problems.push({ kind: "off-screen", what: item.name });
      continue;
    }
    if (item.control && hit !== null && !item.el.contains(hit) && !hit.contains(item.el)) {
      const pass = allowed.some(
        (p) => (item.el.closest(p.a) && hit.closest(p.b)) || (item.el.closest(p.b) && hit.closest(p.a)),
      );
      if (!pass) problems.push({ kind: "covered", what: item.name, other: describe(hit) });
    }
  }
  const seenPairs = new Set<string>();
  for (let i = 0; i < live.length; i++) {
    for (let j = i + 1; j < live.length; j++) {
      const p = live[i] as Item;
      const q = live[j] as Item;
      if (p.el === q.el || p.el.contains(q.el) || q.el.contains(p.el)) continue;
      // An alert floats over the page by design; inside it nothing may overlap.
      const inAlert = (el: Element) => overModals.some((sel) => el.closest(sel));
      if (inAlert(p.el) !== inAlert(q.el)) continue;
      const w = Math.min(p.box.right, q.box.right) - Math.max(p.box.left, q.box.left);
      const h = Math.min(p.box.bottom, q.box.bottom) - Math.max(p.box.top, q.box.top);
      if (w <= 2 || h <= 2) continue;
      const pass = allowed.some(
        (a) => (p.el.closest(a.a) && q.el.closest(a.b)) || (p.el.closest(a.b) && q.el.closest(a.a)),
      );
      if (pass) continue;
      const key = `${p.name} ~ ${q.name}`;
      if (seenPairs.has(key)) continue;
      seenPairs.add(key);
      problems.push({ kind: "overlap", what: p.name, other: q.name });
    }
  }
  return problems;
}

/** The layout problems of the page as it shows now (`scope`: only inside that element). */
export function layoutProblemsOf(
  page: Page,
  allowed: readonly AllowedOverlap[] = [],
  {
    scope = null,
    ignore = [],
    whole = [],
    overModals = [],
  }: {
    scope?: string | null;
    ignore?: readonly string[];
    whole?: readonly string[];
    overModals?: readonly string[];
  } = {},
): Promise<LayoutProblem[]> {
  return page.evaluate(layoutProblems, {
    allowed: allowed.map(({ a, b }) => ({ a, b })),
    scope,
    ignore,
    whole,
    overModals,
    pictures,
  });
}

/** One line per problem, for a failure message. */
export function problemLines(problems: readonly LayoutProblem[]): string {
  return problems.map((p) => `${p.kind}: ${p.what}${p.other ? ` × ${p.other}` : ""}`).join("\n");
}

/** The two devices the layout checks run on: a computer, and a phone held sideways with touch. */
export const layoutDevices = [
  { name: "computer", viewport: { width: 1280, height: 720 }, options: {} as BrowserContextOptions },
  {
    name: "phone",
    viewport: { width: 844, height: 390 },
    options: { hasTouch: true, isMobile: true } as BrowserContextOptions,
  },
];

/** A laptop's common screen, 1366 × 768: the menus' walks measure it beside the two devices. */
export const laptopDevice = {
  name: "laptop",
  viewport: { width: 1366, height: 768 },
  options: {} as BrowserContextOptions,
};
