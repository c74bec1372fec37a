/**
 * The castle defense's talent panel: a floating button with the free points, the talent tree (one
 * tab per branch), the build row and the take-down button, and the small menu that opens on a
 * free stone circle. It follows the player's own `defense:talents` and the phase of
 * `defense:state`; the panel changes only when the next talent state arrives.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { castleDefenseSettings as D } from "@kiv/shared/modes/castleDefense";
import {
  type TalentDef,
  canBuyTalent as talentCanBuy,
  talentRegistry,
  talentStepValue as talentStepGain,
  talentValue as talentTotal,
} from "@kiv/shared/modes/talents";
import type { Point } from "@kiv/shared/movement/vector";
import { bindKeys } from "../../../audio/keyBinding";
import { DefenseTexts } from "../../../config/defenseRecordTexts";
import { iconElement } from "../../../icons/icons";
import { type EscapeClaimList, EscapeClaims } from "../../../input/escapeClaims";
import { isCoarsePointer } from "../../../platform/platform";
import type { DefenseLink } from "./defenseHud";
import {
  branchIcons,
  defenseBranches,
  defenseBuildKinds,
  defenseSpotKinds,
  percentText,
  talentIcons,
} from "./talentLists";
import "./defenseTalents.css";

/**
 * Snapshot made by readTalentState. Only ranks above zero are stored, so a missing key means rank
 * 0 and readers write `?? 0`.
 */
export interface DefenseTalentState {
  readonly points: number;
  readonly ranks: Readonly<Record<string, number>>;
  readonly towers: number;
  readonly towerLimit: number;
  readonly siege: boolean;
}

/**
 * Turns an outside value into a count: 3.9 gives 3, while 0.5, negatives, NaN and strings all give
 * 0.
 */
const whole = (v: unknown): number => (isFiniteNumber(v) && v > 0 ? Math.floor(v) : 0);

/** A `defense:talents` payload; ranks keep only own keys of known talents. */
export function readTalentState(m: unknown): DefenseTalentState | null {
  // A null result makes onState drop the message and keep the state it already has.
  if (!isRecord(m)) return null;
  const raw = ownField(m, "ranks");
  // Without a prototype, looking up a name such as "constructor" finds nothing inherited from
  // Object.
  const ranks: Record<string, number> = Object.create(null);
  for (const t of talentRegistry.list) {
    const r = whole(ownField(raw, t.id));
    if (r > 0) ranks[t.id] = r;
  }
  // Zero is a valid limit here, so whole() would not do: it could not tell a sent 0 from a missing
  // field. A missing, negative or non-finite limit falls back to the registry's.
  const limit = ownField(m, "towerLimit");
  return {
    points: whole(ownField(m, "points")),
    ranks,
    towers: whole(ownField(m, "towers")),
    towerLimit: isFiniteNumber(limit) && limit >= 0 ? Math.floor(limit) : talentRegistry.towerLimit,
    siege: ownField(m, "siege") === true,
  };
}

/**
 * Slack for floating-point rounding, so a total that lands a hair short of its cap still counts as
 * capped.
 */
const tolerance = 1e-9;

/** The talent has reached the cap its total is held to. */
function capped(id: string, rank: number): boolean {
  const total = talentTotal(id, rank);
  if (id === "focus") return total >= D.cooldownCap - tolerance;
  // Fury's total is taken off the attack time, so its cap is a floor on what remains. With a floor
  // of 0.4, a total of 0.6 leaves 0.4 and counts as capped.
  if (id === "fury") return 1 - total <= D.attackTimeFloor + tolerance;
  if (id === "rally") return total >= D.rallyCap - tolerance;
  return false;
}

/**
 * Without a parent the element comes back detached and the caller has to insert it; an empty class
 * name sets no class at all.
 */
function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  parent?.append(node);
  return node;
}

/**
 * Appends the icon first and the text after it, to whatever the node already holds. Callers name
 * the tag as type argument, since it can't be inferred from the node. The text goes in as a text
 * node, so it is not parsed as markup.
 */
function withIcon<K extends keyof HTMLElementTagNameMap>(
  node: HTMLElementTagNameMap[K],
  icon: string | undefined,
  text: string,
) {
  if (icon) node.append(iconElement(icon, 16));
  node.append(document.createTextNode(text));
  return node;
}

/**
 * Holds the last talent state and phase and rebuilds the panel from them. Phase and talents come
 * in separate messages, so both handlers end in openIfWanted, and the panel opens by itself
 * whichever arrives last.
 */
export class DefenseTalents {
  readonly button: HTMLButtonElement;
  readonly panel: HTMLDivElement;
  /**
   * Null until the first valid talent message and again after reset; while it is null the key,
   * render and openSpot do nothing.
   */
  state: DefenseTalentState | null = null;
  /**
   * Ranks that node() compares with to mark a risen talent. They differ from the current ranks
   * only while onState renders.
   */
  before: Readonly<Record<string, number>> = {};
  phase: string | null = null;
  /**
   * True only while the panel stands open by its own doing. Any toggle clears it, so a panel the
   * player opened stays when the break ends.
   */
  auto = false;
  /**
   * Set when a siege turns into a break, and kept until the panel can open, the player toggles it,
   * or the phase changes.
   */
  wantOpen = false;
  tab = "attack";
  /**
   * Closes the open spot menu and removes its document listener; null when no menu is open.
   */
  closeSpot: (() => void) | null = null;

  constructor(
    private readonly link: DefenseLink,
    claims: EscapeClaimList = EscapeClaims,
  ) {
    this.button = make("button", "");
    this.button.id = "defense-talents-btn";
    this.button.type = "button";
    this.button.hidden = true;
    this.button.setAttribute("aria-keyshortcuts", "T");
    this.button.addEventListener("click", () => this.toggle());
    this.panel = make("div", "");
    this.panel.id = "defense-talents";
    this.panel.hidden = true;
    this.panel.setAttribute("role", "dialog");
    this.panel.setAttribute("aria-label", DefenseTexts.talents.title);
    this.place();
    bindKeys(["KeyT"], () => {
      if (this.state) this.toggle();
    });
    // The spot menu and the panel are dialogs: Escape closes the one on top, and the pause menu,
    // which asks the claims first, stays shut.
    claims.add(() => this.closeTop());
    link.on(X.defenseState, (m) => {
      const phase = ownField(m, "phase");
      if (typeof phase === "string") this.onPhase(phase);
    });
    link.on(X.defenseTalents, (m) => this.onState(m));
    // Only a message that names another mode resets; one without a mode string is ignored.
    link.on(roomProtocol.matchStage, (m) => {
      const mode = ownField(m, "gameMode");
      if (typeof mode === "string" && mode !== "defense") this.reset();
    });
    link.on(roomProtocol.matchState, (m) => {
      if (ownField(m, "phase") === "lobby") this.reset();
    });
  }

  /** The button goes into the HUD (or the body), the panel into the body; once, at construction. */
  private place(): void {
    (document.getElementById("hud") ?? document.body).append(this.button);
    document.body.append(this.panel);
  }

  /**
   * The spot menu's own close must run first, because it also takes its listener off the document.
   * The link handlers stay registered, so the next talent state brings the button back.
   */
  reset(): void {
    this.closeSpot?.();
    this.closeSpot = null;
    this.state = null;
    this.phase = null;
    this.auto = false;
    this.wantOpen = false;
    this.button.hidden = true;
    this.panel.hidden = true;
  }

  onPhase(phase: string): void {
    // A repeated phase must not get further: a second "break" would see "break" as the previous
    // phase and drop a pending wantOpen.
    if (phase === this.phase) return;
    const previous = this.phase;
    this.phase = phase;
    // Only siege to break counts. After a reset the previous phase is null, so joining during a
    // break does not open the panel.
    this.wantOpen = phase === "break" && previous === "siege";
    if (phase !== "break" && this.auto) {
      this.auto = false;
      this.panel.hidden = true;
    }
    this.openIfWanted();
  }

  /** Closes the spot menu, else the panel while it is in sight; true when one was closed. */
  private closeTop(): boolean {
    // The relic pick's dialog hides the panel by style: an unseen panel leaves Escape alone.
    const unseen = document.body.classList.contains("ui-relic");
    // One Escape closes one thing, the spot menu before the panel. The panel closes through toggle
    // so that auto is cleared with it.
    if (this.closeSpot) this.closeSpot();
    else if (!this.panel.hidden && !unseen) this.toggle();
    else return false;
    return true;
  }

  /**
   * A toggle by the player overrides the automatic opening, so both flags drop. Render returns at
   * once when the panel has just been hidden.
   */
  toggle(): void {
    this.panel.hidden = !this.panel.hidden;
    this.auto = false;
    this.wantOpen = false;
    this.render();
  }

  onState(message: unknown): void {
    const s = readTalentState(message);
    if (!s) return;
    // The first state is compared with itself, so ranks already owned on joining are not marked as
    // new.
    this.before = this.state ? this.state.ranks : s.ranks;
    this.state = s;
    const T = DefenseTexts.talents;
    this.button.hidden = false;
    this.button.replaceChildren(
      iconElement("star", 18),
      document.createTextNode(T.button(s.points) + (isCoarsePointer() ? "" : " · T")),
    );
    this.button.classList.toggle("has-points", s.points > 0);
    this.openIfWanted();
    this.render();
    // Must come after the renders above: from here on a mere tab change finds no risen rank and
    // does not repeat the mark.
    this.before = s.ranks;
  }

  private openIfWanted(): void {
    // With no state or no free point yet, wantOpen stays set and the next talent state tries
    // again.
    if (!this.wantOpen || !this.state || this.state.points < 1 || !this.panel.hidden) return;
    this.wantOpen = false;
    this.auto = true;
    this.panel.hidden = false;
    this.render();
  }

  /**
   * Builds the whole panel anew from the state and the chosen tab; nothing is patched in place.
   */
  render(): void {
    const s = this.state;
    if (!s || this.panel.hidden) return;
    const T = DefenseTexts.talents;
    const touch = isCoarsePointer();
    const title = make("div", "dt-title");
    title.textContent = T.title;
    const sub = make("div", "dt-sub");
    sub.textContent = T.sub(s.points) + (touch ? "" : ` ${T.keyHint}`);
    const close = make("button", "dt-x");
    close.type = "button";
    close.textContent = "✕";
    close.setAttribute("aria-label", T.close);
    close.addEventListener("click", () => this.toggle());
    const tabs = make("div", "dt-tabs");
    tabs.setAttribute("role", "tablist");
    const all = talentRegistry.list as readonly TalentDef[];
    for (const branch of defenseBranches) {
      // A branch without any talent in the registry gets no tab.
      if (!all.some((t) => t.branch === branch)) continue;
      const tab = withIcon<"button">(
        make("button", "dt-tab", tabs),
        branchIcons[branch],
        T.branches[branch] ?? branch,
      );
      tab.type = "button";
      tab.dataset.branch = branch;
      tab.setAttribute("role", "tab");
      tab.setAttribute("aria-selected", String(branch === this.tab));
      tab.addEventListener("click", () => {
        this.tab = branch;
        this.render();
      });
    }
    const body = make("div", "dt-body");
    body.setAttribute("role", "tabpanel");
    const tree = make("div", "dt-tree", body);
    const mine = all.filter((t) => t.branch === this.tab);
    // Roots are the talents that another talent of the same branch needs. They form the trunk, and
    // the rest hang alternately left and right below it.
    const roots = mine.filter((t) => mine.some((o) => o.needs === t.id));
    if (roots.length === 0) {
      // The tab above already names the branch: its pill heads the tree with the icon alone.
      const pill = make("div", "dt-root dt-pill", tree);
      const icon = branchIcons[this.tab];
      if (icon) pill.append(iconElement(icon, 16));
      pill.dataset.branch = this.tab;
    }
    for (const t of roots) tree.append(this.node(t, s, "dt-root"));
    mine
      .filter((t) => !roots.includes(t))
      .forEach((t, i) => {
        tree.append(this.node(t, s, i % 2 === 0 ? "dt-left" : "dt-right"));
      });
    const towers = make("div", "dt-towers");
    make("span", "", towers).textContent = T.towers(s.towers, s.towerLimit);
    for (const kind of defenseBuildKinds) {
      // A build kind doubles as the id of the talent that unlocks it, so one rank is enough to
      // show its button.
      if ((s.ranks[kind] ?? 0) <= 0) continue;
      const b = withIcon<"button">(
        make("button", "dt-build", towers),
        talentIcons[kind],
        T.build[kind] ?? kind,
      );
      b.type = "button";
      b.disabled = s.towers >= s.towerLimit;
      // This request carries no place, unlike the one from the spot menu, which adds `at`.
      b.addEventListener("click", () => this.link.send(X.defenseTower, { kind }));
    }
    if (s.towers > 0) {
      const remove = withIcon<"button">(make("button", "dt-remove", towers), "wrench", T.remove);
      remove.type = "button";
      remove.title = T.removeHint;
      remove.disabled = s.siege;
      remove.addEventListener("click", () => this.link.send(X.defenseTowerRemove, {}));
    }
    // Swapping all children at once also drops the old buttons together with their listeners.
    this.panel.replaceChildren(title, sub, close, tabs, body, towers);
  }

  /** One talent's button: rank, the gain of its next rank, its total and its rank marks. */
  node(t: TalentDef, s: DefenseTalentState, place: string): HTMLButtonElement {
    const T = DefenseTexts.talents;
    const r = s.ranks[t.id] ?? 0;
    // A talent's max may be infinite. It then shows "29" instead of "29/30" and gets no rank bar,
    // whose loop would never end.
    const finite = Number.isFinite(t.max);
    const buyable = talentCanBuy(t.id, s.ranks);
    // Locked means that something other than its own max keeps a dependent talent from being
    // bought; a talent at its max shows as full instead.
    const locked = t.needs !== undefined && !buyable && r < t.max;
    const b = make("button", `dt-node ${place}`);
    b.type = "button";
    b.dataset.talent = t.id;
    b.disabled = s.points < (t.cost ?? 1) || !buyable;
    b.classList.toggle("owned", r > 0);
    b.classList.toggle("full", finite && r >= t.max);
    b.classList.toggle("locked", locked);
    const head = make("div", "dt-head", b);
    withIcon<"strong">(make("strong", "", head), talentIcons[t.id], T.names[t.id] ?? t.id);
    const rank = make("em", "", head);
    rank.textContent =
      (finite ? `${r}/${t.max}` : String(r)) + (capped(t.id, r) ? ` · ${DefenseTexts.totals.max}` : "");
    const text = T.texts[t.id] ?? "";
    const desc = make("div", "dt-desc", b);
    if (locked) {
      // The hint names the needed talent with that talent's max rank, or 1 if it is not in the
      // registry.
      const need = talentRegistry.get(t.needs ?? "");
      desc.textContent = T.needs(T.names[need?.id ?? ""] ?? "", need?.max ?? 1);
    } else {
      // Shows the gain of the next rank. At the max it stays on the last one: rank 5 of 5 asks for
      // step 5, not 6.
      desc.textContent = percentText(text, talentStepGain(t.id, Math.min(r + 1, t.max)));
    }
    // A total is shown only for owned talents whose text holds a percentage, as that is the number
    // percentText is given.
    if (r > 0 && /\d+%/.test(text))
      make("div", "dt-desc dt-total", b).textContent = T.total(percentText(text, talentTotal(t.id, r)));
    if (finite && t.max > 1) {
      const bar = make("div", "dt-bar", b);
      bar.setAttribute("aria-hidden", "true");
      // One mark per rank, filled up to the owned one: rank 2 of 3 gives on, on, empty.
      for (let i = 0; i < t.max; i++) make("i", i < r ? "on" : "", bar);
    }
    if (r > (this.before[t.id] ?? 0)) b.classList.add("dt-pop");
    b.addEventListener("click", () => this.link.send(X.defenseTalentBuy, { id: t.id }));
    return b;
  }

  /** Opens the small menu of what may stand on the stone circle at the pointer. */
  openSpot(spot: Point, x: number, y: number): void {
    const s = this.state;
    if (!s) return;
    // At most one spot menu exists; closing the old one also removes its listener.
    this.closeSpot?.();
    const T = DefenseTexts.talents;
    const menu = make("div", "");
    menu.id = "defense-spot-menu";
    menu.setAttribute("role", "dialog");
    make("b", "", menu).textContent = T.spotTitle;
    make("span", "", menu).textContent = T.spotSlots(s.towers, s.towerLimit);
    const ready = defenseSpotKinds.filter((k) => (s.ranks[k] ?? 0) > 0);
    const missing = defenseSpotKinds.filter((k) => (s.ranks[k] ?? 0) <= 0);
    const full = s.towers >= s.towerLimit;
    if (full) make("span", "", menu).textContent = T.spotFull(s.towers, s.towerLimit);
    const close = () => {
      menu.remove();
      document.removeEventListener("pointerdown", outside, true);
      // The check keeps an older menu's close from clearing the entry of a newer one.
      if (this.closeSpot === close) this.closeSpot = null;
    };
    const outside = (event: Event) => {
      // A press inside the menu must not close it, or its button would be gone before the click
      // arrives.
      if (!(event.target instanceof Node) || !menu.contains(event.target)) close();
    };
    // Owned kinds are enabled while a tower slot is free. Missing kinds are listed as well but
    // stay disabled.
    for (const [label, kinds, enabled] of [
      [T.spotReady, ready, !full],
      [T.spotMissing, missing, false],
    ] as const) {
      if (kinds.length === 0) continue;
      make("span", "", menu).textContent = label;
      const row = make("div", "dsm-row", menu);
      for (const kind of kinds) {
        const b = withIcon<"button">(make("button", "", row), talentIcons[kind], T.build[kind] ?? kind);
        b.type = "button";
        b.dataset.kind = kind;
        b.disabled = !enabled;
        b.addEventListener("click", () => {
          this.link.send(X.defenseTower, { kind, at: { x: spot.x, y: spot.y } });
          close();
        });
      }
    }
    document.body.append(menu);
    // The menu has a size only once it is in the document, so it is measured after the append.
    const rect = menu.getBoundingClientRect();
    // Keeps the menu 8 pixels inside the window. With a window 800 wide, a menu 200 wide and x at
    // 700, left is min(712, 592) = 592. For a menu wider than the window the outer max wins and
    // its left edge stays visible.
    menu.style.left = `${Math.max(8, Math.min(x + 12, window.innerWidth - rect.width - 8))}px`;
    menu.style.top = `${Math.max(8, Math.min(y + 12, window.innerHeight - rect.height - 8))}px`;
    // Listening in the capture phase sees the press even if an element further down stops it from
    // bubbling.
    document.addEventListener("pointerdown", outside, true);
    this.closeSpot = close;
  }
}
