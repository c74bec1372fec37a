import { describe, expect, it, vi } from "vitest";
import { gpuRendererName, gpuTextureLimit } from "./rendererName";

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
    const getParameter = vi.fn((code: number) => (code === 0x9246 ? "Mesa llvmpipe" : "masked"));
    const gl = { getExtension: () => ({ UNMASKED_RENDERER_WEBGL: 0x9246 }), getParameter };
    expect(gpuRendererName({ gl })).toBe("Mesa llvmpipe");
  });

  it("reads the largest texture side, or nothing it cannot trust", () => {
    const cases: [unknown, number | null][] = [
      [{ gl: { getParameter: (code: number) => (code === 0x0d33 ? 8192 : 0) } }, 8192],
      [{ gl: { getParameter: () => "8192" } }, null],
      [{ gl: { getParameter: () => 0 } }, null],
      [{}, null],
      [
        {
          gl: {
            getParameter: () => {
              throw new Error("lost");
            },
          },
        },
        null,
      ],
    ];
    for (const [renderer, want] of cases) expect(gpuTextureLimit(renderer as never)).toBe(want);
  });
});
