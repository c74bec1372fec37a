/*
 * Checks when encoded bytes are shared, using buffer identity for reuse and the framework's own
 * encoding for content.
 */
import { getMessageBytes, Protocol } from "@colyseus/core";
import { describe, expect, it } from "vitest";
import { EncodedOnce } from "./encodedOnce";

describe("EncodedOnce", () => {
  it("encodes a listed body once per turn and afresh in the next, never across types", async () => {
    const once = new EncodedOnce(new Set(["snap"]));
    const body = { tick: 1, players: [{ id: "a" }] };
    const first = once.bytes("snap", body);
    expect(first).toEqual(getMessageBytes.raw(Protocol.ROOM_DATA, "snap", body));
    expect(once.bytes("snap", body)).toBe(first);
    // An equal copy is another object, and bytes are kept by object identity.
    expect(once.bytes("snap", { ...body })).not.toBe(first);
    // Changing the same object would expose stale bytes. The await lets the microtask queued by
    // the first encoding empty the cache before the next call.
    body.tick = 2;
    await Promise.resolve();
    expect(once.bytes("snap", body)).toEqual(getMessageBytes.raw(Protocol.ROOM_DATA, "snap", body));
    const other = new EncodedOnce(new Set(["snap"]));
    const shared = { a: 1 };
    other.bytes("snap", shared);
    // The same body under another type needs its own bytes, because the type is part of the
    // message.
    expect(other.bytes("event", shared)).toEqual(getMessageBytes.raw(Protocol.ROOM_DATA, "event", shared));
    const unlisted = { b: 2 };
    const plain = once.bytes("event", unlisted);
    expect(once.bytes("event", unlisted)).not.toBe(plain);
  });
});
