/**
 * The pause menu as the page holds it before a match needs it: the menu itself (with the whole
 * settings panel and the match tab) is fetched in idle time once the page is up, or when a match
 * enables it if that comes sooner, once a page; a failed fetch is tried again on the next menu
 * key or the next match. The handle listens to
 * the window's keys from the start and hands them to the menu once it is here, so the menu key
 * pressed while it loads opens it (once) when it arrives; the room's last lobby and state are
 * kept meanwhile and given to the menu when it is built, as if it had watched from the start.
 */
import { whenIdle } from "../audio/audioUtils";
import type { MatchRoomObserver } from "../net/roomApi";
import type { MenuHost } from "./matchTab";
import { pauseKeyAction } from "./pauseKeys";
import type { PauseConnectionLike, PauseMenu } from "./pauseMenu";
import type { AudioStore, PrefsStore } from "./settingsPanel";

export class PauseMenuHandle {
  /** The menu once it is built; null until then. */
  menu: PauseMenu | null = null;
  enabled = false;
  /** The menu key asked for the menu while it was loading. */
  wanted = false;
  private loading: Promise<PauseMenu> | null = null;
  private readonly relay: PauseConnectionLike;

  constructor(
    connection: PauseConnectionLike,
    private readonly audio: AudioStore,
    private readonly prefs: PrefsStore,
    private readonly host: MenuHost,
  ) {
    const seen: { lobby?: { value: unknown }; state?: { value: unknown } } = {};
    connection.match.watch({
      onLobby: (value) => {
        seen.lobby = { value };
      },
      onState: (value) => {
        seen.state = { value };
      },
    });
    this.relay = {
      on: (name, listener) => connection.on(name, listener),
      send: (name, payload) => connection.send(name, payload),
      match: {
        watch: (observer: MatchRoomObserver) => {
          if (seen.lobby) observer.onLobby?.(seen.lobby.value);
          if (seen.state) observer.onState?.(seen.state.value);
          connection.match.watch(observer);
        },
      },
    };
    window.addEventListener("keydown", (e) => this.onKey(e), true);
    whenIdle(() => void this.load().catch(() => undefined));
  }

  get isOpen(): boolean {
    return this.menu?.isOpen ?? false;
  }

  enable(): void {
    this.enabled = true;
    if (this.menu) this.menu.enable();
    else void this.load().catch(() => undefined);
  }

  disable(): void {
    this.enabled = false;
    this.wanted = false;
    this.menu?.disable();
  }

  /** Fetches and builds the menu, once; a failed fetch is forgotten so the next ask tries again. */
  load(): Promise<PauseMenu> {
    this.loading ??= import("./pauseMenu").then(
      ({ PauseMenu }) => {
        const menu = new PauseMenu(this.relay, this.audio, this.prefs, this.host, { listen: false });
        this.menu = menu;
        if (this.enabled) menu.enable();
        if (this.enabled && this.wanted) menu.open();
        this.wanted = false;
        return menu;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private onKey(e: KeyboardEvent): void {
    if (this.menu) {
      this.menu.handleKey(e);
      return;
    }
    if (!this.enabled) return;
    const action = pauseKeyAction(e, this.wanted);
    if (action === "other" || action === "yield") return;
    e.preventDefault();
    e.stopPropagation();
    if (action !== "toggle") return;
    this.wanted = !this.wanted;
    void this.load().catch(() => {
      this.wanted = false;
    });
  }
}
