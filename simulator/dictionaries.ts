// Seeded system dictionaries, by table and column name.

export interface DictEntry {
  value: string;
  displayName: string;
}

const DICTS: Readonly<Record<string, readonly DictEntry[]>> = {
  'T_GO_OUT/WCLX': [
    { value: '1', displayName: '就医' },
    { value: '2', displayName: '就学' },
    { value: '3', displayName: '参与诉讼' },
    { value: '4', displayName: '处理家庭重大变故' },
    { value: '5', displayName: '工作生活需要' },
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
export function dictionaryRows(tableName: string, columnName: string) {
  const entries = DICTS[`${tableName}/${columnName}`] ?? [];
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
