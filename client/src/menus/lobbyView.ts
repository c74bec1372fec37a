/**
 * The row of party eggs over the play screen's tabs: each member's portrait, name, title, level
 * and ready state, the player's own ready button and an invite button while places are free.
 */
import { PlayTexts } from "../config/playTexts";
import { ProfileColorStore } from "../cosmetics/profileColorStore";
import { iconElement } from "../icons/icons";
import type { PartyState } from "../net/queueMessages";
import { type LobbyEgg, lobbyEggs } from "./lobbyEggs";
import { LiveEgg, lobbyShell, PortraitFill, portraitBox } from "./lobbyPortraits";
import "./partyEggs.css";

/** What the party row reads and does through the start screen. */
export interface LobbyHost {
  party(): PartyState | null;
  myName(): string;
  myLoadout(): unknown;
  /** The player's level, or null while unknown. */
  myLevel(): number | null;
  /**
   * Takes the state wanted, not the current one: clicking a button whose `aria-pressed` is "true"
   * passes false.
   */
  setReady(ready: boolean): void;
  invite(button: HTMLElement): void;
}

const T = PlayTexts.lobby;

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement("span");
  el.className = className;
  // Names come from other players, so they go in as text and are not parsed as markup.
  el.textContent = text;
  return el;
}

/** A member's figure: picture, name, title and level; the badge is added by the view. */
export function eggFigure(egg: LobbyEgg, levelText: (n: number) => string): HTMLElement {
  const figure = document.createElement("figure");
  figure.className = egg.you ? "ovo-membro eu" : "ovo-membro";
  figure.dataset.key = egg.key;
  const caption = document.createElement("figcaption");
  caption.append(span("ovo-nome", egg.name));
  if (egg.title) caption.append(span("ovo-titulo", egg.title));
  // Compared with null because level 0 is a valid level and still gets its line.
  if (egg.level !== null) caption.append(span("ovo-nivel", levelText(egg.level)));
  figure.append(portraitBox(egg), caption);
  return figure;
}

/** The crown and "Líder" badge. */
export function leaderBadge(text: string): HTMLElement {
  const badge = span("ovo-selo lider", "");
  badge.append(iconElement("crown", 14), document.createTextNode(` ${text}`));
  return badge;
}

/**
 * Each render rebuilds the whole row from what the host answers at that moment, so the view keeps
 * no copy of the party. Only the root element, the live egg and the fill counter outlast a render.
 */
export class LobbyView {
  readonly el: HTMLElement;
  readonly fill = new PortraitFill();
  readonly live: LiveEgg | null;

  constructor(readonly host: LobbyHost) {
    this.el = document.createElement("div");
    this.el.className = "lobby-ovos";
    this.el.setAttribute("role", "group");
    this.el.setAttribute("aria-label", T.label);
    // One listener on the root serves all buttons, since `render` throws the old ones away.
    this.el.addEventListener("click", (event) => this.click(event));
    this.live = LiveEgg.make();
    // The shell colour is not part of an egg's record or key, so a new colour shows only once the
    // row is painted again.
    ProfileColorStore.subscribe(() => this.render());
  }

  get seq(): number {
    return this.fill.seq;
  }

  render(): void {
    const party = this.host.party();
    const name = this.host.myName().trim() || T.you;
    const { eggs, free } = lobbyEggs(party, name, this.host.myLoadout(), this.host.myLevel());
    const figures = eggs.map((egg) => {
      const figure = eggFigure(egg, T.level);
      figure.append(this.badge(egg));
      return figure;
    });
    // One button stands for all free places: 2 members of a maximum 4 leave `free` at 2 and still
    // add one button. A searching party has `free` 0 and gets none.
    if (free > 0) {
      const invite = document.createElement("button");
      invite.type = "button";
      invite.className = "lobby-convidar";
      invite.dataset.action = "invite";
      invite.setAttribute("aria-label", T.inviteLabel);
      invite.title = T.inviteLabel;
      invite.textContent = party ? T.invite : T.party;
      figures.push(invite);
    }
    // The new figures must be in the row before the next steps, which look them up through
    // `this.el`. The live egg leaves with its old figure and `place` moves it into the new one.
    this.el.replaceChildren(...figures);
    const mine = eggs.find((e) => e.you);
    if (mine)
      this.live?.place(this.el.querySelector(".ovo-membro.eu"), this.host.myLoadout(), lobbyShell(mine));
    // Not awaited: portraits appear as they are drawn, and a later render's fill stops this one.
    void this.fill.paint(this.el, eggs);
  }

  /**
   * The order of the checks decides: a member in a match shows that even when `readyToggle` is
   * true, so the ready button is absent until the match ends.
   */
  private badge(egg: LobbyEgg): HTMLElement {
    if (egg.leader) {
      const badge = leaderBadge(T.leader);
      if (egg.inMatch) badge.append(document.createTextNode(` · ${T.inMatch}`));
      return badge;
    }
    if (egg.inMatch) return span("ovo-selo partida", T.inMatch);
    if (egg.readyToggle) {
      const button = document.createElement("button");
      button.type = "button";
      button.className = "ovo-pronto";
      button.dataset.action = "ready";
      button.setAttribute("aria-pressed", String(egg.ready));
      button.textContent = egg.ready ? T.readyOn : T.readyOff;
      button.title = egg.ready ? T.readyOnTip : T.readyOffTip;
      return button;
    }
    return span(egg.ready ? "ovo-selo pronto" : "ovo-selo", egg.ready ? T.ready : T.notReady);
  }

  private click(event: Event): void {
    // The click may land on an element inside the button, so the search goes upwards; `contains`
    // then drops a button that encloses the row.
    const button = (event.target as Element | null)?.closest?.("button");
    if (!button || !this.el.contains(button)) return;
    if (button.dataset.action === "invite") this.host.invite(button);
    else if (button.dataset.action === "ready")
      this.host.setReady(button.getAttribute("aria-pressed") !== "true");
  }
}
