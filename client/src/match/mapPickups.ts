/**
 * The arena pickups of the room as `pickups:state` last listed them; the list empties once the
 * match leaves play, so no pickup of a finished match stays drawn.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

/** The part of the connection the list listens on. */
export interface PickupsSource {
  on(name: string, listener: (payload: unknown) => void): void;
}

export class MapPickups {
  /** Raw records; the pickups layer checks each one. */
  items: readonly unknown[] = [];

  constructor(connection: PickupsSource) {
    connection.on(roomProtocolExtras.pickupsState, (payload) => {
      const items = ownField(payload, "items");
      this.items = Array.isArray(items) ? items : [];
    });
    connection.on(roomProtocol.matchState, (payload) => {
      if (ownField(payload, "phase") !== "playing") this.items = [];
    });
  }
}
