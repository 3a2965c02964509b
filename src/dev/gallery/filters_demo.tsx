/*
 * Shows the time and condition menu and the search box, each writing what it reports into a line
 * of text below.
 */
import { useState } from 'react';
import { HeadSearchMenuPage, HeadTimeMenuPage } from '@/ui/head_time_menu';
import { SortCondition } from '@/entities/sort_condition';

export function FiltersDemo() {
  // Held in state so that the same instances last across renders: the report reads their selected
  // flags, and a new array each time would go back to 全部.
  const [conditions] = useState(() => [new SortCondition('全部', null, true), new SortCondition('签到', 3), new SortCondition('自动上传', 5)]);
  const [report, setReport] = useState('—');
  // Null means no search yet, while an empty search text is still shown as a search.
  const [search, setSearch] = useState<string | null>(null);
  return (
    <div className="qv-gallery-filters">
      <HeadTimeMenuPage
        titles={['选择时间', '全部']}
        sortCondition={conditions}
        bothDateRequired
        keepSameMonth
        maxEndDate={new Date()}
        monthValueChanged={(r) => setReport(`范围 ${r.start ?? '无'} 至 ${r.end ?? '无'}`)}
        typeValueChanged={(c) => setReport(`条件 ${c.label}，选中 ${conditions.filter((x) => x.selected).map((x) => x.label).join('')}`)}
      />
      <div className="qv-gallery-filter-body">
        <p className="qv-gallery-note" data-testid="filter-report">
          {report}
        </p>
        <HeadSearchMenuPage hintText="搜索视频名称" searchValueChanged={(t) => setSearch(t)} />
        <p className="qv-gallery-note" data-testid="search-report">
          {search === null ? '未搜索' : `搜索「${search}」`}
        </p>
      </div>
    </div>
  );
}
