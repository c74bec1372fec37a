/**
 * Entry of the page: starts the 2D scene and draws the backdrop of the start screen.
 * The match client, menus and networking attach to this as they are built.
 */
import { startScene } from "./scene/stage";

const host = document.getElementById("app");
if (host) {
  void startScene(host);
}
