/**
 * A guest's typed name as every room reads it, and what the page says when the room would not
 * take it. The rule is the rooms' own (letters of one script, nothing invisible, no word of the
 * filter); a name that is, or looks like, an account's or a signed-in player's only the server
 * can tell, and the page learns it from the name the room gave.
 */
import { type NameReading, NameRules, NameShape } from "@kiv/shared/names/nameRule";
import { ConnectionTexts } from "../config/connectionTexts";
import { PlayTexts } from "../config/playTexts";

export function readGuestName(text: unknown): NameReading {
  return NameShape.read(text, NameRules.guest);
}

/** The refusal in words, or "" for a name the rooms take. */
export function guestNameRefusal(reading: NameReading): string {
  if (reading.ok) return "";
  if (reading.fault === "empty") return ConnectionTexts.nameRequired;
  if (reading.fault === "scripts") return PlayTexts.nameRefused.scripts;
  // Nothing else refuses a guest's name by its letters: what is left is the filter's words.
  return PlayTexts.nameRefused.words;
}
