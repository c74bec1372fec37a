/**
 * Builds the application once: the page and device installers, the long-lived services, the
 * match client's loader and the menus, and returns them as one record.
 */
import { installDeviceSupport } from "../device/deviceSupport";
import { type AppCore, appCore } from "../net/appCore";
import { installTelemetry } from "../net/telemetry";
import { type JoinMatch, StartScreen } from "../start/startScreen";
import { BodyFlags } from "./bodyFlags";
import { GameLoader } from "./gameLoader";
import { NotificationCenterStandIn, PauseMenuStandIn } from "./standIns/appServices";

export interface App {
  readonly core: AppCore;
  readonly games: GameLoader;
  readonly menu: PauseMenuStandIn;
  readonly start: StartScreen;
  readonly notifications: NotificationCenterStandIn;
}

export function wireApp(joinMatch: JoinMatch, w: Window = window): App {
  installTelemetry();
  new BodyFlags(w.document.body);
  installDeviceSupport(w);
  const core = appCore();
  const games = new GameLoader();
  const menu = new PauseMenuStandIn();
  const start = new StartScreen(joinMatch, { doc: w.document });
  const notifications = new NotificationCenterStandIn();
  return { core, games, menu, start, notifications };
}
