/**
 * The modal that edits the player's team colours: the colour-vision mode, the custom pair with
 * its contrast verdict, patterns and symbols, and a live preview of both sides and a minimap.
 * Changes apply at once through the store; there is no save button. Swatch, team and label
 * names go in as text.
 */
import { ColorInks } from "@kiv/shared/catalogue/colors";
import {
  type ColorVisionMode,
  colorVision,
  minPaletteDistance,
  slotColor,
  type TeamColorPrefs,
} from "@kiv/shared/catalogue/colorVision";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { toHexColor } from "../config/colorHex";
import { type EscapeClaimList, EscapeClaims } from "../input/escapeClaims";
import { pageTeamColors, type TeamColorsStore } from "../menus/teamColorsStore";
import {
  applyTeamCss,
  patternInk,
  previewLook,
  showsTeamMark,
  symbolPath,
  type TeamLook,
} from "../menus/teamMarks";
import { el } from "../platform/dom";
import { ColorBlindTexts as texts } from "./colorBlindTexts";
import "./colorBlindModal.css";

/**
 * Elements made without this namespace would be unknown HTML elements and draw nothing.
 */
const svgNs = "http://www.w3.org/2000/svg";
/**
 * Runs from -23 to 23 across and from -30 to 26 down. The view box of previewEgg, -26 to 26 and
 * -34 to 30, leaves 3 units at the sides and 4 above and below, enough for the 1.25 units by which
 * the outline reaches past the path.
 */
const eggPath = "M0 -30 C16 -30 23 -4 23 6 C23 20 13 26 0 26 C-13 26 -23 20 -23 6 C-23 -4 -16 -30 0 -30 Z";

/**
 * The tag name decides the return type, so a caller gets the exact element class without a cast.
 */
function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>) {
  const node = document.createElementNS(svgNs, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

/** The egg tile of a pattern, 18 by 18 units, in the pattern ink. */
function eggTile(pattern: string, ink: string): SVGElement[] {
  const line = (d: string, width: number) =>
    svg("path", { d, stroke: ink, "stroke-width": width, "stroke-linecap": "round", fill: "none" });
  switch (pattern) {
    case "dots":
      // Both dots lie wholly inside the tile, from 2 to 7 and from 11 to 16, so none is cut at a
      // seam; the diagonal placing gives staggered rows when the tile repeats.
      return [
        svg("circle", { cx: 4.5, cy: 4.5, r: 2.5, fill: ink }),
        svg("circle", { cx: 13.5, cy: 13.5, r: 2.5, fill: ink }),
      ];
    case "stripes":
      // The ends lie outside the tile, where they are clipped, so the round caps do not show and
      // the strokes run right to the edges.
      return [line("M-2 20 L20 -2", 3.2), line("M8 26 L26 8", 3.2), line("M-8 12 L12 -8", 3.2)];
    case "checker":
      // Two of the four 9 by 9 quarters are filled; the egg's own colour shows through the other
      // two, and repetition makes the checkerboard.
      return [
        svg("rect", { x: 0, y: 0, width: 9, height: 9, fill: ink }),
        svg("rect", { x: 9, y: 9, width: 9, height: 9, fill: ink }),
      ];
    default:
      // Any other pattern name gets waves. Each wave enters at x 0 and leaves at x 18 on the same
      // height, so neighbouring tiles join. The second lies 9 units lower, half a tile, which
      // keeps the spacing even from tile to tile.
      return [
        line("M0 5 Q3 0.5 6 5 Q9 9.5 12 5 Q15 0.5 18 5", 2.4),
        line("M0 14 Q3 9.5 6 14 Q9 18.5 12 14 Q15 9.5 18 14", 2.4),
      ];
  }
}

/**
 * Numbers the pattern ids. A reference by url(#id) is looked up in the whole document, so two eggs
 * with the same id could both show the first one's pattern.
 */
let eggCount = 0;

/** The preview egg of a look: its colour, its pattern over it when on, and two eyes. */
export function previewEgg(look: TeamLook, label: string): SVGSVGElement {
  const pic = svg("svg", {
    viewBox: "-26 -34 52 64",
    width: 52,
    height: 64,
    role: "img",
    "aria-label": label,
  });
  const dark = toHexColor(ColorInks.dark);
  pic.append(svg("path", { d: eggPath, fill: toHexColor(look.color) }));
  if (look.pattern) {
    const id = `cb-pat-${++eggCount}`;
    const pat = svg("pattern", { id, width: 18, height: 18, patternUnits: "userSpaceOnUse" });
    // The ink is worked out from the egg's colour, so the pattern changes along with it.
    pat.append(...eggTile(look.pattern, toHexColor(patternInk(look.color))));
    const defs = svg("defs", {});
    defs.append(pat);
    pic.append(defs, svg("path", { d: eggPath, fill: `url(#${id})`, class: "cb-egg-pattern" }));
  }
  // Added last, because later shapes are painted over earlier ones: the pattern must not cover the
  // outline or the eyes.
  pic.append(
    svg("path", { d: eggPath, fill: "none", stroke: dark, "stroke-width": 2.5, "stroke-linejoin": "round" }),
    svg("ellipse", { cx: -2, cy: -2, rx: 3, ry: 4.5, fill: dark }),
    svg("ellipse", { cx: 9, cy: -2, rx: 3, ry: 4.5, fill: dark }),
  );
  return pic;
}

/** Draws the preview minimap: three enemies, two allies and the player's own mark. */
export function drawPreviewMinimap(ctx: CanvasRenderingContext2D, ally: TeamLook, enemy: TeamLook): void {
  ctx.fillStyle = "#cdbf9f";
  // Covers the whole canvas, whose size the constructor sets to the same 150 by 70. This also
  // wipes the marks of the previous drawing.
  ctx.fillRect(0, 0, 150, 70);
  const mark = (look: TeamLook, x: number, y: number, r: number, own: boolean) => {
    // Lays the path that fill and stroke below then use. With neither patterns nor symbols on,
    // both teams are circles and differ by colour alone.
    symbolPath(ctx, x, y, r, showsTeamMark(look) ? look.symbol : "●");
    ctx.fillStyle = toHexColor(look.color);
    ctx.fill();
    ctx.lineWidth = own ? 2.5 : 1.5;
    // The player's own mark is told apart by a thicker white outline and by its radius of 6 where
    // the others have 5.
    ctx.strokeStyle = own ? "#ffffff" : toHexColor(ColorInks.dark);
    ctx.stroke();
  };
  for (const [x, y] of [
    [100, 18],
    [118, 46],
    [88, 52],
  ] as const)
    mark(enemy, x, y, 5, false);
  for (const [x, y] of [
    [34, 40],
    [54, 22],
  ] as const)
    mark(ally, x, y, 5, false);
  mark(ally, 30, 20, 6, true);
}

/** The verdict on the custom pair: good, or weak with the smallest distance as a whole number. */
export function contrastVerdict(prefs: TeamColorPrefs): { good: boolean; text: string } | null {
  if (prefs.mode !== "custom") return null;
  // The comparison uses the exact distance and only the text is rounded. With a minimum of 20, a
  // distance of 19.6 would read as 20 and still be weak.
  const d = minPaletteDistance(prefs, 1).distance;
  return d >= colorVision.minDistance
    ? { good: true, text: texts.good }
    : { good: false, text: texts.weak(Math.round(d)) };
}

/** The chip colours of a mode's button. */
export function modeChips(mode: ColorVisionMode, prefs: TeamColorPrefs): number[] {
  // The custom button shows the saved pair even while another mode is active.
  if (mode === "custom") return [prefs.mine, prefs.enemy];
  if (mode === "default") return [teamColors.fixed(0).color, teamColors.fixed(1).color];
  // A copy with the mode exchanged, so each button can show its own palette while the stored mode
  // stays as it is.
  const p = { ...prefs, mode };
  // A slot for which slotColor gives no colour becomes 0, which is black.
  return [0, 1, 2, 3].map((slot) => slotColor(p, slot).color ?? 0);
}

function button(cls: string, text?: string): HTMLButtonElement {
  const b = el("button", cls, text);
  // A button without a type submits the form it stands in.
  b.type = "button";
  return b;
}

/**
 * The controls write to the store and do not touch the view; the store's change listener calls
 * render, which sets every control from the preferences. A change made elsewhere therefore shows
 * here too, and a new control needs both halves: a store.set in the constructor and a line in
 * render.
 */
export class ColorBlindModal {
  readonly root = el("div", "cb-back");
  private readonly card = el("div", "cb-card");
  private readonly modeButtons = new Map<ColorVisionMode, HTMLButtonElement>();
  private readonly custom = el("section", "cb-custom");
  /**
   * The swatches stand in the order of colorVision.swatches; render pairs the two lists by index.
   */
  private readonly pickers: {
    field: "mine" | "enemy";
    swatches: HTMLButtonElement[];
    input: HTMLInputElement;
  }[] = [];
  private readonly verdict = el("p", "cb-verdict");
  private readonly patterns = el("input");
  private readonly symbols = el("input");
  private readonly preview = el("div", "cb-preview-sides");
  private readonly minimap = el("canvas", "cb-minimap");
  private opener: HTMLElement | null = null;
  /**
   * Withdraws the Escape claim made by show; null while there is none.
   */
  private unclaim: (() => void) | null = null;
  /**
   * An arrow function in a field, so that this stays bound and the same reference can be added and
   * later removed. Stopping the event at once keeps one Escape from also closing something below
   * the modal.
   */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    e.preventDefault();
    e.stopImmediatePropagation();
    this.hide();
  };

  constructor(private readonly store: TeamColorsStore) {
    this.root.hidden = true;
    // Clicks inside the card bubble up with another target; a click on the backdrop itself closes.
    this.root.addEventListener("click", (e) => {
      if (e.target === this.root) this.hide();
    });
    this.card.setAttribute("role", "dialog");
    this.card.setAttribute("aria-modal", "true");
    this.card.setAttribute("aria-label", texts.title);
    const close = button("cb-close", "✕");
    close.setAttribute("aria-label", texts.close);
    close.addEventListener("click", () => this.hide());
    const head = el("div", "cb-head");
    head.append(el("h3", "cb-title", texts.title), close);

    const modes = el("div", "cb-modes");
    for (const mode of colorVision.modes) {
      const b = button("cb-mode");
      b.dataset.mode = mode;
      b.addEventListener("click", () => this.store.set({ mode }));
      this.modeButtons.set(mode, b);
      modes.append(b);
    }

    this.custom.append(el("h4", "cb-sub", texts.customTitle));
    for (const field of ["mine", "enemy"] as const) {
      const label = field === "mine" ? texts.mine : texts.enemy;
      const row = el("div", "cb-picker");
      row.dataset.field = field;
      const swatches = colorVision.swatches.map((s) => {
        const b = button("cb-swatch");
        b.style.background = toHexColor(s.color);
        b.title = s.name;
        b.setAttribute("aria-label", `${label}: ${s.name}`);
        // The field name is the key of the partial update, so one handler serves both pickers and
        // the other colour is left alone.
        b.addEventListener("click", () => this.store.set({ [field]: s.color }));
        return b;
      });
      const input = el("input", "cb-color");
      input.type = "color";
      input.title = texts.pickColor;
      input.setAttribute("aria-label", `${label}: ${texts.pickColor}`);
      // The input event also fires while the colour is being chosen, so the preview follows. The
      // value "#56b4e9" loses its sign and is read in base 16 as 0x56b4e9.
      input.addEventListener("input", () =>
        this.store.set({ [field]: Number.parseInt(input.value.slice(1), 16) }),
      );
      row.append(el("span", "cb-picker-label", label), ...swatches, input);
      this.pickers.push({ field, swatches, input });
      this.custom.append(row);
    }
    this.custom.append(this.verdict);

    const marks = el("section", "cb-marks");
    marks.append(el("h4", "cb-sub", texts.textureTitle));
    for (const [box, text, field] of [
      [this.patterns, texts.patterns, "patterns"],
      [this.symbols, texts.symbols, "symbols"],
    ] as const) {
      box.type = "checkbox";
      box.className = `cb-${field}`;
      box.addEventListener("change", () => this.store.set({ [field]: box.checked }));
      const row = el("label", "cb-check");
      row.append(box, el("span", undefined, text));
      marks.append(row);
    }

    // Must match the numbers in drawPreviewMinimap, which fills and places its marks for this
    // size.
    this.minimap.width = 150;
    this.minimap.height = 70;
    this.minimap.setAttribute("aria-label", texts.previewMinimap);
    const preview = el("section", "cb-preview");
    preview.append(el("h4", "cb-sub", texts.previewTitle), this.preview, this.minimap);

    const reset = button("cb-reset", texts.reset);
    reset.addEventListener("click", () => this.store.reset());
    const done = button("cb-done", texts.close);
    done.addEventListener("click", () => this.hide());
    const actions = el("div", "cb-actions");
    actions.append(reset, done);

    this.card.append(
      head,
      el("p", "cb-intro", texts.intro),
      el("h4", "cb-sub", texts.modesTitle),
      modes,
      this.custom,
      marks,
      preview,
      actions,
    );
    this.root.append(this.card);
    // Comes last because render needs the buttons, pickers and sections built above. No other code
    // calls render, so the first drawing comes from this subscription as well.
    store.onChange((prefs) => this.render(prefs));
  }

  isOpen(): boolean {
    return !this.root.hidden;
  }

  /**
   * Shows the modal. A menu under it that toggles on Escape before the page hears the key (the
   * pause menu) asks its Escape claims first: the open modal takes the key there.
   */
  show(opener?: HTMLElement | null, claims: EscapeClaimList = EscapeClaims): void {
    const doc = this.root.ownerDocument;
    // Taken before the focus moves into the modal below; without a given opener, the element
    // focused now gets it back.
    this.opener = opener ?? (doc.activeElement as HTMLElement | null);
    if (!this.root.isConnected) doc.body.append(this.root);
    this.root.hidden = false;
    // Capturing on the document puts this ahead of handlers further down. A repeated show adds
    // nothing, as the same function with the same phase is registered once.
    doc.addEventListener("keydown", this.onKey, true);
    // Withdraws an earlier claim first, so showing an already open modal does not leave two
    // behind.
    this.unclaim?.();
    // Answering false while closed leaves Escape to the one who asked; true means that the key has
    // been used here.
    this.unclaim = claims.add(() => {
      if (!this.isOpen()) return false;
      this.hide();
      return true;
    });
    // Works only after the modal is unhidden and in the page. The active mode gets the focus, so
    // the keyboard starts from the current choice.
    this.modeButtons.get(this.store.value.mode)?.focus();
  }

  hide(): void {
    // Makes a repeated call harmless: the focus is not moved again.
    if (this.root.hidden) return;
    this.root.hidden = true;
    // The capture flag has to equal the one used when adding, or the listener would stay and go on
    // swallowing Escape.
    this.root.ownerDocument.removeEventListener("keydown", this.onKey, true);
    this.unclaim?.();
    this.unclaim = null;
    // The modal is already hidden here, so the focus leaves it for the opener, which is then let
    // go.
    this.opener?.focus();
    this.opener = null;
  }

  private render(prefs: TeamColorPrefs): void {
    for (const [mode, b] of this.modeButtons) {
      b.setAttribute("aria-pressed", String(mode === prefs.mode));
      const chips = el("span", "cb-chips");
      for (const c of modeChips(mode, prefs)) {
        const chip = el("span", "cb-chip");
        chip.style.background = toHexColor(c);
        chips.append(chip);
      }
      // Just the contents are replaced. The button itself stays, and with it its click handler and
      // the focus, which would be lost if it were rebuilt on every change.
      b.replaceChildren(
        el("strong", "cb-mode-name", texts.modes[mode].name),
        chips,
        el("small", "cb-mode-hint", texts.modes[mode].hint),
      );
    }
    this.custom.hidden = prefs.mode !== "custom";
    for (const { field, swatches, input } of this.pickers) {
      colorVision.swatches.forEach((s, i) => {
        // Compared by colour value, so a colour mixed in the free input marks a swatch when the
        // two happen to be equal.
        swatches[i]?.setAttribute("aria-pressed", String(s.color === prefs[field]));
      });
      // Setting the value from a script fires no input event, so this does not loop back into the
      // store.
      input.value = toHexColor(prefs[field]);
    }
    const verdict = contrastVerdict(prefs);
    this.verdict.textContent = verdict?.text ?? "";
    // A null verdict, outside custom mode, must not look weak, hence the separate check.
    this.verdict.classList.toggle("cb-weak", verdict !== null && !verdict.good);
    this.patterns.checked = prefs.patterns;
    this.symbols.checked = prefs.symbols;
    // Slot 0 stands for the player's side and slot 1 for the enemies; the eggs and the minimap use
    // the same two looks, so they cannot disagree.
    const ally = previewLook(prefs, 0);
    const enemy = previewLook(prefs, 1);
    this.preview.replaceChildren(
      this.side(ally, texts.previewAlly, "ally"),
      this.side(enemy, texts.previewEnemy, "enemy"),
    );
    // Where the canvas has no drawing context the minimap is skipped; the rest of the modal is up
    // to date by then.
    const ctx = this.minimap.getContext?.("2d");
    if (ctx) drawPreviewMinimap(ctx, ally, enemy);
  }

  private side(look: TeamLook, label: string, which: string): HTMLElement {
    const side = el("div", `cb-side cb-${which}`);
    // The symbol becomes part of the visible name, while the egg's label gets the plain text, so a
    // screen reader does not read the mark there.
    const name = el("span", "cb-side-name", look.showSymbol ? `${look.symbol} ${label}` : label);
    const bar = el("span", "cb-bar");
    applyTeamCss(bar, look);
    side.append(previewEgg(look, label), name, bar);
    return side;
  }
}

/**
 * Kept between openings, so the page has one modal and one subscription to the store.
 */
let pageModal: ColorBlindModal | undefined;

/** Creates the page's modal once, bound to the page's store, and shows it. */
export function openColorBlindModal(
  opener: HTMLElement,
  store: TeamColorsStore = pageTeamColors(),
  claims: EscapeClaimList = EscapeClaims,
): ColorBlindModal {
  // The store counts at the first call alone; later calls show the modal bound to that first
  // store, whereas opener and claims are taken anew each time.
  pageModal ??= new ColorBlindModal(store);
  pageModal.show(opener, claims);
  return pageModal;
}
