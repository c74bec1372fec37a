import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { i18n } from "../../i18n/i18n";
import { className } from "../../i18n/nameGetters";
import { iconElement } from "../../ui/icons/icons";

/**
 * Stand-in until W3-44 builds the class tree view of the cosmetics menus: the
 * least of its grid, binding and modal that the class-tutorial picker needs. Three rows of
 * class buttons (the starting class, the base classes, their second classes) with the same
 * keys, marks and key moves; no ultimates, no grid layout by weight and no connecting lines.
 */

export interface ClassTreeNode {
  /** "c:" and the class id. */
  readonly key: string;
  readonly kind: "class";
  readonly cls: ClassId;
  readonly row: number;
  readonly parent: string | null;
}

export interface ClassTreeBinding {
  /** Marks these nodes chosen; the first one becomes the tree's one tab stop. */
  mark(keys: readonly string[]): void;
}

export const classNodeKey = (cls: string) => `c:${cls}`;

function treeNodes(): ClassTreeNode[] {
  const root = ClassRegistry.starting;
  const nodes: ClassTreeNode[] = [
    { key: classNodeKey(root), kind: "class", cls: root, row: 0, parent: null },
  ];
  for (const base of ClassRegistry.choices) {
    nodes.push({ key: classNodeKey(base), kind: "class", cls: base, row: 1, parent: classNodeKey(root) });
  }
  for (const base of ClassRegistry.choices) {
    for (const second of ClassRegistry.get(base).paths) {
      nodes.push({
        key: classNodeKey(second),
        kind: "class",
        cls: second,
        row: 2,
        parent: classNodeKey(base),
      });
    }
  }
  return nodes;
}

/** The tree of class buttons, labelled, in a container of class `sb-tree`. */
export function classTreeElement(label: string, doc: Document = document): HTMLElement {
  const container = doc.createElement("div");
  container.className = "sb-tree";
  const tree = doc.createElement("div");
  tree.className = "ct-arvore";
  tree.setAttribute("role", "group");
  tree.setAttribute("aria-label", label);
  for (const node of treeNodes()) {
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "ct-no";
    button.dataset.key = node.key;
    button.dataset.row = String(node.row);
    if (node.parent) button.dataset.parent = node.parent;
    button.tabIndex = -1;
    button.setAttribute("aria-pressed", "false");
    const name = className(node.cls);
    button.title = name;
    const text = doc.createElement("span");
    text.className = "ct-nome";
    text.textContent = name;
    button.append(text);
    tree.append(button);
  }
  container.append(tree);
  return container;
}

/** Binds the buttons of a tree: a click picks, arrow keys, Home and End move and pick as they go. */
export function bindClassTree(
  container: HTMLElement,
  onPick: (node: ClassTreeNode) => void,
): ClassTreeBinding | undefined {
  const byKey = new Map(treeNodes().map((n) => [n.key, n]));
  const buttons = [...container.querySelectorAll<HTMLButtonElement>("button.ct-no")];
  if (buttons.length === 0) return undefined;
  const nodeOf = (button: HTMLButtonElement) => byKey.get(button.dataset.key ?? "");
  const row = (button: HTMLButtonElement) => buttons.filter((b) => b.dataset.row === button.dataset.row);

  container.addEventListener("click", (event) => {
    const button = (event.target as Element | null)?.closest?.("button.ct-no") as HTMLButtonElement | null;
    const node = button ? nodeOf(button) : undefined;
    if (node) onPick(node);
  });
  container.addEventListener("keydown", (event) => {
    const button = (event.target as Element | null)?.closest?.("button.ct-no") as HTMLButtonElement | null;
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
        const on = keys.includes(b.dataset.key ?? "");
        b.classList.toggle("on", on);
        b.setAttribute("aria-pressed", String(on));
        b.tabIndex = b.dataset.key === keys[0] ? 0 : -1;
      }
    },
  };
}

/** Marks the class nodes whose tutorial is done with a check and a "done" label. */
export function markDoneClasses(container: HTMLElement, done: readonly string[]): void {
  const word = i18n.current === "en" ? "done" : "feito";
  for (const button of container.querySelectorAll<HTMLButtonElement>("button.ct-no")) {
    const key = button.dataset.key ?? "";
    if (!key.startsWith("c:")) continue;
    const cls = key.slice(2);
    const isDone = done.includes(cls);
    button.classList.toggle("feito", isDone);
    button.querySelector(".ct-feito")?.remove();
    if (isDone) {
      const check = iconElement("check", undefined, button.ownerDocument);
      check.classList.add("ct-feito");
      button.append(check);
      button.setAttribute("aria-label", `${className(cls)} (${word})`);
    } else {
      button.removeAttribute("aria-label");
    }
  }
}

/** A small modal holding a tree: closes on its close button, Escape and a press on its backdrop. */
export class ClassTreeModal {
  readonly root: HTMLElement;
  private readonly closeButton: HTMLButtonElement;

  constructor(title: string, content: HTMLElement, id: string, doc: Document = document) {
    this.root = doc.createElement("div");
    this.root.className = "sb-modal";
    this.root.id = id;
    this.root.hidden = true;
    const box = doc.createElement("div");
    box.className = "sb-modal-box";
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    const heading = doc.createElement("b");
    heading.id = `${id}-titulo`;
    heading.textContent = title;
    box.setAttribute("aria-labelledby", heading.id);
    this.closeButton = doc.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.className = "sb-modal-fechar";
    this.closeButton.textContent = "✕";
    this.closeButton.setAttribute("aria-label", i18n.current === "en" ? "Close" : "Fechar");
    this.closeButton.addEventListener("click", () => this.close());
    const header = doc.createElement("div");
    header.className = "sb-modal-topo";
    header.append(heading, this.closeButton);
    box.append(header, content);
    this.root.append(box);
    this.root.addEventListener("pointerdown", (event) => {
      if (event.target === this.root) this.close();
    });
    // Keys pressed inside the modal stay inside it; Escape closes it.
    this.root.addEventListener("keydown", (event) => {
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        this.close();
      }
    });
    doc.body.append(this.root);
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  open(): void {
    this.root.hidden = false;
    const marked = this.root.querySelector<HTMLElement>('button.ct-no[aria-pressed="true"]');
    (marked ?? this.closeButton).focus();
  }

  close(): void {
    this.root.hidden = true;
  }
}
