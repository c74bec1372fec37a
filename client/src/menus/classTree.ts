/**
 * The class tree drawn as a grid of buttons: the starting class on top, the base classes under
 * it, each base's second classes under its span and each second class's ultimates under its
 * own. Every child is centred under its parent because a parent's span is shared evenly by its
 * children. Arrow keys walk a row and go up and down the branches, picking as they go; a small
 * modal holds a tree for the pickers (favourite class, class tutorial, free training).
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { SandboxConfig } from "../config/sandboxConfig";
import { escapeHtml } from "../config/textFunctions";
import { ultimateIcon } from "../config/ultPickTexts";
import { i18n } from "../i18n/i18n";
import { className, ultimateName } from "../i18n/nameGetters";
import { iconElement, iconSvg } from "../icons/icons";
import "./classTree.css";
import { tutorialProgress } from "./tutorialProgress";

export type TreeLink = "root" | "only" | "first" | "mid" | "last";

export interface ClassTreeNode {
  /** "c:" and the class id, or "u:", the ultimate id, ":" and its class id. */
  readonly key: string;
  readonly kind: "class" | "ultimate";
  /** The class; for an ultimate, the second class it belongs to. */
  readonly cls: ClassId;
  readonly ult?: string;
  /** The level at which it becomes available. */
  readonly level: number;
  readonly parent: string | null;
}

export interface TreeCell {
  readonly node: ClassTreeNode;
  /** 0 start, 1 base classes, 2 second classes, 3 ultimates. */
  readonly row: number;
  readonly col: number;
  readonly span: number;
  readonly link: TreeLink;
}

export interface ClassTreeBinding {
  /** Marks these nodes chosen; the first one becomes the tree's one tab stop. */
  mark(keys: readonly string[]): void;
}

/** The hook through which any screen starts a class tutorial; the start screen fills it. */
export const ClassTutorialStarter: { start: ((cls: string) => void) | null } = { start: null };

export const classNodeKey = (cls: string): string => `c:${cls}`;
export const ultimateNodeKey = (ult: string, cls: string): string => `u:${ult}:${cls}`;

/** A class's picture under `/art/classes/`, decorative and not draggable. */
export function classImage(cls: string, className = ""): string {
  const src = `/art/classes/${encodeURIComponent(cls)}.svg`;
  const cl = className ? ` class="${escapeHtml(className)}"` : "";
  return `<img${cl} src="${escapeHtml(src)}" alt="" draggable="false" decoding="async">`;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
const lcm = (a: number, b: number): number => (a / gcd(a, b)) * b;

export function linkPosition(i: number, n: number): Exclude<TreeLink, "root"> {
  if (n === 1) return "only";
  if (i === 0) return "first";
  return i === n - 1 ? "last" : "mid";
}

/** What the layout reads of the registries, so a test can give a smaller tree. */
export interface TreeSource {
  readonly starting: ClassId;
  readonly choices: readonly ClassId[];
  readonly paths: (cls: ClassId) => readonly ClassId[];
  readonly ultimates: (cls: ClassId) => readonly string[];
}

const registrySource: TreeSource = {
  starting: ClassRegistry.starting,
  choices: ClassRegistry.choices,
  paths: (cls) => ClassRegistry.get(cls).paths,
  ultimates: (cls) => ultimateRegistry.forClass(cls),
};

function leafWeight(base: ClassId, source: TreeSource): number {
  const seconds = source.paths(base);
  if (seconds.length === 0) return 1;
  return seconds.length * seconds.reduce((acc, s) => lcm(acc, Math.max(1, source.ultimates(s).length)), 1);
}

/** Every cell of the tree, sorted by row and then by column. */
export function classTreeLayout(source: TreeSource = registrySource): TreeCell[] {
  const bases = source.choices;
  const unit = Math.max(
    1,
    bases.reduce((acc, base) => lcm(acc, leafWeight(base, source)), 1),
  );
  const rootKey = classNodeKey(source.starting);
  const cells: TreeCell[] = [
    {
      node: { key: rootKey, kind: "class", cls: source.starting, level: 1, parent: null },
      row: 0,
      col: 0,
      span: Math.max(1, bases.length * unit),
      link: "root",
    },
  ];
  bases.forEach((base, a) => {
    const c = a * unit;
    const baseKey = classNodeKey(base);
    cells.push({
      node: { key: baseKey, kind: "class", cls: base, level: ClassRegistry.chooseLevel, parent: rootKey },
      row: 1,
      col: c,
      span: unit,
      link: linkPosition(a, bases.length),
    });
    const seconds = source.paths(base);
    const width = unit / Math.max(1, seconds.length);
    seconds.forEach((second, n) => {
      const secondKey = classNodeKey(second);
      const col = c + n * width;
      cells.push({
        node: {
          key: secondKey,
          kind: "class",
          cls: second,
          level: ClassRegistry.promoteLevel,
          parent: baseKey,
        },
        row: 2,
        col,
        span: width,
        link: linkPosition(n, seconds.length),
      });
      const ults = source.ultimates(second);
      const share = width / Math.max(1, ults.length);
      ults.forEach((ult, o) => {
        cells.push({
          node: {
            key: ultimateNodeKey(ult, second),
            kind: "ultimate",
            cls: second,
            ult,
            level: ultimateRegistry.unlockLevel,
            parent: secondKey,
          },
          row: 3,
          col: col + o * share,
          span: share,
          link: linkPosition(o, ults.length),
        });
      });
    });
  });
  return cells.sort((x, y) => x.row - y.row || x.col - y.col);
}

/** The tree's entries in row order, each row in choice, path and ultimate order. */
export function classTreeNodes(source: TreeSource = registrySource): ClassTreeNode[] {
  return classTreeLayout(source).map((cell) => cell.node);
}

/** One cell's markup; grid column 1 holds the row labels. */
export function treeCellMarkup(cell: TreeCell): string {
  const { node } = cell;
  const leaf = node.kind === "ultimate" ? " ct-folha" : "";
  const style = `grid-row:${cell.row + 1};grid-column:${cell.col + 2} / span ${cell.span}`;
  const parent = node.parent ? ` data-parent="${escapeHtml(node.parent)}"` : "";
  let inner: string;
  let label: string;
  if (node.kind === "ultimate" && node.ult) {
    const name = escapeHtml(ultimateName(node.ult));
    const icon = ultimateIcon(node.ult);
    inner = icon ? iconSvg(icon) : "";
    label = ` aria-label="${name}" title="${name}"`;
  } else {
    const name = escapeHtml(className(node.cls));
    inner = `${classImage(node.cls, "ct-mini")}<span class="ct-nome">${name}</span>`;
    label = ` title="${name}"`;
  }
  return (
    `<div class="ct-cel ct-${cell.link}${leaf}" style="${style}">` +
    `<button type="button" class="ct-no" data-key="${escapeHtml(node.key)}" data-row="${cell.row}"${parent}` +
    ` tabindex="-1" aria-pressed="false"${label}>${inner}</button></div>`
  );
}

/** The whole grid: the row labels in the first column, then every cell. */
export function classTreeMarkup(
  label: string,
  rowLabels: readonly string[],
  cells: readonly TreeCell[] = classTreeLayout(),
): string {
  const columns = Math.max(1, ...cells.map((c) => c.col + c.span));
  const style = `grid-template-columns:auto repeat(${columns},minmax(var(--ct-min,0),1fr))`;
  const labels = rowLabels
    .slice(0, 4)
    .map(
      (text, i) =>
        `<span class="ct-nivel" style="grid-column:1;grid-row:${i + 1}">${escapeHtml(text)}</span>`,
    )
    .join("");
  return (
    `<div class="ct-arvore" role="group" aria-label="${escapeHtml(label)}" style="${style}">` +
    `${labels}${cells.map(treeCellMarkup).join("")}</div>`
  );
}

const nodeButton = (target: EventTarget | null): HTMLButtonElement | null =>
  target instanceof Element ? target.closest<HTMLButtonElement>("button.ct-no") : null;

/** Binds a tree's buttons: a click picks; arrow keys, Home and End move and pick as they go. */
export function bindClassTree(
  container: HTMLElement,
  onPick: (node: ClassTreeNode) => void,
  cells: readonly TreeCell[] = classTreeLayout(),
): ClassTreeBinding | undefined {
  const byKey = new Map(cells.map((c) => [c.node.key, c.node]));
  // Layout order is row, then column: the markup's order.
  const order = new Map(cells.map((c, i) => [c.node.key, i]));
  const buttons = [...container.querySelectorAll<HTMLButtonElement>("button.ct-no")].sort(
    (a, b) => (order.get(a.dataset.key ?? "") ?? 0) - (order.get(b.dataset.key ?? "") ?? 0),
  );
  if (buttons.length === 0) return undefined;
  const nodeOf = (button: HTMLButtonElement) => byKey.get(button.dataset.key ?? "");
  const row = (button: HTMLButtonElement) => buttons.filter((b) => b.dataset.row === button.dataset.row);

  container.addEventListener("click", (event) => {
    const button = nodeButton(event.target);
    const node = button ? nodeOf(button) : undefined;
    if (node) onPick(node);
  });
  container.addEventListener("keydown", (event) => {
    const button = nodeButton(event.target);
    if (!button) return;
    const same = row(button);
    const at = same.indexOf(button);
    let next: HTMLButtonElement | undefined;
    if (event.key === "ArrowLeft") next = same[at - 1];
    else if (event.key === "ArrowRight") next = same[at + 1];
    else if (event.key === "Home") next = same[0];
    else if (event.key === "End") next = same[same.length - 1];
    else if (event.key === "ArrowUp") next = buttons.find((b) => b.dataset.key === button.dataset.parent);
    else if (event.key === "ArrowDown") next = buttons.find((b) => b.dataset.parent === button.dataset.key);
    const node = next ? nodeOf(next) : undefined;
    if (!next || !node) return;
    event.preventDefault();
    onPick(node);
    next.focus();
  });
  return {
    mark(keys) {
      for (const b of buttons) {
        const key = b.dataset.key ?? "";
        const on = keys.includes(key);
        b.classList.toggle("on", on);
        b.setAttribute("aria-pressed", String(on));
        b.tabIndex = key === keys[0] ? 0 : -1;
      }
    },
  };
}

/** Marks the class nodes whose tutorial is done with a check and a "done" label. */
export function markDoneClasses(container: HTMLElement): void {
  const done: readonly string[] = tutorialProgress.classesDone;
  const word = i18n.current === "en" ? "done" : "feito";
  for (const button of container.querySelectorAll<HTMLButtonElement>("button.ct-no")) {
    const key = button.dataset.key ?? "";
    if (!key.startsWith("c:")) continue;
    const cls = key.slice(2);
    const isDone = done.includes(cls);
    button.classList.toggle("feito", isDone);
    button.querySelector(".ct-feito")?.remove();
    if (isDone) {
      const check = iconElement("check");
      check.classList.add("ct-feito");
      check.setAttribute("aria-hidden", "true");
      button.append(check);
      button.setAttribute("aria-label", `${className(cls)} (${word})`);
    } else {
      button.removeAttribute("aria-label");
    }
  }
}

/**
 * A small modal holding a tree: closes on its close button, Escape and a press on its backdrop.
 * While open it keeps every key press to itself, so the game behind never sees one.
 */
export class ClassTreeModal {
  readonly root: HTMLElement;
  readonly box: HTMLElement;
  private readonly closeButton: HTMLButtonElement;
  // Keys aimed outside the modal (focus lost to the page) reach no other handler; keys
  // inside go to their elements first and stop at the modal's edge.
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.target instanceof Node && this.root.contains(event.target)) return;
    event.stopImmediatePropagation();
    if (event.key === "Escape") {
      event.preventDefault();
      this.close();
    }
  };

  constructor(title: string, content: HTMLElement, id: string) {
    this.root = document.createElement("div");
    this.root.className = "sb-modal";
    this.root.id = id;
    this.root.hidden = true;
    this.box = document.createElement("div");
    this.box.className = "sb-modal-box";
    this.box.setAttribute("role", "dialog");
    this.box.setAttribute("aria-modal", "true");
    const heading = document.createElement("b");
    heading.id = `${id}-titulo`;
    heading.textContent = title;
    this.box.setAttribute("aria-labelledby", heading.id);
    this.closeButton = document.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.className = "sb-modal-fechar";
    // The modal began as the practice panel's picker, whose texts hold its close glyph and label.
    this.closeButton.textContent = SandboxConfig.texts.close;
    this.closeButton.setAttribute("aria-label", SandboxConfig.texts.closeLabel);
    this.closeButton.addEventListener("click", () => this.close());
    const header = document.createElement("div");
    header.className = "sb-modal-topo";
    header.append(heading, this.closeButton);
    this.box.append(header, content);
    this.root.append(this.box);
    this.root.addEventListener("pointerdown", (event) => {
      if (event.target === this.root) this.close();
    });
    // Keys inside stop at the modal's edge: no handler of the page further up sees them.
    this.root.addEventListener("keydown", (event) => {
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        this.close();
      }
    });
    document.body.append(this.root);
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  open(): void {
    const win = this.root.ownerDocument.defaultView;
    this.root.parentElement?.append(this.root);
    this.root.hidden = false;
    win?.removeEventListener("keydown", this.onKey, true);
    win?.addEventListener("keydown", this.onKey, true);
    const marked = this.root.querySelector<HTMLElement>('button.ct-no[aria-pressed="true"]');
    const monster = this.root.querySelector<HTMLElement>(".sb-bicho");
    (marked ?? monster ?? this.closeButton).focus();
  }

  close(): void {
    if (this.root.hidden) return;
    this.root.hidden = true;
    this.root.ownerDocument.defaultView?.removeEventListener("keydown", this.onKey, true);
  }
}
