/**
 * The staff corner of the start screen: a dropdown of staff panel buttons beside the account
 * button, and the office button next to its toggle. Every button shows only for the roles that
 * may use it and the corner hides when its menu has nothing to show. This only keeps the tools
 * out of sight: the server checks the rights on every staff route.
 */
import "./devTools.css";
import { ModerationTexts } from "../config/moderationTexts";
import { AccessPanel } from "../menus/staff/accessPanel";
import { BotEloPanel } from "../menus/staff/botEloPanel";
import { EloByClassPanel } from "../menus/staff/eloByClassPanel";
import { GemsPanel } from "../menus/staff/gemsPanel";
import { InvitesPanel } from "../menus/staff/invitesPanel";
import { OfficePanel } from "../menus/staff/officePanel";
import { RolesPanel } from "../menus/staff/rolesPanel";
import type { StaffAccount } from "../menus/staff/staffFrame";
import { requireElement } from "../platform/dom";

export class DevPanel {
  constructor(
    private readonly corner: HTMLElement,
    private readonly toggle: HTMLElement,
    private readonly menu: HTMLElement,
  ) {
    const doc = corner.ownerDocument;
    toggle.textContent = ModerationTexts.devPanel.button;
    toggle.title = ModerationTexts.devPanel.buttonLabel;
    toggle.setAttribute("aria-label", ModerationTexts.devPanel.buttonLabel);
    toggle.setAttribute("aria-haspopup", "true");
    toggle.setAttribute("aria-expanded", "false");
    toggle.addEventListener("click", (event) => {
      event.stopPropagation();
      this.set(this.menu.hidden !== false);
    });
    // A button's own action runs first (the click reaches the menu after it).
    menu.addEventListener("click", (event) => {
      if ((event.target as Element | null)?.closest?.("button")) this.set(false);
    });
    doc.addEventListener("click", (event) => {
      if (!corner.contains(event.target as Node | null)) this.set(false);
    });
    doc.addEventListener("keydown", (event) => {
      if (event.key !== "Escape" || menu.hidden) return;
      this.set(false);
      toggle.focus();
    });
    const Observer = doc.defaultView?.MutationObserver;
    if (Observer) {
      new Observer((records) => {
        if (records.some((r) => r.type === "childList" || r.target !== menu)) this.refresh();
      }).observe(menu, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
    }
    this.refresh();
  }

  set(open: boolean): void {
    if (this.menu.hidden === !open) return;
    this.menu.hidden = !open;
    this.toggle.setAttribute("aria-expanded", String(open));
  }

  refresh(): void {
    const any = [...this.menu.querySelectorAll("button")].some((b) => !b.hidden);
    this.corner.hidden = !any;
    if (!any) this.set(false);
  }
}

/** Mounts the staff corner on the start screen; the dialogs go into `parent`. */
export function mountDevTools(parent: HTMLElement, account: StaffAccount): void {
  const invites = new InvitesPanel(parent, requireElement("invites-open"), account);
  const roles = new RolesPanel(parent, invites.button, account);
  const gems = new GemsPanel(parent, roles.button, account);
  const access = new AccessPanel(parent, gems.button, account);
  const bots = new BotEloPanel(parent, access.button, account);
  new EloByClassPanel(parent, bots.button, account);
  // The office dialog also opens over the office match, where the start screen is hidden: it
  // lives on the page's body.
  new OfficePanel(parent.ownerDocument.body, requireElement("dev-panel-open"), account);
  new DevPanel(
    requireElement("dev-panel"),
    requireElement("dev-panel-open"),
    requireElement("dev-panel-menu"),
  );
}
