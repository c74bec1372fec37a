/**
 * Stand-in until W2-49: the room's system of ratings; it keeps the stores and rules it is given
 * and does nothing yet.
 */
import type {
  AccountStore,
  AdaptiveBotStore,
  BotRatingStore,
  EloRules,
  GameLog,
  ImitationStore,
  RecordLedger,
  StoreSource,
} from "../../sim/storePorts";
import { StubSystem } from "../../sim/stubSystem";

export interface RatingDeps {
  readonly accounts: StoreSource<AccountStore> | undefined;
  readonly gameLog: StoreSource<GameLog> | undefined;
  readonly eloLedger: StoreSource<RecordLedger> | undefined;
  readonly eloRules: EloRules | undefined;
  readonly botElo: StoreSource<BotRatingStore> | undefined;
  readonly adaptiveBot: StoreSource<AdaptiveBotStore> | undefined;
  readonly imitation: StoreSource<ImitationStore> | undefined;
}

export class RatingSystem extends StubSystem<RatingDeps> {}
