import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { PlayTexts } from "../config/playTexts";
import { SandboxConfig } from "../config/sandboxConfig";
import {
  bindClassTree,
  type ClassTreeBinding,
  ClassTreeModal,
  type ClassTreeNode,
  classNodeKey,
  classTreeMarkup,
  markDoneClasses,
} from "./classTree";

/**
 * The class-tutorial picker of the play screen: one tree dialog per page, built on first use.
 * Arrow keys move through the tree and pick as they go, keeping it open; a click or tap picks
 * and closes. The starting class is no tutorial of its own: picking it changes nothing.
 */

export type ClassPickCallback = (cls: string) => void;

interface TreeState {
  readonly dialogId: string;
  modal: ClassTreeModal | null;
  controller: ClassTreeBinding | null;
  element: HTMLElement | null;
  selected: string;
  onPick: ClassPickCallback | null;
  /** The last input inside the tree was a key (true) or a pointer press (false). */
  keyInput: boolean;
}

const state: TreeState = {
  dialogId: "class-tutorial-tree",
  modal: null,
  controller: null,
  element: null,
  selected: ClassRegistry.starting,
  onPick: null,
  keyInput: false,
};

/** What the picker holds now (for the play screen's redraws and for tests). */
export function classTutorialTreeState(): Readonly<TreeState> {
  return state;
}

/** The tree's pick function: called on a click and on every key move, with the node. */
export function classTreePick(node: Pick<ClassTreeNode, "cls">): void {
  if (node.cls !== ClassRegistry.starting && ClassRegistry.isClassId(node.cls)) {
    state.selected = node.cls;
    state.onPick?.(node.cls);
  }
  state.controller?.mark([classNodeKey(state.selected)]);
  if (!state.keyInput) state.modal?.close();
}

function build(): void {
  state.modal?.root.remove();
  const element = document.createElement("div");
  element.className = "sb-tree";
  // Fixed markup of our own: names are escaped by the builder.
  element.innerHTML = classTreeMarkup(PlayTexts.classTutorialTree, SandboxConfig.texts.treeRows);
  // Seen before the tree's own handlers, so a key move knows it came from the keyboard.
  element.addEventListener("keydown", () => (state.keyInput = true), true);
  element.addEventListener("pointerdown", () => (state.keyInput = false), true);
  state.element = element;
  state.controller = bindClassTree(element, classTreePick) ?? null;
  state.modal = new ClassTreeModal(PlayTexts.classTutorialTreeTitle, element, state.dialogId);
}

/** Opens the picker at a class; the callback hears every class picked there. */
export function openClassTutorialTree(current: string, onPick: ClassPickCallback): void {
  if (!state.modal || !state.element?.isConnected) build();
  state.selected = current;
  state.onPick = onPick;
  state.keyInput = false;
  state.controller?.mark([classNodeKey(current)]);
  if (state.element) markDoneClasses(state.element);
  state.modal?.open();
}
