/**
 * The words of the mansion's incoming lines: the narrator's `mansion:say`, the bots'
 * `mansion:botsay` and the private `mansion:info`. Every payload is outside data: a missing
 * name reads "?" or nothing, an unknown room reads "somewhere", an unknown line its fallback.
 */
import { mansionTexts, roomPhrase } from "../../../config/mansionTexts";

/**
 * Read-only and unknown-valued, so a reader has to test a field's type before using it.
 */
type Fields = Readonly<Record<string, unknown>>;

/**
 * Turns null, arrays and primitives into an empty record, so the readers below can index the
 * result without a null check and then meet missing fields, which take their fallbacks.
 */
export const fieldsOf = (value: unknown): Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/**
 * A finite number is accepted and written as text, so 7 reads "7"; NaN, infinities, booleans and
 * objects take the fallback. An empty string is still a string and comes back empty, even when the
 * fallback is "?".
 */
export const textField = (fields: Fields, key: string, fallback = ""): string => {
  const v = fields[key];
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : fallback;
};

/**
 * Does no parsing: the string "3" takes the fallback, as NaN and infinities do. Range and sign are
 * not checked, so -2 passes through.
 */
const numberField = (fields: Fields, key: string, fallback: number): number => {
  const v = fields[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
};

/**
 * Folds a missing, non-string or empty room into null, which lets callers test one value for "no
 * room given". A non-empty string passes even if it names no known room.
 */
const roomKind = (fields: Fields): string | null => {
  const room = fields.room;
  return typeof room === "string" && room !== "" ? room : null;
};

/** The room phrase of a given room, or nothing (the `{+room}` blank). */
const plusRoomPhrase = (fields: Fields): string | null => {
  const room = roomKind(fields);
  return room === null ? null : roomPhrase(room);
};

/**
 * "film", "filmStop", "dawn" and "none" come from sayLine with an empty text, so whoever handles
 * them must act on the kind and not on the words.
 */
export type SayShow = "note" | "caption" | "votes" | "dawn" | "film" | "filmStop" | "none";

export interface SayLine {
  readonly show: SayShow;
  readonly text: string;
}

/** The narrator's text of a `mansion:say` line and how the stage shows it. */
export function sayLine(payload: unknown): SayLine {
  const p = fieldsOf(payload);
  const line = textField(p, "line");
  const name = textField(p, "name");
  const s = mansionTexts.say;
  const room = plusRoomPhrase(p);
  // The two lines about the vote's outcome show as a votes table when the payload carries an
  // array, even an empty one, and as a plain caption otherwise. The rows themselves are not
  // checked or returned here.
  const votes = Array.isArray(p.votes) ? "votes" : "caption";
  switch (line) {
    case "welcome":
      return { show: "note", text: s.welcome(numberField(p, "n", 1)) };
    case "explainYes":
      return { show: "film", text: "" };
    case "cards":
      return { show: "filmStop", text: "" };
    case "explainNo":
      return { show: "note", text: s.explainNo };
    case "night":
      return { show: "note", text: s.night(numberField(p, "day", 1)) };
    case "dawnQuiet":
    case "dawnMissing":
      return { show: "dawn", text: "" };
    case "bell":
      return { show: "caption", text: s.bell(name, room) };
    case "bigBell":
      return { show: "caption", text: s.bigBell(name) };
    case "fryGo":
      return { show: votes, text: s.fryGo(name) };
    case "noFry":
      return { show: votes, text: s.noFry };
    // The own-key test keeps a team such as "constructor" from reaching an inherited property,
    // which would put a function in the text. A missing or unknown team reads as hen; the cast
    // just satisfies the index type.
    case "fried": {
      const team = textField(p, "team");
      const side = Object.hasOwn(mansionTexts.team, team)
        ? mansionTexts.team[team as "hen"]
        : mansionTexts.team.hen;
      return { show: "caption", text: s.fried(name, side) };
    }
    case "arrest":
      return { show: "caption", text: s.arrest(name) };
    case "arrestWrong":
      return { show: "caption", text: s.arrestWrong(name) };
    case "saboLights":
      return { show: "note", text: s.saboLights(room) };
    case "saboDoor":
      return { show: "note", text: s.saboDoor(room) };
    case "saboClock":
      return { show: "note", text: s.saboClock };
    case "saboFixed":
      return { show: "note", text: s.saboFixed(name) };
    // The three ids double as keys of the say texts, and the case labels narrow the line to them,
    // so a new ending needs both a label and a text under the same key.
    case "foxWin":
    case "henWin":
    case "foxWinClock":
      return { show: "caption", text: s[line] };
    case "neutralAlive":
      return { show: "note", text: s.neutralAlive };
    default:
      return { show: "none", text: "" };
  }
}

/** The text of a bot's line before its speech register. */
export function botLine(payload: unknown): string {
  // The line id sits at the payload's top level while its blanks sit in a nested record, so a
  // payload without valid args still gives a sentence, with "?" for the name.
  const p = fieldsOf(payload);
  const args = fieldsOf(p.args);
  const b = mansionTexts.bot;
  const name = textField(args, "name", "?");
  const victim = textField(args, "victim");
  const room = roomKind(args);
  const where = room === null ? mansionTexts.somewhere : roomPhrase(room);
  const rooms = mansionTexts.rooms as Readonly<Record<string, string>>;
  // Stricter than the phrase above: a room must be an own key of the room table to get its "from"
  // form, because the raw table entry is passed along with the id.
  const from =
    room !== null && Object.hasOwn(rooms, room)
      ? mansionTexts.fromRoom(room, rooms[room]!)
      : mansionTexts.somewhere;
  switch (textField(p, "line")) {
    case "found":
      // Passes null for a missing room, so the wording can tell that apart from a place, where the
      // other lines receive the "somewhere" text.
      return b.found(name, room === null ? null : where);
    case "witness":
      return b.witness(name, victim);
    case "seeFox":
      return b.seeFox(name);
    case "seeTrust":
      return b.seeTrust(name);
    case "guard":
      return b.guard(name);
    case "mark":
      return b.mark(name);
    case "spirit":
      return b.spirit(name, victim);
    case "seenNear":
      return b.seenNear(name, where);
    case "alibi":
      return b.alibi(name, where);
    case "nothing":
      return b.nothing(where);
    case "lieSaw":
      return b.lieSaw(name, from);
    case "lieAlone":
      return b.lieAlone(name);
    case "defend":
      return b.defend(where);
    case "deflect":
      // Reads the name again without the "?" fallback, so a missing name arrives as an empty
      // string here.
      return b.deflect(where, textField(args, "name"));
    case "where":
      return b.where(where);
    default:
      return b.arrestCall(name);
  }
}

/** The text of a private line (every kind but `ghosts`). */
export function infoLine(payload: unknown): string {
  const p = fieldsOf(payload);
  const i = mansionTexts.info;
  const name = textField(p, "name", "?");
  switch (textField(p, "kind")) {
    case "see":
      // A strict comparison: 1, "true" or a missing field all count as not a fox.
      return i.see(name, p.fox === true);
    case "guard":
      return i.guard(name);
    case "mark":
      return i.mark(name);
    case "spirit": {
      // Drops entries that are not strings one by one, so ["Ana", 3] gives ["Ana"] and a value
      // that is no array gives an empty list.
      const names = Array.isArray(p.names) ? p.names.filter((n): n is string => typeof n === "string") : [];
      return i.spirit(textField(p, "victim", "?"), names);
    }
    case "cam":
      return i.cam(roomPhrase(roomKind(p)), name);
    case "stone":
      return i.stone(name);
    case "chatLocked":
      return i.chatLocked;
    default:
      return i.repeat;
  }
}
