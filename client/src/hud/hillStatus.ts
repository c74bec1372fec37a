/**
 * Who holds the capture point (the hill of a hill stage, or the point at stake in an
 * attack-defend round), who is capturing it and how far, whether it is contested and the capture
 * multiplier; changes become announcements through `hillCall` and `attackCall`. Points and
 * objectives are outside data: anything malformed reads as missing, never a throw.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { colorHex } from "../config/colorHex";
import { MatchTexts as T } from "../config/matchTexts";
import { teamName } from "../config/teamNames";
import { requireElement } from "../platform/dom";
import type { AnnouncementSpec } from "./announcementQueue";
import "./hillStatus.css";

export type HillCallKind = "captured" | "underAttack" | "round" | "raid";

export interface HillCall {
  readonly kind: HillCallKind;
  readonly spec: AnnouncementSpec;
}

/** Least time between two hill calls of a kind (ms); attack calls are never spaced. */
export const hillCallSpacing: Readonly<Record<HillCallKind, number>> = Object.freeze({
  captured: 0,
  underAttack: 8000,
  round: 0,
  raid: 0,
});

/**
 * `progress` is a percentage, used directly as the bar's width. `fast` is present only when it is
 * above 0.
 */
export interface HillPoint {
  readonly owner: number | null;
  readonly capturer: number | null;
  readonly progress: number;
  readonly contested: boolean;
  readonly mult: number;
  readonly fast?: number;
}

/**
 * A malformed team reads as null, the same as a neutral point or nobody capturing.
 */
const team = (v: unknown): number | null => (isFiniteNumber(v) ? v : null);
const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

/** A hill point record read safely, or null when it is not one. */
export function readPoint(raw: unknown): HillPoint | null {
  if (!isRecord(raw)) return null;
  const fast = num(raw.fast);
  return {
    owner: team(raw.owner),
    capturer: team(raw.capturer),
    progress: num(raw.progress),
    contested: raw.contested === true,
    mult: num(raw.mult),
    ...(fast > 0 ? { fast } : {}),
  };
}

/**
 * Compares two readings in a row and returns at most one call, a capture before an attack. Without
 * a previous reading nothing is announced, so first sight of a held point is silent. A point that
 * turns neutral makes no call either.
 */
export function hillCall(prev: HillPoint | null, point: HillPoint, myTeam: number | null): HillCall | null {
  if (!prev) return null;
  const C = T.hillCalls;
  if (point.owner !== null && point.owner !== prev.owner) {
    const name = teamName(point.owner);
    const spec: AnnouncementSpec =
      myTeam === null
        ? { title: C.captured, sub: C.capturedBy(name), tone: "objective" }
        : point.owner === myTeam
          ? { title: C.captured, sub: C.capturedMine, tone: "good" }
          : { title: C.captured, sub: C.capturedBy(name), tone: "bad" };
    return { kind: "captured", spec };
  }
  // True while another team takes the viewer's own point uncontested. The call needs this to
  // change from false to true, so a contest that ends with the capturer still there counts as a
  // new attack.
  const attacked = (p: HillPoint) =>
    myTeam !== null && p.owner === myTeam && p.capturer !== null && p.capturer !== myTeam && !p.contested;
  if (attacked(point) && !attacked(prev) && point.progress > 0)
    return {
      kind: "underAttack",
      spec: { priority: 3, title: C.underAttack, sub: C.underAttackSub, tone: "bad" },
    };
  return null;
}

interface Attack {
  readonly phase: string;
  readonly round: number;
  readonly points: readonly unknown[];
  readonly current: number;
  readonly attacker: number | null;
  readonly results: readonly Readonly<Record<string, unknown>>[];
  readonly setupLeft: number;
  readonly raidSeq: number;
}

/**
 * Each field falls back on its own, so one bad value does not discard the state. Results that are
 * not records are dropped, which lets `at(-1)` find the last usable one.
 */
function readAttack(raw: unknown): Attack | null {
  if (!isRecord(raw)) return null;
  return {
    phase: typeof raw.phase === "string" ? raw.phase : "",
    round: num(raw.round),
    points: Array.isArray(raw.points) ? raw.points : [],
    current: num(raw.current),
    attacker: team(raw.attacker),
    results: Array.isArray(raw.results) ? raw.results.filter(isRecord) : [],
    setupLeft: num(raw.setupLeft),
    raidSeq: isRecord(raw.raid) ? num(raw.raid.seq) : 0,
  };
}

/**
 * Turns the change between two states into one call at most. The checks run in order and the first
 * match wins: round end, round start, raid, then capture. A state of the wrong shape gives null.
 */
export function attackCall(prevRaw: unknown, stateRaw: unknown, myTeam: number | null): HillCall | null {
  const prev = readAttack(prevRaw);
  const state = readAttack(stateRaw);
  if (!state) return null;
  const A = T.attackCalls;
  // Three values: null for a viewer without a team, else whether that team attacks. Null would
  // pick the defender's text in `side`, so the uses of `side` check `myTeam` first.
  const attacking = myTeam === null ? null : myTeam === state.attacker;
  const side = attacking ? A.youAttack : A.youDefend;
  if (!prev) {
    // On first sight only the setup of the first round is announced; joining later stays silent.
    if (state.phase === "play" && state.round === 0 && state.setupLeft > 0 && myTeam !== null)
      return {
        kind: "round",
        spec: { size: "G", key: "hill-round", title: A.roundStart(1), sub: side, tone: "objective" },
      };
    return null;
  }
  if (prev.phase === "play" && state.phase === "break") {
    const last = state.results.at(-1);
    const complete = last?.complete === true;
    // The attacker comes from the result, or from the state before the break, not from the new
    // state.
    const attacker = team(last?.attacker) ?? prev.attacker;
    // With attacker 0 and an incomplete round, team 1 has won and team 0 has lost; a viewer
    // without a team gets the neutral tone below.
    const won = myTeam !== null && (complete ? myTeam === attacker : myTeam !== attacker);
    return {
      kind: "round",
      spec: {
        size: "G",
        key: "hill-round",
        priority: 3,
        title: complete ? A.roundOverAttack : A.roundOverDefense,
        sub: A.switchSides,
        tone: myTeam === null ? "objective" : won ? "good" : "bad",
      },
    };
  }
  // Rounds count from 0, so `round` 1 is announced as round 2.
  if (prev.phase === "break" && state.phase === "play")
    return {
      kind: "round",
      spec: {
        size: "G",
        key: "hill-round",
        title: A.roundStart(state.round + 1),
        sub: myTeam === null ? A.switchSides : side,
        tone: "objective",
      },
    };
  if (state.raidSeq > prev.raidSeq)
    return { kind: "raid", spec: { title: A.raid, sub: A.raidSub, tone: "other" } };
  // The same round is required, so a change of `current` between rounds is not taken for a
  // capture.
  if (
    prev.phase === "play" &&
    state.phase === "play" &&
    prev.round === state.round &&
    state.current > prev.current
  ) {
    const spec: AnnouncementSpec =
      attacking === null
        ? {
            title: A.captured,
            sub: A.capturedBy(state.attacker === null ? "" : teamName(state.attacker)),
            tone: "objective",
          }
        : attacking
          ? { title: A.captured, sub: A.capturedMine, tone: "good" }
          : { title: A.captured, sub: A.holdNext, tone: "bad" };
    return { kind: "captured", spec };
  }
  return null;
}

/**
 * `kind` is passed for attack calls only; hill calls arrive without it.
 */
export type HillCallSink = (spec: AnnouncementSpec, kind?: HillCallKind) => void;

export class HillStatus {
  readonly el: HTMLElement;
  private readonly owner: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly fill: HTMLElement;
  private readonly tag: HTMLElement;
  private readonly fast: HTMLElement;
  /**
   * The last drawn state as text. The empty string stands for no point and matches the hidden
   * element the constructor leaves.
   */
  private key = "";
  private prev: HillPoint | null = null;
  private prevAttack: unknown = null;
  private pointKey = 0;
  private readonly lastCall = new Map<HillCallKind, number>();

  constructor(readonly onCall: HillCallSink = () => {}) {
    this.el = requireElement("hill-status");
    this.el.hidden = true;
    this.owner = document.createElement("b");
    this.owner.className = "hill-owner";
    this.bar = document.createElement("div");
    this.bar.className = "hill-bar";
    this.fill = document.createElement("i");
    this.fill.className = "hill-fill";
    this.bar.append(this.fill);
    this.tag = document.createElement("small");
    this.tag.className = "hill-tag";
    this.fast = document.createElement("em");
    this.fast.className = "hill-fast";
    this.fast.textContent = T.hillFastRespawn;
    this.fast.hidden = true;
    this.el.replaceChildren(this.owner, this.bar, this.tag, this.fast);
  }

  /**
   * Announces from the whole state, then hands the point at stake to `update` for drawing. The
   * record is kept by reference for the next comparison, so callers must pass a new object for
   * each state; one changed in place would be compared with itself.
   */
  updateAttack(raw: unknown, myTeam: number | null = null): void {
    const call = attackCall(this.prevAttack, raw, myTeam);
    this.prevAttack = isRecord(raw) ? raw : null;
    if (call) this.onCall(call.spec, call.kind);
    const state = readAttack(raw);
    // Outside play there is no point at stake, and null hides the element.
    const point = state && state.phase === "play" ? state.points[state.current] : null;
    // Round 1 with point 2 gives key 102. The key changes with the round or the point, and stays
    // distinct while a round has fewer than 100 points.
    this.update(point ?? null, myTeam, state ? state.round * 100 + state.current : 0, true);
  }

  update(raw: unknown, myTeam: number | null = null, pointKey = 0, attackMode = false): void {
    // Another point is now being followed, so the old reading is dropped; otherwise the difference
    // between two points would be announced as a capture.
    if (pointKey !== this.pointKey) {
      this.pointKey = pointKey;
      this.prev = null;
    }
    const point = readPoint(raw);
    // Runs before the early return below, so the previous reading is renewed on each update, even
    // when nothing needs drawing.
    this.narrate(point, myTeam, attackMode);
    // Holds everything the drawing depends on, `myTeam` included because it decides the fast tag.
    // An equal key skips all page writes.
    const key = point
      ? [
          point.owner,
          point.capturer,
          point.progress,
          point.contested,
          point.mult,
          point.fast ?? 0,
          myTeam,
        ].join("|")
      : "";
    if (key === this.key) return;
    this.key = key;
    this.el.hidden = point === null;
    if (!point) return;
    const owner = point.owner === null ? null : teamColors.get(point.owner);
    this.el.style.setProperty("--owner", owner ? colorHex(owner.color) : "#ffffff");
    this.owner.textContent = owner ? owner.symbol : "·";
    this.el.classList.toggle("contested", point.contested);
    const capturing = point.capturer !== null;
    // Contested fills the whole bar and leaves its colour to the stylesheet; a capture at 35 gives
    // "35%" in the capturer's colour; otherwise the bar is empty.
    this.fill.style.width = point.contested ? "100%" : capturing ? `${point.progress}%` : "0%";
    this.fill.style.background =
      capturing && !point.contested ? colorHex(teamColors.get(point.capturer as number).color) : "";
    // Shown when a team other than the viewer's holds the point. A viewer without a team sees it
    // for any owner.
    this.fast.hidden = !(point.fast !== undefined && point.owner !== null && point.owner !== myTeam);
    // Contested wins over the multiplier, and a multiplier of 1 or less shows nothing.
    this.tag.textContent = point.contested ? T.hillContestedTag : point.mult > 1 ? `×${point.mult}` : "";
    const ownerLine = point.owner === null ? T.hillNeutral : T.hillOwner(teamName(point.owner));
    const captureLine = point.contested
      ? T.hillContestedLabel
      : capturing && point.progress > 0
        ? T.hillCapturing(teamName(point.capturer as number), point.progress, point.mult)
        : "";
    const label = captureLine ? T.hillLabel(ownerLine, captureLine) : ownerLine;
    this.el.setAttribute("aria-label", label);
    this.el.title = label;
  }

  narrate(point: HillPoint | null, myTeam: number | null, attackMode: boolean): void {
    const prev = this.prev;
    // Stored before any return, so a call that is dropped below is not found again on the next
    // update.
    this.prev = point;
    if (!point) return;
    const call = hillCall(prev, point, myTeam);
    // In attack mode `updateAttack` announces captures itself; attacks on the viewer's point still
    // pass.
    if (!call || (attackMode && call.kind === "captured")) return;
    const now = performance.now();
    const last = this.lastCall.get(call.kind);
    // Only delivered calls are timed. After one at 0, a call dropped at 5000 ms does not delay the
    // next, which may come from 8000 ms on.
    if (last !== undefined && now - last < hillCallSpacing[call.kind]) return;
    this.lastCall.set(call.kind, now);
    this.onCall(call.spec);
  }
}
