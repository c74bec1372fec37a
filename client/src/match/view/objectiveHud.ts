/**
 * The objective status line under the match progress bar (flag captures, the tug-of-war cart,
 * gold delivered, or the attack round with its points), the notes for a player carrying the
 * flag or gold, the objective announcements, and the pointer toward the next attack point.
 * Every value in the markup comes from the snapshot, which is outside data: numbers are
 * checked finite, team words are escaped, icons are known names; the pointer's texts are set
 * as text. The page is written only when the rendered markup changes.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { ObjectiveTexts } from "../../config/objectiveTexts";
import { OmeletLook } from "../../config/omeletLook";
import { teamName } from "../../config/teamNames";
import { escapeHtml } from "../../config/textFunctions";
import type { AnnouncementSpec, AnnouncementTone } from "../../hud/announcementQueue";
import { iconSvg } from "../../icons/iconMarkup";
import { patternCss } from "../../menus/teamMarks";
import { requireElement } from "../../platform/dom";
import { hexColor } from "../../ui/teamStyle";
import "./objectiveHud.css";
import { viewportSize } from "../../scene/viewportSize";
import { listOf } from "./attackPoints";
import { teamOf } from "./objectiveRecords";

type Rec = Record<string, unknown>;
/**
 * Narrows an outside value to a record. Arrays are refused because they would pass the typeof
 * test.
 */
const obj = (v: unknown): Rec | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Rec) : null;
/** A finite number of an outside value, else the fallback. */
const num = (v: unknown, fallback = 0): number => (isFiniteNumber(v) ? v : fallback);
/**
 * A count from outside: 2.5 becomes 3, while -4, NaN and text become 0.
 */
const whole = (v: unknown): number => Math.max(0, Math.round(num(v)));

/** The index of the only team with the highest value when that value is above 0, else null. */
export function leadingTeam(values: readonly number[]): number | null {
  // Starting at 0 keeps a team with nothing from leading.
  let best = 0;
  let at: number | null = null;
  let tie = false;
  values.forEach((v, i) => {
    if (v > best) {
      best = v;
      at = i;
      // A new highest value ends an earlier tie: 3, 3, 5 marks a tie at index 1 and still returns
      // 2.
      tie = false;
    } else if (v === best && v > 0) tie = true;
  });
  return tie ? null : at;
}

/**
 * The CSS variables a chip's style sheet reads. They come from the team catalogue, not from the
 * snapshot.
 */
function teamVars(team: number): string {
  const look = teamColors.get(team);
  return `--team:${hexColor(look.color)};--team-ink:${hexColor(look.ink)};--team-pat:${patternCss(look.pattern, look.color)}`;
}

function symbolOf(team: number): string {
  return escapeHtml(teamColors.get(team).symbol);
}

/** A labelled row of one chip per team, the leader (when given) crowned. */
function row(label: string, values: readonly string[], lead: number | null): string {
  // The position in values is the team number. Values go into the markup as they are, so callers
  // must pass escaped text or plain numbers; the label is escaped here.
  const chips = values
    .map((value, team) => {
      const crown = team === lead ? `<span class="obj-crown">${iconSvg("crown")}</span>` : "";
      return `<span class="obj-chip${team === lead ? " lead" : ""}" style="${teamVars(team)}">${crown}<b>${symbolOf(team)}</b> ${value}</span>`;
    })
    .join("");
  return `<div class="obj-line"><span class="obj-label">${escapeHtml(label)}</span>${chips}</div>`;
}

function numbers(raw: unknown): number[] {
  // The cut keeps an overlong outside list from producing more chips than there can be teams.
  return listOf(raw)
    .slice(0, teamColors.maxFfaTeams)
    .map((v) => whole(v));
}

function flagMarkup(o: Rec, own: Rec | null): string {
  const captures = numbers(o.captures);
  const points = numbers(o.points);
  // The captures list decides how many chips there are; a team without a points entry counts 0.
  const values = captures.map((c, i) => escapeHtml(ObjectiveTexts.capturesPoints(c, points[i] ?? 0)));
  let out = row(ObjectiveTexts.captures, values, null);
  // Without the string check, a player record with no id would match a flag with no carrier, as
  // both are undefined.
  const me = own && typeof own.id === "string" ? own.id : null;
  if (me !== null && listOf(o.flags).some((f) => obj(f)?.carrier === me))
    out += `<div class="obj-note">${escapeHtml(ObjectiveTexts.carrying)}</div>`;
  return out;
}

function payloadMarkup(p: Rec): string {
  const pusher = teamOf(p.pusher);
  const contested = p.contested === true;
  // Contested wins over a named pusher, and a pusher that teamOf does not accept reads as stopped.
  const state = contested
    ? ObjectiveTexts.payloadContested
    : pusher === null
      ? ObjectiveTexts.payloadStopped
      : ObjectiveTexts.payloadPushing(teamName(pusher));
  const ends = listOf(p.ends);
  // Missing or refused ends fall back to teams 0 and 1, so the bar still has two sides.
  const a = teamOf(ends[0]) ?? 0;
  const b = teamOf(ends[1]) ?? 1;
  const la = teamColors.get(a);
  const lb = teamColors.get(b);
  // Clamped before rounding, so the marker stays on the rope: 0.456 gives 46, 1.7 gives 100 and a
  // value that is not a number gives 0.
  const percent = Math.round(Math.max(0, Math.min(1, num(p.progress))) * 100);
  const vars = `--a:${hexColor(la.color)};--b:${hexColor(lb.color)};--a-ink:${hexColor(la.ink)};--b-ink:${hexColor(lb.ink)}`;
  const tug =
    `<div class="obj-tug" role="img" aria-label="${escapeHtml(ObjectiveTexts.payload(percent))}" style="${vars}">` +
    `<span class="obj-tug-end a">${symbolOf(a)}</span>` +
    `<span class="obj-tug-rope"><i style="left:${percent}%"></i></span>` +
    `<span class="obj-tug-end b">${symbolOf(b)}</span></div>`;
  const deliveries = numbers(p.deliveries);
  const points = numbers(p.points);
  const scores = points.map((pts, i) => escapeHtml(ObjectiveTexts.payloadScore(deliveries[i] ?? 0, pts)));
  return (
    `<div class="obj-line"><b>${escapeHtml(ObjectiveTexts.payloadTitle)}</b> ` +
    `<span class="obj-state${contested ? " hot" : ""}">${escapeHtml(state)}</span></div>` +
    tug +
    row(ObjectiveTexts.payloadPoints, scores, null)
  );
}

function goldMarkup(g: Rec, own: Rec | null): string {
  const banked = numbers(g.banked);
  let out = row(
    ObjectiveTexts.goldBanked,
    banked.map((v) => String(v)),
    leadingTeam(banked),
  );
  // A dead player, or no player record, counts as carrying nothing and gets no note.
  const carried = own && own.dead !== true ? whole(own.gold) : 0;
  if (carried > 0)
    out += `<div class="obj-note">${ObjectiveTexts.goldCarried(String(carried), iconSvg("coin"))}</div>`;
  return out;
}

/**
 * Builds the attack round's row and, in a break, a second row with the results. setupLeft is a
 * parameter and not read from the record, because ObjectiveHud.update has already set it to 0
 * outside play.
 */
function attackMarkup(a: Rec, own: Rec | null, setupLeft: number): string {
  const T = ObjectiveTexts.attack;
  const phase = a.phase;
  const current = whole(a.current);
  const attacker = teamOf(a.attacker) ?? 0;
  const defender = teamOf(a.defender) ?? 1;
  const al = teamColors.get(attacker);
  const dl = teamColors.get(defender);
  // One state at a time, in this order: break, setup, overtime. The time to beat appears further
  // down only when none of them applies.
  const state =
    phase === "break"
      ? T.breakIn(whole(a.breakLeft))
      : setupLeft > 0
        ? T.setupIn(whole(setupLeft))
        : a.overtime === true
          ? T.overtime
          : null;
  const points = listOf(a.points)
    .map((raw, i) => {
      const p = obj(raw) ?? {};
      const done = i < current;
      // Outside play no point is open, so the current one is drawn as waiting.
      const now = i === current && phase === "play";
      const look = done ? al : dl;
      const cls = done ? "done" : now ? "now" : "lock";
      const label = T.pointLabel(i + 1, done ? T.stateDone : now ? T.stateNow : T.stateLocked);
      // The percent sign is left off the 0 of the other points; the open one is held to 0 to 100.
      const progress = now ? `${Math.max(0, Math.min(100, whole(p.progress)))}%` : "0";
      const style = `--team:${hexColor(look.color)};--team-pat:${patternCss(look.pattern, look.color)};--p:${progress};--attacker:${hexColor(al.color)}`;
      return `<span class="ad-pt ${cls}" role="img" aria-label="${escapeHtml(label)}" style="${style}">${i + 1}</span>`;
    })
    .join("");
  let chip = "";
  const ownTeam = own ? teamOf(own.team) : null;
  if (ownTeam !== null)
    chip = `<span class="obj-chip" style="${teamVars(ownTeam)}"><b>${symbolOf(ownTeam)}</b> ${escapeHtml(ownTeam === attacker ? T.attacks : T.defends)}</span>`;
  const limit = num(a.limitSec);
  const stateSpan =
    state !== null
      ? `<span class="obj-state hot">${escapeHtml(state)}</span>`
      : limit > 0
        ? `<span class="obj-state">${escapeHtml(T.limit(limit))}</span>`
        : "";
  // The round index starts at 0 in the record and is shown from 1: round 0 of 2 reads as 1/2.
  let out =
    `<div class="obj-line ad-linha"><b>${escapeHtml(T.roundShort(whole(a.round) + 1, whole(a.rounds)))}</b>` +
    `<span class="ad-points">${points}</span>${chip}${stateSpan}</div>`;
  if (phase === "break") {
    const total = listOf(a.points).length;
    const results = listOf(a.results)
      .map((raw, k) => {
        const r = obj(raw) ?? {};
        // A result without a valid attacker takes the colours of the present one.
        const side = teamOf(r.attacker) ?? attacker;
        const text = T.result(k + 1, whole(r.captured), total, Math.max(0, num(r.sec)));
        return `<span class="obj-chip" style="${teamVars(side)}">${escapeHtml(text)}</span>`;
      })
      .join("");
    out += `<div class="obj-line">${results}</div>`;
  }
  return out;
}

/** The status line's markup for an objective record (empty without one). */
export function objectiveMarkup(raw: unknown, own: unknown, setupLeft = 0): string {
  const o = obj(raw);
  if (!o) return "";
  const me = obj(own);
  // The mode is told by the fields a record holds, not by its kind, and the first match wins.
  // Flags need both lists; a record that fits nothing gives an empty line.
  if (Array.isArray(o.flags) && Array.isArray(o.captures)) return flagMarkup(o, me);
  const payload = obj(o.payload);
  if (payload) return payloadMarkup(payload);
  const attack = obj(o.attack);
  if (attack) return attackMarkup(attack, me, setupLeft);
  const gold = obj(o.gold);
  if (gold) return goldMarkup(gold, me);
  return "";
}

/** A pointer at the edge of a ring around the screen centre, toward the next attack point. */
export class OmeletPointer {
  readonly root: HTMLElement;
  readonly arrow: HTMLElement;
  readonly name: HTMLElement;
  readonly distance: HTMLElement;
  /**
   * The key of what is on the page, or null while the pointer is hidden.
   */
  private last: string | null = null;
  /** Page writes made, for the frame budget figures. */
  writes = 0;

  constructor(hud: HTMLElement) {
    const doc = hud.ownerDocument;
    this.root = doc.createElement("div");
    this.root.className = "omelet-pointer calm attack-pointer";
    this.root.setAttribute("role", "img");
    this.root.setAttribute("aria-label", ObjectiveTexts.attack.pointer.label);
    this.root.hidden = true;
    this.arrow = doc.createElement("div");
    this.arrow.className = "omelet-pointer-arrow";
    this.arrow.setAttribute("aria-hidden", "true");
    // Fixed markup without outside values. The tip points right, which is angle 0 for atan2, so
    // the arrow can be rotated by the angle itself.
    this.arrow.innerHTML =
      '<svg viewBox="0 0 40 40" width="40" height="40"><path d="M5 7 L35 20 L5 33 L13 20 Z"/></svg>';
    const tag = doc.createElement("div");
    tag.className = "omelet-pointer-tag";
    this.name = doc.createElement("span");
    this.distance = doc.createElement("b");
    tag.append(this.name, " ", this.distance);
    this.root.append(this.arrow, tag);
    hud.append(this.root);
  }

  /**
   * Works out the aim, reduces it to what would be visible, and writes only when that differs from
   * the last call. It has to run on each update, since the player moves while the objective stays
   * the same.
   */
  update(attack: unknown, own: unknown): void {
    const a = obj(attack);
    const current = a ? whole(a.current) : 0;
    const at = this.aim(a, obj(own), current);
    if (!at) {
      this.hide();
      return;
    }
    const { angle: rawAngle, d } = at;
    const view = viewportSize();
    // A share of the shorter side, so the ring fits the screen in both directions.
    const R = OmeletLook.pointer.ring * Math.min(view.width, view.height);
    // Steps of 0.01 rad stop small movements from causing writes; on a ring of 272 px one step is
    // about 2.7 px.
    const angle = Math.round(rawAngle * 100) / 100;
    // Ten world units are one metre.
    const metres = Math.round(d / 10);
    // Whole pixels of the ring only decide whether to write; the pointer sits on the ring itself.
    const key = `${current}|${angle}|${metres}|${Math.round(R)}`;
    // The point's index is part of the key, so the name is renewed even if the next point has the
    // same direction and distance.
    if (key === this.last) return;
    this.last = key;
    this.writes++;
    this.root.hidden = false;
    this.root.style.transform = `translate(${(R * Math.cos(angle)).toFixed(1)}px, ${(R * Math.sin(angle)).toFixed(1)}px)`;
    this.arrow.style.transform = `rotate(${angle}rad)`;
    this.name.textContent = ObjectiveTexts.attack.pointer.name(current + 1);
    this.distance.textContent = ObjectiveTexts.attack.pointer.meters(metres);
  }

  /** The direction and distance to the next point, or null when the pointer has nothing to show. */
  private aim(a: Rec | null, me: Rec | null, current: number): { angle: number; d: number } | null {
    // After the last point is taken, current lies past the end of the list; the entry is undefined
    // and there is no target.
    const target = a && a.phase === "play" ? obj(listOf(a.points)[current]) : null;
    if (!target || !me || me.dead === true) return null;
    const { x: tx, y: ty } = target;
    const { x: mx, y: my } = me;
    // A single broken coordinate would put NaN into the transform, so the pointer hides instead.
    if (!isFiniteNumber(tx) || !isFiniteNumber(ty) || !isFiniteNumber(mx) || !isFiniteNumber(my)) return null;
    const d = Math.hypot(tx - mx, ty - my);
    // Standing on the rim already counts as being there. An unusable radius counts as 0, so the
    // pointer then stays until the exact spot is reached.
    return d <= num(target.r) ? null : { angle: Math.atan2(ty - my, tx - mx), d };
  }

  hide(): void {
    // Only the change from shown to hidden is written. Clearing the key makes the next aim write
    // even if it equals the old one.
    if (this.last === null) return;
    this.last = null;
    this.writes++;
    this.root.hidden = true;
  }
}

export class ObjectiveHud {
  readonly line: HTMLElement;
  readonly pointer: OmeletPointer;
  /**
   * Matches the empty, hidden line made in the constructor, so a first update without an objective
   * writes nothing.
   */
  private markup = "";
  private wasSetup = false;
  /** Page writes made, for the frame budget figures. */
  writes = 0;

  constructor(private readonly announcer: (spec: AnnouncementSpec) => void = () => {}) {
    // Both anchors are fetched before anything is added, so a missing one throws with the page
    // unchanged.
    const progress = requireElement("match-progress");
    const hud = requireElement("hud");
    this.line = progress.ownerDocument.createElement("div");
    this.line.className = "obj-status";
    this.line.hidden = true;
    progress.append(this.line);
    this.pointer = new OmeletPointer(hud);
  }

  /** An objective line: a medium banner, a flame for bad news, else a crown. */
  announce(text: string, tone: AnnouncementTone = "objective"): void {
    this.announcer({
      size: "M",
      key: "objective",
      title: text,
      tone,
      icon: tone === "bad" ? "flame" : "crown",
    });
  }

  /**
   * Takes one snapshot: announces the gate, moves the pointer, then renders the line and stops if
   * its markup is unchanged.
   */
  update(raw: unknown, own: unknown): void {
    const attack = obj(obj(raw)?.attack);
    const play = attack?.phase === "play";
    const setupLeft = play ? Math.max(0, num(attack?.setupLeft)) : 0;
    // Compares with the previous update, so wasSetup may be set only afterwards. For setupLeft 2,
    // 1, 0 the third call announces; a setup cut off by another phase does not, because play is
    // required.
    if (this.wasSetup && setupLeft === 0 && play) this.announce(ObjectiveTexts.attack.gateOpen);
    this.wasSetup = setupLeft > 0;
    // Must stay before the early return below, or the pointer would stand still for as long as the
    // line reads the same.
    this.pointer.update(attack, own);
    const markup = objectiveMarkup(raw, own, setupLeft);
    // Compared with the string last written, not with innerHTML, which the browser may give back
    // in another form.
    if (markup === this.markup) return;
    this.markup = markup;
    this.writes++;
    this.line.innerHTML = markup;
    this.line.hidden = markup === "";
  }
}
