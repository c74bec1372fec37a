/**
 * The compass as a match module: the bearing bar over the minimap column, pointing at the
 * teammates and the marks the minimap's sync hands it. The bar is its own, made when the client is
 * built at the head of the page's minimap column, and it lives as long as the page.
 */

import { Compass } from "../../world/compass";
import type { MatchModule } from "./matchModule";

export const compassModule: MatchModule = {
  name: "compass",
  stage: "minimapa",
  setup(ctx) {
    ctx.compassOn = true;
    ctx.compass = new Compass();
  },
  // The next room's first marks are handed at once.
};
