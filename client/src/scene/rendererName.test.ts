/*
 * Runs `gpuRendererName` against hand-made contexts: each way the probe can come up empty must end
 * in the fallback word, not in an exception, and a full context must give its name.
 */
import { describe, expect, it, vi } from "vitest";
import { gpuRendererName } from "./rendererName";

describe("GPU probe", () => {
  it.each([
    { what: "a canvas renderer without a graphics context", renderer: {} },
    { what: "no renderer", renderer: null },
    { what: "a context without the debug extension", renderer: { gl: { getExtension: () => null } } },
    {
      what: "a context that throws",
      renderer: {
        gl: {
          getExtension: () => {
            throw new Error("lost");
          },
        },
      },
    },
  ])("answers desconhecida for $what", ({ renderer }) => {
    expect(gpuRendererName(renderer)).toBe("desconhecida");
  });

  it("names the unmasked renderer", () => {
    // Answers with the name only for the code the extension object hands out, so a probe asking
    // for another parameter would get "masked".
    const getParameter = vi.fn((code: number) => (code === 0x9246 ? "Mesa llvmpipe" : "masked"));
    const gl = { getExtension: () => ({ UNMASKED_RENDERER_WEBGL: 0x9246 }), getParameter };
    expect(gpuRendererName({ gl })).toBe("Mesa llvmpipe");
  });
});
