import type { Server } from "@colyseus/core";

/** Registers the room types the server offers. Room types are added here as they are built. */
export function defineRooms(_server: Server): void {}
