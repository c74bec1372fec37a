/**
 * The short list of recent match events in the HUD corner: cracks drawn as killer egg, cause
 * icon and victim egg, plain lines, and notes other modules add. The own kill and the own death
 * carry a pun. Items live 4 s, at most three show, and during a replay their lives and
 * animations follow the replay clock. Names are outside data: they are always written as text.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { skillIconName } from "../config/classPickTexts";
import { KingTexts } from "../config/eggShoutTexts";
import { EliminationLines } from "../config/eliminationLineTexts";
import { FeedConfig } from "../config/feedConfig";
import { StreakTexts } from "../config/streakTexts";
import { ultimateIcon } from "../config/ultPickTexts";
import { iconElement } from "../icons/icons";
import { requireElement } from "../platform/dom";
import { hexColor } from "../ui/teamStyle";
import { currentPun, nextPun } from "./eliminationLines";

export interface OwnEgg {
  readonly name: string;
  readonly team: unknown;
}

/** The replay clock the feed follows; none in live play. */
export interface FeedPace {
  readonly frozen: boolean;
  readonly rate: number;
}

/**
 * Values that are not strings become empty text instead of showing up as "undefined" or "[object
 * Object]".
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The own kill: a killer with the own name and team whose victim is of another team. */
export function isMyKill(kill: unknown, ownName: string | null | undefined, ownTeam: unknown): boolean {
  if (!isRecord(kill) || !isRecord(kill.killer)) return false;
  // Without this guard an unknown own team would equal a killer's missing team, and a stranger
  // with the same name could pass as the own egg.
  if (ownName === null || ownName === undefined || ownTeam === null || ownTeam === undefined) return false;
  const killer = kill.killer;
  // A missing victim becomes an empty record. Its team is then undefined, which differs from the
  // killer's team, so the kill still counts as the own one.
  const victim = isRecord(kill.victim) ? kill.victim : {};
  return killer.name === ownName && killer.team === ownTeam && victim.team !== killer.team;
}

/** The icon of a crack's cause; unknown classes, skills, ultimates and causes get the fallbacks. */
export function causeIcon(cause: unknown): string {
  const kind = isRecord(cause) ? cause.kind : undefined;
  if (!isRecord(cause)) return FeedConfig.basicFallback;
  if (kind === "basic") {
    const cls = text(cause.cls);
    // The class name comes from the event, so just own keys are looked up; a name such as
    // "toString" would otherwise return an inherited function instead of an icon name.
    return Object.hasOwn(FeedConfig.basicIcons, cls) ? FeedConfig.basicIcons[cls]! : FeedConfig.basicFallback;
  }
  if (kind === "skill") return skillIconName(text(cause.skill)) ?? FeedConfig.castFallback;
  if (kind === "ult") {
    const ult = text(cause.ult);
    return ultimateIcon(ult) ?? FeedConfig.castFallback;
  }
  const fixed =
    typeof kind === "string" && Object.hasOwn(FeedConfig.causeIcons, kind)
      ? FeedConfig.causeIcons[kind]
      : undefined;
  return fixed ?? FeedConfig.basicFallback;
}

export class KillFeed {
  readonly el: HTMLElement;
  /**
   * Null in live play. It decides in add whether a new item gets a timeout or a counted life.
   */
  private paced: FeedPace | null = null;
  /**
   * The milliseconds left for items added under the replay clock. Items added in live play are not
   * in here, as their timeouts remove them.
   */
  private readonly lives = new Map<HTMLElement, number>();

  constructor() {
    this.el = requireElement("feed");
  }

  /** The shown items, newest first. */
  get items(): HTMLElement[] {
    // Copies the live child collection into an array, so a caller's list does not shift when items
    // come or go.
    return [...this.el.children] as HTMLElement[];
  }

  /**
   * Turns one event into an item: filter, class, marks, layout, pun, then add. An event that is
   * not a record is dropped, and missing parts fall back to empty text or an empty record.
   */
  push(event: unknown, own: OwnEgg | null): void {
    if (!isRecord(event)) return;
    const line = isRecord(event.line) ? event.line : {};
    if (!FeedConfig.othersLeveled && line.key === "leveled" && (own === null || line.name !== own.name))
      return;
    const doc = this.el.ownerDocument;
    const item = doc.createElement("div");
    item.className = "feed-item";
    const kind = text(event.kind);
    // The kind is outside data, and classList.add throws on an empty token or one with a space. A
    // kind such as "level up" is therefore left out while the item is still shown.
    if (/^[\w-]+$/.test(kind)) item.classList.add(kind);
    const kill = isRecord(event.kill) ? event.kill : null;
    const victim = kill && isRecord(kill.victim) ? kill.victim : null;
    const mineKill = kill !== null && isMyKill(kill, own?.name, own?.team);
    // The own kill is ruled out first, so an item carries at most one of the two marks.
    const mineDied =
      kill !== null &&
      !mineKill &&
      own !== null &&
      victim !== null &&
      victim.name === own.name &&
      victim.team === own.team;
    if (mineKill) item.classList.add("mine-kill");
    else if (mineDied) item.classList.add("mine-died");
    // This has to come before the pun: crackLayout sets the king-down class that suppresses it and
    // the label that the pun is appended to.
    if (kill) this.crackLayout(item, kill, text(event.text));
    else item.textContent = text(event.text);
    if ((mineKill || mineDied) && !item.classList.contains("king-down")) {
      // An own kill draws a new line, while the own death takes the line currently held, so that
      // repeated reads within its time give the same one.
      const pun = mineDied ? currentPun() : nextPun();
      const span = doc.createElement("span");
      span.className = "feed-pun";
      span.textContent = mineDied
        ? EliminationLines.you(pun)
        : EliminationLines.victim(text(victim?.name), pun);
      item.append(span);
      item.classList.add("has-pun");
      // The label replaces the item's content for screen readers, so the pun must be added here
      // too: "linha" becomes "linha · Rival" followed by the pun.
      const label = item.getAttribute("aria-label") ?? "";
      item.setAttribute("aria-label", `${label} · ${text(victim?.name)} ${pun}`);
    }
    this.add(item);
  }

  /**
   * Adds a plain line from another module, without own-egg marks or puns. It shares the item limit
   * and the lifetime with pushed events.
   */
  note(line: string, kind: string, icon: string | null): void {
    const doc = this.el.ownerDocument;
    const item = doc.createElement("div");
    item.className = "feed-item";
    if (/^[\w-]+$/.test(kind)) item.classList.add(kind);
    if (icon) {
      // The spree icon gets the same wrapper as the count in an egg, so both take the same
      // styling.
      if (icon === StreakTexts.spreeIcon) {
        const spree = doc.createElement("span");
        spree.className = "feed-spree";
        spree.append(iconElement(icon));
        item.append(spree);
      } else item.append(iconElement(icon));
      item.append(" ");
    }
    item.append(String(line));
    this.add(item);
  }

  /**
   * Expected once per frame during a replay, with the real frame time; null means the replay is
   * over. Values that are not finite count as rate 1 and frame time 0.
   */
  pace(clock: FeedPace | null, frameMs: number): void {
    const state = clock
      ? { frozen: clock.frozen === true, rate: isFiniteNumber(clock.rate) ? clock.rate : 1 }
      : null;
    const prev = this.paced;
    const changed =
      (prev?.frozen ?? null) !== (state?.frozen ?? null) || (prev?.rate ?? null) !== (state?.rate ?? null);
    this.paced = state;
    if (!state) {
      // Just the items counted here go away when the replay closes; those from live play keep
      // their timeouts. Called with null in live play, this finds an empty map and does nothing.
      for (const item of this.lives.keys()) item.remove();
      this.lives.clear();
      return;
    }
    // A 16 ms frame at rate 2 uses up 32 ms of life, and a frozen one uses none. The lower bound
    // keeps a negative rate from lengthening lives.
    const used = state.frozen ? 0 : Math.max(0, (isFiniteNumber(frameMs) ? frameMs : 0) * state.rate);
    for (const [item, life] of this.lives) {
      const left = life - used;
      // An item taken out of the page by other means is dropped as well, so the map does not hold
      // on to detached elements.
      if (left <= 0 || !item.isConnected) {
        item.remove();
        this.lives.delete(item);
      } else {
        this.lives.set(item, left);
        // Animations keep their speed by themselves, so they are touched again just when the
        // clock's state or rate has changed.
        if (changed) this.paceAnimations(item, state);
      }
    }
  }

  /**
   * Fills the item in reading order: killer, icon, victim, King tag. Without a killer record, as
   * with a tower, the killer egg is left out.
   */
  private crackLayout(item: HTMLElement, kill: Record<string, unknown>, line: string): void {
    const doc = item.ownerDocument;
    item.title = line;
    item.setAttribute("aria-label", line);
    const icon = doc.createElement("span");
    icon.className = "feed-icon";
    icon.setAttribute("aria-hidden", "true");
    icon.append(iconElement(causeIcon(kill.cause)));
    const killer = isRecord(kill.killer) ? kill.killer : null;
    const victim = isRecord(kill.victim) ? kill.victim : {};
    if (killer) item.append(this.egg(killer));
    item.append(icon, this.egg(victim));
    // The tag also needs a killer, so a King who cracks without one gets the ordinary layout and
    // may still carry a pun.
    if (victim.king === true && killer) {
      item.classList.add("king-down");
      item.setAttribute("aria-label", `${line} (${KingTexts.dethroned})`);
      const king = doc.createElement("span");
      king.className = "feed-king";
      king.append(iconElement(KingTexts.icon), KingTexts.dethroned);
      item.append(king);
    }
  }

  private egg(side: Record<string, unknown>): HTMLSpanElement {
    const doc = this.el.ownerDocument;
    const egg = doc.createElement("span");
    egg.className = "feed-egg";
    // A team that is not a finite number is looked up as -1, which leaves the choice of colour and
    // symbol to teamColors.
    const team = teamColors.get(isFiniteNumber(side.team) ? side.team : -1);
    egg.style.setProperty("--team", hexColor(team.color));
    const symbol = doc.createElement("b");
    symbol.textContent = team.symbol;
    egg.append(symbol, text(side.name));
    if (isFiniteNumber(side.spree) && side.spree > 0) {
      const spree = doc.createElement("span");
      spree.className = "feed-spree";
      spree.append(iconElement(StreakTexts.spreeIcon), StreakTexts.spreeCount(side.spree));
      egg.append(spree);
    }
    return egg;
  }

  /**
   * The last step for both pushed events and notes. The custom property gives the stylesheet the
   * same lifetime that the removal below uses.
   */
  private add(item: HTMLElement): void {
    item.style.setProperty("--life", `${FeedConfig.lifetimeMs}ms`);
    this.el.prepend(item);
    while (this.el.children.length > FeedConfig.maxItems) {
      const last = this.el.lastElementChild as HTMLElement;
      // The life is deleted together with the element, or pace would go on counting for an item no
      // longer shown. A pending timeout of such an item later calls remove on a detached element,
      // which has no effect.
      this.lives.delete(last);
      last.remove();
    }
    if (this.paced) {
      this.lives.set(item, FeedConfig.lifetimeMs);
      this.paceAnimations(item, this.paced);
    } else setTimeout(() => item.remove(), FeedConfig.lifetimeMs);
  }

  private paceAnimations(item: HTMLElement, state: FeedPace): void {
    // Environments without getAnimations get an empty list, so lives are still counted there. The
    // subtree option includes animations on the eggs, icons and tags inside the item.
    const animations = typeof item.getAnimations === "function" ? item.getAnimations({ subtree: true }) : [];
    for (const a of animations) {
      a.playbackRate = state.rate;
      if (state.frozen) a.pause();
      else a.play();
    }
  }
}
