/*
 * Draws a person's archive as two blocks of labelled lines, identity above supervision. The state
 * starts empty and the page declares no effects, so the user has to come from the global store.
 * The view derives the lines from `state.user` at each draw and keeps nothing in between.
 */
import './user_detail.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage, type NoAction } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { DetailItem } from '@/ui/display_rows';
import { MyAppBar } from '@/ui/my_app_bar';
import { archiveLines, type ArchiveLine } from './archive_lines';

/** The personal page follows the global store's user; nothing else of the state survives a change. */
export class UserDetailState implements GlobalBaseState {
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  clone(): UserDetailState {
    const next = new UserDetailState();
    // The record is shared, not copied: a change made inside it would show in both states.
    next.user = this.user;
    return next;
  }
}

/**
 * The label doubles as the React key, so labels have to be unique within one block.
 */
function Block({ lines, testId }: { lines: readonly ArchiveLine[]; testId: string }) {
  return (
    <section className="qv-user-detail-block" data-testid={testId}>
      {lines.map((l) => (
        <DetailItem key={l.label} label={l.label} value={l.value} />
      ))}
    </section>
  );
}

/** The person's archive, read only: masked identity data, then the supervision data. */
export default definePage<UserDetailState, NoAction, 'user_detail'>({
  name: 'UserDetailPage',
  initState: () => new UserDetailState(),
  view: ({ state }) => {
    // Before there is a user this passes undefined, and both line lists are still needed below.
    const { identity, supervision } = archiveLines(state.user?.archive);
    return (
      <div className="qv-page qv-user-detail" data-testid="user-detail-page">
        {MyAppBar.defaultAppBar('我的档案')}
        <main className="qv-page-body qv-user-detail-body">
          <Block lines={identity} testId="user-detail-identity" />
          <div className="qv-user-detail-gap" />
          <Block lines={supervision} testId="user-detail-supervision" />
        </main>
      </div>
    );
  },
});
