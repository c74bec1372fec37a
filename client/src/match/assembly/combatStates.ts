/**
 * The combat and zone effect parts of a match context: each made by its module (the combat
 * effects' modules, the projectiles', the dungeon prompt's, the culling's and the sniper line's)
 * when the client is built, over the effect layer, and kept as long as the page; the world's
 * drawing order places the layers. The keys stand apart from the
 * modules' files, so the helpers those modules call read the parts without an import circle.
 */

import type { AreaZones } from "../../combat/areaZones";
import type { BasicFx } from "../../combat/basicFx";
import type { Builds } from "../../combat/builds";
import type { CastBars } from "../../combat/castBars";
import type { CastFx } from "../../combat/castFx";
import type { ClassFx } from "../../combat/classFx";
import type { FocusPulses } from "../../combat/focusPulses";
import type { IllusionFx } from "../../combat/illusionMessages";
import type { ParryFx } from "../../combat/parryFx";
import type { ProgressRings } from "../../combat/progressRings";
import type { ProgressTracker } from "../../combat/progressTrack";
import type { ProjectileViews } from "../../combat/projectileViews";
import type { SnipeLines } from "../../combat/snipeLines";
import type { ThreatIndicator } from "../../combat/threatIndicator";
import type { UltFx } from "../../combat/ultFx";
import type { UltZones } from "../../combat/ultZones";
import type { EliteAnnouncer } from "../../monsters/eliteAnnouncer";
import type { HazardLayer } from "../view/hazardLayer";
import type { TelegraphLayer } from "../view/telegraphLayer";
import { moduleState } from "./matchModule";

export const reviveRingsState = moduleState<ProgressRings>("reviveRings");
export const zonesState = moduleState<AreaZones>("areaZones");
export const ultZonesState = moduleState<UltZones>("ultZones");
export const buildsState = moduleState<Builds>("builds");
export const telegraphsState = moduleState<TelegraphLayer>("telegraphs");
export const hazardsState = moduleState<HazardLayer>("hazards");
export const castBarsState = moduleState<CastBars>("castBars");
/** The pulses on the targets a cast focuses, drawn with the cast bars. */
export const focusTargetsState = moduleState<FocusPulses>("focusTargets");
export const eliteIntroState = moduleState<EliteAnnouncer>("eliteIntro");
export const ultFxState = moduleState<UltFx>("ultFx");
export const castFxState = moduleState<CastFx>("castFx");
export const parryState = moduleState<ParryFx>("parry");
export const classFxState = moduleState<ClassFx>("classFx");
export const illusionFxState = moduleState<IllusionFx>("illusionFx");
export const basicFxState = moduleState<BasicFx>("basicFx");
/** The own egg's pull of a dungeon gate and the rings of the eggs pulling it. */
export const gateHoldState = moduleState<ProgressTracker>("gateHold");
export const gateRingsState = moduleState<ProgressRings>("gateRings");
/** The threats' arrows and rings round the own egg, updated with the culling. */
export const threatsState = moduleState<ThreatIndicator>("threats");
export const snipeLinesState = moduleState<SnipeLines>("snipeLines");
/** The shots in flight, made with the projectiles' module. */
export const projectilesState = moduleState<ProjectileViews>("projectiles");
