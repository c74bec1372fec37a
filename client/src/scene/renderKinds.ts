/**
 * pixi registers the render pipe of a drawable kind (text, particles, …) when that kind's module
 * is first imported, and a renderer takes only the pipes registered when it is made. The page
 * makes its one renderer for the start backdrop, before the lazily loaded match client brings
 * its text and particle layers; without these imports ahead of the first `Application`, that
 * renderer has no pipe for them and the match draws nothing.
 *
 * Every pixi drawable kind the page uses needs its line here; `renderKinds.test.ts` checks the
 * page's pixi imports against this list.
 */
import "pixi.js/graphics";
import "pixi.js/particle-container";
import "pixi.js/text";
import "pixi.js/text-bitmap";

/** The pixi drawable classes the page may use, by the pixi entry that registers their pipe. */
export const renderKindEntries: Readonly<Record<string, string>> = Object.freeze({
  Graphics: "pixi.js/graphics",
  GraphicsContext: "pixi.js/graphics",
  ParticleContainer: "pixi.js/particle-container",
  Particle: "pixi.js/particle-container",
  Text: "pixi.js/text",
  BitmapText: "pixi.js/text-bitmap",
});
