/** Small builders and list helpers the menus are made of. */

/** A new element of the tag, with the class and the text when they are not empty. */
export function makeElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text = "",
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text) el.textContent = text;
  return el;
}

/** A button of type button with the label as its text. */
export function makeButton(
  label: string,
  onClick: (event: MouseEvent) => void,
  className = "",
): HTMLButtonElement {
  const button = makeElement("button", className, label);
  button.type = "button";
  button.addEventListener("click", onClick);
  return button;
}

/** A checkbox row; every change reports the new state and takes the focus off the box. */
export function checkRow(
  label: string,
  onChange: (checked: boolean) => void,
): { readonly row: HTMLLabelElement; readonly box: HTMLInputElement } {
  const row = makeElement("label", "esc-check");
  const box = document.createElement("input");
  box.type = "checkbox";
  box.addEventListener("change", () => {
    onChange(box.checked);
    box.blur();
  });
  row.append(box, document.createTextNode(label));
  return { row, box };
}

/** A native select; the custom select replaces it once the installer sees it. */
export function newSelect(): HTMLSelectElement {
  return document.createElement("select");
}

export function roundTenth(v: number): number {
  return Math.round(v * 10) / 10;
}

/** `roundTenth` written for markup (SVG numbers): negative zero as "0". */
export function tenthText(v: number): string {
  const r = roundTenth(v);
  return Object.is(r, -0) ? "0" : String(r);
}

/** How many pages `n` entries fill, never fewer than one. */
export function pageCount(n: number, size = 8): number {
  return Math.max(1, Math.ceil(n / size));
}

/** The page an entry's index falls on. */
export function pageOf(index: number, size = 8): number {
  return Math.max(0, Math.floor(index / size));
}

/**
 * Every entry when nothing is picked, else those with at least one picked tag; the tags are the
 * entry's `tags` unless `tagsOf` names them.
 */
export function filterByTags<T extends { readonly tags: readonly string[] }>(
  entries: readonly T[],
  picked: ReadonlySet<string>,
): T[];
export function filterByTags<T>(
  entries: readonly T[],
  picked: ReadonlySet<string>,
  tagsOf: (entry: T) => readonly string[],
): T[];
export function filterByTags<T>(
  entries: readonly T[],
  picked: ReadonlySet<string>,
  tagsOf: (entry: T) => readonly string[] = (e) => (e as { readonly tags: readonly string[] }).tags,
): T[] {
  if (picked.size === 0) return [...entries];
  return entries.filter((e) => tagsOf(e).some((t) => picked.has(t)));
}
