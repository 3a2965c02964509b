// "电话反映": one card per body, each with "拨打".

import '../../parts/complaint.css';
import { definePage } from '@/framework/types';
import { ContactsPage, contactText } from '../../parts/contact_card';
import { phoneLogic, type ComplaintsAppealsPhoneAction, type ComplaintsAppealsPhoneState } from './logic';

export default definePage<ComplaintsAppealsPhoneState, ComplaintsAppealsPhoneAction, 'complaints_appeals_phone'>({
  ...phoneLogic,
  view: ({ state, dispatch }) => (
    <ContactsPage
      title="电话反映"
      testId="complaints-phone"
      items={state.contacts}
      labelWidth="33%"
      rows={(item) => [
        ['联系电话', contactText(item.mobilePhone)],
        ['联系人', contactText(item.lxr)],
      ]}
      action={(item) => (
        <button type="button" className="qv-ca-dial" data-testid="contact-dial" onClick={() => dispatch({ type: 'phoneClick', item })}>
          拨打
        </button>
      )}
    />
  ),
});
