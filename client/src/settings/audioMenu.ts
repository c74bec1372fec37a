/**
 * The start screen's settings button and the modal it opens: the whole settings panel, with a
 * soundtrack block (menu theme and the soundtrack player) added to its sound section. The button
 * shows whether sound is muted. Keys typed in the modal stay in it; Escape closes it, ends any
 * preview and gives the focus back to the button.
 */
import type { AudioSettings } from "../audio/volumeSettings";
import { AudioConfig, type MenuTheme } from "../config/audioConfig";
import { MusicTexts } from "../config/musicTexts";
import { SettingsButtonTexts } from "../config/settingsButtonTexts";
import { iconSvg } from "../icons/iconMarkup";
import { focusTrap } from "../ui/focusTrap";
import { type AudioStore, type PrefsStore, SettingsPanel } from "./settingsPanel";
import { type MusicFacade, SoundtrackPlayer } from "./soundtrackPlayer";

export class AudioMenu {
  readonly root: HTMLElement;
  readonly toggle: HTMLButtonElement;
  readonly modal: HTMLElement;
  readonly card: HTMLElement;
  readonly panel: SettingsPanel;
  readonly player: SoundtrackPlayer;
  readonly themeSelect: HTMLSelectElement;

  /**
   * Builds the whole control at once and attaches it to the body, so the document must have one by
   * then. The settings store feeds both the panel and the theme list; the director goes only to
   * the player.
   */
  constructor(settings: AudioStore, prefs: PrefsStore, director: MusicFacade) {
    const doc = document;
    const t = SettingsButtonTexts;
    const m = MusicTexts;
    // Typed by tag name, so `mk("select", …)` comes back as a select element and needs no cast.
    const mk = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = "") => {
      const e = doc.createElement(tag);
      e.className = cls;
      if (text) e.textContent = text;
      return e;
    };
    this.root = mk("div", "audio-ctl");
    this.root.id = AudioConfig.ui.rootId;
    this.toggle = mk("button", "audio-toggle");
    this.toggle.type = "button";
    this.toggle.innerHTML = iconSvg(t.icon, 20);
    this.toggle.title = t.open;
    this.toggle.setAttribute("aria-label", t.open);
    this.toggle.setAttribute("aria-haspopup", "dialog");
    this.toggle.setAttribute("aria-expanded", "false");
    this.toggle.addEventListener("click", () => this.setOpen(!this.isOpen));
    this.modal = mk("div", "cfg-modal");
    this.modal.id = "cfg-modal";
    this.modal.hidden = true;
    this.modal.setAttribute("role", "dialog");
    this.modal.setAttribute("aria-modal", "true");
    // Points at the id given to the heading below; the two strings must stay equal for the dialog
    // to have a name.
    this.modal.setAttribute("aria-labelledby", "cfg-titulo");
    this.card = mk("div", "cfg-card");
    const head = mk("div", "cfg-head");
    const title = mk("h2", "", t.title);
    title.id = "cfg-titulo";
    const close = mk("button", "cfg-close", "✕");
    close.type = "button";
    close.setAttribute("aria-label", t.close);
    close.addEventListener("click", () => this.setOpen(false));
    head.append(title, close);
    this.panel = new SettingsPanel(settings, prefs);
    this.player = new SoundtrackPlayer(director);

    const block = mk("section", "cfg-trilha");
    const themeRow = mk("label", "cfg-row cfg-select");
    themeRow.title = m.menuThemeHint;
    this.themeSelect = mk("select", "");
    // "random" comes first, then the configured themes in their order. A theme with no entry in
    // the song texts shows its id.
    for (const [value, name] of [
      ["random", m.menuRandom],
      ...AudioConfig.menuThemes.map((id) => [id, m.songs[id]?.name ?? id] as const),
    ] as const) {
      const o = mk("option", "", name);
      o.value = value;
      this.themeSelect.append(o);
    }
    this.themeSelect.addEventListener("change", () => {
      const value = this.themeSelect.value;
      // A select's value is a plain string: this check is what makes the cast below true, and any
      // other value leaves the settings untouched.
      if (value === "random" || (AudioConfig.menuThemes as readonly string[]).includes(value)) {
        settings.set({ menuTheme: value as MenuTheme | "random" });
      }
      this.themeSelect.blur();
    });
    themeRow.append(mk("span", "", m.menuTheme), this.themeSelect);
    block.append(mk("h3", "", m.title), mk("p", "cfg-note", m.intro), themeRow, this.player.root);
    // The block joins the panel's own sound section, so the panel must exist before this line.
    this.panel.addToSection("audio", block);
    this.card.append(head, this.panel.root);
    this.modal.append(this.card);
    // The target is the modal itself only for a click on the backdrop around the card; clicks
    // inside the card bubble up with another target and leave it open.
    this.modal.addEventListener("click", (e) => {
      if (e.target === this.modal) this.setOpen(false);
    });
    // Escape closes; every other key goes through the focus trap over the card. Both paths then
    // stop the event, so bubbling key listeners further out, such as the game's, don't react to
    // typing here.
    this.modal.addEventListener("keydown", (e) => {
      if (e.key === "Escape") {
        e.preventDefault();
        this.setOpen(false);
      } else {
        focusTrap(e, this.card);
      }
      e.stopPropagation();
    });
    // Brings the button and the list in line with the store, whoever changed it. Setting a
    // select's value from code fires no change event, so this can't loop back into `settings.set`.
    const follow = (v: AudioSettings) => {
      this.toggle.classList.toggle("off", v.muted);
      if (this.themeSelect.value !== v.menuTheme) this.themeSelect.value = v.menuTheme;
    };
    // Run once by hand for the state at start, then on each change the store reports.
    follow(settings.value);
    settings.onChange(follow);
    this.root.append(this.toggle);
    doc.body.append(this.root, this.modal);
  }

  /**
   * The modal's `hidden` flag is the only record of the state, so there is no second one to fall
   * out of step.
   */
  get isOpen(): boolean {
    return !this.modal.hidden;
  }

  /**
   * Shared by the button, the close cross, the backdrop and Escape. Asking for the state it
   * already has does nothing, so the player's `opened` and `closed` calls alternate and a repeated
   * close doesn't pull the focus to the button.
   */
  setOpen(open: boolean): void {
    if (open === this.isOpen) return;
    const doc = this.modal.ownerDocument;
    if (open) {
      // Appending a node already in the body moves it to the end, after anything added since, so
      // it paints over siblings of the same stacking level.
      doc.body.append(this.modal);
      this.modal.hidden = false;
      this.toggle.setAttribute("aria-expanded", "true");
      // Comes after the modal is shown, since a hidden element can't take the focus. The close
      // cross stands first in the card, so the selector passes over it to land on a setting.
      this.card.querySelector<HTMLElement>("input, select, button:not(.cfg-close)")?.focus();
      this.player.opened();
    } else {
      this.modal.hidden = true;
      this.toggle.setAttribute("aria-expanded", "false");
      this.player.closed();
      this.toggle.focus();
    }
  }
}
