/**
 * The always-visible strip of team chips at the top of the match HUD, with the player's place
 * badge. Five looks: team chips, free-for-all chips (named), round wins, the elimination look of
 * royale modes and the structures of the lanes mode. It redraws only when its change key moves,
 * since the match client refreshes it on every snapshot.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { isFreeForAll, soleNameOfTeam } from "@kiv/shared/modes/scoring";
import { scoreboardTexts as T } from "../config/scoreboardTexts";
import { teamLabel, teamName } from "../config/teamNames";
import { iconDataUrl, iconElement } from "../icons/icons";
import { applyTeamCss } from "../menus/teamMarks";
import { el, setHidden } from "../platform/dom";
import "./hudChips.css";
import { list, num, type ScoreUpdate, type TeamScore } from "./scoreRead";

/** The lanes structures the strip shows, in the order the chips list them. */
const structureOrder = ["mother", "baseTower", "nest", "tower"] as const;
/**
 * Derived from the array, so a kind added to structureOrder joins this type and passes the check
 * in lanesUnits with no second list to keep in step.
 */
type Structure = (typeof structureOrder)[number];

/**
 * One structure after checking: k is its kind, tm the side (0 or 1) and dn whether it is down. The
 * id serves the sort and the change key in drawMoba and is not shown.
 */
interface Unit {
  readonly id: number | string;
  readonly k: Structure;
  readonly tm: number;
  readonly dn: boolean;
}

/** The structures of a lanes state (`mb.u`), outside data read safely. */
export function lanesUnits(mb: unknown): Unit[] {
  const units = isRecord(mb) ? list(mb.u) : [];
  const out: Unit[] = [];
  for (const u of units) {
    // An entry that is not a record or has a kind outside structureOrder is skipped, since
    // drawMoba sorts by the index in that list and uses the kind as a CSS class and as a text key.
    if (!isRecord(u) || !structureOrder.includes(u.k as Structure)) continue;
    // drawMoba builds exactly two chips, for teams 0 and 1, so a structure of another side would
    // have no place to go.
    if (u.tm !== 0 && u.tm !== 1) continue;
    // A structure without a usable id is still kept, with "" in its place, so its icon appears and
    // just its sort position among its own kind is affected.
    const id = typeof u.id === "string" || isFiniteNumber(u.id) ? u.id : "";
    out.push({ id, k: u.k as Structure, tm: u.tm, dn: u.dn === true });
  }
  return out;
}

/** 1 + the number of shown teams with strictly more points: ties share a place. */
export function placeOf(teams: readonly TeamScore[], mine: number): number {
  // With points 30, 20, 20 and 10, both teams on 20 get place 2 and the team on 10 gets place 4. A
  // team that is not in the list gets 0, which showPlace treats as no place.
  const own = teams.find((t) => t.team === mine);
  return own ? 1 + teams.filter((t) => t.points > own.points).length : 0;
}

/** Columns of the free-for-all grid: min(n, max(4, ceil(n / 2))). */
export function ffaColumns(n: number): number {
  // Three chips give min(3, 4) = 3 columns, six give 4 and ten give 5, so the grid never needs
  // more than two rows. Zero chips give 0.
  return Math.min(n, Math.max(4, Math.ceil(n / 2)));
}

export class ScoreStrip {
  readonly root: HTMLElement;
  readonly badge: HTMLElement;
  /**
   * Shared by the ordinary strip and the lanes strip. Lanes keys start with "moba" and ordinary
   * ones with a bracket, so switching looks can never be mistaken for no change.
   */
  private lastKey = "";
  /**
   * While this is not null the lanes look owns the strip, and update() draws that look instead of
   * the ordinary one.
   */
  private mb: unknown = null;
  /**
   * Kept in lanes mode too: drawMoba takes the team points from it, and moba() replays it when the
   * lanes state is cleared.
   */
  private last: { score: ScoreUpdate; myTeam: number | null } | null = null;
  private wins: readonly number[] | null = null;

  constructor() {
    const doc = document;
    this.root = doc.getElementById("score-strip") ?? el("div");
    this.badge = doc.getElementById("match-place") ?? el("span");
    this.root.style.setProperty("--crown-icon", `url("${iconDataUrl("crown")}")`);
  }

  show(): void {
    this.root.hidden = false;
  }

  hide(): void {
    this.root.hidden = true;
    setHidden(this.badge, true);
  }

  showPlace(place: number | null, outOf = 0): void {
    // Written as a negated test so that NaN hides the badge as well as 0 and negative places.
    if (place === null || !(place > 0)) {
      setHidden(this.badge, true);
      return;
    }
    setHidden(this.badge, false);
    this.badge.textContent = T.place(place);
    this.badge.setAttribute("aria-label", T.placeLabel(place, outOf));
  }

  /** Stores the round wins (copied); true when they changed. */
  setRounds(wins: readonly number[] | null): boolean {
    // Values that are not finite become 0 before the comparison. JSON would write them as null,
    // which would differ from the stored 0 and report a change on each call.
    const next = wins ? wins.map(num) : null;
    if (JSON.stringify(next) === JSON.stringify(this.wins)) return false;
    // Nothing is redrawn here. The wins are part of the key in update(), so the next update draws
    // them.
    this.wins = next;
    return true;
  }

  update(score: ScoreUpdate, myTeam: number | null): void {
    // Stored before either early return, because drawMoba reads the points from it on this very
    // call.
    this.last = { score, myTeam };
    if (this.mb !== null) {
      setHidden(this.badge, true);
      this.drawMoba(myTeam);
      return;
    }
    // The key must hold whatever draw() depends on, or a change would stay unseen. Players enter
    // by team and name alone, so a change in a player's damage or ping causes no redraw, while
    // colorPrefs.version forces one when the colours change under an unchanged score.
    const key = JSON.stringify([
      colorPrefs.version,
      this.wins,
      score.teams,
      score.leader,
      score.out,
      score.view,
      score.showPlace,
      myTeam,
      score.players.map((p) => [p.team, p.name]),
    ]);
    if (key === this.lastKey) return;
    this.lastKey = key;
    this.draw(score, myTeam);
  }

  /** Sets or clears the lanes state; clearing it after one was set redraws the ordinary strip. */
  moba(mb: unknown, myTeam: number | null): void {
    const had = this.mb !== null;
    this.mb = isRecord(mb) ? mb : null;
    if (this.mb !== null) {
      setHidden(this.badge, true);
      this.drawMoba(myTeam);
    } else if (had) {
      // Without this reset, a lanes state that is cleared before any score arrived and then set
      // again unchanged would match the old key and leave the emptied strip blank.
      this.lastKey = "";
      if (this.last) this.update(this.last.score, this.last.myTeam);
      else this.root.replaceChildren();
    }
  }

  private draw(score: ScoreUpdate, myTeam: number | null): void {
    const ffa = isFreeForAll(score.players);
    const solo = (team: number) => soleNameOfTeam(team, score.players);
    // In free-for-all a chip is labelled by its player, so teams for which soleNameOfTeam gives
    // null are left out, and the place and column count follow the shorter list.
    const shown = ffa ? score.teams.filter((t) => solo(t.team) !== null) : score.teams;
    const root = this.root;
    root.classList.toggle("ffa", ffa);
    root.classList.toggle("royale", score.out !== null);
    root.classList.remove("moba");
    if (ffa) root.style.setProperty("--ffa-cols", String(ffaColumns(shown.length)));
    else root.style.removeProperty("--ffa-cols");
    const mineShown = myTeam !== null && shown.some((t) => t.team === myTeam);
    this.showPlace(score.showPlace && mineShown ? placeOf(shown, myTeam as number) : null, shown.length);
    if (score.out !== null) {
      // Teams without a single player are left out in team modes, as they would otherwise count as
      // still alive and worsen the place shown.
      const withPlayers = ffa ? shown : shown.filter((t) => score.players.some((p) => p.team === t.team));
      this.drawRoyale(withPlayers, score.out, myTeam, solo);
      return;
    }
    const wins = this.wins;
    // A rounds view whose wins have not been set yet falls back to points, in the number, the bar
    // and the label alike.
    const rounds = score.view === "rounds" && wins !== null;
    const chipValue = (t: TeamScore) =>
      rounds ? num(wins[t.team]) : score.view === "kills" ? t.kills : t.points;
    // The leading 0 keeps the maximum at 0 when there are no chips or all values are negative.
    // With values 40 and 10 the bars become 100% and 25% wide.
    const top = Math.max(0, ...shown.map((t) => Math.max(0, chipValue(t))));
    const chips = shown.map((t) => {
      const chip = el("div", "score-chip");
      applyTeamCss(chip, teamColors.get(t.team));
      if (t.team === score.leader) chip.classList.add("lead");
      if (t.team === myTeam) chip.classList.add("mine");
      const value = chipValue(t);
      const shownNumber = rounds || score.view === "kills" ? value : Math.round(value);
      chip.append(el("b", "sym", teamColors.get(t.team).symbol), el("span", "kills", String(shownNumber)));
      const name = ffa ? (solo(t.team) ?? "") : null;
      if (name !== null) chip.append(el("small", "solo-name", name));
      if (score.view === null) {
        const sub = el("small", "kills-sub");
        sub.setAttribute("aria-hidden", "true");
        sub.append(iconElement("eggCrack"), String(t.kills));
        chip.append(sub);
      }
      const bar = el("span", "score-bar");
      const fill = el("i");
      // The test on top avoids dividing 0 by 0, which would give an invalid width when no team has
      // scored.
      fill.style.width = `${top > 0 ? (Math.max(0, value) / top) * 100 : 0}%`;
      bar.append(fill);
      chip.append(bar);
      const points = Math.round(t.points);
      let label: string;
      if (score.view === "kills") label = T.killsChip(name ?? teamLabel(t.team), t.kills);
      else if (score.view === "rounds")
        label = T.roundsChip(name ?? teamLabel(t.team), wins !== null ? num(wins[t.team]) : points);
      else if (score.view === "points") label = T.teamPoints(name ?? teamName(t.team), points);
      else if (name !== null) label = T.soloChip(name, t.kills, points);
      else label = T.teamChip(teamName(t.team), t.kills, points);
      if (t.team === score.leader) label += ` (${T.leading})`;
      chip.setAttribute("aria-label", label);
      return chip;
    });
    root.replaceChildren(...chips);
  }

  private drawRoyale(
    shown: readonly TeamScore[],
    out: readonly number[],
    myTeam: number | null,
    solo: (team: number) => string | null,
  ): void {
    const alive = shown.filter((t) => !out.includes(t.team)).length;
    const at = myTeam === null ? -1 : out.indexOf(myTeam);
    // The out list is read as the order of elimination. With 8 teams shown, the first one out
    // (index 0) is 8th and the third (index 2) is 6th; a team still in takes the number of teams
    // alive, so with 5 left it shows 5.
    const place = at >= 0 ? shown.length - at : alive;
    const placeBox = el("div", "score-place", T.place(place));
    placeBox.setAttribute("aria-label", T.placeLabel(place, shown.length));
    const dots = el("div", "score-royale-chips");
    for (const t of shown) {
      const chip = el("div", "score-chip royale-dot");
      applyTeamCss(chip, teamColors.get(t.team));
      const gone = out.includes(t.team);
      if (gone) chip.classList.add("out");
      if (t.team === myTeam) chip.classList.add("mine");
      chip.append(el("b", "sym", teamColors.get(t.team).symbol));
      chip.setAttribute("aria-label", T.royaleChip(solo(t.team) ?? teamName(t.team), gone));
      dots.append(chip);
    }
    this.root.replaceChildren(placeBox, dots);
  }

  private drawMoba(myTeam: number | null): void {
    const units = lanesUnits(this.mb);
    const teams = this.last?.score.teams ?? [];
    // Rounds down, unlike the ordinary chips, so 12.7 shows as 12; a team missing from the score
    // shows 0. The key uses the same whole numbers, so a fraction of a point causes no redraw.
    const pointsOf = (team: number) => Math.floor(teams.find((t) => t.team === team)?.points ?? 0);
    const key = `moba${JSON.stringify([
      colorPrefs.version,
      units.map((u) => [u.id, u.k, u.tm, u.dn ? 1 : 0]),
      myTeam,
      pointsOf(0),
      pointsOf(1),
    ])}`;
    if (key === this.lastKey) return;
    this.lastKey = key;
    const root = this.root;
    root.classList.remove("ffa", "royale");
    root.classList.add("moba");
    const chips = [0, 1].map((team) => {
      // filter() makes a new array, so sorting and reversing here leave units alone. Ids of the
      // same kind compare numerically, which puts "t2" before "t10".
      const mine = units
        .filter((u) => u.tm === team)
        .sort(
          (a, b) =>
            structureOrder.indexOf(a.k) - structureOrder.indexOf(b.k) ||
            String(a.id).localeCompare(String(b.id), undefined, { numeric: true }),
        );
      // Mirrors the second team's icons: its chip ends with the mother structure where the first
      // team's chip begins with it.
      if (team === 1) mine.reverse();
      const chip = el("div", "score-chip moba-structures");
      applyTeamCss(chip, teamColors.get(team));
      if (team === myTeam) chip.classList.add("mine");
      const icons = el("span", "moba-icons");
      for (const u of mine) icons.append(el("i", `moba-ico ${u.k}${u.dn ? " down" : ""}`));
      chip.append(icons, el("b", "moba-pts", String(pointsOf(team))));
      // Splits the structures into standing and fallen for the spoken label, since the icons show
      // that difference by class alone.
      const named = (down: boolean) =>
        mine
          .filter((u) => u.dn === down)
          .map((u) => T.mobaStructure[u.k])
          .join(", ");
      chip.setAttribute("aria-label", T.mobaTeam(teamName(team), named(false), named(true)));
      return chip;
    });
    root.replaceChildren(...chips);
  }
}
