/**
 * Builds the application once: the page and device installers, the long-lived services, the
 * match client's loader and the menus, and returns them as one record.
 */
import { installDeviceSupport } from "../device/deviceSupport";
import { draftSoundBridge } from "../menus/draftSoundBridge";
import { pageHudLayout } from "../menus/hudLayoutStore";
import { type MenuPrefsListener, MenuPrefsStore } from "../menus/menuPrefsStore";
import { menuSoundBridge } from "../menus/menuSoundBridge";
import { SaveRefusedNotice } from "../menus/saveRefusedNotice";
import { pageTeamColors } from "../menus/teamColorsStore";
import { account } from "../net/accountClient";
import { type AppCore, appCore } from "../net/appCore";
import { friendsApi } from "../net/friendsApi";
import { followGemCredits } from "../net/notifyGems";
import { type NotifyStream, pageNotifyStream } from "../net/notifyStream";
import { partyInviteApi } from "../net/partyApi";
import { installTelemetry } from "../net/telemetry";
import { AudioMenu } from "../settings/audioMenu";
import { buildPauseMenu } from "../settings/buildPauseMenu";
import type { PauseMenu } from "../settings/pauseMenu";
import { BodyFlags } from "../shell/bodyFlags";
import { applyCursorVar } from "../shell/cursorVar";
import { GameLoader } from "../shell/gameLoader";
import { installSelects } from "../ui/customSelect";
import { LobbyFriendsModal } from "./lobbyFriendsModal";
import { NotificationCenter } from "./notificationCenter";
import { type JoinMatch, StartScreen } from "./startScreen";

export interface App {
  readonly core: AppCore;
  readonly games: GameLoader;
  readonly menu: PauseMenu;
  readonly start: StartScreen;
  readonly notifications: NotificationCenter;
  readonly stream: NotifyStream;
}

/** The match cursor follows the menu preferences: once now, and on every change. */
export function followCursorPrefs(
  prefs: { onChange(listener: MenuPrefsListener): void },
  root: HTMLElement,
): void {
  // Nothing else here applies the first value, so the cursor is right at startup only if onChange
  // calls a new listener straight away.
  prefs.onChange((p) => applyCursorVar(p.cursorStyle, p.cursorSize, root));
}

/**
 * Meant to run once per page: a second call would build every menu again and add another resize
 * listener. The order follows the dependencies: the core and the loader come before the pause
 * menu, and the start screen and the stream before the notification center that uses both.
 */
export function wireApp(joinMatch: JoinMatch): App {
  const w = window;
  // Comes before everything else is built, so it is already in place while the steps below run.
  installTelemetry();
  new BodyFlags(w.document.body);
  installDeviceSupport();
  installSelects(w.document.body);
  const core = appCore();
  const games = new GameLoader();
  pageTeamColors().bindAccount(account);
  new SaveRefusedNotice(account);
  // The pause menu, the cursor and the audio menu share this one store, so a preference changed
  // through one is the same value for the others.
  const prefs = new MenuPrefsStore();
  const menu = buildPauseMenu(core, games, prefs);
  followCursorPrefs(prefs, w.document.documentElement);
  const start = new StartScreen(joinMatch);
  menuSoundBridge.bind(core.audio);
  draftSoundBridge.bind(core.audio);
  const stream = pageNotifyStream();
  // The arrow keeps account as the receiver; passing the bare method would lose its this.
  followGemCredits(stream, { applyGems: (balance) => account.applyGems(balance) });
  const doc = w.document;
  const notifications = new NotificationCenter({
    notify: stream,
    friends: friendsApi,
    sfx: core.audio.sfx,
    // Looked up at each call, so it follows the screen as it is shown and hidden. A page without
    // the start element counts as not in the menu, because undefined is not false.
    inMenu: () => doc.getElementById("start")?.hidden === false,
    joinParty: (code) => start.joinParty(code),
    // The result is dropped on purpose: the notification center does not wait for the join.
    joinRoom: (code) => void start.joinRoom(code),
    party: partyInviteApi,
  });
  // No reference is kept to this or to the audio menu below; both are built for what their
  // constructors set up.
  new LobbyFriendsModal(friendsApi);
  new AudioMenu(core.audio.settings, prefs, core.audio);
  const hudLayout = pageHudLayout();
  hudLayout.bindAccount(account);
  // Applied once for the current window, then again on every resize.
  hudLayout.apply();
  w.addEventListener("resize", () => hudLayout.apply());
  return { core, games, menu, start, notifications, stream };
}
