/**
 * The big number counted down in the middle of the screen before play, and the fight call when
 * it starts; each step shows, and sounds, once per key.
 */

import { requireElement } from "../platform/dom";
import { countdownTone } from "./startCalls";

export interface CountdownSpec {
  readonly kind: "number" | "fight";
  readonly n?: number;
  readonly from?: number;
  readonly key: string;
  readonly text: string;
  readonly title?: string;
}

export type CountdownSfx = (name: string, gain?: number, rate?: number) => void;

function textDiv(cls: string, text: string): HTMLDivElement {
  const div = document.createElement("div");
  div.className = cls;
  div.textContent = text;
  return div;
}

export class BigCountdown {
  readonly el: HTMLDivElement;
  key = "";

  constructor(
    readonly sfx: CountdownSfx,
    label: string,
  ) {
    this.el = document.createElement("div");
    this.el.className = "big-countdown";
    this.el.setAttribute("role", "timer");
    this.el.setAttribute("aria-label", label);
    this.el.hidden = true;
    requireElement("hud").append(this.el);
  }

  show(spec: CountdownSpec | null): void {
    const key = spec?.key ?? "";
    if (key === this.key) return;
    this.key = key;
    if (!spec) {
      this.el.hidden = true;
      return;
    }
    this.el.hidden = false;
    this.el.replaceChildren();
    this.el.classList.toggle("fight", spec.kind === "fight");
    this.el.classList.toggle("last", spec.kind === "number" && (spec.n ?? 0) <= 3);
    if (spec.kind === "fight") {
      this.el.append(textDiv("big-cd-title", spec.title ?? ""), textDiv("big-cd-big", spec.text));
      this.sfx("duelFight", 1);
    } else {
      this.el.append(textDiv("big-cd-big", spec.text));
      const tone = countdownTone(spec.n ?? 0, spec.from);
      this.sfx("countdown", tone.volume, tone.pitch);
    }
    this.el.classList.remove("beat");
    void this.el.offsetWidth;
    this.el.classList.add("beat");
  }

  /** Hides the count and forgets its step, so the same step shows and sounds again later. */
  hide(): void {
    this.show(null);
  }
}
