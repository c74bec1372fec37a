/**
 * The "Shortcuts" block of the settings: every bindable action with its keys as chips, key
 * capture, templates, restore default and the fixed keys. Bindings, their checks and storage are
 * the key-binding store's; this block only drives it and shows its answers. Names of keys and
 * templates are player data and always go in as text.
 */

import { type KeyActionId, keyAction, keyActions } from "../config/keyActions";
import { EscapeClaims } from "../input/escapeClaims";
import { KeyBindingConfig } from "../keys/keyBindingConfig";
import { keyBindingStore } from "../keys/keyBindingStore";
import { KeyBindingTexts as texts } from "../keys/keyBindingTexts";
import { isMouseCode, mouseCode } from "../keys/keyCodes";
import { keyName } from "../keys/keyNames";
import { el } from "../platform/dom";
import "./settings.css";

interface Capture {
  readonly action: KeyActionId;
  /** The key being replaced; none when a key is being added. */
  readonly replace: string | undefined;
}

/** Whether the block can be seen: a capture must not outlive a closed menu or another section. */
function shown(root: HTMLElement): boolean {
  if (!root.isConnected || root.closest("[hidden]")) return false;
  return typeof root.checkVisibility === "function" ? root.checkVisibility() : true;
}

export class KeyBindingsEditor {
  readonly root = el("section", "kb-editor");
  private readonly templateRow = el("div", "kb-templates");
  private readonly nameField = el("input", "kb-template-name");
  private readonly rows = el("div", "kb-rows");
  private readonly status = el("p", "kb-status");
  private readonly resetButton = el("button", "kb-reset");
  private readonly fixedList = el("dl", "kb-fixed");
  private capture: Capture | null = null;
  private stopCapture: (() => void) | null = null;
  private conflictKey: string | null = null;

  constructor() {
    this.nameField.type = "text";
    this.nameField.maxLength = KeyBindingConfig.templateNameMax;
    this.status.setAttribute("role", "status");
    this.status.setAttribute("aria-live", "polite");
    this.status.hidden = true;
    this.resetButton.type = "button";
    this.resetButton.addEventListener("click", () => {
      this.endCapture();
      keyBindingStore.reset();
      this.say("");
    });
    this.root.append(
      el("h3", "kb-title", texts.title),
      el("h4", "kb-subtitle", texts.templatesTitle),
      el("p", "kb-hint", texts.templatesHint),
      this.templateRow,
      el("p", "kb-hint", texts.hint),
      this.rows,
      this.status,
      this.resetButton,
      el("h4", "kb-subtitle", texts.fixedTitle),
      this.fixedList,
    );
    keyBindingStore.onChange(() => this.render());
  }

  /** Whether a key chip is waiting for a key. */
  get capturing(): boolean {
    return this.capture !== null;
  }

  /** Ends a capture in progress and takes its page listeners away. */
  endCapture(): void {
    this.stopCapture?.();
    this.stopCapture = null;
    if (this.capture === null) return;
    this.capture = null;
    this.render();
  }

  private render(): void {
    const table = keyBindingStore.table;
    const held = new Map<string, number>();
    for (const a of keyActions) for (const code of table[a.id]) held.set(code, (held.get(code) ?? 0) + 1);
    const clash = new Set([...held].filter(([, n]) => n > 1).map(([code]) => code));
    if (this.conflictKey !== null) clash.add(this.conflictKey);
    this.rows.replaceChildren(...keyActions.map((a) => this.actionRow(a.id, clash)));
    // The waiting chip keeps the focus, so the key goes to the block it is meant for: a menu
    // around it keeps keys aimed outside itself from the page.
    if (this.capture !== null)
      this.rows.querySelector<HTMLElement>(".is-capturing")?.focus({ preventScroll: true });
    this.resetButton.textContent = texts.reset;
    this.resetButton.disabled = keyBindingStore.isDefault();
    this.renderTemplates();
    this.renderFixed();
  }

  private actionRow(action: KeyActionId, clash: ReadonlySet<string>): HTMLElement {
    const row = el("div", "kb-row");
    row.dataset.action = action;
    const keys = el("span", "kb-keys");
    const codes = keyBindingStore.all(action);
    for (const code of codes) {
      const capturing = this.capture?.action === action && this.capture.replace === code;
      const chip = this.chip("kb-key", capturing ? this.prompt(action) : keyName(code));
      chip.dataset.code = code;
      chip.setAttribute("aria-label", keyName(code));
      chip.classList.toggle("is-mouse", isMouseCode(code));
      chip.classList.toggle("is-clash", clash.has(code));
      chip.classList.toggle("is-capturing", capturing);
      chip.addEventListener("click", () => this.startCapture(action, code));
      const remove = this.chip("kb-remove", "x");
      remove.title = texts.remove;
      remove.setAttribute("aria-label", `${texts.remove} ${keyName(code)}`);
      remove.addEventListener("click", () => {
        this.endCapture();
        keyBindingStore.remove(action, code);
        this.say("");
      });
      keys.append(chip, remove);
    }
    if (codes.length === 0) keys.append(el("span", "kb-none", texts.none));
    if (codes.length < KeyBindingConfig.maxPerAction) {
      const capturing = this.capture?.action === action && this.capture.replace === undefined;
      const add = this.chip("kb-add", capturing ? this.prompt(action) : texts.add);
      add.classList.toggle("is-capturing", capturing);
      add.addEventListener("click", () => this.startCapture(action, undefined));
      keys.append(add);
    }
    row.append(el("span", "kb-label", texts.actionLabels[action]), keys);
    return row;
  }

  private renderTemplates(): void {
    const current = keyBindingStore.currentTemplate();
    const chips: HTMLElement[] = [];
    for (const template of keyBindingStore.templates()) {
      const chip = this.chip("kb-template", template.name);
      chip.dataset.template = template.id;
      chip.classList.toggle("is-builtin", template.builtin);
      chip.classList.toggle("is-on", template.id === current);
      chip.setAttribute("aria-pressed", String(template.id === current));
      chip.addEventListener("click", () => {
        this.endCapture();
        const applied = keyBindingStore.applyTemplate(template.id);
        if (applied) this.say(texts.templateApplied(applied.name), "ok");
      });
      chips.push(chip);
      if (template.builtin) continue;
      const drop = this.chip("kb-template-delete", "x");
      drop.title = texts.templateDelete;
      drop.setAttribute("aria-label", `${texts.templateDelete} ${template.name}`);
      drop.addEventListener("click", () => {
        this.endCapture();
        keyBindingStore.deleteTemplate(template.id);
        this.say("");
      });
      chips.push(drop);
    }
    this.nameField.placeholder = texts.templateName;
    this.nameField.setAttribute("aria-label", texts.templateName);
    const save = this.chip("kb-template-save", texts.templateSave);
    save.addEventListener("click", () => this.saveTemplate());
    this.templateRow.replaceChildren(...chips, this.nameField, save);
  }

  private renderFixed(): void {
    const [choiceTerm, choiceText] = texts.choiceFixed(keyBindingStore.choiceNeedsAlt());
    const [mouse, ...rest] = texts.fixed;
    const entries = [mouse!, [choiceTerm, choiceText] as const, ...rest];
    this.fixedList.replaceChildren(
      ...entries.flatMap(([term, text]) => [el("dt", "", term), el("dd", "", text)]),
    );
  }

  private saveTemplate(): void {
    this.endCapture();
    const typed = this.nameField.value.trim();
    const name = typed === "" ? texts.templateDefaultName(keyBindingStore.saved.length + 1) : typed;
    const saved = keyBindingStore.saveTemplate(name);
    if (saved) {
      this.nameField.value = "";
      this.say(texts.templateSaved(saved.name), "ok");
    } else {
      this.say(texts.templateFull(KeyBindingConfig.maxTemplates), "error");
    }
  }

  private chip(cls: string, text: string): HTMLButtonElement {
    const button = el("button", cls, text);
    button.type = "button";
    return button;
  }

  private prompt(action: KeyActionId): string {
    return keyAction(action).mouse ? texts.pressKeyMouse : texts.pressKey;
  }

  private say(text: string, look: "ok" | "error" = "error"): void {
    this.status.textContent = text;
    this.status.hidden = text === "";
    this.status.classList.toggle("is-ok", look === "ok");
    this.status.classList.toggle("is-error", look === "error");
  }

  private startCapture(action: KeyActionId, replace: string | undefined): void {
    this.endCapture();
    this.conflictKey = null;
    this.capture = { action, replace };
    const onKey = (event: KeyboardEvent) => {
      if (!this.stillShown()) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (event.repeat) return;
      if (event.code === "Escape") {
        this.endCapture();
        this.say("");
        return;
      }
      this.offer(event.code);
    };
    const onPointer = (event: MouseEvent) => {
      if (!this.stillShown() || !keyAction(action).mouse || !this.onPrompt(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      this.swallowNextClick(event.button);
      this.offer(mouseCode(event.button));
    };
    const onMenu = (event: MouseEvent) => {
      if (!this.stillShown() || !this.onPrompt(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    // A menu that listens before the page (the pause menu) asks its claims on Escape first.
    const unclaim = EscapeClaims.add(() => {
      if (!this.stillShown()) return false;
      this.endCapture();
      this.say("");
      return true;
    });
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("mousedown", onPointer, true);
    document.addEventListener("contextmenu", onMenu, true);
    this.stopCapture = () => {
      unclaim();
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("mousedown", onPointer, true);
      document.removeEventListener("contextmenu", onMenu, true);
    };
    this.render();
  }

  /** A capture whose block was hidden ends, and the event goes on to the game. */
  private stillShown(): boolean {
    if (shown(this.root)) return true;
    this.endCapture();
    return false;
  }

  /**
   * The click that ends a bound left press must not land on the chip drawn in the prompt's place
   * and start a new capture. Only a left press is followed by a click; the next press clears the
   * guard (a listener added during this press's dispatch does not hear this press).
   */
  private swallowNextClick(button: number): void {
    if (button !== 0) return;
    const stop = (event: Event) => {
      clear();
      if (event.target instanceof Node && this.root.contains(event.target)) event.stopImmediatePropagation();
    };
    const clear = () => {
      document.removeEventListener("click", stop, true);
      document.removeEventListener("mousedown", clear, true);
    };
    document.addEventListener("click", stop, true);
    document.addEventListener("mousedown", clear, true);
  }

  private onPrompt(event: MouseEvent): boolean {
    const target = event.target;
    return target instanceof Element && target.closest(".kb-editor .is-capturing") !== null;
  }

  private offer(code: string): void {
    const capture = this.capture;
    if (!capture) return;
    const answer = keyBindingStore.assign(capture.action, code, capture.replace);
    const owner = keyBindingStore.owner(code);
    if (!answer.ok && owner !== null && owner !== capture.action) this.conflictKey = code;
    this.endCapture();
    this.say(answer.ok ? "" : answer.reason);
  }
}
