/** The weapon-tip glint of a promoted class, as the class art tables hold it. */

/** Shape of the motes that rise from the glint. */
export type GlintMote = "dot" | "diamond" | "note";

export interface GlintEntry {
  /** Place of the glint in the weapon art's own frame (art pointing up, grip at the origin). */
  readonly tip: { readonly x: number; readonly y: number };
  /** Colour of the star and the motes. */
  readonly color: number;
  /** Colour of the centre dot. */
  readonly core: number;
  readonly mote: GlintMote;
}
