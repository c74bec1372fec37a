/**
 * The lanes mode's pick panel and status chip. Before the fight it offers the lane choice (with
 * the mates who chose each lane) and the class swap; during the match it shows the item offers
 * of the level roulette and takes the class, promotion and ultimate picks from the general
 * picker, so that every choice of the mode sits in one panel. The chip tells sudden death, the
 * Boss Gem and Rooster Rage. Everything read from the server is checked first.
 */
import "./mobaPicks.css";
import { CoreClock } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ClassPickTexts } from "../../../config/classPickTexts";
import { ClientConfig } from "../../../config/clientConfig";
import { LanesTexts } from "../../../config/lanesTexts";
import { UltPickTexts } from "../../../config/ultPickTexts";
import { bindImage } from "../../../cosmetics/looksIcon";
import { onChoiceKey } from "../../../hud/choiceKeys";
import {
  choiceColumn,
  itemColumn,
  pickPanel,
  portraitFallback,
  recommendedTag,
  ultimateOptionIcon,
} from "../../../hud/pickColumns";
import { offerKey, type PickOffer, type PickRecord, pickOffer } from "../../../hud/pickOffer";
import { PickPlacementLook } from "../../../hud/pickPlacement";
import { portraitSourceOf } from "../../../hud/portraitSource";
import { className, ultimateDescription, ultimateName } from "../../../i18n/nameGetters";
import { iconElement } from "../../../icons/icons";
import { keyBindingStore } from "../../../keys/keyBindingStore";
import { el } from "../../../platform/dom";
import { isCoarsePointer } from "../../../platform/platform";
import { columnPlan } from "./columnPlan";

/**
 * An offer that passed readMobaOffer: items and blocked have the same length and share their
 * indexes. A null id only means "close"; onOffer turns it into no offer at all.
 */
export interface MobaOffer {
  readonly id: number | string | null;
  readonly items: readonly string[];
  readonly blocked: readonly boolean[];
  readonly reason: string;
  readonly level?: number;
}

/**
 * Class and promotion picks both go through chooseClass; only ultimates have an action of their
 * own.
 */
export interface MobaPickActions {
  readonly chooseClass: (cls: string) => void;
  readonly chooseUltimate: (ult: string) => void;
}

export interface MobaConnection {
  on(name: string, listener: (payload: unknown) => void): void;
  send(name: string, payload?: unknown): void;
}

export interface MobaPicksOptions {
  readonly doc?: Document;
  readonly now?: () => number;
}

export interface LaneMate {
  readonly name: string;
  readonly cls: string;
  readonly lane: number;
}

/**
 * A player as the snapshot gives it, with nothing checked yet: syncMates compares id and team
 * strictly and turns name and class into strings.
 */
interface SnapPlayer {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly cls?: unknown;
  readonly team?: unknown;
}

/**
 * Refuses NaN, the infinities and numeric strings, so the tick comparisons and countdowns work on
 * real numbers only.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** An offer from the server, or null when it is malformed; an id of null closes the item column. */
export function readMobaOffer(raw: unknown): MobaOffer | null {
  if (!isRecord(raw)) return null;
  const id = raw.id;
  if (id === null) return { id: null, items: [], blocked: [], reason: "" };
  // The number 0 is a valid id; an empty string is not.
  if (!(finite(id) || (typeof id === "string" && id !== ""))) return null;
  const items = raw.items;
  // The length test is needed because every() is true for an empty list. One unknown item refuses
  // the whole offer, as dropping it would shift the indexes sent back to the server.
  if (!Array.isArray(items) || items.length === 0 || !items.every((i) => itemRegistry.isItemId(i)))
    return null;
  // A missing list means nothing is blocked, but a list of the wrong length refuses the offer,
  // since flags and items are matched by index.
  const blocked = raw.blocked === undefined ? items.map(() => false) : raw.blocked;
  if (!Array.isArray(blocked) || blocked.length !== items.length) return null;
  const reason = typeof raw.reason === "string" ? raw.reason : "level";
  return {
    id,
    items: items as string[],
    blocked: blocked.map((b) => b === true),
    reason,
    ...(finite(raw.level) ? { level: raw.level } : {}),
  };
}

/** The lane's arrow, turned upside down for every lane after the first. */
export function laneIcon(lane: number): Element {
  const icon = iconElement("arrow");
  if (lane > 0) icon.classList.add("moba-lane-down");
  return icon;
}

/**
 * Keeps the latest state in fields and draws from them. The update, syncPick and onOffer inputs
 * change fields and then call render, which compares a key of what should be visible with shownKey
 * and rebuilds the panel only when they differ. Anything visible that is not part of the key needs
 * a forced render or must be written in place, as the countdown is.
 */
export class MobaPicks {
  readonly panel: HTMLDivElement;
  readonly chip: HTMLDivElement;
  readonly clock: HTMLDivElement;
  offer: MobaOffer | null = null;
  /**
   * The pick on offer now, or null while there is none or while the one just chosen waits for its
   * effect.
   */
  pick: PickOffer | null = null;
  /**
   * Key of the pick just sent. While it is set, syncPick hides that same offer, which would
   * otherwise reappear until the server's state catches up.
   */
  pendingKey: string | null = null;
  pendingSince = 0;
  /**
   * Set from syncPick's lanes argument; update can clear it but never sets it.
   */
  inMoba = false;
  playing = false;
  portraits: unknown = null;
  /**
   * Key of the panel's current content. Null makes the next render treat every column as new.
   */
  shownKey: string | null = null;
  /**
   * Times on the now() clock before which pickItem and choosePick refuse a choice, so a click
   * meant for something else does not land on a column that has just appeared.
   */
  itemUnlockAt = 0;
  pickUnlockAt = 0;
  lockTimer: ReturnType<typeof setTimeout> | null = null;
  choosingLane = false;
  /**
   * The lane chosen in this freeze, kept on the client and cleared when a new lane choice begins.
   */
  lane: number | null = null;
  mates: LaneMate[] = [];
  matesKey = "";
  me: PickRecord | null = null;
  /**
   * Whole seconds until the start, or null when there is no lane choice or no known time.
   */
  prepLeft: number | null = null;
  private chipText = "";
  private chipSudden = false;
  private clockText = "";
  private readonly now: () => number;

  /**
   * Builds the elements hidden and adds panel and chip to the page once. The clock element stays
   * outside the page until renderLaneChoice puts it in the panel.
   */
  constructor(
    private readonly connection: MobaConnection,
    private readonly actions: MobaPickActions,
    opts: MobaPicksOptions = {},
  ) {
    const doc = opts.doc ?? document;
    this.now = opts.now ?? (() => performance.now());
    this.panel = doc.createElement("div");
    this.panel.id = "moba-pick";
    this.panel.hidden = true;
    // With touch the action buttons hold the screen's lower right and the clock its top: the
    // panel takes the class picker's compact form there, so it stays one short row.
    this.panel.classList.toggle(PickPlacementLook.compactClass, isCoarsePointer());
    this.panel.setAttribute("role", "group");
    this.panel.setAttribute("aria-label", LanesTexts.panelLabel);
    this.chip = doc.createElement("div");
    this.chip.className = "moba-wave";
    this.chip.hidden = true;
    this.clock = el("div", "duel-clock");
    doc.body.append(this.panel, this.chip);
    connection.on(roomProtocolExtras.mobaOffer, (payload) => this.onOffer(payload));
    onChoiceKey((index, event) => this.onKey(index, event));
  }

  /** True while in the lanes mode: the general picker then leaves every pick to this panel. */
  get ownsPicks(): boolean {
    return this.inMoba;
  }

  /**
   * The redraw is forced because the portrait source is not part of the panel's key.
   */
  usePortraits(source: unknown): void {
    this.portraits = source;
    this.render(true);
  }

  /**
   * Takes the viewer's own record and whether the room is in the lanes mode, and works out the
   * pick to show. It must be called repeatedly: the retry after a pick is judged here, not by a
   * timer.
   */
  syncPick(me: PickRecord | null, lanes: boolean): void {
    this.me = me;
    this.inMoba = lanes;
    const current = lanes ? pickOffer(me) : null;
    const key = current ? offerKey(current) : null;
    // The wait ends when the offer becomes a different one, so the pick took effect, or when
    // retryMs has passed with the same offer still open, so the player can choose again.
    if (
      this.pendingKey !== null &&
      (key !== this.pendingKey || this.now() - this.pendingSince > ClientConfig.classPick.retryMs)
    )
      this.pendingKey = null;
    this.pick = current && key !== this.pendingKey ? current : null;
    this.render(false);
  }

  /**
   * Takes one state of the mode. Mates are synced before the render that shows them, and anything
   * but a record as mb ends the mode for this panel.
   */
  update(
    mb: unknown,
    tick: number,
    playing: boolean,
    team: number | null,
    frozen: boolean,
    players: readonly SnapPlayer[],
    startLeft: number | null,
  ): void {
    const lanes = isRecord(mb) ? mb : null;
    this.playing = playing;
    if (!lanes) this.inMoba = false;
    // An offer does not outlive the match; leaveRoom relies on this to drop it.
    if (!playing) this.offer = null;
    const ln = lanes?.ln;
    // The lane choice needs the freeze, a running match and a lane list in the state; an empty
    // list counts, an absent one does not.
    const choosing = frozen && playing && lanes !== null && ln !== undefined;
    // Cleared only on entering the choice, so later updates in the same freeze keep the chosen
    // lane.
    if (choosing && !this.choosingLane) this.lane = null;
    this.choosingLane = choosing;
    if (choosing) {
      // Rounded up and held at zero: 12.2 shows 13, and a negative time shows 0.
      this.prepLeft = finite(startLeft) ? Math.max(0, Math.ceil(startLeft)) : null;
      const text = this.prepLeft !== null ? ClassPickTexts.prepClock(this.prepLeft) : "";
      // Written straight into the clock element, so a passing second does not rebuild the buttons
      // under the pointer.
      if (text !== this.clockText) this.clock.textContent = this.clockText = text;
    } else this.prepLeft = null;
    this.syncMates(choosing ? ln : undefined, players, team);
    this.render(false);
    this.syncChip(lanes, tick, playing, team);
  }

  /**
   * Clears what belongs to the room, then runs an update with no state and playing false, which
   * drops the offer, ends the lane choice and hides panel and chip.
   */
  leaveRoom(): void {
    this.lane = null;
    this.mates = [];
    this.matesKey = "";
    this.me = null;
    this.pendingKey = null;
    this.pick = null;
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    this.lockTimer = null;
    this.update(undefined, 0, false, null, false, [], null);
  }

  /**
   * Sends the choice and drops the offer at once, so a second click finds nothing to send. The
   * column returns only with another offer message.
   */
  pickItem(index: number): void {
    const offer = this.offer;
    if (!offer || offer.id === null || this.now() < this.itemUnlockAt) return;
    // Written as a negated range so that NaN is refused too.
    if (!(index >= 0 && index < offer.items.length) || offer.blocked[index]) return;
    this.connection.send(roomProtocolExtras.mobaPick, { id: offer.id, index });
    this.offer = null;
    this.render(false);
  }

  /**
   * The lane may be changed as often as wanted during the choice, but choosing the current one
   * again sends nothing.
   */
  chooseLane(index: number): void {
    if (!this.choosingLane || index === this.lane) return;
    if (!(Number.isInteger(index) && index >= 0 && index < LanesTexts.lanes.length)) return;
    this.lane = index;
    this.connection.send(roomProtocolExtras.mobaLane, { lane: index });
    this.render(false);
  }

  choosePick(index: number): void {
    const pick = this.pick;
    if (!pick || !(index >= 0 && index < pick.options.length) || this.now() < this.pickUnlockAt) return;
    // The key is noted and the column hidden before the action runs, so a sync set off by the
    // action already sees the pick as pending.
    this.pendingKey = offerKey(pick);
    this.pendingSince = this.now();
    this.pick = null;
    this.render(false);
    const id = pick.options[index]!;
    if (pick.kind === "ultimate") this.actions.chooseUltimate(id);
    else this.actions.chooseClass(id);
  }

  /**
   * A malformed payload leaves the current offer standing; only a null id closes it.
   */
  private onOffer(payload: unknown): void {
    const offer = readMobaOffer(payload);
    if (!offer) return;
    this.offer = offer.id === null ? null : offer;
    this.render(false);
  }

  /**
   * The class choice shown beside the lanes, or null. Ultimates and empty lists are left out, so
   * callers can count on at least one option.
   */
  private swapPick(): PickOffer | null {
    const offer = pickOffer(this.me, undefined, true);
    return offer && offer.kind !== "ultimate" && offer.options.length > 0 ? offer : null;
  }

  private onKey(index: number, event: KeyboardEvent): void {
    if (this.panel.hidden || (!this.pick && !this.choosingLane)) return;
    // Digits belong to the class swap first: with three options, keys 1 to 3 swap the class. A
    // higher digit goes on to an open pick, or else to the lanes.
    if (this.choosingLane) {
      const swap = this.swapPick();
      if (swap && index < swap.options.length) {
        event.preventDefault();
        this.actions.chooseClass(swap.options[index]!);
        return;
      }
    }
    if (this.pick) this.choosePick(index);
    else if (index < LanesTexts.lanes.length) this.chooseLane(index);
  }

  /**
   * Reads a flat list of id and lane pairs and keeps the viewer's own team. For ["m", 1, "f", 1]
   * with f on the other team, only m remains, in lane 1.
   */
  private syncMates(ln: unknown, players: readonly SnapPlayer[], team: number | null): void {
    const mates: LaneMate[] = [];
    // An odd length means the pairs cannot be told apart, so no mate is taken from the list.
    if (Array.isArray(ln) && ln.length % 2 === 0) {
      for (let i = 0; i < ln.length; i += 2) {
        const id = ln[i];
        const lane = Number(ln[i + 1]);
        if (!Number.isInteger(lane) || lane < 0) continue;
        const p = players.find((q) => q.id === id);
        // With the viewer's team unknown nobody is listed, so no opponent's lane is shown by
        // mistake.
        if (!p || team === null || p.team !== team) continue;
        mates.push({ name: String(p.name ?? ""), cls: String(p.cls ?? ""), lane });
      }
    }
    const key = mates.map((m) => `${m.name}:${m.cls}:${m.lane}`).join(",");
    if (key === this.matesKey) return;
    this.matesKey = key;
    this.mates = mates;
    // Forgets the drawn content, so the render that follows in update does not skip the new mates.
    this.shownKey = null;
  }

  /**
   * Shows one message at most, in order of weight: sudden death, then a running Boss Gem, then
   * Rooster Rage.
   */
  private syncChip(
    lanes: Record<string, unknown> | null,
    tick: number,
    playing: boolean,
    team: number | null,
  ): void {
    let text = "";
    let sudden = false;
    if (lanes && playing) {
      const { sd, bb, rr } = lanes;
      // A valid pair is the owning team, 0 or 1, and the tick at which the buff ends; anything
      // else counts as no buff.
      const buff =
        Array.isArray(bb) && bb.length === 2 && (bb[0] === 0 || bb[0] === 1) && finite(bb[1]) ? bb : null;
      if (finite(sd) && tick >= sd) {
        text = LanesTexts.suddenDeath;
        sudden = true;
      } else if (buff && tick < buff[1]) {
        const mine = team === null ? null : buff[0] === team;
        // Ticks left times seconds per tick, rounded up: 1846 - 1000 = 846 ticks are 42.3 s and
        // show as 43.
        text = LanesTexts.baronBuff(mine, Math.ceil((buff[1] - tick) * CoreClock.dt));
      } else if (finite(rr) && tick >= rr) text = LanesTexts.roosterRage;
    }
    // The page is touched only when text or style changes, though this runs on every update.
    if (text === this.chipText && sudden === this.chipSudden) return;
    this.chipText = text;
    this.chipSudden = sudden;
    this.chip.textContent = text;
    this.chip.classList.toggle("moba-wave-sudden", sudden);
    this.chip.hidden = text === "";
  }

  private portraitOption(id: string, chosen: boolean) {
    return {
      id,
      name: className(id),
      chosen,
      portrait: this.portraits ? () => portraitSourceOf(this.portraits, id) : undefined,
      fallback: (img: HTMLImageElement) => portraitFallback(img, id),
      extra: recommendedTag(id),
    };
  }

  /**
   * Draws the lane choice during the freeze and otherwise the columns columnPlan names. Without
   * force, an unchanged key leaves the elements alone, which keeps hover and focus on the buttons.
   */
  private render(force: boolean): void {
    if (this.playing && this.inMoba && this.choosingLane) {
      this.renderLaneChoice(force);
      return;
    }
    this.panel.classList.remove("prep");
    const offer = this.offer && this.offer.id !== null ? this.offer : null;
    const plan = this.playing && this.inMoba ? columnPlan(offer, this.pick) : null;
    const key = plan?.key ?? null;
    // A null key is skipped only if the panel is already hidden. After syncMates cleared shownKey
    // both keys can be null with the panel still open, and it must then be closed.
    if (key === this.shownKey && !force && (key !== null || this.panel.hidden)) return;
    // Read before shownKey is replaced: its parts tell which columns were already on screen and so
    // keep their old unlock time.
    const previous = this.shownKey ?? "";
    if (!plan) {
      this.panel.hidden = true;
      this.panel.replaceChildren();
      this.shownKey = null;
      return;
    }
    const now = this.now();
    const parts = previous.split("|");
    const columns: HTMLElement[] = [];
    for (const column of plan.columns) {
      if (column === "item" && offer) {
        // The lock starts when a column first appears, not when its offer arrives. With a 300 ms
        // lock, an item column drawn at 11000 opens at 11300, while a class column shown since
        // 10000 stays usable.
        if (!parts.includes(`item:${offer.id}`)) this.itemUnlockAt = now + ClientConfig.classPick.lockMs;
        columns.push(this.lock(this.itemColumnOf(offer), this.itemUnlockAt));
      } else if (column !== "lane" && this.pick) {
        if (!parts.includes(offerKey(this.pick))) this.pickUnlockAt = now + ClientConfig.classPick.lockMs;
        columns.push(this.lock(this.pickColumnOf(this.pick), this.pickUnlockAt));
      }
    }
    this.shownKey = key;
    this.panel.replaceChildren(pickPanel(null, columns));
    this.panel.hidden = false;
  }

  /**
   * Marks a column as locked and sets the one timer that takes the mark off. The mark is only
   * visual; pickItem and choosePick check the times themselves.
   */
  private lock(col: HTMLElement, until: number): HTMLElement {
    const now = this.now();
    if (until <= now) return col;
    col.classList.add("locked");
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    // Both columns share the timer, so it runs to the later unlock: with 11300 and 11400 it fires
    // at 11400.
    const last = Math.max(this.itemUnlockAt, this.pickUnlockAt);
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      // Searches the panel when it fires, because the columns may have been rebuilt since the
      // timer was set.
      for (const c of this.panel.querySelectorAll(".locked")) c.classList.remove("locked");
    }, last - now);
    return col;
  }

  /**
   * Any reason other than tower or chest gets the level title, with 0 where the offer gave no
   * level.
   */
  private itemColumnOf(offer: MobaOffer): HTMLElement {
    const title =
      offer.reason === "tower"
        ? LanesTexts.offerTitleTower
        : offer.reason === "chest"
          ? LanesTexts.offerTitleChest
          : LanesTexts.offerTitleLevel(offer.level ?? 0);
    return itemColumn({
      title,
      hint: LanesTexts.offerHint,
      items: offer.items,
      picked: null,
      blocked: offer.blocked,
      onPick: (index) => this.pickItem(index),
    }).col;
  }

  /**
   * Ultimates use icons and tooltips, classes and promotions use portraits. Every kind reports
   * through choosePick, which applies the lock and the pending wait.
   */
  private pickColumnOf(pick: PickOffer): HTMLElement {
    if (pick.kind === "ultimate")
      return choiceColumn({
        title: UltPickTexts.pickTitle,
        hint: UltPickTexts.pickHint(keyBindingStore.hudLabel("ultimate")),
        enabled: true,
        stacked: true,
        options: pick.options.map((id) => ({
          id,
          name: ultimateName(id),
          ...ultimateOptionIcon(id),
          tooltip: ultimateDescription(id),
        })),
        onPick: (index) => this.choosePick(index),
      });
    const promote = pick.kind === "promote";
    return choiceColumn({
      title: promote ? ClassPickTexts.promoteTitle : ClassPickTexts.pickTitle,
      hint: promote ? ClassPickTexts.promoteHint : ClassPickTexts.pickHint,
      enabled: true,
      options: pick.options.map((id) => this.portraitOption(id, false)),
      onPick: (index) => this.choosePick(index),
    });
  }

  /**
   * Shows the lanes, and beside them the class swap when there is one. Nothing is locked here, and
   * a swap leaves its column open, so the player can change again until the freeze ends.
   */
  private renderLaneChoice(force: boolean): void {
    const swap = this.swapPick();
    const cls = String(this.me?.cls ?? "");
    // Holds what the buttons depend on: own lane, class, swap options and mates. The countdown is
    // left out because update writes it in place.
    const key = `prep|${this.lane ?? "-"}|${cls}|${swap?.options.join(",") ?? ""}|${this.matesKey}`;
    if (key === this.shownKey && !force) return;
    this.shownKey = key;
    const lanes = choiceColumn({
      title: LanesTexts.laneTitle,
      hint: LanesTexts.laneHint,
      enabled: true,
      options: LanesTexts.lanes.map((name, lane) => ({
        id: `lane${lane}`,
        name,
        icon: laneIcon(lane),
        chosen: lane === this.lane,
        extra: this.matesOf(lane),
      })),
      onPick: (index) => this.chooseLane(index),
    });
    const columns: HTMLElement[] = [lanes];
    if (swap) {
      const first = swap.options[0];
      // A class that is its own base is a starting class, so the first option decides between the
      // pick and promotion titles.
      const base = first !== undefined && ClassRegistry.get(first)?.base === first;
      columns.push(
        choiceColumn({
          title: base ? ClassPickTexts.pickTitle : ClassPickTexts.promoteTitle,
          hint: ClassPickTexts.swapHint,
          enabled: true,
          options: swap.options.map((id) => this.portraitOption(id, id === cls)),
          // Calls the action directly instead of choosePick, so no pending key hides the column.
          onPick: (index) => this.actions.chooseClass(swap.options[index]!),
        }),
      );
    }
    this.panel.replaceChildren(pickPanel(this.prepLeft !== null ? this.clock : null, columns));
    // Marks the freeze layout; render takes the class off again once the lane choice is over.
    this.panel.classList.add("prep");
    this.panel.hidden = false;
  }

  /** The mates who chose the lane: portrait and name, written as text. */
  private matesOf(lane: number): HTMLElement {
    const list = el("div", "moba-lane-mates");
    for (const mate of this.mates) {
      if (mate.lane !== lane) continue;
      const entry = el("span", "moba-lane-mate");
      const img = el("img");
      // The name follows as text, so an empty alternative text keeps screen readers from
      // announcing the picture as well.
      img.alt = "";
      if (this.portraits)
        bindImage(img, portraitSourceOf(this.portraits, mate.cls), {
          fallback: (i) => portraitFallback(i, mate.cls),
        });
      else portraitFallback(img, mate.cls);
      entry.append(img, el("span", undefined, mate.name));
      list.append(entry);
    }
    // An empty list is hidden but still returned, so every lane option has its extra element.
    list.hidden = list.childElementCount === 0;
    return list;
  }
}
