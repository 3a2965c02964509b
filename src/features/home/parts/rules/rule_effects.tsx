// The "积分规则" button's effects: load the rules of the person's level and show them in the new
// rules dialog, or, when that fails for any reason, the rules of the person's own record in the
// legacy dialog. Nothing is cached: each press asks again. None of them changes the page state.

import { getLogger } from '@/core/logger';
import { hasPermission } from '@/core/permissions';
import type { UserDetailData } from '@/entities/user_detail';
import type { EffectContext } from '@/framework/types';
import type { CorrectRuleModel } from '../../entities/correct_rule_models';
import { fetchCorrectRule } from '../../home_service';
import { LegacyRuleDialog } from './legacy_rule_dialog';
import { NewRuleDialog } from './new_rule_dialog';
import { ACTIVITY_PERMISSION, legacyRuleView, newRuleView } from './rule_text';

export type DashboardAction =
  | { readonly type: 'loadRuleInfo' }
  | { readonly type: 'openNewRuleDialog'; readonly payload: { readonly rule: CorrectRuleModel } }
  | { readonly type: 'openLegacyRuleDialog' };

export const DashboardActionCreator = {
  onLoadRuleInfo: (): DashboardAction => ({ type: 'loadRuleInfo' }),
  onOpenNewRuleDialog: (rule: CorrectRuleModel): DashboardAction => ({ type: 'openNewRuleDialog', payload: { rule } }),
  onOpenLegacyRuleDialog: (): DashboardAction => ({ type: 'openLegacyRuleDialog' }),
};

/** What the effects read of the page that holds them. */
export interface RuleHostState {
  readonly user: UserDetailData | null;
}

type Ctx = EffectContext<RuleHostState, DashboardAction>;

/** The dialogs' route names. */
export const RULE_DIALOGS = { newRule: 'NewRuleDialog', legacyRule: 'LegacyRuleDialog' } as const;

export const LOADING_TEXT = '加载中...';

const log = getLogger('DashboardRules');

async function onLoadRuleInfo(_: unknown, ctx: Ctx): Promise<void> {
  let rule: CorrectRuleModel | null = null;
  try {
    rule = await ctx.ui.withLoading(LOADING_TEXT, fetchCorrectRule);
  } catch (error) {
    // Any failure opens the legacy dialog; the person is told nothing.
    log.info(`the rules call failed, the record's rules stand in: ${error instanceof Error ? error.message : String(error)}`);
  }
  // A success without rules has nothing for the new dialog: the record's own rules stand in.
  await ctx.dispatch(rule ? DashboardActionCreator.onOpenNewRuleDialog(rule) : DashboardActionCreator.onOpenLegacyRuleDialog());
}

function onOpenNewRuleDialog(action: Extract<DashboardAction, { type: 'openNewRuleDialog' }>, ctx: Ctx): void {
  const { rule } = action.payload;
  const showActivity = hasPermission(ACTIVITY_PERMISSION);
  void ctx.ui.dialog<never>({
    name: RULE_DIALOGS.newRule,
    args: { view: newRuleView(rule, showActivity) },
    barrierDismissible: true,
    render: () => <NewRuleDialog rule={rule} showActivity={showActivity} />,
  });
}

function onOpenLegacyRuleDialog(_: unknown, ctx: Ctx): void {
  const user = ctx.state().user;
  const showActivity = hasPermission(ACTIVITY_PERMISSION);
  void ctx.ui.dialog<never>({
    name: RULE_DIALOGS.legacyRule,
    args: { view: legacyRuleView(user, showActivity) },
    barrierDismissible: true,
    render: () => <LegacyRuleDialog user={user} showActivity={showActivity} />,
  });
}

/** The effect table of the dashboard card: exactly these three. */
export const dashboardRuleEffects = {
  loadRuleInfo: onLoadRuleInfo,
  openNewRuleDialog: onOpenNewRuleDialog,
  openLegacyRuleDialog: onOpenLegacyRuleDialog,
} as const;
