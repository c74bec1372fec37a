/**
 * The gamepad block of the settings: whether a controller is connected, and one row per action
 * whose button remaps it to the next controller button pressed. The reader owns the map and its
 * storage; the panel only drives it. A controller's name is outside data and goes in as text.
 */
import { defaultGamepadMap, type GamepadAction, gamepadActions } from "../input/gamepadReader";
import { pageGamepadReader } from "../input/inputMux";
import { el } from "../platform/dom";
import { gamepadButtonName, GamepadTexts as texts } from "./gamepadTexts";

export class GamepadPanel {
  readonly root = el("section", "pad-panel");
  private readonly status = el("p", "pad-status");
  private readonly rows = new Map<GamepadAction, HTMLButtonElement>();
  private waiting: GamepadAction | null = null;
  private frame: number | null = null;
  private readonly reader = pageGamepadReader();

  constructor() {
    this.status.setAttribute("role", "status");
    this.status.setAttribute("aria-live", "polite");
    const list = el("div", "pad-rows");
    for (const action of gamepadActions) {
      const button = el("button", "pad-change");
      button.type = "button";
      button.dataset.action = action;
      button.addEventListener("click", () => this.startRemap(action));
      this.rows.set(action, button);
      const row = el("div", "pad-row");
      row.append(el("span", "pad-label", texts.actions[action]), button);
      list.append(row);
    }
    const reset = el("button", "pad-reset", texts.reset);
    reset.type = "button";
    reset.addEventListener("click", () => {
      this.endRemap();
      this.reader.resetMap(defaultGamepadMap);
      this.render();
    });
    this.root.append(
      el("h4", "pad-title", texts.title),
      el("p", "pad-hint", texts.hint),
      this.status,
      list,
      reset,
    );
    window.addEventListener("gamepadconnected", () => this.render());
    window.addEventListener("gamepaddisconnected", () => this.render());
    this.root.addEventListener("pointerenter", () => {
      if (this.waiting === null) this.render();
    });
    this.render();
  }

  /** The action waiting for a button, if any. */
  get remapping(): GamepadAction | null {
    return this.waiting;
  }

  render(): void {
    this.reader.poll();
    const name = this.reader.name;
    this.status.textContent = name === null ? texts.noPad : texts.connected(name);
    for (const [action, button] of this.rows) {
      const text =
        this.waiting === action
          ? texts.waiting
          : `${gamepadButtonName(this.reader.map[action])} · ${texts.change}`;
      button.textContent = text;
      button.setAttribute("aria-label", `${texts.actions[action]}: ${text}`);
      button.classList.toggle("is-waiting", this.waiting === action);
    }
  }

  private startRemap(action: GamepadAction): void {
    this.endRemap();
    this.waiting = action;
    // A button already held when the row is clicked must not count as the new one.
    this.reader.poll();
    this.reader.capture((button) => {
      this.reader.setButton(action, button);
      this.endRemap();
      this.render();
    });
    const step = () => {
      this.frame = null;
      if (this.waiting === null) return;
      this.reader.poll();
      if (this.waiting !== null) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
    this.render();
  }

  private endRemap(): void {
    this.waiting = null;
    this.reader.capture(null);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
