/**
 * Stand-in until W3-44 builds My Egg with its looks editor: a dialog with only the profile
 * panel's three tabs. It mounts the panel once, tells it each opening, and fits the history
 * rows when that tab shows.
 */
import { localized } from "../../i18n/localized";
import { PanelDialog } from "../../ui/panelDialog";
import type { ProfilePanel, ProfileTab } from "../profilePanel";

const tabTexts = localized(
  { title: "Meu Ovo", summary: "Resumo", history: "Partidas", other: "Outros", tabs: "Partes do Meu Ovo" },
  { title: "My Egg", summary: "Summary", history: "Matches", other: "Other", tabs: "Parts of My Egg" },
);

/**
 * This order sets the order of the buttons and panels, and each entry must also be a key of
 * tabTexts, which supplies the button's label.
 */
const tabs: readonly ProfileTab[] = ["summary", "history", "other"];

export class MyEggDialog {
  readonly frame: PanelDialog;
  /**
   * Buttons and panels are keyed by the same tab names, so select can update both by comparing
   * keys.
   */
  readonly buttons = new Map<ProfileTab, HTMLButtonElement>();
  readonly panels = new Map<ProfileTab, HTMLElement>();

  constructor(
    host: HTMLElement,
    private readonly profile: ProfilePanel,
  ) {
    const doc = host.ownerDocument;
    this.frame = new PanelDialog(host, tabTexts.title, "meu-ovo");
    const list = doc.createElement("div");
    list.className = "meu-ovo-abas";
    list.setAttribute("role", "tablist");
    list.setAttribute("aria-label", tabTexts.tabs);
    for (const tab of tabs) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "btn meu-ovo-aba";
      button.dataset.tab = tab;
      button.setAttribute("role", "tab");
      button.textContent = tabTexts[tab];
      button.addEventListener("click", () => this.select(tab));
      list.append(button);
      this.buttons.set(tab, button);
      const panel = doc.createElement("section");
      panel.className = `meu-ovo-painel meu-ovo-${tab}`;
      panel.setAttribute("role", "tabpanel");
      this.panels.set(tab, panel);
    }
    // A Map yields its values in insertion order, so the panels follow the tabs' order beneath the
    // tab list.
    this.frame.body.append(list, ...this.panels.values());
    // Mounting waits until the loop has filled the map, because the three lookups assert that
    // their panel exists. The callback hands the profile a way to close this dialog.
    profile.mount(
      {
        summary: this.panels.get("summary")!,
        history: this.panels.get("history")!,
        other: this.panels.get("other")!,
      },
      () => this.frame.close(),
    );
  }

  /**
   * The profile hears of the opening before the frame shows, and the tab is chosen last. That way
   * fitHistory, when history is the tab asked for, runs with the frame already open.
   */
  open(tab: ProfileTab = "summary", opener: HTMLElement | null = null): void {
    this.profile.opened();
    this.frame.open(opener);
    this.select(tab);
  }

  select(tab: ProfileTab): void {
    for (const [id, panel] of this.panels) panel.hidden = id !== tab;
    for (const [id, button] of this.buttons) button.setAttribute("aria-selected", String(id === tab));
    // This must follow the loop that clears the panel's hidden flag, since a hidden panel has no
    // layout to fit rows to.
    if (tab === "history") this.profile.fitHistory();
  }
}
