/**
 * The room code of a friends room with its copy-invite button, mirrored in the page address as
 * the invite parameter, so a reload or a shared address comes back to the same room.
 */
import { ClientConfig } from "../config/clientConfig";
import { type InviteCopier, inviteCopier } from "./inviteCopy";
import "./overlays.css";

export class RoomBadge {
  private readonly root: HTMLElement | null;
  private readonly codeEl: HTMLElement | null;
  private readonly doc = document;
  private readonly copier: InviteCopier | null;
  private shownCode: string | null = null;

  constructor() {
    const doc = this.doc;
    this.root = doc.getElementById("room");
    this.codeEl = doc.getElementById("room-code");
    const button = doc.getElementById("room-copy");
    this.copier = button ? inviteCopier(button) : null;
    button?.addEventListener("click", () => void this.copy());
  }

  /** The code shown, or null while the badge is hidden. */
  get code(): string | null {
    return this.shownCode;
  }

  show(code: string): void {
    this.shownCode = code;
    if (this.root) this.root.hidden = false;
    if (this.codeEl) this.codeEl.textContent = code;
    const query = new URLSearchParams({ [ClientConfig.room.inviteParam]: code });
    this.replaceAddress(`?${query.toString()}`);
  }

  hide(): void {
    this.shownCode = null;
    if (this.root) this.root.hidden = true;
    const location = this.doc.defaultView?.location;
    if (!location) return;
    if (new URLSearchParams(location.search).has(ClientConfig.room.inviteParam))
      this.replaceAddress(location.pathname);
  }

  copy(): Promise<void> {
    return this.shownCode !== null && this.copier ? this.copier.copy(this.shownCode) : Promise.resolve();
  }

  private replaceAddress(address: string): void {
    try {
      this.doc.defaultView?.history.replaceState(this.doc.defaultView.history.state, "", address);
    } catch {
      // an address the page may not take (a sandboxed frame) keeps the old one
    }
  }
}
