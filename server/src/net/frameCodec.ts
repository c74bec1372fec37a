/**
 * The highlight ring's codec: a snapshot the recording wrote no text of is held as its msgpack
 * bytes, written by the wire's own writer, and decoded by the framework's decoder only when a
 * clip keeps its frame. A snapshot whose decoded value could give another JSON text is refused
 * (see `jsonFaithfulBytes`), and the ring holds it as it was built.
 */
import { unpack } from "@colyseus/msgpackr";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { FrameCodec } from "../sim/highlight";
import { jsonFaithfulBytes } from "./messagePack";

export const msgpackFrameCodec: FrameCodec = {
  encode: (snapshot) => jsonFaithfulBytes(snapshot),
  decode: (bytes) => unpack(bytes) as Snapshot,
};
