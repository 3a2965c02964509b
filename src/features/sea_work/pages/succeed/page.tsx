// The submission result: "信息已提交" and "完成", which closes the page and has the lists reload.
// The back arrow closes it without the reload.

import '../../parts/sea.css';
import { definePage, type PageDef } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { SEA_REFRESH } from '../../broadcasts';
import { SeaTitle } from '../../parts/sea_title';
import { SEA_TITLE } from '../../sea_codes';

/**
 * Despite its name this is the action of the "完成" button; the app bar below is given no handler
 * that dispatches it.
 */
export type SeaSucceedAction = { readonly type: 'backClick' };

export const seaSucceedLogic: Omit<PageDef<Record<string, never>, SeaSucceedAction, 'sea_application_succeed'>, 'view'> = {
  name: 'SeaApplicationSucceedPage',
  // The page has nothing to remember, so the state is an empty object and the view takes only
  // dispatch.
  initState: () => ({}),
  effects: {
    backClick: (_, ctx) => {
      ctx.close();
      // The tab page answers this broadcast by dispatching its own refresh, which is how an
      // application just submitted gets into a list that was loaded earlier.
      ctx.broadcast(SEA_REFRESH);
    },
  },
};

/**
 * The logic's type omits view, so the spread needs the one added here to make a complete page
 * definition.
 */
export default definePage<Record<string, never>, SeaSucceedAction, 'sea_application_succeed'>({
  ...seaSucceedLogic,
  view: ({ dispatch }) => (
    <div className="qv-sea-page" data-testid="sea-succeed-page">
      {MyAppBar.defaultAppBar(SEA_TITLE)}
      <SeaTitle procedure={3} />
      <div className="qv-sea-body qv-sea-succeed">
        <img className="qv-sea-succeed-icon" src={assetUrl('assets/images/succeed_icon.png')} alt="" />
        <div className="qv-sea-succeed-text">信息已提交</div>
        <CustomButton color="#3272E1" label="完成" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'backClick' })} />
      </div>
    </div>
  ),
});
