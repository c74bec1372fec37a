/** Input types that take no typed text: a key pressed on them is still a game or menu key. */
const nonTextInputs = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** Whether a key event is typed into a text field (a text input, a text area or a select). */
export function isTypingTarget(event: Pick<Event, "target">): boolean {
  const target = event.target as { tagName?: unknown; type?: unknown } | null;
  const tag = typeof target?.tagName === "string" ? target.tagName.toUpperCase() : "";
  if (tag === "TEXTAREA" || tag === "SELECT") return true;
  if (tag !== "INPUT") return false;
  const type = typeof target?.type === "string" ? target.type.toLowerCase() : "text";
  return !nonTextInputs.has(type);
}
