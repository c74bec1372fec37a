/**
 * The mode clients' and the objectives' own parts, one state each, made by their modules (in
 * `modeClients`, `hudModules` and `festaBoardModule`) when the client is built. They sit apart
 * from the modules so the mode queries those modules call, and the frame's other readers, can
 * read them without importing the modules that build them.
 */

/** The omelet's nests on the room's map: their ids for its HUD, their places for the minimap. */
export interface OmeletSites {
  ids: string[];
  sites: unknown[];
}
