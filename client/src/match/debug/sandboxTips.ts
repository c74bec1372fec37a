/**
 * The free training's tips box: five tips, shown from the first whenever the sandbox panel
 * appears; key names come from the player's current bindings. Nothing typed or pressed inside
 * reaches the game.
 */
import { SandboxConfig } from "../../config/sandboxConfig";
import { keyBindingStore } from "../../keys/keyBindingStore";

const T = SandboxConfig.texts.tips;

export class SandboxTips {
  readonly root: HTMLElement;
  private readonly text: HTMLElement;
  private readonly counter: HTMLElement;
  private readonly prev: HTMLButtonElement;
  private at = 0;

  constructor() {
    this.root = document.getElementById("sandbox-tips") ?? document.createElement("section");
    this.root.id = "sandbox-tips";
    this.root.setAttribute("role", "region");
    this.root.setAttribute("aria-label", T.title);
    this.root.hidden = true;
    const button = (cls: string, text: string, act: () => void) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = cls;
      b.textContent = text;
      b.addEventListener("click", act);
      return b;
    };
    const title = document.createElement("b");
    title.textContent = T.title;
    this.counter = document.createElement("span");
    this.counter.className = "sb-tip-conta";
    this.text = document.createElement("p");
    this.text.className = "sb-tip-texto";
    this.prev = button("sb-tip-anterior", T.prev, () => this.go(-1));
    const row = document.createElement("div");
    row.className = "sb-tip-botoes";
    row.append(
      this.prev,
      button("sb-tip-proxima", T.next, () => this.go(1)),
      button("sb-tip-fechar", T.done, () => this.close()),
    );
    this.root.replaceChildren(title, this.counter, this.text, row);
    for (const name of ["pointerdown", "mousedown", "touchstart", "keydown", "keyup", "wheel"])
      this.root.addEventListener(name, (e) => e.stopPropagation());
    if (!this.root.isConnected) document.body.append(this.root);
    keyBindingStore.onChange(() => this.draw());
  }

  get tipCount(): number {
    return T.list.length;
  }

  /** Shows the box from the first tip, or hides it. */
  setActive(on: boolean): void {
    this.at = 0;
    this.root.hidden = !on;
    if (on) this.draw();
  }

  /** Next wraps from the last tip to the first; previous stops at the first. */
  go(step: 1 | -1): void {
    const n = this.tipCount;
    this.at = step > 0 ? (this.at + 1) % n : Math.max(0, this.at - 1);
    this.draw();
  }

  close(): void {
    this.root.hidden = true;
  }

  private draw(): void {
    this.counter.textContent = T.counter(this.at + 1, this.tipCount);
    this.text.textContent = keyBindingStore.fill(T.list[this.at] ?? "");
    this.prev.disabled = this.at === 0;
  }
}
