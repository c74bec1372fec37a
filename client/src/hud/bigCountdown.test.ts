import { afterEach, describe, expect, it } from "vitest";
import { BigCountdown } from "./bigCountdown";

afterEach(() => document.body.replaceChildren());

describe("big countdown", () => {
  it("shows a step once per key, and again after a hide", () => {
    const sounds: string[] = [];
    const cd = new BigCountdown((name) => sounds.push(name), "Contagem");
    const three = { kind: "number", n: 3, from: 5, key: "2:3", text: "3" } as const;
    cd.show(three);
    cd.show(three);
    expect([cd.el.hidden, sounds]).toEqual([false, ["countdown"]]);
    cd.hide();
    cd.hide();
    expect([cd.el.hidden, cd.key]).toEqual([true, ""]);
    cd.show(three);
    expect([cd.el.hidden, cd.el.textContent, sounds]).toEqual([false, "3", ["countdown", "countdown"]]);
  });
});
