/**
 * The King's Tournament middle event: calls each duel for the crown and each new king, shows the
 * big countdown to the duelists and to players near the colosseum, and points an arrow at the
 * colosseum (or at the king). The snapshot's `kt` and `hunted` are outside data.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { colosseumRing } from "@kiv/shared/catalogue/zoneGeometry";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { stageCallTexts } from "../config/stageCallTexts";
import type { AnnouncementSpec } from "./announcementQueue";
import type { CountdownSpec } from "./bigCountdown";
import { type Point, TargetArrows } from "./targetArrows";

const tourney = worldEventSettings.kingTourney;
/** The arrow toward the duel or the king shows only beyond this distance (world units). */
const arrowMinPx = 560;

/**
 * `a` and `b` hold the ids of the two duelists and `k` the id of the king. `go` is the tick at
 * which the fight starts, on the same scale as the snapshot's `t`.
 */
interface Kt {
  readonly a?: string;
  readonly b?: string;
  readonly k?: string;
  readonly go?: number;
}

/**
 * A missing or malformed position is NaN here rather than 0, so such a player is not taken to
 * stand at the world's origin.
 */
interface Player {
  readonly id: string;
  readonly name: string;
  readonly team: unknown;
  readonly dead: boolean;
  readonly x: number;
  readonly y: number;
}

export interface TourneyCountdown {
  show(spec: CountdownSpec | null): void;
}

export interface KingTourneyDeps {
  readonly announce: (spec: AnnouncementSpec) => void;
  readonly makeCountdown: (label: string) => TourneyCountdown;
}

/**
 * An empty string becomes undefined, so the truthiness tests and the comparisons with player ids
 * below treat it as absent.
 */
const id = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

/**
 * Null means that no tournament runs. A record whose fields are all malformed still gives a `Kt`
 * with nothing set, which counts as running but calls no duel and no king.
 */
function readKt(raw: unknown): Kt | null {
  if (!isRecord(raw)) return null;
  const go = isFiniteNumber(raw.go) ? raw.go : undefined;
  return { a: id(raw.a), b: id(raw.b), k: id(raw.k), ...(go !== undefined ? { go } : {}) };
}

/**
 * Entries without a string id are dropped, since nothing could match them. Other bad fields fall
 * back to a default, and a NaN position makes `near` false because a comparison with NaN is false.
 */
function readPlayers(snapshot: unknown): Player[] {
  const list = ownField(snapshot, "players");
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((p) =>
    typeof p.id === "string"
      ? [
          {
            id: p.id,
            name: typeof p.name === "string" ? p.name : "",
            team: p.team,
            dead: p.dead === true,
            x: isFiniteNumber(p.x) ? p.x : Number.NaN,
            y: isFiniteNumber(p.y) ? p.y : Number.NaN,
          },
        ]
      : [],
  );
}

/** Within the stands of the colosseum around the point: the stretched distance below the ring's outer edge plus the stands. */
export function near(point: Point, me: Point): boolean {
  const ring = colosseumRing({ x: point.x, y: point.y, r: tourney.radius });
  // Dividing the horizontal offset by the stretch turns the ellipse into a circle, so one radius
  // can be compared. With `sx` 2, a player 300 units to the side counts as 150 away; without `sx`
  // the ring is a plain circle.
  const d = Math.hypot((me.x - ring.x) / (ring.sx ?? 1), me.y - ring.y);
  return d < ring.r + ring.thickness / 2 + tourney.colosseum.stands;
}

export class KingTourney {
  /**
   * Holds the state of the previous snapshot, against which `update` detects a new duel or king.
   * It is null while no tournament runs.
   */
  private last: Kt | null = null;
  readonly arrows = new TargetArrows("gold", arrowMinPx);
  private countdown: TourneyCountdown | null = null;

  constructor(readonly deps: KingTourneyDeps) {}

  /**
   * Runs once per snapshot: it reads the outside data, calls what changed since `last`, then
   * redraws the countdown and the arrow from the current state alone.
   */
  update(snapshot: unknown, myId: string | null): void {
    const arena = ownField(snapshot, "arena");
    const kt = readKt(ownField(arena, "kt"));
    if (!kt) {
      // The clean-up runs just on the first snapshot without a tournament; later ones find `last`
      // null and do nothing.
      if (this.last) {
        this.last = null;
        this.arrows.clear();
        this.countdown?.show(null);
      }
      return;
    }
    // The empty object stands for "nothing known yet", so a duel or king already present in the
    // first snapshot is also called.
    const prev = this.last ?? {};
    this.last = kt;
    const players = readPlayers(snapshot);
    const nameOf = (pid: string | undefined) => players.find((p) => p.id === pid)?.name ?? "";
    const me = players.find((p) => p.id === myId) ?? null;
    const T = stageCallTexts.tourney;
    const dueling = me !== null && (me.id === kt.a || me.id === kt.b);
    // Both ids must be there, so a half-filled pair waits. A change of either one counts as a new
    // duel, and so does the same pair with its ids swapped.
    if (kt.a && kt.b && (kt.a !== prev.a || kt.b !== prev.b)) {
      this.deps.announce({
        key: "tourney",
        priority: 3,
        title: dueling ? T.duelMe : T.duel,
        sub: T.duelSub(nameOf(kt.a), nameOf(kt.b)),
        icon: "crown",
        tone: dueling ? "good" : "objective",
        sound: "tourneyFanfare",
      });
    }
    // Because `last` is replaced on every snapshot, a king who disappears from `k` and then
    // returns is called again.
    if (kt.k && kt.k !== prev.k) {
      const king = players.find((p) => p.id === kt.k);
      const mine = me !== null && king !== undefined && king.team === me.team;
      this.deps.announce({
        key: "tourney",
        priority: 3,
        title: me !== null && me.id === kt.k ? T.kingMe : T.king,
        sub: T.kingSub(nameOf(kt.k), mine),
        icon: "crown",
        tone: mine ? "good" : "other",
        sound: mine ? "tourneyScore" : "tourneyCrown",
      });
    }
    const hx = ownField(ownField(arena, "hunted"), "x");
    const hy = ownField(ownField(arena, "hunted"), "y");
    const hunted = isFiniteNumber(hx) && isFiniteNumber(hy) ? { x: hx, y: hy } : null;
    const tick = ownField(snapshot, "t");
    // A duelist sees the countdown at any distance, others only from within the stands. Both need
    // a living player and a known `hunted` point.
    const visible = hunted !== null && me !== null && !me.dead && (dueling || near(hunted, me));
    this.showCountdown(kt, isFiniteNumber(tick) ? tick : 0, visible);
    // The arrow needs a finite starting point, so a dead player or one with a broken position gets
    // none.
    const own = me && !me.dead && Number.isFinite(me.x) && Number.isFinite(me.y) ? me : null;
    this.arrows.render(hunted && own ? [hunted] : null, own, kt.a ? T.arrowDuel : T.arrowKing);
  }

  showCountdown(kt: Kt, tick: number, visible: boolean): void {
    let spec: CountdownSpec | null = null;
    if (visible && kt.go !== undefined && kt.a) {
      // A positive rest is rounded up, so 2.4 s left shows 3 and the last number is 1. From 0 down
      // to just above -1 s the fight sign shows, and after that the spec stays null. The key holds
      // the rounded second, so it stays the same for all snapshots within that second.
      const r = (kt.go - tick) * CoreClock.dt;
      if (r > 0) {
        const n = Math.ceil(r);
        spec = { kind: "number", n, from: tourney.lockSec, key: `${kt.go}:${n}`, text: String(n) };
      } else if (r > -1) {
        spec = {
          kind: "fight",
          key: `${kt.go}:go`,
          title: stageCallTexts.tourney.duel,
          text: stageCallTexts.tourney.fight,
        };
      }
    }
    // The countdown is built when there is first something to show and then reused. A null spec
    // before that does nothing; later it is passed on to clear the display.
    if (spec && !this.countdown)
      this.countdown = this.deps.makeCountdown(stageCallTexts.tourney.countdownLabel);
    this.countdown?.show(spec);
  }
}
