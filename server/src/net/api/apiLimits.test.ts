import { describe, expect, it } from "vitest";
import { requestKind } from "./apiLimits";

describe("requestKind", () => {
  it.each([
    ["GET", "/notify/stream", "stream"],
    ["GET", "/notify/stream?x=1", "stream"],
    ["GET", "/online", "read"],
    ["GET", "/friends/", "read"],
    ["HEAD", "/status", "read"],
    ["POST", "/online/menu", "read"],
    ["POST", "/notify/stream", "write"],
    ["POST", "/cosmetics/equip", "write"],
    ["POST", "/online/menu/x", "write"],
    ["DELETE", "/account", "write"],
  ])("%s %s counts as a %s", (method, path, kind) => {
    expect(requestKind(method, path)).toBe(kind);
  });
});
