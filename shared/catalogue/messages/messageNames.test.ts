/*
 * Checks the message name tables of five modules together, since a name used twice would make two
 * messages indistinguishable. The tables are gathered once into a map by module and a flat list of
 * names, which the uniqueness, dance and naming tests share. The remaining tests compare the
 * to-server lists with their own tables and try to write to a sealed one.
 */
import { describe, expect, it } from "vitest";
import { accountProtocol } from "./accountProtocol";
import { debugProtocol, debugProtocolToServer } from "./debugProtocol";
import { replayProtocol } from "./replayProtocol";
import { roomProtocol, roomProtocolToServer } from "./roomProtocol";
import { danceEmote, roomProtocolExtras, roomProtocolExtrasToServer } from "./roomProtocolExtras";

const modules = { roomProtocol, roomProtocolExtras, accountProtocol, debugProtocol, replayProtocol };
const allNames = Object.values(modules).flatMap((m) => Object.values(m) as string[]);

describe("message names", () => {
  it("are unique across the modules", () => {
    const seen = new Map<string, string>();
    for (const [module, names] of Object.entries(modules)) {
      for (const [key, name] of Object.entries(names)) {
        // The map remembers which key first used a name, so a duplicate fails here with the second
        // key and the name in its message.
        expect(seen.get(name), `${module}.${key} = ${name}`).toBeUndefined();
        seen.set(name, `${module}.${key}`);
      }
    }
    expect(seen.size).toBe(allNames.length);
  });

  it("do not include the dance, which is an emote id", () => {
    expect(danceEmote).toBe("dance");
    expect(allNames).not.toContain(danceEmote);
  });

  it("tell the cosmetics of one player from the loadout sent to the server", () => {
    expect(roomProtocolExtras.cosmetics).toBe("cosmetics");
    expect(roomProtocolExtras.cosmeticsSet).toBe("cosmetics:set");
    expect(roomProtocolExtrasToServer).toContain(roomProtocolExtras.cosmeticsSet);
    expect(roomProtocolExtrasToServer).not.toContain(roomProtocolExtras.cosmetics);
  });

  it("are area:verb texts except the oldest few and the cosmetics", () => {
    // The pattern allows no hyphen or digit, so a name such as `area:two-words` added to these
    // tables would land in `plain` and fail.
    const plain = allNames.filter((name) => !/^[a-z]+:[a-zA-Z]+$/.test(name));
    expect(plain.sort()).toEqual(["cosmetics", "event", "input", "snap", "welcome"]);
  });

  it("list as going to the server only names of their own module", () => {
    const own = (table: object) => new Set(Object.values(table));
    for (const [names, table] of [
      [roomProtocolToServer, roomProtocol],
      [roomProtocolExtrasToServer, roomProtocolExtras],
      [debugProtocolToServer, debugProtocol],
    ] as const) {
      // A set drops repeats, so equal sizes mean no name is listed twice.
      expect(new Set(names).size).toBe(names.length);
      for (const name of names) expect(own(table).has(name)).toBe(true);
    }
    expect(roomProtocolToServer).toContain(roomProtocol.input);
    expect(roomProtocolToServer).not.toContain(roomProtocol.snap);
  });

  it("are sealed", () => {
    // Module code runs in strict mode, where assigning to a frozen property throws a TypeError;
    // the cast only gets the write past the type checker.
    expect(() => {
      (roomProtocol as { lobbyReady: string }).lobbyReady = "x";
    }).toThrow(TypeError);
  });
});
