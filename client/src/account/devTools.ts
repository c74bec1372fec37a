/**
 * The staff corner of the start screen: a dropdown of staff panel buttons beside the account
 * button, and the office button next to its toggle. Every button shows only for the roles that
 * may use it and the corner hides when its menu has nothing to show. This only keeps the tools
 * out of sight: the server checks the rights on every staff route.
 */
import "./devTools.css";
import { AccountTexts } from "../config/accountTexts";
import { gateTexts } from "../config/gateTexts";
import { ModerationTexts } from "../config/moderationTexts";
import { officeTexts } from "../config/officeTexts";
import type { StaffBody, StaffBodyMaker, StaffClient } from "../menus/staff/staffFrame";
import type { AccountProfile, ProfileListener } from "../net/accountClient";
import { OfficeHooks, pressOfficeButton } from "../ui/officeHooks";
import { PanelDialog } from "../ui/panelDialog";

export interface StaffAccount extends StaffClient {
  readonly profile: AccountProfile | undefined;
  onChange(listener: ProfileListener): void;
}

/** Each panel's body comes from its own module, loaded when the panel first opens. */
type BodyLoader = () => Promise<StaffBodyMaker>;

const isAdmin = (p: AccountProfile | undefined) => p?.admin === true;
const isDev = (p: AccountProfile | undefined) => p?.role === "dev";
const isStaff = (p: AccountProfile | undefined) => isAdmin(p) || isDev(p);

interface StaffTool {
  readonly id: string;
  /** The button's text and tooltip, the dialog's title, and the panel's own failure text. */
  readonly texts: {
    readonly button: string;
    readonly buttonLabel: string;
    readonly title: string;
    readonly failed: string;
  };
  readonly shows: (profile: AccountProfile | undefined) => boolean;
  readonly styleClass: string;
  readonly load: BodyLoader;
}

/** After the page's own invites button, in their order on screen. */
const menuTools: readonly StaffTool[] = [
  {
    id: "roles-open",
    texts: ModerationTexts.roles,
    shows: isDev,
    styleClass: "staff-equipe",
    load: () => import("../menus/staff/rolesPanel").then((m) => m.rolesPanel),
  },
  {
    id: "gems-open",
    texts: ModerationTexts.gems,
    shows: isDev,
    styleClass: "staff-gemas",
    load: () => import("../menus/staff/gemsPanel").then((m) => m.gemsPanel),
  },
  {
    id: "access-open",
    texts: ModerationTexts.access,
    shows: isDev,
    styleClass: "staff-acesso",
    load: () => import("../menus/staff/accessPanel").then((m) => m.accessPanel),
  },
  {
    id: "bots-elo-open",
    texts: ModerationTexts.botElo,
    shows: isStaff,
    styleClass: "staff-mmr-bots",
    load: () => import("../menus/staff/botEloPanel").then((m) => m.botEloPanel),
  },
  {
    id: "elo-class-open",
    texts: ModerationTexts.eloByClass,
    shows: isStaff,
    styleClass: "staff-mmr-classe",
    load: () => import("../menus/staff/eloByClassPanel").then((m) => m.eloByClassPanel),
  },
];

const officeTool: StaffTool = {
  id: "escritorio-open",
  texts: officeTexts,
  shows: isDev,
  styleClass: "staff-escritorio",
  load: () => import("../menus/staff/officePanel").then((m) => m.officePanel),
};

/** One staff panel: its button beside the anchor, its dialog, and the rule that shows both. */
export class StaffPanel {
  readonly button: HTMLButtonElement;
  readonly dialog: PanelDialog;
  private body: StaffBody | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    parent: HTMLElement,
    anchor: HTMLElement,
    private readonly account: StaffAccount,
    private readonly tool: StaffTool,
    own?: HTMLButtonElement,
    buttonClass?: string,
  ) {
    const doc = parent.ownerDocument;
    this.button = own ?? doc.createElement("button");
    if (!own) {
      this.button.type = "button";
      this.button.className = buttonClass ?? anchor.className;
      this.button.id = tool.id;
      this.button.hidden = true;
      anchor.after(this.button);
    }
    this.button.textContent = tool.texts.button;
    this.button.title = tool.texts.buttonLabel;
    this.button.setAttribute("aria-label", tool.texts.buttonLabel);
    this.dialog = new PanelDialog(parent, tool.texts.title, tool.styleClass);
    this.dialog.onClose = () => this.body?.closed?.();
    this.button.addEventListener("click", () =>
      tool.id === officeTool.id ? pressOfficeButton(() => this.open()) : this.open(),
    );
    account.onChange((profile) => this.sync(profile));
    this.sync(account.profile);
  }

  sync(profile: AccountProfile | undefined): void {
    const shows = this.tool.shows(profile);
    this.button.hidden = !shows;
    if (!shows && this.dialog.shown) this.dialog.close();
  }

  open(): void {
    this.dialog.open(this.button);
    if (this.body) {
      this.body.opened();
      return;
    }
    if (this.loading) return;
    this.dialog.body.replaceChildren(this.line(AccountTexts.loading));
    void this.loaded().then(() => {
      if (this.dialog.shown) this.body?.opened();
    });
  }

  /** Loads the panel's module once; after a failed load the dialog shows the panel's failure text. */
  loaded(): Promise<void> {
    if (this.body) return Promise.resolve();
    this.loading ??= this.tool
      .load()
      .then((make) => {
        this.body = make(this.dialog, this.account);
      })
      .catch(() => {
        this.dialog.body.replaceChildren(this.line(this.tool.texts.failed));
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  private line(text: string): HTMLParagraphElement {
    const p = this.dialog.body.ownerDocument.createElement("p");
    p.textContent = text;
    return p;
  }
}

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
      this.set(!this.open);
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

  get open(): boolean {
    return !this.menu.hidden;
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

function byId<T extends HTMLElement>(doc: Document, id: string): T {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`missing page element #${id}`);
  return el as T;
}

/** Mounts the staff corner on the start screen; the dialogs go into `parent`. */
export function mountDevTools(parent: HTMLElement, account: StaffAccount): void {
  const doc = parent.ownerDocument;
  const invitesButton = byId<HTMLButtonElement>(doc, "invites-open");
  const invites: StaffTool = {
    id: "invites-open",
    texts: gateTexts.admin,
    shows: isAdmin,
    styleClass: "staff-convites",
    load: () => import("../menus/staff/invitesPanel").then((m) => m.invitesPanel),
  };
  new StaffPanel(parent, invitesButton, account, invites, invitesButton);
  let anchor: HTMLElement = invitesButton;
  for (const tool of menuTools) anchor = new StaffPanel(parent, anchor, account, tool).button;
  // The office dialog also opens over the office match, where the start screen is hidden: it
  // lives on the page's body.
  const office = new StaffPanel(
    doc.body,
    byId(doc, "dev-panel-open"),
    account,
    officeTool,
    undefined,
    "btn escritorio-btn",
  );
  // The office match calls these before the office was ever opened: the panel's own module,
  // once loaded, puts its hooks in their place.
  const talk: typeof OfficeHooks.talk = (agent, meeting) =>
    void office.loaded().then(() => OfficeHooks.talk !== talk && OfficeHooks.talk?.(agent, meeting));
  const desk: typeof OfficeHooks.desk = () =>
    void office.loaded().then(() => OfficeHooks.desk !== desk && OfficeHooks.desk?.());
  OfficeHooks.talk = talk;
  OfficeHooks.desk = desk;
  new DevPanel(byId(doc, "dev-panel"), byId(doc, "dev-panel-open"), byId(doc, "dev-panel-menu"));
}
