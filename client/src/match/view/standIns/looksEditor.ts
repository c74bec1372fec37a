/**
 * Stand-in until W3-43 builds the cosmetics looks editor: the looks tab holds an
 * empty editor, so the own egg's looks cannot be changed from the inventory window.
 */
export class LooksEditor {
  readonly root: HTMLElement;
  constructor(_loadouts: unknown, _icons: unknown) {
    this.root = globalThis.document.createElement("div");
    this.root.className = "looks-editor";
  }
}
