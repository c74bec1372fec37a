/**
 * The full-screen layout editor: one handle over each real HUD element of this kind of device,
 * dragged to move the element and sized with a slider. Nothing is stored until Save; Cancel and
 * Escape undo every preview, and the other kind's layout is never touched.
 */
import {
  type Box,
  cleanHudScale,
  HudLayoutRules,
  keepInView,
  offsetFraction,
  offsetPixels,
  withDeviceLayout,
} from "@kiv/shared/catalogue/locales";
import { CompassConfig } from "../config/compassConfig";
import { EscapeClaims } from "../input/escapeClaims";
import {
  displayHudElement,
  type HudLayoutStore,
  HudLayoutTargets,
  pageHudLayout,
} from "../menus/hudLayoutStore";
import { el } from "../platform/dom";
import { HudLayoutTexts as texts } from "./hudLayoutTexts";
import "./hudLayoutEditor.css";

/** The HUD parts the editor shows while it is open, so every handle has something under it. */
const revealed = [
  "#hud",
  "#touch",
  "#btn-s1",
  "#btn-s2",
  "#btn-ult",
  "#btn-dodge",
  "#minimap",
  "#compass",
  "#btn-score",
  "#timer",
  "#score-strip",
  "#top-center",
];

/**
 * Unsaved state of one HUD element. The offsets are pixels from its normal place and a scale of 1
 * is its normal size. The element is null when the page has none for this id, yet the entry stays
 * in the list and is saved with the rest.
 */
interface Working {
  readonly id: string;
  readonly element: HTMLElement | null;
  x: number;
  y: number;
  s: number;
}

/** The window less the device's safe-area insets. */
function safeArea(w: Window): Box {
  const probe = w.document.createElement("div");
  // Script cannot read env() insets directly, so an invisible probe takes them as padding and its
  // computed style gives them back in pixels.
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  w.document.body.append(probe);
  const css = w.getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const box = {
    left: px(css.paddingLeft),
    top: px(css.paddingTop),
    right: w.innerWidth - px(css.paddingRight),
    bottom: w.innerHeight - px(css.paddingBottom),
  };
  // The computed style is live, so the probe may leave the page only after all four paddings were
  // read.
  probe.remove();
  return box;
}

/** A slider value as a scale: clamped, three decimals, 1 when no number. */
export function sliderScale(value: string): number {
  return cleanHudScale(Number.parseFloat(value));
}

/**
 * The constructor opens the editor completely and close is its single way out. In between, edits
 * change the working entries, show previews them on the real elements, and placeHandles then lines
 * the handles up with what is on screen.
 */
class HudLayoutEditor {
  private readonly store: HudLayoutStore = pageHudLayout();
  private readonly doc: Document = document;
  private readonly w: Window = window;
  private readonly working: Working[];
  private readonly area: Box;
  /**
   * Each temporary change to the page pushes its own reversal here, and close runs them all.
   */
  private readonly undo: (() => void)[] = [];
  private readonly back = el("div", "lay-back");
  private readonly layer = el("div", "lay-ui");
  private readonly handles = new Map<string, HTMLButtonElement>();
  private readonly sizeRow = el("div", "lay-size");
  private readonly sizeLabel = el("span", "lay-size-label", texts.nothing);
  private readonly slider = el("input", "lay-slider");
  private selected: Working | null = null;
  private observer: MutationObserver | null = null;
  private closed = false;
  private readonly unclaim: () => void;
  /**
   * Kept as a field so that adding and removing the listener use the same function. Stopping the
   * event here, in the capture phase, keeps Escape from listeners further down and from later ones
   * on the window.
   */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    e.preventDefault();
    e.stopImmediatePropagation();
    this.close(false);
  };
  private readonly onResize = () => this.placeHandles();

  constructor(private readonly onClose: (() => void) | undefined) {
    const { store, doc } = this;
    this.area = safeArea(this.w);
    // Undefined when nothing is stored for this kind of device; every element then starts at
    // offset 0 and scale 1.
    const entries = store.value?.[store.kind];
    this.working = HudLayoutRules.ids[store.kind].map((id) => {
      const selector = HudLayoutTargets[id];
      const element = selector ? doc.querySelector<HTMLElement>(selector) : null;
      const entry = entries?.[id];
      // Stored offsets are fractions of the window: x -0.1 at 1200 px wide becomes -120 px here,
      // and entries turns it back on Save.
      const { dx, dy } = entry
        ? offsetPixels(entry, this.w.innerWidth, this.w.innerHeight)
        : { dx: 0, dy: 0 };
      return { id, element, x: dx, y: dy, s: entry?.s ?? 1 };
    });
    // Parts must be visible and filled before the handles are placed, because a hidden element
    // measures 0 by 0 and would get no handle.
    this.reveal();
    this.fillSamples();
    const menu = doc.querySelector<HTMLElement>("#esc-menu");
    if (menu) {
      const was = menu.hidden;
      menu.hidden = true;
      this.undo.push(() => {
        menu.hidden = was;
      });
    }
    doc.body.classList.add("ui-layout-edit");
    this.build();
    this.w.addEventListener("keydown", this.onKey, true);
    this.w.addEventListener("resize", this.onResize);
    // a menu that hears keys before the page (the pause menu) asks here on Escape: the editor cancels
    this.unclaim = EscapeClaims.add(() => {
      if (this.closed) return false;
      this.close(false);
      return true;
    });
    // Stored offsets go onto the elements first, since the handles copy the measured boxes.
    for (const item of this.working) this.show(item);
    this.placeHandles();
    // A second pass on the next frame picks up layout changes that follow this constructor.
    this.w.requestAnimationFrame?.(() => this.placeHandles());
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /**
   * Remembers each part's hidden state before showing it, so close can hide again just those that
   * were hidden.
   */
  private reveal(): void {
    const targets: HTMLElement[] = [];
    for (const selector of revealed) {
      if (selector === "#compass" && !CompassConfig.enabled) continue;
      const node = this.doc.querySelector<HTMLElement>(selector);
      if (!node) continue;
      const was = node.hidden;
      node.hidden = false;
      targets.push(node);
      this.undo.push(() => {
        node.hidden = was;
      });
    }
    if (typeof MutationObserver === "undefined") return;
    // while editing, whatever hides a revealed part again is undone at once
    this.observer = new MutationObserver(() => {
      // Clearing hidden is itself a watched change and calls this observer again; the test ends
      // that loop, as the node is visible by then.
      for (const node of targets) if (node.hidden) node.hidden = false;
    });
    for (const node of targets)
      this.observer.observe(node, { attributes: true, attributeFilter: ["hidden"] });
  }

  /**
   * Fills only parts that are empty, so samples never mix with real content. Feed and strip
   * samples carry a class, which lets their removal spare entries added while the editor was open.
   */
  private fillSamples(): void {
    const feed = this.doc.querySelector<HTMLElement>("#feed");
    if (feed && feed.childElementCount === 0) {
      for (const line of texts.feedSample) feed.append(el("div", "feed-item lay-sample", line));
      this.undo.push(() => {
        for (const s of feed.querySelectorAll(".lay-sample")) s.remove();
      });
    }
    const strip = this.doc.querySelector<HTMLElement>("#score-strip");
    if (strip && strip.childElementCount === 0) {
      for (const kills of [1, 2]) strip.append(el("span", "score-chip lay-sample", `● ${kills}`));
      this.undo.push(() => {
        for (const s of strip.querySelectorAll(".lay-sample")) s.remove();
      });
    }
    const timer = this.doc.querySelector<HTMLElement>("#timer");
    if (timer && (timer.textContent ?? "") === "") {
      timer.textContent = "5:00";
      this.undo.push(() => {
        timer.textContent = "";
      });
    }
  }

  private build(): void {
    const bar = el("div", "lay-bar");
    this.slider.type = "range";
    const { min, max, step } = HudLayoutRules.scale;
    this.slider.min = String(min);
    this.slider.max = String(max);
    this.slider.step = String(step);
    this.slider.setAttribute("aria-label", texts.title);
    this.slider.addEventListener("input", () => {
      const item = this.selected;
      if (!item) return;
      item.s = sliderScale(this.slider.value);
      // The new scale must be on the element before keepInside measures it, and the handles come
      // last because both steps can move the box.
      this.show(item);
      this.keepInside(item);
      this.placeHandles();
    });
    this.sizeRow.hidden = true;
    this.sizeRow.append(this.sizeLabel, this.slider);
    const save = el("button", "lay-save primary", texts.save);
    const reset = el("button", "lay-reset", texts.reset);
    const cancel = el("button", "lay-cancel", texts.cancel);
    for (const b of [save, reset, cancel]) b.type = "button";
    save.addEventListener("click", () => this.close(true));
    cancel.addEventListener("click", () => this.close(false));
    reset.addEventListener("click", () => this.resetAll());
    const buttons = el("div", "lay-buttons");
    buttons.append(save, reset, cancel);
    bar.append(
      el("h3", "lay-title", texts.title),
      el("p", "lay-help", this.store.kind === "touch" ? texts.helpTouch : texts.helpPc),
      this.sizeRow,
      buttons,
    );
    this.layer.append(bar);
    for (const item of this.working) {
      const handle = el("button", "lay-handle", texts.names[item.id] ?? item.id);
      handle.type = "button";
      handle.dataset.layout = item.id;
      this.bindDrag(handle, item);
      this.handles.set(item.id, handle);
      this.layer.append(handle);
    }
    this.doc.body.append(this.back, this.layer);
  }

  /**
   * A drag keeps the pointer's start and the element's offset at that moment. Pressing at 500 with
   * offset 0 and moving to 380 gives 0 + (380 - 500) = -120.
   */
  private bindDrag(handle: HTMLButtonElement, item: Working): void {
    let drag: { px: number; py: number; x: number; y: number } | null = null;
    handle.addEventListener("pointerdown", (e) => {
      e.preventDefault();
      this.select(item);
      try {
        // Capture keeps the moves coming to this handle when the pointer runs ahead of it.
        handle.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer has nothing to capture
      }
      drag = { px: e.clientX, py: e.clientY, x: item.x, y: item.y };
    });
    handle.addEventListener("pointermove", (e) => {
      if (!drag) return;
      // Computed from the start of the drag, not from the last move, so a correction by keepInside
      // does not add up and the element rejoins the pointer on the way back.
      item.x = drag.x + (e.clientX - drag.px);
      item.y = drag.y + (e.clientY - drag.py);
      this.show(item);
      this.keepInside(item);
      this.placeHandles();
    });
    const end = () => {
      drag = null;
    };
    handle.addEventListener("pointerup", end);
    handle.addEventListener("pointercancel", end);
  }

  private select(item: Working): void {
    this.selected = item;
    for (const [id, h] of this.handles) h.classList.toggle("selected", id === item.id);
    this.refreshSize();
  }

  private refreshSize(): void {
    const item = this.selected;
    this.sizeRow.hidden = item === null;
    if (!item) return;
    this.sizeLabel.textContent = texts.size(texts.names[item.id] ?? item.id);
    // Setting the value from script fires no input event, so this does not run the slider's
    // handler.
    this.slider.value = String(item.s);
  }

  private show(item: Working): void {
    if (item.element) displayHudElement(item.element, item.x, item.y, item.s);
  }

  /** Pushes a moved or resized element back inside the safe area, 2 px from its edges. */
  keepInside(item: Working): void {
    const rect = item.element?.getBoundingClientRect();
    // An element that is not displayed has an empty box at the origin; correcting that would shift
    // its offset for no reason.
    if (!rect || (rect.width === 0 && rect.height === 0)) return;
    // With the right edge at 1200, a box dragged 500 px to end at 1580 must end at 1198, so dx is
    // -382 and the offset becomes 118.
    const { dx, dy } = keepInView(rect, this.area);
    if (dx === 0 && dy === 0) return;
    item.x += dx;
    item.y += dy;
    this.show(item);
  }

  private placeHandles(): void {
    for (const item of this.working) {
      const handle = this.handles.get(item.id);
      if (!handle) continue;
      const rect = item.element?.getBoundingClientRect();
      if (!rect || (rect.width === 0 && rect.height === 0)) {
        handle.hidden = true;
        continue;
      }
      handle.hidden = false;
      // Small elements still get a handle of at least 40 by 26 px, centred on them: one 20 px wide
      // at left 100 gets a handle from 90 to 130.
      const width = Math.max(40, rect.width);
      const height = Math.max(26, rect.height);
      const s = handle.style;
      s.left = `${rect.left + rect.width / 2 - width / 2}px`;
      s.top = `${rect.top + rect.height / 2 - height / 2}px`;
      s.width = `${width}px`;
      s.height = `${height}px`;
    }
  }

  /**
   * Changes the preview only; the stored layout stays as it is until Save.
   */
  private resetAll(): void {
    for (const item of this.working) {
      item.x = 0;
      item.y = 0;
      item.s = 1;
      this.show(item);
    }
    this.refreshSize();
    this.placeHandles();
  }

  private entries(): Record<string, { x: number; y: number; s?: number }> {
    const out: Record<string, { x: number; y: number; s?: number }> = {};
    for (const item of this.working) {
      const { x, y } = offsetFraction(item.x, item.y, this.w.innerWidth, this.w.innerHeight);
      // A scale of 1 is left out, so an absent scale reads as 1 when the editor opens again.
      out[item.id] = item.s === 1 ? { x, y } : { x, y, s: item.s };
    }
    return out;
  }

  /** Save stores this kind's entries beside the other kind's; otherwise the stored layout returns. */
  close(save: boolean): void {
    if (this.closed) return;
    // Set before any other work, so a second call returns at once and onClose runs a single time.
    this.closed = true;
    // When no layout remains for either kind, null goes to the store, which removes the saved one.
    if (save) this.store.set(withDeviceLayout(this.store.value, this.store.kind, this.entries()) ?? null);
    else this.store.apply();
    this.w.removeEventListener("keydown", this.onKey, true);
    this.w.removeEventListener("resize", this.onResize);
    this.unclaim();
    this.back.remove();
    this.layer.remove();
    // Must stop before the undo steps, or it would show again the parts they hide.
    this.observer?.disconnect();
    this.observer = null;
    // Latest change first, so a part changed twice ends in its earliest state.
    for (const step of this.undo.reverse()) step();
    this.undo.length = 0;
    this.doc.body.classList.remove("ui-layout-edit");
    if (openEditor === this) openEditor = null;
    this.store.apply();
    // Runs last, when the page is restored and openEditor is free, so the callback may open the
    // editor again.
    this.onClose?.();
  }
}

/**
 * The one editor of the page; close clears it only if it still points to the closing instance.
 */
let openEditor: HudLayoutEditor | null = null;

/** Opens the editor over the page's HUD unless one is open already. */
export function openHudLayoutEditor(onClose?: () => void): void {
  if (openEditor?.isOpen) return;
  openEditor = new HudLayoutEditor(onClose);
}
