/**
 * The gem shop: the dialog in which a logged-in player with a confirmed e-mail picks a gem pack,
 * confirms their age and goes to the card provider's hosted checkout. The page comes back with a
 * `compra` parameter, read once at start; the payment watcher then follows the order until the
 * server credits it. Balances are never changed here: they come from the account's answers and
 * from the notification stream.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { GemShopRules } from "@kiv/shared/catalogue/shop";

type GemPack = (typeof GemShopRules.gemPacks)[number];

import { GemShopTexts, reaisText } from "../config/gemShopTexts";
import { iconElement } from "../icons/icons";
import { EmailDialog } from "../menus/emailDialog";
import { legalLink } from "../menus/legalLinks";
import { AccountError, type AccountProfile } from "../net/accountClient";
import type { NotifyEvent } from "../net/notifyEvent";
import { pageNotifyStream } from "../net/notifyStream";
import { purchaseReturn, purchaseReturnParam } from "../net/seatApi";
import { paymentCheckoutHosts } from "../net/serviceTimings";
import { isWebOrDesktop } from "../platform/platform";
import { showAlert } from "../ui/gameDialog";
import { PanelDialog } from "../ui/panelDialog";
import { type PaymentAccount, PaymentWatcher } from "./paymentWatcher";
import "./gemShop.css";

/**
 * Values `captureReturn` can hand to `announceReturn`; any other value of the return parameter
 * becomes null there.
 */
export type PayReturn = "ok" | "cancelada";

/**
 * The slice of the account the shop needs, on top of the polling calls the watcher uses.
 * `payStatus` is typed unknown because its answer is read defensively in `open`.
 */
export interface GemShopAccount extends PaymentAccount {
  readonly token: string | undefined;
  readonly profile: AccountProfile | undefined;
  onChange(listener: (profile: AccountProfile | undefined) => void): void;
  payStatus(): Promise<unknown>;
  payCheckout(pack: string, ageOk: boolean): Promise<string | undefined>;
}

/** The checkout address when it may be followed: https on the provider's host, or this page's origin. */
export function checkoutTarget(answer: unknown, pageOrigin: string): string | null {
  // The answer comes from the server as plain data, so anything but a string is refused before
  // parsing.
  if (typeof answer !== "string") return null;
  let url: URL;
  try {
    url = new URL(answer);
  } catch {
    return null;
  }
  // This page's own origin may also use http, which lets a checkout served by the game itself
  // work. The protocol test still matters: a page with the opaque origin "null" would otherwise
  // match addresses such as `javascript:alert(1)`, whose origin is "null" too.
  if (url.origin === pageOrigin && (url.protocol === "https:" || url.protocol === "http:")) return url.href;
  return url.protocol === "https:" && paymentCheckoutHosts.includes(url.hostname) ? url.href : null;
}

/**
 * Codes without a text of their own, including "" for errors that aren't an AccountError and
 * "bad-checkout" from `pay`, get the general failure text.
 */
const failureText = (code: string): string =>
  code === "rate-limited"
    ? GemShopTexts.tooMany
    : code === "age-required"
      ? GemShopTexts.ageNeeded
      : GemShopTexts.failed;

export class GemShop {
  /**
   * Kept when the dialog is reopened, unlike `ageOk`, which `open` clears.
   */
  pack: GemPack = GemShopRules.gemPacks[0]!;
  /**
   * Null while the server hasn't answered yet, then true or false; `render` draws a different body
   * for each of the three.
   */
  enabled: boolean | null = null;
  ageOk = false;
  /**
   * True from the moment `pay` asks for a checkout until it fails. It blocks a second request and
   * holds back redraws caused by account changes.
   */
  busy = false;
  readonly dialog: PanelDialog;
  readonly watcher: PaymentWatcher;
  private email: EmailDialog | null = null;
  /**
   * This and the next two fields point into the body drawn last. `render` clears them first, so
   * they are null whenever the payment controls aren't shown.
   */
  private status: HTMLElement | null = null;
  private payButton: HTMLButtonElement | null = null;
  private ageBox: HTMLInputElement | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly account: GemShopAccount,
    /** Moves to the checkout address; by default the page itself goes there. */
    private readonly go: (url: string) => void = (url) => location.assign(url),
    /** Delivers a local notice; by default into the page's notification stream. */
    private readonly announce: (event: NotifyEvent) => void = (event) => pageNotifyStream().inject(event),
  ) {
    this.watcher = new PaymentWatcher(account, this.announce);
    this.dialog = new PanelDialog(host, GemShopTexts.title, "loja-gemas");
    account.onChange(() => {
      // A redraw during a payment would replace the disabled button with a fresh, enabled one and
      // wipe the progress text.
      if (this.dialog.shown && !this.busy) this.render();
    });
    // Runs after the watcher exists, because a successful return starts it at once.
    const back = GemShop.captureReturn();
    if (back) this.announceReturn(back);
    // an order left pending by an earlier visit is asked after; with none, nothing is sent
    else if (account.token) this.watcher.start(false);
  }

  /** Reads and removes the checkout's return parameter, keeping the rest of the address. */
  static captureReturn(): PayReturn | null {
    let url: URL;
    try {
      url = new URL(location.href);
    } catch {
      return null;
    }
    if (!url.searchParams.has(purchaseReturnParam)) return null;
    const value = url.searchParams.get(purchaseReturnParam);
    // Taking the parameter out means a reload won't announce the same payment again. For example,
    // `/play?a=1&compra=ok&b=2#sala` becomes `/play?a=1&b=2#sala`.
    url.searchParams.delete(purchaseReturnParam);
    const query = url.searchParams.toString();
    history.replaceState(history.state, "", `${url.pathname}${query ? `?${query}` : ""}${url.hash}`);
    // An unknown value is still removed from the address but reads as null, so the constructor
    // treats the load as an ordinary one.
    return value === purchaseReturn.ok || value === purchaseReturn.cancelled ? value : null;
  }

  announceReturn(kind: PayReturn): void {
    if (kind === "ok") {
      const at = Date.now();
      this.announce({ id: `pay-sent:${at}`, kind: "pay-sent", from: "", at });
      this.watcher.start(true);
    } else {
      void showAlert(GemShopTexts.cancelled);
    }
  }

  /**
   * Draws the checking text at once and redraws when the payment status arrives. The age
   * confirmation has to be given anew each time the dialog opens.
   */
  open(opener: HTMLElement | null = null): void {
    this.ageOk = false;
    if (!isWebOrDesktop()) {
      this.dialog.body.replaceChildren(this.notice(GemShopTexts.storeBuilds));
      this.dialog.open(opener);
      return;
    }
    this.enabled = null;
    this.render();
    this.dialog.open(opener);
    this.account
      .payStatus()
      .then(
        (answer) => {
          // Only a literal true opens the shop; a missing field or another type counts as closed,
          // as does a failed request.
          this.enabled = ownField(answer, "enabled") === true;
        },
        () => {
          this.enabled = false;
        },
      )
      .finally(() => {
        // The player may have closed the dialog before the answer came.
        if (this.dialog.shown) this.render();
      });
  }

  /**
   * Rebuilds the whole body from the current fields and profile, so state that must survive a
   * redraw has to live in the fields, not in the elements.
   */
  render(): void {
    const body = this.dialog.body;
    this.status = null;
    this.payButton = null;
    this.ageBox = null;
    if (this.enabled === null) {
      body.replaceChildren(this.el("p", "loja-gemas-nota", GemShopTexts.checking));
      return;
    }
    if (!this.enabled) {
      body.replaceChildren(this.notice(GemShopTexts.closed));
      return;
    }
    const packs = this.el("div", "loja-pacotes");
    for (const pack of GemShopRules.gemPacks) {
      const button = this.el("button", "btn loja-pacote");
      button.type = "button";
      button.dataset.pack = pack.id;
      button.setAttribute("aria-pressed", String(pack.id === this.pack.id));
      const gems = this.el("b", undefined, GemShopTexts.pack(pack.gems));
      button.append(iconElement("gem", 18), gems, this.el("span", "loja-preco", reaisText(pack.cents)));
      button.addEventListener("click", () => this.choose(pack.id));
      packs.append(button);
    }
    const profile = this.account.profile;
    const name = typeof profile?.name === "string" ? profile.name : "";
    // The minimum is kept in whole reais while `reaisText` takes cents, hence the factor of 100: 5
    // reais would be passed as 500.
    const parts: HTMLElement[] = [
      this.el("p", "loja-gemas-intro", GemShopTexts.intro),
      packs,
      this.el("p", "loja-gemas-nota", GemShopTexts.minimum(reaisText(GemShopRules.minPurchaseReais * 100))),
      this.el(
        "p",
        "loja-gemas-conta",
        profile && this.account.token ? GemShopTexts.account(name) : GemShopTexts.guest,
      ),
    ];
    if (profile && this.account.token) {
      const hint = profile.emailHint;
      // Without an e-mail hint the player gets the e-mail step in place of the pay button.
      if (typeof hint !== "string" || hint === "") parts.push(...this.emailEnding());
      else parts.push(...this.payEnding());
    }
    body.replaceChildren(...parts);
  }

  say(text: string): void {
    // Does nothing when the drawn body has no payment status line.
    if (this.status) this.status.textContent = text;
  }

  /**
   * Asks the server for a checkout address and goes there only if `checkoutTarget` accepts it. On
   * success `busy` stays true, so further clicks are ignored while the page is leaving.
   */
  async pay(): Promise<void> {
    if (this.busy) return;
    if (!this.ageOk) {
      this.say(GemShopTexts.ageNeeded);
      this.ageBox?.focus();
      return;
    }
    this.busy = true;
    const button = this.payButton;
    if (button) button.disabled = true;
    this.say(GemShopTexts.going);
    try {
      const target = checkoutTarget(await this.account.payCheckout(this.pack.id, true), location.origin);
      // Thrown inside the try so that a refused address takes the same path as a failed request:
      // the button is enabled again and the general failure text shown.
      if (!target) throw new AccountError("bad-checkout");
      this.go(target);
    } catch (error) {
      this.busy = false;
      if (button) button.disabled = false;
      const code = error instanceof AccountError ? error.code : "";
      if (code === "payments-off") {
        // The server has turned payments off since the dialog asked, so the whole body changes to
        // the closed notice.
        this.enabled = false;
        this.render();
      } else if (code === "email-required") {
        this.render();
      } else {
        this.say(failureText(code));
      }
    }
  }

  private choose(id: string): void {
    const pack = GemShopRules.gemPacks.find((p) => p.id === id);
    if (pack) this.pack = pack;
    this.render();
    // The redraw destroyed the button that was clicked; focusing its replacement keeps keyboard
    // users in place.
    this.dialog.body.querySelector<HTMLButtonElement>(`.loja-pacote[data-pack="${this.pack.id}"]`)?.focus();
  }

  private emailEnding(): HTMLElement[] {
    const button = this.el("button", "btn loja-gemas-email", GemShopTexts.emailButton);
    button.type = "button";
    button.addEventListener("click", () => {
      // Created on first use and then reused, even though each redraw makes a new button.
      this.email ??= new EmailDialog(this.host);
      this.email.open(button);
    });
    return [this.el("p", "loja-gemas-status", GemShopTexts.emailNeeded), button];
  }

  private payEnding(): HTMLElement[] {
    const label = this.el("label", "loja-gemas-idade");
    const box = this.el("input");
    box.type = "checkbox";
    // Restores the tick after a redraw, such as the one that follows choosing another pack.
    box.checked = this.ageOk;
    box.addEventListener("change", () => {
      this.ageOk = box.checked;
      if (box.checked) this.say("");
    });
    label.append(box, this.el("span", undefined, GemShopTexts.ageBox));
    this.ageBox = box;
    const terms = this.el("p", "loja-gemas-termos");
    terms.append(GemShopTexts.termsBefore);
    // Parsed as HTML because `legalLink` returns markup; the texts around it are appended as plain
    // text. Inserting at the end keeps the text already there.
    terms.insertAdjacentHTML("beforeend", legalLink("sale", GemShopTexts.termsLink));
    terms.append(GemShopTexts.termsAfter);
    const pay = this.el("button", "btn btn-primario loja-pagar");
    pay.type = "button";
    pay.append(
      iconElement("gem", 18),
      this.el("span", undefined, GemShopTexts.pay(reaisText(this.pack.cents))),
    );
    pay.addEventListener("click", () => void this.pay());
    this.payButton = pay;
    const status = this.el("p", "loja-gemas-status");
    // Lets screen readers announce what `say` writes here without moving the focus.
    status.setAttribute("aria-live", "polite");
    this.status = status;
    return [label, terms, pay, status];
  }

  private notice(text: string): HTMLElement {
    const box = this.el("div", "loja-gemas-fechada");
    box.append(iconElement("gem", 32), this.el("p", undefined, text));
    return box;
  }

  private el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className?: string,
    text?: string,
  ): HTMLElementTagNameMap[K] {
    const node = this.host.ownerDocument.createElement(tag);
    if (className) node.className = className;
    // Set as text, so markup in a player's name is shown literally rather than parsed.
    if (text !== undefined) node.textContent = text;
    return node;
  }
}
