/*
 * Builds the tabbed play panel, holds its current tab and the account level, and turns presses
 * into handler callbacks. The chosen mode lives in the checked radios of the page, not in a field,
 * so code that moves a check has to end in `sync`, which derives buttons, lock line, times and
 * column marks from radios, level and tab. The constructor fills the rows first, then the action
 * bar, then wires events and pages the rows, because the first `sync` already touches all of
 * these. `refreshFair` swaps fair columns and then reruns `setLevel`, since new columns arrive
 * without lock badges.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { coopPresets, QueueConfig } from "@kiv/shared/matchmaking/queue";
import { fairGameModes, ModeUnlocks } from "@kiv/shared/matchmaking/rotation";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { LessonTexts } from "../config/lessonTexts";
import { modeIcon, modeLabel, modeTexts } from "../config/modeTexts";
import { estimateMinutes, type ModePreset } from "../config/modeVariants";
import {
  type ModeCard,
  ModeGroups,
  modeCards,
  PlayScreenConfig,
  type PlayTabId,
  playTabs,
  sortByUnlockLevel,
} from "../config/playScreenConfig";
import { PlayTexts } from "../config/playTexts";
import { className } from "../i18n/nameGetters";
import { iconElement, iconWithText } from "../icons/icons";
import { ClassTutorialStarter, classImage } from "./classTree";
import { openClassTutorialTree } from "./classTutorialTree";
import { doneMark } from "./doneMark";
import { FairAllOption } from "./fairAllOption";
import { LessonPlan } from "./lessonPlan";
import { type ListPager, paginateList } from "./paginateList";
import {
  buildColumn,
  type Column,
  columnButton,
  columnLine,
  modeNameFragment,
  type RadioGroup,
} from "./playColumns";
import { tutorialProgress } from "./tutorialProgress";

/**
 * The view of the start screen where the player picks how to play: a main mode against bots or
 * through the queue, the fair's mode, the tutorial, the lessons, a class tutorial, free
 * practice, a private room or a championship. It builds no match entry and sends nothing: every
 * control ends in one callback of the handler the start screen gives.
 */

export interface PlayScreenHandler {
  back(): void;
  /**
   * Called by the bots button for `battleRoyale`; the other main modes go to `mode`.
   */
  quick(): void;
  /**
   * Besides match modes this gets "tutorial" and "sandbox" from the training tab.
   */
  mode(id: string): void;
  create(): void;
  /**
   * The text is trimmed and in capitals, but it may be empty or shorter than a full room code.
   */
  code(code: string): void;
  /**
   * The search button is passed as the anchor. The preset is whatever `preset` returns for the
   * mode.
   */
  queue(mode: string, anchor: HTMLElement, preset: ModePreset): void;
  /**
   * Comes from the same search button as `queue`, when the picked mode has no open queue at the
   * moment of the press.
   */
  coop(mode: string, anchor: HTMLElement): void;
  /**
   * Has to be present when the screen is constructed: without it the lessons column isn't built,
   * and adding it later brings no column.
   */
  lesson?(id: string): void;
  /**
   * Read while each help button is built, so replacing it on the handler later doesn't reach
   * buttons already drawn.
   */
  guide?(mode: string, button: HTMLElement): void;
  fairVote?(button: HTMLElement): void;
  /**
   * Undefined, null and zero all lead to the vote button's plain text without a count.
   */
  fairVotes?(): number | undefined | null;
  fairRefresh?(): void;
  /**
   * May repeat the same value, as each `select`, `show` and `hide` reports. A receiver should cope
   * with two equal calls in a row.
   */
  cupTabShown?(shown: boolean): void;
  /**
   * First called during construction, before the creator holds the screen instance, so the
   * receiver can't rely on having it yet.
   */
  coopModeChanged?(mode: string): void;
  /**
   * Asked again for each column with a mode at each `sync`, so it should be quick and free of side
   * effects.
   */
  localDuelRounds?(mode: string): number | undefined | null;
}

type ActionTab = "pvp" | "training" | "custom";

const codeLength = RoomConfig.code.length;

/** Capitals and digits only, at most a room code's length. */
export function cleanRoomCode(text: string): string {
  // Capitals come first, or the filter would drop lower-case letters. The cut comes last, so that
  // dropped signs don't use up places: with a length of 4, "a-b 12" ends as AB12.
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, codeLength);
}

/**
 * Needs one parent element, to which it appends itself hidden; `show` and `hide` then switch it
 * without rebuilding. The slots for lobby, group and cup are made empty and left for the owner to
 * fill. Tab and checked modes survive a `hide`, so the next `show` opens where the player left,
 * apart from what the refreshes change.
 */
export class PlayScreen {
  readonly handler: PlayScreenHandler;
  readonly root: HTMLElement;
  readonly gear: HTMLButtonElement;
  readonly quickNotice: HTMLParagraphElement;
  readonly codeInput: HTMLInputElement;
  readonly lobbySlot: HTMLElement;
  readonly groupSlot: HTMLElement;
  readonly cupSlot: HTMLElement;
  readonly searchButton: HTMLButtonElement;
  /**
   * Written by `select`, which updates tab buttons and panels in the same step; assigning it
   * elsewhere would leave the page showing another tab.
   */
  private tab: PlayTabId = PlayScreenConfig.defaultTab;
  /**
   * The mode last passed to `coopModeChanged`. The empty start value makes the first picked mode
   * count as a change.
   */
  private lastCoop = "";
  /**
   * Used by `sync` from the start, while the lock badges in the columns wait for the first
   * `setLevel` call.
   */
  private level = 1;
  private tutorialCls: string = ClassRegistry.choices[0] ?? ClassRegistry.starting;
  private readonly doc: Document;
  private readonly tabList: HTMLElement;
  private readonly tabButtons = new Map<PlayTabId, HTMLButtonElement>();
  /**
   * The insertion order is the order of the panels in the page. It is separate from the tab order,
   * which `orderTabs` changes.
   */
  private readonly panels = new Map<PlayTabId, HTMLElement>();
  private readonly startHereTab: HTMLElement;
  private readonly pvpRow: HTMLElement;
  private readonly trainingRow: HTMLElement;
  private readonly pagers: ListPager[] = [];
  /**
   * Each action bar element with the one tab it belongs to. An element missing here would stay
   * visible on all tabs, because `sync` hides through this list.
   */
  private readonly actions: { element: HTMLElement; tab: ActionTab }[] = [];
  private readonly lockLine: HTMLElement;
  private readonly botsButton: HTMLButtonElement;
  private readonly trainingButton: HTMLButtonElement;
  private readonly inviteLine: HTMLElement;
  /**
   * These four are filled by `buildTraining`, which runs inside the constructor. `lessonList`
   * stays null without a lesson handler, and the redraw methods accept null for that reason.
   */
  private tutorialBadge: HTMLElement | null = null;
  private tutorialMarkSlot: HTMLElement | null = null;
  private classButton: HTMLButtonElement | null = null;
  private lessonList: HTMLElement | null = null;

  /** A mode name as page text, each hyphenated word kept on one line. */
  static modeName(name: string, doc: Document = document): DocumentFragment {
    return modeNameFragment(name, doc);
  }

  constructor(parent: HTMLElement, handler: PlayScreenHandler) {
    this.handler = handler;
    const doc = parent.ownerDocument;
    this.doc = doc;
    this.root = doc.createElement("section");
    this.root.id = "play-screen";
    this.root.className = "jogar";
    this.root.hidden = true;
    const heading = doc.createElement("h2");
    heading.id = "jogar-titulo";
    heading.className = "sr-only";
    heading.textContent = PlayTexts.playTitle;
    this.root.setAttribute("aria-labelledby", heading.id);

    this.tabList = doc.createElement("div");
    this.tabList.className = "jogar-abas";
    this.tabList.setAttribute("role", "tablist");
    this.tabList.setAttribute("aria-label", PlayTexts.tabsLabel);
    // Made before the loop, because the training button takes it in while the tabs are built.
    this.startHereTab = columnLine(doc, "jogar-selo", PlayTexts.startHere);
    this.startHereTab.hidden = true;
    for (const id of playTabs) {
      const button = doc.createElement("button");
      button.type = "button";
      button.id = `jogar-aba-${id}`;
      button.className = "jogar-aba";
      button.setAttribute("role", "tab");
      button.setAttribute("aria-controls", `jogar-painel-${id}`);
      // The text has to be set before the badge is appended: assigning `textContent` later would
      // remove the badge.
      button.textContent = PlayTexts.tabs[id];
      // Stays hidden until `setGroupAvailable(true)`.
      if (id === "group") button.hidden = true;
      if (id === "training") button.append(this.startHereTab);
      button.addEventListener("click", () => this.select(id));
      this.tabButtons.set(id, button);
      this.tabList.append(button);
    }

    this.lobbySlot = doc.createElement("div");
    this.lobbySlot.className = "jogar-lobby";

    const panelOrder: PlayTabId[] = ["group", "pvp", "training", "custom", "cup"];
    // Ids are paired by one pattern: each tab names its panel through `aria-controls`, and each
    // panel names its tab through `aria-labelledby`. `wire` also reads the tab id back out of the
    // button id.
    for (const id of panelOrder) {
      const panel = doc.createElement("div");
      panel.id = `jogar-painel-${id}`;
      panel.className = "jogar-painel";
      panel.setAttribute("role", "tabpanel");
      panel.setAttribute("aria-labelledby", `jogar-aba-${id}`);
      panel.hidden = true;
      this.panels.set(id, panel);
    }
    this.groupSlot = doc.createElement("div");
    this.groupSlot.className = "grupo";
    this.panel("group").append(this.groupSlot);
    this.cupSlot = doc.createElement("div");
    this.cupSlot.className = "jogar-copas";
    this.panel("cup").append(this.cupSlot);

    this.pvpRow = this.row(this.panel("pvp"));
    this.buildPvp();
    this.trainingRow = this.row(this.panel("training"));
    this.buildTraining();
    const custom = this.buildCustom();
    this.codeInput = custom.input;
    this.inviteLine = custom.invite;

    // Footer: the back button, the notice the queue dialog places its box after, the action bar.
    const footer = doc.createElement("div");
    footer.className = "jogar-rodape";
    const back = doc.createElement("button");
    back.type = "button";
    back.className = "btn jogar-voltar";
    back.textContent = PlayTexts.back;
    back.setAttribute("aria-label", PlayTexts.backLabel);
    back.addEventListener("click", () => this.handler.back());
    this.quickNotice = doc.createElement("p");
    this.quickNotice.id = "quick-custom";
    this.quickNotice.hidden = true;
    const bar = doc.createElement("div");
    bar.className = "jogar-acoes";
    this.lockLine = columnLine(doc, "jogar-trava", "");
    this.gear = this.actionButton("quick-settings", "btn jogar-engrenagem", "", "pvp");
    this.botsButton = this.actionButton("play", "btn jogar-bots", PlayTexts.trainBots, "pvp");
    // The empty id leaves the attribute off; callers reach this button through the field.
    this.searchButton = this.actionButton("", "btn btn-primario jogar-fila", PlayTexts.searchMatch, "pvp");
    this.trainingButton = this.actionButton(
      "sandbox-play",
      "btn btn-primario",
      PlayTexts.sandboxPlay,
      "training",
    );
    const create = this.actionButton("create", "btn btn-primario", PlayTexts.createRoom, "custom");
    // The line isn't made by `actionButton`, so it is registered by hand to disappear with the
    // other pvp actions.
    this.actions.unshift({ element: this.lockLine, tab: "pvp" });
    bar.append(this.lockLine, this.gear, this.botsButton, this.searchButton, this.trainingButton, create);
    footer.append(back, this.quickNotice, bar);

    this.root.append(heading, this.tabList, this.lobbySlot, ...this.panels.values(), footer);
    parent.append(this.root);

    // From here on the order matters. The listeners need the finished buttons, the pagers need
    // filled rows, and `refreshTutorial` and `select` both end in `sync`, which writes to the
    // action bar.
    this.wire(create);
    this.pagers.push(this.pageRow(this.pvpRow), this.pageRow(this.trainingRow));
    this.refreshTutorial();
    this.select(this.tab);
  }

  // ---- Interface ----

  show(): void {
    // Both refreshes run before the root is unhidden, so the screen opens with current content.
    // Focus has to wait until after, because an element inside a hidden root can't take it.
    this.refreshTutorial();
    this.refreshFair();
    this.handler.fairRefresh?.();
    this.root.hidden = false;
    this.tabButtons.get(this.tab)?.focus();
    // Repeated here because a `select` made while the screen was hidden has reported false even
    // for the cup tab.
    this.handler.cupTabShown?.(this.tab === "cup");
  }

  hide(): void {
    this.root.hidden = true;
    this.handler.cupTabShown?.(false);
  }

  get visible(): boolean {
    return !this.root.hidden;
  }

  get currentTab(): PlayTabId {
    return this.tab;
  }

  /**
   * An unknown tab is ignored. `mode` counts for the pvp tab alone, and a mode without a radio,
   * such as a fair mode not on show, leaves the current check in place. The screen may be hidden
   * at the time.
   */
  select(tab: PlayTabId, mode?: string): void {
    if (!this.tabButtons.has(tab)) return;
    this.tab = tab;
    for (const [id, button] of this.tabButtons) {
      button.setAttribute("aria-selected", String(id === tab));
      // Keeps a single tab in the page's Tab key order; the arrow keys reach the others.
      button.tabIndex = id === tab ? 0 : -1;
    }
    for (const [id, panel] of this.panels) panel.hidden = id !== tab;
    this.handler.cupTabShown?.(tab === "cup" && this.visible);
    if (tab === "pvp" && mode !== undefined) {
      const radio = this.radios("pvp-modo").find((r) => r.value === mode);
      // A check set by script fires no change event, so the `sync` at the end is what updates the
      // buttons.
      if (radio) radio.checked = true;
    }
    this.sync();
  }

  /**
   * Stores the level, redraws the lock badges and rescues the check from a locked mode. NaN and
   * infinite values count as level 1. It may be called again with the same level, and
   * `refreshFair` does so to put badges on columns it has just made.
   */
  setLevel(level: number): void {
    this.level = Number.isFinite(level) ? level : 1;
    this.orderTabs();
    let firstUnlocked: HTMLInputElement | undefined;
    let checkedLocked = false;
    for (const radio of this.radios("pvp-modo")) {
      const column = radio.closest<HTMLElement>(".modo-col")!;
      const locked = !ModeUnlocks.unlocked(radio.value, this.level);
      column.classList.toggle("modo-travado", locked);
      let badge = column.querySelector<HTMLElement>(".modo-trava");
      // The badge is made the first time a column is locked and afterwards just shown or hidden,
      // so repeated calls don't pile up badges.
      if (locked && !badge) {
        badge = columnLine(this.doc, "modo-trava", "");
        column.querySelector(".modo-titulo")?.append(badge);
      }
      if (badge) {
        badge.hidden = !locked;
        // The lock sign is drawn from the page's icons: system emoji may have no font here.
        badge.replaceChildren(iconWithText("lock", PlayTexts.lockedBadge(ModeUnlocks.level(radio.value))));
      }
      // `??=` keeps the first unlocked radio in page order and ignores those that follow.
      if (!locked) firstUnlocked ??= radio;
      else if (radio.checked) checkedLocked = true;
    }
    // Example: `festa` needs level 6 and is checked at level 1, so the check moves to the first
    // unlocked radio, `deathmatch`. If all modes are locked, the check stays and `sync` shows the
    // lock line.
    if (checkedLocked && firstUnlocked) firstUnlocked.checked = true;
    this.sync();
  }

  /**
   * Losing the group while its tab is open moves the player to the default tab, as its button
   * could no longer be reached.
   */
  setGroupAvailable(available: boolean): void {
    const button = this.tabButtons.get("group")!;
    button.hidden = !available;
    if (!available && this.tab === "group") this.select(PlayScreenConfig.defaultTab);
  }

  unlocked(mode: string): boolean {
    return ModeUnlocks.unlocked(mode, this.level);
  }

  /**
   * Searches in page order, which follows unlock levels with the fair last. If nothing is unlocked
   * it falls back to the first configured match mode, so the result may itself be locked.
   */
  firstUnlocked(): string {
    return this.radios("pvp-modo").find((r) => this.unlocked(r.value))?.value ?? this.firstMatchMode();
  }

  /**
   * Gives the first match mode when no radio is checked, so callers don't get the empty string
   * `picked` may return.
   */
  get coopMode(): string {
    return this.picked() || this.firstMatchMode();
  }

  /**
   * Asks with the current time and the staff option, so the answer for one mode can change while
   * the screen is open. Callers ask again at each press or refresh and don't keep the result.
   */
  hasQueue(mode: string): boolean {
    return QueueConfig.openModes(Date.now(), FairAllOption.on()).some((m) => m.gameMode === mode);
  }

  /**
   * Empty for each mode, so queue entries and estimates get no variant settings from this screen.
   */
  preset(_mode: string): ModePreset {
    return {};
  }

  /**
   * The input gets the cleaned code while the line shows the text as it came. The code goes in
   * through `textContent` and the other parts as strings, so they all become text nodes and signs
   * such as "<" aren't parsed as markup.
   */
  showInvite(code: string): void {
    const text = String(code);
    this.codeInput.value = cleanRoomCode(text);
    const bold = this.doc.createElement("b");
    bold.textContent = text;
    this.inviteLine.replaceChildren(`${PlayTexts.invited} `, bold, "!");
    this.inviteLine.hidden = false;
    this.select("custom");
  }

  clearInvite(): void {
    this.inviteLine.hidden = true;
  }

  /**
   * Fills the time slot of each column that carries a mode; a closed fair has none and is left
   * out. When the estimate is null, both the text and the spoken label go, so neither outlives the
   * other.
   */
  refreshTimes(): void {
    for (const slot of this.root.querySelectorAll<HTMLElement>(".modo-col[data-mode] .modo-tempo")) {
      const mode = slot.closest<HTMLElement>(".modo-col")!.dataset.mode ?? "";
      // An open queue takes precedence; the co-op preset is looked up only for a mode without one.
      const coop = this.hasQueue(mode) ? undefined : coopPresets.forGameMode(mode);
      // Turns null into undefined, so the estimate sees a single form of "no value".
      const rounds = this.handler.localDuelRounds?.(mode) ?? undefined;
      const minutes = coop
        ? // The hunt's co-op preset has no queue mode of its own: its estimate takes the mode's length.
          estimateMinutes(mode, { modes: [coop.id] } as ModePreset, coop.perTeam, rounds)
        : estimateMinutes(mode, this.preset(mode), undefined, rounds);
      if (minutes === null) slot.replaceChildren();
      else slot.replaceChildren(iconWithText("clock", PlayTexts.time(minutes)));
      if (minutes === null) slot.removeAttribute("aria-label");
      else slot.setAttribute("aria-label", PlayTexts.timeLabel(minutes));
    }
  }

  /**
   * Brings badges, marks, class button and lessons in line with the stored tutorial progress. It
   * has to run after progress changes, since nothing here watches the storage; `show` runs it each
   * time.
   */
  refreshTutorial(): void {
    this.orderTabs();
    const done = tutorialProgress.done;
    this.startHereTab.hidden = done;
    if (this.tutorialBadge) this.tutorialBadge.hidden = done;
    this.tutorialMarkSlot?.replaceChildren(doneMark(done, false, this.doc));
    this.drawClassButton();
    this.drawLessons();
    const tutorial = this.radios("training-modo").find((r) => r.value === "tutorial");
    // Until the tutorial is done, each call puts the check back on it, so a beginner who had
    // picked free practice finds the tutorial checked at the next `show`.
    if (!done && tutorial && !tutorial.checked) tutorial.checked = true;
    this.sync();
  }

  /**
   * Compares what the fair columns were drawn for with what holds now and does the least needed:
   * rebuild after a change of the staff option, renew the texts while the mode is the same, or
   * replace the column when the mode has moved on.
   */
  refreshFair(now: number = Date.now()): void {
    const columns = [...this.pvpRow.querySelectorAll<HTMLElement>(".modo-col[data-fair]")];
    const first = columns[0];
    if (!first) return;
    // The drawn columns carry the option's earlier state in their data attributes, so no extra
    // field has to be kept in step with the page.
    const fairAll = first.dataset.fairAll === "true";
    const hasToggle = first.querySelector(".feira-todos") !== null;
    if (fairAll !== FairAllOption.on() || hasToggle !== FairAllOption.allowed()) {
      // Has to be read before the columns go, as their radios and the check leave with them.
      const wasChecked = columns.some((c) => c.querySelector<HTMLInputElement>("input:checked"));
      for (const column of columns.slice(1)) column.remove();
      // The first column serves as the place marker: the others are removed, then the new set
      // takes its position at the end of the row.
      first.replaceWith(...this.fairColumns(now));
      if (wasChecked) this.checkFirstPvp();
      // Adds lock badges to the new columns and moves the check on if the first mode is locked. It
      // ends in `sync`, which also fills the empty time slots.
      this.setLevel(this.level);
      return;
    }
    // The single-mode comparison below has no meaning while one column per candidate stands, so it
    // is skipped.
    if (fairAll) return;
    const card = modeCards.fair(now);
    const shown = first.dataset.mode ?? null;
    // A closed fair gives null on both sides, so it counts as unchanged and keeps its column.
    // Keeping the column also keeps the player's check and focus on it.
    if ((card.mode ?? null) === shown) {
      const line = first.querySelector(".modo-linha");
      if (line) line.textContent = card.blurb;
      const vote = first.querySelector<HTMLButtonElement>(".feira-votar");
      if (vote) vote.textContent = this.voteText();
      return;
    }
    const wasChecked = first.querySelector<HTMLInputElement>("input:checked") !== null;
    first.replaceWith(...this.fairColumns(now));
    if (wasChecked) this.checkFirstPvp();
    this.setLevel(this.level);
  }

  // ---- Building ----

  private panel(id: PlayTabId): HTMLElement {
    return this.panels.get(id)!;
  }

  private row(panel: HTMLElement): HTMLElement {
    const row = this.doc.createElement("div");
    row.className = "jogar-colunas";
    panel.append(row);
    return row;
  }

  /**
   * Called after the row has its columns. The label callback gives texts such as "1/2".
   */
  private pageRow(row: HTMLElement): ListPager {
    return paginateList(row, (page, count) => `${page}/${count}`);
  }

  /**
   * Makes the button and registers it for one tab, but doesn't place it in the page; the
   * constructor does that. Adding an action for a tab needs no change in `sync`.
   */
  private actionButton(id: string, className: string, text: string, tab: ActionTab): HTMLButtonElement {
    const button = this.doc.createElement("button");
    button.type = "button";
    if (id) button.id = id;
    button.className = className;
    button.textContent = text;
    this.actions.push({ element: button, tab });
    return button;
  }

  private buildPvp(): void {
    const cards = [...PlayScreenConfig.matchModes];
    // The default check follows the configured order, while the columns appear sorted by unlock
    // level, so the checked column need not be the leftmost.
    const first = cards[0]?.id;
    for (const card of sortByUnlockLevel(cards)) {
      this.pvpRow.append(this.matchColumn(card, card.id === first));
    }
    // The fair goes in after sorting and so comes last whatever its unlock level.
    this.pvpRow.append(...this.fairColumns(Date.now()));
  }

  private matchColumn(card: ModeCard, checked: boolean): HTMLElement {
    const column = buildColumn(
      { value: card.id, group: "pvp-modo", checked, name: card.name, icon: card.icon },
      this.doc,
    );
    const type = modeTypeText(card.id);
    if (type) column.title.append(columnLine(this.doc, "modo-tipo", type));
    // Left empty here; `refreshTimes` finds the slot by its class and writes the estimate.
    column.body.append(columnLine(this.doc, "modo-tempo", ""));
    // At most one of the two seals appears, and beta wins over the beginner recommendation.
    if (card.beta) column.title.append(columnLine(this.doc, "modo-selo", PlayTexts.beta));
    else if (card.beginner) column.title.append(columnLine(this.doc, "modo-selo", PlayTexts.recommended));
    this.addHelp(column, card.id, card.name);
    return column.element;
  }

  private addHelp(column: Column, mode: string, name: string): void {
    const guide = this.handler.guide;
    // The guide is taken off the handler, so `call` hands the handler back as `this`. Without a
    // guide the button is still drawn and a press does nothing.
    const help = columnButton(this.doc, "modo-ajuda", "?", (button) =>
      guide?.call(this.handler, mode, button),
    );
    help.setAttribute("aria-label", PlayTexts.modeHelp(name));
    help.title = PlayTexts.modeHelp(name);
    column.body.append(help);
  }

  /** The fair's column, or one column per fair candidate while staff open them all. */
  private fairColumns(now: number): HTMLElement[] {
    const fair = PlayTexts.fair;
    if (FairAllOption.on()) {
      // `true` asks for the candidates of the staff view; core modes are then left out of the
      // fair's columns.
      const ids = fairGameModes(now, true).filter((id) => !modeRegistry.isCoreMode(id));
      return ids.map((id, i) => {
        const name = modeTexts(id).name;
        const column = buildColumn({ value: id, group: "pvp-modo", name, icon: modeIcon(id) }, this.doc);
        // `refreshFair` finds fair columns by this mark, and `fairAll` tells it which of the two
        // layouts was drawn.
        column.element.dataset.fair = "true";
        column.element.dataset.fairAll = "true";
        column.body.append(
          columnLine(this.doc, "modo-linha", fair.allLine),
          columnLine(this.doc, "modo-tempo", ""),
        );
        this.addHelp(column, id, name);
        // One set of vote and staff buttons serves the whole group, so just the first column gets
        // it.
        if (i === 0) this.addFairButtons(column);
        return column.element;
      });
    }
    const card = modeCards.fair(now);
    if (card.mode === null) {
      // No value is given, so the column has no radio and can't become the picked mode; its vote
      // button still works.
      const column = buildColumn({ name: fair.name, icon: card.icon, disabled: true }, this.doc);
      column.element.dataset.fair = "true";
      column.title.append(columnLine(this.doc, "modo-selo", PlayTexts.soon));
      column.body.append(columnLine(this.doc, "modo-linha", fair.blurb));
      this.addFairButtons(column);
      return [column.element];
    }
    const name = modeTexts(card.mode).name;
    const column = buildColumn(
      { value: card.mode, group: "pvp-modo", name: fair.rotating(name), icon: modeIcon(card.mode) },
      this.doc,
    );
    column.element.dataset.fair = "true";
    column.body.append(
      columnLine(this.doc, "modo-linha", card.blurb),
      columnLine(this.doc, "modo-tempo", ""),
    );
    // The help button gets the mode's bare name, while the column title wraps it in the fair's
    // wording.
    this.addHelp(column, card.mode, name);
    this.addFairButtons(column);
    return [column.element];
  }

  private voteText(): string {
    // A count of 2 gives "Votar (2)"; zero or a missing count gives the plain text.
    const n = this.handler.fairVotes?.() ?? 0;
    return typeof n === "number" && n > 0 ? PlayTexts.fair.voteCount(n) : PlayTexts.fair.vote;
  }

  private addFairButtons(column: Column): void {
    const fair = PlayTexts.fair;
    if (this.handler.fairVote) {
      const vote = columnButton(this.doc, "btn feira-votar", this.voteText(), (b) =>
        this.handler.fairVote?.(b),
      );
      vote.setAttribute("aria-label", fair.voteLabel);
      column.body.append(vote);
    }
    // The pressed state and text are fixed when the button is made. They stay right because
    // toggling the option makes `refreshFair` rebuild the columns, this button included.
    if (FairAllOption.allowed()) {
      const on = FairAllOption.on();
      const toggle = columnButton(this.doc, "btn feira-todos", on ? fair.allOn : fair.allOff, () => {
        FairAllOption.toggle();
        this.refreshFair();
      });
      toggle.setAttribute("aria-pressed", String(on));
      toggle.title = fair.allLabel;
      column.body.append(toggle);
    }
  }

  /**
   * Each choice can be started in two ways: the button inside a column starts its own activity at
   * once, while the action bar's button starts whichever radio is checked.
   */
  private buildTraining(): void {
    const doc = this.doc;
    const tutorialCard = modeCards.tutorial;
    const tutorial = buildColumn(
      { value: "tutorial", group: "training-modo", name: tutorialCard.name, icon: tutorialCard.icon },
      doc,
    );
    this.tutorialBadge = columnLine(doc, "modo-selo jogar-selo", PlayTexts.startHere);
    tutorial.title.append(this.tutorialBadge);
    tutorial.body.append(columnLine(doc, "modo-linha", tutorialCard.blurb));
    tutorial.element.title = tutorialCard.blurb;
    this.tutorialMarkSlot = doc.createElement("span");
    this.tutorialMarkSlot.className = "modo-marca";
    const start = columnButton(doc, "btn", PlayTexts.startTutorial, () => this.handler.mode("tutorial"));
    tutorial.body.append(start, this.tutorialMarkSlot);
    this.trainingRow.append(tutorial.element);

    // The lessons column has no value and so no radio: a press on it leaves the training choice
    // alone, and its buttons call the handler directly.
    if (this.handler.lesson) {
      const card = LessonTexts.card;
      const lessons = buildColumn({ name: card.name, icon: "star" }, doc);
      lessons.element.classList.add("modo-licoes");
      lessons.body.append(columnLine(doc, "modo-linha", card.blurb));
      this.lessonList = doc.createElement("div");
      this.lessonList.className = "licoes";
      this.lessonList.setAttribute("role", "group");
      this.lessonList.setAttribute("aria-label", card.label);
      lessons.body.append(this.lessonList);
      this.trainingRow.append(lessons.element);
    }

    const cls = buildColumn(
      { value: "classTutorial", group: "training-modo", name: PlayTexts.classTutorialName, icon: "swords" },
      doc,
    );
    cls.element.title = PlayTexts.classTutorialBlurb;
    this.classButton = columnButton(doc, "btn classe-tutorial", "", () =>
      openClassTutorialTree(this.tutorialCls, (picked) => {
        this.tutorialCls = picked;
        this.drawClassButton();
      }),
    );
    this.classButton.title = PlayTexts.classTutorialButton;
    const startClass = columnButton(doc, "btn", PlayTexts.startClassTutorial, () =>
      this.startClassTutorial(),
    );
    cls.body.append(this.classButton, startClass);
    this.trainingRow.append(cls.element);

    const sandboxCard = modeCards.cards.find((c) => c.id === "sandbox");
    const sandbox = buildColumn(
      {
        value: "sandbox",
        group: "training-modo",
        checked: true,
        name: sandboxCard?.name ?? "",
        icon: sandboxCard?.icon ?? modeIcon("sandbox"),
      },
      doc,
    );
    sandbox.body.append(columnLine(doc, "modo-linha", sandboxCard?.blurb ?? ""));
    sandbox.element.title = sandboxCard?.blurb ?? "";
    sandbox.body.append(columnButton(doc, "btn", PlayTexts.sandboxPlay, () => this.handler.mode("sandbox")));
    this.trainingRow.append(sandbox.element);
  }

  /**
   * Returns the two elements because `codeInput` and `inviteLine` are readonly and have to be
   * assigned in the constructor itself.
   */
  private buildCustom(): { input: HTMLInputElement; invite: HTMLElement } {
    const doc = this.doc;
    const row = this.row(this.panel("custom"));
    const create = buildColumn({ name: PlayTexts.createRoom, icon: "coop" }, doc);
    create.element.classList.add("cartao-criar");
    // The card is a plain element acting as a button, so it needs its own place in the Tab order
    // and its own handling of Enter and Space.
    create.element.tabIndex = 0;
    create.element.setAttribute("role", "button");
    create.body.append(columnLine(doc, "modo-linha", PlayTexts.createBlurb));
    create.body.append(
      columnButton(doc, "btn btn-primario", PlayTexts.createRoom, () => this.handler.create()),
    );
    create.element.addEventListener("click", (event) => {
      // Presses on the inner button are left to that button, which already calls `create`;
      // otherwise one press could make two calls.
      if ((event.target as Element | null)?.closest("input, button, select")) return;
      this.handler.create();
    });
    create.element.addEventListener("keydown", (event) => {
      // The target check leaves keys pressed on the inner button to the browser. `preventDefault`
      // keeps Space from scrolling the page.
      if (event.target !== create.element || (event.key !== "Enter" && event.key !== " ")) return;
      event.preventDefault();
      this.handler.create();
    });

    const join = buildColumn({ name: PlayTexts.codeTitle, icon: "target" }, doc);
    join.element.classList.add("cartao-entrar");
    const invite = doc.createElement("p");
    invite.className = "convite-linha";
    invite.hidden = true;
    const input = doc.createElement("input");
    input.id = "code";
    input.type = "text";
    input.placeholder = PlayTexts.codePlaceholder;
    input.setAttribute("aria-label", PlayTexts.codeLabel);
    input.autocomplete = "off";
    input.setAttribute("autocapitalize", "characters");
    input.spellcheck = false;
    input.maxLength = codeLength;
    input.addEventListener("input", () => {
      const clean = cleanRoomCode(input.value);
      // Writes back just when cleaning changed something, because assigning a new value can move
      // the caret.
      if (clean !== input.value) input.value = clean;
    });
    input.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      this.sendCode();
    });
    const enter = columnButton(doc, "btn btn-primario", PlayTexts.enterCode, () => this.sendCode());
    join.body.append(invite, input, enter);
    row.append(create.element, join.element);
    return { input, invite };
  }

  /**
   * Attaches the listeners for the whole screen and so runs once, from the constructor. The create
   * button comes as a parameter because no field holds it.
   */
  private wire(create: HTMLButtonElement): void {
    // Sits on the root, so Escape works from any focused element inside the screen as long as the
    // key event bubbles up.
    this.root.addEventListener("keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        this.handler.back();
      }
    });
    this.tabList.addEventListener("keydown", (event) => {
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      // Read from the page at each key press, because `orderTabs` moves the buttons and the group
      // tab comes and goes.
      const shown = [...this.tabList.querySelectorAll<HTMLButtonElement>(".jogar-aba")].filter(
        (b) => !b.hidden,
      );
      const at = shown.findIndex((b) => b.id === `jogar-aba-${this.tab}`);
      const step = event.key === "ArrowRight" ? 1 : -1;
      // Adding the length keeps the left step from going below zero: with four tabs, index 0 gives
      // (0 - 1 + 4) % 4 = 3. With no shown tab the index is NaN, and the next line returns.
      const next = shown[(at + step + shown.length) % shown.length];
      if (!next) return;
      event.preventDefault();
      this.select(next.id.slice("jogar-aba-".length) as PlayTabId);
      next.focus();
    });
    // A press on a choice column checks its radio; buttons inside stop their own clicks.
    for (const row of [this.pvpRow, this.trainingRow]) {
      row.addEventListener("click", (event) => {
        const column = (event.target as Element | null)?.closest<HTMLElement>(".modo-col");
        const radio = column?.querySelector<HTMLInputElement>("input.modo-radio");
        // A press on the radio itself arrives here already checked and is left to the change
        // listener below. A check set by this code fires no change event, hence the direct `sync`.
        if (radio && !radio.checked) {
          radio.checked = true;
          this.sync();
        }
      });
      row.addEventListener("change", () => this.sync());
    }
    this.searchButton.addEventListener("click", () => {
      const mode = this.picked();
      if (!mode) return;
      // Decided at the moment of the press, so a queue that opened or closed since the last redraw
      // is respected.
      if (this.hasQueue(mode)) this.handler.queue(mode, this.searchButton, this.preset(mode));
      else this.handler.coop(mode, this.searchButton);
    });
    this.botsButton.addEventListener("click", () => {
      const mode = this.picked();
      if (mode === "battleRoyale") this.handler.quick();
      else if (mode) this.handler.mode(mode);
    });
    // With no training radio checked, the press falls through to free practice.
    this.trainingButton.addEventListener("click", () => {
      const picked = this.checkedValue("training-modo");
      if (picked === "classTutorial") this.startClassTutorial();
      else this.handler.mode(picked === "tutorial" ? "tutorial" : "sandbox");
    });
    create.addEventListener("click", () => this.handler.create());
  }

  // ---- State ----

  private radios(group: RadioGroup): HTMLInputElement[] {
    // Gives the radios in page order, on which `firstUnlocked`, `setLevel` and `checkFirstPvp`
    // rely. Read anew each time, because fair columns are replaced.
    return [...this.root.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${group}"]`)];
  }

  private checkedValue(group: RadioGroup): string {
    return this.radios(group).find((r) => r.checked)?.value ?? "";
  }

  private picked(): string {
    return this.checkedValue("pvp-modo");
  }

  private firstMatchMode(): string {
    return PlayScreenConfig.matchModes[0]?.id ?? modeRegistry.defaultMode;
  }

  /**
   * Moves the check without calling `sync`; both callers run `setLevel` right after, which does
   * that and leaves a locked mode.
   */
  private checkFirstPvp(): void {
    const first = this.radios("pvp-modo")[0];
    if (first) first.checked = true;
  }

  private orderTabs(): void {
    // Both conditions are needed: finishing the tutorial or reaching the configured level each
    // ends the beginner order for good measure on its own.
    const beginner = !tutorialProgress.done && this.level < PlayScreenConfig.beginnerUntilLevel;
    const order = beginner ? PlayScreenConfig.tabs : PlayScreenConfig.veteranTabs;
    // Appending a button that is already in the strip moves it, so listeners and selection stay.
    // The group tab goes first whether hidden or not.
    this.tabList.append(...(["group", ...order] as PlayTabId[]).map((id) => this.tabButtons.get(id)!));
  }

  /**
   * Redraws what depends on the tab, the checked radios and the level. It changes none of these
   * three itself, so it can follow any change without starting a loop.
   */
  private sync(): void {
    const picked = this.picked();
    // Zero stands for "not locked"; otherwise it is the level to reach, such as 6 for `festa` at
    // level 1.
    const needed = picked && !this.unlocked(picked) ? ModeUnlocks.level(picked) : 0;
    const searchable =
      picked !== "" && (this.hasQueue(picked) || coopPresets.forGameMode(picked) !== undefined);
    // Shows everything that belongs to the current tab, locked or not, so the lock rules have to
    // come after this loop.
    for (const { element, tab } of this.actions) element.hidden = tab !== this.tab;
    if (this.tab === "pvp") {
      this.searchButton.hidden = !searchable || needed > 0;
      this.botsButton.hidden = needed > 0;
      this.gear.hidden = needed > 0;
      this.lockLine.hidden = needed === 0;
      this.lockLine.textContent = needed > 0 ? PlayTexts.lockedNotice(needed) : "";
    }
    // `lastCoop` is set before the callback, so a callback that leads back into `sync` doesn't
    // report the same mode twice. An empty pick is neither reported nor stored.
    if (picked && picked !== this.lastCoop) {
      this.lastCoop = picked;
      this.handler.coopModeChanged?.(picked);
    }
    this.refreshTimes();
    const training = this.checkedValue("training-modo");
    this.trainingButton.textContent =
      training === "tutorial"
        ? PlayTexts.startTutorial
        : training === "classTutorial"
          ? PlayTexts.startClassTutorial
          : PlayTexts.sandboxPlay;
    for (const column of this.root.querySelectorAll<HTMLElement>(".modo-col")) {
      const radio = column.querySelector<HTMLInputElement>("input.modo-radio");
      // Columns without a radio give undefined, which the comparison turns into a plain false.
      column.classList.toggle("marcado", radio?.checked === true);
    }
  }

  private sendCode(): void {
    // A value written by script fires no input event and skips the cleaning there, so spaces at
    // the ends and lower case are handled once more.
    this.handler.code(this.codeInput.value.trim().toUpperCase());
  }

  private startClassTutorial(): void {
    // Does nothing for an unknown class or while the starter slot is empty.
    if (ClassRegistry.isClassId(this.tutorialCls)) ClassTutorialStarter.start?.(this.tutorialCls);
  }

  /**
   * Rebuilds the button's content for the chosen class. It runs after a pick and at each
   * `refreshTutorial`, since the done mark depends on stored progress.
   */
  private drawClassButton(): void {
    const button = this.classButton;
    if (!button) return;
    const art = this.doc.createElement("span");
    art.className = "classe-arte";
    art.innerHTML = classImage(this.tutorialCls);
    const text = columnLine(
      this.doc,
      "classe-nome",
      PlayTexts.classTutorialPick(className(this.tutorialCls)),
    );
    button.replaceChildren(
      art,
      text,
      doneMark(tutorialProgress.classDone(this.tutorialCls), false, this.doc),
    );
  }

  /**
   * Replaces the whole list, listeners included, so the marks follow the stored progress and
   * repeated calls leave no duplicates.
   */
  private drawLessons(): void {
    const list = this.lessonList;
    if (!list) return;
    const card = LessonTexts.card;
    const done = tutorialProgress.lessonsDone;
    list.replaceChildren(
      ...LessonPlan.order.map((id) => {
        const isDone = done.includes(id);
        const name = modeLabel(id);
        const content = this.doc.createDocumentFragment();
        content.append(
          iconElement(modeIcon(id)),
          columnLine(this.doc, "licao-nome", name),
          doneMark(isDone, true, this.doc),
        );
        const button = columnButton(this.doc, "btn licao", content, () => {
          if (LessonPlan.isLessonId(id)) this.handler.lesson?.(id);
        });
        button.classList.toggle("feita", isDone);
        // One text serves as spoken label and tooltip, for example "Lição: Duelo (lição ainda não
        // feita)", so the done state isn't told by the mark alone.
        const label = `${card.start(name)} (${isDone ? card.done : card.notDone})`;
        button.setAttribute("aria-label", label);
        button.title = label;
        return button;
      }),
    );
  }
}

/** The type text of the mode's group, else the group's label. */
function modeTypeText(mode: string): string {
  // The first group that lists the mode decides. A mode in no group gives an empty text, and
  // `matchColumn` then leaves the type line out.
  const group = ModeGroups.find((g) => (g.modes as readonly string[]).includes(mode));
  if (!group) return "";
  const types = PlayTexts.modeTypes as Readonly<Record<string, string>>;
  return types[group.id] ?? group.label;
}
