/**
 * The wire bytes of a room message, written byte for byte as the framework's own encoder
 * (`getMessageBytes.raw` over its msgpack packer, records off) writes them, only cheaper: the
 * framework's packer sends every key and every value through one large function that tries
 * every type in turn and asks the object of every key whether it is its own, and a snapshot is
 * thousands of short keys, small integers and floats. Here an object's keys are written in its
 * own loop, its plain values without a call, and its prototype is looked at once.
 *
 * The framework's choices, kept so that the bytes on the wire do not move:
 * integers from 0 to 127 as one byte (-0 too), other integers in the smallest of uint 8/16/32
 * or int 8/16/32, every other number as a float 64 (never float 32); strings by their UTF-8
 * length (fixstr, str 8, 16, 32), a string under 64 characters encoded by hand (a lone
 * surrogate as its three bytes) and a longer one by the engine (a lone surrogate as U+FFFD);
 * objects always as a map 16 of their own enumerable keys in `for…in` order; `undefined` as
 * the fixext 1 of type 0. Anything else (maps, dates, buffers, typed arrays, class instances,
 * big integers) is handed to the framework whole, so its bytes stay the framework's.
 */
import { getMessageBytes, Protocol } from "@colyseus/core";

/** Bytes kept free past every write that does not check for itself. */
const slack = 16;

let target = Buffer.allocUnsafeSlow(64 * 1024);
let view = new DataView(target.buffer, target.byteOffset, target.byteLength);
let position = 0;
/** Set when the body holds a value only the framework writes; the body then goes to it. */
let unusual = false;
/**
 * Set when the body holds what, decoded, could come out of `JSON.stringify` otherwise than the
 * value written: an `undefined`, a lone surrogate, an own `__proto__` key. The wire does not ask.
 */
let lossy = false;
/** Whether the write is asked about `lossy` (the checks the hand loops do not make by themselves). */
let strict = false;
/** A lone surrogate, which the engine writes as U+FFFD. */
const loneSurrogate = /\p{Cs}/u;

/** The message's code and type as they lead its bytes, per type (the types are the wire names). */
const heads = new Map<string, Buffer>();

function headOf(type: string): Buffer {
  let head = heads.get(type);
  if (!head) {
    head = getMessageBytes.raw(Protocol.ROOM_DATA, type);
    if (heads.size < 256) heads.set(type, head);
  }
  return head;
}

/** Makes room for `bytes` more past the position (and the slack), keeping what is written. */
function room(bytes: number): void {
  if (position + bytes + slack <= target.length) return;
  let size = target.length * 2;
  while (position + bytes + slack > size) size *= 2;
  const grown = Buffer.allocUnsafeSlow(size);
  target.copy(grown, 0, 0, position);
  target = grown;
  view = new DataView(target.buffer, target.byteOffset, target.byteLength);
}

/** A type byte and its 16-bit big-endian length or value. */
function writeOp16(op: number, n: number): void {
  target[position++] = op;
  target[position++] = n >> 8;
  target[position++] = n & 0xff;
}

/** A type byte and its 32-bit big-endian length or value. */
function writeOp32(op: number, n: number): void {
  target[position++] = op;
  view.setUint32(position, n);
  position += 4;
}

function writeNumber(value: number): void {
  if (value >>> 0 === value) {
    if (value < 0x80) {
      target[position++] = value;
    } else if (value < 0x100) {
      target[position++] = 0xcc;
      target[position++] = value;
    } else if (value < 0x10000) {
      writeOp16(0xcd, value);
    } else {
      writeOp32(0xce, value);
    }
  } else if (value >> 0 === value) {
    if (value >= -0x20) {
      target[position++] = 0x100 + value;
    } else if (value >= -0x80) {
      target[position++] = 0xd0;
      target[position++] = value + 0x100;
    } else if (value >= -0x8000) {
      target[position++] = 0xd1;
      view.setInt16(position, value);
      position += 2;
    } else {
      target[position++] = 0xd2;
      view.setInt32(position, value);
      position += 4;
    }
  } else {
    target[position++] = 0xcb;
    view.setFloat64(position, value);
    position += 8;
  }
}

function writeString(value: string): void {
  const chars = value.length;
  if (chars < 0x20) {
    // The common case: a short key or name, mostly ASCII, behind a one-byte header.
    if (position + 1 + chars * 3 + slack > target.length) room(1 + chars * 3);
    let at = position + 1;
    for (let i = 0; i < chars; i++) {
      const c = value.charCodeAt(i);
      if (c >= 0x80) {
        writeAnyString(value);
        return;
      }
      target[at++] = c;
    }
    target[position] = 0xa0 | chars;
    position = at;
    return;
  }
  writeAnyString(value);
}

function writeAnyString(value: string): void {
  const chars = value.length;
  room(5 + chars * 3);
  // The header is guessed from the characters and moved when the UTF-8 bytes need a longer one.
  const guess = chars < 0x20 ? 1 : chars < 0x100 ? 2 : chars < 0x10000 ? 3 : 5;
  let bytes: number;
  if (chars < 0x40) {
    let at = position + guess;
    for (let i = 0; i < chars; i++) {
      let c = value.charCodeAt(i);
      if (c < 0x80) {
        target[at++] = c;
      } else if (c < 0x800) {
        target[at++] = (c >> 6) | 0xc0;
        target[at++] = (c & 0x3f) | 0x80;
      } else {
        const low = (c & 0xfc00) === 0xd800 ? value.charCodeAt(i + 1) : 0;
        if ((low & 0xfc00) === 0xdc00) {
          c = 0x10000 + ((c & 0x03ff) << 10) + (low & 0x03ff);
          i++;
          target[at++] = (c >> 18) | 0xf0;
          target[at++] = ((c >> 12) & 0x3f) | 0x80;
          target[at++] = ((c >> 6) & 0x3f) | 0x80;
          target[at++] = (c & 0x3f) | 0x80;
        } else {
          if ((c & 0xf800) === 0xd800) lossy = true;
          target[at++] = (c >> 12) | 0xe0;
          target[at++] = ((c >> 6) & 0x3f) | 0x80;
          target[at++] = (c & 0x3f) | 0x80;
        }
      }
    }
    bytes = at - position - guess;
  } else {
    if (strict && loneSurrogate.test(value)) lossy = true;
    bytes = target.write(value, position + guess, target.length - position - guess, "utf8");
  }
  const header = bytes < 0x20 ? 1 : bytes < 0x100 ? 2 : bytes < 0x10000 ? 3 : 5;
  if (header !== guess) target.copyWithin(position + header, position + guess, position + guess + bytes);
  if (header === 1) {
    target[position++] = 0xa0 | bytes;
  } else if (header === 2) {
    target[position++] = 0xd9;
    target[position++] = bytes;
  } else if (header === 3) {
    writeOp16(0xda, bytes);
  } else {
    writeOp32(0xdb, bytes);
  }
  position += bytes;
}

/** One value of any type: the plain ones written here, the rest marked for the framework. */
function writeValue(value: unknown): void {
  if (position + slack > target.length) room(slack);
  switch (typeof value) {
    case "number":
      writeNumber(value);
      return;
    case "string":
      writeString(value);
      return;
    case "boolean":
      target[position++] = value ? 0xc3 : 0xc2;
      return;
    case "undefined":
      lossy = true;
      target[position++] = 0xd4;
      target[position++] = 0;
      target[position++] = 0;
      return;
    case "object":
      if (value === null) {
        target[position++] = 0xc0;
      } else if (value.constructor === Object) {
        writeObject(value as Record<string, unknown>);
      } else if (value.constructor === Array) {
        writeArray(value as readonly unknown[]);
      } else {
        unusual = true;
      }
      return;
    default:
      unusual = true;
  }
}

function writeArray(values: readonly unknown[]): void {
  const length = values.length;
  if (length < 0x10) {
    target[position++] = 0x90 | length;
  } else if (length < 0x10000) {
    writeOp16(0xdc, length);
  } else {
    writeOp32(0xdd, length);
  }
  for (let i = 0; i < length && !unusual; i++) writeValue(values[i]);
}

const ownKey = Object.prototype.hasOwnProperty;

/** Whether a key was made enumerable on the plain prototype, which `for…in` would then give. */
function plainPrototypeEnumerates(): boolean {
  for (const key in Object.prototype) if (key !== undefined) return true;
  return false;
}

function writeObject(object: Record<string, unknown>): void {
  target[position++] = 0xde;
  const sizeAt = position;
  position += 2;
  let size = 0;
  // The framework skips inherited keys by asking the object; with the object's prototype the
  // plain one, unchanged and holding no enumerable key, every key `for…in` gives is its own.
  if (Object.getPrototypeOf(object) !== Object.prototype || object.hasOwnProperty !== ownKey) {
    unusual = true;
    return;
  }
  for (const key in object) {
    if (strict && key === "__proto__") lossy = true;
    writeString(key);
    const value = object[key];
    if (position + slack > target.length) room(slack);
    if (typeof value === "number") writeNumber(value);
    else if (typeof value === "string") writeString(value);
    else if (typeof value === "boolean") target[position++] = value ? 0xc3 : 0xc2;
    else {
      writeValue(value);
      if (unusual) return;
    }
    size++;
  }
  // Past 65,535 keys the framework refuses the object; so does it here, through the framework.
  if (size > 0xffff) unusual = true;
  target[sizeAt] = size >> 8;
  target[sizeAt + 1] = size & 0xff;
}

/**
 * The wire bytes of a room message of `type` with `payload`, as the framework would encode
 * them, in a buffer of their own (the sender may keep it).
 */
export function messageBytes(type: string, payload: unknown): Buffer {
  const head = headOf(type);
  // A body-less message is its head; a head past 255 bytes the framework writes its own way.
  if (payload === undefined || head.length > 0xff)
    return getMessageBytes.raw(Protocol.ROOM_DATA, type, payload);
  position = 0;
  unusual = false;
  room(head.length);
  head.copy(target, 0);
  position = head.length;
  if (plainPrototypeEnumerates()) unusual = true;
  else writeValue(payload);
  if (unusual) return getMessageBytes.raw(Protocol.ROOM_DATA, type, payload);
  return keep(position);
}

/**
 * The bytes of a value alone, as `messageBytes` writes a body, for a value kept a while as bytes
 * and read back with the framework's decoder (`unpack`): a view of the writer's buffer, good
 * until the next write. Null when the framework would write part of it, or when the decoded
 * value's `JSON.stringify` could differ from the value's (see `lossy`); NaN, the infinities and
 * -0 come back as JSON writes them (null, null, 0).
 */
export function jsonFaithfulBytes(value: unknown): Uint8Array | null {
  position = 0;
  unusual = false;
  lossy = false;
  if (plainPrototypeEnumerates()) return null;
  strict = true;
  try {
    writeValue(value);
  } finally {
    strict = false;
  }
  return unusual || lossy ? null : target.subarray(0, position);
}

/**
 * Room for the bodies handed out, carved one after another so that each is not a memory block
 * of its own to allocate and later collect; a slab goes when the last body cut from it does.
 */
const slabBytes = 256 * 1024;
let slab = Buffer.allocUnsafeSlow(slabBytes);
let slabUsed = 0;

/** A copy of the first `bytes` written, which the caller may keep. */
function keep(bytes: number): Buffer {
  if (bytes > slabBytes / 8) return Buffer.from(target.subarray(0, bytes));
  if (slabUsed + bytes > slabBytes) {
    slab = Buffer.allocUnsafeSlow(slabBytes);
    slabUsed = 0;
  }
  const kept = slab.subarray(slabUsed, slabUsed + bytes);
  target.copy(slab, slabUsed, 0, bytes);
  // Starts kept on 8-byte boundaries, as the engine's own buffer pool keeps them.
  slabUsed = (slabUsed + bytes + 7) & ~7;
  return kept;
}
