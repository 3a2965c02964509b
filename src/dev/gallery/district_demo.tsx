/*
 * Opens the district picker with either no selection or a ready-made path, and prints the
 * districts it returns. Both buttons go through one open function, which sees to the HTTP client
 * before the dialog is shown.
 */
import { useState } from 'react';
import { Constants } from '@/core/constants_env';
import { DistrictModel } from '@/entities/district_list_models';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import { createPageUi } from '@/ui/page_ui';
import { districtPickerDialog, type DistrictSelection } from '@/ui/views/district_picker';
import { Manager } from '@/http/manager';

/**
 * A null level or a district without a name becomes a dash, so a province followed by null reads
 * "浙江省 / —".
 */
const names = (s: readonly (DistrictModel | null)[]) => s.map((d) => d?.dname ?? '—').join(' / ');

export function DistrictDemo() {
  const [chosen, setChosen] = useState<DistrictSelection | null>(null);
  const open = async (initial: DistrictModel[]) => {
    // Initialises the manager only when it has no client, so an existing one is kept.
    if (!Manager.instance.client) await Manager.instance.init(Constants.server);
    const result = await createPageUi(rootNavigator()).dialog(districtPickerDialog({ confirmLevel: 2, maxLevel: 3, initialDistricts: initial }));
    // A dialog that ends without a result leaves the previous choice on screen.
    if (result) setChosen(result);
  };
  return (
    <div className="qv-gallery-stack">
      <div className="qv-gallery-buttons">
        <button type="button" className="qv-gallery-link" onClick={() => void open([])}>
          选择地区
        </button>
        <button
          type="button"
          className="qv-gallery-link"
          onClick={() =>
            void open([
              DistrictModel.create({ layer: 0, dcode: '330000', dname: '浙江省' }),
              DistrictModel.create({ layer: 1, dcode: '330100', dname: '杭州市' }),
              DistrictModel.create({ layer: 2, dcode: '330106', dname: '西湖区' }),
            ])
          }
        >
          从已选路径打开
        </button>
      </div>
      <p className="qv-gallery-note" data-testid="district-result">
        {chosen ? names(chosen) : '未选择'}
      </p>
    </div>
  );
}
