import type { IsWeb } from '@/api/types';
import type { TableName } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { captureMessage } from '@/platform/crash';
import type { SqlValue } from '@/platform/sqlite/types';
import { loadSessionId } from '@/session/loadSession';
import { Core } from '@/utils/Core';

import { fetchTableRows, type LoadParams, type TableSource } from './fetchTableRows';
import { reportLoadFailure } from './loadFailures';

/**
 * R: the load replaces the rows once the back office has answered; `init` completes with it.
 * D: `init` completes early, while the load still runs; the old rows go only when the new ones
 * have arrived, and a load that fails later is reported rather than lost.
 */
export type Variant = 'R' | 'D';

export type MirrorOptions = TableSource & {
  tableName: TableName;
  variant: Variant;
  /** The parameters of the load at login, from the session id. */
  startParams: (sid: string) => LoadParams;
  /** True when `load` completes with the stored rows rather than as the insert does. */
  resolvesWithRows?: boolean;
  /** The rows a variant R load replaces; every row unless the model says otherwise. */
  replacedRows?: (params: LoadParams) => readonly [string, readonly SqlValue[]];
};

/** What a load completes with: nothing, "No records <table>" for an empty list, or the rows. */
export type LoadResult = string | void | Record<string, unknown>[];

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'msg' in error) return String(error.msg);
  return String(error);
}

/** The base of a mirrored table model: the class operations every such model offers. */
export function mirroredTable(options: MirrorOptions) {
  const { tableName, variant } = options;
  const table = () => new Table(tableName);

  async function store(rows: Record<string, unknown>[]): Promise<LoadResult> {
    const inserted = await table().insertRecords(rows);
    return options.resolvesWithRows ? rows : inserted;
  }

  // The old rows go in the same transaction as the new ones come: a screen that reads the table
  // meanwhile sees the one or the other, never an empty table.
  async function replace(params: LoadParams, isWeb: IsWeb): Promise<LoadResult> {
    const rows = await fetchTableRows(options, params, isWeb);
    const replaced = await table().replaceRecords(rows, options.replacedRows?.(params));
    return options.resolvesWithRows ? rows : replaced;
  }

  return class MirroredTable extends Table {
    constructor() {
      super(tableName);
    }

    /** Creates the table, or brings the stored one to its declared columns. */
    static async create(): Promise<void> {
      await table().createTable();
    }

    /** Fetches the list and stores it; a failed or unreadable reply changes nothing. */
    static load(params: LoadParams, isWeb: IsWeb = false): Promise<LoadResult> {
      if (variant === 'R') return replace(params, isWeb);
      return fetchTableRows(options, params, isWeb).then(store);
    }

    /** Creates the table and loads it with the session id of the user record. */
    static async init(isWeb: IsWeb = false): Promise<LoadResult> {
      await MirroredTable.create();
      const params = options.startParams(await loadSessionId());
      if (variant === 'R') return replace(params, isWeb);

      let hasSettled = false;
      const loading = replace(params, isWeb);
      loading.then(
        () => Core.log(`${tableName}: loaded`),
        (error: unknown) => {
          const message = messageOf(error);
          Core.log(`${tableName}: load failed, the stored rows stay:`, message);
          if (!hasSettled) return;
          captureMessage(`Table load failed after start-up: ${tableName}`, {
            tags: { table: tableName },
            extra: { message },
          });
          reportLoadFailure(tableName, message);
        },
      );
      // Completes at the table's next turn in the queue, unless the load fails before that.
      const early = table()
        .query(`SELECT count(*) AS stored FROM ${tableName}`)
        .then(() => {
          hasSettled = true;
        });
      await Promise.race([early, loading]);
    }

    /** Deletes every row. */
    static deleteAll() {
      return table().deleteRecords('1=1');
    }
  };
}
