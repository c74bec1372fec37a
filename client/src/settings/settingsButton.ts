/**
 * The start screen's settings button, drawn with the page. The modal it opens (the whole
 * settings panel and the soundtrack player) is fetched on the first click, once a page; the
 * button says it is busy meanwhile, a click while it loads takes the wish back, and a failed
 * fetch is tried again on the next click.
 */
import type { AudioSettings } from "../audio/volumeSettings";
import { AudioConfig } from "../config/audioConfig";
import { SettingsButtonTexts } from "../config/settingsButtonTexts";
import { iconSvg } from "../icons/iconMarkup";
import type { AudioMenu } from "./audioMenu";
import type { AudioStore, PrefsStore, SettingsPanelOptions } from "./settingsPanel";
import type { MusicFacade } from "./soundtrackPlayer";

type AudioMenuModule = typeof import("./audioMenu");
export type AudioMenuFetch = () => Promise<AudioMenuModule>;

export class SettingsButton {
  readonly root: HTMLElement;
  readonly toggle: HTMLButtonElement;
  /** The modal once it is built; null until the first click brings it. */
  menu: AudioMenu | null = null;
  private wanted = false;
  private loading: Promise<AudioMenu> | null = null;

  constructor(
    private readonly settings: AudioStore,
    private readonly prefs: PrefsStore,
    private readonly director: MusicFacade,
    private readonly options: SettingsPanelOptions = {},
    private readonly fetchMenu: AudioMenuFetch = () => import("./audioMenu"),
  ) {
    const doc = options.doc ?? document;
    const t = SettingsButtonTexts;
    this.root = doc.createElement("div");
    this.root.className = "audio-ctl";
    this.root.id = AudioConfig.ui.rootId;
    this.toggle = doc.createElement("button");
    this.toggle.className = "audio-toggle";
    this.toggle.type = "button";
    this.toggle.innerHTML = iconSvg(t.icon, 20);
    this.toggle.title = t.open;
    this.toggle.setAttribute("aria-label", t.open);
    this.toggle.setAttribute("aria-haspopup", "dialog");
    this.toggle.setAttribute("aria-expanded", "false");
    this.toggle.addEventListener("click", () => this.click());
    const follow = (v: AudioSettings) => this.toggle.classList.toggle("off", v.muted);
    follow(settings.value);
    settings.onChange(follow);
    this.root.append(this.toggle);
    doc.body.append(this.root);
  }

  get isOpen(): boolean {
    return this.menu?.isOpen ?? false;
  }

  /** Fetches and builds the modal, once; a failed fetch is forgotten so the next click tries again. */
  load(): Promise<AudioMenu> {
    this.loading ??= this.fetchMenu().then(
      ({ AudioMenu }) => {
        this.menu = new AudioMenu(this.settings, this.prefs, this.director, this.toggle, this.options);
        return this.menu;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private click(): void {
    if (this.menu) {
      this.menu.setOpen(!this.menu.isOpen);
      return;
    }
    this.wanted = !this.wanted;
    this.toggle.setAttribute("aria-busy", String(this.wanted));
    void this.load().then(
      (menu) => {
        this.toggle.removeAttribute("aria-busy");
        if (this.wanted) menu.setOpen(true);
        this.wanted = false;
      },
      () => {
        this.toggle.removeAttribute("aria-busy");
        this.wanted = false;
      },
    );
  }
}
