/**
 * The world art parts of a match context and the camera's offsets: each made by its module (the
 * world layers' modules and the sniper line's) when the client is built, and kept as long as the
 * page; the world's drawing order places the layers. The keys stand apart from the modules'
 * files, so the helpers those modules call read the parts without an import circle.
 */

import type { CameraLead, ScopeOffset } from "../view/cameraLead";
import { moduleState } from "./matchModule";

/** The look point's lead ahead of the own egg's aim. */
export const cameraLeadState = moduleState<CameraLead>("cameraLead");
/** The sniper scope's push of the look point along the aim. */
export const scopeState = moduleState<ScopeOffset>("scope");
