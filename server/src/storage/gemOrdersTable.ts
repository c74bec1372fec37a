/**
 * The `orders` table of the accounts database: one row per gem checkout, on the accounts'
 * own connection, so that marking an order credited and adding its gems to the account commit
 * in one transaction. A database made before the table gains it when it is opened for writing;
 * every server process sharing the file reads the rows afresh, nothing is cached.
 */
import type BetterSqlite3 from "better-sqlite3";
import type { GemOrder, GemOrderState, GemOrderStore } from "../stores/gemOrderStore";
import type { SqliteDb } from "./sqlite";

export const ordersSchema = `
CREATE TABLE IF NOT EXISTS orders (
  ref TEXT PRIMARY KEY,
  session TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  pack TEXT NOT NULL,
  cents INTEGER NOT NULL,
  state TEXT NOT NULL,
  at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_account ON orders (account_id, state, at);
`;

const sql = Object.freeze({
  add: "INSERT INTO orders (ref, session, account_id, pack, cents, state, at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  pendingOf:
    "SELECT * FROM orders WHERE account_id = ? AND state = 'pending' ORDER BY at DESC, rowid DESC LIMIT 1",
  bySession: "SELECT * FROM orders WHERE session = ?",
  settle: "UPDATE orders SET state = ?, settled_at = ? WHERE ref = ? AND state = 'pending'",
});

interface OrderRow {
  readonly ref: string;
  readonly session: string;
  readonly account_id: string;
  readonly pack: string;
  readonly cents: number;
  readonly state: string;
  readonly at: number;
}

const states: readonly GemOrderState[] = ["pending", "credited", "closed"];

function orderOf(row: OrderRow | undefined): GemOrder | null {
  if (!row) return null;
  // A row of a state this version does not know is treated as ended, never as pending.
  const state = states.includes(row.state as GemOrderState) ? (row.state as GemOrderState) : "closed";
  return {
    ref: row.ref,
    session: row.session,
    accountId: row.account_id,
    pack: row.pack,
    cents: Number(row.cents),
    state,
    at: Number(row.at),
  };
}

export class GemOrdersTable implements GemOrderStore {
  private readonly statements = new Map<string, BetterSqlite3.Statement<unknown[]>>();

  constructor(
    private readonly db: SqliteDb,
    private readonly now: () => number = Date.now,
  ) {}

  /** Creates the table where it is missing; for connections that may write. */
  static migrate(db: SqliteDb): void {
    db.exec(ordersSchema);
  }

  add(order: GemOrder): void {
    this.statement(sql.add).run(
      order.ref,
      order.session,
      order.accountId,
      order.pack,
      order.cents,
      order.state,
      order.at,
    );
  }

  pendingOf(accountId: string): GemOrder | null {
    return orderOf(this.statement(sql.pendingOf).get(accountId) as OrderRow | undefined);
  }

  bySession(session: string): GemOrder | null {
    return orderOf(this.statement(sql.bySession).get(session) as OrderRow | undefined);
  }

  settle(ref: string, state: Exclude<GemOrderState, "pending">): boolean {
    return this.statement(sql.settle).run(state, this.now(), ref).changes > 0;
  }

  /** Prepared on first use: a read-only copy made before the table still opens. */
  private statement(text: string): BetterSqlite3.Statement<unknown[]> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }
}
