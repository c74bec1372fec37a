/**
 * A few values of the art's 32-bit hashes and of a trailer loadout, computed wherever this runs:
 * the browser check compares the page's answers with Node's, bit for bit.
 */

import { officeHash } from "../../world/officeArt";
import { borderHash, roundedPointHash } from "../../world/wallLook";
import { TrailerMode } from "./trailerMode";

export function artHashes(): (number | string)[] {
  return [
    officeHash(17, 3),
    officeHash(-4000, 2),
    officeHash(2 ** 22, 9),
    borderHash(12.5, -7, 3),
    roundedPointHash(99.6, 1234),
    JSON.stringify(TrailerMode.loadout("bot-42")),
  ];
}
