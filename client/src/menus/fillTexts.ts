/**
 * Fills the page texts under a root from a text table: every element marked `data-text` gets
 * the entry of that key as its text, every element marked `data-title` its tooltip. A missing
 * text key leaves the element as it is and warns, so a typo in the page shows in the console;
 * a missing tooltip is skipped silently.
 */
export function fillTexts(root: ParentNode, table: object): void {
  const entry = (key: string): string | undefined => {
    const value = (table as Record<string, unknown>)[key];
    return typeof value === "string" ? value : undefined;
  };
  for (const element of root.querySelectorAll<HTMLElement>("[data-text]")) {
    const key = element.dataset.text ?? "";
    const text = entry(key);
    if (text === undefined) console.warn(`texto "${key}" não existe na configuração`);
    else element.textContent = text;
  }
  for (const element of root.querySelectorAll<HTMLElement>("[data-title]")) {
    const text = entry(element.dataset.title ?? "");
    if (text !== undefined) element.title = text;
  }
}
