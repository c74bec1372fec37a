/**
 * The card of the own egg inside the lobby's my-egg modal: its heading, the hint, the looks
 * editor and the team colour of the own seat, or the waiting hint until the viewer sits on a
 * team. The big egg wears the stored loadout and every later pick, so a pick shows at once, and
 * draws only while the modal is shown. The card keeps the last lobby state, so a render for a
 * new own id needs no new state.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { roomTexts } from "../../config/roomTexts";
import type { CosmeticIconStore } from "../../cosmetics/cosmeticIconStore";
import type { PageLoadoutStore } from "../../cosmetics/loadoutStore";
import { LooksEditor } from "../../cosmetics/looksEditor";
import { LobbyEggRenderer } from "../../egg/lobbyEggRenderer";
import { lobbyMembers } from "../../hud/lobbyState";
import { hexColor } from "../../ui/teamStyle";

export class LobbyMeCard {
  readonly hint: HTMLElement;
  /** The area where the own egg is drawn. */
  readonly eggArea: HTMLElement;
  /** The own egg, drawn big while the card is open. */
  readonly egg: LobbyEggRenderer;
  /** Where the player picks the looks; every pick goes to the store, and from it to the room. */
  readonly looks: LooksEditor;
  last: unknown = null;

  constructor(
    readonly root: HTMLElement,
    readonly modal: HTMLElement,
    loadouts: PageLoadoutStore,
    icons: CosmeticIconStore,
    classId: () => string,
  ) {
    this.eggArea = document.createElement("div");
    this.eggArea.className = "lobby-me-egg";
    const side = document.createElement("div");
    side.className = "lobby-me-side";
    const title = document.createElement("h3");
    title.id = "lobby-me-title";
    title.textContent = roomTexts.myEggTitle;
    this.hint = document.createElement("p");
    this.hint.id = "lobby-me-hint";
    this.looks = new LooksEditor(loadouts, icons);
    side.append(title, this.hint, this.looks.root);
    root.replaceChildren(this.eggArea, side);
    this.egg = new LobbyEggRenderer(this.eggArea, classId);
    this.egg.setLoadout(loadouts.current);
    loadouts.subscribe((loadout) => this.egg.setLoadout(loadout));
    modal.setAttribute("aria-labelledby", title.id);
    const run = () => this.egg.setRunning(!modal.hidden);
    new MutationObserver(run).observe(modal, { attributes: true, attributeFilter: ["hidden"] });
    run();
    this.render("");
  }

  /** A given state replaces the last one; none keeps it. */
  setState(state: unknown, ownId: string): void {
    if (state !== null && state !== undefined) this.last = state;
    this.render(ownId);
  }

  render(ownId: string): void {
    const me = ownId === "" ? undefined : lobbyMembers(this.last).find((m) => m.id === ownId);
    this.root.classList.toggle("waiting", !me);
    this.hint.textContent = me ? roomTexts.myEggHint : roomTexts.myEggWaiting;
    if (!me) {
      this.root.style.removeProperty("--team");
      return;
    }
    // The own seat is the viewing team, so the card shows the colour the match will give it.
    colorPrefs.setViewer(me.team, colorPrefs.ffa);
    this.root.style.setProperty("--team", hexColor(teamColors.get(me.team).color));
    // the seat's colour frames the card; the egg keeps the base shell, so only the looks change it
    this.egg.setIdentity({ team: 0, name: me.name });
  }
}
