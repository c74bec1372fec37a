/**
 * The About dialog: the game, its makers' note, the community links, the version, the credits and
 * the legal links; for an administrator a second tab with the players' match ratings. Every text
 * that came from outside is written as text.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import { aboutTexts } from "../config/aboutTexts";
import { clientVersion } from "../config/buildInfo";
import { formatShortDate } from "../config/gateTexts";
import { className } from "../i18n/nameGetters";
import { communityLinks, legalLink, legalTexts } from "../menus/legalLinks";

/**
 * These ids also build the element ids (`sobre-dev`, `sobre-aba-dev`) and pick the tab labels, so
 * a new tab needs a text entry and a place in the constructor's loop.
 */
type Tab = "about" | "dev";

/**
 * The account as this dialog sees it. Profile fields and the feedback answer are typed as unknown,
 * so they are checked before use.
 */
export interface AboutAccount {
  readonly profile: { readonly [field: string]: unknown } | undefined;
  onChange(listener: () => void): void;
  adminFeedback(): Promise<unknown>;
}

/**
 * Anything but a finite number counts as 0, so a missing, textual or NaN field can't break
 * `toFixed` or show up as "NaN".
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const str = (v: unknown): string => (typeof v === "string" ? v : "");

export class AboutDialog {
  readonly root: HTMLElement;
  readonly button: HTMLButtonElement;
  private readonly tabList: HTMLElement;
  private readonly tabs = new Map<Tab, HTMLButtonElement>();
  private readonly panels = new Map<Tab, HTMLElement>();
  private readonly closeButton: HTMLButtonElement;
  /**
   * The element that gets the focus back on closing, set at each opening.
   */
  private returnTo: HTMLElement | null = null;
  /**
   * True while a ratings request is under way, which holds it to one at a time.
   */
  private loading = false;

  /**
   * The dialog goes into `host` and its opening button into `container`, which defaults to the
   * host. Without an account the ratings tab stays hidden.
   */
  constructor(
    host: HTMLElement,
    container: HTMLElement = host,
    private readonly account?: AboutAccount,
  ) {
    const doc = host.ownerDocument;
    // Tests the text against undefined, not for truth, so an empty string still counts as given.
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string) => {
      const e = doc.createElement(tag);
      if (cls) e.className = cls;
      if (text !== undefined) e.textContent = text;
      return e;
    };
    this.button = el("button", "btn sobre-btn", aboutTexts.button);
    this.button.type = "button";
    this.button.addEventListener("click", () => this.open());
    container.append(this.button);

    // The panel dialogs' backdrop and card (`conta`, `conta-painel`) dress it like the others.
    this.root = el("div", "guia novidades conta");
    this.root.hidden = true;
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-labelledby", "sobre-titulo");
    const panel = el("div", "painel guia-painel game-card novidades-painel sobre-painel conta-painel");
    const title = el("h2", "selo game-card-title", aboutTexts.title);
    title.id = "sobre-titulo";
    this.closeButton = el("button", "btn gd-fechar game-close", "✕");
    this.closeButton.type = "button";
    this.closeButton.setAttribute("aria-label", aboutTexts.close);
    this.closeButton.addEventListener("click", () => this.close());
    this.tabList = el("div", "sobre-abas");
    this.tabList.setAttribute("role", "tablist");
    this.tabList.setAttribute("aria-labelledby", "sobre-titulo");
    this.tabList.hidden = true;
    const body = el("div", "sobre-corpo");
    // Each pass makes a tab button and its panel, tied together by id through `aria-controls`, and
    // stores both in the maps that `show` walks.
    for (const tab of ["about", "dev"] as const) {
      const button = el("button", "sobre-aba", aboutTexts.tabs[tab]);
      button.type = "button";
      button.id = `sobre-aba-${tab}`;
      button.dataset.tab = tab;
      button.setAttribute("role", "tab");
      button.setAttribute("aria-controls", `sobre-${tab}`);
      button.addEventListener("click", () => this.show(tab));
      this.tabs.set(tab, button);
      this.tabList.append(button);
      const tabPanel = el("div", tab === "dev" ? "sobre-dev" : "sobre-sobre");
      tabPanel.id = `sobre-${tab}`;
      tabPanel.setAttribute("role", "tabpanel");
      this.panels.set(tab, tabPanel);
      body.append(tabPanel);
    }
    this.fillAbout(this.panels.get("about") as HTMLElement, el);
    panel.append(title, this.closeButton, this.tabList, body);
    this.root.append(panel);
    this.root.addEventListener("click", (e) => {
      // Only a click on the backdrop itself has the root as its target; clicks inside the card
      // bubble up with an inner target and leave the dialog open.
      if (e.target === this.root) this.close();
    });
    this.root.addEventListener("keydown", (e) => {
      // Keys pressed in the dialog don't bubble on to handlers above it, such as the page's own
      // shortcuts.
      e.stopPropagation();
      if (e.key === "Escape") {
        e.preventDefault();
        this.close();
      }
    });
    host.append(this.root);
    // Runs after both panels exist, and before the first `syncAdmin`, so the dialog starts on the
    // first tab with just one panel visible.
    this.show("about");
    this.syncAdmin();
    account?.onChange(() => this.syncAdmin());
  }

  /**
   * Fills the first tab once, at construction. Only the community line is drawn again later, so
   * the rest keeps the texts it was built with.
   */
  private fillAbout(
    panel: HTMLElement,
    el: <K extends keyof HTMLElementTagNameMap>(
      tag: K,
      cls?: string,
      text?: string,
    ) => HTMLElementTagNameMap[K],
  ): void {
    const logo = el("img", "sobre-logo");
    logo.src = "/brand/logo.svg?v=tamblo-4";
    logo.alt = aboutTexts.game;
    logo.width = 840;
    logo.height = 440;
    const site = el("a", "btn btn-primario sobre-site", aboutTexts.visitSite);
    site.href = communityLinks.siteUrl;
    site.target = "_blank";
    // The opened page gets no handle on this window and no referrer.
    site.rel = "noopener noreferrer";
    const siteLabel = aboutTexts.visitSiteLabel(communityLinks.siteUrl);
    site.title = siteLabel;
    site.setAttribute("aria-label", siteLabel);
    const note = el("div", "sobre-recado");
    for (const line of aboutTexts.message) note.append(el("p", undefined, line));
    note.append(el("p", "sobre-assinatura", aboutTexts.signature));
    const link = (href: string, text: string, newTab: boolean) => {
      const a = el("a", undefined, text);
      a.href = href;
      if (newTab) {
        a.target = "_blank";
        a.rel = "noopener noreferrer";
      }
      return a;
    };
    const community = el("p", "sobre-comunidade");
    // Replaces the empty default of the field, keeping hold of the `community` paragraph. Field
    // initialisers run before the constructor body, so the default can't overwrite this.
    this.fillCommunity = () => {
      // a link whose address the operator has not set is left out rather than pointing nowhere
      const email = communityLinks.email;
      const links = [
        communityLinks.discordUrl !== ""
          ? link(communityLinks.discordUrl, aboutTexts.community.discord, true)
          : null,
        link(communityLinks.siteUrl, aboutTexts.community.site, true),
        email !== "" ? link(`mailto:${email}`, aboutTexts.community.email, false) : null,
      ].filter((a) => a !== null);
      // Puts a separator before each link but the first. With no chat address and a known e-mail
      // the line reads "Site oficial · Suporte".
      community.replaceChildren(...links.flatMap((a, i) => (i === 0 ? [a] : [" · ", a])));
    };
    this.fillCommunity();
    const credits = el("ul", "sobre-creditos");
    for (const line of aboutTexts.credits) credits.append(el("li", undefined, line));
    const legal = el("p", "sobre-legal");
    // Built from escaped addresses and labels only.
    legal.innerHTML = [
      legalLink("terms", legalTexts.terms),
      legalLink("privacy", legalTexts.privacy),
      legalLink("sale", legalTexts.sale),
    ].join(" · ");
    panel.append(
      logo,
      site,
      el("p", "sobre-frase", aboutTexts.tagline),
      note,
      el("p", "sobre-autor", aboutTexts.author),
      community,
      el("p", "sobre-versao", aboutTexts.version(clientVersion)),
      credits,
      legal,
    );
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  /** Draws the community links' line again: the support address comes with the server's status. */
  private fillCommunity: () => void = () => {};

  open(returnTo?: HTMLElement | null): void {
    // The support address may have arrived since the last drawing, so the line is redone at each
    // opening.
    this.fillCommunity();
    this.returnTo = returnTo ?? this.button;
    this.root.hidden = false;
    // Focus moves only after the root is shown, since a hidden element can't take it.
    this.closeButton.focus();
  }

  close(): void {
    // A second close does nothing, so it can't pull the focus away from where the player has moved
    // on to.
    if (this.root.hidden) return;
    this.root.hidden = true;
    this.returnTo?.focus();
  }

  private get admin(): boolean {
    // Only a literal `true` counts; a missing profile or a truthy value such as 1 or "yes" does
    // not.
    return this.account?.profile?.admin === true;
  }

  /**
   * Runs at construction and on each account change. Losing the right empties the ratings panel,
   * so its content doesn't linger in the page, and goes back to the first tab. Gaining it only
   * reveals the tabs and leaves the current one selected.
   */
  private syncAdmin(): void {
    this.tabList.hidden = !this.admin;
    if (!this.admin) {
      this.panels.get("dev")?.replaceChildren();
      this.show("about");
    }
  }

  show(tab: Tab): void {
    for (const [id, panel] of this.panels) panel.hidden = id !== tab;
    for (const [id, button] of this.tabs) {
      button.setAttribute("aria-selected", String(id === tab));
      button.classList.toggle("on", id === tab);
    }
    // Each visit to the ratings tab asks for fresh figures; `load` ignores the request while one
    // is running.
    if (tab === "dev") void this.load();
  }

  async load(): Promise<void> {
    const panel = this.panels.get("dev");
    if (this.loading || !this.account || !panel) return;
    // Set before the first await, so a second call in the same tick already sees it.
    this.loading = true;
    const doc = panel.ownerDocument;
    // The waiting line appears only in an empty panel. On a refresh the former figures stay in
    // view until the new ones replace them.
    if (panel.childElementCount === 0) {
      const wait = doc.createElement("p");
      wait.className = "novidades-vazio";
      wait.textContent = aboutTexts.dev.loading;
      panel.append(wait);
    }
    try {
      const stats = await this.account.adminFeedback();
      // An answer that is not an object is drawn as an empty one, giving zero totals and the
      // "none" texts. Drawing happens inside the `try`, so an error there also ends in the failure
      // message.
      this.drawStats(panel, isRecord(stats) ? stats : {});
    } catch {
      const failed = doc.createElement("p");
      failed.className = "erro";
      failed.setAttribute("role", "status");
      failed.textContent = aboutTexts.dev.failed;
      panel.replaceChildren(failed);
    } finally {
      // Released on success and failure alike, so the tab can be tried again.
      this.loading = false;
    }
  }

  /**
   * Builds all parts first and swaps them in at the end, so the panel is never left half drawn.
   * Every field is narrowed by `num`, `str` or `isRecord` on the way, and written as text.
   */
  private drawStats(panel: HTMLElement, stats: Readonly<Record<string, unknown>>): void {
    const doc = panel.ownerDocument;
    const t = aboutTexts.dev;
    const el = (tag: string, cls?: string, text?: string) => {
      const e = doc.createElement(tag);
      if (cls) e.className = cls;
      if (text !== undefined) e.textContent = text;
      return e;
    };
    const head = el("div", "sobre-dev-cabeca");
    const refresh = el("button", "btn btn-pequeno", t.refresh) as HTMLButtonElement;
    refresh.type = "button";
    refresh.dataset.acao = "atualizar";
    refresh.addEventListener("click", () => void this.load());
    head.append(el("b", undefined, t.title), refresh);
    const commentsTotal = num(stats.commentsTotal);
    const parts: HTMLElement[] = [head, el("p", undefined, t.total(num(stats.total), commentsTotal))];
    // Adds a heading and a table of label, average and count. Entries that are not objects are
    // dropped, and when none remain a line of text takes the table's place.
    const section = (title: string, list: unknown, label: (key: string) => string) => {
      parts.push(el("h3", undefined, title));
      const rows = Array.isArray(list) ? list.filter(isRecord) : [];
      if (rows.length === 0) {
        parts.push(el("p", undefined, t.noStars));
        return;
      }
      const table = el("table", "sobre-tabela") as HTMLTableElement;
      for (const row of rows) {
        const tr = table.insertRow();
        tr.insertCell().textContent = label(str(row.key));
        // Two decimals keep the column even: 2.5 reads "2.50 ★".
        tr.insertCell().textContent = `${num(row.average).toFixed(2)} ★`;
        tr.insertCell().textContent = t.ratings(num(row.count));
      }
      parts.push(table);
    };
    // A class without a display name is listed by its raw key.
    section(t.byClass, stats.byClass, (key) => className(key) || key);
    section(t.byUltimate, stats.byUltimate, (key) => key);
    parts.push(el("h3", undefined, t.comments));
    const comments = Array.isArray(stats.comments) ? stats.comments.filter(isRecord) : [];
    // Tells the reader when the server counted more comments than it sent, as with 2 listed out of
    // 3.
    if (commentsTotal > comments.length)
      parts.push(el("p", "sobre-corte", t.cut(comments.length, commentsTotal)));
    if (comments.length === 0) parts.push(el("p", undefined, t.noComments));
    else {
      const list = el("ul", "sobre-comentarios");
      for (const c of comments) list.append(this.comment(c, el));
      parts.push(list);
    }
    panel.replaceChildren(...parts);
  }

  private comment(
    c: Readonly<Record<string, unknown>>,
    el: (tag: string, cls?: string, text?: string) => HTMLElement,
  ): HTMLElement {
    const t = aboutTexts.dev;
    const li = el("li");
    const first = el("div");
    first.append(
      el("b", undefined, str(c.playerName)),
      " ",
      el("small", undefined, `${formatShortDate(num(c.createdAt))} · ${c.won === true ? t.won : t.lost}`),
    );
    const starsLine = el("div", "sobre-estrelas");
    const classes = Array.isArray(c.classes)
      ? c.classes.filter((x): x is string => typeof x === "string")
      : [];
    // Pairs each class with a rating: the first takes `starsStart` and any later one takes
    // `starsFinal`. With no classes listed, the starting class is shown without a rating. So
    // `["blade"]` with `starsStart` 2 gives one group, blade with two stars.
    const groups: [string, unknown][] =
      classes.length === 0
        ? [[ClassRegistry.starting, undefined]]
        : classes.map((cls, i) => [cls, i === 0 ? c.starsStart : c.starsFinal]);
    for (const [cls, stars] of groups) starsLine.append(this.stars(className(cls) || cls, stars, el));
    const ultimate = str(c.ultimate);
    // The ultimate's group is added only when it is named, and shows the name as received.
    if (ultimate) starsLine.append(this.stars(`${t.ultimate} ${ultimate}`, c.starsUltimate, el));
    li.append(first, starsLine, el("p", undefined, str(c.comment)));
    return li;
  }

  private stars(
    label: string,
    value: unknown,
    el: (tag: string, cls?: string, text?: string) => HTMLElement,
  ): HTMLElement {
    const group = el("span", "sobre-grupo", `${label} `);
    const max = FeedbackRules.maxStars;
    // A missing, fractional, zero or negative rating is shown as a dash, so "not rated" can't be
    // mistaken for a row of unlit stars.
    if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
      group.append("–");
      return group;
    }
    // Capped at the maximum, which also keeps the unlit count from going negative, where `repeat`
    // would throw. With a maximum of 3, a value of 2 gives two lit stars and one unlit, and a
    // value of 7 gives three lit.
    const lit = Math.min(max, value);
    group.append("★".repeat(lit));
    if (lit < max) group.append(el("span", "sobre-apagada", "★".repeat(max - lit)));
    return group;
  }
}
