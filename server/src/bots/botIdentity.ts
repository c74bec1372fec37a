/**
 * New bots' identities: a random id with the bot prefix, and the next free name of the bot
 * name list (names are dealt in turn from the bot's index, skipping names in use).
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Rng } from "@kiv/shared/movement/rng";

/** The identity `addPlayer` takes for a bot. */
export interface BotSpec {
  id: string;
  name: string;
  readonly bot: true;
  botDifficulty?: BotDifficultyId;
}

const noNames: ReadonlySet<string> = new Set();

export const BotIdentity = Object.freeze({
  /** A bot identity: one draw for the id; the name starts at the index and skips taken names. */
  create(rng: Rng, index: number, taken: ReadonlySet<string> = noNames): BotSpec {
    const id = `${botRoster.idPrefix}${rng.int(botRoster.idRandomRange).toString(botRoster.idRadix)}`;
    const names = botRoster.names;
    const count = names.length;
    const start = ((Math.floor(index) % count) + count) % count;
    let name = `${names[start]}${botRoster.nameSuffix}`;
    for (let k = 0; k < count; k++) {
      const candidate = `${names[(start + k) % count]}${botRoster.nameSuffix}`;
      if (!taken.has(candidate)) {
        name = candidate;
        break;
      }
    }
    return { id, name, bot: true };
  },
});
