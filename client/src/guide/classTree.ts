/**
 * The guide's radial class tree over the class tree's entries, from the starting class down to
 * the ultimates: the stage markup of one centre and its children, and the browser that zooms in
 * and out of it.
 */
import { GameGuideTexts } from "../config/gameGuideTexts";
import { escapeHtml } from "../config/textFunctions";
import { ultimateIcon } from "../config/ultPickTexts";
import { className, ultimateName } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { type ClassTreeNode, classImage as classPortraitHtml, classTreeNodes } from "../menus/classTree";

/** An entry of the tree: a class or an ultimate, with the key of its parent. */
export type TreeEntry = ClassTreeNode;

/**
 * Keeps the order of the entry list, which decides where each child sits around the centre.
 */
const childrenOf = (entries: readonly TreeEntry[], key: string) => entries.filter((e) => e.parent === key);

function entryArt(entry: TreeEntry): string {
  if (entry.kind === "ultimate") {
    const icon = ultimateIcon(entry.ult);
    return icon ? iconSvg(icon) : "";
  }
  return classPortraitHtml(entry.cls);
}

function entryName(entry: TreeEntry): string {
  return entry.kind === "ultimate" ? ultimateName(entry.ult ?? "") : className(entry.cls);
}

/**
 * The click handler finds the entry again through `data-key`, so the key must survive escaping.
 * `style` goes in as it is and must be plain CSS. The button starts unpressed; the browser's
 * `mark` sets that state afterwards.
 */
export function treeNodeButton(entry: TreeEntry, extraClass: string, style = ""): string {
  const texts = GameGuideTexts.classes;
  const level = entry.level <= 1 ? texts.startRow : texts.levelRow(entry.level);
  return (
    `<button type="button" class="ct-no cr-no ${extraClass}" data-key="${escapeHtml(entry.key)}" aria-pressed="false"` +
    `${style ? ` style="${style}"` : ""}><span class="cr-arte">${entryArt(entry)}</span>` +
    `<span class="cr-nome">${escapeHtml(entryName(entry))}</span>` +
    `<small class="cr-nivel">${escapeHtml(level)}</small></button>`
  );
}

/** The point of child i of n around the centre, in percent of the stage, two decimals. */
export function childPoint(i: number, n: number): { readonly left: string; readonly top: string } {
  // Starts straight up and runs clockwise, because `top` grows downwards. Of six children, the
  // first lands at 50.00/14.00 and the second, at -30 degrees, at 81.18/32.00.
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / n;
  return { left: (50 + 36 * Math.cos(angle)).toFixed(2), top: (50 + 36 * Math.sin(angle)).toFixed(2) };
}

/**
 * Builds the bar, the rays and the buttons as one string. A key not in the list gives an empty
 * string.
 */
export function renderTreeStage(entries: readonly TreeEntry[], centreKey: string): string {
  const texts = GameGuideTexts.classes;
  const centre = entries.find((e) => e.key === centreKey);
  if (!centre) return "";
  const trail: TreeEntry[] = [];
  // Climbs from the centre through the parents, adding each in front, so the trail reads from the
  // root down.
  for (let at: TreeEntry | undefined = centre; at; at = entries.find((e) => e.key === at!.parent)) {
    trail.unshift(at);
    // A path without a loop cannot be longer than the list, so a longer one means the parents form
    // a circle, and the walk would never end.
    if (trail.length > entries.length) break;
  }
  const back = centre.parent
    ? `<button type="button" class="btn cr-voltar" title="${escapeHtml(texts.treeBackHint)}">← ${escapeHtml(texts.treeBack)}</button>`
    : "";
  const crumbs = trail.map((e) => escapeHtml(entryName(e))).join(" › ");
  const children = childrenOf(entries, centre.key);
  // Rays and buttons share these points: the view box is 100 by 100, so a percentage of the stage
  // is also an SVG coordinate.
  const points = children.map((_, i) => childPoint(i, children.length));
  const rays = points.map((p) => `<line x1="50" y1="50" x2="${p.left}" y2="${p.top}"></line>`).join("");
  const childButtons = children
    .map((child, i) => treeNodeButton(child, "cr-filho", `left:${points[i]!.left}%;top:${points[i]!.top}%`))
    .join("");
  return (
    `<div class="cr-barra">${back}<span class="cr-trilha">${crumbs}</span></div>` +
    `<div class="cr-palco"><svg class="cr-raios" viewBox="0 0 100 100" aria-hidden="true">${rays}</svg>` +
    `${treeNodeButton(centre, "cr-centro")}${childButtons}</div>`
  );
}

/**
 * What the caller holds after binding. Marking changes just the highlight; it neither moves the
 * centre nor calls `onSelect`.
 */
export interface ClassTreeBrowser {
  mark(key: string): void;
}

/**
 * A missing window or `matchMedia` counts as no preference, so the zoom stays on.
 */
function prefersReducedMotion(view: Window | null): boolean {
  return view?.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

/** The tree browser on a container; `onSelect` gets every entry the player selects. */
export function bindClassTree(
  container: HTMLElement,
  onSelect: (entry: TreeEntry) => void,
  entries: readonly TreeEntry[] = classTreeNodes(),
): ClassTreeBrowser {
  const root = entries.find((e) => e.parent === null);
  let centre = root?.key ?? "";
  // Kept outside the markup, since a redraw replaces the buttons and the highlight has to be put
  // back on the new ones.
  let marked: string | null = null;
  const byKey = (key: string | undefined) => entries.find((e) => e.key === key);
  const buttons = () => [...container.querySelectorAll<HTMLButtonElement>(".cr-no")];

  const mark = (key: string) => {
    marked = key;
    for (const button of buttons()) {
      const on = button.dataset.key === key;
      button.classList.toggle("on", on);
      button.setAttribute("aria-pressed", String(on));
    }
  };

  // The order matters: the new markup has to be in place before the mark and the focus, as both
  // look up the new buttons. Animation comes last, so its early returns skip nothing else.
  const redraw = (key: string, focusKey: string | null, zoom: "in" | "out" | null, origin = "50% 50%") => {
    centre = key;
    container.innerHTML = renderTreeStage(entries, key);
    if (marked) mark(marked);
    if (focusKey)
      buttons()
        .find((b) => b.dataset.key === focusKey)
        ?.focus();
    const stage = container.querySelector<HTMLElement>(".cr-palco");
    if (!zoom || !stage || prefersReducedMotion(container.ownerDocument.defaultView)) return;
    if (typeof stage.animate !== "function") return;
    stage.style.transformOrigin = origin;
    stage.animate(
      [
        { transform: `scale(${zoom === "in" ? 0.35 : 1.8})`, opacity: 0 },
        { transform: "scale(1)", opacity: 1 },
      ],
      { duration: 280, easing: "cubic-bezier(.2,.8,.3,1)" },
    );
  };

  // Makes the parent the centre but selects the entry just left, which is now a child and gets the
  // focus. Returns false at the root, so callers can do something else there.
  const up = (): boolean => {
    const current = byKey(centre);
    if (!current?.parent) return false;
    redraw(current.parent, current.key, "out");
    onSelect(current);
    return true;
  };

  // Listens on the container, which outlives the redraws; listeners on the buttons would be lost
  // with them.
  container.addEventListener("click", (event) => {
    const target = event.target as Element | null;
    if (target?.closest(".cr-voltar")) {
      up();
      return;
    }
    const button = target?.closest<HTMLButtonElement>(".cr-no");
    const entry = byKey(button?.dataset.key);
    if (!button || !entry) return;
    // A click on the centre means going up; at the root, where that fails, it selects the root
    // instead.
    if (entry.key === centre) {
      if (!up()) onSelect(entry);
      return;
    }
    onSelect(entry);
    // A leaf is just selected and the stage stays. Otherwise the clicked button's position becomes
    // the zoom origin, so the new stage grows out of the place that was clicked.
    if (entries.some((e) => e.parent === entry.key)) {
      const origin = `${button.style.left || "50%"} ${button.style.top || "50%"}`;
      redraw(entry.key, entry.key, "in", origin);
    }
  });

  container.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    // Escape is consumed only when it moved the tree up. At the root it travels on, so an outer
    // dialog can still react to it.
    if (up()) {
      event.preventDefault();
      event.stopPropagation();
    }
  });

  // The first draw takes no focus, plays no zoom and calls no `onSelect`.
  redraw(centre, null, null);
  return { mark };
}
