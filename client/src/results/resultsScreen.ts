/*
 * Builds one modal card in the constructor and refills it for each match result. `show` parses the
 * raw result, builds a fresh row of panes, and ends by starting the end sequence, whose callbacks
 * lift the waiting state. Buttons, keys and late inserts all go through `go`, which sets the
 * visible pane, the foot controls, focus and playback together. Highlights, rewards and ratings
 * may arrive before the result: while `current` is null they are held, and `show` applies them
 * once the panes exist. `hide` ends the visit, and `leaveRoom` also drops what is still held.
 */
import { FeatureFlags } from "@kiv/shared/catalogue/accountRules";
import { teamColors } from "@kiv/shared/catalogue/teams";
import "./results.css";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { lastBattleTrack } from "../audio/music/nowPlaying";
import { EndConfig } from "../config/endConfig";
import { MatchTexts } from "../config/matchTexts";
import { ModerationTexts } from "../config/moderationTexts";
import { MusicTexts } from "../config/musicTexts";
import { ResultsTexts } from "../config/resultsTexts";
import { counted } from "../config/textFunctions";
import { TitleForms } from "../cosmetics/loadoutBook";
import { className } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { iconElement } from "../icons/icons";
import { reportPlayerButton } from "../menus/playerReport";
import { byId, el } from "../platform/dom";
import { bugReportButton } from "../settings/bugReport";
import { trackTitle } from "../settings/trackListing";
import { hexColor } from "../ui/teamStyle";
import { CommendButtons } from "./commendButtons";
import { type EndSequence, endFocusTarget } from "./endSequence";
import { festaEndPart } from "./festaEnd";
import {
  type HighlightHost,
  type HighlightPlatform,
  HighlightPlayer,
  type HighlightReel,
  readReel,
} from "./highlightPlayer";
import { huntEndPart } from "./huntEnd";
import { matchCharts } from "./matchCharts";
import { personalHighlight } from "./personalHighlight";
import { outcomeHeadline, ResultBoard, statValue } from "./resultBoard";
import { type MatchResult, part, readResult } from "./resultData";
import { RewardShow } from "./rewardShow";
import { fillEloLine, renderDiary, renderSummary, rewardStage } from "./rewardsStep";
import { sharePart } from "./sharePart";
import { winnerAnnounce } from "./winnerAnnounce";

/**
 * The card that closes a match: winner, scoreboard, play of the match, charts and rewards, walked
 * with keys and buttons, ending on the way out (play again, back to the room, group or menu).
 */

export type StepKey = "winner" | "board" | "play" | "charts" | "rewards";

/**
 * The ways out of the card and the services it borrows from its host. A missing `inGroup` counts
 * as not being in a group, and a missing `highlight` means offered reels are ignored, so no play
 * step appears.
 */
export interface ResultsActions {
  playAgain(): void;
  backToMenu(): void;
  backToRoom(): void;
  commend(target: string): void;
  inGroup?(): boolean;
  mvpImage(line: ScoreLine, loadout: unknown): Promise<string | null>;
  highlight?: HighlightHost | null;
}

/**
 * One page of the card. Code that needs a certain page looks it up by `key`, since its index
 * shifts when the charts are absent or a play step is inserted.
 */
interface Step {
  readonly key: StepKey;
  readonly pane: HTMLElement;
}

/**
 * The order is a priority: `keyPlayers` goes down this list and stops at two picks, so moving an
 * entry changes who stands beside the MVP.
 */
const keyStats = [
  "damage",
  "points",
  "kills",
  "taken",
  "heal",
  "spree",
  "assists",
  "saves",
  "monster",
] as const;
/**
 * Upper limit on how long `end-animating` may stay on the root when its animations never settle.
 */
const scrollHoldMs = 6000;

/** A paragraph led by an icon of the shared set. */
function iconLine(cls: string, icon: string, text: string): HTMLElement {
  const p = el("p", cls);
  p.append(iconElement(icon), ` ${text}`);
  return p;
}

function iconRibbon(icon: string, text: string): HTMLElement {
  const ribbon = el("div", "end-ribbon");
  ribbon.append(iconElement(icon), ` ${text}`);
  return ribbon;
}

/**
 * The board's report button for a line: none for bots, for the viewer's own line, for a viewer
 * without an id or while reports are switched off.
 */
function reportButton(
  line: { readonly id: string; readonly name: string; readonly bot: boolean },
  ownId: string | null,
): HTMLButtonElement | null {
  if (!FeatureFlags.reports || !ownId || line.bot || line.id === ownId) return null;
  const button = reportPlayerButton(line.name, "match");
  const t = ModerationTexts.report;
  // Assigning `className` drops the classes the shared button came with, and `replaceChildren`
  // drops its content. The button element itself is kept, so its click behaviour survives the
  // restyling.
  button.className = "commend-btn report-btn";
  button.replaceChildren(iconElement("shield"), t.button);
  button.setAttribute("aria-label", t.buttonLabel(line.name));
  return button;
}

/**
 * Tags a node for the timed entrance. The names passed in (headline, mvp, actions) are the same
 * ones used in the `--end-at-` delays that the constructor sets on the root.
 */
function markPart(node: HTMLElement, name: string): void {
  node.classList.add("end-part");
  node.dataset.part = name;
}

/** Finds an element by id, building it (hidden, under `parent`) when the page has none. */
/** Up to two key players by stat, skipping the MVP and players already picked. */
export function keyPlayers(result: MatchResult): { line: ScoreLine; stat: string; value: number }[] {
  // Each stat offers only its leader. Say A is the MVP and leads damage and points, while B leads
  // kills with 6: damage and points yield nobody, and B is picked for kills. A runner-up is never
  // moved up.
  const picks: { line: ScoreLine; stat: string; value: number }[] = [];
  for (const stat of keyStats) {
    if (picks.length >= 2) break;
    let best: ScoreLine | null = null;
    for (const line of result.players) {
      const v = statValue(line, stat);
      // A stat nobody scored in leaves `best` null, so a player is never honoured for a zero.
      if (v <= 0) continue;
      if (!best) best = line;
      else {
        const bv = statValue(best, stat);
        // Equal values are settled by points. If those are equal too, the line that comes first in
        // the result stays.
        if (v > bv || (v === bv && line.points > best.points)) best = line;
      }
    }
    if (!best) continue;
    const mvp = result.mvp;
    // Skips the whole stat, not just this player, and the search goes on with the next stat in the
    // list.
    if (mvp && best.id === mvp.id) continue;
    if (picks.some((p) => p.line.id === best.id)) continue;
    picks.push({ line: best, stat, value: statValue(best, stat) });
  }
  return picks;
}

/**
 * The panes belong to one result, while the title, foot, reward, diary and summary nodes live as
 * long as the screen. Whatever a result writes into those lasting nodes has to be reset or
 * overwritten by the next `show`.
 */
export class ResultsScreen {
  readonly root: HTMLElement;
  readonly title: HTMLElement;
  readonly body: HTMLElement;
  readonly nextText: HTMLElement;
  /**
   * Null means no result is on the card. The late-arrival methods test this to choose between
   * applying and holding, and portraits compare it to notice that their result is gone.
   */
  current: MatchResult | null = null;
  steps: Step[] = [];
  step = 0;
  play: HighlightPlayer | null = null;
  /**
   * A reel that came before its result; `show` inserts it once the steps exist.
   */
  pendingReel: HighlightReel | null = null;
  rewardShow = new RewardShow();
  readonly commends: CommendButtons;
  /**
   * Kept apart from what is drawn, because the entries come through `showDiary` and the mission
   * count through `showReward`, in either order, and each of them redraws with the latest of both.
   */
  diaryEntries: readonly unknown[] = [];
  diaryMissions = 0;
  private animTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by each scroll hold, so callbacks of an earlier hold see a different number and leave
   * the newer one alone.
   */
  private animToken = 0;
  private readonly buttons: Record<
    "playAgain" | "backToRoom" | "backToGroup" | "backToMenu",
    HTMLButtonElement
  >;
  private readonly backBtn: HTMLButtonElement;
  private readonly nextBtn: HTMLButtonElement;
  private readonly shareSlot: HTMLElement;
  private readonly actionsBox: HTMLElement;
  readonly rewardArea: HTMLElement;
  readonly ratingLine: HTMLElement;
  readonly summary: HTMLElement;
  readonly diary: HTMLElement;
  private readonly footSong: HTMLElement;
  /** A match song is named on this result: the foot line shows it outside the winner step. */
  private footSongShown = false;
  /**
   * Null stands for nothing held. `show` applies these two values and clears them; `leaveRoom`
   * clears them unused.
   */
  private heldReward: unknown = null;
  private heldElo: unknown = null;

  constructor(
    readonly actions: ResultsActions,
    readonly sequence: EndSequence,
    readonly platform?: HighlightPlatform,
  ) {
    // A modal over the whole page, never inside the HUD: that layer lets taps through, sits under
    // the touch controls and the pickers, and is hidden with the play interface.
    this.root = byId("results", "div", document.body);
    // The test has to come before the title is fetched with `byId`, which would build one and make
    // a bare page look like one that ships the card.
    if (!document.getElementById("results-title")) {
      this.root.hidden = true;
      this.root.setAttribute("role", "dialog");
      this.root.setAttribute("aria-modal", "true");
      this.root.setAttribute("aria-labelledby", "results-title");
      this.root.setAttribute("aria-live", "polite");
    }
    // The page ships the card as `.results-card` (made here on a page without one); parts it
    // lacks are made inside it, not beside it.
    let card = this.root.querySelector<HTMLElement>(".results-card");
    if (!card) {
      card = el("div", "results-card");
      this.root.append(card);
    }
    this.title = byId("results-title", "h2", card);
    this.body = byId("results-body", "div", card);
    this.nextText = byId("results-next", "p", card);
    this.nextText.setAttribute("aria-live", "polite");
    this.title.textContent = MatchTexts.resultsTitle;
    markPart(this.title, "headline");

    const T = ResultsTexts;
    this.actionsBox = el("div", "results-actions");
    // The click handler reads `this.buttons` only when it runs, by which time the record below has
    // been assigned.
    const make = (action: string, text: string, run: () => void, cls?: string) => {
      const b = el("button", cls, text);
      b.type = "button";
      b.dataset.action = action;
      b.addEventListener("click", () => {
        // All the ways out are disabled before the action runs, so a double click or a second
        // choice cannot start another one. The next `show` enables them again.
        for (const other of Object.values(this.buttons)) other.disabled = true;
        run();
      });
      this.actionsBox.append(b);
      return b;
    };
    // The order here is both the order on the card and the order in which `go` looks for the first
    // visible button to focus on the last step. Group and menu share one action and differ only in
    // their label.
    this.buttons = {
      playAgain: make(
        "play-again",
        MatchTexts.playAgain,
        () => actions.playAgain(),
        "btn-gema results-principal",
      ),
      backToRoom: make("back-to-room", MatchTexts.backToRoom, () => actions.backToRoom()),
      backToGroup: make("back-to-group", MatchTexts.backToGroup, () => actions.backToMenu()),
      backToMenu: make("back-to-menu", MatchTexts.backToMenu, () => actions.backToMenu()),
    };

    const foot = el("div", "results-foot");
    markPart(foot, "actions");
    const nav = el("div", "results-nav");
    nav.setAttribute("aria-label", T.stepsLabel);
    this.backBtn = el("button", "end-back end-icon-btn");
    this.backBtn.innerHTML = iconSvg("back", 18);
    this.backBtn.type = "button";
    this.backBtn.title = T.backLabel;
    this.backBtn.setAttribute("aria-label", T.backLabel);
    this.backBtn.addEventListener("click", () => this.previousStep());
    this.footSong = el("p", "end-musica end-musica-pe");
    this.footSong.hidden = true;
    const bug = bugReportButton("bug-results end-icon-btn", true);
    // The card's icon buttons draw from the icon set: a typed emoji has no glyph on many systems.
    bug.replaceChildren(iconElement("bug", 18));
    // Appending moves `nextText` out of its place in the card and into the navigation row.
    nav.append(this.backBtn, this.nextText, bug, this.footSong);
    this.nextBtn = el("button", "end-next", T.next);
    this.nextBtn.type = "button";
    this.nextBtn.addEventListener("click", () => this.nextStep());
    this.shareSlot = el("div", "results-share");
    foot.append(nav, this.shareSlot, this.nextBtn, this.actionsBox);
    this.body.after(foot);

    // Built once and moved into each new rewards pane by `show`, so methods that receive rewards
    // or ratings can write to these nodes without looking for the current pane.
    this.rewardArea = el("div", "results-reward");
    this.rewardArea.hidden = true;
    this.ratingLine = el("p", "end-mmr");
    this.summary = el("div", "end-resumo");
    this.diary = el("div", "end-diario");
    this.diary.hidden = true;
    this.commends = new CommendButtons((target) => actions.commend(target));

    // Hands the configured timings to the stylesheet as custom properties, in seconds.
    const s = this.root.style;
    s.setProperty("--end-reveal", "0s");
    s.setProperty("--end-part", `${EndConfig.partSec}s`);
    s.setProperty("--end-at-headline", `${EndConfig.parts.headline}s`);
    s.setProperty("--end-at-mvp", `${EndConfig.parts.mvp}s`);
    s.setProperty("--end-at-actions", `${EndConfig.parts.actions}s`);
    // Skipping also takes away `end-wait`, so a `reveal` that comes afterwards finds nothing to do
    // and starts no entrance.
    sequence.onSkip(() => {
      this.root.classList.add("end-skipped");
      this.root.classList.remove("end-animating", "end-wait");
    });
    sequence.onRevealed(() => this.reveal());
    // Listens in the capture phase, so the card sees a key before handlers on the elements below
    // and can stop it there.
    window.addEventListener("keydown", (e) => this.onKey(e), true);
    window.addEventListener(
      "keyup",
      (e) => {
        // Browsers click a focused button when space is released. `onKey` has already moved the
        // step on the press, and `go` may have put focus on the next button meanwhile, so without
        // this one press of space could move two steps.
        if (
          e.key === " " &&
          (document.activeElement === this.nextBtn || document.activeElement === this.backBtn)
        )
          e.preventDefault();
      },
      true,
    );
  }

  get visible(): boolean {
    return !this.root.hidden;
  }

  /**
   * With no steps yet the count is 0 and the key is null.
   */
  stepInfo(): { index: number; count: number; key: StepKey | null } {
    return { index: this.step, count: this.steps.length, key: this.steps[this.step]?.key ?? null };
  }

  show(raw: unknown, friendsRoom: boolean, ownId: string | null): void {
    const result = readResult(raw);
    // Set before any pane is built: `portrait` remembers `current` to tell later whether its image
    // still belongs on the card.
    this.current = result;
    // Null for a spectator or a viewer without an id. Such a viewer gets no team for the headline
    // and no report buttons.
    const mine = ownId ? (result.players.find((l) => l.id === ownId) ?? null) : null;
    const myTeam = mine?.team ?? null;
    const headline = outcomeHeadline(result, myTeam);
    this.title.textContent = headline.text;
    // Replaces the whole class list to drop the previous outcome's kind, so `end-part` has to be
    // written again here.
    this.title.className = `end-part end-headline ${headline.kind}`;
    this.commends.reset();
    const isPlayer = mine !== null;
    const parts = ResultBoard.parts(result, {
      myId: ownId,
      trailing: {
        header: ResultsTexts.commendHeader,
        after: "player",
        // The shared holder is made only when there is a report button; otherwise the commend
        // button, or null, goes into the cell directly.
        cell: (line) => {
          const commend = this.commends.button(line, ownId, isPlayer);
          const report = isPlayer ? reportButton(line, ownId) : null;
          if (!report) return commend;
          const both = el("span", "results-acoes-jogador");
          if (commend) both.append(commend);
          both.append(report);
          return both;
        },
      },
    });

    const winnerContent = el("div", "end-sub");
    markPart(winnerContent, "headline");
    if (headline.sub) {
      const sub = el("p", "end-sub-line", headline.sub);
      if (headline.subColor) sub.style.color = headline.subColor;
      winnerContent.append(sub);
    }
    if (!part(result, "dragon")) winnerContent.append(parts.winner);
    const own = personalHighlight(result, ownId);
    if (own)
      winnerContent.append(
        iconLine("end-destaque", "star", ResultsTexts.highlight(own.stat, own.value, own.scope)),
      );
    const song = lastBattleTrack();
    this.footSong.hidden = true;
    this.footSongShown = song !== null;
    if (song !== null) {
      const line = MusicTexts.songLine(trackTitle(song));
      winnerContent.append(iconLine("end-musica", "note", line));
      this.footSong.replaceChildren(iconElement("note"), ` ${line}`);
    }
    const hunt = part(result, "hunt");
    if (hunt) winnerContent.append(huntEndPart(hunt));
    const festaPart = part(result, "festa");
    if (festaPart) winnerContent.append(festaEndPart(festaPart));
    // A festa result that names a next entry counts as part of a series: the share part is left
    // out and all four ways out are hidden further down.
    const series = festaPart !== null && festaPart.next !== null && festaPart.next !== undefined;

    const winnerPane: HTMLElement[] = [winnerContent];
    if (result.mvp) winnerPane.push(this.podium(result));
    // Replaced even when empty, so the previous result's share part goes away. `go` keeps an empty
    // slot hidden.
    this.shareSlot.replaceChildren(...(series ? [] : [sharePart(headline.kind, mine, result)]));

    const steps: Step[] = [{ key: "winner", pane: this.pane("winner", winnerPane) }];
    const board = el("div", "end-board");
    board.append(parts.board);
    steps.push({ key: "board", pane: this.pane("board", [board]) });
    // The only step that depends on the result at this point. Winner, board and rewards are always
    // there, so the card opens with three or four steps and a reel adds one more.
    if (result.players.length > 0 || part(result, "charts")) {
      steps.push({ key: "charts", pane: this.pane("charts", [matchCharts(result, ownId)]) });
    }
    renderSummary(this.summary, mine);
    steps.push({ key: "rewards", pane: this.pane("rewards", [this.rewardArea, this.diary, this.summary]) });

    // The player belongs to the previous result and has to stop before its pane leaves the page.
    this.play?.stop();
    this.play = null;
    this.steps = steps;
    this.body.replaceChildren(...steps.map((s) => s.pane));
    // Clears the lasting reward nodes. This must precede the held reward and rating below, which
    // would otherwise be hidden or wiped again.
    this.rewardArea.hidden = true;
    this.ratingLine.replaceChildren();
    this.ratingLine.className = "end-mmr";
    // Set before `go(0)`, so that call sees no change of step: the first pane opens without the
    // step animation, and focus stays where it is.
    this.step = 0;
    this.root.hidden = false;
    this.go(0);
    if (this.pendingReel) {
      const reel = this.pendingReel;
      this.pendingReel = null;
      this.insertReel(reel);
    }
    // A reward or rating that came before the result is applied now rather than lost.
    if (this.heldReward !== null) this.showReward(this.heldReward);
    if (this.heldElo !== null) this.showElo(this.heldElo);
    this.heldReward = null;
    this.heldElo = null;

    // A friends' room takes precedence over a group. Outside a series, it offers the room and the
    // menu; a group offers playing again and the group; anyone else gets playing again and the
    // menu.
    const group = !friendsRoom && this.actions.inGroup?.() === true;
    this.buttons.playAgain.hidden = friendsRoom || series;
    this.buttons.playAgain.textContent =
      this.actions.inGroup?.() === true ? MatchTexts.playAgainGroup : MatchTexts.playAgain;
    this.buttons.backToRoom.hidden = !friendsRoom || series;
    this.buttons.backToGroup.hidden = !group || series;
    this.buttons.backToMenu.hidden = group || series;
    for (const b of Object.values(this.buttons)) b.disabled = false;

    this.root.classList.remove("end-skipped", "end-anim", "end-animating");
    // Has to be on the root before the sequence starts, because `reveal` ignores a call made
    // without it.
    this.root.classList.add("end-wait");
    this.root.hidden = false;
    this.sequence.start(headline.kind, winnerAnnounce(result, myTeam), endFocusTarget(result));
  }

  hide(): void {
    this.play?.stop();
    this.root.classList.remove("end-playing");
    this.pendingReel = null;
    this.root.hidden = true;
    this.current = null;
    this.diaryEntries = [];
    this.diaryMissions = 0;
    renderDiary(this.diary, this.diaryEntries, this.diaryMissions);
    // Listeners hear `last: true` while the final step is open, so closing the card has to take
    // that back.
    document.dispatchEvent(new CustomEvent("kiv:results-step", { detail: { last: false } }));
    this.sequence.stop();
  }

  /** Forgets whatever was held for a result that never came: the player left the room. */
  leaveRoom(): void {
    this.heldReward = null;
    this.heldElo = null;
    if (this.visible) this.hide();
    // `hide` clears this too, but it runs only when the card is visible, and a reel may be waiting
    // without one.
    this.pendingReel = null;
  }

  go(index: number): void {
    if (this.steps.length === 0) return;
    // Clamps any request into range: with four steps, 4 becomes 3 and -1 becomes 0. The callers
    // can therefore add or subtract one without checking.
    const to = Math.max(0, Math.min(this.steps.length - 1, Math.floor(index)));
    // False when the current step is only refreshed, as after an insert. The animation, the focus
    // move and the start of the reward count are all left out then.
    const changed = to !== this.step;
    this.step = to;
    this.steps.forEach((s, i) => {
      s.pane.hidden = i !== to;
    });
    const current = this.steps[to]!;
    if (changed) {
      current.pane.classList.remove("end-step-in");
      // Reading the width forces a layout between removing and adding the class; without it the
      // browser would merge the two and not restart the animation.
      void current.pane.offsetWidth;
      current.pane.classList.add("end-step-in");
      this.scrollHold();
    }
    const last = to === this.steps.length - 1;
    this.nextText.textContent = ResultsTexts.stepOf(
      to + 1,
      this.steps.length,
      ResultsTexts.steps[current.key],
    );
    this.nextText.dataset.step = current.key;
    this.backBtn.hidden = to === 0;
    this.nextBtn.hidden = last;
    this.shareSlot.hidden = !(current.key === "board" && this.shareSlot.childElementCount > 0);
    this.footSong.hidden = !this.footSongShown;
    this.actionsBox.hidden = !last;
    this.root.classList.toggle("end-last-step", last);
    document.dispatchEvent(new CustomEvent("kiv:results-step", { detail: { last } }));
    if (changed && current.key === "rewards") this.rewardShow.play(this.sequence.reduced());
    // Every move settles playback: entering the play step starts the reel, and being on another
    // step stops it.
    if (current.key === "play") {
      this.root.classList.add("end-playing");
      this.play?.start();
    } else {
      this.root.classList.remove("end-playing");
      this.play?.stop();
    }
    this.body.scrollTop = 0;
    if (changed) {
      // The next button is hidden on the last step, so focus goes to the first visible way out. In
      // a series none is visible and focus is not moved.
      const target = last ? Object.values(this.buttons).find((b) => !b.hidden) : this.nextBtn;
      target?.focus({ preventScroll: true });
    }
  }

  nextStep(): void {
    this.go(this.step + 1);
  }

  previousStep(): void {
    this.go(this.step - 1);
  }

  /**
   * A reel is dropped when the host has no highlight support or the data cannot be read. Before
   * the result it is held, and a later one replaces it; afterwards it goes straight into the
   * steps.
   */
  offerHighlight(raw: unknown): void {
    if (!this.actions.highlight) return;
    const reel = readReel(raw);
    if (!reel) return;
    if (!this.current) {
      this.pendingReel = reel;
      return;
    }
    this.insertReel(reel);
  }

  private insertReel(reel: HighlightReel): void {
    const host = this.actions.highlight;
    // One play step per result: a second reel is ignored, and the running player is left
    // untouched.
    if (!host || this.steps.some((s) => s.key === "play")) return;
    this.play = new HighlightPlayer(reel, host, () => this.sequence.reduced(), this.platform);
    const pane = this.pane("play", [...this.play.nodes]);
    pane.hidden = true;
    // The reel follows the board. With winner, board, charts and rewards the index is 2, which
    // pushes charts to 3 and rewards to 4.
    const at = this.steps.findIndex((s) => s.key === "board") + 1;
    this.steps.splice(at, 0, { key: "play", pane });
    this.steps[at - 1]!.pane.after(pane);
    // Keeps the viewer on the same pane: someone on charts at index 2 moves to index 3, while
    // someone on the board stays at 1.
    if (this.step >= at) this.step += 1;
    // The index already matches, so this only refreshes the step count, the buttons and the
    // visible pane.
    this.go(this.step);
  }

  showReward(reward: unknown): void {
    if (!this.current) {
      this.heldReward = reward;
      return;
    }
    const { stage, missionsDone } = rewardStage(reward, this.ratingLine);
    this.diaryMissions = missionsDone;
    renderDiary(this.diary, this.diaryEntries, this.diaryMissions);
    this.rewardArea.replaceChildren(stage);
    this.rewardArea.hidden = false;
    this.summary.querySelector(".end-sem-conta")?.remove();
    // The show must know its stage before it is played. On the rewards step it plays at once;
    // elsewhere `go` starts it when the viewer gets there.
    this.rewardShow.set(stage, this.summary);
    if (this.steps[this.step]?.key === "rewards") this.rewardShow.play(this.sequence.reduced());
  }

  showElo(elo: unknown): void {
    if (!this.current) {
      // Tries the rating on a throwaway paragraph, so data that yields no line is not held and
      // cannot replace a usable value.
      const probe = document.createElement("p");
      if (fillEloLine(probe, elo)) this.heldElo = elo;
      return;
    }
    fillEloLine(this.ratingLine, elo);
  }

  showDiary(entries: readonly unknown[]): void {
    // Anything other than an array is treated as an empty diary.
    this.diaryEntries = Array.isArray(entries) ? entries : [];
    renderDiary(this.diary, this.diaryEntries, this.diaryMissions);
  }

  onCommendResult(answer: unknown): void {
    this.commends.onResult(answer);
  }

  private pane(key: StepKey, content: readonly Node[]): HTMLElement {
    const pane = el("section", `end-step end-step-${key}`);
    pane.dataset.step = key;
    pane.setAttribute("aria-label", ResultsTexts.steps[key]);
    pane.append(...content);
    return pane;
  }

  /**
   * Returns at once with a hidden image and fills it in when the picture arrives. A null or failed
   * picture leaves it hidden, so the card never waits for it.
   */
  private portrait(line: ScoreLine, loadout: unknown, alt: string): HTMLImageElement {
    const img = el("img", "end-portrait");
    img.alt = alt;
    img.hidden = true;
    const result = this.current;
    this.actions.mvpImage(line, loadout).then(
      (src) => {
        // The result may have been closed or replaced while the picture was loading; a late one is
        // then ignored.
        if (!src || this.current !== result) return;
        img.src = src;
        img.hidden = false;
      },
      () => {},
    );
    return img;
  }

  /**
   * Needs a result with an MVP, which `show` checks first. The nodes are appended from left to
   * right: first key player, MVP, second key player.
   */
  private podium(result: MatchResult): HTMLElement {
    const mvp = result.mvp!;
    const keys = keyPlayers(result);
    const podium = el("div", keys.length > 0 ? "end-podium has-keys" : "end-podium");
    markPart(podium, "mvp");
    const keyPart = (pick: (typeof keys)[number], side: "left" | "right") => {
      const box = el("div", `end-key end-key-${side}`);
      box.style.setProperty("--team", hexColor(teamColors.get(pick.line.team).color));
      const title = ResultsTexts.key.title[pick.stat as keyof typeof ResultsTexts.key.title];
      const unit = ResultsTexts.key.unit[pick.stat as keyof typeof ResultsTexts.key.unit];
      // Stats without a singular text of their own fall back to the general unit.
      const unitOfOne = ResultsTexts.key.one[pick.stat] ?? unit;
      const stage = el("div", "end-key-stage");
      stage.append(
        el("div", "end-pedestal"),
        this.portrait(pick.line, undefined, `${title}: ${pick.line.name}`),
      );
      box.append(
        iconRibbon("star", title),
        stage,
        el("div", "end-key-name", pick.line.name),
        el(
          "div",
          "end-key-cls",
          pick.line.cls ? className(pick.line.cls, TitleForms.form(pick.line.id)) : "",
        ),
        el("div", "end-key-value", counted(pick.value, unitOfOne, unit)),
      );
      return box;
    };
    if (keys[0]) podium.append(keyPart(keys[0], "left"));
    const box = el("div", "end-mvp");
    box.style.setProperty("--team", hexColor(teamColors.get(mvp.team).color));
    const stage = el("div", "end-mvp-stage");
    stage.append(
      el("div", "end-rays"),
      el("div", "end-spot"),
      el("div", "end-throne"),
      this.portrait(mvp, part(result, "mvpLoadout"), `${ResultsTexts.mvp}: ${mvp.name}`),
      el("div", "end-crown", "♛"),
      el("div", "end-pedestal"),
    );
    const info = el("div", "end-mvp-info");
    const stats = el("ul", "end-mvp-stats");
    const S = ResultsTexts.stats;
    stats.append(el("li", undefined, counted(Math.floor(mvp.points), S.one.points, S.points)));
    // Points always take the first place, and at most two of these follow, zeros skipped. With 0
    // kills, 900 damage and 2 assists the list reads points, damage, assists.
    for (const [value, one, many] of [
      [mvp.kills, S.one.kills, S.kills],
      [statValue(mvp, "damage"), S.damage, S.damage],
      [mvp.assists, S.one.assists, S.assists],
    ] as const) {
      if (value > 0 && stats.childElementCount < 3)
        stats.append(el("li", undefined, counted(value, one, many)));
    }
    info.append(
      iconRibbon("crown", ResultsTexts.mvp),
      el("div", "end-mvp-name", mvp.name),
      el("div", "end-mvp-cls", mvp.cls ? className(mvp.cls, TitleForms.form(mvp.id)) : ""),
      stats,
    );
    box.append(stage, info);
    podium.append(box);
    if (keys[1]) podium.append(keyPart(keys[1], "right"));
    return podium;
  }

  private reveal(): void {
    if (!this.visible || !this.root.classList.contains("end-wait")) return;
    this.root.classList.remove("end-wait");
    // Forces a layout without the waiting class, so the entrance starts from a settled state.
    void this.root.offsetWidth;
    if (!this.sequence.reduced()) {
      this.root.classList.add("end-anim");
      this.scrollHold();
    }
  }

  /**
   * Marks the root as animating until its animations are over. The next frame checks whether there
   * are any to wait for, and the timer lifts the mark if that check did not.
   */
  private scrollHold(): void {
    this.root.classList.add("end-animating");
    const token = ++this.animToken;
    if (this.animTimer) clearTimeout(this.animTimer);
    const release = () => {
      if (token !== this.animToken) return;
      this.root.classList.remove("end-animating");
    };
    this.animTimer = setTimeout(release, scrollHoldMs);
    const check = () => {
      if (token !== this.animToken) return;
      // Without `getAnimations` the list is empty, so the mark is lifted on the next frame.
      const anims =
        typeof this.root.getAnimations === "function" ? this.root.getAnimations({ subtree: true }) : [];
      const busy = anims.some(
        (a) => a.playState === "running" && Number.isFinite(a.effect?.getTiming().iterations ?? 1),
      );
      if (!busy) release();
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(check);
  }

  private onKey(e: KeyboardEvent): void {
    // Repeats are ignored, so a held key moves one step instead of running through the card.
    // Shortcuts with a modifier are left to the browser.
    if (!this.visible || e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    // No step changes while the end sequence is still running.
    if (this.sequence.running) return;
    const focus = document.activeElement as HTMLElement | null;
    // The back and next buttons are handled here. Other buttons and fields keep their own keys, so
    // Enter on a way out still presses it, and focus outside the card is left alone.
    if (focus && focus !== this.nextBtn && focus !== this.backBtn && focus !== document.body) {
      const editable =
        focus.isContentEditable || ["BUTTON", "INPUT", "TEXTAREA", "SELECT"].includes(focus.tagName);
      if (!this.root.contains(focus) || editable) return;
    }
    const key = e.key;
    const enter = key === "Enter" || key === " ";
    let handled = false;
    // Checked first: while the reward count is running, Enter or space completes it instead of
    // changing the step.
    if (enter && this.rewardShow.running) {
      this.rewardShow.finish();
      handled = true;
    } else if (enter && focus === this.backBtn) {
      this.previousStep();
      handled = true;
    } else if ((enter || key === "ArrowRight") && this.step < this.steps.length - 1) {
      this.nextStep();
      handled = true;
    } else if (key === "ArrowLeft" && this.step > 0) {
      this.previousStep();
      handled = true;
    }
    if (!handled) return;
    // Only for keys that did something. It keeps the browser from also clicking the focused button
    // and other handlers from acting on the same press.
    e.preventDefault();
    e.stopPropagation();
  }
}
