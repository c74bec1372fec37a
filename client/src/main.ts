/**
 * Entry of the page: marks the app's start for the page's own guards, runs the page and device
 * installers, draws the start backdrop in the match host and readies the match client's loader.
 * The page's crash screen stays in charge of start-up failures until `__kivReady` is called.
 */
// The key-binding store must load before anything of this visit writes the keys it reads to
// recognise a returning player.
import "./input/keyBindingStore";
import "./ui/foundations.css";
import "./menus/menus.css";
import "./menus/playScreen.css";
import { installDeviceSupport } from "./device/deviceSupport";
import { startScene } from "./scene/stage";
import { GameLoader } from "./shell/gameLoader";
import { fillDataIcons } from "./ui/icons/icons";
import "./shell/pageGlobals";

window.__kivBoot = true;
window.__kivBootDone?.();

fillDataIcons(document);
installDeviceSupport(window);

/** The page's one loader of the match client. */
export const gameLoader = new GameLoader();

const host = document.getElementById("game");
if (host) void startScene(host);
gameLoader.preloadWhenIdle();
window.__kivReady?.();
