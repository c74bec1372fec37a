/**
 * Entry of the page: starts the 2D scene and draws the backdrop of the start screen.
 * The match client, menus and networking attach to this as they are built.
 */
// The key-binding store must load before anything of this visit writes the keys it reads to
// recognise a returning player.
import "./input/keyBindingStore";
import "./ui/foundations.css";
import "./menus/menus.css";
import { startScene } from "./scene/stage";

const host = document.getElementById("app");
if (host) {
  void startScene(host);
}
