/**
 * The custom room lobby's invite list: the player's friends, online ones first, each with a
 * button that sends a room invitation (the friend gets an alert with Accept and joins this room
 * directly). Offline friends are listed but cannot be invited: room invites only reach players
 * with the game open. Every outcome of a send becomes a line of text, never a thrown error.
 */
import { FriendsTexts } from "../config/friendsTexts";
import type { FriendEntry, FriendsView } from "../net/friendsApi";
import { placeText } from "../net/friendsIndex";
import { type RoomInviteResult, roomInviteApi, roomInviteText } from "../net/roomInviteApi";
import "./lobbyFriendsModal.css";

/**
 * The part of the friends client this modal uses. A null view is drawn like an empty friend list.
 */
export interface LobbyFriendsClient {
  readonly view: FriendsView | null;
  onChange(listener: (view: FriendsView | null) => void): void;
  refresh(): Promise<void>;
}

/**
 * Works on markup already in the page and treats each element as optional: a missing one just
 * switches off its part of the behaviour.
 */
export class LobbyFriendsModal {
  private readonly modal: HTMLElement | null;
  private readonly list: HTMLElement | null;
  private readonly status: HTMLElement | null;
  private readonly openButton: HTMLElement | null;
  private readonly done: HTMLElement | null;
  /**
   * Names with an invitation in flight. Kept outside the DOM, so a render in the middle of a send,
   * say from a friends update, still draws that button disabled.
   */
  private readonly sending = new Set<string>();

  /**
   * The ids are looked up only here, so the markup has to exist before construction.
   */
  constructor(private readonly friends: LobbyFriendsClient) {
    const el = (id: string) => document.getElementById(id);
    this.modal = el("lobby-friends-modal");
    this.list = el("lobby-friends-list");
    this.status = el("lobby-friends-status");
    this.openButton = el("lobby-friends-open");
    this.done = el("lobby-friends-done");
    const room = FriendsTexts.room;
    if (this.openButton) {
      this.openButton.textContent = room.open;
      this.openButton.title = room.openLabel;
      this.openButton.setAttribute("aria-label", room.openLabel);
      this.openButton.addEventListener("click", () => this.open());
    }
    const title = el("lobby-friends-title");
    if (title) title.textContent = room.title;
    const intro = el("lobby-friends-intro");
    if (intro) intro.textContent = room.intro;
    if (this.done) {
      this.done.textContent = room.done;
      this.done.addEventListener("click", () => this.close());
    }
    this.modal?.addEventListener("click", (e) => {
      // Clicks on the content bubble up to here with another target; only one on the modal element
      // itself closes it.
      if (e.target === this.modal) this.close();
    });
    this.modal?.addEventListener("keydown", (e) => {
      // the lobby and the match keys never see what is typed here
      e.stopPropagation();
      if (e.key === "Escape") this.close();
    });
    // Key releases are held back as well, so listeners further up do not get a keyup without its
    // keydown.
    this.modal?.addEventListener("keyup", (e) => e.stopPropagation());
    // Updates redraw an open modal only; a closed one catches up through the render in open().
    friends.onChange(() => {
      if (this.modal && !this.modal.hidden) this.render();
    });
  }

  /**
   * Draws from the view already at hand so the list is there at once, then asks for fresh data; a
   * change the client reports later is drawn by the onChange listener.
   */
  open(): void {
    if (!this.modal) return;
    if (this.status) this.status.textContent = "";
    this.modal.hidden = false;
    this.render();
    // A failed refresh is dropped on purpose here: the list just keeps what it shows.
    this.friends.refresh().catch(() => undefined);
    this.done?.focus({ preventScroll: true });
  }

  close(): void {
    // An already closed modal returns early, so a repeated close does not pull the focus to the
    // open button.
    if (!this.modal || this.modal.hidden) return;
    this.modal.hidden = true;
    this.openButton?.focus({ preventScroll: true });
  }

  render(): void {
    if (!this.list) return;
    const all = this.friends.view?.friends ?? [];
    // Two filters keep the incoming order inside each group: offline Caio, online Bia, offline Ana
    // becomes Bia, Caio, Ana.
    const sorted = [...all.filter((f) => f.online), ...all.filter((f) => !f.online)];
    const rows: HTMLElement[] = [];
    // Covers an empty list as well as one with offline friends only, whose rows then follow below
    // the notice.
    if (!sorted.some((f) => f.online)) {
      const none = document.createElement("li");
      none.className = "conta-vazio";
      none.textContent = FriendsTexts.room.none;
      rows.push(none);
    }
    for (const friend of sorted) rows.push(this.row(friend));
    this.list.replaceChildren(...rows);
  }

  private row(friend: FriendEntry): HTMLElement {
    const room = FriendsTexts.room;
    const row = document.createElement("li");
    row.className = friend.online ? "lobby-amigo online" : "lobby-amigo";
    const who = document.createElement("div");
    const name = document.createElement("b");
    // Set as text, so a name that contains tags is shown literally.
    name.textContent = friend.name;
    const where = document.createElement("span");
    where.textContent = friend.online ? placeText(friend.online) : FriendsTexts.offline;
    who.append(name, where);
    const button = document.createElement("button");
    button.type = "button";
    button.className = "sec lobby-amigo-convidar";
    const busy = this.sending.has(friend.name);
    button.textContent = busy ? room.sending : room.invite;
    button.disabled = busy || !friend.online;
    if (!friend.online) button.title = room.offlineHint;
    button.addEventListener("click", () => void this.invite(friend.name));
    row.append(who, button);
    return row;
  }

  /**
   * Sends at most one invitation per name at a time. The click handler discards the promise, so a
   * failure has to be turned into a status line in here.
   */
  private async invite(name: string): Promise<void> {
    if (this.sending.has(name)) return;
    this.sending.add(name);
    // Drawn before the request goes out, so the button shows the sending state and is disabled
    // while waiting.
    this.render();
    let result: RoomInviteResult = "bad-request";
    try {
      result = await roomInviteApi.invite(name);
    } catch {
      result = "bad-request";
    }
    // Has to come before the final render, which would otherwise draw the button as still sending.
    this.sending.delete(name);
    // An answer without a text of its own yields an empty value and falls back to the bad-request
    // wording.
    if (this.status)
      this.status.textContent = roomInviteText(name, result) || roomInviteText(name, "bad-request");
    this.render();
  }
}
