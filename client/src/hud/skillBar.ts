/**
 * The own egg's two class skills and its ultimate, on the touch buttons and on the desktop bar:
 * icons, names, key hints, cooldown sweeps and counters, and the states that change a button's
 * meaning for a while (blocked by crowd control, recast, clone swap, alternate cart and drone
 * actions, the bard's song, the arcanist's element, ultimate points with pips). Every page
 * write is guarded by the last drawn value, so a steady bar costs no page work.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { songArt } from "@kiv/shared/catalogue/songs";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ClassPickTexts, skillIconName } from "../config/classPickTexts";
import type { KeyActionId } from "../config/keyActions";
import { UltPickTexts, ultimateIcon } from "../config/ultPickTexts";
import { skillDescription, skillName, ultimateDescription, ultimateName } from "../i18n/nameGetters";
import { setIcon } from "../icons/icons";
import { keyBindingStore } from "../keys/keyBindingStore";
import type { CooldownPoints, CooldownView } from "./cooldownViews";
import type { ElementLookup } from "./ownHudPage";
import { restartClass } from "./restartClass";
import {
  readyInTip,
  type SkillTip,
  type SkillTipContent,
  sharedSkillTip,
  skillTipContent,
  ultimateTip,
} from "./skillTip";

/**
 * One button with its page parts and the state last drawn on it. Setting shown to null makes the
 * next drawCooldown write everything again, and points holds the previous count so that a gain can
 * be measured. remaining is what the tip reports as seconds to wait.
 */
export interface SlotView {
  readonly root: HTMLElement;
  readonly icon: HTMLElement;
  readonly cd: HTMLElement;
  readonly name: HTMLElement | null;
  tip: (() => SkillTipContent | null) | null;
  remaining: number;
  shown: { cooling: boolean; pct: number; text: string } | null;
  pips: HTMLElement | null;
  points: number | null;
  /** The skill id the slot holds (for per-kind marks), or null. */
  skill: string | null;
}

/**
 * The keys also serve as the list of known elements: setElement leaves the buttons alone for a
 * name that is not here. songIcons does the same for setSong.
 */
const elementIcons: Readonly<Record<string, string>> = { fire: "flame", ice: "snowflake", storm: "bolt" };
const songIcons: Readonly<Record<string, string>> = {
  march: "songMarch",
  fury: "songFury",
  ballad: "songBallad",
};

/**
 * Returns the first direct child matching the class names, tried in the order given. ":scope >"
 * keeps a deeper element with the same class from being taken.
 */
const child = (root: HTMLElement, ...classes: string[]): HTMLElement | null => {
  for (const c of classes) {
    const found = root.querySelector<HTMLElement>(`:scope > .${c}`);
    if (found) return found;
  }
  return null;
};

/**
 * Wraps a button around the parts it already has. A missing icon or counter is created, but a
 * missing name stays null, so every writer of names has to test for it.
 */
function slotView(root: HTMLElement): SlotView {
  const doc = root.ownerDocument;
  const make = (cls: string) => {
    const span = doc.createElement("span");
    span.className = cls;
    root.prepend(span);
    return span;
  };
  return {
    root,
    icon: child(root, "icon", "ic") ?? make("icon"),
    cd: child(root, "cd") ?? make("cd"),
    name: child(root, "name"),
    tip: null,
    remaining: 0,
    shown: null,
    pips: null,
    points: null,
    skill: null,
  };
}

function skillKind(id: string | null): unknown {
  return id ? (skillRegistry.get(id as unknown) as { kind?: unknown } | undefined)?.kind : undefined;
}

/**
 * True for a blessing whose burst defines detonate; setRecast marks these skills and no others.
 */
function detonates(id: string | null): boolean {
  const def = id
    ? (skillRegistry.get(id as unknown) as { kind?: unknown; burst?: { detonate?: unknown } } | undefined)
    : undefined;
  return def?.kind === "blessing" && def.burst?.detonate !== undefined;
}

type Mode = "both" | "touch" | "pc";

export class SkillBar {
  readonly bar: HTMLElement;
  readonly attackBtn: HTMLElement | null;
  readonly touch: SlotView[];
  readonly pc: SlotView[];
  readonly ultViews: SlotView[];
  /**
   * Until show() picks a side, cooldowns are drawn on both sets of buttons.
   */
  mode: Mode = "both";
  /**
   * This class only reads the value, and does so when a tip is asked for, so a change shows in the
   * next tip without redrawing a button.
   */
  cdr = 0;
  onReady: ((ult: boolean) => void) | undefined;
  private shownCls: string | null = null;
  /**
   * undefined means nothing drawn yet, while null means no ultimate. The first update with null
   * therefore still counts as a change and hides the ultimate views. shownSong and shownEl use the
   * same distinction.
   */
  private shownUlt: string | null | undefined = undefined;
  private skillsBlocked = false;
  private basicBlocked = false;
  private shownRecast = false;
  private shownAlt: "cartGo" | "droneAim" | null = null;
  private shownCloneSwap = false;
  private shownSong: string | null | undefined = undefined;
  private shownSongOn = false;
  private shownEl: string | null | undefined = undefined;
  private readonly timers: (fn: () => void, ms: number) => unknown;

  constructor(
    element: ElementLookup,
    deps: { tip?: SkillTip; setTimeout?: (fn: () => void, ms: number) => unknown } = {},
  ) {
    this.timers = deps.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms));
    this.bar = element("skillbar");
    this.attackBtn = this.bar.ownerDocument.getElementById("btn-atk");
    this.touch = Array.from({ length: skillRegistry.slots }, (_, i) => slotView(element(`btn-s${i + 1}`)));
    // Each pcSlot call appends to the bar, so the order of these calls is the order on screen,
    // with the ultimate last.
    this.pc = [this.pcSlot("skill1", ["skillslot"]), this.pcSlot("skill2", ["skillslot"])];
    // Touch comes first and desktop second; drawn() tells them apart by this position.
    this.ultViews = [slotView(element("btn-ult")), this.pcSlot("ultimate", ["skillslot", "ult"])];
    const tip = deps.tip ?? sharedSkillTip();
    for (const view of [...this.touch, ...this.pc, ...this.ultViews]) {
      tip.attach(view.root, () => {
        // view.tip is looked up when the tip opens, because setClass and setUltimate replace it
        // long after this attachment. A button in recast reports no wait, whatever its cooldown
        // says.
        const content = view.tip?.() ?? null;
        return readyInTip(content, view.root.classList.contains("recast") ? 0 : view.remaining);
      });
    }
  }

  private pcSlot(action: KeyActionId, classes: readonly string[]): SlotView {
    const doc = this.bar.ownerDocument;
    const root = doc.createElement("div");
    root.className = classes.join(" ");
    const parts = ["icon", "name", "key", "cd"].map((cls) => {
      const span = doc.createElement("span");
      span.className = cls;
      return span;
    });
    root.append(...parts);
    // Index 2 is the "key" span in the list above, so reordering that list means changing this
    // index.
    const key = parts[2]!;
    keyBindingStore.onChange(() => {
      key.textContent = keyBindingStore.hudLabel(action);
    });
    this.bar.append(root);
    // The icon, name and counter spans are already in place, so slotView finds them and creates
    // none.
    const view = slotView(root);
    return view;
  }

  /**
   * Groups the buttons by skill slot, touch before desktop, so a change of skill reaches both. A
   * side without a button for a slot is skipped.
   */
  private skillViews(): SlotView[][] {
    return [0, 1].map((i) => [this.touch[i], this.pc[i]].filter((v): v is SlotView => v !== undefined));
  }

  private allViews(): SlotView[] {
    return [...this.touch, ...this.pc, ...this.ultViews];
  }

  show(touch: boolean): void {
    this.bar.hidden = touch;
    this.mode = touch ? "touch" : "pc";
    // The side now switched on may have missed updates, so its remembered drawing cannot be relied
    // on. Clearing it also means the first draw afterwards never counts as a cooldown that just
    // ended.
    for (const view of this.allViews()) view.shown = null;
  }

  hide(): void {
    this.bar.hidden = true;
  }

  update(
    cls: string,
    skills: readonly (CooldownView | null)[],
    ult: string | null,
    ultView: CooldownView | null,
    element: string | null | undefined,
    statuses: readonly unknown[] | null | undefined,
    song: string | null | undefined,
    songOn: boolean,
  ): void {
    const st = Array.isArray(statuses) ? statuses : [];
    const skillsBlocked = st.includes("silenced") || st.includes("stunned") || st.includes("asleep");
    // Applied to all views, whatever the mode, because one flag remembers the state for both sides
    // and a later show() does not apply it again.
    if (skillsBlocked !== this.skillsBlocked) {
      this.skillsBlocked = skillsBlocked;
      for (const view of this.allViews()) {
        view.root.classList.toggle("blocked", skillsBlocked);
        if (skillsBlocked) {
          view.root.setAttribute("aria-disabled", "true");
          view.root.title = ClassPickTexts.blocked;
        } else {
          view.root.removeAttribute("aria-disabled");
          view.root.removeAttribute("title");
        }
      }
    }
    const basicBlocked = st.includes("stunned") || st.includes("frozen") || st.includes("asleep");
    if (basicBlocked !== this.basicBlocked) {
      this.basicBlocked = basicBlocked;
      if (this.attackBtn) {
        this.attackBtn.classList.toggle("blocked", basicBlocked);
        if (basicBlocked) this.attackBtn.setAttribute("aria-disabled", "true");
        else this.attackBtn.removeAttribute("aria-disabled");
      }
    }
    if (cls !== this.shownCls) {
      // Must run before the setters below. setClass rewrites icons and labels and removes the
      // special marks, so the remembered states are reset with it; otherwise an unchanged element
      // or recast would count as drawn and be missing from the new buttons.
      this.setClass(cls);
      this.shownEl = undefined;
      this.shownRecast = false;
      this.shownSong = undefined;
      this.shownCloneSwap = false;
      this.shownAlt = null;
    }
    this.setRecast(st.includes("detonate"));
    this.setCloneSwap(st.includes("cloneSwap"));
    // One alternate action at a time: if both statuses are present, cartGo wins.
    this.setAlt(st.includes("cartGo") ? "cartGo" : st.includes("droneAim") ? "droneAim" : null);
    const el = element ?? null;
    if (el !== this.shownEl) this.setElement(el);
    const sg = song ?? null;
    // The song and its on flag are compared separately, since the same song can start or stop
    // playing.
    if (sg !== this.shownSong || songOn !== this.shownSongOn) this.setSong(sg, songOn);
    if (ult !== this.shownUlt) this.setUltimate(ult);
    const views = this.skillViews();
    for (let i = 0; i < views.length; i++) {
      // A slot beyond the given list counts as having no cooldown.
      for (const view of views[i]!) if (this.drawn(view)) this.drawCooldown(view, skills[i] ?? null, false);
    }
    for (const view of this.ultViews) if (this.drawn(view)) this.drawCooldown(view, ultView, true);
  }

  private drawn(view: SlotView): boolean {
    if (this.mode === "both") return true;
    const touchView = this.touch.includes(view) || view === this.ultViews[0];
    return this.mode === "touch" ? touchView : !touchView;
  }

  setClass(cls: string): void {
    this.shownCls = cls;
    const def = ClassRegistry.get(cls as unknown);
    const views = this.skillViews();
    for (let slot = 0; slot < views.length; slot++) {
      const id = def?.skills[slot] ?? null;
      const skill = id ? skillRegistry.get(id as unknown) : undefined;
      for (const view of views[slot]!) {
        // The other setters find their buttons through this id, so it has to be right before any
        // of them runs.
        view.skill = skill ? id : null;
        view.root.hidden = !skill;
        // Marks left by the previous class's song or element would otherwise keep styling the new
        // skill.
        delete view.root.dataset.song;
        delete view.root.dataset.el;
        view.root.classList.remove("song-on", "recast");
        setIcon(view.icon, skill && id ? (skillIconName(id) ?? "") : "");
        view.root.setAttribute("aria-label", skill && id ? `${skillName(id)}: ${skillDescription(id)}` : "");
        // Built when asked for, so the tip uses the cdr of that moment and not the one from the
        // class change.
        view.tip = skill && id ? () => skillTipContent(id, this.cdr) : null;
        if (view.name) view.name.textContent = skill && id ? skillName(id) : "";
      }
    }
    // The first slot alone decides this, so a class with a skill only in its second slot still
    // counts as empty.
    this.bar.classList.toggle("empty", !def?.skills[0]);
  }

  setRecast(on: boolean): void {
    // Before a class is set there are no skills to mark. Returning without storing the flag lets a
    // later call with the same value still take effect.
    if (on === this.shownRecast || this.shownCls === null) return;
    this.shownRecast = on;
    for (const view of this.skillViews().flat()) {
      if (!detonates(view.skill)) continue;
      // The label element is made once per button and reused; switching off empties its text and
      // leaves it in place.
      let pop = view.root.querySelector<HTMLElement>(":scope > .recastpop");
      if (!pop) {
        pop = view.root.ownerDocument.createElement("span");
        pop.className = "recastpop";
        view.root.append(pop);
      }
      pop.textContent = on ? ClassPickTexts.detonate : "";
      view.root.classList.toggle("recast", on);
    }
  }

  setAlt(alt: "cartGo" | "droneAim" | null): void {
    if (alt === this.shownAlt || this.shownCls === null) return;
    // Needed to undo the old action. Going from cartGo to droneAim, the cart button matches
    // previous and gets its own icon and name back, while the drone button matches alt and gets
    // the new ones.
    const previous = this.shownAlt;
    this.shownAlt = alt;
    for (const view of this.skillViews().flat()) {
      const kind = skillKind(view.skill);
      const own = kind === "mineCart" ? "cartGo" : kind === "drone" ? "droneAim" : null;
      // Buttons concerned by neither the new nor the old action are left alone, so their recast
      // mark from setRecast survives.
      if (own === null || (own !== alt && own !== previous) || !view.skill) continue;
      const on = own === alt;
      const label = on ? ClassPickTexts[own] : skillName(view.skill);
      setIcon(view.icon, on ? (own === "cartGo" ? "close" : "target") : (skillIconName(view.skill) ?? ""));
      view.root.classList.toggle("recast", on);
      if (view.name) view.name.textContent = label;
      view.root.setAttribute("aria-label", `${label}: ${skillDescription(view.skill)}`);
    }
  }

  setCloneSwap(on: boolean): void {
    // Works like setAlt but adds no recast class, so the tip of a clone button goes on reporting
    // its cooldown.
    if (on === this.shownCloneSwap || this.shownCls === null) return;
    this.shownCloneSwap = on;
    for (const view of this.skillViews().flat()) {
      if (skillKind(view.skill) !== "clone" || !view.skill) continue;
      const label = on ? ClassPickTexts.cloneSwap : skillName(view.skill);
      setIcon(view.icon, on ? "swap" : (skillIconName(view.skill) ?? ""));
      if (view.name) view.name.textContent = label;
      view.root.setAttribute("aria-label", `${label}: ${skillDescription(view.skill)}`);
    }
  }

  setSong(song: string | null, on: boolean): void {
    // Stored before the guard below, so an unknown song is looked at once and not again on each
    // update.
    this.shownSong = song;
    this.shownSongOn = on;
    // hasOwn keeps names that every object inherits, such as "toString", from passing as songs.
    if (!song || this.shownCls === null || !Object.hasOwn(songIcons, song)) return;
    const instrument = (ClassPickTexts.instrumentName as Readonly<Record<string, string>>)[song] ?? "";
    for (const view of this.skillViews().flat()) {
      if (view.skill === "instrumentArt") {
        // The art button takes its icon, name and description from the skill that belongs to the
        // current song, while view.skill keeps "instrumentArt" so that the next song still finds
        // it.
        const art = songArt(song);
        setIcon(view.icon, skillIconName(art) ?? "");
        view.root.dataset.song = song;
        if (view.name) view.name.textContent = skillName(art);
        view.root.setAttribute("aria-label", `${skillName(art)}: ${skillDescription(art)}`);
      } else if (view.skill === "song") {
        setIcon(view.icon, songIcons[song]!);
        view.root.dataset.song = song;
        // Only the song button shows that the song is playing; the art button changes with the
        // song but not with this flag.
        view.root.classList.toggle("song-on", on);
        if (view.name) view.name.textContent = skillName("song");
        view.root.setAttribute(
          "aria-label",
          `${skillName("song")} (${instrument}): ${skillDescription("song")}`,
        );
      }
    }
  }

  setElement(element: string | null): void {
    this.shownEl = element;
    if (!element || this.shownCls === null || !Object.hasOwn(elementIcons, element)) return;
    const zone = (ClassPickTexts.elementZone as Readonly<Record<string, string>>)[element] ?? "";
    for (const view of this.skillViews().flat()) {
      // This button takes the zone name of the element but keeps its own description. The swap
      // button below changes just its icon and element mark.
      if (view.skill === "deepFreeze") {
        setIcon(view.icon, elementIcons[element]!);
        view.root.dataset.el = element;
        if (view.name) view.name.textContent = zone;
        view.root.setAttribute("aria-label", `${zone}: ${skillDescription("deepFreeze")}`);
      } else if (view.skill === "elementSwap") {
        setIcon(view.icon, "swap");
        view.root.dataset.el = element;
      }
    }
  }

  setUltimate(ult: string | null): void {
    this.shownUlt = ult;
    const def = ult ? ultimateRegistry.get(ult as unknown) : undefined;
    for (const view of this.ultViews) {
      view.root.hidden = !def;
      // An unknown ultimate is treated like none: the button is hidden and loses its tip, though
      // its old icon and label stay in the page.
      if (!def || !ult) {
        view.tip = null;
        continue;
      }
      setIcon(view.icon, ultimateIcon(ult) ?? "");
      view.root.setAttribute("aria-label", `${ultimateName(ult)}: ${ultimateDescription(ult)}`);
      // Whether the ultimate runs on points is known only after drawPoints has run, so it is read
      // when the tip opens.
      view.tip = () => ultimateTip(ult, view.points !== null, this.cdr);
      if (view.name) view.name.textContent = ultimateName(ult);
    }
  }

  drawCooldown(view: SlotView, cd: CooldownView | null, ult: boolean): void {
    const cooling = cd !== null && cd.remaining > 0;
    // Runs before the early return below, because the pips and the gain pop have to follow the
    // count even when the sweep and text stay the same.
    this.drawPoints(view, cd?.points ?? null, cooling);
    // For an ultimate on points, remaining is not a time, so the tip is given 0 instead of a false
    // number of seconds.
    view.remaining = cooling && !cd.points ? cd.remaining : 0;
    // Whole percents limit the page writes: fractions 0.296 and 0.304 both give 30, so nothing is
    // written between them.
    const pct = cooling ? Math.round(cd.fraction * 100) : 0;
    const text = cooling
      ? cd.points
        ? UltPickTexts.points(cd.points.have, cd.points.cost)
        : ClassPickTexts.remaining(cd.remaining)
      : "";
    const shown = view.shown;
    if (shown && shown.cooling === cooling && shown.pct === pct && shown.text === text) return;
    if (!shown || shown.cooling !== cooling) view.root.classList.toggle("cooling", cooling);
    // Just the step from cooling to ready counts. A first draw, or one after show(), has nothing
    // remembered and so neither flashes nor calls the hook.
    if (shown?.cooling && !cooling) {
      // A flash still running is left to its own timer, so a second one is not started on top of
      // it.
      if (!view.root.classList.contains("pronta")) {
        view.root.classList.add("pronta");
        this.timers(() => view.root.classList.remove("pronta"), 400);
      }
      if (cd?.points) this.pop(view, UltPickTexts.pointsReady);
      // A hidden button flashes all the same but does not report, so a skill the player cannot see
      // triggers no ready hook.
      if (!view.root.hidden) this.onReady?.(ult);
    }
    if (!shown || shown.pct !== pct) view.root.style.setProperty("--cd", String(pct / 100));
    if (!shown || shown.text !== text) view.cd.textContent = text;
    view.shown = { cooling, pct, text };
  }

  drawPoints(view: SlotView, points: CooldownPoints | null, cooling: boolean): void {
    if (!points) {
      if (view.pips) view.pips.hidden = true;
      // Forgets the count, so if points come back the first value is a new baseline and not a
      // gain.
      view.points = null;
      return;
    }
    const doc = view.root.ownerDocument;
    if (!view.pips) {
      view.pips = doc.createElement("span");
      view.pips.className = "ultpips";
      view.root.append(view.pips);
    }
    view.pips.hidden = false;
    // The pips are rebuilt when the cost changes; otherwise the same elements are switched on and
    // off.
    if (view.pips.children.length !== points.cost) {
      view.pips.replaceChildren(
        ...Array.from({ length: Math.max(0, points.cost) }, () => doc.createElement("i")),
      );
    }
    let k = 0;
    // k counts from 0, so with 3 points of 7 the pips 0, 1 and 2 light up and the other four stay
    // off.
    for (const pip of view.pips.children) pip.classList.toggle("on", k++ < points.have);
    // A gain pops only while points are still short. Going from 5 to 7 of 7 ends the cooling, and
    // drawCooldown then pops the ready text in the same element.
    if (view.points !== null && points.have > view.points && cooling) {
      this.pop(view, UltPickTexts.pointGain(points.have - view.points));
    }
    view.points = points.have;
  }

  private pop(view: SlotView, text: string): void {
    // One element per button carries both the gains and the ready text, so a new text replaces the
    // one before it.
    let pop = view.root.querySelector<HTMLElement>(":scope > .ptpop");
    if (!pop) {
      pop = view.root.ownerDocument.createElement("span");
      pop.className = "ptpop";
      view.root.append(pop);
    }
    pop.textContent = text;
    restartClass(view.root, "ult-pt");
  }

  flashUltCut(seconds: number): void {
    // Goes to both views without asking drawn(), so the text is also written on the side not in
    // use.
    for (const view of this.ultViews) {
      let pop = view.root.querySelector<HTMLElement>(":scope > .cutpop");
      if (!pop) {
        pop = view.root.ownerDocument.createElement("span");
        pop.className = "cutpop";
        view.root.append(pop);
      }
      // Rounded to whole seconds: a cut of 4.6 s is announced as 5, and one below half a second as
      // 0.
      pop.textContent = UltPickTexts.cooldownCutShort(Math.round(seconds));
      restartClass(view.root, "ult-cut");
    }
  }
}
