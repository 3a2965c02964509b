// For tests of the upload queue and its pages: an empty file store in memory and a fresh
// in-memory qv.db, the volunteer logged in.

import { Constants } from '@/core/constants_env';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { closeSqliteDb } from '@/services/sqlite_service';

export async function freshVolunteerStores(): Promise<void> {
  Constants.refreshUserToken('demo-token-volunteer');
  setFileStore(new MemoryFileStore());
  await closeSqliteDb();
  setSqliteEngine(new SqlJsEngine(memoryStore()));
}
