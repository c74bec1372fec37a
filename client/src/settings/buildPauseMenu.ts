/**
 * The boot's one wiring of the pause menu: the menu preferences reach the loaded match client
 * (display settings, interface size, camera zoom), the stats overlay follows `showStats`, and
 * the minimap, zoom and live-camera keys act on the preferences.
 */
import { bindKeys, isFormField } from "../audio/keyBinding";
import { LiveCameraConfig } from "../config/liveCameraConfig";
import { ViewZoomRange } from "../config/menuPrefReaders";
import { keyBindingStore } from "../keys/keyBindingStore";
import { MenuConfig, type MenuPrefs } from "../menus/menuPrefsStore";
import type { AppCore } from "../net/appCore";
import { isCoarsePointer } from "../platform/platform";
import type { MenuHost, MenuPlayer } from "./matchTab";
import { PauseMenu } from "./pauseMenu";
import type { PrefsStore } from "./settingsPanel";
import { followSizePrefs, matchZoomFactor } from "./sizeZoom";
import { StatsOverlay } from "./statsOverlay";

/** What the wiring uses of the match client. */
export interface PausedGame {
  rangeArc: boolean;
  rangeLook: string;
  aimLine: boolean;
  liveCamera: boolean;
  /**
   * Holds the factor looked up from the chosen strength, not the name of the strength.
   */
  liveCameraStrength: number;
  /**
   * Holds the factor that matchZoomFactor makes of the preference, not the percentage itself.
   */
  viewZoom: number;
  autoAim: boolean;
  aimStrength: string;
  aimPriority: string;
  castMode: string;
  showMinimap: boolean;
  minimapExpand: boolean;
  showCompass: boolean;
  leanClassPick: boolean;
  maxFps: number;
  /**
   * Written from here on each open or close of the menu and once at loading.
   */
  menuOpen: boolean;
  setQuality(quality: string): void;
  /**
   * Gates the stats overlay and the live-camera key, which have no use outside a match.
   */
  readonly inMatch: boolean;
  /** The replay bar, whose own keys (zoom, names) the menu's bindings leave alone while it runs. */
  readonly replayBar?: { readonly on: boolean };
  readonly playerId: string;
  /**
   * The contents are typed as unknown, so each reader below checks what it takes: the list through
   * playersOf, the switches by comparing with true.
   */
  readonly latestSnapshot:
    | { readonly players?: readonly unknown[]; readonly dodge?: unknown; readonly friendlyFire?: unknown }
    | undefined;
  readonly canSelfCrack: boolean;
  shortNotice(kind: string, text: string): void;
  selfCrack(): void;
  /**
   * Undefined when the client offers no way back of its own; leaving then goes through the
   * connection.
   */
  onBackToMenu: (() => void) | undefined;
}

/**
 * Hands out the match client, which may not exist yet. Code that runs later asks for current again
 * and does not keep a client it once saw.
 */
export interface GameSource<G> {
  readonly current: G | null;
  onLoad(listener: (game: G) => void): void;
}

/** Copies the preferences into the match client. */
export function applyPrefs(game: PausedGame, p: MenuPrefs, touch: boolean): void {
  game.rangeArc = p.rangeArc;
  game.rangeLook = p.rangeLook;
  game.aimLine = p.aimLine;
  game.liveCamera = p.liveCamera;
  // A strength without an entry in the table gets the neutral factor 1.
  game.liveCameraStrength = LiveCameraConfig.live.strengths[p.cameraStrength] ?? 1;
  game.viewZoom = matchZoomFactor(p.viewZoom, touch);
  game.autoAim = p.autoAim;
  game.aimStrength = p.aimStrength;
  game.aimPriority = p.aimPriority;
  game.castMode = p.castMode;
  game.showMinimap = p.showMinimap;
  game.minimapExpand = p.minimapExpand;
  game.showCompass = p.showCompass;
  game.leanClassPick = p.leanClassPick;
  game.setQuality(p.quality);
  game.maxFps = p.maxFps;
}

/**
 * Turns the snapshot's unchecked list into menu players. An entry without a string id is dropped,
 * as nothing could refer to it; other fields of a wrong type take a default. So { id: "a", team:
 * "1" } becomes an empty name, team 0 and no bot.
 */
function playersOf(game: PausedGame | null): MenuPlayer[] {
  const list = game?.latestSnapshot?.players;
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) => {
    const r = p as Partial<MenuPlayer> | null;
    if (!r || typeof r.id !== "string") return [];
    return [
      {
        id: r.id,
        name: typeof r.name === "string" ? r.name : "",
        team: typeof r.team === "number" && Number.isFinite(r.team) ? r.team : 0,
        bot: r.bot === true,
      },
    ];
  });
}

export function buildPauseMenu<G extends PausedGame>(
  core: Pick<AppCore, "connection" | "audio" | "pause">,
  games: GameSource<G>,
  prefs: PrefsStore,
): PauseMenu {
  const stats = new StatsOverlay(() => games.current?.inMatch === true);
  followSizePrefs(prefs, games, document.documentElement, isCoarsePointer);
  // With no client loaded, just the overlay follows the change. Nothing is lost: the load listener
  // below copies the whole set of preferences into a client that arrives later.
  prefs.onChange((p) => {
    stats.setVisible(p.showStats);
    const game = games.current;
    if (game) applyPrefs(game, p, isCoarsePointer());
  });
  // A replay takes −, = and N for its own zoom and names: the player's settings stay as they are.
  const replaying = () => games.current?.replayBar?.on === true;
  // The codes come from a function because both the replay state and the player's bindings can
  // change after this call. An empty list during a replay leaves the key unbound.
  bindKeys(
    () => (replaying() ? [] : keyBindingStore.codes("minimap")),
    () => prefs.set({ showMinimap: !prefs.value.showMinimap }),
  );
  // Clamps the result, not the step, so a press near an end lands exactly on it. With a range up
  // to 140 and steps of 5, a press at 140 stays at 140.
  const zoomBy = (step: number) => {
    const next = Math.min(ViewZoomRange.max, Math.max(ViewZoomRange.min, prefs.value.viewZoom + step));
    prefs.set({ viewZoom: next });
  };
  bindKeys(
    () => (replaying() ? [] : keyBindingStore.codes("zoomIn")),
    () => zoomBy(ViewZoomRange.step),
  );
  bindKeys(
    () => (replaying() ? [] : keyBindingStore.codes("zoomOut")),
    () => zoomBy(-ViewZoomRange.step),
  );

  // Remembers the menu's state outside the client, so that a client loaded while the menu is open
  // starts with menuOpen already true.
  let open = false;
  // Declared ahead of the key listener that asks it and filled at the end, since the menu needs
  // the host built in between.
  let menu: PauseMenu | null = null;
  window.addEventListener("keydown", (e) => {
    const game = games.current;
    if (!LiveCameraConfig.live.enabled || !game?.inMatch || menu?.isOpen) return;
    // A held key would flip the camera back and forth, combinations with a modifier belong to the
    // browser or system, and in a form field the key is text.
    if (e.repeat || e.ctrlKey || e.metaKey || e.altKey || isFormField(e)) return;
    if (!keyBindingStore.has("cameraToggle", e.code)) return;
    e.preventDefault();
    const on = !prefs.value.liveCamera;
    // The handler changes the preference and not the client; the change listener above then
    // carries it into the client.
    prefs.set({ liveCamera: on });
    game.shortNotice("camera", on ? MenuConfig.texts.liveCameraOn : MenuConfig.texts.liveCameraOff);
  });
  games.onLoad((game) => {
    applyPrefs(game, prefs.value, isCoarsePointer());
    game.menuOpen = open;
  });
  // Each entry looks up the current client when called, so the one menu keeps working when the
  // client is loaded late or replaced. Without a client the answers are empty or false.
  const host: MenuHost = {
    myId: () => games.current?.playerId ?? "",
    players: () => playersOf(games.current),
    dodgeOn: () => games.current?.latestSnapshot?.dodge === true,
    friendlyFireOn: () => games.current?.latestSnapshot?.friendlyFire === true,
    pause: core.pause,
    onOpenChange: (state) => {
      open = state;
      const game = games.current;
      if (game) game.menuOpen = state;
    },
    canSelfCrack: () => games.current?.canSelfCrack === true,
    selfCrack: () => games.current?.selfCrack(),
    leave: () => {
      const back = games.current?.onBackToMenu;
      if (back) {
        back();
        return;
      }
      // Starting from a resolved promise puts an immediate throw from leave on the same path as a
      // rejection. The page is then loaded anew in either case, and taking the path alone drops
      // the query and the hash.
      void Promise.resolve()
        .then(() => core.connection.leave())
        .catch(() => undefined)
        .then(() => location.assign(location.pathname));
    },
  };
  menu = new PauseMenu(core.connection, core.audio.settings, prefs, host);
  return menu;
}
