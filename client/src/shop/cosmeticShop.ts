/**
 * The cosmetics shop: one tab per active slot, a card per option the shop lists (a searchable,
 * paged list for titles), buying with gems or whites, raising the rarity of owned options,
 * adding a crack counter to an owned hat charm, equipping and trying on. It never changes a
 * balance or an ownership itself: every change is an account request, and what shows after it
 * is what the account profile and the loadout store then say. One purchase at a time per shop.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticSlotId } from "@kiv/shared/catalogue/cosmeticTypes";
import { ownedKey } from "@kiv/shared/catalogue/loadouts";
import { CharmKills, CosmeticRarity, ShopPrices } from "@kiv/shared/catalogue/shop";
import { playUiSound } from "../audio/uiSounds";
import { AccountTexts } from "../config/accountTexts";
import { shopTexts } from "../config/shopTexts";
import { CosmeticIconStore } from "../cosmetics/cosmeticIconStore";
import { FavoriteClassStore, recentMatches } from "../cosmetics/favoriteClassStore";
import type { PageLoadoutStore } from "../cosmetics/loadoutStore";
import { looksIcon } from "../cosmetics/looksIcon";
import { cosmeticOptionName, cosmeticSlotName, titleText } from "../i18n/nameGetters";
import { iconElement } from "../icons/icons";
import { accountErrorText } from "../menus/accountErrorText";
import { rarityDiamond, rarityLabel, raritySeal } from "../menus/rarityTags";
import { shopFilters, shopSlotOptions } from "../menus/shopLists";
import type { AccountProfile } from "../net/accountClient";
import { askConfirm } from "../ui/gameDialog";
import { PanelDialog } from "../ui/panelDialog";
import "./cosmeticShop.css";
import { type RenameAccount, RenameTicketDialog } from "./renameTicketDialog";
import { filterTitles, Pager, type TitleQuery } from "./titleList";
import { type TryOnItem, TryOnPreview, type TryOnStage } from "./tryOnPreview";

/**
 * These two strings are also the profile fields that hold the balances: buyButton passes the
 * currency to profileCount as the field name and sends the same word with the request.
 */
export type Currency = "gems" | "claras";

/**
 * The shop waits for these promises but never reads what they resolve to. After a request it looks
 * again at the profile and the loadout store, and a rejected purchase becomes the text of the
 * status line.
 */
export interface ShopAccount extends RenameAccount {
  refresh(): Promise<unknown>;
  /**
   * The item is the slot and option joined by ownedKey, such as "face:hairBow".
   */
  buy(item: string, currency: string): Promise<unknown>;
  upgrade(item: string): Promise<unknown>;
  /**
   * Takes the bare charm id, such as "heart", unlike buy and upgrade, which take the joined key.
   */
  buyCharmKills(charm: string): Promise<unknown>;
}

/**
 * The save-failure hook is optional, so a store without it still fits; the constructor then simply
 * has nothing to register.
 */
export type ShopLoadout = Pick<PageLoadoutStore, "current" | "owns" | "rarity" | "pick" | "subscribe"> &
  Partial<Pick<PageLoadoutStore, "onSaveFailed">>;

/**
 * Each entry replaces one outside effect. Missing confirm, sound and icons fall back to the page's
 * own in the constructor, while alert and stage are handed on to the rename dialog and the try-on
 * preview.
 */
export interface CosmeticShopDeps {
  readonly confirm?: (text: string) => Promise<boolean>;
  readonly alert?: (text: string) => Promise<void>;
  readonly sound?: (name: string) => void;
  readonly icons?: Pick<CosmeticIconStore, "source">;
  readonly stage?: (el: HTMLElement, cls: () => string) => TryOnStage;
}

/** A count of the profile: a whole number from 0; anything else reads 0. */
export function profileCount(profile: unknown, field: string): number {
  const value = ownField(profile, field);
  // So 12.9 reads 12, -3 reads 0, and the string "5" or NaN reads 0. A malformed balance therefore
  // counts as no money instead of enabling a buy button.
  return typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * Text goes in through textContent, so names are never parsed as markup. An empty class name
 * leaves the class attribute off.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * A cast for the compiler with no check at run time: an unknown slot name goes on to the catalogue
 * unchanged.
 */
const slotOf = (slot: string) => slot as CosmeticSlotId;

/**
 * The tabs, search box and filter buttons are built once and only updated, so typed text survives
 * a redraw. The head, the cards and the title rows are rebuilt instead, and their buttons fix
 * their disabled state when built, so a change of balance, ownership or busy shows only after the
 * next render.
 */
export class CosmeticShop {
  readonly dialog: PanelDialog;
  readonly fit: TryOnPreview;
  readonly renameDialog: RenameTicketDialog;
  readonly status: HTMLElement;
  readonly titlePager: Pager;
  slot: string;
  /**
   * Replaced as a whole by query, never edited in place. It outlives tab changes and closing the
   * dialog, so the title list comes back with the same search, filter and order.
   */
  titleQuery: TitleQuery = { text: "", filter: "all", asc: true };
  /**
   * True from the moment a purchase is confirmed until its request settles. Only purchase writes
   * it; the paid buttons read it while they are being built.
   */
  busy = false;
  private readonly icons: Pick<CosmeticIconStore, "source">;
  private readonly head: HTMLElement;
  private readonly tabs = new Map<string, HTMLButtonElement>();
  private readonly grid: HTMLElement;
  private readonly titlesPanel: HTMLElement;
  private readonly titleList: HTMLElement;
  private readonly search: HTMLInputElement;
  private readonly filterButtons = new Map<string, HTMLButtonElement>();
  private readonly sortButton: HTMLButtonElement;
  private readonly confirm: (text: string) => Promise<boolean>;
  private readonly sound: (name: string) => void;
  private readonly doc: Document;

  constructor(
    host: HTMLElement,
    private readonly account: ShopAccount,
    private readonly mine: ShopLoadout,
    private readonly gems: { open(opener?: HTMLElement | null): void },
    deps: CosmeticShopDeps = {},
  ) {
    // Elements are made in the host's own document, not the global one, so the shop also works
    // when the two differ.
    const doc = host.ownerDocument;
    this.doc = doc;
    this.confirm = deps.confirm ?? askConfirm;
    this.sound = deps.sound ?? playUiSound;
    this.icons = deps.icons ?? new CosmeticIconStore();
    const slots = cosmeticsRegistry.activeSlots();
    // With no active slot in the catalogue the shop opens on titles, so slot always holds a name.
    this.slot = slots[0] ?? "title";
    this.dialog = new PanelDialog(host, shopTexts.title, "loja");
    this.head = el(doc, "div", "loja-topo");
    const tabRow = el(doc, "div", "loja-abas");
    for (const slot of slots) {
      const tab = el(doc, "button", "btn loja-aba", cosmeticSlotName(slot));
      tab.type = "button";
      tab.dataset.slot = slot;
      // The slot must change before render, which reads it to choose the panel. The status line is
      // cleared because its message belonged to what was done on the previous tab.
      tab.addEventListener("click", () => {
        this.slot = slot;
        this.say("");
        this.render();
      });
      this.tabs.set(slot, tab);
      tabRow.append(tab);
    }
    this.status = el(doc, "p", "loja-status");
    // With these two attributes a screen reader announces each text that say puts here, without
    // moving the focus.
    this.status.setAttribute("role", "status");
    this.status.setAttribute("aria-live", "polite");
    this.grid = el(doc, "div", "loja-grade");
    this.titlesPanel = el(doc, "div", "loja-titulos");
    const tools = el(doc, "div", "loja-ferramentas");
    this.search = el(doc, "input", "loja-busca");
    this.search.type = "search";
    this.search.placeholder = shopTexts.search;
    this.search.setAttribute("aria-label", shopTexts.searchLabel);
    this.search.autocomplete = "off";
    this.search.spellcheck = false;
    this.search.addEventListener("input", () => this.query({ text: this.search.value }));
    const filters = el(doc, "div", "loja-filtros");
    filters.setAttribute("role", "group");
    filters.setAttribute("aria-label", shopTexts.filterLabel);
    for (const id of shopFilters) {
      // Only "all" and "mine" have labels of their own; the remaining filter ids are rarities and
      // share the rarity names used on the upgrade buttons.
      const text = id === "all" || id === "mine" ? shopTexts.filters[id] : shopTexts.rarityNames[id];
      const button = el(doc, "button", "btn loja-filtro", text);
      button.type = "button";
      button.dataset.filter = id;
      button.addEventListener("click", () => this.query({ filter: id }));
      this.filterButtons.set(id, button);
      filters.append(button);
    }
    this.sortButton = el(doc, "button", "btn loja-ordem");
    this.sortButton.type = "button";
    this.sortButton.title = shopTexts.sortTitle;
    this.sortButton.addEventListener("click", () => this.query({ asc: !this.titleQuery.asc }));
    tools.append(this.search, filters, this.sortButton);
    this.titleList = el(doc, "div", "loja-lista");
    this.titlesPanel.append(tools, el(doc, "p", "loja-intro", shopTexts.rarityIntro), this.titleList);
    // Both the card grid and the titles panel stay in the dialog for good; render hides one of
    // them according to the slot.
    this.dialog.body.append(this.head, tabRow, this.status, this.grid, this.titlesPanel);
    this.titlePager = new Pager(this.titleList, shopTexts.pager);
    this.fit = new TryOnPreview(host, deps.stage);
    this.renameDialog = new RenameTicketDialog(host, account, {
      confirm: this.confirm,
      ...(deps.alert ? { alert: deps.alert } : {}),
      sound: this.sound,
    });
    // Changes that come while the dialog is hidden are skipped without loss, because open draws
    // everything again before showing it.
    account.onChange(() => {
      if (this.dialog.shown) this.render();
    });
    mine.subscribe(() => {
      if (this.dialog.shown) this.render();
    });
    // An equip the account did not keep is said where the shop says everything else.
    mine.onSaveFailed?.((error) => {
      if (this.dialog.shown) this.say(accountErrorText(error));
    });
  }

  /**
   * Draws from the profile at hand first, so the dialog does not wait for the network. The refresh
   * runs behind it: a new profile comes back through onChange and redraws, and a failed refresh is
   * ignored, leaving the shop on the data it had.
   */
  open(opener: HTMLElement | null = null): void {
    this.say("");
    this.render();
    this.dialog.open(opener);
    void this.account.refresh().catch(() => undefined);
  }

  /**
   * Read afresh at each use, since the account replaces its profile object. Undefined means a
   * guest, for whom every paid button is disabled.
   */
  private get profile(): AccountProfile | undefined {
    return this.account.profile;
  }

  private say(text: string): void {
    this.status.textContent = text;
  }

  /**
   * Redraws the title list alone, so the search box keeps its focus while the player types. It
   * passes false because a page number from the old result has no meaning in the new one.
   */
  private query(change: Partial<TitleQuery>): void {
    this.titleQuery = { ...this.titleQuery, ...change };
    this.renderTitles(false);
  }

  /**
   * Rebuilds everything that depends on the profile, the loadout or busy. References to earlier
   * cards or head buttons point to detached elements afterwards.
   */
  render(): void {
    const doc = this.doc;
    const profile = this.profile;
    const balances: HTMLElement[] = profile
      ? [
          this.coin("clara", "clara", profileCount(profile, "claras"), AccountTexts.claras),
          this.coin("gema", "gem", profileCount(profile, "gems"), AccountTexts.gems),
        ]
      : [el(doc, "p", "loja-convidado", shopTexts.guest)];
    const rename = el(doc, "button", "btn loja-trocar-nome", shopTexts.renameButton);
    rename.type = "button";
    rename.addEventListener("click", () => this.renameDialog.open(rename));
    const buyGems = el(doc, "button", "btn loja-comprar-gemas");
    buyGems.type = "button";
    buyGems.append(iconElement("gem", 16), doc.createTextNode(shopTexts.gemsButton));
    buyGems.addEventListener("click", () => this.gems.open(buyGems));
    this.head.replaceChildren(...balances, rename, buyGems);
    for (const [slot, tab] of this.tabs) tab.setAttribute("aria-pressed", String(slot === this.slot));
    const titles = this.slot === "title";
    this.grid.hidden = titles;
    this.titlesPanel.hidden = !titles;
    // Comes before the early return for titles, so an open try-on preview follows the new loadout
    // and ownership on every tab.
    if (this.fit.isOpen) this.fit.refresh(this.mine.current);
    if (titles) {
      this.renderTitles(true);
      return;
    }
    const owns = (id: string) => this.mine.owns(this.slot, id);
    this.grid.replaceChildren(
      ...shopSlotOptions(slotOf(this.slot), owns).map((id) =>
        this.card(this.slot, id, cosmeticOptionName(this.slot, id)),
      ),
    );
  }

  /**
   * keepPage is true when render calls, so buying or equipping a title leaves the player on the
   * same page, and false when the query changed.
   */
  private renderTitles(keepPage: boolean): void {
    const q = this.titleQuery;
    for (const [id, button] of this.filterButtons)
      button.setAttribute("aria-pressed", String(id === q.filter));
    this.sortButton.textContent = q.asc ? shopTexts.sortUp : shopTexts.sortDown;
    // Two steps: shopSlotOptions decides which titles may be listed at all, given what is owned,
    // and filterTitles then applies the search, filter and order. Names come from titleName, as in
    // the rows, so a search matches the text the player sees.
    const ids = filterTitles(
      {
        ids: shopSlotOptions("title", (id) => this.mine.owns("title", id)),
        owns: (id) => this.mine.owns("title", id),
        rarity: (id) => this.mine.rarity("title", id),
        name: (id) => this.titleName(id),
      },
      q,
    );
    const rows = ids.map((id) => this.titleRow(id));
    // An empty result still gives the pager one row, so the list shows a message instead of a
    // blank area.
    if (rows.length === 0) {
      this.titlePager.set([el(this.doc, "div", "loja-linha loja-vazia", shopTexts.noTitles)]);
      return;
    }
    this.titlePager.set(rows, keepPage);
  }

  /**
   * The wording depends on the form chosen in the loadout, with "o" when none is set, so the same
   * id can read differently after a loadout change.
   */
  titleName(id: string): string {
    return titleText(id, this.mine.current.titleForm ?? "o");
  }

  /**
   * Cards, title rows and the try-on bar all decide from these three values. They are independent
   * of each other, so callers must test owned and exclusive before they offer the price.
   */
  private facts(slot: string, id: string) {
    const owned = this.mine.owns(slot, id);
    const exclusive = cosmeticsRegistry.exclusive(slotOf(slot), id);
    const price = ShopPrices.price(slotOf(slot), id);
    return { owned, exclusive, price };
  }

  /**
   * The cases are tested in this order: exclusive, owned, priced. An option that fits none of them
   * gets a card with just its try-on button and name.
   */
  card(slot: string, id: string, name: string): HTMLElement {
    const doc = this.doc;
    const { owned, exclusive, price } = this.facts(slot, id);
    const card = el(doc, "div", "loja-item");
    card.dataset.item = ownedKey(slot, id);
    if (owned) card.classList.add("seu");
    const tryOn = el(doc, "button", "loja-provar");
    tryOn.type = "button";
    tryOn.title = shopTexts.tryOn(name);
    tryOn.setAttribute("aria-label", shopTexts.tryOn(name));
    tryOn.append(looksIcon(slot, id, this.icons));
    tryOn.addEventListener("click", () => {
      this.sound("uiEquip");
      this.tryOn(tryOn, slot, id, name);
    });
    card.append(tryOn, el(doc, "b", "loja-nome", name));
    // This branch returns before the price is looked at, so an exclusive option never shows a buy
    // button, even if the catalogue gives it a price.
    if (exclusive) {
      card.classList.add("exclusiva", exclusive);
      card.title = shopTexts.exclusiveHint;
      card.append(el(doc, "span", "loja-exclusiva", shopTexts.exclusiveKinds[exclusive]));
      if (owned) {
        card.append(el(doc, "span", "loja-seu", shopTexts.ownedExclusive), this.equipButton(slot, id));
        card.append(...this.charmKills(slot, id, name));
      } else {
        card.append(el(doc, "span", "loja-fora", shopTexts.notForSale));
      }
      return card;
    }
    if (owned) {
      card.append(el(doc, "span", "loja-seu", shopTexts.owned));
      // Slots without rarities skip the border, the seal and the upgrade button, but still get the
      // equip button below.
      if (CosmeticRarity.hasRarity(slot)) {
        const rarity = this.mine.rarity(slot, id);
        card.classList.add(`rar-borda-${rarity}`);
        // The seal is a markup string. Inserting it at the end parses that piece alone and keeps
        // the elements and listeners already on the card; assigning innerHTML would destroy them.
        card.insertAdjacentHTML("beforeend", raritySeal(rarity));
        card.append(this.upgradeButton(slot, id, name));
      }
      card.append(this.equipButton(slot, id), ...this.charmKills(slot, id, name));
      return card;
    }
    if (price) card.append(...this.buyButtons(slot, id, name));
    return card;
  }

  /** The claras button (or "gems only") then the gems button of a priced option. */
  private buyButtons(slot: string, id: string, name: string, gemsOnlyLabel = true): HTMLElement[] {
    const price = ShopPrices.price(slotOf(slot), id);
    if (!price) return [];
    const out: HTMLElement[] = [];
    // A price without a claras amount is gems only. The label is left out in title rows and the
    // try-on bar, which pass false.
    if (typeof price.claras === "number") out.push(this.buyButton(slot, id, name, "claras", price.claras));
    else if (gemsOnlyLabel) out.push(el(this.doc, "span", "loja-so-gemas", shopTexts.gemsOnly));
    out.push(this.buyButton(slot, id, name, "gems", price.gems));
    return out;
  }

  titleRow(id: string): HTMLElement {
    const doc = this.doc;
    const { owned, exclusive } = this.facts("title", id);
    const row = el(doc, "div", "loja-linha");
    row.dataset.item = `title:${id}`;
    if (owned) row.classList.add("seu");
    if (exclusive) row.classList.add("exclusiva", exclusive);
    const rarity = this.mine.rarity("title", id);
    const name = this.titleName(id);
    const bold = el(doc, "b", "loja-nome");
    if (rarity !== "common") {
      // The diamond markup must be set before the name is appended, since innerHTML replaces all
      // the content. The name follows as a text node and is not parsed.
      bold.innerHTML = rarityDiamond(rarity);
      bold.title = rarityLabel(rarity);
    }
    bold.append(doc.createTextNode(name));
    const meta = el(doc, "span", "loja-meta");
    meta.insertAdjacentHTML("beforeend", raritySeal(rarity));
    if (exclusive) {
      const label = el(doc, "span", "loja-exclusiva", shopTexts.exclusiveKinds[exclusive]);
      label.title = shopTexts.exclusiveHint;
      meta.append(label);
    }
    // An owned exclusive says "You have", as its card would: it was granted, not bought.
    if (owned)
      meta.append(el(doc, "span", "loja-seu", exclusive ? shopTexts.ownedExclusive : shopTexts.owned));
    const actions = el(doc, "span", "loja-acoes");
    if (owned) actions.append(this.upgradeButton("title", id, name), this.equipButton("title", id));
    else if (exclusive) actions.append(el(doc, "span", "loja-fora", shopTexts.notForSale));
    else actions.append(...this.buyButtons("title", id, name, false));
    row.append(bold, meta, actions);
    return row;
  }

  coin(kind: string, icon: string, amount: number, word: string): HTMLElement {
    const doc = this.doc;
    const coin = el(doc, "span", `loja-moeda ${kind}`);
    coin.append(iconElement(icon, 16), doc.createTextNode(`${shopTexts.grouped(amount)} ${word}`));
    return coin;
  }

  /**
   * The default for disabled is worked out when the button is built: a guest, a short balance or a
   * running purchase turns it off. For a price of 1,600, a balance of 1,599 disables it and
   * exactly 1,600 leaves it on.
   */
  buyButton(
    slot: string,
    id: string,
    name: string,
    currency: Currency,
    amount: number,
    disabled = this.profile === undefined || profileCount(this.profile, currency) < amount || this.busy,
  ): HTMLButtonElement {
    const doc = this.doc;
    const button = el(doc, "button", `loja-preco ${currency === "gems" ? "gema" : "clara"}`);
    button.type = "button";
    button.dataset.currency = currency;
    button.append(iconElement(currency === "gems" ? "gem" : "clara", 14), doc.createTextNode(String(amount)));
    button.title = shopTexts.buyTitle(amount, currency);
    button.disabled = disabled;
    button.addEventListener("click", () =>
      this.purchase(
        shopTexts.buyConfirm(name, amount, currency),
        shopTexts.buying,
        () => this.account.buy(ownedKey(slot, id), currency),
        () => {
          // Runs after the buy request has resolved, and the result is read back from the store,
          // not assumed. With six emotes on the wheel, picking "sleepy" leaves the wheel as it
          // was, equipped answers false and the player reads the wheel-full text.
          this.mine.pick(slot, id);
          // A full emote wheel keeps the new emote off it: say so instead of "equipped".
          return this.equipped(slot, id) ? shopTexts.bought(name) : shopTexts.wheelFull(name);
        },
      ),
    );
    return button;
  }

  /**
   * Raises by one step and is paid in claras. A "face:hairBow" at the lowest rarity offers Rare
   * for 800; an option with no next rarity or no cost gets a plain label instead of a button.
   */
  upgradeButton(slot: string, id: string, name: string): HTMLElement {
    const doc = this.doc;
    const present = this.mine.rarity(slot, id);
    const next = CosmeticRarity.next(present);
    const cost = CosmeticRarity.upgradeCost(slot, id, present);
    if (!next || cost === undefined) return el(doc, "span", "loja-maximo", shopTexts.maxed);
    const rarity = shopTexts.rarityNames[next];
    const grouped = shopTexts.grouped(cost);
    const button = el(doc, "button", "loja-subir", `${shopTexts.raise} · ${rarity} `);
    button.type = "button";
    button.append(iconElement("clara", 14), doc.createTextNode(grouped));
    button.title = shopTexts.raiseTitle(rarity, grouped);
    button.disabled = this.profile === undefined || profileCount(this.profile, "claras") < cost || this.busy;
    // The question and the success text use the rarity and cost from when the button was drawn;
    // the request itself names only the item.
    button.addEventListener("click", () =>
      this.purchase(
        shopTexts.raiseConfirm(name, rarity, grouped),
        shopTexts.raising,
        () => this.account.upgrade(ownedKey(slot, id)),
        () => shopTexts.raised(name, rarity),
      ),
    );
    return button;
  }

  /**
   * Gives nothing for other slots or a charm not owned, the count if the charm has a counter, and
   * otherwise a label with a buy button if a counter is priced. Callers spread the list, so an
   * empty one adds nothing.
   */
  charmKills(slot: string, id: string, name: string): HTMLElement[] {
    if (slot !== "hatCharm" || !this.mine.owns(slot, id)) return [];
    const doc = this.doc;
    const counts = ownField(this.profile, "charmKills");
    // Having the key is what marks the counter as bought, so a count of 0 still shows as a count
    // and is not offered for sale again. A count of 1234 shows as "1.234".
    if (isRecord(counts) && Object.hasOwn(counts, id)) {
      return [el(doc, "span", "loja-rachadas", shopTexts.cracked(profileCount(counts, id)))];
    }
    const price = CharmKills.price(id);
    if (price === undefined) return [];
    const grouped = shopTexts.grouped(price);
    const button = el(doc, "button", "loja-preco clara loja-rachar");
    button.type = "button";
    button.append(iconElement("clara", 14), doc.createTextNode(String(price)));
    button.title = shopTexts.cracksTitle(grouped);
    button.disabled = this.profile === undefined || profileCount(this.profile, "claras") < price || this.busy;
    button.addEventListener("click", () =>
      this.purchase(
        shopTexts.cracksConfirm(name, grouped),
        shopTexts.buying,
        () => this.account.buyCharmKills(id),
        () => shopTexts.cracksBought(name),
      ),
    );
    return [el(doc, "span", "loja-com-rachadas", shopTexts.withCracks), button];
  }

  /**
   * Emotes are the exception: the loadout keeps them as a list under "emotes", while every other
   * slot holds a single id under its own name.
   */
  private equipped(slot: string, id: string): boolean {
    const current = this.mine.current as Readonly<Record<string, unknown>>;
    if (slot === "emoji") {
      const emotes = current.emotes;
      return Array.isArray(emotes) && emotes.includes(id);
    }
    return current[slot] === id;
  }

  /**
   * The click does not redraw the button itself; the new state appears when the store's
   * subscription calls render.
   */
  equipButton(slot: string, id: string): HTMLButtonElement {
    const on = this.equipped(slot, id);
    const button = el(this.doc, "button", "btn loja-equipar", on ? shopTexts.equipped : shopTexts.equip);
    button.type = "button";
    button.disabled = on;
    button.addEventListener("click", () => {
      this.sound("uiEquip");
      this.mine.pick(slot, id);
    });
    return button;
  }

  /**
   * The look is a copy of the current loadout with one slot replaced, so trying something on never
   * changes what is equipped. A guest can use it too, with an empty egg name.
   */
  tryOn(opener: HTMLElement | null, slot: string, id: string, name: string): void {
    const profile = this.profile;
    const eggName = ownField(profile, "name");
    const item: TryOnItem = {
      slot,
      id,
      name,
      loadout: { ...this.mine.current, [slot]: id },
      eggName: typeof eggName === "string" ? eggName : "",
      cls: FavoriteClassStore.get(
        recentMatches(profile),
        ownField(profile, "favoriteClass"),
        profile !== undefined,
      ),
    };
    // Passes a function instead of finished buttons, so the preview can build them again after a
    // purchase: the price buttons then give way to the equip button.
    this.fit.open(opener, item, () => this.fitActions(slot, id, name));
  }

  /**
   * Follows the card's rules in a shorter form: equip if owned, nothing if exclusive or unpriced,
   * otherwise the buy buttons. Upgrades and crack counters are not offered here.
   */
  fitActions(slot: string, id: string, name: string): HTMLElement[] {
    const { owned, exclusive, price } = this.facts(slot, id);
    if (owned) return [this.equipButton(slot, id)];
    if (exclusive || !price) return [];
    return this.buyButtons(slot, id, name, false);
  }

  /** The one flow of every purchase: confirm, then one request at a time for the whole shop. */
  private async purchase(
    question: string,
    progress: string,
    send: () => Promise<unknown>,
    success: () => string,
  ): Promise<void> {
    // Buttons drawn before the current purchase began may still look enabled, so a click on one is
    // dropped here before any question is asked.
    if (this.busy) return;
    if (!(await this.confirm(question))) return;
    // Another purchase may have started while this question was open.
    if (this.busy) return;
    // No await stands between the check above and this line, so two confirmations cannot both
    // pass. With two questions open, the first yes sends its request and the second finds busy set
    // and sends nothing.
    this.busy = true;
    this.say(progress);
    try {
      await send();
      this.sound("uiBuy");
      this.say(success());
    } catch (error) {
      this.sound("uiError");
      this.say(accountErrorText(error));
    } finally {
      // Must be cleared before render, because the new buttons read busy as they are built; in the
      // other order they would all stay disabled until something else redrew the shop. Being in
      // finally, it also runs after a failed request.
      this.busy = false;
      this.render();
    }
  }
}
