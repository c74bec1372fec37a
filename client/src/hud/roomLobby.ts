/**
 * The screen of a friends room between matches — room code and invite, team columns, the owner's
 * match settings, the audience, the last match's board, ready and start — and, reduced to one
 * waiting note, the lobby of a matchmaking room while its queue players arrive. It carries the
 * draft overlay in both forms. The match flow decides when it shows and feeds it every lobby and
 * draft state; every payload is outside data, and every name is written as text.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { AccountTexts } from "../config/accountTexts";
import { ConnectionTexts } from "../config/connectionTexts";
import { gateTexts } from "../config/gateTexts";
import { KingdomTexts } from "../config/kingdomTexts";
import { randomTipSeed, tipAt } from "../config/kingdomTips";
import { roomTexts } from "../config/roomTexts";
import { iconElement } from "../icons/icons";
import { CupScoreboard } from "../menus/cupScoreboard";
import { fillTexts } from "../menus/fillTexts";
import { MatchSettingsForm } from "../menus/matchSettingsForm";
import type { MatchRoomApi } from "../net/roomApi";
import { byId } from "../platform/dom";
import { ResultBoard } from "../results/resultBoard";
import { readResult } from "../results/resultData";
import { AudienceBox } from "./audienceBox";
import { DraftOverlay } from "./draftOverlay";
import { DraftTexts } from "./draftTexts";
import { type InviteCopier, inviteCopier } from "./inviteCopy";
import { LobbyColumns } from "./lobbyColumns";
import { lobbyMembers, lobbySettings } from "./lobbyState";
import "./roomLobby.css";

/** The state with its bot list changed; the list keeps one team index per bot. */
function withoutLastBot(botTeams: readonly number[], team: number): number[] {
  // Drops a single bot, the last one on that team: [0, 1, 0] without a bot of team 0 gives [0, 1].
  // A team with no bot gives an unchanged copy, so the caller's list is never altered.
  const at = botTeams.lastIndexOf(team);
  return at < 0 ? [...botTeams] : [...botTeams.slice(0, at), ...botTeams.slice(at + 1)];
}

/**
 * Handlers bound here send requests through `api` and leave the room state alone; what a click
 * achieved appears when the next state reaches `render`. That state is also kept in `current`,
 * because the bot buttons work out their new list from it.
 */
export class RoomLobby {
  readonly root: HTMLElement;
  readonly code: HTMLElement;
  readonly codeSide: HTMLElement;
  readonly count: HTMLElement;
  readonly copy: HTMLButtonElement;
  readonly hint: HTMLElement;
  readonly teams: HTMLElement;
  readonly settingsBox: HTMLElement;
  readonly owner: HTMLElement;
  readonly last: HTMLElement;
  readonly lastBody: HTMLElement;
  readonly ready: HTMLButtonElement;
  readonly startButton: HTMLButtonElement;
  readonly columns: LobbyColumns;
  readonly settings: MatchSettingsForm | null;
  readonly audience = new AudienceBox();
  readonly cup = new CupScoreboard();
  readonly meOpen: HTMLButtonElement;
  readonly meModal: HTMLElement;
  readonly meDone: HTMLButtonElement;
  readonly draft: DraftOverlay;
  readonly queueNote: HTMLElement;
  readonly tip: HTMLElement;
  private readonly tipText: HTMLElement;
  /** Index into the lore tips; any integer, the shown tip wraps it into the list. */
  tipSeed: number;
  /**
   * The last record given to `render`, null before the first. `botTeams` reads it at click time,
   * so adding or removing a bot starts from the newest state received.
   */
  current: unknown = null;
  /**
   * Taken from the viewer's own member entry on each `render`. A click sends the opposite value
   * and does not flip this field itself.
   */
  amReady = false;
  private readonly copier: InviteCopier;

  constructor(
    readonly api: MatchRoomApi,
    readonly leave: () => void,
  ) {
    // Must be checked before `byId` runs, since afterwards the element is there either way. Only a
    // root absent from the page is hidden here; one already on the page keeps its own hidden
    // state.
    const made = !document.getElementById("lobby");
    this.root = byId("lobby", "div", document.body);
    if (made) this.root.hidden = true;
    const root = this.root;
    this.code = byId("lobby-code", "b", root);
    this.codeSide = byId("lobby-code-side", "b", root);
    this.count = byId("lobby-count", "span", root);
    this.copy = byId("lobby-copy", "button", root);
    this.copier = inviteCopier(this.copy);
    this.teams = byId("lobby-teams", "div", root);
    this.owner = byId("lobby-config-owner", "span", root);
    this.settingsBox = byId("lobby-settings", "div", root);
    this.last = byId("lobby-last", "section", root);
    this.lastBody = byId("lobby-last-body", "div", this.last);
    this.ready = byId("lobby-ready", "button", root);
    this.startButton = byId("lobby-start", "button", root);
    this.hint = byId("lobby-hint", "p", root);
    fillTexts(root, roomTexts.labels);
    // A fallback for a button that is still empty after `fillTexts`; text already present stays.
    if (!this.copy.textContent) this.copy.textContent = ConnectionTexts.copyInvite;

    this.columns = new LobbyColumns(this.teams);
    this.columns.onPick = (team) => api.chooseTeam(team);
    this.columns.onKick = (id) => api.kick(id);
    // The settings change carries the whole bot list, not just the addition: with [0, 1], adding
    // to team 1 sends [0, 1, 1].
    this.columns.onAddBot = (team) => api.changeSettings({ botTeams: [...this.botTeams(), team] });
    this.columns.onRemoveBot = (team) =>
      api.changeSettings({ botTeams: withoutLastBot(this.botTeams(), team) });
    // Places the two boxes around the columns, so the order down the page is cup, teams, audience.
    this.teams.after(this.audience.root);
    this.teams.before(this.cup.root);
    this.cup.onReset = () => api.cupReset();
    this.meOpen = byId("lobby-me-open", "button", root);
    this.meModal = byId("lobby-me-modal", "div", root);
    // the card inside is the cosmetics controller's; the lobby only opens and shuts its modal
    byId("lobby-me", "div", this.meModal);
    this.meDone = byId("lobby-me-done", "button", this.meModal);
    this.meModal.hidden = true;
    // Has to follow the three `byId` calls above, because it attaches its listeners to the button,
    // the modal and the done button they assign.
    this.bindMyEgg();
    this.audience.onJoin = (join) => api.audience({ join });
    this.audience.onSlots = (slots) => api.audience({ slots });
    // A page without the template gets no form. `settings` then stays null, and `render` skips the
    // settings part while the rest of the lobby works as usual.
    this.settings = document.getElementById("match-settings-template")
      ? new MatchSettingsForm(this.settingsBox)
      : null;
    if (this.settings) this.settings.onChange = (patch) => api.changeSettings(patch);
    this.draft = new DraftOverlay(root);
    this.draft.onPick = (cls) => api.draftPick(cls);
    this.draft.onIntent = (cls) => api.draftIntent(cls);
    this.draft.onSwap = (to) => api.draftSwap(to);
    this.draft.onSwapAccept = (from) => api.draftSwapAccept(from);
    this.queueNote = document.createElement("p");
    this.queueNote.className = "lobby-fila-espera";
    this.queueNote.textContent = DraftTexts.queueWait;
    this.tipSeed = randomTipSeed();
    // `renderTip` writes into `tipText`, so the tip must be built and assigned before the first
    // call below.
    [this.tip, this.tipText] = this.buildTip();
    this.hint.after(this.tip);
    this.renderTip();

    this.ready.addEventListener("click", () => api.setReady(!this.amReady));
    this.startButton.addEventListener("click", () => api.start());
    this.copy.addEventListener("click", () => void this.copyInvite());
    // These buttons are optional: unlike the elements above they are looked up directly, and a
    // missing one is skipped.
    for (const id of ["lobby-leave", "lobby-cancel"])
      document.getElementById(id)?.addEventListener("click", () => leave());
  }

  /**
   * The code shown in `code` is also the source of the invite: `copyInvite` reads its text back,
   * so no separate copy of it is kept here.
   */
  setCode(code: string): void {
    this.code.textContent = code;
    this.codeSide.textContent = code;
  }

  /**
   * Redraws the lobby from one state. A payload that is not a record is dropped before anything
   * changes, so the previous screen and `current` remain.
   */
  render(state: unknown, viewer: string): void {
    if (!isRecord(state)) return;
    this.current = state;
    // The check for an empty viewer id stops a state whose ownerId is also empty from making an
    // unidentified viewer the owner.
    const isOwner = viewer !== "" && ownField(state, "ownerId") === viewer;
    const members = lobbyMembers(state);
    const me = members.find((m) => m.id === viewer);
    const ownerMember = members.find((m) => m.owner);
    // A viewer who is not among the members counts as not ready.
    this.amReady = me?.ready === true;
    this.columns.render(state, viewer);
    this.count.textContent = roomTexts.playersCount(members.length);
    const cup = ownField(state, "cup");
    // Locked while a cup event record is present, or while a cup has started without a champion.
    // Once `champion` is filled the second condition ends, but a cup event still locks by itself.
    const locked =
      isRecord(ownField(state, "cupEvent")) ||
      (isRecord(cup) && ownField(cup, "started") === true && !ownField(cup, "champion"));
    const settings = ownField(state, "settings");
    if (this.settings && isRecord(settings)) {
      // The settings are cast, not checked field by field, so the form may throw on a malformed
      // record. Catching it here lets the cup, audience, hint and buttons below still be drawn.
      try {
        this.settings.render(settings as unknown as RoomSettings, isOwner && !locked, undefined, {
          humans: members.length,
          botsAuto: ownField(state, "botsAuto") === true,
        });
      } catch (err) {
        console.error("[kiv] lobby settings:", err);
      }
    }
    this.cup.render(cup, members, isOwner, ownField(state, "cupEvent"));
    this.audience.render(state, viewer, isOwner, locked);
    this.ready.hidden = this.audience.isWatching(viewer, state);
    this.owner.textContent = isOwner ? roomTexts.configMine : roomTexts.configOwner(ownerMember?.name ?? "");
    // A start the server refused (its loop full, or a guest's bot rooms) is told to the owner here.
    const refused = isOwner ? ownField(state, "startRefused") : undefined;
    // The first match wins: cup lock, then a refused start, then the plain owner or guest hint.
    // Any refusal string other than `accountRequired` shows the rooms-refused text, and guests
    // never see a refusal because `refused` is read only for the owner.
    this.hint.textContent = locked
      ? roomTexts.cup.locked
      : typeof refused === "string"
        ? refused === JoinRefusal.accountRequired
          ? AccountTexts.gate.required
          : gateTexts.full.roomsRefused
        : isOwner
          ? roomTexts.hintOwner
          : roomTexts.hintGuest;
    // The label names what a click will do, while the `on` class and `aria-pressed` tell the
    // present state: a ready player sees the unready text on a pressed button.
    this.ready.textContent = this.amReady ? roomTexts.unready : roomTexts.ready;
    this.ready.classList.toggle("on", this.amReady);
    this.ready.setAttribute("aria-pressed", String(this.amReady));
    // Only a literal true enables the start, so a missing or malformed field leaves the owner with
    // a disabled button and the waiting text.
    const canStart = ownField(state, "canStart") === true;
    this.startButton.hidden = !isOwner;
    this.startButton.disabled = !canStart;
    this.startButton.textContent = canStart ? roomTexts.start : roomTexts.waitingAll;
    this.renderTip();
    this.renderLast(ownField(state, "lastResult"));
  }

  stepTip(step: number): void {
    this.tipSeed += step;
    this.renderTip();
  }

  renderTip(): void {
    this.tipText.textContent = tipAt(this.tipSeed);
  }

  private buildTip(): [HTMLElement, HTMLElement] {
    const box = document.createElement("div");
    box.className = "lobby-dica-reino";
    const line = document.createElement("p");
    const label = document.createElement("strong");
    label.textContent = KingdomTexts.tipLabel;
    const text = document.createElement("span");
    line.append(label, " ", text);
    // The `label` parameter hides the outer `label` element inside this helper; here it is the
    // arrow's title and accessible name, as the glyph alone says little.
    const arrow = (step: number, glyph: string, label: string) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = "btn lobby-dica-seta";
      b.textContent = glyph;
      b.title = label;
      b.setAttribute("aria-label", label);
      b.addEventListener("click", () => this.stepTip(step));
      return b;
    };
    box.append(arrow(-1, "‹", KingdomTexts.tipPrev), line, arrow(1, "›", KingdomTexts.tipNext));
    return [box, text];
  }

  renderDraft(state: unknown, viewer: string): void {
    this.draft.update(state, viewer);
  }

  get visible(): boolean {
    return !this.root.hidden;
  }

  show(): void {
    // Read before the class is removed, since it tells a lobby in its waiting form from one
    // already fully shown.
    const wasWaiting = this.root.classList.contains("lobby-fila");
    this.root.classList.remove("lobby-fila");
    this.queueNote.remove();
    // Repeated calls on a lobby already shown stop here, so they neither change the tip nor take
    // the focus. Coming from the queue wait carries on, although the root is visible.
    if (!this.root.hidden && !wasWaiting) return;
    this.root.hidden = false;
    this.tipSeed = randomTipSeed();
    this.renderTip();
    this.ready.focus({ preventScroll: true });
  }

  /**
   * The `lobby-fila` class set here is what `show` later checks to recognise the waiting form. The
   * note is appended only when detached, so repeated calls do not move it.
   */
  showQueueWait(): void {
    this.root.classList.add("lobby-fila");
    if (!this.queueNote.isConnected) this.root.append(this.queueNote);
    this.root.hidden = false;
  }

  /** The my-egg button and its modal: done, a click on the backdrop or Escape close it. */
  bindMyEgg(): void {
    this.meOpen.replaceChildren(iconElement("sparkle", 16), roomTexts.myEggOpen);
    this.meOpen.title = roomTexts.myEggOpenLabel;
    this.meOpen.setAttribute("aria-label", roomTexts.myEggOpenLabel);
    this.meDone.textContent = roomTexts.myEggDone;
    this.meOpen.addEventListener("click", () => {
      this.meModal.hidden = false;
      const option =
        this.meModal.querySelector<HTMLElement>(".looks-opt.on") ??
        this.meModal.querySelector<HTMLElement>(".looks-opt") ??
        // Without look options the focus still moves into the modal, so Escape reaches it.
        this.meDone;
      option.focus({ preventScroll: true });
    });
    this.meDone.addEventListener("click", () => this.closeMyEgg());
    this.meModal.addEventListener("click", (e) => {
      // Clicks inside the card bubble up to this listener with another target; only a click on the
      // backdrop itself closes the modal.
      if (e.target === this.meModal) this.closeMyEgg();
    });
    this.meModal.addEventListener("keydown", (e) => {
      // Stops every key, not only Escape, from bubbling to listeners further out while the focus
      // is inside the modal.
      e.stopPropagation();
      if (e.key !== "Escape") return;
      e.preventDefault();
      this.closeMyEgg();
    });
  }

  closeMyEgg(): void {
    this.meModal.hidden = true;
    // Focus returns to the button that opened the modal, unless the lobby itself is hidden.
    if (this.visible) this.meOpen.focus({ preventScroll: true });
  }

  hide(): void {
    // Hides the modal directly instead of calling `closeMyEgg`, which would focus a button of a
    // lobby that is about to disappear.
    this.meModal.hidden = true;
    this.root.classList.remove("lobby-fila");
    this.queueNote.remove();
    this.root.hidden = true;
  }

  copyInvite(): Promise<void> {
    return this.copier.copy(this.code.textContent ?? "");
  }

  private botTeams(): readonly number[] {
    return lobbySettings(this.current).botTeams;
  }

  private renderLast(raw: unknown): void {
    if (!isRecord(raw)) {
      this.last.hidden = true;
      return;
    }
    // Shown before drawing; if reading or drawing the result throws, the section is hidden again,
    // so a half-drawn board does not stay on screen.
    this.last.hidden = false;
    try {
      ResultBoard.render(this.lastBody, readResult(raw));
    } catch (err) {
      console.error("[kiv] lobby last result:", err);
      this.last.hidden = true;
    }
  }
}
