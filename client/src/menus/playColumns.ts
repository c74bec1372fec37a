import { iconElement } from "../icons/icons";
import { modeCrest } from "./modeCrest";

/**
 * The columns of the play screen's rows: the mode crest behind the card's icon, the name and
 * whatever the kind of column adds. A column with a radio is a choice; the others (the lessons,
 * the closed fair, the custom room cards) only hold buttons.
 */

export type RadioGroup = "pvp-modo" | "training-modo";

export interface ColumnSpec {
  readonly value?: string;
  readonly group?: RadioGroup;
  readonly checked?: boolean;
  readonly name: string;
  readonly icon: string;
  readonly disabled?: boolean;
}

export interface Column {
  readonly element: HTMLElement;
  readonly radio: HTMLInputElement | null;
  /** The part under the crest where a column's kind puts its texts and buttons. */
  readonly body: HTMLElement;
  readonly title: HTMLElement;
}

/** A name as page text, each hyphenated word kept on one line. */
export function modeNameFragment(name: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const part of name.split(/(\S*-\S*)/)) {
    if (part === "") continue;
    if (/\S-\S/.test(part)) {
      const word = document.createElement("span");
      word.className = "sem-quebra";
      word.textContent = part;
      fragment.append(word);
    } else fragment.append(document.createTextNode(part));
  }
  return fragment;
}

export function buildColumn(spec: ColumnSpec): Column {
  const element = document.createElement("div");
  element.className = "modo-col";
  if (spec.disabled) element.classList.add("modo-desligado");
  let radio: HTMLInputElement | null = null;
  if (spec.group && spec.value !== undefined) {
    radio = document.createElement("input");
    radio.type = "radio";
    radio.name = spec.group;
    radio.value = spec.value;
    radio.className = "modo-radio";
    radio.checked = spec.checked === true;
    radio.setAttribute("aria-label", spec.name);
    element.dataset.mode = spec.value;
    element.append(radio);
  }
  const art = document.createElement("div");
  art.className = "modo-arte";
  const icon = iconElement(spec.icon);
  icon.classList.add("modo-icone");
  art.append(modeCrest(), icon);
  const title = document.createElement("div");
  title.className = "modo-titulo";
  const name = document.createElement("span");
  name.className = "modo-nome";
  name.append(modeNameFragment(spec.name));
  title.append(name);
  const body = document.createElement("div");
  body.className = "modo-corpo";
  element.append(art, title, body);
  return { element, radio, body, title };
}

/** A small text line of a column. */
export function columnLine(className: string, text: string): HTMLElement {
  const line = document.createElement("span");
  line.className = className;
  line.textContent = text;
  return line;
}

/**
 * A button inside a column: it handles its own click before the column sees it and stops it
 * there, so pressing it never changes the column's radio.
 */
export function columnButton(
  className: string,
  content: string | Node,
  onPress: (button: HTMLButtonElement) => void,
): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = className;
  button.append(content);
  button.addEventListener("click", (event) => {
    event.stopPropagation();
    onPress(button);
  });
  return button;
}
