/**
 * Stand-in until W3-47 "Settings panel, soundtrack player, audio menu, problem report, pause
 * menu, bridges" builds the soundtrack texts and the cover builder: no filter has a label of
 * its own (every filter reads as its game mode's name), and a cover is a plain egg on the
 * filter's background pair, seeded by the track.
 */
import { coverPalette, eggPath, seededRandom } from "../coverArt";

export const SoundtrackTexts = { filters: {} as Readonly<Record<string, string>> };

const hex = (colour: number) => `#${colour.toString(16).padStart(6, "0")}`;

/** The cover's SVG markup: made only of numbers, never of outside text. */
export function coverSvg(track: string, filter: string, size: number): string {
  const kinds = coverPalette.kinds as Readonly<Record<string, readonly [number, number]>>;
  const random = seededRandom(track);
  const modes = coverPalette.modes;
  const pair = Object.hasOwn(kinds, filter)
    ? (kinds[filter] as readonly [number, number])
    : (modes[Math.floor(random() * modes.length)] ?? modes[0]);
  const s = Math.max(8, Math.round(size));
  const half = s / 2;
  const tilt = Math.round((random() - 0.5) * 30);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}" aria-hidden="true">` +
    `<rect width="${s}" height="${s}" fill="${hex(pair[0])}"/>` +
    `<circle cx="${half}" cy="${half}" r="${half * 0.8}" fill="${hex(pair[1])}"/>` +
    `<path d="${eggPath(s * 0.5)}" transform="translate(${half} ${half}) rotate(${tilt})" fill="${hex(coverPalette.shell)}" stroke="${hex(coverPalette.ink)}" stroke-width="${Math.max(1, s / 24)}"/>` +
    "</svg>"
  );
}
