/**
 * Entry of the page: runs the page watchers, marks the app's start for the page's own guards,
 * builds the app, ties the match client to the menus, decides whether the player goes straight
 * back into a match and has the loader fetch the match client in idle time (it brings the
 * renderer and the page's canvas, and the room framework after it). The page's crash screen stays
 * in charge of start-up failures until `__kivReady` is called.
 */
// The key-binding store must load before anything of this visit writes the keys it reads to
// recognise a returning player.
import "./keys/keyBindingStore";
import "./ui/foundations.css";
import "./menus/menus.css";
import "./menus/playScreen.css";
import "./start/startScreen.css";
import "./art/creatures/bestiaryMarks.css";
import { installAppUpdateHook } from "./device/appUpdate";
import { fillDataIcons } from "./icons/icons";
import type { Game } from "./match/game";
import { adoptInviteLanguage } from "./platform/languageSwitch";
import { attributeReferral } from "./platform/referral";
import { createBoot } from "./shell/boot";
import { watchFitByZoom } from "./shell/fitByZoom";
import {
  fillHudLabels,
  installScrollReset,
  watchKeyboardUse,
  watchScreenKeyboard,
} from "./shell/pageWatchers";
import { type App, wireApp } from "./start/wireApp";
import "./shell/pageGlobals";

// What the visit's address brings is taken before anything is drawn: an invite's language (the
// page counts as drawn in it, so no reload follows) and the visit's referral, which must come
// before telemetry first stores the device's guest id and so ends its first visit.
adoptInviteLanguage();
attributeReferral();
fillDataIcons(document);
installAppUpdateHook();
fillHudLabels(document);
installScrollReset();
watchScreenKeyboard(window);
watchKeyboardUse(document.documentElement);
watchFitByZoom(document);
window.__kivBoot = true;
window.__kivBootDone?.();

let app: App | undefined;
const built = (): App => {
  if (!app) throw new Error("app used before it was built");
  return app;
};

const boot = createBoot<Game>({
  loader: () => built().games,
  start: () => built().start,
  menu: () => built().menu,
  get connection() {
    return built().core.connection;
  },
});

app = wireApp(boot.joinMatch);
app.games.onLoad((game) => boot.attach(game));
app.notifications.leaveMatchToParty = boot.leaveMatchToParty;
app.notifications.leaveMatchToRoom = boot.leaveMatchToRoom;
window.addEventListener("pagehide", () => built().core.connection.markUnload());

boot.resume();
if (!window.__kivHoldPreload) app.games.preloadWhenIdle();
window.__kivReady?.();
