import { describe, expect, it } from "vitest";
import { OwnEggScreen } from "./ownEggScreen";

function host() {
  const props = new Map<string, string>();
  let writes = 0;
  return {
    props,
    get writes() {
      return writes;
    },
    style: {
      setProperty: (name: string, value: string) => {
        writes++;
        props.set(name, value);
      },
      removeProperty: (name: string) => {
        writes++;
        props.delete(name);
        return "";
      },
    },
  };
}

const egg = (y: number) => ({ y, visible: true, scale: { y: 1 }, overhead: { y: 0, nameTop: -64 } });

describe("own egg on screen", () => {
  it("places the label's top and the egg's foot through the camera, writing the page variable in steps", () => {
    const el = host();
    const screen = new OwnEggScreen(() => [el]);
    // Camera at y 100 with zoom 2: the egg at world y 100 draws at 300.
    screen.update({ y: 100, scale: { y: 2 } }, egg(100));
    expect([screen.labelTop, screen.bottom]).toEqual([172, 368]);
    expect(el.props.get("--own-label-top")).toBe("172px");
    // A drift of less than a step writes nothing; a larger one writes again.
    screen.update({ y: 101, scale: { y: 2 } }, egg(100));
    expect(el.writes).toBe(1);
    screen.update({ y: 110, scale: { y: 2 } }, egg(100));
    expect(el.props.get("--own-label-top")).toBe("180px");
    // No own egg: nothing to keep clear of.
    screen.update({ y: 110, scale: { y: 2 } }, null);
    expect([screen.labelTop, el.props.has("--own-label-top")]).toEqual([Number.NaN, false]);
  });
});
