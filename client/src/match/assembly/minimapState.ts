/**
 * The minimap's state key, apart from its module: the settings, the frame syncs, the live map and
 * the mode clients read the minimap too, and would otherwise import the HUD modules back.
 */

import type { Minimap } from "../../world/minimap";
import { moduleState } from "./matchModule";

/** The minimap with its big view, made when the client is built; it lives as long as the page. */
export const minimapState = moduleState<Minimap>("minimap");
