/**
 * The start screen's matchmaking dialog: the player picks formats, modes and the alternating
 * pick (or a co-op team size), queues alone or with a party, waits with live pool counts, a clock
 * and kingdom tips, answers the ready check, and hands the found match to the start screen. After
 * a match it can search again with the same choice, or gather the same party again first.
 */

import type { PartyPick } from "@kiv/shared/catalogue/messages/queueProtocol";
import {
  type CoopPreset,
  coopPresets,
  fitFormatsToModes,
  normalizeQueuePrefs,
  PartyRules,
  QueueConfig,
  type QueueFormat,
  type QueueMode,
  type QueuePrefs,
  withFairFlags,
} from "@kiv/shared/matchmaking/queue";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { handleAccountGate } from "../account/accountGate";
import { AccountTexts } from "../config/accountTexts";
import { gateTexts } from "../config/gateTexts";
import { GroupTexts } from "../config/groupTexts";
import { KingdomTexts } from "../config/kingdomTexts";
import { randomTipSeed, tipAt } from "../config/kingdomTips";
import { QueueDialogTiming } from "../config/matchmakingTiming";
import { ModerationTexts } from "../config/moderationTexts";
import { formatName, modeLabel, queueModeLabel } from "../config/modeTexts";
import type { ModePreset } from "../config/modeVariants";
import { PartyTexts, partyInviteErrorText, partyNoticeText } from "../config/partyTexts";
import { QueueTexts } from "../config/queueTexts";
import { ReadyCheckTexts } from "../config/readyCheckTexts";
import { account } from "../net/accountClient";
import { coopQueueRows } from "../net/coopQueueRows";
import { isServerFull, parseBan, partyRefusal } from "../net/joinRefusals";
import type { SeatReservation } from "../net/matchEntry";
import { partyInviteApi } from "../net/partyApi";
import { type PartyJoin, QueueClient, type QueueHandlers } from "../net/queueClient";
import type { PartyState, QueueState, ReadyResult } from "../net/queueMessages";
import { QueuePrefsStore } from "../net/queuePrefsStore";
import { serverStatus } from "../net/serverStatusPoller";
import { showBanNotice, showBanNoticeFor } from "./accountErrorText";
import { FairAllOption } from "./fairAllOption";
import type { PartySettings } from "./matchSettingsStore";
import { PartyShare, partyLink } from "./partyShare";
import type { PartyShareInvite, QueueDialogHooks, QueueDialogPort } from "./queueDialogPort";
import { queuePoolRows } from "./queuePoolRows";
import { ReadyCheckDialog } from "./readyCheckDialog";
import "./queueDialog.css";

/** The party notice a member who may not search gets. */
const notLeader = "not-leader";
/**
 * The refusal `joinFailed()` answers with a notice text of its own; other party refusals on a solo
 * join get the general text.
 */
const fairChanged = "fair-changed";
/**
 * The room's close code for a member put out of the party. `lost()` compares against it, and
 * failed joins pass 0 because they have no close code.
 */
const kickedCode = 4002;
/**
 * Opening without a particular game mode uses this one, and the title names the game mode only
 * when it is a different one.
 */
const defaultMode = modeRegistry.defaultMode;

/**
 * The card has two faces: picking, and waiting in the queue. The start of a search, the server's
 * messages and the end of a stay move between them through `showView()`.
 */
type View = "choice" | "waiting";

/**
 * One choice with its elements. The code reads state from the elements themselves: `row.hidden`
 * means the choice does not belong to the current game mode, `box.checked` that it is picked, and
 * `item` is the catalogue entry behind it.
 */
interface CheckRow<T> {
  readonly item: T;
  readonly row: HTMLLabelElement;
  readonly box: HTMLInputElement;
  readonly name: HTMLSpanElement;
  readonly hint: HTMLElement;
}

/**
 * Text goes in through `textContent`, so names and server values cannot turn into markup. Without
 * `text` the element stays empty.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The label wraps its box, so a click on the text toggles it too. The name and hint start empty:
 * `relabel()` or `buildSizes()` writes the name, `applyParty()` the hint. A shared `name` makes
 * radio rows exclude each other.
 */
function checkRow<T>(doc: Document, item: T, value: string, type = "checkbox", name?: string): CheckRow<T> {
  const row = element(doc, "label", "fila-opcao");
  const box = element(doc, "input");
  box.type = type;
  box.value = value;
  if (name) box.name = name;
  const label = element(doc, "span", "fila-opcao-nome");
  const hint = element(doc, "small", "fila-opcao-dica");
  row.append(box, label, hint);
  return { item, row, box, name: label, hint };
}

/**
 * The elements are built once and then shown, hidden and refilled. A search runs from the checked
 * boxes through `join()` to the queue client; its messages come back through `handlers()` and
 * decide the view. Alone, the dialog switches to waiting by itself. In a party it sends commands
 * and lets the next party state from the server change the view, so leader and members see the
 * same thing.
 */
export class QueueDialog implements QueueDialogPort {
  private readonly queue = new QueueClient();
  private readonly store = new QueuePrefsStore();

  /**
   * The choice being searched for. `join()` sets it for a player alone and `onParty()` takes it
   * from the server for a party, so members see the leader's choice in the waiting view.
   */
  private chosen: QueuePrefs;
  /**
   * The newest pool counts, null from the start of a search until the first message; the rows are
   * then drawn without counts from the server.
   */
  private lastState: QueueState | null = null;
  /**
   * The `performance.now()` reading at which the current search began. The clock is worked out
   * from it on every tick, so late ticks add no drift.
   */
  private since = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The seed is drawn anew for each search and the offset counts the player's steps from there;
   * together they pick the tip.
   */
  private tipSeed = 0;
  private tipOffset = 0;
  /**
   * The game mode the dialog was last opened for, used for the title.
   */
  private scope: string = defaultMode;
  /**
   * Gets the focus back when the dialog closes, and is handed to the name prompt.
   */
  private opener: HTMLElement | null = null;
  /**
   * Set while the dialog is open for co-op, and null for an ordinary choice. While it is set,
   * `readChoice()` ignores the format and mode boxes.
   */
  private coopPrefs: QueuePrefs | null = null;
  /**
   * The server's last word on the party, null outside one. It is replaced whole with each message
   * and cleared through `forgetParty()`, which also tells the listeners.
   */
  private partyState: PartyState | null = null;
  /**
   * The code of the party that went into the last match, kept because the live party state is
   * dropped at that moment.
   */
  private matchedParty: string | null = null;
  /**
   * The choice that led to the last match, kept for searching again after it.
   */
  private matchedPrefs: QueuePrefs | null = null;
  /**
   * A choice waiting for a regrouped party: it is searched for once this player leads and no
   * member is still in a match.
   */
  private pendingRequeue: QueuePrefs | null = null;
  /**
   * Whether the player pressed decline in the current ready check. The server's result alone does
   * not tell that, and the text shown afterwards depends on it.
   */
  private declinedReady = false;
  /** Which kind of membership the queue room was entered for. */
  private membership: "solo" | "party" | null = null;
  private view: View = "choice";

  /**
   * The listeners are called in the order they were added and stay for the life of the dialog;
   * there is no way to remove one.
   */
  private readonly partyListeners: (() => void)[] = [];
  private readonly queueListeners: (() => void)[] = [];
  private readonly noticeListeners: ((text: string) => void)[] = [];

  private readonly share: PartyShare;
  /**
   * Made at the first ready check and reused after that, so it is null for a player who has not
   * had one.
   */
  private ready: ReadyCheckDialog | null = null;
  /**
   * True once the status box has found its anchor. Until then each `attach()` tries again.
   */
  private attached = false;
  private readonly statusBox: HTMLElement;
  private readonly statusLine: HTMLElement;
  readonly root: HTMLElement;
  private readonly titleEl: HTMLElement;
  private readonly closeButton: HTMLButtonElement;
  /** The card that scrolls on a short screen. */
  private readonly card: HTMLDivElement;
  private readonly partySlot: HTMLElement;
  private readonly choicePart: HTMLElement;
  private readonly coopIntro: HTMLElement;
  private readonly sizeGroup: HTMLFieldSetElement;
  private readonly sizeLegend: HTMLElement;
  /**
   * Unlike the format and mode rows, these are built anew on each co-op opening, because the sizes
   * depend on the preset.
   */
  private sizeRows: CheckRow<number>[] = [];
  private readonly formatGroup: HTMLFieldSetElement;
  private readonly formatLegend: HTMLElement;
  private readonly formatRows: CheckRow<QueueFormat>[];
  private readonly modeGroup: HTMLFieldSetElement;
  private readonly modeLegend: HTMLElement;
  private readonly modeRows: CheckRow<QueueMode>[];
  private readonly draftRow: HTMLLabelElement;
  private readonly draftBox: HTMLInputElement;
  private readonly draftLabel: HTMLElement;
  private readonly draftNote: HTMLElement;
  private readonly partyRule: HTMLElement;
  private readonly errorLine: HTMLElement;
  private readonly waitingPart: HTMLElement;
  private readonly clockLine: HTMLElement;
  private readonly confirmLine: HTMLElement;
  private readonly poolList: HTMLElement;
  private readonly ruleLine: HTMLElement;
  private readonly tipPrev: HTMLButtonElement;
  private readonly tipNext: HTMLButtonElement;
  private readonly tipLabel: HTMLElement;
  private readonly tipText: HTMLElement;
  private readonly backButton: HTMLButtonElement;
  private readonly joinButton: HTMLButtonElement;
  private readonly leaveButton: HTMLButtonElement;

  /**
   * Builds every element up front, outside the page; `attach()` puts them in later. The wiring,
   * labels and first view come last because they touch elements made throughout the constructor.
   */
  constructor(
    private readonly anchor: () => HTMLElement | null,
    private readonly host: QueueDialogHooks,
  ) {
    const doc = document;
    // Gives the waiting view a valid choice to read even before the first search.
    this.chosen = this.store.prefs;

    this.statusBox = element(doc, "div", "fila-status-caixa");
    this.statusLine = element(doc, "p", "fila-status");
    this.statusLine.setAttribute("role", "status");
    // Lets code focus the box without adding a stop to the tab order. `requeue()` relies on this
    // when it makes the box the opener.
    this.statusBox.tabIndex = -1;
    this.statusBox.append(this.statusLine);

    this.root = element(doc, "div", "gm fila");
    this.root.hidden = true;
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-labelledby", "fila-titulo");
    const card = element(doc, "div", "gm-cartao game-card gm-m fila-cartao");
    this.card = card;
    const head = element(doc, "header", "fila-cabeca");
    this.titleEl = element(doc, "h2", "fila-titulo game-card-title");
    this.titleEl.id = "fila-titulo";
    this.closeButton = element(doc, "button", "fila-fechar game-close", "✕");
    this.closeButton.type = "button";
    head.append(this.titleEl, this.closeButton);

    this.partySlot = element(doc, "div", "fila-grupo");
    // The panel sends its three wishes back here, so a party made from the panel runs through the
    // same checks as one made by any other command.
    this.share = new PartyShare({
      create: () => void this.enterParty({ create: true }),
      join: (code) => void this.enterParty({ code }),
      leave: () => void this.leave(),
    });
    this.partySlot.append(this.share.el);

    this.choicePart = element(doc, "div", "fila-escolha");
    this.coopIntro = element(doc, "p", "fila-coop-intro");
    this.sizeGroup = element(doc, "fieldset", "fila-tamanhos");
    this.sizeLegend = element(doc, "legend");
    this.sizeGroup.append(this.sizeLegend);
    this.formatGroup = element(doc, "fieldset", "fila-formatos");
    this.formatLegend = element(doc, "legend");
    // Every choice stays hidden until the dialog is opened for a game mode: a choice saved before
    // that (a party's search from the group card) then keeps the stored ones of every game mode.
    this.formatRows = QueueConfig.formats.map((format) => checkRow(doc, format, format.id));
    for (const r of this.formatRows) r.row.hidden = true;
    this.formatGroup.append(this.formatLegend, ...this.formatRows.map((r) => r.row));
    this.modeGroup = element(doc, "fieldset", "fila-modos");
    this.modeLegend = element(doc, "legend");
    this.modeRows = QueueConfig.allModes.map((mode) => checkRow(doc, mode, mode.id));
    for (const r of this.modeRows) r.row.hidden = true;
    this.modeGroup.append(this.modeLegend, ...this.modeRows.map((r) => r.row));
    this.draftRow = element(doc, "label", "fila-draft");
    this.draftBox = element(doc, "input");
    this.draftBox.type = "checkbox";
    this.draftLabel = element(doc, "span");
    this.draftNote = element(doc, "small");
    this.draftRow.append(this.draftBox, this.draftLabel, this.draftNote);
    this.partyRule = element(doc, "p", "fila-regra-grupo");
    this.errorLine = element(doc, "p", "fila-erro");
    // An alert is read out by screen readers when its text changes, without moving the focus away
    // from the boxes.
    this.errorLine.setAttribute("role", "alert");
    this.choicePart.append(
      this.coopIntro,
      this.sizeGroup,
      this.formatGroup,
      this.modeGroup,
      this.draftRow,
      this.partyRule,
      this.errorLine,
    );

    this.waitingPart = element(doc, "div", "fila-espera");
    this.clockLine = element(doc, "p", "fila-relogio");
    this.clockLine.setAttribute("role", "timer");
    this.confirmLine = element(doc, "p", "fila-confirmacao");
    this.poolList = element(doc, "ul", "fila-pools");
    this.ruleLine = element(doc, "p", "fila-regra");
    const total = element(doc, "p", "fila-total");
    const tipBox = element(doc, "div", "fila-dica");
    this.tipPrev = element(doc, "button", "gm-btn fila-dica-seta", "‹");
    this.tipPrev.type = "button";
    this.tipPrev.dataset.track = "queue-tip-prev";
    this.tipNext = element(doc, "button", "gm-btn fila-dica-seta", "›");
    this.tipNext.type = "button";
    this.tipNext.dataset.track = "queue-tip-next";
    const tipLine = element(doc, "p", "fila-dica-texto");
    this.tipLabel = element(doc, "b");
    this.tipText = element(doc, "span");
    // The label and the tip have elements of their own, so a new tip replaces just the text and
    // the space between them stays.
    tipLine.append(this.tipLabel, " ", this.tipText);
    tipBox.append(this.tipPrev, tipLine, this.tipNext);
    this.waitingPart.append(this.clockLine, this.confirmLine, this.poolList, this.ruleLine, total, tipBox);

    const actions = element(doc, "footer", "fila-acoes");
    this.backButton = element(doc, "button", "gm-btn fila-voltar");
    this.backButton.type = "button";
    this.joinButton = element(doc, "button", "gm-btn btn-gema");
    this.joinButton.type = "button";
    this.joinButton.id = "queue-confirm";
    this.leaveButton = element(doc, "button", "gm-btn fila-sair");
    this.leaveButton.type = "button";
    this.leaveButton.id = "queue-leave";
    this.leaveButton.hidden = true;
    actions.append(this.backButton, this.joinButton, this.leaveButton);

    card.append(head, this.partySlot, this.choicePart, this.waitingPart, actions);
    this.root.append(card);
    this.wire();
    this.relabel();
    this.showView("choice");
  }

  // ---- derived flags -------------------------------------------------------------------------

  get inQueue(): boolean {
    // True in the queue room for whatever reason, also in a party that is only gathering. Use
    // `locked` to ask whether a search is running.
    return this.queue.inQueue;
  }

  /** In the queue room alone, or in a party that is searching. */
  get locked(): boolean {
    if (!this.queue.inQueue) return false;
    // A party that has been asked for but has sent no state yet also counts as not searching, so
    // the choice stays usable while it is being set up.
    if (this.membership === "party") return this.partyState?.searching === true;
    return true;
  }

  get searching(): boolean {
    return this.locked;
  }

  get isLeader(): boolean {
    // Finds the player's own entry by its `you` mark. Outside a party this is false too, so
    // callers that mean a plain member check `partyState` as well.
    return this.partyState?.members.find((m) => m.you)?.leader === true;
  }

  get leader(): boolean {
    return this.isLeader;
  }

  get lastQueuePrefs(): QueuePrefs | null {
    return this.matchedPrefs;
  }

  get lastPartyCode(): string | null {
    // The live party comes first; after a match the remembered code takes over, which lets the
    // same party be gathered again.
    return this.partyState?.code ?? this.matchedParty;
  }

  partyView(): PartyState | null {
    return this.partyState;
  }

  canInvite(): boolean {
    // True outside a party as well, since `inviteFriend()` then creates one.
    return this.partyState?.searching !== true;
  }

  /** The party's code and share link, or null outside a party. */
  get partyInvite(): PartyShareInvite | null {
    const code = this.partyState?.code;
    return code ? { code, link: partyLink(code) } : null;
  }

  onPartyChange(listener: () => void): void {
    this.partyListeners.push(listener);
  }

  onQueueChange(listener: () => void): void {
    this.queueListeners.push(listener);
  }

  onGroupNotice(listener: (text: string) => void): void {
    this.noticeListeners.push(listener);
  }

  /** The total line stays empty: the pool counts tell the wait. */
  showQueueSize(_size: number): void {}

  // ---- opening -------------------------------------------------------------------------------

  openFor(gameMode: string, opener: HTMLElement | null, options?: ModePreset): void {
    // Prepares the choice for one game mode: which rows show, then which are checked, then what
    // the party's size allows. This order matters, as each step reads the boxes the one before has
    // set.
    this.attach();
    // During a search the waiting view is shown as it stands. Going on would reset the scope and
    // the boxes under a running search.
    if (this.locked) {
      this.showDialog();
      return;
    }
    this.coopPrefs = null;
    this.scope = gameMode;
    this.opener = opener;
    this.relabel();
    const open = QueueConfig.openModes(Date.now(), FairAllOption.on()).filter((m) => m.gameMode === gameMode);
    const openIds = new Set<string>(open.map((m) => m.id));
    const stored = this.store.prefs;
    // A preset replaces the stored modes or formats, each on its own: a preset that names modes
    // only still starts from the stored formats.
    const startModes: readonly string[] = options?.modes ?? stored.modes;
    const startFormats: readonly string[] = options?.formats ?? stored.formats;
    for (const r of this.modeRows) {
      const visible = openIds.has(r.item.id);
      r.row.hidden = !visible;
      // The only open mode is checked even if it was not stored. Its group is hidden just below,
      // so the player would have no way to check it.
      r.box.checked = visible && (startModes.includes(r.item.id) || open.length === 1);
    }
    this.modeGroup.hidden = open.length <= 1;
    const checkedModes = () =>
      this.modeRows.filter((r) => !r.row.hidden && r.box.checked).map((r) => r.item.id);
    // Reads the mode boxes at the time of the call, so it must not be used before the loop above
    // has set them.
    const fitsChecked = (format: QueueFormat) => checkedModes().some((m) => QueueConfig.fits(format, m));
    for (const r of this.formatRows) {
      const visible = open.some((m) => QueueConfig.fits(r.item, m.id));
      r.row.hidden = !visible;
      // When the preset names modes, a stored format that fits none of them is left unchecked.
      // Without such a preset the stored formats are taken as they are, if visible.
      r.box.checked =
        visible && startFormats.includes(r.item.id) && (options?.modes === undefined || fitsChecked(r.item));
    }
    const visibleFormats = this.formatRows.filter((r) => !r.row.hidden);
    // The preset's modes may rule out every stored format. The first format that fits them is then
    // taken; this has to come before the general fallback below, which takes the first visible row
    // without asking whether it fits.
    if (options?.modes && !options.formats && !visibleFormats.some((r) => r.box.checked)) {
      const first = visibleFormats.find((r) => fitsChecked(r.item));
      if (first) first.box.checked = true;
    }
    for (const rows of [
      visibleFormats,
      this.modeRows.filter((r) => !r.row.hidden),
    ] as CheckRow<unknown>[][]) {
      // A game mode that shares nothing with the stored choice still starts with one format and
      // one mode, so the join button works at once.
      if (rows.length > 0 && !rows.some((r) => r.box.checked)) rows[0]!.box.checked = true;
    }
    this.draftBox.checked = stored.draft === true;
    // Has to follow the line that sets the box: for mansion modes it clears the pick again, and
    // `applyParty()` below then reads the final value.
    this.updateDraftRow();
    this.setError("");
    this.showView("choice");
    this.applyParty();
    this.showDialog();
    // The focus comes after the dialog is shown, because a hidden button cannot take it.
    // `preventScroll` keeps the card at its top.
    this.joinButton.focus({ preventScroll: true });
  }

  openCoop(
    gameMode: string,
    opener: HTMLElement | null,
    isPrivate = false,
    localSettings?: PartySettings,
  ): void {
    // Opens the dialog for a co-op preset and, when there is no size to choose, starts the search
    // at once. Its choice comes from the preset and not from the boxes.
    this.attach();
    if (this.locked) {
      this.showDialog();
      return;
    }
    const preset = coopPresets.forGameMode(gameMode);
    // A game mode without a co-op preset leaves the dialog as it was, so nothing opens.
    if (!preset) return;
    this.scope = gameMode;
    this.opener = opener;
    // Starts from the default preferences, so the player's stored formats and modes have no part
    // in a co-op search.
    const asked: Record<string, unknown> = { ...QueueConfig.defaultPrefs, coop: preset.id };
    if (isPrivate) {
      asked.coopPrivate = true;
      // The party's own match settings go along for a private match only; for a public one the
      // argument is ignored.
      if (localSettings) asked.localSettings = localSettings;
    }
    const now = Date.now();
    // The fair flags go on before the choice is normalized, and both steps use one reading of the
    // time, so they cannot fall on different sides of a change in the calendar.
    this.coopPrefs = normalizeQueuePrefs(withFairFlags(asked, now, FairAllOption.on()), now);
    this.relabel();
    this.coopIntro.textContent = isPrivate
      ? QueueTexts.coopLocalIntro
      : QueueTexts.coopIntro(coopPresets.humans(preset));
    const sizes = isPrivate ? [] : (preset.perTeamChoices ?? []);
    // Must run before `showView()`, which hides the size group when it is not wanted but does not
    // bring it back.
    this.buildSizes(preset, sizes);
    this.setError("");
    this.showView("choice");
    this.applyParty();
    this.showDialog();
    // A plain member may look but not search. The message is written here because the steps above
    // have just cleared the error line.
    if (this.partyState && !this.isLeader) {
      this.setError(partyNoticeText(notLeader));
      return;
    }
    // With two or more sizes the player has something to pick, so the dialog waits for the button.
    // With one or none the search starts directly; in a party, `join()` passes it on as the
    // leader's command.
    if (sizes.length > 1) this.joinButton.focus({ preventScroll: true });
    else void this.join();
  }

  private buildSizes(preset: CoopPreset, sizes: readonly number[]): void {
    // Rows share one radio name, so exactly one size is on at a time, and the preset's own size
    // starts checked.
    this.sizeRows = sizes.map((size) => {
      const r = checkRow(document, size, String(size), "radio", "fila-tamanho");
      r.name.textContent = QueueTexts.coopSize(size);
      r.box.checked = size === preset.perTeam;
      return r;
    });
    // Drops the rows of the last opening. The legend is passed in again because `replaceChildren`
    // removes it with the rest.
    this.sizeGroup.replaceChildren(this.sizeLegend, ...this.sizeRows.map((r) => r.row));
    this.sizeGroup.hidden = sizes.length < 2;
  }

  // ---- the choice ----------------------------------------------------------------------------

  /** The checked choice; null when no format or no mode is checked. */
  readChoice(): QueuePrefs | null {
    // A co-op choice wins over the boxes, which are hidden then and may still hold marks from an
    // earlier opening.
    if (this.coopPrefs) {
      if (this.sizeGroup.hidden) return this.coopPrefs;
      const size = this.sizeRows.find((r) => r.box.checked)?.item;
      // The size goes through the normalizer with the rest. Picking 3 turns the stored co-op
      // choice into a copy with `coopPerTeam: 3`, and `coopPrefs` itself stays unchanged.
      return size === undefined
        ? this.coopPrefs
        : normalizeQueuePrefs({ ...this.coopPrefs, coopPerTeam: size }, Date.now());
    }
    // Hidden rows are left out even when checked, so a mark from another game mode cannot slip
    // into this search.
    const formats = this.formatRows.filter((r) => !r.row.hidden && r.box.checked).map((r) => r.item.id);
    const modes = this.modeRows.filter((r) => !r.row.hidden && r.box.checked).map((r) => r.item.id);
    if (formats.length === 0 || modes.length === 0) return null;
    // The `draft` key is left out when off, and not set to false, so two equal choices also look
    // equal in storage and in messages.
    return this.draftBox.checked ? { formats, modes, draft: true } : { formats, modes };
  }

  /** Stores the choice, keeping what the game mode shown now cannot show for the other ones. */
  savePrefs(prefs: QueuePrefs): void {
    // A choice on show and unchecked was turned down by the player and goes; one that is hidden
    // was never offered and stays. With deathmatch and long stored, and only long on show, saving
    // long gives long and deathmatch. The second test in each filter prevents duplicates when the
    // new choice names a hidden one.
    const stored = this.store.prefs;
    const hiddenFormats = new Set<string>(this.formatRows.filter((r) => r.row.hidden).map((r) => r.item.id));
    const hiddenModes = new Set<string>(this.modeRows.filter((r) => r.row.hidden).map((r) => r.item.id));
    const formats = [
      ...prefs.formats,
      ...stored.formats.filter((f) => hiddenFormats.has(f) && !prefs.formats.includes(f)),
    ];
    const modes = [
      ...prefs.modes,
      ...stored.modes.filter((m) => hiddenModes.has(m) && !prefs.modes.includes(m)),
    ];
    this.store.save(prefs.draft ? { formats, modes, draft: true } : { formats, modes });
  }

  /** The party rules on the choice view: what the party's size allows, and who may change it. */
  applyParty(): void {
    // At least 1, because a party state can hold an empty member list, and a size of 0 makes no
    // sense to the rules below.
    const size = this.partyState ? Math.max(1, this.partyState.members.length) : 1;
    // A player alone or leading may edit. A member sees the same boxes, all disabled.
    const mayEdit = !this.partyState || this.isLeader;
    const draft = this.draftBox.checked;
    for (const r of this.formatRows) {
      const fits = PartyRules.fits(r.item, size);
      // The alternating pick needs teams of two or more, so it rules out formats with one player
      // per team whatever the party's size.
      const draftOff = draft && r.item.perTeam < 2;
      const allowed = fits && !draftOff;
      r.row.classList.toggle("fila-riscado", !allowed);
      // When both reasons apply, the size is named: turning the alternating pick off would not
      // free the format for this party.
      r.hint.textContent = allowed ? "" : fits ? QueueTexts.draftSoloOff : PartyTexts.tooSmall(size);
      // Unchecks as well as disables, since `readChoice()` looks at the mark and not at the
      // disabled state. The mark does not come back when the reason goes away.
      if (!allowed) r.box.checked = false;
      r.box.disabled = !allowed || !mayEdit;
    }
    for (const r of this.modeRows) r.box.disabled = !mayEdit;
    for (const r of this.sizeRows) r.box.disabled = !mayEdit;
    this.draftBox.disabled = !mayEdit;
    // The loop may have cleared the last checked format, so the first usable one takes its place.
    // This runs on openings, party changes, and changes of mode or alternating pick, but not on a
    // click on a format, so the player can still clear all formats and be told to choose.
    if (mayEdit && !this.coopPrefs) {
      const enabled = this.formatRows.filter((r) => !r.row.hidden && !r.box.disabled);
      if (!enabled.some((r) => r.box.checked) && enabled[0]) enabled[0].box.checked = true;
    }
    if (this.partyState && size > 1) {
      // When every format can split a party of this size, the split rule is shown; one format that
      // cannot is enough for the size rule.
      const splitsAll = QueueConfig.formats.every((f) => PartyRules.splits(f, size));
      this.partyRule.textContent = splitsAll ? PartyTexts.splitRule(size) : PartyTexts.sizeRule(size);
    } else this.partyRule.textContent = "";
    // Also looks at the view, because a party change can run this method while the waiting view is
    // up.
    this.joinButton.hidden = !mayEdit || this.view === "waiting";
    this.joinButton.textContent = this.partyState ? PartyTexts.confirm : QueueTexts.confirm;
  }

  // ---- joining -------------------------------------------------------------------------------

  async join(prefs?: QueuePrefs): Promise<void> {
    this.attach();
    // A given choice skips the boxes; `requeue()` uses this to repeat the last search.
    const choice = prefs ?? this.readChoice();
    if (!choice) {
      this.setError(QueueTexts.needChoice);
      return;
    }
    // In a party the room is already entered, so the choice goes out as a command and the view
    // changes when the server's next state reports the search.
    if (this.partyState) {
      this.searchParty(choice);
      return;
    }
    const name = await this.host.name(this.opener);
    // The player gave no name. Nothing has changed up to here, so the dialog simply stays as it
    // is.
    if (name === null) return;
    const now = Date.now();
    const tagged = withFairFlags(choice, now, FairAllOption.on());
    // Co-op and fair choices belong to a special offer and would overwrite the player's ordinary
    // one, so they are not stored.
    if (!tagged.coop && !tagged.fair) this.savePrefs(tagged);
    // What is searched for is the normalized and fitted copy, while the store above got the choice
    // as made. It must be set before `showView()`, which reads it to tell a co-op search.
    this.chosen = fitFormatsToModes(normalizeQueuePrefs(tagged, now));
    this.lastState = null;
    // Taken before connecting, so the wait includes the time to get in: after a connection of 2
    // seconds the first clock text already reads 2.
    this.since = performance.now();
    this.membership = "solo";
    this.showView("waiting");
    this.showDialog();
    // `matched()` disables this button, so a new search has to enable it again.
    this.leaveButton.disabled = false;
    this.clockLine.textContent = QueueTexts.joining;
    this.confirmLine.textContent = "";
    this.renderWaiting();
    try {
      await this.queue.enter(name, this.chosen, this.handlers(false));
      // Starts only after the room is entered; until then the line keeps its joining text.
      this.startClock();
      this.tellQueue();
    } catch (error) {
      this.joinFailed(error);
    }
  }

  /**
   * Sorts a refused solo join, the more specific reasons first. Each branch goes back to the
   * choice through `lost(0)`, directly or by way of `full()`.
   */
  private joinFailed(error: unknown): void {
    if (isServerFull(error)) {
      this.full();
      return;
    }
    const ban = parseBan(error);
    if (ban) {
      this.lost(0);
      // Has to follow `lost()`, which writes the general text into the same line. The short text
      // stays in the dialog while the notice gives the details.
      this.setError(ModerationTexts.ban.short);
      showBanNotice(ban, this.container());
      return;
    }
    if (handleAccountGate(error, account)) {
      this.lost(0);
      return;
    }
    if (partyRefusal(error) === fairChanged) {
      this.lost(0);
      this.setError(partyNoticeText(fairChanged));
      return;
    }
    console.error("[kiv] a entrada na fila falhou:", error);
    this.lost(0);
  }

  /** The leader's search; a member is told only the leader searches. */
  searchParty(prefs: QueuePrefs): void {
    // Told both in the dialog and to the notice listeners, because the command can come from
    // outside while the dialog is closed.
    if (!this.isLeader) {
      const text = partyNoticeText(notLeader);
      this.setError(text);
      this.tellNotice(text);
      return;
    }
    const now = Date.now();
    const tagged = withFairFlags(prefs, now, FairAllOption.on());
    if (!tagged.coop && !tagged.fair) this.savePrefs(tagged);
    this.setError("");
    // Only sends the wish. The waiting view and the clock start in `onParty()` when the server's
    // state says that the party is searching.
    this.queue.searchParty(fitFormatsToModes(normalizeQueuePrefs(tagged, now)));
  }

  async enterParty(partyJoin: PartyJoin): Promise<void> {
    this.attach();
    // One room at a time: whoever is already queued, alone or in a party, is told so. Callers that
    // want to change rooms leave first, as `joinParty()` does.
    if (this.queue.inQueue) {
      this.share.message(PartyTexts.invite.inQueue);
      return;
    }
    const name = await this.host.name(this.opener);
    if (name === null) {
      this.share.message(PartyTexts.invite.noName);
      return;
    }
    this.share.message("create" in partyJoin ? PartyTexts.creating : PartyTexts.joining);
    // Set before the wait, because party states can arrive as soon as the room is open and
    // `locked` has to judge them as a party's.
    this.membership = "party";
    try {
      await this.queue.enterParty(name, partyJoin, this.handlers(true));
      this.tellQueue();
    } catch (error) {
      // Back to no membership, so a failed attempt is not mistaken for a party on its way.
      this.membership = null;
      this.share.message(this.partyJoinError(error));
    }
  }

  private partyJoinError(error: unknown): string {
    const notice = partyRefusal(error);
    // A party's own refusal is the player's to read; anything else is also kept for the report.
    if (notice === undefined) console.error("[kiv] a entrada no grupo falhou:", error);
    // The order matters: a full server, a ban and the account gate each have an effect of their
    // own besides the text, and the general text is what remains when none applies.
    if (isServerFull(error)) {
      serverStatus.markFull();
      return gateTexts.full.queue;
    }
    // A suspended player joining a group learns why and until when, as on a solo entry.
    if (showBanNoticeFor(error, this.container())) return ModerationTexts.ban.short;
    if (handleAccountGate(error, account)) return AccountTexts.gate.required;
    if (notice !== undefined) {
      // A code this client has no text for gives an empty string. The general text replaces it, so
      // the panel does not go blank.
      const text = partyNoticeText(notice);
      return text === "" ? QueueTexts.lost : text;
    }
    return QueueTexts.lost;
  }

  private handlers(party: boolean): QueueHandlers {
    // Wraps each handler so that an error in one, from an odd payload for example, is logged with
    // its label and does not stop the messages after it.
    const guard =
      <A extends unknown[]>(label: string, run: (...args: A) => void) =>
      (...args: A): void => {
        try {
          run(...args);
        } catch (error) {
          console.error(`[kiv] a fila falhou em ${label}:`, error);
        }
      };
    const handlers: QueueHandlers = {
      onState: guard("state", (state: QueueState) => {
        this.lastState = state;
        // A party that is only gathering keeps the counts but draws nothing, since its waiting
        // view is not on show.
        if (!party || this.partyState?.searching) this.renderWaiting();
      }),
      onMatch: guard("match", (reservation: SeatReservation) => this.matched(reservation)),
      onLost: guard("lost", (code: number) => this.lost(code)),
      onNotice: guard("notice", (code: string, names?: readonly string[]) => this.onNotice(code, names)),
      onReadyCheck: guard("ready", (offer) => {
        // Cleared for each new check, or a decline in an earlier one would colour the text of this
        // one.
        this.declinedReady = false;
        this.confirmLine.textContent = "";
        this.readyCheck().open(offer);
      }),
      onReadyProgress: guard("progress", (progress) => this.ready?.progress(progress)),
      onReadyResult: guard("result", (result: ReadyResult) => this.onReadyResult(result)),
    };
    // Only a party entry listens to party states, so a solo search cannot acquire a party through
    // a stray message.
    return party
      ? { ...handlers, onParty: guard("party", (state: PartyState) => this.onParty(state)) }
      : handlers;
  }

  private onParty(state: PartyState): void {
    // Read before the state is replaced, because the difference between the two decides whether
    // the clock starts or stops.
    const wasSearching = this.partyState?.searching === true;
    // The first state of a new party closes the dialog so the player is back on the start screen.
    // One that already searches stays open, as its waiting view comes next.
    if (this.partyState === null && !state.searching) this.hideDialog();
    this.partyState = state;
    this.share.show(state);
    this.tellParty();
    this.statusLine.textContent = PartyTexts.status(state.code, state.members.length, state.maxSize);
    // Both are needed: without the choice there would be no rows to draw, and the state is then
    // treated as one that does not search.
    if (state.searching && state.prefs) {
      this.chosen = state.prefs;
      // Only the step into a search resets the clock, the counts and the tips. Later states during
      // the same search, such as a member joining, leave them running.
      if (!wasSearching) {
        this.lastState = null;
        this.since = performance.now();
        this.leaveButton.disabled = false;
        this.confirmLine.textContent = "";
        this.startClock();
      }
      this.showView("waiting");
      this.showDialog();
      this.renderWaiting();
      return;
    }
    if (wasSearching) this.stopClock();
    // The view goes first, because `applyParty()` reads it to decide on the join button. The
    // pending search comes last and needs the state stored above.
    this.showView("choice");
    this.applyParty();
    this.tryPendingRequeue();
  }

  /**
   * Called after each party state that does not search, so the remembered choice gets another
   * chance whenever a member's situation changes.
   */
  private tryPendingRequeue(): void {
    const pending = this.pendingRequeue;
    const state = this.partyState;
    if (!pending || !state) return;
    // Somebody else leads now. The choice is dropped and not kept, so it cannot start a search
    // later if the lead comes back.
    if (!this.isLeader) {
      this.pendingRequeue = null;
      return;
    }
    if (state.members.some((m) => m.inMatch)) return;
    // Cleared before the search is sent. A further state may arrive before the server reports the
    // search, and would otherwise send it a second time.
    this.pendingRequeue = null;
    this.searchParty(pending);
  }

  private onNotice(code: string, names?: readonly string[]): void {
    let text: string;
    // Names the members who are not ready when the server sent them; without names the code falls
    // through to its plain text.
    if (code === "not-ready" && names && names.length > 0) text = PartyTexts.notReady(names);
    else if (code === "cross-mode") text = names?.[0] ? PartyTexts.crossMode(modeLabel(names[0])) : "";
    else text = partyNoticeText(code);
    // An empty text, as for a mode notice without a mode, clears the line.
    this.setError(text);
    this.tellNotice(text);
  }

  private onReadyResult(result: ReadyResult): void {
    // The ready check says whether the result was for the one it shows. It has to be asked first,
    // as the checks below depend on the answer.
    const shown = this.ready?.result(result) === true;
    // Another check's word changes nothing here, unless it took this player out of the queue.
    if (!shown && this.ready?.id != null && result.you !== "removed") return;
    // Nothing to show here: the match itself arrives through `matched()`.
    if (result.outcome === "started") return;
    // The player is still queued, so the view, the clock and the waiting time carry on and just a
    // line explains what happened.
    if (result.you === "requeued") {
      this.confirmLine.textContent =
        result.outcome === "declined" ? ReadyCheckTexts.requeued.declined : ReadyCheckTexts.requeued.expired;
      return;
    }
    const removed = ReadyCheckTexts.removed;
    // The player's own decline comes first, whatever the server gives as outcome. Then the party's
    // text, and for a player alone the outcome decides: expired has its own text, any other uses
    // the one for a removed player.
    const text = this.declinedReady
      ? removed.you
      : this.partyState
        ? removed.party
        : result.outcome === "expired"
          ? removed.expired
          : removed.you;
    // The party itself goes on, so its membership stays, and the next party state decides the
    // view.
    if (this.partyState) {
      this.setError(text);
      this.tellNotice(text);
      return;
    }
    // A player alone is out of the queue. The dialog is shown again because it is the place where
    // the reason can be read.
    this.membership = null;
    this.stopClock();
    this.tellQueue();
    this.showView("choice");
    this.showDialog();
    this.setError(text);
    this.statusLine.textContent = "";
  }

  private matched(reservation: SeatReservation): void {
    this.ready?.close();
    this.stopClock();
    // The code and choice must be copied before `forgetParty()` clears the party, or searching
    // again after the match would have nothing to go by.
    this.matchedParty = this.partyState?.code ?? null;
    this.matchedPrefs = this.chosen;
    this.forgetParty();
    this.membership = null;
    this.clockLine.textContent = QueueTexts.matched;
    this.statusLine.textContent = QueueTexts.matched;
    // The seat is taken, so leaving the queue makes no sense any more. `join()`, `onParty()` and
    // `backFromMatch()` enable the button again.
    this.leaveButton.disabled = true;
    // The focus is not given back, since the start screen is about to hand over to the match.
    this.hideDialog(false);
    this.host.enterMatch(reservation);
  }

  private lost(code: number): void {
    // The common way out for a closed room and a failed solo join: closes an open ready check,
    // drops the party, stops the clock and ends in the choice view with a text.
    this.ready?.close();
    if (this.partyState) {
      this.forgetParty();
      this.statusLine.textContent = "";
      // Runs after the party is gone, so formats it was too big for become usable. The join button
      // may still be hidden for the waiting view here; `showView()` below settles that.
      this.applyParty();
    }
    this.membership = null;
    this.stopClock();
    this.tellQueue();
    this.showView("choice");
    // Being removed by the leader is also told outside the dialog, which may be closed while a
    // party gathers.
    if (code === kickedCode) {
      this.setError(GroupTexts.kicked);
      this.tellNotice(GroupTexts.kicked);
    } else this.setError(QueueTexts.lost);
  }

  private full(): void {
    serverStatus.markFull();
    this.lost(0);
    // After `lost()`, whose general text it replaces.
    this.setError(gateTexts.full.queue);
  }

  /** Leaves the queue room: a party is left, a search alone stopped. */
  async leave(): Promise<void> {
    this.ready?.close();
    this.stopClock();
    // Noted before the wait, because messages that arrive while the room closes may already have
    // cleared the party.
    const inParty = this.partyState !== null;
    this.membership = null;
    await this.queue.leave();
    // Leaving a party keeps the dialog as it is, now in the choice view with the rules for one
    // player. Stopping a search alone closes the dialog instead.
    if (inParty) {
      this.forgetParty();
      this.statusLine.textContent = "";
      this.tellQueue();
      this.showView("choice");
      this.applyParty();
      return;
    }
    this.tellQueue();
    this.hideDialog();
    this.statusLine.textContent = "";
  }

  cancel(): Promise<void> {
    // Can be called at any time: outside the queue it resolves at once and leaves the view alone.
    return this.queue.inQueue ? this.leave() : Promise.resolve();
  }

  backFromMatch(): void {
    // If the player is queued again already, the status line and clock belong to that search and
    // must stay.
    if (this.queue.inQueue) return;
    this.statusLine.textContent = "";
    this.stopClock();
    this.leaveButton.disabled = false;
  }

  // ---- party commands ------------------------------------------------------------------------

  createParty(): void {
    void this.enterParty({ create: true });
  }

  searchGroup(prefs: QueuePrefs): void {
    if (this.partyState) this.searchParty(prefs);
  }

  leaveGroup(): void {
    if (this.partyState) void this.leave();
  }

  transferLeader(name: string): void {
    // Checked here to spare the server a pointless message. `isLeader` is false outside a party,
    // so that case needs no test of its own.
    if (this.isLeader) this.queue.transferLeader(name);
  }

  kick(name: string): void {
    if (this.isLeader) this.queue.kickFromParty(name);
  }

  setReady(ready: boolean): void {
    // Members tell whether they are ready while the party gathers; the leader does so by
    // searching, and during a search the answer is fixed.
    if (this.partyState && !this.isLeader && !this.partyState.searching) this.queue.setPartyReady(ready);
  }

  refreshParty(): void {
    this.queue.refreshParty();
  }

  /** The leader's pick of mode and format, told to the members as it is made. */
  pickGroup(pick: PartyPick): void {
    if (this.partyState && this.isLeader && !this.partyState.searching) this.queue.setPartyPick(pick);
  }

  /**
   * Returns the text to show in every case, so the caller does not handle codes. Without a party
   * it makes one first and waits for the server to confirm it.
   */
  async inviteFriend(name: string): Promise<string> {
    if (this.partyState?.searching) return PartyTexts.invite.inQueue;
    if (!this.partyState) {
      // A search alone occupies the one room the client can hold, so it is given up for the party.
      if (this.queue.inQueue && this.membership === "solo") await this.leave();
      // If a party was already asked for and its state is still on the way, no second one is
      // created; the loop below waits for the first.
      if (!this.queue.inQueue) {
        this.openFor(defaultMode, null);
        void this.enterParty({ create: true });
      }
      const deadline = performance.now() + QueueDialogTiming.partyWaitMs;
      // Looks for the state at short intervals until the deadline. The party may also fail to come
      // about; the loop then runs out and the answer is that there is no group.
      while (!this.partyState && performance.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, QueueDialogTiming.partyPollMs));
      }
      if (!this.partyState) return PartyTexts.invite.noGroup;
    }
    const answer = await partyInviteApi.inviteByName(name);
    // The service answers with a string for an error code and with an object for an invite that
    // was sent.
    return typeof answer === "string" ? partyInviteErrorText(answer) : PartyTexts.invite.sent(name);
  }

  joinParty(code: string, opener: HTMLElement | null = null): void {
    const wanted = PartyRules.normalizeCode(code);
    if (this.queue.inQueue) {
      // Already in the party asked for: showing it is enough, and leaving to join it again would
      // lose the place.
      if (wanted && this.partyState && this.partyState.code === wanted) {
        this.showDialog();
        return;
      }
      // In another party or a search: leaves that first, then starts over with the same arguments.
      void this.leave().then(() => this.joinParty(code, opener));
      return;
    }
    this.openFor(defaultMode, opener);
    // The form opens with the tidied code, or empty when the input was no valid one. In that case
    // no join is tried and the player can type it again.
    this.share.openForm(wanted ?? "");
    if (wanted) void this.enterParty({ code: wanted });
  }

  regroup(code: string, prefs: QueuePrefs | null): void {
    const wanted = PartyRules.normalizeCode(code);
    if (this.queue.inQueue || !wanted) return;
    // Remembered before entering, since the first party state may already meet the conditions for
    // the search.
    this.pendingRequeue = prefs;
    this.openFor(defaultMode, null);
    void this.enterParty({ code: wanted, regroup: true });
  }

  requeue(prefs: QueuePrefs): void {
    if (this.queue.inQueue) return;
    this.attach();
    // This search has no button that opened it, so the focus goes to the status box when the
    // dialog closes. `attach()` comes first so that the box is in the page.
    this.opener = this.statusBox;
    void this.join(prefs);
  }

  // ---- views ---------------------------------------------------------------------------------

  private showView(view: View): void {
    // Sets each part's visibility from the view, the party and the co-op choice. `partyState`,
    // `chosen` and `coopPrefs` have to be up to date before the call.
    this.view = view;
    const waiting = view === "waiting";
    this.choicePart.hidden = waiting;
    this.closeButton.hidden = waiting;
    this.backButton.hidden = waiting;
    this.waitingPart.hidden = !waiting;
    const member = this.partyState !== null && !this.isLeader;
    // A member cannot stop the party's search, so the button is left out for them.
    this.leaveButton.hidden = !waiting || member;
    this.leaveButton.textContent = this.partyState ? PartyTexts.stop : QueueTexts.leave;
    // A player searching alone has no use for the party panel, and creating a party would be
    // refused during the search.
    this.partySlot.hidden = waiting && this.partyState === null;
    // While waiting, the choice searched for decides, because a member's dialog may have been
    // opened for something else. In the choice view it is what the dialog was opened for.
    const coop = waiting ? this.chosen.coop !== undefined : this.coopPrefs !== null;
    this.root.classList.toggle("fila-coop", coop);
    const coopChoice = !waiting && this.coopPrefs !== null;
    this.coopIntro.hidden = !coopChoice;
    if (!coopChoice) this.sizeGroup.hidden = true;
    this.formatGroup.hidden = coopChoice;
    // Hides the two, and showing them again is left to `openFor()`, which knows whether the game
    // mode has several modes and allows the alternating pick.
    if (coopChoice) {
      this.modeGroup.hidden = true;
      this.draftRow.hidden = true;
    }
    const base = waiting ? QueueTexts.waitingTitle : coop ? QueueTexts.coopTitle : QueueTexts.title;
    const scoped = this.scope !== defaultMode || coop;
    // The default game mode gives the plain title. Any other, and co-op in the default one too,
    // adds the mode's name after a dot.
    this.titleEl.textContent = scoped ? `${base} · ${modeLabel(this.scope)}` : base;
    this.joinButton.hidden = waiting || (this.partyState !== null && !this.isLeader);
  }

  /** The alternating pick is hidden for a choice made only of `mansion` modes. */
  private updateDraftRow(): void {
    const checked = this.modeRows.filter((r) => !r.row.hidden && r.box.checked);
    const mansionOnly =
      checked.length > 0 && checked.every((r) => QueueConfig.mode(r.item.id)?.gameMode === "mansion");
    this.draftRow.hidden = mansionOnly;
    // A hidden box that stayed checked would still count in `readChoice()`.
    if (mansionOnly) this.draftBox.checked = false;
  }

  private renderWaiting(): void {
    const prefs = this.chosen;
    // Builds the list anew for each message. With null for the state, as at the start of a search,
    // the rows come from the choice alone.
    const rows = prefs.coop ? coopQueueRows(prefs, this.lastState) : queuePoolRows(prefs, this.lastState);
    this.poolList.replaceChildren(
      ...rows.map((row) => {
        const item = element(document, "li", "fila-pool");
        item.dataset.pool = row.key;
        const label = element(document, "span", "fila-pool-nome", `${row.formatLabel} · ${row.modeLabel}`);
        const count = element(
          document,
          "span",
          "fila-pool-conta",
          QueueTexts.poolCount(row.waiting, row.capacity),
        );
        const bar = element(document, "span", "fila-pool-barra");
        const fill = element(document, "span", "fila-pool-cheio");
        // Kept between 0 and 1: 2 waiting of 8 gives 0.25 and a bar of 25%, 9 of 8 stays at 100%,
        // and a capacity of 0 gives an empty bar and no division by zero.
        const share = row.capacity > 0 ? Math.min(1, row.waiting / row.capacity) : 0;
        fill.style.width = `${Math.round(share * 100)}%`;
        bar.append(fill);
        item.append(label, count, bar);
        return item;
      }),
    );
    const seconds = (ms: number) => Math.round(ms / QueueDialogTiming.secondMs);
    // The private case is asked first, because a private match carries the co-op preset as well
    // and would otherwise get the public rule.
    this.ruleLine.textContent = prefs.coopPrivate
      ? QueueTexts.coopLocalRule
      : prefs.coop
        ? QueueTexts.coopRule(seconds(coopPresets.botFillAfterMs))
        : QueueTexts.botsAfter(seconds(QueueConfig.botFillAfterMs));
  }

  private startClock(): void {
    // Stops a clock that may still run, so two searches in a row do not leave an interval nobody
    // can clear.
    this.stopClock();
    this.tipSeed = randomTipSeed(Math.random);
    this.tipOffset = 0;
    this.showTip();
    this.timer = setInterval(() => this.drawClock(), QueueDialogTiming.clockMs);
    // Draws at once, so the line does not wait for the first tick.
    this.drawClock();
  }

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private drawClock(): void {
    // Whole seconds, rounded down: a wait of 5.9 seconds reads 5. The lower bound keeps the text
    // from going negative.
    const waited = Math.max(0, Math.floor((performance.now() - this.since) / QueueDialogTiming.secondMs));
    this.clockLine.textContent = QueueTexts.waited(waited);
  }

  private stepTip(step: number): void {
    // May go below zero when the player steps back past the first tip; `tipAt()` gets the offset
    // unchanged.
    this.tipOffset += step;
    this.showTip();
  }

  private showTip(): void {
    // The label is written with every tip, so after a change of language both switch together on
    // the next step.
    this.tipLabel.textContent = KingdomTexts.tipLabel;
    this.tipText.textContent = tipAt(this.tipSeed, this.tipOffset);
  }

  /** The texts that follow the language, written again on every opening. */
  private relabel(): void {
    const q = QueueTexts;
    this.closeButton.setAttribute("aria-label", q.cancel);
    this.closeButton.title = q.cancel;
    this.sizeLegend.textContent = q.coopSizeLegend;
    this.formatLegend.textContent = q.formatsLegend;
    this.modeLegend.textContent = q.modesLegend;
    for (const r of this.formatRows) {
      // The people count is the format's full capacity over all teams, not the size of one team.
      r.name.textContent = `${formatName(r.item)} · ${q.people(QueueConfig.capacity(r.item))}`;
    }
    for (const r of this.modeRows) r.name.textContent = queueModeLabel(r.item);
    this.draftLabel.textContent = q.draftCheck;
    this.draftNote.textContent = q.draftNote;
    this.poolList.setAttribute("aria-label", q.poolsHint);
    for (const [button, label] of [
      [this.tipPrev, KingdomTexts.tipPrev],
      [this.tipNext, KingdomTexts.tipNext],
    ] as const) {
      button.setAttribute("aria-label", label);
      button.title = label;
    }
    this.backButton.textContent = q.backHome;
  }

  private setError(text: string): void {
    this.errorLine.textContent = text;
  }

  /**
   * Shows the dialog from its top, title and ✕ in sight: on a short screen the card scrolls, and
   * the join button it focuses stands at its foot.
   */
  private showDialog(): void {
    this.attach();
    this.root.hidden = false;
    this.card.scrollTop = 0;
  }

  private hideDialog(giveFocus = true): void {
    this.root.hidden = true;
    // The element that opened the dialog gets the focus back, so keyboard users go on where they
    // were.
    if (giveFocus) this.opener?.focus();
  }

  private closeChoice(): void {
    // The ✕, the back button, Escape and a click beside the card all end here, and during a search
    // none of them closes the dialog. A party that is only gathering does not stop it, and closing
    // leaves that party intact.
    if (this.locked) return;
    this.hideDialog();
  }

  private forgetParty(): void {
    // Without a party there is no change, so the listeners are not called for nothing.
    if (!this.partyState) return;
    // Cleared before the listeners run, as they read the party back from this dialog.
    this.partyState = null;
    this.share.show(null);
    this.tellParty();
  }

  private readyCheck(): ReadyCheckDialog {
    this.attach();
    if (!this.ready) {
      // Created when the first check arrives, by which time `attach()` has run and the container
      // can be found.
      this.ready = new ReadyCheckDialog(this.container(), {
        onAnswer: (id, accept) => {
          // Noted before the answer goes out, so a result that comes straight back already finds
          // it.
          this.declinedReady = !accept;
          this.queue.answerReadyCheck(id, accept);
        },
      });
    }
    return this.ready;
  }

  private container(): HTMLElement {
    // The start screen around the anchor, or the page's body while there is no anchor or it stands
    // elsewhere.
    return this.anchor()?.closest<HTMLElement>("#start") ?? document.body;
  }

  /** Puts the status box after the anchor and the dialog into the start screen, once both exist. */
  private attach(): void {
    if (this.attached) return;
    const anchor = this.anchor();
    if (anchor) anchor.after(this.statusBox);
    this.container().append(this.root);
    // Without an anchor the dialog goes into the body for now and this stays false. The next call
    // tries again, and appending the same element then moves it into the start screen without
    // making a copy.
    this.attached = anchor !== null;
  }

  private tellQueue(): void {
    for (const listener of this.queueListeners) listener();
  }

  private tellParty(): void {
    for (const listener of this.partyListeners) listener();
  }

  private tellNotice(text: string): void {
    for (const listener of this.noticeListeners) listener(text);
  }

  /**
   * Called once, from the constructor. The rows it listens on live as long as the dialog; the
   * co-op size rows are rebuilt, need no listener and are read when the search starts.
   */
  private wire(): void {
    this.closeButton.addEventListener("click", () => this.closeChoice());
    this.backButton.addEventListener("click", () => this.closeChoice());
    this.joinButton.addEventListener("click", () => void this.join());
    this.leaveButton.addEventListener("click", () => {
      // In a party the button stops the search and the party stays together. Alone it leaves the
      // queue room.
      if (this.partyState) this.queue.cancelParty();
      else void this.leave();
    });
    this.root.addEventListener("click", (event) => {
      // The root covers the area around the card, so a click whose target is the root itself fell
      // beside the card. Clicks inside it bubble up with another target.
      if (event.target === this.root) this.closeChoice();
    });
    this.root.addEventListener("keydown", (event) => {
      // Keys pressed in the dialog do not reach handlers further up the page.
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        this.closeChoice();
      }
    });
    this.draftBox.addEventListener("change", () => this.applyParty());
    for (const r of this.modeRows) {
      r.box.addEventListener("change", () => {
        // First the row, which may clear the alternating pick, then the format rules, which depend
        // on it.
        this.updateDraftRow();
        this.applyParty();
      });
    }
    this.tipPrev.addEventListener("click", () => this.stepTip(-1));
    this.tipNext.addEventListener("click", () => this.stepTip(1));
  }
}

/** The queue dialog beside the play screen's notice line. */
export function createQueueDialog(
  anchor: () => HTMLElement | null,
  hooks: QueueDialogHooks,
): QueueDialogPort {
  // Nothing shows in the page yet: the dialog attaches itself on its first opening, join or ready
  // check, so this may be called before the anchor exists.
  return new QueueDialog(anchor, hooks);
}
