// Seeded system dictionaries, by table and column name.

import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';
import { defineModule, envelope } from './module';

/**
 * Holds only the code and its label; the row's key and order come from its position in the list.
 */
interface DictEntry {
  value: string;
  displayName: string;
}

/**
 * Keys are "table/column", joined just as `dictionaryRows` joins them, so a lookup must match
 * exactly, case included.
 */
const DICTS: Readonly<Record<string, readonly DictEntry[]>> = {
  'T_GO_OUT/WCLX': [
    // The codes of the leave reasons: 1 hospital, 2 family, 3 other, 4 education, 5 litigation.
    { value: '1', displayName: '就医' },
    { value: '2', displayName: '处理家庭重大变故' },
    { value: '3', displayName: '工作生活需要' },
    { value: '4', displayName: '就学' },
    { value: '5', displayName: '参与诉讼' },
  ],
  'SHIP/WORKER': [
    { value: '1', displayName: '船长' },
    { value: '2', displayName: '轮机长' },
    { value: '3', displayName: '普通船员' },
  ],
  'GB/GX2': [
    { value: '1', displayName: '本人' },
    { value: '2', displayName: '配偶' },
    { value: '3', displayName: '子女' },
    { value: '4', displayName: '父母' },
  ],
  'T_PSYCHOLOGY_RECORD/PIVOT': [
    { value: '1', displayName: '情绪困扰' },
    { value: '2', displayName: '人际关系' },
    { value: '3', displayName: '家庭问题' },
    { value: '4', displayName: '就业压力' },
  ],
};

/** The dictionary's rows as the server sends them; empty for an unknown dictionary. */
function dictionaryRows(dicts: typeof DICTS, tableName: string, columnName: string) {
  const entries = dicts[`${tableName}/${columnName}`] ?? [];
  // The third entry gets key 1002 and order 3. Keys restart at 1000 in each dictionary, so they
  // are unique only within one, and inserting an entry shifts those after it.
  return entries.map((e, i) => ({
    pkId: 1000 + i,
    tableName,
    columnName,
    value: e.value,
    displayName: e.displayName,
    orderBy: i + 1,
    memo: null,
  }));
}

export const dictionariesModule = defineModule({
  name: 'dictionaries',
  // Every seeding hands out the same constant, not a copy, so its entries must stay unmodified;
  // the readonly types hold callers to that.
  seed: () => DICTS,
  register(router, state) {
    router.api(
      'GET',
      SERVICE_PATHS.dictionary,
      (c, _who, url) => {
        const rows = dictionaryRows(state(c), url.searchParams.get('tableName') ?? '', url.searchParams.get('columnName') ?? '');
        // Rows pass through the client's own entity class, so the reply carries the fields its
        // `toJson` writes.
        return c.json(envelope(200, '操作成功', rows.map((r) => SystemDictionaryData.toJson(SystemDictionaryData.create(r)))));
      },
      { query: SERVICE_FIELDS.dictionary },
    );
  },
});
