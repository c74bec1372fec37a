/**
 * The panel in which a player wears what they own: per active slot one button per owned option
 * (icon and name), a click wears it through the loadout store. Flat (one labelled group per
 * slot, with a hint under them) in the match inventory and the lobby card; tabbed (one tab per
 * slot, after an optional lead tab of the host's) in My Egg. The buttons are rebuilt only when
 * ownership or charm cracks change, so ordinary picks keep focus and only move the pressed mark.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { LooksTexts } from "../config/looksTexts";
import { shopTexts } from "../config/shopTexts";
import { cosmeticOptionName, cosmeticSlotName, titleText } from "../i18n/nameGetters";
import type { CosmeticIconStore } from "./cosmeticIconStore";
import type { PageLoadoutStore } from "./loadoutStore";
import { looksIcon } from "./looksIcon";
import "./looksEditor.css";

export interface LooksLeadTab {
  readonly id: string;
  readonly label: string;
  /**
   * The same node is moved into a new panel on every build, so what the host keeps in it survives
   * a purchase.
   */
  readonly content: HTMLElement;
}

export interface LooksTabOptions {
  readonly lead?: LooksLeadTab;
  /** Where the title form row goes instead of inside the title tab. */
  readonly formHost?: HTMLElement;
}

type LooksStore = Pick<
  PageLoadoutStore,
  "current" | "ownedKeys" | "charmKills" | "owns" | "pick" | "setTitleForm" | "subscribe"
>;

const titleForms = ["o", "a"] as const;
/** Label fit width, in characters. */
const fitChars = 9;

function make<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Keeps the ids of several editors on one page apart. Takes up to six base-36 characters after the
 * `0.` and pads a short fraction, so 0.5, which prints as `0.i`, gives `i00000`.
 */
const suffix = () => Math.random().toString(36).slice(2, 8).padEnd(6, "0");

/** The share of the font size a label keeps so that its longest word and whole text fit. */
export function labelFit(label: string): number {
  // Words are split at spaces and hyphens; the longest piece has to fit nine characters and the
  // whole text twice that. With 24 characters and no word over nine the share is 18/24 = 0.75. The
  // floor of 1 keeps an empty label from dividing by zero.
  const longest = Math.max(1, ...label.split(/[\s-]+/).map((w) => w.length));
  return Math.min(1, fitChars / longest, (fitChars * 2) / Math.max(1, label.length));
}

/**
 * `build` makes the buttons and records them in `buttons` and `formButtons`; `refresh` walks those
 * lists to set marks and title labels. Clicks on options and forms change only the store, and the
 * marks follow when its subscription calls back. `root` stays the same element through every
 * build, so a host can place it once.
 */
export class LooksEditor {
  readonly root: HTMLElement;
  readonly buttons = new Map<string, HTMLButtonElement[]>();
  readonly formButtons: HTMLButtonElement[] = [];
  ownedSig = "";
  /**
   * Outlives a build, so a purchase reopens the tab the player was on; stays null in the flat
   * layout.
   */
  tab: string | null = null;

  constructor(
    readonly mine: LooksStore,
    readonly icons: Pick<CosmeticIconStore, "source">,
    readonly tabs: LooksTabOptions | null = null,
  ) {
    this.root = make("div", tabs ? "looks looks-tabbed" : "looks");
    this.build();
    mine.subscribe((loadout) => {
      if (this.signature() === this.ownedSig) this.refresh(loadout);
      else this.build();
    });
  }

  /**
   * Sorted, so the same keys in another order cause no rebuild. The crack counts belong to it
   * because they are written into the button titles: `{"star":1}` turning into `{"star":2}` must
   * rebuild.
   */
  signature(): string {
    return `${[...this.mine.ownedKeys].sort().join(",")}${JSON.stringify(this.mine.charmKills)}`;
  }

  build(): void {
    this.ownedSig = this.signature();
    this.buttons.clear();
    // `formRow` appends to this list, so without the reset `refresh` would go on marking detached
    // buttons.
    this.formButtons.length = 0;
    if (this.tabs) {
      this.buildTabs(this.tabs);
    } else {
      const groups = cosmeticsRegistry.activeSlots().map((slot) => this.group(slot));
      const hint = this.mine.ownedKeys.size > 0 ? LooksTexts.hintOwned : LooksTexts.hintEmpty;
      this.root.replaceChildren(...groups, make("p", "looks-hint", hint));
    }
    this.refresh(this.mine.current);
  }

  buildTabs(options: LooksTabOptions): void {
    // One suffix for the whole build, since each tab and its panel name each other by id.
    const tail = suffix();
    const entries: LooksLeadTab[] = [];
    if (options.lead) entries.push(options.lead);
    for (const slot of cosmeticsRegistry.activeSlots())
      entries.push({ id: slot, label: cosmeticSlotName(slot), content: this.group(slot, !options.formHost) });
    if (options.formHost) options.formHost.replaceChildren(this.formRow());
    if (!entries.some((e) => e.id === this.tab)) this.tab = entries[0]?.id ?? null;
    const list = make("div", "gd-abas looks-abas");
    list.setAttribute("role", "tablist");
    const tabs: HTMLButtonElement[] = [];
    const panels: HTMLElement[] = [];
    const select = (index: number, keyboard: boolean) => {
      this.tab = entries[index]!.id;
      tabs.forEach((t, i) => {
        const on = i === index;
        t.classList.toggle("on", on);
        t.setAttribute("aria-selected", String(on));
        // Just the selected tab is in the Tab order; the arrow keys reach the others, so on a key
        // press focus has to move along with the selection.
        t.tabIndex = on ? 0 : -1;
        panels[i]!.hidden = !on;
      });
      if (keyboard) tabs[index]!.focus();
    };
    entries.forEach((entry, index) => {
      const tab = make("button", undefined, entry.label);
      tab.type = "button";
      tab.setAttribute("role", "tab");
      tab.id = `looks-aba-${entry.id}-${tail}`;
      tab.setAttribute("aria-controls", `looks-painel-${entry.id}-${tail}`);
      tab.dataset.tab = entry.id;
      tab.addEventListener("click", () => select(index, false));
      tab.addEventListener("keydown", (event) => {
        const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        // Adding the length keeps the index from going negative: left from tab 0 of 5 gives (0 - 1
        // + 5) % 5 = 4, while -1 % 5 is -1 in JavaScript.
        select((index + step + entries.length) % entries.length, true);
      });
      const panel = make("div", "looks-painel");
      panel.id = `looks-painel-${entry.id}-${tail}`;
      panel.setAttribute("role", "tabpanel");
      panel.setAttribute("aria-labelledby", tab.id);
      panel.append(entry.content);
      tabs.push(tab);
      panels.push(panel);
    });
    list.append(...tabs);
    this.root.replaceChildren(list, ...panels);
    // Has to follow the loop, because `select` walks the complete `tabs` and `panels`. Passing
    // false keeps a rebuild from pulling focus to the tab.
    select(
      Math.max(
        0,
        entries.findIndex((e) => e.id === this.tab),
      ),
      false,
    );
  }

  group(slot: string, withFormRow = true): HTMLElement {
    const group = make("div", "looks-group");
    group.setAttribute("role", "group");
    const label = make("span", "looks-slot", cosmeticSlotName(slot));
    label.id = `looks-slot-${slot}-${suffix()}`;
    group.setAttribute("aria-labelledby", label.id);
    group.append(label);
    if (slot === "title" && withFormRow) group.append(this.formRow());
    if (slot === "emoji") group.append(make("p", "looks-hint", LooksTexts.emojiHint));
    const opts = make("div", "looks-opts");
    const buttons: HTMLButtonElement[] = [];
    for (const option of cosmeticsRegistry.slot(slot as never).options) {
      // `none` stands for an empty place on the wheel, and the store's `toggleEmote` ignores it.
      if (slot === "emoji" && option.id === "none") continue;
      if (!this.mine.owns(slot, option.id)) continue;
      buttons.push(this.option(slot, option.id));
    }
    opts.append(...buttons);
    this.buttons.set(slot, buttons);
    group.append(opts);
    return group;
  }

  formRow(): HTMLElement {
    const row = make("div", "looks-forma");
    row.setAttribute("role", "group");
    row.setAttribute("aria-label", LooksTexts.form);
    row.append(make("span", undefined, LooksTexts.form));
    for (const form of titleForms) {
      const button = make("button", "looks-forma-btn", LooksTexts.forms[form]);
      button.type = "button";
      button.dataset.form = form;
      // The click marks nothing itself: the store ignores the form already worn, and otherwise its
      // news leads to `refresh`.
      button.addEventListener("click", () => this.mine.setTitleForm(form));
      this.formButtons.push(button);
      row.append(button);
    }
    return row;
  }

  option(slot: string, id: string): HTMLButtonElement {
    const button = make("button", "looks-opt");
    button.type = "button";
    button.dataset.id = id;
    const name = cosmeticOptionName(slot, id);
    let title = name;
    const exclusive = cosmeticsRegistry.exclusive(slot, id);
    if (exclusive) {
      title += ` · ${shopTexts.exclusiveKinds[exclusive]}`;
      button.classList.add("exclusiva");
    }
    const kills = this.mine.charmKills[id];
    // A count of 0 is shown as well; a charm without an entry of its own gets no count.
    if (slot === "hatCharm" && typeof kills === "number" && Object.hasOwn(this.mine.charmKills, id))
      title += ` · ${shopTexts.cracked(kills)}`;
    button.title = title;
    const label = make("span", "looks-name");
    this.setLabel(label, slot === "title" && id !== "none" ? this.titleLabel(id) : name);
    button.append(looksIcon(slot, id, this.icons), label);
    button.addEventListener("click", () => this.mine.pick(slot, id));
    return button;
  }

  refresh(loadout: LooksStore["current"]): void {
    for (const button of this.formButtons) {
      const on = button.dataset.form === loadout.titleForm;
      button.classList.toggle("on", on);
      button.setAttribute("aria-pressed", String(on));
    }
    // The same fallback as in the store's `toggleEmote`, so the marks match the wheel the next
    // toggle starts from.
    const emotes: readonly string[] = loadout.emotes ?? cosmeticsRegistry.defaults.emotes;
    for (const [slot, buttons] of this.buttons) {
      for (const button of buttons) {
        const id = button.dataset.id ?? "";
        if (slot === "title" && id !== "none")
          this.setLabel(button.querySelector(".looks-name")!, this.titleLabel(id, loadout.titleForm));
        // The wheel holds several emotes at once; for the other slots the loadout field named like
        // the slot holds the one worn id.
        const on =
          slot === "emoji"
            ? emotes.includes(id)
            : (loadout as unknown as Record<string, unknown>)[slot] === id;
        button.classList.toggle("on", on);
        button.setAttribute("aria-pressed", String(on));
      }
    }
  }

  /**
   * An empty title text also falls back to the option's own name. Called without a form, as
   * `option` does while building, it uses the worn one.
   */
  private titleLabel(id: string, form: string = this.mine.current.titleForm): string {
    return titleText(id, form) || cosmeticOptionName("title", id);
  }

  /**
   * The same span is relabelled when the form changes, so an old `--fit` must not linger: `a
   * Chocadeira` has a word of 10 letters and gets 0.900, and `o Chocador`, with 8, goes back to
   * full size.
   */
  private setLabel(label: HTMLElement, text: string): void {
    label.textContent = text;
    const fit = labelFit(text);
    if (fit < 1) label.style.setProperty("--fit", fit.toFixed(3));
    else label.style.removeProperty("--fit");
  }
}
