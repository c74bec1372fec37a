import { makeReadonly } from "@kiv/shared/base/readonly";

/** How the big egg of the menus stands in its host and how it idles. */
export const LobbyStage = makeReadonly({
  /** The egg art's height and width the host is fitted to. */
  artHeight: 126,
  artWidth: 110,
  /** Where the egg's feet stand, as a part of the host's height. */
  centerY: 0.68,
  aimSway: 0.5,
  aimRate: 0.7,
  textResolution: 4,
  maxResolution: 3,
  firstBlink: 4.5,
  blinkMin: 1.8,
  blinkMax: 4.5,
  blinkTime: 0.14,
  doubleBlink: 0.25,
  doubleBlinkGap: 0.28,
  hp: 100,
  lvl: 1,
  /** An emote tried on: beside the head, inside the fitted art, popping in like a match emote. */
  overhead: { x: 40, y: -42, scale: 0.6, popSec: 0.18 },
});
