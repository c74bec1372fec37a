/**
 * The lobby's audience section: who watches, how many seats there are, the owner's seat
 * buttons and the watch/play toggle. Names are written as text.
 */

import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";
import { roomTexts } from "../config/roomTexts";
import { lobbyAudience, lobbyIdList } from "./lobbyState";

/**
 * The same table that render reads through roomTexts.audience; every label and status text of the
 * box comes from it.
 */
const texts = roomTexts.audience;

/**
 * Only the stepper buttons pass a label, because their visible text is a bare sign. The toggle
 * passes none: its text changes between watch and play, and a fixed aria-label would keep
 * overriding that text for screen readers.
 */
function button(className: string, text: string, label?: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.className = className;
  b.textContent = text;
  if (label) {
    b.title = label;
    b.setAttribute("aria-label", label);
  }
  return b;
}

/**
 * render copies the seat count and the viewer's watching state into fields, and the click
 * listeners compute their requests from those fields. A click changes nothing here: it only calls
 * onSlots or onJoin, and the box looks different once render runs with a new state.
 */
export class AudienceBox {
  /**
   * The listeners look the callback up at click time, so it may be assigned after construction;
   * until then a click does nothing.
   */
  onJoin: (join: boolean) => void = () => {};
  onSlots: (slots: number) => void = () => {};
  readonly root: HTMLElement;
  private readonly title = document.createElement("h3");
  private readonly fewer = button("btn plateia-passo", "\u2212", texts.fewer);
  private readonly more = button("btn plateia-passo", "+", texts.more);
  private readonly seatsLabel = document.createElement("span");
  private readonly toggle = button("btn plateia-entrar", texts.watch);
  private readonly list = document.createElement("ul");
  private seats = 0;
  private watching = false;

  constructor() {
    this.root = document.createElement("section");
    this.root.className = "lobby-plateia";
    this.root.setAttribute("aria-label", texts.title);
    const top = document.createElement("div");
    top.className = "plateia-topo";
    const group = document.createElement("span");
    group.className = "plateia-vagas";
    this.seatsLabel.setAttribute("aria-live", "polite");
    group.append(this.fewer, this.seatsLabel, this.more);
    top.append(this.title, group, this.toggle);
    this.list.className = "plateia-lista";
    const hint = document.createElement("p");
    hint.className = "plateia-dica";
    hint.textContent = texts.hint;
    this.root.append(top, this.list, hint);
    const most = roomFlowRules.audienceMax;
    // Requests are absolute seat counts, not steps. With 3 seats this asks for 2; with 0 it asks
    // for 0 again, never for a negative count.
    this.fewer.addEventListener("click", () => this.onSlots(Math.max(0, this.seats - 1)));
    this.more.addEventListener("click", () => this.onSlots(Math.min(most, this.seats + 1)));
    this.toggle.addEventListener("click", () => this.onJoin(!this.watching));
  }

  /** Whether the viewer sits in the state's audience. */
  isWatching(viewer: string, state: unknown): boolean {
    return lobbyAudience(state).some((a) => a.id === viewer);
  }

  render(state: unknown, viewer: string, isOwner: boolean, locked: boolean): void {
    const audience = lobbyAudience(state);
    const slots = ownField(state, "audienceSlots");
    // A missing or non-numeric count reads as 0, a fraction is rounded down (2.7 gives 2) and a
    // negative count becomes 0.
    const seats = isFiniteNumber(slots) ? Math.max(0, Math.floor(slots)) : 0;
    this.seats = seats;
    this.watching = audience.some((a) => a.id === viewer);
    // The owner keeps the section even with no seats and nobody watching, since the button that
    // opens the first seat lives in it.
    this.root.hidden = seats === 0 && audience.length === 0 && !isOwner;
    this.title.textContent = texts.titleCount(audience.length, seats);
    this.seatsLabel.textContent = roomTexts.audience.slots(seats);
    const stepper = isOwner && !locked;
    for (const el of [this.fewer, this.more, this.seatsLabel]) el.hidden = !stepper;
    this.toggle.textContent = this.watching ? texts.play : texts.watch;
    this.toggle.classList.toggle("on", this.watching);
    this.toggle.setAttribute("aria-pressed", String(this.watching));
    this.toggle.hidden = locked || lobbyIdList(ownField(state, "audienceLocked")).includes(viewer);
    // Someone already watching can always leave, even when the seats are full. Anyone else needs a
    // free seat: 2 watchers on 3 seats leave the toggle enabled, 3 on 3 disable it.
    this.toggle.disabled = !this.watching && audience.length >= seats;
    const rows = audience.map((a) => {
      const li = document.createElement("li");
      li.textContent = a.name;
      if (a.id === viewer) li.className = "eu";
      return li;
    });
    if (rows.length === 0) {
      const li = document.createElement("li");
      li.className = "plateia-vazia";
      li.textContent = texts.empty;
      rows.push(li);
    }
    this.list.replaceChildren(...rows);
  }
}
