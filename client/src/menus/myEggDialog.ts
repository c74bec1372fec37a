/**
 * My Egg: the full-screen dialog about the player's own egg. A big live egg on the left with the
 * favourite class picked from the class tree under it and a way into the shop; on the right four
 * tabs: the account's summary, match history and other settings (the profile panels), and the
 * looks editor, led by the egg's colour on menu screens and the title form.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { masteryLevel } from "@kiv/shared/catalogue/accountProgression";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { AccountTexts } from "../config/accountTexts";
import { toHexColor } from "../config/colorHex";
import { MyEggTexts } from "../config/myEggTexts";
import { SandboxConfig } from "../config/sandboxConfig";
import { CosmeticIconStore } from "../cosmetics/cosmeticIconStore";
import { FavoriteClassStore, type RecentMatch } from "../cosmetics/favoriteClassStore";
import type { PageLoadoutStore } from "../cosmetics/loadoutStore";
import { LooksEditor } from "../cosmetics/looksEditor";
import { ProfileColorStore } from "../cosmetics/profileColorStore";
import { type LobbyEggIdentity, LobbyEggRenderer } from "../egg/lobbyEggRenderer";
import { className } from "../i18n/nameGetters";
import { iconElement } from "../icons/icons";
import {
  bindClassTree,
  type ClassTreeBinding,
  ClassTreeModal,
  classImage,
  classNodeKey,
  classTreeMarkup,
} from "./classTree";
import "./myEggDialog.css";
import type { ProfileHosts } from "./profilePanel";

/**
 * The ids double as keys of the `tabs` and `panels` maps and as parts of element ids and class
 * names, so renaming one also changes what the stylesheet has to match.
 */
export type MyEggTab = "summary" | "history" | "looks" | "other";
/**
 * Both the order the tab buttons are built in and the order the arrow keys walk, so the two cannot
 * drift apart.
 */
const tabOrder: readonly MyEggTab[] = ["summary", "history", "looks", "other"];

/** What My Egg uses of the profile panels. */
export interface MyEggPanels {
  mount(hosts: ProfileHosts, closeOwner: () => void): void;
  opened(): void;
  /**
   * Runs whenever the history tab is shown and, where the browser has ResizeObserver, on size
   * changes of its section, so it must be cheap to repeat.
   */
  fitHistory(): void;
}

/**
 * `chosen` and `mastery` are typed unknown because their values are not vouched for: the dialog
 * checks mastery points before use and hands the chosen value to the favourite store as it is.
 */
export interface FavoritePort {
  chosen(): unknown;
  /** Whether an account is signed in: its favourite is then its record's, not this device's. */
  account?(): boolean;
  /** Mastery points by class. */
  mastery(): unknown;
  /** Saves the favourite; resolves to false when the save was refused. */
  save(cls: string): Promise<boolean> | undefined;
}

/**
 * Derived from the editor's own constructor, so the dialog asks for exactly what the editor needs
 * plus the `current` loadout for the first drawing of the egg.
 */
type MyEggLoadout = ConstructorParameters<typeof LooksEditor>[0] & Pick<PageLoadoutStore, "current">;

export interface MyEggOptions {
  /**
   * Asked again at each identity update, not kept; a blank answer is replaced by a default label.
   */
  readonly nameOf: () => string;
  /** Tells of every change of the name `nameOf` gives (a sign-up, a login, a logout, a new guest name). */
  readonly onNameChange?: (listener: () => void) => void;
  readonly openShop: (opener: HTMLElement) => void;
  readonly recent: () => readonly RecentMatch[];
  readonly panels: MyEggPanels;
  readonly favorite: FavoritePort;
}

/**
 * Text goes in through textContent, so a name is never parsed as markup. Leaving `text` out gives
 * an empty element.
 */
function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  cls = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (cls) node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

export class MyEggDialog {
  readonly root: HTMLElement;
  readonly stage: LobbyEggRenderer;
  readonly looks: LooksEditor;
  readonly tabs = new Map<MyEggTab, HTMLButtonElement>();
  readonly panels = new Map<MyEggTab, HTMLElement>();
  readonly classButton: HTMLButtonElement;
  readonly eggArea: HTMLElement;
  /**
   * The pressed colour button's value: an empty string for no colour, else the team index as text,
   * such as "2".
   */
  colorChoice: string;
  /**
   * A placeholder until the first `open`, which replaces it with the favourite.
   */
  cls: string = ClassRegistry.starting;
  /**
   * Stays null until the tree is first asked for; the modal is then kept and reused, with its
   * binding.
   */
  treeModal: ClassTreeModal | null = null;
  treeBinding: ClassTreeBinding | null = null;
  opener: HTMLElement | null = null;
  /**
   * Whether the last input inside the class tree was a key. It decides if a pick closes the tree.
   */
  private keyboardPick = false;
  private readonly colorButtons: HTMLButtonElement[] = [];
  private readonly doc: Document;

  /**
   * The order matters: tab sections exist before the profile panels mount into them, colour
   * buttons before they are marked, and the class button before `setClass` fills it. The egg
   * renderer comes late because it reads the class and the egg area.
   */
  constructor(
    host: HTMLElement,
    readonly home: HTMLElement | null,
    readonly mine: MyEggLoadout,
    readonly options: MyEggOptions,
  ) {
    const doc = host.ownerDocument;
    this.doc = doc;
    const t = MyEggTexts;
    if (home) {
      const bold = make(doc, "b", "", t.title);
      home.replaceChildren(iconElement("sparkle"), bold);
      home.title = t.homeLabel;
      home.setAttribute("aria-label", t.homeLabel);
      home.addEventListener("click", () => this.open("looks", home));
    }
    this.colorChoice = ProfileColorStore.get();
    this.root = make(doc, "div", "meu-ovo");
    this.root.hidden = true;
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    const title = make(doc, "h2", "meu-ovo-titulo", t.title);
    title.id = "meu-ovo-titulo";
    this.root.setAttribute("aria-labelledby", title.id);
    const close = make(doc, "button", "btn gd-fechar meu-ovo-fechar", "✕");
    close.type = "button";
    close.setAttribute("aria-label", t.close);
    close.addEventListener("click", () => this.close());
    const panel = make(doc, "div", "meu-ovo-caixa");
    this.eggArea = make(doc, "div", "meu-ovo-palco");
    this.eggArea.setAttribute("role", "img");
    const left = make(doc, "div", "meu-ovo-esquerda");
    const right = make(doc, "div", "meu-ovo-direita");
    const list = make(doc, "div", "meu-ovo-abas");
    list.setAttribute("role", "tablist");
    list.setAttribute("aria-label", t.tabList);
    for (const tab of tabOrder) {
      const button = make(doc, "button", "btn meu-ovo-aba", t.tabs[tab]);
      button.type = "button";
      button.id = `meu-ovo-aba-${tab}`;
      button.dataset.tab = tab;
      button.setAttribute("role", "tab");
      button.setAttribute("aria-selected", "false");
      // Only the selected tab can be reached with the Tab key; the arrow keys move among the rest.
      // `showTab` gives the chosen one 0.
      button.tabIndex = -1;
      button.addEventListener("click", () => this.showTab(tab));
      button.addEventListener("keydown", (event) => this.tabKey(event, tab));
      list.append(button);
      this.tabs.set(tab, button);
      const section = make(doc, "section", `meu-ovo-painel meu-ovo-${tab}`);
      section.setAttribute("role", "tabpanel");
      section.setAttribute("aria-labelledby", button.id);
      section.hidden = true;
      this.panels.set(tab, section);
    }
    // The Looks tab's lead pane: the egg's colour on menu screens and the title form.
    const colorPane = make(doc, "div", "meu-ovo-cor");
    const colorGroup = make(doc, "div", "meu-ovo-cores");
    colorGroup.setAttribute("role", "group");
    colorGroup.setAttribute("aria-label", t.colorLabel);
    colorGroup.append(make(doc, "span", "", t.colorLabel));
    const none = make(doc, "button", "meu-ovo-cor-btn nenhuma", t.colorNone);
    none.type = "button";
    // The empty value is what `markColor` compares with, so this button shows as pressed when no
    // colour is chosen.
    none.dataset.value = "";
    colorGroup.append(none);
    this.colorButtons.push(none);
    for (let i = 0; i < teamColors.maxFfaTeams; i++) {
      const entry = teamColors.fixed(i);
      const button = make(doc, "button", "meu-ovo-cor-btn");
      button.type = "button";
      // The index is kept as text because dataset values and the stored choice are both strings.
      button.dataset.value = String(i);
      button.style.background = toHexColor(entry.color);
      button.setAttribute("aria-label", entry.name);
      button.title = entry.name;
      colorGroup.append(button);
      this.colorButtons.push(button);
    }
    for (const button of this.colorButtons) {
      button.addEventListener("click", () => this.pickColor(button.dataset.value ?? ""));
    }
    const formGroup = make(doc, "div", "meu-ovo-forma");
    formGroup.append(make(doc, "span", "", t.formLabel));
    const formHost = make(doc, "div", "meu-ovo-forma-opcoes");
    formGroup.append(formHost);
    colorPane.append(colorGroup, formGroup);

    right.append(list, ...this.panels.values());
    // Under the egg: the favourite class and the way into the shop.
    const pick = make(doc, "div", "meu-ovo-classe");
    this.classButton = make(doc, "button", "btn meu-ovo-classe-btn");
    this.classButton.type = "button";
    this.classButton.addEventListener("click", () => this.openClassTree());
    const shop = make(doc, "button", "btn meu-ovo-loja");
    shop.type = "button";
    shop.append(iconElement("coin", 16), doc.createTextNode(t.shop));
    shop.title = t.shopLabel;
    shop.setAttribute("aria-label", t.shopLabel);
    shop.addEventListener("click", () => options.openShop(shop));
    pick.append(make(doc, "span", "meu-ovo-classe-rotulo", t.favorite), this.classButton, shop);
    left.append(this.eggArea, pick);
    panel.append(title, close, left, right);
    this.root.append(panel);

    // Clicks inside the box bubble up here too, but with an inner element as target; only a click
    // on the backdrop itself closes the dialog.
    this.root.addEventListener("click", (event) => {
      if (event.target === this.root) this.close();
    });
    this.root.addEventListener("keydown", (event) => {
      // No global shortcut sees a key pressed in My Egg.
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        this.close();
      }
    });
    host.append(this.root);

    // The panels write straight into the dialog's own sections, and get a way to close the whole
    // dialog without knowing it.
    options.panels.mount(
      {
        summary: this.panels.get("summary")!,
        history: this.panels.get("history")!,
        other: this.panels.get("other")!,
      },
      () => this.close(),
    );
    const win = doc.defaultView;
    const history = this.panels.get("history")!;
    // Without ResizeObserver the history is still fitted when its tab is shown, just not on later
    // size changes.
    if (win && "ResizeObserver" in win)
      new win.ResizeObserver(() => options.panels.fitHistory()).observe(history);

    this.eggArea.style.setProperty("--team", toHexColor(teamColors.baseShell));
    this.markColor();

    this.looks = new LooksEditor(mine, new CosmeticIconStore(), {
      lead: { id: "cor", label: t.colorTab, content: colorPane },
      formHost,
    });
    this.panels.get("looks")!.append(this.looks.root);
    this.setClass(this.cls);

    const masteryOf = () => {
      // Anything but a finite number, such as a missing class, a string or NaN, gives undefined,
      // so no level is worked out from bad data.
      const points = ownField(options.favorite.mastery(), this.cls);
      return typeof points === "number" && Number.isFinite(points) ? masteryLevel(points).level : undefined;
    };
    // The class and mastery go in as functions, so the renderer gets the values of the moment it
    // asks, not those of construction.
    this.stage = new LobbyEggRenderer(this.eggArea, () => this.cls, masteryOf);
    if (win && "ResizeObserver" in win)
      new win.ResizeObserver(() => this.stage.refit()).observe(this.eggArea);
    // The renderer starts from the present loadout; the subscription below passes on later
    // changes, also while the dialog is closed.
    this.stage.setLoadout(mine.current);
    mine.subscribe((loadout) => this.stage.setLoadout(loadout));
    // The egg's name label follows the account while the dialog shows (a sign-up or a logout
    // started from its own tabs); a closed dialog takes the name again when it opens.
    options.onNameChange?.(() => {
      if (this.isOpen) this.applyIdentity();
    });
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  /**
   * The dialog is unhidden before the tab is shown and focused, because a hidden element has no
   * size to fit and cannot take focus. Class and identity are read afresh, since the account may
   * have changed while it was closed.
   */
  open(tab: MyEggTab = "looks", opener: HTMLElement | null = null): void {
    this.opener = opener;
    // Appending a node that is already attached moves it, so the dialog becomes its parent's last
    // child, after any siblings added since.
    this.root.parentElement?.append(this.root);
    this.options.panels.opened();
    this.root.hidden = false;
    this.showTab(tab);
    this.setClass(this.favoriteClass());
    this.applyIdentity();
    this.stage.setRunning(true);
    this.tabs.get(tab)?.focus();
  }

  close(): void {
    // Closing twice does nothing, so a late call cannot pull the focus away from where the player
    // has gone.
    if (this.root.hidden) return;
    this.treeModal?.close();
    this.root.hidden = true;
    this.stage.setRunning(false);
    // An opener that has left the page cannot take focus; the home button stands in, if there is
    // one.
    const back = this.opener?.isConnected ? this.opener : this.home;
    back?.focus();
  }

  showTab(tab: MyEggTab): void {
    for (const [id, button] of this.tabs) {
      const on = id === tab;
      button.classList.toggle("on", on);
      button.setAttribute("aria-selected", String(on));
      button.tabIndex = on ? 0 : -1;
      this.panels.get(id)!.hidden = !on;
    }
    // Fitting comes after the loop because the section must be visible to be measured.
    if (tab === "history") this.options.panels.fitHistory();
  }

  /**
   * Moves wrap around. With four tabs, ArrowRight on index 3 gives (3 + 1) % 4 = 0, and ArrowLeft
   * on index 0 gives (0 - 1 + 4) % 4 = 3; without the added length the remainder would be -1.
   */
  private tabKey(event: KeyboardEvent, tab: MyEggTab): void {
    const at = tabOrder.indexOf(tab);
    let next: number;
    if (event.key === "ArrowRight") next = (at + 1) % tabOrder.length;
    else if (event.key === "ArrowLeft") next = (at - 1 + tabOrder.length) % tabOrder.length;
    else if (event.key === "Home") next = 0;
    else if (event.key === "End") next = tabOrder.length - 1;
    else return;
    // Reached only for the four handled keys, so Tab, Enter and others keep their normal effect.
    event.preventDefault();
    const target = tabOrder[next]!;
    this.showTab(target);
    this.tabs.get(target)?.focus();
  }

  /** The favourite the dialog opens on: the account's own when signed in, else this device's. */
  private favoriteClass(): string {
    const favorite = this.options.favorite;
    // A port without `account` counts as signed out.
    return FavoriteClassStore.get(this.options.recent(), favorite.chosen(), favorite.account?.() === true);
  }

  /**
   * Changes only what is shown and the class the egg reads; saving is left to the tree's pick
   * handler, so opening the dialog never writes a favourite.
   */
  setClass(cls: string): void {
    this.cls = cls;
    const name = className(cls);
    // Replaces the whole content, the old name included, so the name must be appended after it.
    this.classButton.innerHTML = classImage(cls, "meu-ovo-classe-img");
    this.classButton.append(make(this.doc, "span", "meu-ovo-classe-nome", name));
    this.classButton.setAttribute("aria-label", MyEggTexts.favoriteOf(name));
    this.classButton.title = MyEggTexts.favoriteOf(name);
  }

  previewColor(): number {
    return ProfileColorStore.shell(this.colorChoice);
  }

  /**
   * A name of spaces only trims to nothing and falls back to the default label. The colour travels
   * in `shellColor`; the team stays 0 whatever is picked.
   */
  applyIdentity(): void {
    const name = this.options.nameOf().trim();
    const identity: LobbyEggIdentity = {
      team: 0,
      name: name || MyEggTexts.you,
      shellColor: this.previewColor(),
    };
    this.stage.setIdentity(identity);
    // The drawn egg says its name in the picture only: the stage says it in words too.
    this.eggArea.setAttribute("aria-label", AccountTexts.publicProfile.egg(identity.name));
  }

  private pickColor(value: string): void {
    // Set first, because both calls at the end read the colour from this field.
    this.colorChoice = value;
    ProfileColorStore.set(value);
    this.markColor();
    this.applyIdentity();
  }

  private markColor(): void {
    for (const button of this.colorButtons) {
      const on = (button.dataset.value ?? "") === this.colorChoice;
      button.classList.toggle("on", on);
      button.setAttribute("aria-pressed", String(on));
    }
    this.eggArea.style.setProperty("--team", toHexColor(this.previewColor()));
  }

  /**
   * Builds the tree on the first call only. Later calls just reset the input flag, mark the
   * present class and open the same modal.
   */
  openClassTree(): void {
    if (!this.treeModal) {
      const container = make(this.doc, "div", "sb-tree meu-ovo-arvore");
      // Fixed markup of our own: names are escaped by the builder.
      container.innerHTML = classTreeMarkup(MyEggTexts.treeLabel, SandboxConfig.texts.treeRows);
      // Both listeners run in the capture phase, so the flag is right before the tree's own
      // handlers act on the same event. A click made by pressing Enter has no pointerdown and
      // still counts as a keyboard pick.
      container.addEventListener("keydown", () => (this.keyboardPick = true), true);
      container.addEventListener("pointerdown", () => (this.keyboardPick = false), true);
      this.treeBinding =
        bindClassTree(container, (node) => {
          // Nodes that stand for no known class are ignored.
          if (!ClassRegistry.isClassId(node.cls)) return;
          // Must be read before the store is written, or the value to fall back on would already
          // be the new pick.
          const before = this.favoriteClass();
          const picked = node.cls;
          this.setClass(picked);
          FavoriteClassStore.set(picked);
          // `save` may return undefined, and then the pick simply stands. A refusal that arrives
          // after another class was picked is ignored, so it cannot undo the newer choice.
          void this.options.favorite.save(picked)?.then((saved) => {
            // A refused save: the favourite saved before comes back, on the device too.
            if (saved || this.cls !== picked) return;
            FavoriteClassStore.set(before);
            this.setClass(before);
          });
          this.treeBinding?.mark([node.key]);
          // A pointer pick ends the visit and returns focus to the button; a keyboard pick leaves
          // the tree open so the player can keep moving through it.
          if (!this.keyboardPick) {
            this.treeModal?.close();
            this.classButton.focus();
          }
        }) ?? null;
      this.treeModal = new ClassTreeModal(MyEggTexts.treeTitle, container, "meu-ovo-arvore");
    }
    // The flag would otherwise survive from the last visit.
    this.keyboardPick = false;
    // The class can have changed since the tree was last open, through a reopened dialog or a
    // refused save.
    this.treeBinding?.mark([classNodeKey(this.cls)]);
    this.treeModal.open();
  }
}
