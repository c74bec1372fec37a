import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sceneGoals } from "./tutorialStepModal";

/**
 * The step modals' scenes ship with the page: a goal without its scene would open a bare card,
 * so every goal the modal asks for has a computer scene and a phone scene, each a small MP4, and
 * no file is left over for a goal that no longer exists.
 */
const folder = join(import.meta.dirname, "../../public/tutorial");
const files = readdirSync(folder);
const wanted = [...sceneGoals].flatMap((goal) => [`${goal}.mp4`, `${goal}-celular.mp4`]);

describe("the tutorial's scene files", () => {
  it.each(wanted)("ships %s as a small MP4", (file) => {
    expect(files).toContain(file);
    const bytes = readFileSync(join(folder, file));
    // an MP4 opens with its file-type box
    expect(bytes.subarray(4, 8).toString("latin1")).toBe("ftyp");
    expect(bytes.length).toBeLessThan(300 * 1024);
  });

  it("holds nothing but the goals' scenes", () => {
    expect(files.filter((file) => !wanted.includes(file))).toEqual([]);
  });
});
