// "电话反映": one card per body, each with "拨打".

import '../../parts/complaint.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { ContactCard, contactText } from '../../parts/contact_card';
import type { CaseTypeArgs } from '../../parts/route_args';
import { phoneLogic, type ComplaintsAppealsPhoneAction, type ComplaintsAppealsPhoneState } from './logic';

export default definePage<ComplaintsAppealsPhoneState, ComplaintsAppealsPhoneAction, CaseTypeArgs>({
  ...phoneLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-ca-page" data-testid="complaints-phone">
      {MyAppBar.defaultAppBar('电话反映', { buttonColor: '#393D49' })}
      <div className="qv-ca-body qv-ca-contacts">
        {state.contacts.map((item, i) => (
          <ContactCard
            key={String(item.pkId ?? `i${String(i)}`)}
            deptType={item.deptType}
            title={`${item.layerText ?? ''}${item.deptTypeText ?? ''}`}
            labelWidth="33%"
            rows={[
              ['联系电话', contactText(item.mobilePhone)],
              ['联系人', contactText(item.lxr)],
            ]}
            action={
              <button type="button" className="qv-ca-dial" data-testid="contact-dial" onClick={() => dispatch({ type: 'phoneClick', item })}>
                拨打
              </button>
            }
          />
        ))}
      </div>
    </div>
  ),
});
