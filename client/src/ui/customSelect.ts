/**
 * The page's own drop-down list. A native select stays in the page, invisible, and keeps its
 * options, value and change events, so every module keeps working with plain selects; a button
 * in front of it shows the chosen option and opens a list in the page's style. The widget
 * follows the combobox and listbox roles and handles the keyboard itself.
 */

import { EscapeClaims } from "../input/escapeClaims";

/** How long a type-ahead prefix keeps growing between two keys. */
const TYPE_AHEAD_MS = 700;
/** Below this much room under the button, a list with more room above opens upwards. */
const MIN_ROOM_BELOW = 180;
const MIN_LIST_HEIGHT = 120;
const GAP = 4;
const EDGE_MARGIN = 12;

/** Selects inside these keep the browser's own look. */
const NATIVE_ZONES = "[data-native-select], #dbg-cheats";

/** The browser's own accessor of a select field, under the instance's interception. */
function nativeField(field: "value" | "selectedIndex") {
  let proto: object | null = HTMLSelectElement.prototype;
  while (proto) {
    const found = Object.getOwnPropertyDescriptor(proto, field);
    if (found) return found;
    proto = Object.getPrototypeOf(proto);
  }
  return undefined;
}

let lastId = 0;
let openWidget: CustomSelect | null = null;
/** Every dressed select's widget: a select is dressed once. */
const dressed = new WeakMap<HTMLSelectElement, CustomSelect>();

/** The closed label of a multiple select: one text, the first and how many more, or the placeholder. */
export function multiSelectLabel(select: HTMLSelectElement): string {
  const chosen = [...select.options].filter((option) => option.selected);
  const first = chosen[0];
  if (!first) return select.dataset.placeholder ?? "";
  const text = first.text;
  return chosen.length === 1 ? text : `${text} +${chosen.length - 1}`;
}

export class CustomSelect {
  readonly id: string;
  readonly wrapper: HTMLSpanElement;
  readonly button: HTMLButtonElement;
  private readonly label: HTMLSpanElement;
  private list: HTMLUListElement | null = null;
  private active = -1;
  private prefix = "";
  private lastKeyAt = Number.NEGATIVE_INFINITY;
  private watch = 0;
  private anchor: "top" | "bottom" | null = null;
  private unclaim: (() => void) | null = null;

  constructor(readonly select: HTMLSelectElement) {
    const doc = select.ownerDocument;
    lastId += 1;
    this.id = `gsel-${lastId}`;

    const button = doc.createElement("button");
    button.type = "button";
    button.className = ["gsel-btn", ...select.classList].join(" ");
    button.setAttribute("role", "combobox");
    button.setAttribute("aria-haspopup", "listbox");
    button.setAttribute("aria-expanded", "false");
    button.setAttribute("aria-controls", `${this.id}-lista`);
    const name = accessibleName(select);
    if (name) button.setAttribute("aria-label", name);
    if (select.title) button.title = select.title;
    this.label = doc.createElement("span");
    this.label.className = "gsel-txt";
    button.append(this.label);
    this.button = button;

    this.wrapper = doc.createElement("span");
    this.wrapper.className = "gsel";
    this.wrapper.append(button);
    select.after(this.wrapper);

    select.dataset.gsel = "1";
    select.classList.add("gsel-nativo");
    select.tabIndex = -1;
    select.setAttribute("aria-hidden", "true");

    button.addEventListener("click", () => (this.isOpen ? this.close() : this.open()));
    button.addEventListener("keydown", (event) => this.onKey(event));
    select.addEventListener("focus", () => button.focus());
    select.addEventListener("change", () => this.sync());
    new MutationObserver(() => this.sync()).observe(select, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    this.interceptCodeWrites();
    dressed.set(select, this);
    this.sync();
  }

  get isOpen(): boolean {
    return this.list !== null;
  }

  /** Brings the button, and the open list, in line with the select. */
  sync(): void {
    const select = this.select;
    const text = select.multiple
      ? multiSelectLabel(select)
      : (select.options[select.selectedIndex]?.text ?? "");
    if (this.label.textContent !== text) this.label.textContent = text;
    this.button.disabled = select.disabled;
    this.wrapper.hidden = select.hidden;
    if (this.list) this.render();
  }

  open(): void {
    if (this.isOpen || this.select.disabled) return;
    openWidget?.close();
    openWidget = this;
    const selected = this.select.selectedIndex;
    this.active = Math.max(selected, 0);
    const doc = this.select.ownerDocument;
    const list = doc.createElement("ul");
    list.className = "gsel-lista";
    list.id = `${this.id}-lista`;
    list.setAttribute("role", "listbox");
    const name = this.button.getAttribute("aria-label");
    if (name) list.setAttribute("aria-label", name);
    if (this.select.multiple) list.setAttribute("aria-multiselectable", "true");
    // Presses inside the list keep the focus on the button.
    for (const type of ["pointerdown", "mousedown"] as const) {
      list.addEventListener(type, (event) => {
        event.preventDefault();
        event.stopPropagation();
      });
    }
    this.list = list;
    this.render();
    doc.body.append(list);
    this.anchor = null;
    this.place();
    this.button.setAttribute("aria-expanded", "true");
    doc.addEventListener("pointerdown", this.onPagePress, true);
    window.addEventListener("resize", this.onResize);
    this.unclaim = EscapeClaims.add(() => {
      if (!this.isOpen) return false;
      this.close();
      return true;
    });
    this.watch = requestAnimationFrame(this.onFrame);
  }

  close(): void {
    const list = this.list;
    if (!list) return;
    cancelAnimationFrame(this.watch);
    list.remove();
    this.list = null;
    if (openWidget === this) openWidget = null;
    this.button.setAttribute("aria-expanded", "false");
    this.button.removeAttribute("aria-activedescendant");
    this.select.ownerDocument.removeEventListener("pointerdown", this.onPagePress, true);
    window.removeEventListener("resize", this.onResize);
    this.unclaim?.();
    this.unclaim = null;
  }

  /** Chooses the option at `index` as the player would. */
  pick(index: number): void {
    const option = this.select.options[index];
    if (!option || option.disabled) return;
    if (this.select.multiple) {
      option.selected = !option.selected;
      this.announce();
      this.sync();
      return;
    }
    const changed = index !== this.select.selectedIndex;
    nativeField("selectedIndex")?.set?.call(this.select, index);
    this.sync();
    this.close();
    this.button.focus();
    if (changed) this.announce();
  }

  onKey(event: KeyboardEvent): void {
    const key = event.key;
    if (!this.isOpen) {
      if (key === "ArrowDown" || key === "ArrowUp" || key === "Enter" || key === " ") {
        event.preventDefault();
        event.stopPropagation();
        this.open();
      }
      return;
    }
    event.stopPropagation();
    const count = this.select.options.length;
    switch (key) {
      case "ArrowDown":
      case "ArrowUp":
        event.preventDefault();
        this.setActive(this.step(this.active, key === "ArrowDown" ? 1 : -1));
        return;
      case "Home":
      case "End": {
        event.preventDefault();
        const found = key === "Home" ? this.step(-1, 1) : this.step(count, -1);
        if (found >= 0 && found < count) this.setActive(found);
        return;
      }
      case "Enter":
      case " ":
        event.preventDefault();
        this.pick(this.active);
        return;
      case "Escape":
        event.preventDefault();
        this.close();
        return;
      case "Tab":
        this.close();
        return;
    }
    if ([...key].length === 1) this.typeAhead(key);
  }

  private typeAhead(char: string): void {
    const now = performance.now();
    const lower = char.toLowerCase();
    this.prefix = now - this.lastKeyAt > TYPE_AHEAD_MS ? lower : this.prefix + lower;
    this.lastKeyAt = now;
    const options = this.select.options;
    const count = options.length;
    if (count === 0) return;
    const from = Math.max(0, this.active) + ([...this.prefix].length === 1 ? 1 : 0);
    for (let k = 0; k < count; k++) {
      const index = (from + k) % count;
      const option = options[index];
      if (option && !option.disabled && option.text.trim().toLowerCase().startsWith(this.prefix)) {
        this.setActive(index);
        return;
      }
    }
  }

  /** The first enabled index after `from` in the direction, or `from` when there is none. */
  private step(from: number, direction: 1 | -1): number {
    const options = this.select.options;
    for (let i = from + direction; i >= 0 && i < options.length; i += direction) {
      if (!options[i]?.disabled) return i;
    }
    return from;
  }

  private setActive(index: number): void {
    this.active = index;
    const list = this.list;
    if (!list) return;
    let activeItem: Element | null = null;
    for (const item of list.querySelectorAll(".gsel-op")) {
      const on = item.id === `${this.id}-op-${index}`;
      item.classList.toggle("ativa", on);
      if (on) activeItem = item;
    }
    if (activeItem) {
      this.button.setAttribute("aria-activedescendant", activeItem.id);
      activeItem.scrollIntoView?.({ block: "nearest" });
    } else {
      this.button.removeAttribute("aria-activedescendant");
    }
  }

  private render(): void {
    const list = this.list;
    if (!list) return;
    const doc = list.ownerDocument;
    const select = this.select;
    const items: HTMLElement[] = [];
    [...select.options].forEach((option, index) => {
      const group = option.parentElement;
      if (group?.tagName === "OPTGROUP" && group.querySelector("option") === option) {
        const heading = doc.createElement("li");
        heading.className = "gsel-grupo";
        heading.setAttribute("role", "presentation");
        heading.textContent = (group as HTMLOptGroupElement).label;
        items.push(heading);
      }
      const item = doc.createElement("li");
      item.className = "gsel-op";
      item.id = `${this.id}-op-${index}`;
      item.setAttribute("role", "option");
      item.textContent = option.text;
      const selected = select.multiple ? option.selected : index === select.selectedIndex;
      item.setAttribute("aria-selected", String(selected));
      if (option.disabled) item.setAttribute("aria-disabled", "true");
      else item.addEventListener("click", () => this.pick(index));
      item.addEventListener("pointerenter", () => this.setActive(index));
      items.push(item);
    });
    list.replaceChildren(...items);
    this.setActive(this.active);
  }

  /** Places the open list beside the button: below it, or above when there is more room there. */
  private place(): void {
    const list = this.list;
    if (!list) return;
    const box = this.button.getBoundingClientRect();
    const height = window.innerHeight;
    const below = height - box.bottom;
    const above = box.top;
    list.style.left = `${Math.max(GAP, box.left)}px`;
    list.style.minWidth = `${box.width}px`;
    const up = below < MIN_ROOM_BELOW && above > below;
    const anchor = up ? "bottom" : "top";
    if (this.anchor !== anchor) list.style.removeProperty(up ? "top" : "bottom");
    this.anchor = anchor;
    if (up) {
      list.style.bottom = `${height - box.top + GAP}px`;
      list.style.maxHeight = `${Math.max(MIN_LIST_HEIGHT, above - EDGE_MARGIN)}px`;
    } else {
      list.style.top = `${box.bottom + GAP}px`;
      list.style.maxHeight = `${Math.max(MIN_LIST_HEIGHT, below - EDGE_MARGIN)}px`;
    }
  }

  private readonly onFrame = (): void => {
    if (!this.isOpen) return;
    if (!this.button.isConnected || this.button.getClientRects().length === 0) {
      this.close();
      return;
    }
    this.place();
    this.watch = requestAnimationFrame(this.onFrame);
  };

  private readonly onPagePress = (event: Event): void => {
    const target = event.target as Node | null;
    if (target && (this.list?.contains(target) || this.button.contains(target))) return;
    this.close();
  };

  private readonly onResize = (): void => this.close();

  private announce(): void {
    this.select.dispatchEvent(new Event("input", { bubbles: true }));
    this.select.dispatchEvent(new Event("change", { bubbles: true }));
  }

  /** Code that sets the value, the index or blurs the select reaches the button too. */
  private interceptCodeWrites(): void {
    const select = this.select;
    for (const field of ["value", "selectedIndex"] as const) {
      const native = nativeField(field);
      if (!native?.get || !native.set) continue;
      const { get, set } = native;
      Object.defineProperty(select, field, {
        configurable: true,
        get() {
          return get.call(select);
        },
        set: (value: unknown) => {
          set.call(select, value);
          this.sync();
        },
      });
    }
    select.blur = () => this.button.blur();
  }
}

function accessibleName(select: HTMLSelectElement): string {
  const own = select.getAttribute("aria-label");
  if (own) return own;
  const labelled = select.getAttribute("aria-labelledby");
  if (labelled) {
    const text = labelled
      .split(/\s+/)
      .map((id) => select.ownerDocument.getElementById(id)?.textContent?.trim() ?? "")
      .filter(Boolean)
      .join(" ");
    if (text) return text;
  }
  const fromLabels = [...(select.labels ?? [])]
    .map((label) => label.textContent?.trim() ?? "")
    .filter(Boolean)
    .join(" ");
  return fromLabels || select.title;
}

/**
 * Whether the player is on this select: the keyboard focus is on it or, once dressed, on the
 * button that stands for it (focus that reaches a dressed select moves to its button).
 */
export function selectHasFocus(select: HTMLSelectElement): boolean {
  const active = select.ownerDocument.activeElement;
  if (active === null) return false;
  return active === select || dressed.get(select)?.button === active;
}

/**
 * Dresses one select in a custom select, once; a select already marked or standing inside an
 * element marked `data-native-select` or inside the debug cheat list stays native (none).
 */
export function installSelect(select: HTMLSelectElement): CustomSelect | null {
  const kept = dressed.get(select);
  if (kept) return kept;
  if (select.dataset.gsel === "1" || select.closest(NATIVE_ZONES)) return null;
  return new CustomSelect(select);
}

function dressWithin(node: Node): void {
  if (node.nodeType !== 1) return;
  const element = node as Element;
  if (element.tagName === "SELECT") installSelect(element as HTMLSelectElement);
  for (const select of element.querySelectorAll("select")) installSelect(select);
}

/**
 * Dresses every select under `root` now and every select added later, each once; the answer
 * stops watching.
 */
export function installSelects(root: Element = document.body): () => void {
  dressWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) dressWithin(node);
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
