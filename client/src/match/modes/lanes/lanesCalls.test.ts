/*
 * Checks how a lanes call turns into a banner and a sound, first through lanesCallBanner alone and
 * then through MobaCalls on a stubbed connection. The table pairs each call with a viewer's team
 * and compares title, tone, sound and size. The last test catches the listener that the
 * constructor registers, so MobaCalls has to be built before payloads are sent by hand.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { teamName } from "../../../config/teamNames";
import { lanesCallBanner, MobaCalls } from "./lanesCalls";

describe("lanes calls", () => {
  it.each([
    [{ call: "structureDown", team: 1, kind: "tower" }, 0, "Torre destruída!", "good", "mobaCallGood", "M"],
    [{ call: "structureDown", team: 0, kind: "tower" }, 0, "Nossa torre caiu!", "bad", "mobaCallBad", "M"],
    [
      { call: "structureDown", team: 1, kind: "tower" },
      null,
      `Torre do time ${teamName(1)} caiu!`,
      "objective",
      "mobaCall",
      "M",
    ],
    [
      { call: "structureDown", team: 1, kind: "mother" },
      1,
      "Nosso Ovo-Mãe rachou!",
      "bad",
      "mobaCallBad",
      "M",
    ],
    [{ call: "suddenDeath" }, 0, "MORTE SÚBITA!", "objective", "mobaCall", "G"],
    [{ call: "baronSpawn" }, 0, "O Chefe do Centro despertou no centro!", "objective", "mobaCall", "G"],
    [{ call: "chicksSoon" }, 0, "Pintinhos nascerão em 10 segundos!", "objective", "mobaCall", "M"],
    [{ call: "timeLeft" }, 0, "1 minuto restante!", "objective", "mobaCall", "M"],
    [{ call: "timeUp", team: 0 }, 0, "Tempo! Vitória!", "good", "mobaCallGood", "G"],
  ] as const)("%o for team %s reads %s", (call, own, title, tone, sound, size) => {
    const shown = lanesCallBanner(call, own)!;
    expect(shown.banner).toMatchObject({ title, tone, size });
    expect(shown.sound).toBe(sound);
  });

  it("gives nothing for an unlisted or inherited kind", () => {
    // The inherited names matter because the rows are an ordinary object: without an own-key
    // check, "toString" would find a function on Object.prototype and that would be run as a row.
    for (const call of ["dragon", "__proto__", "toString", "constructor", 5, undefined])
      expect(lanesCallBanner({ call } as never, 0)).toBeNull();
    expect(lanesCallBanner(null, 0)).toBeNull();
  });

  it("announces with the sound, turns on the climax for sudden death and the boss, and keeps names as text", () => {
    let listener: (payload: unknown) => void = () => {};
    const announce = vi.fn();
    const onClimax = vi.fn();
    new MobaCalls({
      connection: {
        on: (name, fn) => {
          if (name === roomProtocolExtras.mobaCall) listener = fn;
        },
      },
      myTeam: () => 0,
      announce,
      onClimax,
    });
    listener({ call: "baronSpawn", name: "<img src=x onerror=alert(1)>" });
    expect(announce).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: "O <img src=x onerror=alert(1)> despertou no centro!",
        sound: "mobaCall",
        size: "G",
      }),
    );
    listener({ call: "suddenDeath" });
    listener({ call: "chicksOut" });
    listener({ call: "nope" });
    listener("garbage");
    // baronSpawn and suddenDeath raise the climax, chicksOut adds a banner alone, and the last two
    // payloads add nothing, hence two against three.
    expect(onClimax).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenCalledTimes(3);
  });
});
