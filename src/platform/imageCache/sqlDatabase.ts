export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The few operations the image cache needs of a SQLite database; values are always bound. */
export interface SqlDatabase {
  /** Statements without parameters, such as the schema. */
  execute(statements: string): Promise<void>;
  run(statement: string, values: readonly SqlValue[]): Promise<void>;
  query(statement: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
}
