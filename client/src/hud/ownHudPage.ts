/** Finds a page element of the own HUD by id; fails when the page has none. */
export type ElementLookup = (id: string) => HTMLElement;
