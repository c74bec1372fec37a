/*
 * Runs the plugin's two hooks by hand, without starting Vite: the build hook over a context that
 * records `emitFile`, the dev hook over a server that hands back the middleware it was given. Both
 * results are compared with a fresh `buildIconSprite()`, so the tests hold whatever icons the
 * table has.
 */
import { describe, expect, it, vi } from "vitest";
import { buildIconSprite } from "../src/icons/iconSprite";
import { iconSpritePlugin } from "./iconSpritePlugin";

type Middleware = (req: { url?: string }, res: Record<string, unknown>, next: () => void) => void;

function devMiddleware(): Middleware {
  let handler: Middleware | undefined;
  const server = { middlewares: { use: (fn: Middleware) => (handler = fn) } };
  // `configureServer` registers its middleware before it returns, so `handler` is already set on
  // the next line.
  (iconSpritePlugin().configureServer as (s: unknown) => void)(server);
  return handler!;
}

describe("iconSpritePlugin", () => {
  it("emits the sprite as art/icones.svg in the build", () => {
    const emitFile = vi.fn();
    (iconSpritePlugin().generateBundle as (this: unknown) => void).call({ emitFile });
    expect(emitFile).toHaveBeenCalledWith({
      type: "asset",
      fileName: "art/icones.svg",
      source: buildIconSprite(),
    });
  });

  it("serves /art/icones.svg on the dev server and passes every other path on", () => {
    const handle = devMiddleware();
    const res = { statusCode: 0, setHeader: vi.fn(), end: vi.fn() };
    const next = vi.fn();
    handle({ url: "/art/icones.svg?v=2" }, res, next);
    expect(next).not.toHaveBeenCalled();
    expect(res.statusCode).toBe(200);
    expect(res.setHeader).toHaveBeenCalledWith("Content-Type", "image/svg+xml; charset=utf-8");
    expect(res.end).toHaveBeenCalledWith(buildIconSprite());
    // Same `next` as above, so the single call counted below is this request's.
    handle({ url: "/art/other.svg" }, res, next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
