/**
 * The mode clients' and the objectives' own parts, one state each, made by their modules (in
 * `modeClients`, `hudModules` and `festaBoardModule`) when the client is built. They sit apart
 * from the modules so the mode queries those modules call, and the frame's other readers, can
 * read them without importing the modules that build them.
 */

import type { DeathmatchEvents } from "../../hud/deathmatchEvents";
import type { HillStatus } from "../../hud/hillStatus";
import type { HuntHud } from "../../hud/huntHud";
import type { KingTourney } from "../../hud/kingTourney";
import type { KingWatch } from "../../hud/kingWatch";
import type { RelicPickDialog } from "../../items/relicPickDialog";
import type { DefenseHud } from "../modes/defense/defenseHud";
import type { DefenseTalents } from "../modes/defense/defenseTalents";
import type { DefenseWorld } from "../modes/defense/defenseWorld";
import type { DuelHud } from "../modes/duel/duelHud";
import type { FestaBoard } from "../modes/festa/festaBoard";
import type { Bushes } from "../modes/lanes/bushes";
import type { MobaHitTexts } from "../modes/lanes/mobaHitTexts";
import type { MobaPicks } from "../modes/lanes/mobaPicks";
import type { MansionHud } from "../modes/mansion/mansionHud";
import type { MansionWorld } from "../modes/mansion/mansionWorld";
import type { OmeletHud } from "../modes/omelet/omeletHud";
import type { OmeletWorld } from "../modes/omelet/omeletWorld";
import type { EggArena } from "../view/eggArena";
import type { FogStatus } from "../view/fogStatus";
import type { LobbyCosmetics } from "../view/lobbyCosmetics";
import type { ObjectiveHud } from "../view/objectiveHud";
import { moduleState } from "./matchModule";

/** The arena's event vote and meteor aim of a match context. */
export const eggArenaState = moduleState<EggArena>("eggArena");
/** The duel's HUD of a match context. */
export const duelHudState = moduleState<DuelHud>("duel");
/** The deathmatch events' chip and timeline of a match context. */
export const deathmatchEventsState = moduleState<DeathmatchEvents>("deathmatchEvents");
/** The omelet's HUD of a match context. */
export const omeletHudState = moduleState<OmeletHud>("omelet");
/** The omelet's nests on the room's map: their ids for its HUD, their places for the minimap. */
export interface OmeletSites {
  ids: string[];
  sites: unknown[];
}
export const omeletSitesState = moduleState<OmeletSites>("omeletSites");
/** The omelet's nests, portals and egg drawn in the world. */
export const omeletWorldState = moduleState<OmeletWorld>("omeletWorld");
/** The mansion's HUD of a match context. */
export const mansionHudState = moduleState<MansionHud>("mansion");
/** The mansion's rooms, furniture and effects drawn in the world. */
export const mansionWorldState = moduleState<MansionWorld>("mansionWorld");
/** The hunt's HUD of a match context. */
export const huntHudState = moduleState<HuntHud>("hunt");
/** The castle defense's HUD and its talents panel of a match context. */
export const defenseHudState = moduleState<DefenseHud>("defenseHud");
export const defenseTalentsState = moduleState<DefenseTalents>("defenseTalents");
/** The castle defense's town, gem and king drawn in the world. */
export const defenseWorldState = moduleState<DefenseWorld>("defenseWorld");
/** The lanes' bushes of a match context. */
export const bushesState = moduleState<Bushes>("bushes");
/** The lanes' class and lane picks of a match context. */
export const lanesPicksState = moduleState<MobaPicks>("lanesPicks");
/** The lanes' hit numbers of a match context, shown as their messages come. */
export const lanesHitsState = moduleState<MobaHitTexts>("lanesHits");
/** The festa's board screen of a match context. */
export const festaBoardState = moduleState<FestaBoard>("festaBoard");
/** The king's tourney calls and the king watch of a match context. */
export const kingTourneyState = moduleState<KingTourney>("kingTourney");
export const kingWatchState = moduleState<KingWatch>("kingWatch");
/** The hill and attack bar of a match context. */
export const hillStatusState = moduleState<HillStatus>("hillStatus");
/** The objective panel and the fog wave's status of a match context, over the same page elements. */
export const objectiveHudState = moduleState<ObjectiveHud>("objectiveHud");
export const fogStatusState = moduleState<FogStatus>("fogStatus");
/** The relic offer's dialog of a match context. */
export const relicPickState = moduleState<RelicPickDialog>("relicPick");
/** The dressing of the room's eggs in their loadouts. */
export const lobbyCosmeticsState = moduleState<LobbyCosmetics>("lobbyCosmetics");
