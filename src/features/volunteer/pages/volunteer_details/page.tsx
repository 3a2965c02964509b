// One paired volunteer's details for the person, read-only: the phone is plain text.

import './volunteer_details.css';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { VolunteerItemData } from '../../entities/volunteer_item_entity';
import { joinedNames } from '@/ui/help_request/service_type_rules';
import { genderLabel, specialtyText, UNKNOWN_CODE_TEXT } from '@/entities/code_labels';
import { PAIRED_KEY_ARGS } from '../../parts/route_args';
import { fetchTroopVolunteerDetail } from '../../volunteer_service';

export interface VolunteerDetailsState {
  readonly pkId: Id;
  readonly volunteer: VolunteerItemData | null;
  readonly serviceNames: string | null;
}

export type VolunteerDetailsAction = { readonly type: 'notifyDataSetChanged'; readonly volunteer: VolunteerItemData };

const USER_ICON = assetUrl('assets/images/user_icon.png');

export default definePage<VolunteerDetailsState, VolunteerDetailsAction, 'VolunteerDetailsPage'>({
  name: 'VolunteerDetailsPage',
  args: PAIRED_KEY_ARGS,
  initState: (args) => ({ pkId: args.pkId, volunteer: null, serviceNames: null }),
  onInit: async (ctx) => {
    try {
      const volunteer = await fetchTroopVolunteerDetail(ctx.state().pkId);
      if (volunteer) await ctx.dispatch({ type: 'notifyDataSetChanged', volunteer });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    notifyDataSetChanged: (state, { volunteer }) => copyWith(state, { volunteer, serviceNames: joinedNames(volunteer.helpServicesList) }),
  },
  view: ({ state }) => {
    const v = state.volunteer;
    const rows: ReadonlyArray<readonly [string, string, string]> = [
      ['姓名', v?.name ?? '', 'name'],
      ['性别', genderLabel(v?.sex) ?? UNKNOWN_CODE_TEXT, 'sex'],
      ['民族', v?.nationStr ?? '', 'nation'],
      ['手机号码', v?.phone ?? '', 'phone'],
      ['专业', specialtyText(v?.type), 'specialty'],
      ['学历', v?.whcdStr ?? '', 'education'],
    ];
    return (
      <div className="qv-page qv-volunteer-detail" data-testid="volunteer-details-page">
        {MyAppBar.defaultAppBar('志愿者')}
        <main className="qv-page-body qv-volunteer-detail-body">
          <h2 className="qv-volunteer-detail-title">
            <img className="qv-volunteer-detail-mark" src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
            志愿者详情
          </h2>
          <dl className="qv-volunteer-detail-rows">
            <div className="qv-volunteer-detail-row">
              <dt>头像</dt>
              <dd>
                <NetworkImage className="qv-volunteer-detail-photo" src={v?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
              </dd>
            </div>
            {rows.map(([label, value, key]) => (
              <div key={key} className="qv-volunteer-detail-row">
                <dt>{label}</dt>
                <dd data-testid={`volunteer-detail-${key}`}>{value}</dd>
              </div>
            ))}
            <div className="qv-volunteer-detail-row">
              <dt>服务类型</dt>
              <dd className="qv-volunteer-detail-services" data-testid="volunteer-detail-services">
                {state.serviceNames ?? ''}
              </dd>
            </div>
          </dl>
        </main>
      </div>
    );
  },
});
