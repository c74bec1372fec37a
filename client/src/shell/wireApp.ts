/**
 * Builds the application once: the page and device installers, the long-lived services, the
 * match client's loader and the menus, and returns them as one record.
 */
import { installDeviceSupport } from "../device/deviceSupport";
import { account } from "../net/accountClient";
import { type AppCore, appCore } from "../net/appCore";
import { installTelemetry } from "../net/telemetry";
import { type JoinMatch, StartScreen } from "../start/startScreen";
import { BodyFlags } from "./bodyFlags";
import { applyCursorVar } from "./cursorVar";
import { GameLoader } from "./gameLoader";
import {
  type MenuPrefsPort,
  MenuPrefsStandIn,
  type NoticeStream,
  NotificationCenterStandIn,
  NotifyStreamStandIn,
  PauseMenuStandIn,
} from "./standIns/appServices";

export interface App {
  readonly core: AppCore;
  readonly games: GameLoader;
  readonly menu: PauseMenuStandIn;
  readonly start: StartScreen;
  readonly notifications: NotificationCenterStandIn;
}

/** A credited gem balance reaches the account at once, before the next profile read. */
export function followGemCredits(stream: NoticeStream, applyGems: (balance: number) => void): void {
  stream.on((notice) => {
    if (
      notice.type === "gems-credited" &&
      typeof notice.balance === "number" &&
      Number.isFinite(notice.balance)
    )
      applyGems(notice.balance);
  });
}

/** The match cursor follows the menu preferences: once now, and on every change. */
export function followCursorPrefs(prefs: MenuPrefsPort, root: HTMLElement): void {
  const apply = (p: MenuPrefsPort["prefs"]) => applyCursorVar(p.cursorStyle, p.cursorSize, root);
  apply(prefs.prefs);
  prefs.onChange(apply);
}

export function wireApp(joinMatch: JoinMatch, w: Window = window): App {
  installTelemetry();
  new BodyFlags(w.document.body);
  installDeviceSupport(w);
  const core = appCore();
  const games = new GameLoader();
  const prefs = new MenuPrefsStandIn();
  const menu = new PauseMenuStandIn();
  followCursorPrefs(prefs, w.document.documentElement);
  const start = new StartScreen(joinMatch, { doc: w.document });
  const stream = new NotifyStreamStandIn();
  const notifications = new NotificationCenterStandIn();
  followGemCredits(stream, (balance) => account.applyGems(balance));
  return { core, games, menu, start, notifications };
}
