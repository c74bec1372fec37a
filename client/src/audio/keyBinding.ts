/**
 * A key binding on the whole window: presses while typing in a form field, with Ctrl, Meta or
 * Alt held, or repeated by a held key are ignored. The codes may be a function, asked again at
 * every press, so a rebinding takes effect at once. A binding lasts as long as the page.
 */

/** True when the key event was typed into an input, text area or select. */
export function isFormField(event: Pick<KeyboardEvent, "target">): boolean {
  const tag = (event.target as { tagName?: unknown } | null)?.tagName;
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT";
}

export type KeyCodes = readonly string[] | (() => readonly string[]);

export function bindKeys(codes: KeyCodes, action: () => void): void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.repeat || event.ctrlKey || event.metaKey || event.altKey || isFormField(event)) return;
    let list: readonly string[];
    try {
      list = typeof codes === "function" ? codes() : codes;
    } catch {
      return;
    }
    if (!Array.isArray(list) || !list.includes(event.code)) return;
    event.preventDefault();
    action();
  };
  window.addEventListener("keydown", onKey);
}
