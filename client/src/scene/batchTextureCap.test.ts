/*
 * Tests the texture cap at three levels: the plain calculation, pixi's limits system started on a
 * fake WebGL context, and the sources that create renderers. Importing the cap module already
 * patches pixi's prototype, so no install call appears here. The last check exists because of
 * that: a renderer is capped only if the module was loaded.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { GlLimitsSystem } from "pixi.js";
import { describe, expect, it } from "vitest";
import { BatchTextureCap, batchTexturesFor } from "./batchTextureCap";

const swiftShader =
  "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)";

describe("batch texture cap", () => {
  // The smaller of units and cap wins, so a software renderer with 2 units stays at 2. Zero and
  // NaN count as one unit.
  it.each([
    [32, swiftShader, BatchTextureCap.software],
    [32, "llvmpipe (LLVM 15.0.6, 256 bits)", BatchTextureCap.software],
    [32, "ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0)", BatchTextureCap.any],
    [16, "Apple GPU", 16],
    [8, "Mali-G57", 8],
    [2, swiftShader, 2],
    [0, "", 1],
    [Number.NaN, "", 1],
  ])("%s units on %s batch %s textures", (found, name, expected) => {
    expect(batchTexturesFor(found, name)).toBe(expected);
  });

  it("applies to the batch size a WebGL renderer reads when its context starts", () => {
    const gl = {
      MAX_TEXTURE_IMAGE_UNITS: 0x8872,
      MAX_UNIFORM_BUFFER_BINDINGS: 0x8a2f,
      UNIFORM_BUFFER_OFFSET_ALIGNMENT: 0x8a34,
      FRAGMENT_SHADER: 0x8b30,
      COMPILE_STATUS: 0x8b81,
      getParameter: (code: number) => (code === 0x8872 ? 32 : code === 0x9246 ? swiftShader : 0),
      getExtension: (name: string) =>
        name === "WEBGL_debug_renderer_info" ? { UNMASKED_RENDERER_WEBGL: 0x9246 } : null,
      createShader: () => ({}),
      shaderSource: () => {},
      compileShader: () => {},
      // Pixi halves the batch size until a trial shader with that many branches compiles; true
      // passes the first trial, so the cap receives 32.
      getShaderParameter: () => true,
      deleteShader: () => {},
    };
    const limits = new GlLimitsSystem({ gl, context: { webGLVersion: 2 } } as never);
    limits.contextChange();
    // Only the batch size is cut, from 32 to 4; the texture limit keeps what the context reported.
    expect(limits.maxTextures).toBe(32);
    expect(limits.maxBatchableTextures).toBe(BatchTextureCap.software);
  });
});

const root = join(import.meta.dirname, "..", "..", "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "node_modules" ? [] : sources(path);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("renderers made with the cap", () => {
  it("has every file that makes a renderer import the cap", () => {
    const makers = [join(root, "client", "src"), join(root, "bench"), join(root, "tests", "browser")]
      .flatMap(sources)
      .filter((path) => readFileSync(path, "utf8").includes("new Application("));
    // Without this, a scan that found nothing would leave `missing` empty and pass.
    expect(makers.length).toBeGreaterThan(0);
    // Matches a bare import on a line of its own; a named import from the cap does not count.
    const missing = makers.filter(
      (path) => !/^import "[^"]*batchTextureCap";$/m.test(readFileSync(path, "utf8")),
    );
    expect(missing.map((path) => relative(root, path))).toEqual([]);
  });
});
