/**
 * The friends dialog of the menus: the signed-in player's friends with where each one is and
 * when each was last seen, the requests both ways, a form to add a friend by name, and invite
 * buttons to the queue party and, while the player is in a custom room, to that room. It renders
 * again on every new friends view and on every change of the party inviter or the room code
 * while it is shown. Names are put in as text, never as markup.
 */
import { AccountTexts } from "../config/accountTexts";
import { FriendsTexts } from "../config/friendsTexts";
import { flameBadge } from "../config/passTexts";
import type { AccountClient } from "../net/accountClient";
import { currentRoomCode, onCurrentRoomCode } from "../net/currentRoomCode";
import type { FriendEntry, FriendsApi, FriendsView } from "../net/friendsApi";
import { foldName, friendsErrorText, lastSeenOf, placeText } from "../net/friendsIndex";
import { onPartyInviter, type PartyInviter, partyInviter } from "../net/partyInviter";
import { roomInviteApi, roomInviteText } from "../net/roomInviteApi";
import { askConfirm } from "../ui/gameDialog";
import { PanelDialog } from "../ui/panelDialog";
import { makeButton, makeElement } from "./menuBlocks";
import "./friendsPanel.css";

/** Places where a friend is busy in a match or a room and sees a party invite only later. */
const busyPlaces: ReadonlySet<string> = new Set(["quick", "friends", "lobby", "sandbox", "tutorial"]);

/** An element of the friends menus, with an optional class and text. */
export function friendsElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text = "",
): HTMLElementTagNameMap[K] {
  return makeElement(tag, className, text);
}

/** A `btn` button of the friends menus whose action receives the button itself. */
export function friendsButton(
  label: string,
  action: (button: HTMLButtonElement) => void,
  ...classes: string[]
): HTMLButtonElement {
  const button: HTMLButtonElement = makeButton(label, () => action(button), ["btn", ...classes].join(" "));
  return button;
}

export interface InviteButtonLook {
  readonly label: string;
  readonly title: string;
  readonly disabled: boolean;
}

/** How the room invite button of a friend looks, while sending or not. */
export function roomInviteButton(friend: Pick<FriendEntry, "online">, sending: boolean): InviteButtonLook {
  const room = FriendsTexts.room;
  if (sending) return { label: room.sending, title: room.sending, disabled: true };
  if (friend.online) return { label: room.invite, title: room.invite, disabled: false };
  return { label: room.invite, title: room.offlineHint, disabled: true };
}

/** How the party invite button of a friend looks with the current inviter. */
export function partyInviteButton(
  friend: Pick<FriendEntry, "online">,
  inviter: PartyInviter | null,
): InviteButtonLook {
  const label = FriendsTexts.invite;
  if (!inviter) return { label, title: FriendsTexts.inviteSoon, disabled: true };
  const title = !friend.online
    ? FriendsTexts.inviteOffline
    : busyPlaces.has(friend.online.activity)
      ? FriendsTexts.inviteInMatch
      : FriendsTexts.invite;
  return { label, title, disabled: !inviter.canInvite() };
}

function look(button: HTMLButtonElement, face: InviteButtonLook): void {
  button.textContent = face.label;
  button.title = face.title;
  button.disabled = face.disabled;
}

type PanelAccount = Pick<AccountClient, "profile" | "onChange">;
type PanelFriends = Pick<FriendsApi, "view" | "onChange" | "refresh" | "request" | "act">;

export class FriendsPanel {
  private dialog: PanelDialog | null = null;
  private status: HTMLParagraphElement | null = null;
  /**
   * The add form, made once: a view landing while the player types a name (every poll brings one)
   * keeps the name, the field's focus and the disabled button of a request on its way.
   */
  private form: HTMLFormElement | null = null;
  private statusText = "";
  /** The name a "request sent" status line speaks of, until that request is answered. */
  private sentTo: string | null = null;
  /** Names of the friends whose room invite is on its way. */
  private readonly sending = new Set<string>();

  constructor(
    private readonly container: HTMLElement,
    private readonly account: PanelAccount,
    private readonly friends: PanelFriends,
    private readonly openProfile?: (name: string, opener: HTMLElement) => void,
  ) {
    const again = () => {
      if (this.dialog?.shown) this.render();
    };
    friends.onChange(again);
    account.onChange(again);
    onPartyInviter(again);
    onCurrentRoomCode(again);
  }

  /** The dialog's element, once opened. */
  get root(): HTMLElement | null {
    return this.dialog?.root ?? null;
  }

  open(opener?: HTMLElement | null): void {
    this.dialog ??= new PanelDialog(this.container, FriendsTexts.title, "amigos-painel");
    this.setStatus("");
    this.form?.reset();
    this.render();
    this.dialog.open(opener ?? null);
    void this.friends.refresh();
  }

  close(): void {
    this.dialog?.close();
  }

  private get doc(): Document {
    return this.container.ownerDocument;
  }

  private setStatus(text: string, sentTo: string | null = null): void {
    this.sentTo = sentTo;
    this.statusText = text;
    if (this.status) this.status.textContent = text;
  }

  private render(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    const doc = this.doc;
    const focused = (doc.activeElement as HTMLElement | null)?.closest?.(".amigo-linha");
    const focusName = focused && dialog.body.contains(focused) ? focused.getAttribute("data-name") : null;
    this.form ??= this.addForm();
    const form = this.form;
    for (const child of [...dialog.body.childNodes]) if (child !== form) child.remove();
    this.status = null;
    if (this.account.profile === undefined) {
      form.remove();
      dialog.body.append(friendsElement("p", "amigos-convidado", FriendsTexts.guestOnly));
      return;
    }
    if (form.parentNode !== dialog.body) dialog.body.prepend(form);
    const view = this.friends.view;
    // "Request sent" no longer holds once the request is answered: the friend is listed below.
    const sentTo = this.sentTo === null ? null : foldName(this.sentTo);
    if (sentTo !== null && view && !view.outgoing.some((r) => foldName(r.name) === sentTo))
      this.setStatus("");
    this.status = friendsElement("p", "amigos-status", this.statusText);
    this.status.setAttribute("aria-live", "polite");
    dialog.body.append(this.status);
    if (view) this.renderView(view);
    if (focusName !== null) {
      for (const row of dialog.body.querySelectorAll<HTMLElement>(".amigo-linha")) {
        if (row.getAttribute("data-name") === focusName) {
          row.querySelector<HTMLButtonElement>("button:not(:disabled)")?.focus();
          break;
        }
      }
    }
  }

  private renderView(view: FriendsView): void {
    const body = this.dialog!.body;
    if (view.incoming.length > 0) {
      body.append(friendsElement("h3", "amigos-titulo", FriendsTexts.incomingTitle));
      const list = friendsElement("ul", "amigos-lista amigos-recebidos");
      for (const r of view.incoming) {
        list.append(
          this.requestRow(r.name, [
            [FriendsTexts.accept, "accept"],
            [FriendsTexts.decline, "decline"],
          ]),
        );
      }
      body.append(list);
    }
    body.append(friendsElement("h3", "amigos-titulo", FriendsTexts.friendsTitle));
    if (view.friends.length === 0) body.append(friendsElement("p", "amigos-vazio", FriendsTexts.noFriends));
    else {
      const list = friendsElement("ul", "amigos-lista");
      for (const f of view.friends) list.append(this.friendRow(f));
      body.append(list);
    }
    if (view.outgoing.length > 0) {
      body.append(friendsElement("h3", "amigos-titulo", FriendsTexts.outgoingTitle));
      const list = friendsElement("ul", "amigos-lista amigos-enviados");
      for (const r of view.outgoing) list.append(this.requestRow(r.name, [[FriendsTexts.cancel, "cancel"]]));
      body.append(list);
    }
  }

  private addForm(): HTMLFormElement {
    const form = friendsElement("form", "amigos-adicionar");
    const field = friendsElement("input", "amigos-nome");
    field.type = "text";
    field.maxLength = 32;
    field.autocomplete = "off";
    field.placeholder = FriendsTexts.addPlaceholder;
    field.setAttribute("aria-label", FriendsTexts.addPlaceholder);
    const submit = friendsElement("button", "btn amigos-pedir", FriendsTexts.addSubmit);
    submit.type = "submit";
    form.append(field, submit);
    form.addEventListener("submit", (ev) => {
      ev.preventDefault();
      const name = field.value.trim();
      if (name === "") {
        field.focus();
        return;
      }
      submit.disabled = true;
      this.friends.request(name).then(
        (outcome) => {
          field.value = "";
          submit.disabled = false;
          if (outcome === "accepted") this.setStatus(FriendsTexts.nowFriends(name));
          else this.setStatus(FriendsTexts.requested, name);
        },
        (err: unknown) => {
          submit.disabled = false;
          this.setStatus(friendsErrorText(err));
        },
      );
    });
    return form;
  }

  private friendRow(friend: FriendEntry): HTMLLIElement {
    const row = friendsElement("li", "amigo-linha");
    row.setAttribute("data-name", friend.name);
    if (friend.online) row.classList.add("online");
    row.append(friendsElement("span", "amigo-ponto"));
    const who = friendsElement("div", "amigo-quem");
    const open = this.openProfile;
    if (open) {
      const name = friendsButton(friend.name, (b) => open(friend.name, b), "amigo-nome");
      name.title = AccountTexts.publicProfile.open(friend.name);
      who.append(name);
    } else who.append(friendsElement("span", "amigo-nome", friend.name));
    const badge = flameBadge(friend.streak);
    if (badge) who.append(badge);
    who.append(
      friendsElement("span", "amigo-lugar", friend.online ? placeText(friend.online) : FriendsTexts.offline),
    );
    const seen = lastSeenOf(friend, Date.now());
    if (seen) {
      const box = friendsElement("span", "amigo-visto");
      box.append(
        friendsElement("span", "amigo-visto-rotulo", seen.caption),
        friendsElement("span", "amigo-visto-valor", seen.text),
      );
      who.append(box);
    }
    row.append(who, this.friendActions(friend));
    return row;
  }

  private friendActions(friend: FriendEntry): HTMLDivElement {
    const actions = friendsElement("div", "amigo-acoes");
    if (currentRoomCode() !== null) {
      const room = friendsButton("", (b) => void this.inviteToRoom(friend, b), "amigo-sala");
      look(room, roomInviteButton(friend, this.sending.has(friend.name)));
      actions.append(room);
    }
    const party = friendsButton("", (b) => void this.inviteToParty(friend.name, b), "amigo-grupo");
    look(party, partyInviteButton(friend, partyInviter()));
    const remove = friendsButton(
      FriendsTexts.remove,
      () =>
        void askConfirm(FriendsTexts.removeConfirm(friend.name)).then((yes) => {
          if (yes) void this.act("remove", friend.name);
        }),
      "amigo-remover",
    );
    actions.append(party, remove);
    return actions;
  }

  private async inviteToRoom(friend: FriendEntry, button: HTMLButtonElement): Promise<void> {
    this.sending.add(friend.name);
    look(button, roomInviteButton(friend, true));
    const result = await roomInviteApi.invite(friend.name);
    this.sending.delete(friend.name);
    this.setStatus(roomInviteText(friend.name, result));
    // The row may have been drawn again meanwhile: restore whichever button is shown.
    if (button.isConnected) look(button, roomInviteButton(friend, false));
    else if (this.dialog?.shown) this.render();
  }

  private async inviteToParty(name: string, button: HTMLButtonElement): Promise<void> {
    const inviter = partyInviter();
    if (!inviter) return;
    button.disabled = true;
    let text: string;
    try {
      text = await inviter.invite(name);
    } catch (err) {
      text = friendsErrorText(err);
    }
    button.disabled = false;
    this.setStatus(text);
  }

  private requestRow(name: string, actions: readonly (readonly [string, "accept" | "decline" | "cancel"])[]) {
    const row = friendsElement("li", "amigo-linha amigo-pedido");
    row.setAttribute("data-name", name);
    row.append(friendsElement("span", "amigo-nome", name));
    const box = friendsElement("div", "amigo-acoes");
    for (const [label, action] of actions) {
      box.append(friendsButton(label, () => void this.act(action, name), `amigo-${action}`));
    }
    row.append(box);
    return row;
  }

  private async act(action: "accept" | "decline" | "cancel" | "remove", name: string): Promise<void> {
    try {
      await this.friends.act(action, name);
      this.setStatus(action === "accept" ? FriendsTexts.nowFriends(name) : "");
    } catch (err) {
      this.setStatus(friendsErrorText(err));
    }
  }
}
