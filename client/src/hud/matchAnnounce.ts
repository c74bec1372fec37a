/**
 * What the player sees and hears around the start and the stages of a match: the start
 * countdown and fight call, the start sign with the mode's name and goal, the stage calls, the
 * end countdown box of the last seconds and the board game's team strip. It also tells the match
 * client whether the own egg is held still at the start. The stage message is outside data.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { type MiddleEventId, middleEventOf } from "@kiv/shared/modes/expedition";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { matchLengths, StagePlan } from "@kiv/shared/modes/stagePlan";
import { duelTexts } from "../config/duelTexts";
import { festaMinigameName } from "../config/festaNames";
import { festaTexts } from "../config/festaTexts";
import { MatchTexts } from "../config/matchTexts";
import { modeLabel, modeTexts } from "../config/modeTexts";
import { stageCallTexts } from "../config/stageCallTexts";
import { teamName } from "../config/teamNames";
import { iconElement } from "../icons/icons";
import { requireElement } from "../platform/dom";
import { announceConfig } from "./announceConfig";
import type { AnnouncementSpec } from "./announcementQueue";
import { BigCountdown, type CountdownSfx, type CountdownSpec } from "./bigCountdown";
import { isOpenEnded, readStagePayload, type StagePayload } from "./stagePayload";
import "./startFlow.css";
import {
  countdownEndTick,
  countdownNumber,
  countdownTone,
  dungeonsOpenCall,
  introFlyoverSec,
  isFresh,
  roundsHudTuning,
  subLines,
} from "./startCalls";
import { StartFlowTexts } from "./startFlowTexts";

export interface MatchAnnounceDeps {
  readonly connection: { on(name: string, run: (payload: unknown) => void): unknown };
  readonly sfx: CountdownSfx;
  readonly announce: (spec: AnnouncementSpec) => void;
  readonly clearAnnounce: () => void;
}

/** The rules of the stage's mode, or null for a mode the catalogue cannot place. */
function rulesFor(stage: StagePayload): ReturnType<typeof rulesOf> | null {
  if (stage.gameMode === undefined) return null;
  try {
    return rulesOf({ gameMode: stage.gameMode, mode: stage.mode } as never);
  } catch {
    return null;
  }
}

/** The start countdown step at that tick: a number during the freeze, then the fight call. */
export function startCountdown(stage: StagePayload | null, tick: number): CountdownSpec | null {
  // The countdown belongs to the first stage of a match, the one without a previous stage.
  if (!stage || stage.previous !== null || stage.stage === "ended" || stage.gameMode === undefined)
    return null;
  const freeze = rulesFor(stage)?.startFreezeSec ?? 0;
  if (!(freeze > 0)) return null;
  // During the flyover there is no number, although the egg is still held; inStartHold therefore
  // asks for the flyover by itself.
  if (introFlyoverSec(stage, tick) !== null) return null;
  const left = (stage.startTick - tick) * CoreClock.dt;
  if (left > 0) {
    // Rounding up keeps a number up until its second is over: 2.4 s left gives 3. The small
    // subtraction keeps a product a hair above 3 from reading 4, and the minimum caps a longer
    // wait, so 5 s left with a freeze of 3 gives 3.
    const n = Math.min(freeze, Math.ceil(left - 0.000001));
    return { kind: "number", n, from: freeze, key: `start:${stage.startTick}:${n}`, text: String(n) };
  }
  // From the start tick on, left is zero or negative, so its negated value is the time since the
  // start. The fight call stands until fightMs have passed, then the result is null.
  if (-left * 1000 < roundsHudTuning.fightMs) {
    return {
      kind: "fight",
      key: `start:${stage.startTick}:fight`,
      title: stage.festaName !== undefined ? festaMinigameName(stage.festaName) : modeLabel(stage.gameMode),
      text: duelTexts.fight,
    };
  }
  return null;
}

/** The egg is held while the start counts numbers or the opening flyover runs. */
export function inStartHold(stage: StagePayload | null, tick: number): boolean {
  if (!stage) return false;
  return startCountdown(stage, tick)?.kind === "number" || introFlyoverSec(stage, tick) !== null;
}

const shortClock = (sec: number) => stageCallTexts.shortClock(MatchTexts.clock(sec));

/** The stage plan the stage message describes, or null for an unknown match length. */
function planOf(stage: StagePayload): StagePlan | null {
  if (!matchLengths.isId(stage.mode)) return null;
  // The mode and the plan entries come from the message and are cast unchecked, so a constructor
  // that rejects them must not stop the call-out; clockAt then uses its fallback.
  try {
    return new StagePlan(
      stage.mode,
      stage.scale,
      (stage.gameMode ?? modeRegistry.defaultMode) as never,
      Array.isArray(stage.plan) ? (stage.plan as never) : null,
    );
  } catch {
    return null;
  }
}

/** The match clock reading when the stage starts, from the plan; else at the end of this stage. */
function clockAt(stage: StagePayload, at: string): string {
  // The fallback is the match time left when the current stage ends: a stage ending at tick 1800
  // of a match ending at 10000, at 0.05 s a tick, gives 410 s.
  const endClock = shortClock((stage.matchEndTick - stage.endTick) * CoreClock.dt);
  const plan = planOf(stage);
  const span = plan?.span(at);
  // The rest of the plan is taken first and then scaled. With a total of 500 s, a span starting at
  // 90 s and a scale of 1, the clock reads 410 s. A stage without a span in the plan gets the
  // fallback.
  return plan && span ? shortClock((plan.totalSec - span.startSec) * plan.scale) : endClock;
}

/** The stage's big call-out, or null when it has none, is stale or the match has no end. */
export function stageCall(raw: unknown): AnnouncementSpec | null {
  const stage = readStagePayload(raw);
  if (!stage || stage.objective === undefined) return null;
  if (!isFresh(stage) || isOpenEnded(stage.matchEndTick)) return null;
  const t = stageCallTexts;
  const objective = stage.objective;
  const events = (stage.middleEvents ?? null) as readonly MiddleEventId[] | null;
  const base = { key: "stage" } as const;
  // The order of the checks matters: a farm2 stage with its own middle event must get the event's
  // call before the plain farm2 branch is reached, and the opening farm stage is answered before
  // middle events are looked up.
  if (stage.stage === "koth")
    return {
      ...base,
      size: "G",
      priority: 3,
      title: t.objectiveTitle(objective),
      sub: t.objectiveHow(objective),
      icon: t.objectiveIcon(objective),
      tone: "objective",
    };
  if (matchLengths.truceStages.includes(stage.stage))
    return {
      ...base,
      size: "G",
      priority: 3,
      title: t.bossTitle(stage.bossId),
      sub: subLines(t.bossTruce, t.bossTip(stage.bossId)),
      icon: t.bossIcon,
      tone: "bad",
    };
  const royale = (stage.gameMode ?? modeRegistry.defaultMode) === "battleRoyale";
  if (stage.stage === "brawl" && royale)
    return {
      ...base,
      size: "G",
      priority: 3,
      title: t.brawlTitle,
      sub: t.brawlSub,
      icon: t.brawlIcon,
      tone: "bad",
    };
  if (stage.stage === "farm" && stage.previous === null) {
    const first = events?.[0];
    if (first !== undefined) {
      const name = MatchTexts.middleEventNames[first as keyof typeof MatchTexts.middleEventNames] ?? first;
      return {
        ...base,
        size: "G",
        priority: 3,
        title: t.huntTitle,
        sub: subLines(t.nextEvent(String(name), clockAt(stage, "farm2")), t.matchSub),
        icon: t.middleIcon[first] ?? "",
        tone: "objective",
      };
    }
    return {
      ...base,
      size: "G",
      title: t.huntTitle,
      sub: subLines(t.matchTitle(objective, clockAt(stage, "koth")), t.matchSub),
      icon: t.objectiveIcon(objective),
      tone: "objective",
    };
  }
  const middle = middleEventOf(stage.stage, events);
  if (middle !== null)
    return {
      ...base,
      size: "G",
      priority: 3,
      title: t.middleTitle[middle] ?? "",
      sub: t.middleSub[middle] ?? "",
      icon: t.middleIcon[middle] ?? "",
      tone: "objective",
    };
  if (stage.stage === "farm2") {
    // Reached for a farm2 stage without a middle event. When koth follows in the plan the call
    // names the objective and its clock; a missing plan or another next stage gives the bare
    // title.
    if (planOf(stage)?.next(stage.stage) === "koth")
      return {
        ...base,
        size: "M",
        title: t.huntTitle,
        sub: t.matchTitle(objective, clockAt(stage, "koth")),
        icon: t.objectiveIcon(objective),
        tone: "objective",
      };
    return { ...base, size: "M", title: t.huntTitle, icon: t.bossIcon, tone: "objective" };
  }
  return null;
}

/** The small end countdown box of the last seconds. */
export class CountdownBox {
  readonly el: HTMLDivElement;
  private value: number | null = null;

  constructor() {
    this.el = document.createElement("div");
    this.el.className = "countdown";
    this.el.setAttribute("role", "timer");
    this.el.setAttribute("aria-label", stageCallTexts.countdownLabel);
    this.el.hidden = true;
    requireElement("hud").append(this.el);
  }

  /**
   * Returns true just when a new number appears, which lets update play one sound per number
   * however often it calls this.
   */
  set(n: number | null): boolean {
    if (n === this.value) return false;
    this.value = n;
    if (n === null) {
      this.el.hidden = true;
      return false;
    }
    this.el.hidden = false;
    this.el.textContent = String(n);
    this.el.classList.remove("on");
    // Reading offsetWidth forces a layout between removing and adding the class. Without it the
    // browser would merge both changes and an animation tied to the class would not start again.
    void this.el.offsetWidth;
    this.el.classList.add("on");
    this.el.classList.toggle("last", n <= 3);
    return true;
  }
}

const listAt = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined);

/** The board game's strip of gems and whites per team. */
export class FestaTeamHud {
  readonly el: HTMLDivElement;

  constructor() {
    this.el = document.createElement("div");
    this.el.className = "festa-hud";
    this.el.setAttribute("role", "status");
    this.el.setAttribute("aria-label", festaTexts.hudLabel);
    this.el.hidden = true;
    requireElement("hud").append(this.el);
  }

  /**
   * The gems list sets the number of rows, and its index is the team number that names and claras
   * are read with. Anything but a list gives an empty strip, a missing name becomes the team's
   * name, and a count that is no number becomes 0.
   */
  show(festa: unknown): void {
    const gems = ownField(festa, "gems");
    const rows = (Array.isArray(gems) ? gems : []).map((gem, i) => {
      const row = document.createElement("div");
      row.className = "festa-hud-row";
      // The padding keeps leading zeros: 0x00ff88 turns into ff88, which CSS would read as another
      // colour.
      row.style.setProperty("--team", `#${teamColors.get(i).color.toString(16).padStart(6, "0")}`);
      row.title = StartFlowTexts.teamTip(teamName(i));
      const name = document.createElement("b");
      const given = listAt(ownField(festa, "names"), i);
      name.textContent = typeof given === "string" ? given : teamName(i);
      const counts = document.createElement("span");
      const clara = listAt(ownField(festa, "claras"), i);
      counts.append(
        iconElement("clara"),
        String(isFiniteNumber(clara) ? clara : 0),
        " ",
        iconElement("gem"),
        String(isFiniteNumber(gem) ? gem : 0),
      );
      row.append(name, counts);
      return row;
    });
    this.el.replaceChildren(...rows);
    this.el.hidden = false;
  }

  hide(): void {
    this.el.hidden = true;
  }
}

/**
 * Keeps the last stage message as state. onStage stores it and sends the calls that are due at
 * once; update drives the countdown, the start sign, the held-back first call and the end box from
 * the current tick; stop returns to idle.
 */
export class MatchAnnounce {
  readonly countdown = new CountdownBox();
  readonly festa = new FestaTeamHud();
  readonly start: BigCountdown;
  /**
   * Tick the end box counts down to; 0 means there is nothing to count.
   */
  endTick = 0;
  stage: StagePayload | null = null;
  /**
   * Start tick whose sign was already sent, so repeated updates do not send it again; -1 means
   * none.
   */
  placaFor = -1;
  /**
   * Same guard for the first call after the countdown; stop does not reset it.
   */
  firstEventFor = -1;
  /**
   * The message as it came, kept because stageCall reads a raw payload and is run on it again
   * after the countdown.
   */
  private raw: unknown = null;

  constructor(readonly deps: MatchAnnounceDeps) {
    this.start = new BigCountdown(deps.sfx, stageCallTexts.startCountdownLabel);
    deps.connection.on(roomProtocol.matchStage, (stage) => this.onStage(stage));
    deps.connection.on(roomProtocol.matchState, (state) => {
      if (ownField(state, "phase") !== "playing") this.stop();
    });
  }

  update(tick: number): void {
    const now = isFiniteNumber(tick) ? tick : 0;
    const stage = this.stage;
    const spec = startCountdown(stage, now);
    this.start.show(spec);
    if (spec?.kind === "number" && stage?.gameMode !== undefined && this.placaFor !== stage.startTick)
      this.showStartPlaca(stage);
    this.firstCallAfterCountdown(now);
    if (!(this.endTick > 0)) return;
    const n = countdownNumber((this.endTick - now) * CoreClock.dt);
    if (this.countdown.set(n) && n !== null) {
      const tone = countdownTone(n);
      this.deps.sfx("countdown", tone.volume, tone.pitch);
    }
  }

  onStage(raw: unknown): void {
    const stage = readStagePayload(raw);
    // An unreadable message changes nothing: the stage before it stays in force.
    if (!stage) return;
    this.stage = stage;
    this.raw = raw;
    if (stage.stage === "ended") {
      this.stop();
      return;
    }
    const end = countdownEndTick(raw);
    this.endTick = isFiniteNumber(end) ? end : 0;
    this.countdown.set(null);
    const festa = ownField(raw, "festa");
    if (festa !== undefined && festa !== null) this.festa.show(festa);
    else this.festa.hide();
    const call = stageCall(raw);
    // The opening call of a stage with a mode is held back to leave the start to the countdown and
    // the sign; firstCallAfterCountdown can send it later when the message lists middle events.
    if (call && !(stage.previous === null && stage.gameMode !== undefined)) this.deps.announce(call);
    const dungeons = dungeonsOpenCall(raw);
    if (dungeons) this.deps.announce(dungeons);
  }

  frozen(tick: number): boolean {
    const stage = this.stage;
    if (!stage) return false;
    return rulesFor(stage)?.startFrozen === true && inStartHold(stage, tick);
  }

  flyoverSec(tick: number): number | null {
    return this.stage ? introFlyoverSec(this.stage, tick) : null;
  }

  /**
   * Gives the whole number on display, not the exact time: 2.4 s left gives 3 with a freeze of 3
   * or more. It is null during the flyover and from the fight call on.
   */
  startLeftSec(tick: number): number | null {
    const spec = startCountdown(this.stage, tick);
    return spec?.kind === "number" ? (spec.n ?? null) : null;
  }

  stop(): void {
    // Forgetting the sign lets a next match with the same start tick show its own.
    this.placaFor = -1;
    this.deps.clearAnnounce();
    this.stage = null;
    this.raw = null;
    this.start.show(null);
    this.festa.hide();
    this.endTick = 0;
    this.countdown.set(null);
  }

  private showStartPlaca(stage: StagePayload): void {
    // Marked before the mode is checked, so an unknown mode is not tried again on the next update.
    this.placaFor = stage.startTick;
    const mode = stage.gameMode;
    if (mode === undefined || !modeRegistry.isId(mode)) return;
    const texts = modeTexts(mode);
    this.deps.announce({
      size: "G",
      key: "placa",
      priority: 3,
      title: texts.name,
      sub: texts.goal || texts.tagline,
      icon: "trophy",
      tone: "objective",
      ms: announceConfig.placaMs,
    });
  }

  private firstCallAfterCountdown(tick: number): void {
    const stage = this.stage;
    if (!stage || stage.previous !== null || stage.middleEvents === undefined) return;
    // A message whose tick is already at or past the start gets no call here. Otherwise the call
    // waits for the start tick and goes out once for it.
    if (!(stage.startTick > stage.tick) || tick < stage.startTick || this.firstEventFor === stage.startTick)
      return;
    this.firstEventFor = stage.startTick;
    // The copy moves the message's tick to the start, so stageCall sees it as if sent then and not
    // before the countdown. The kept message stays unchanged.
    const call = stageCall({ ...(this.raw as object), tick: stage.startTick });
    if (call) this.deps.announce(call);
  }
}
