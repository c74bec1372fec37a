/**
 * The health bar of the boss that matters now (or of the giant monster in castle defense) with
 * each team's share of the damage, and after the kill a summary of the shares and boss points
 * for 6 s. Monster records are outside data: a missing list gives no bar, a maximum health of 0
 * never shows one. A boss whose record vanishes right after its last hits is shown as down, unless
 * its last live record was fading out (`fo`): a boss that escapes did not fall.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { MonsterRarityColors } from "@kiv/shared/catalogue/population";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { ScoringRules } from "@kiv/shared/modes/scoring";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { colorHex } from "../config/colorHex";
import { MatchTexts as T } from "../config/matchTexts";
import { teamName } from "../config/teamNames";
import { monsterName } from "../i18n/nameGetters";
import { requireElement } from "../platform/dom";
import "./bossBar.css";

/** Boss points per point of damage dealt to a wild boss: the room's own scoring rate. */
const bossPointsPerDamage = ScoringRules.bossPointsPerDamage;
/** How long the summary of a fallen boss shows (ms). */
const summaryMs = 6000;
/** A boss record gone at or below this health fraction fell with its last hits. */
const vanishedDownFrac = 0.05;

/**
 * frac is the exact share from 0 to 1, while pct is rounded per team, so the percentages need not
 * add up to 100: three equal shares give 33 each.
 */
export interface TeamDamageShare {
  readonly team: number;
  readonly damage: number;
  readonly frac: number;
  readonly pct: number;
  readonly points: number;
}

export interface BossBarModel {
  readonly name: string;
  readonly color: string;
  readonly frac: number;
  readonly hp: number;
  readonly maxHp: number;
  readonly segments: readonly TeamDamageShare[];
  readonly down: boolean;
  readonly id: number | string;
  /** The boss's record was fading out (leaving, not falling). */
  readonly leaving: boolean;
}

type Monster = Readonly<Record<string, unknown>>;

/**
 * Anything but a finite number counts as 0, so a monster with unreadable health is not living and
 * one with an unreadable maximum gets no bar.
 */
const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);
const isWildBoss = (m: Monster) => monsterById(m.sp)?.role === "boss" && m.tm === undefined;
const isLiving = (m: Monster) => m.dead !== true && num(m.hp) > 0;

/**
 * The position in the damage list is the team number, and teams without positive damage are left
 * out. [100, 0, 50] gives team 0 with 67% and team 2 with 33%. With lanes set, the points are 0.
 */
export function teamDamageShares(damage: unknown, lanes = false): TeamDamageShare[] {
  if (!Array.isArray(damage)) return [];
  const values = damage.map(num);
  const sum = values.reduce((s, d) => s + Math.max(0, d), 0);
  // No positive damage means no shares, which also keeps the division below from dividing by 0.
  if (!(sum > 0)) return [];
  const shares: TeamDamageShare[] = [];
  values.forEach((d, team) => {
    if (!(d > 0)) return;
    const frac = d / sum;
    shares.push({
      team,
      damage: d,
      frac,
      pct: Math.round(frac * 100),
      points: lanes ? 0 : Math.round(d * bossPointsPerDamage),
    });
  });
  return shares;
}

/**
 * The strict comparison keeps the earlier team on a tie; an empty list gives null.
 */
export function topTeam(shares: readonly TeamDamageShare[]): number | null {
  let best: TeamDamageShare | null = null;
  for (const s of shares) if (!best || s.damage > best.damage) best = s;
  return best ? best.team : null;
}

/**
 * Picks one monster in a fixed order: in defense the living giant, then a living wild boss, then a
 * fallen one that still has its damage list. Null means there is nothing to show.
 */
export function bossBarModel(
  stage: unknown,
  monsters: unknown,
  lanes = false,
  defense = false,
): BossBarModel | null {
  if (!Array.isArray(monsters)) return null;
  const list = monsters.filter(isRecord);
  const idOf = (m: Monster) => (typeof m.id === "string" || isFiniteNumber(m.id) ? m.id : -1);
  if (defense) {
    // A giant without health is skipped here, so the search falls through to the wild bosses
    // below.
    const giant = list.find((m) => m.lk === "godzilla" && isLiving(m) && num(m.maxHp) > 0);
    if (giant) {
      const maxHp = num(giant.maxHp);
      // The empty segments hide the team strip, and they also keep BossBar from showing a giant
      // that vanishes as down, since that path needs at least one share.
      return {
        name: T.middleEventNames.godzilla ?? "",
        color: colorHex(MonsterRarityColors.color("boss")),
        frac: Math.min(1, num(giant.hp) / maxHp),
        hp: num(giant.hp),
        maxHp,
        segments: [],
        down: false,
        id: idOf(giant),
        leaving: giant.fo !== undefined && giant.fo !== null && giant.fo !== false,
      };
    }
  }
  const bosses = list.filter((m) => isWildBoss(m) && num(m.maxHp) > 0);
  const bossStage = stage === matchLengths.bossStage || stage === "hunt";
  // In the boss stage or the hunt any living wild boss counts. In other stages it counts only with
  // lanes set and once its record carries a damage list.
  const live = bosses.find((m) => isLiving(m) && (bossStage || (lanes && Array.isArray(m.td))));
  // A fallen boss is accepted in any stage, but only with its damage list, which the summary is
  // built from.
  const shown = live ?? bosses.find((m) => !isLiving(m) && Array.isArray(m.td));
  if (!shown) return null;
  const maxHp = num(shown.maxHp);
  const def = monsterById(shown.sp);
  return {
    name: monsterName(String(shown.sp)),
    color: colorHex(MonsterRarityColors.color(def?.role)),
    frac: Math.min(1, Math.max(0, num(shown.hp) / maxHp)),
    hp: num(shown.hp),
    maxHp,
    segments: teamDamageShares(shown.td, lanes),
    down: live === undefined,
    id: idOf(shown),
    leaving: shown.fo !== undefined && shown.fo !== null && shown.fo !== false,
  };
}

const livingWildBosses = (monsters: unknown): Monster[] =>
  (Array.isArray(monsters) ? monsters : []).filter(isRecord).filter((m) => isWildBoss(m) && isLiving(m));

/** Whether a wild boss is alive. */
export function bossAlive(monsters: unknown): boolean {
  return livingWildBosses(monsters).length > 0;
}

/** Whether a living wild boss has fallen to its second phase. */
export function bossInPhase2(monsters: unknown): boolean {
  // The second entry of the thresholds is the health fraction where phase two starts. With 0.5
  // there, 450 of 1000 health is 0.45 and counts. A boss with fewer than two thresholds never
  // does.
  return livingWildBosses(monsters).some((m) => {
    const maxHp = num(m.maxHp);
    const thresholds = monsterById(m.sp)?.boss?.phaseThresholds;
    return (
      maxHp > 0 &&
      Array.isArray(thresholds) &&
      thresholds.length > 1 &&
      num(m.hp) / maxHp <= (thresholds[1] as number)
    );
  });
}

/**
 * Call update with each new model, null included. It remembers the last living boss to bridge a
 * vanished record, which boss has had its summary and until when, and a key of what is drawn so
 * that unchanged models leave the page alone.
 */
export class BossBar {
  readonly el: HTMLElement;
  private readonly name: HTMLElement;
  private readonly fill: HTMLElement;
  readonly teams: HTMLDivElement;
  readonly summary: HTMLDivElement;
  private key = "";
  private summarized: number | string = -1;
  private summaryUntil = 0;
  private lastLive: BossBarModel | null = null;

  constructor() {
    this.el = requireElement("boss-bar");
    this.name = requireElement("boss-bar-name");
    this.fill = requireElement("boss-bar-fill");
    this.el.hidden = true;
    this.teams = document.createElement("div");
    this.teams.className = "boss-bar-times";
    this.summary = document.createElement("div");
    this.summary.className = "boss-bar-resumo";
    this.summary.setAttribute("role", "status");
    this.el.append(this.teams, this.summary);
  }

  update(model: BossBarModel | null, now: number = performance.now()): void {
    let shown = model;
    const last = this.lastLive;
    // The record is gone but the boss was nearly dead: 40 of 1000 health is 0.04 and is shown as
    // down, while 80 of 1000 is 0.08 and simply disappears.
    if (!shown && last && last.frac <= vanishedDownFrac && last.segments.length > 0 && !last.leaving) {
      // Once this boss's summary has run out it is forgotten, so the bar is not rebuilt from it on
      // later updates.
      if (this.summarized === last.id && now > this.summaryUntil) this.lastLive = null;
      else shown = { ...last, frac: 0, hp: 0, down: true };
    }
    if (shown && !shown.down) this.lastLive = shown;
    if (shown?.down) {
      // The deadline is set once per boss id, so repeated updates do not extend it. A boss first
      // seen down at 10000 ms is shown up to 16000.
      if (shown.id !== this.summarized) {
        this.summarized = shown.id;
        this.summaryUntil = now + summaryMs;
      }
      if (now > this.summaryUntil) shown = null;
    }
    // Health enters the key in steps of half a percent: with 1000 maximum health, 500 and 498 both
    // round to 100 and draw once. Exact health in the aria-label therefore also waits for the next
    // step.
    const key = shown
      ? [
          shown.name,
          Math.round(shown.frac * 200),
          shown.segments.map((s) => `${s.team}:${s.pct}`).join(","),
          shown.down,
        ].join("|")
      : "";
    if (key === this.key) return;
    this.key = key;
    this.el.hidden = shown === null;
    if (!shown) return;
    this.el.classList.toggle("down", shown.down);
    this.name.textContent = shown.down ? T.bossDown(shown.name) : shown.name;
    this.name.style.color = shown.color;
    this.fill.style.width = `${(shown.frac * 100).toFixed(1)}%`;
    this.el.setAttribute("aria-valuenow", String(Math.round(shown.frac * 100)));
    this.el.setAttribute(
      "aria-label",
      T.bossBarLabel(shown.name, Math.ceil(shown.hp), Math.ceil(shown.maxHp)),
    );
    this.renderTeams(shown);
  }

  /**
   * hurt is the lost part of the bar, which the teams divide by their shares. At 40% health hurt
   * is 0.6, so a team with half the damage gets a span 30% wide; once the boss is down the teams
   * fill the whole width.
   */
  renderTeams(model: BossBarModel): void {
    const hurt = model.down ? 1 : 1 - model.frac;
    const top = topTeam(model.segments);
    this.teams.hidden = model.segments.length === 0;
    this.teams.replaceChildren(
      ...model.segments.map((s) => {
        const span = document.createElement("span");
        span.className = s.team === top ? "boss-bar-time topo" : "boss-bar-time";
        span.style.width = `${(s.frac * hurt * 100).toFixed(2)}%`;
        span.style.background = colorHex(teamColors.get(s.team).color);
        span.title = T.bossTeamDamage(teamName(s.team), s.pct, Math.round(s.damage));
        // The percentage is written only where the span has room for it; the tooltip carries it
        // for every team.
        if (s.frac >= 0.18 && hurt >= 0.3) span.textContent = `${s.pct}%`;
        return span;
      }),
    );
    // The summary is emptied as well as hidden while the boss lives, so no points of an earlier
    // boss remain in it.
    this.summary.hidden = !model.down;
    this.summary.replaceChildren(
      ...(model.down
        ? model.segments.map((s) => {
            const span = document.createElement("span");
            span.className = "boss-bar-resumo-time";
            span.style.setProperty("--time", colorHex(teamColors.get(s.team).color));
            span.textContent = T.bossTeamPoints(teamName(s.team), s.pct, s.points);
            return span;
          })
        : []),
    );
  }
}
