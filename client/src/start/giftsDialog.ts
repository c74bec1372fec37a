/**
 * A gift the server put on the account (the beta sign-up gift or a refund), shown once per page
 * for each account and kind through the start screen's modal queue: the player's egg on a small
 * stage beside the thank-you text and the list of gems and items. Opening it tells the server
 * the gift was seen; a failure is ignored, and the page still shows it only once.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { parseOwnedKey } from "@kiv/shared/catalogue/loadouts";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { modalQueueSettings } from "../account/modalQueueSettings";
import { colorHex } from "../config/colorHex";
import { NoticeTexts } from "../config/noticeTexts";
import { CosmeticIconStore } from "../cosmetics/cosmeticIconStore";
import type { PageLoadoutStore } from "../cosmetics/loadoutStore";
import { looksIcon } from "../cosmetics/looksIcon";
import { LobbyEggRenderer } from "../egg/lobbyEggRenderer";
import { cosmeticOptionName, cosmeticSlotName } from "../i18n/nameGetters";
import { iconElement, iconWithText } from "../icons/icons";
import { makeButton, makeElement } from "../menus/menuBlocks";
import type { AccountClient, AccountProfile } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import type { ModalQueue } from "./modalQueue";
import "./giftsDialog.css";

export type GiftKind = "beta" | "refund";

/**
 * As giftOf builds it, gems is a whole number of 0 or more, and at least one of gems and items has
 * something in it.
 */
export interface Gift {
  readonly kind: GiftKind;
  readonly gems: number;
  readonly items: readonly string[];
}

/** The profile's unseen gift, read defensively: none when absent, malformed or empty. */
export function giftOf(profile: AccountProfile | undefined): Gift | null {
  const gift = profile ? ownField(profile, "gift") : undefined;
  if (!isRecord(gift)) return null;
  const gems = ownField(gift, "gems");
  const items = ownField(gift, "items");
  // Anything but a finite positive number counts as 0, and fractions are cut: 5.7 gives 5, 0.5
  // gives 0, and the text "9" gives 0.
  const count = typeof gems === "number" && Number.isFinite(gems) && gems > 0 ? Math.floor(gems) : 0;
  // Only the type is checked here. A string that names no cosmetic stays in the gift and is
  // skipped later, when the rows are built.
  const keys = Array.isArray(items) ? items.filter((k): k is string => typeof k === "string") : [];
  if (count === 0 && keys.length === 0) return null;
  // Any kind other than "refund", a missing one included, reads as the beta gift.
  return { kind: ownField(gift, "kind") === "refund" ? "refund" : "beta", gems: count, items: keys };
}

/** "{account id}:{kind}": one showing per page for each. */
export function giftKey(profile: AccountProfile, gift: Gift): string {
  // Account a1 with a beta gift gives "a1:beta", so a refund for the same account has a key of its
  // own and is still shown.
  return `${String(ownField(profile, "id") ?? "")}:${gift.kind}`;
}

export type GiftStage = Pick<LobbyEggRenderer, "setIdentity" | "setLoadout" | "setRunning">;
export type GiftsAccount = Pick<AccountClient, "profile" | "onChange" | "markGiftSeen">;
export type GiftsLoadout = Pick<PageLoadoutStore, "current" | "subscribe">;

/**
 * What is left out is built by the dialog itself; passing a stage avoids creating the egg
 * renderer.
 */
export interface GiftsDialogOptions {
  readonly stage?: GiftStage;
  readonly icons?: Pick<CosmeticIconStore, "source">;
}

export class GiftsDialog {
  readonly frame: PanelDialog;
  readonly egg: HTMLDivElement;
  /** Gift keys handled on this page. */
  readonly shown = new Set<string>();
  private readonly stage: GiftStage;
  private readonly icons: Pick<CosmeticIconStore, "source">;
  private readonly heading: HTMLElement;
  private readonly bodyText: HTMLElement;
  private readonly list: HTMLUListElement;
  private readonly seeEgg: HTMLButtonElement;
  private readonly ok: HTMLButtonElement;
  /**
   * The queue's release callback, held from the opening of an entry until the dialog closes. It
   * stays null when there is no queue.
   */
  private done: (() => void) | null = null;

  constructor(
    root: HTMLElement,
    private readonly account: GiftsAccount,
    loadout: GiftsLoadout,
    private readonly openMyEgg: () => void,
    private readonly queue: Pick<ModalQueue, "enqueue"> | null,
    options: GiftsDialogOptions = {},
  ) {
    this.frame = new PanelDialog(root, NoticeTexts.gift.beta.title, "presente-beta");
    this.egg = makeElement("div", "presente-ovo", "");
    this.egg.style.setProperty("--team", colorHex(teamColors.baseShell));
    // The default renderer is given the egg element, which therefore has to exist before this
    // line.
    this.stage = options.stage ?? new LobbyEggRenderer(this.egg, () => "wanderer");
    this.icons = options.icons ?? new CosmeticIconStore();
    // The stage gets the present loadout first and then follows later changes, also while the
    // dialog is closed.
    this.stage.setLoadout(loadout.current);
    loadout.subscribe((l) => this.stage.setLoadout(l));
    const column = makeElement("div", "presente-texto", "");
    this.heading = makeElement("h3", "presente-titulo", "");
    this.bodyText = makeElement("p", "presente-corpo", "");
    this.list = makeElement("ul", "presente-lista", "");
    column.append(this.heading, this.bodyText, this.list);
    const grid = makeElement("div", "presente-grade", "");
    grid.append(this.egg, column);
    const actions = makeElement("div", "presente-acoes", "");
    this.seeEgg = makeButton(
      "",
      () => {
        // Closing comes first: it runs closed(), which stops the stage and releases the queue
        // before the egg screen opens.
        this.frame.close();
        this.openMyEgg();
      },
      "btn presente-ver",
    );
    this.ok = makeButton("", () => this.frame.close(), "btn btn-gema presente-ok");
    this.ok.dataset.act = "ok";
    this.ok.autofocus = true;
    actions.append(this.seeEgg, this.ok);
    this.frame.body.append(grid, actions);
    this.frame.onClose = () => this.closed();
    // Subscribed last, so that a profile arriving from here on finds the stage, the texts and the
    // buttons already built.
    account.onChange((profile) => this.check(profile));
  }

  check(profile: AccountProfile | undefined): void {
    const gift = giftOf(profile);
    if (!profile || !gift) return;
    const key = giftKey(profile, gift);
    if (this.shown.has(key)) return;
    // The key is recorded when the gift is queued, not when it opens, so the same profile
    // announced again while the entry waits adds no second one.
    this.shown.add(key);
    const id = ownField(profile, "id");
    // Compares the id the gift came with to the account's id at the moment of the call. A player
    // who logs out or switches accounts meanwhile makes it false.
    const sameAccount = () =>
      this.account.profile !== undefined && ownField(this.account.profile, "id") === id;
    if (this.queue) {
      this.queue.enqueue({
        id: `presente:${key}`,
        priority: modalQueueSettings.priority.gift,
        wanted: sameAccount,
        // The callback is stored before open() runs, because open() may go straight to closed(),
        // which needs it to release the queue.
        open: (done) => {
          this.done = done;
          this.open(profile, gift, sameAccount);
        },
      });
    } else {
      // Without a queue the dialog still opens in a later task, not inside the account's change
      // notification.
      setTimeout(() => this.open(profile, gift, sameAccount), 0);
    }
  }

  private open(profile: AccountProfile, gift: Gift, sameAccount: () => boolean): void {
    // Asked again at opening, since the account may have changed after the queue's own test. Going
    // through closed() frees the queue without showing the gift or marking it as seen.
    if (!sameAccount()) {
      this.closed();
      return;
    }
    const t = NoticeTexts.gift[gift.kind];
    const title = this.frame.panel.querySelector(".game-card-title");
    if (title) title.textContent = t.title;
    this.heading.textContent = t.heading;
    this.bodyText.textContent = t.body;
    // The label comes from the beta texts for both kinds, which works because the button is hidden
    // for a refund.
    this.seeEgg.replaceChildren(iconWithText("sparkle", NoticeTexts.gift.beta.seeEgg));
    this.seeEgg.hidden = gift.kind === "refund";
    this.ok.textContent = t.ok;
    this.list.replaceChildren(...this.rows(gift));
    this.frame.open(null);
    const name = ownField(profile, "name");
    this.stage.setIdentity({ team: 0, name: typeof name === "string" ? name : "" });
    // The egg runs from here until closed() stops it, so it is not animated behind a closed
    // dialog.
    this.stage.setRunning(true);
    // Sent without waiting for the answer. The empty catch keeps a failed request from becoming an
    // unhandled rejection, and the recorded key keeps the gift from showing twice on this page.
    this.account.markGiftSeen().catch(() => {});
  }

  /**
   * Builds the gems row first, if there are gems, and then one row for each item key that can be
   * read. 1000 gems with one known and one unknown item give two rows.
   */
  private rows(gift: Gift): HTMLLIElement[] {
    const t = NoticeTexts.gift[gift.kind];
    const rows: HTMLLIElement[] = [];
    const line = (icon: Element, label: string, note: string) => {
      const li = makeElement("li", "presente-item", "");
      const text = makeElement("span", "presente-item-texto", "");
      text.append(makeElement("b", "", label));
      if (note) text.append(makeElement("small", "", note));
      li.append(icon, text);
      rows.push(li);
    };
    if (gift.gems > 0) {
      const icon = makeElement("span", "presente-ico gema", "");
      icon.append(iconElement("gem", 22));
      line(icon, t.gems(gift.gems), t.gemsNote);
    }
    for (const key of gift.items) {
      const item = parseOwnedKey(key);
      // Skips a key that parseOwnedKey cannot read, so one unknown item does not spoil the rest of
      // the list.
      if (!item) continue;
      // A refund notes every item, while a beta gift notes only those the registry lists as
      // exclusive. The note's words come from the texts of the gift's kind.
      const exclusive =
        gift.kind === "refund" || cosmeticsRegistry.exclusive(item.slot, item.id) !== undefined;
      line(
        looksIcon(item.slot, item.id, this.icons),
        `${cosmeticSlotName(item.slot)} ${cosmeticOptionName(item.slot, item.id)}`,
        exclusive ? t.itemNote : "",
      );
    }
    return rows;
  }

  /** Every way of closing: the stage stops and the queue is released once. */
  private closed(): void {
    // Also reached when a gift is dropped before its dialog opened, in which case the stage was
    // not started for it.
    this.stage.setRunning(false);
    const done = this.done;
    // Cleared before the call, so that a second close, even one set off by the callback itself,
    // finds nothing left to release.
    this.done = null;
    done?.();
  }
}
