/*
 * Runs the plugin's two hooks without Vite: the bundle hook gets a bare object with a mocked
 * emitFile as its this, and the dev server hook gets a stub that captures the middleware it
 * registers. Emitted files are compared with the class registry and the portrait function, while
 * served and refused paths are told apart by whether the response ends or next is called.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { mansionRoles } from "@kiv/shared/modes/mansion";
import { describe, expect, it, vi } from "vitest";
import { classPortraitSvg } from "../src/egg/classPortraitSvg";
import { classArtPlugin } from "./classArtPlugin";

type Middleware = (req: { url?: string }, res: Record<string, unknown>, next: () => void) => void;

/**
 * The plugin calls use while configureServer runs, so the handler is already set when it is
 * returned.
 */
function devMiddleware(): Middleware {
  let handler: Middleware | undefined;
  const server = { middlewares: { use: (fn: Middleware) => (handler = fn) } };
  (classArtPlugin().configureServer as (s: unknown) => void)(server);
  return handler!;
}

describe("classArtPlugin", () => {
  it("emits one image per class, every mansion role among them, from the class art", () => {
    const emitFile = vi.fn();
    (classArtPlugin().generateBundle as (this: unknown) => void).call({ emitFile });
    const emitted = emitFile.mock.calls.map((call) => call[0] as { fileName: string; source: string });
    const files = new Map(emitted.map((f) => [f.fileName, f.source]));
    const ids = Object.keys(ClassRegistry.classes);
    // Sorted on both sides because emission order does not matter; a missing class and an extra
    // file both fail.
    expect([...files.keys()].sort()).toEqual(ids.map((id) => `art/classes/${id}.svg`).sort());
    for (const role of mansionRoles) expect(files.has(`art/classes/${role.id}.svg`)).toBe(true);
    for (const id of ids) {
      const svg = files.get(`art/classes/${id}.svg`)!;
      expect(svg).toBe(classPortraitSvg(id));
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    }
  });

  it("serves the images on the dev server and passes other paths on", () => {
    const handle = devMiddleware();
    // "nobody" and "constructor" fit the plugin's letters-only pattern, so the portrait lookup has
    // to refuse them; the "../" path already fails the pattern.
    const cases: [string, boolean][] = [
      ["/art/classes/knight.svg?v=1", true],
      ["/art/classes/nobody.svg", false],
      ["/art/classes/../icones.svg", false],
      ["/art/classes/constructor.svg", false],
      ["/art/icones.svg", false],
    ];
    for (const [url, served] of cases) {
      const res = { statusCode: 0, setHeader: vi.fn(), end: vi.fn() };
      const next = vi.fn();
      handle({ url }, res, next);
      expect([url, next.mock.calls.length, res.end.mock.calls.length]).toEqual([
        url,
        served ? 0 : 1,
        served ? 1 : 0,
      ]);
      if (served) expect(res.setHeader).toHaveBeenCalledWith("Content-Type", "image/svg+xml; charset=utf-8");
    }
  });
});
