import type { BuryRecordRow } from '@/utils/sql_helper';

// loaded on first use, so the handle adds nothing to a demo start and the engine loads only on open
const sqlHelper = () => import('@/utils/sql_helper').then((m) => m.SqlHelper);

/** The local database as the browser tests reach it. */
export function databaseHandle() {
  return {
    open: async (): Promise<void> => (await sqlHelper()).init(),
    /** Every table of the open database with its columns as [name, declared type]. */
    schema: async (): Promise<Record<string, [string, string][]>> => {
      const [result] = (await sqlHelper()).db.exec(
        "SELECT m.name, p.name, p.type FROM sqlite_master m JOIN pragma_table_info(m.name) p WHERE m.type = 'table' ORDER BY m.name, p.cid",
      );
      const tables: Record<string, [string, string][]> = {};
      for (const [table, column, type] of result?.values ?? []) {
        const key = String(table);
        tables[key] = [...(tables[key] ?? []), [String(column), String(type)]];
      }
      return tables;
    },
    addBuryData: async (name: string): Promise<void> => (await sqlHelper()).addBuryData(name),
    requireBuryData: async (
      name: string,
      isToday?: boolean,
      naturalWeek?: boolean,
      onlyOne?: boolean,
    ): Promise<BuryRecordRow[]> => (await sqlHelper()).requireBuryData(name, isToday, naturalWeek, onlyOne),
  };
}
