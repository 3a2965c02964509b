/*
 * Checks the reducer behind GlobalStore and globalUpdate, the rule that carries global records
 * into a page's state. The store tests dispatch to the one shared store, so its state runs on from
 * step to step. The update tests call globalUpdate directly with hand-made global states and never
 * touch that store. In both halves object identity matters: a new object signals a change, the
 * same object none.
 */
import { describe, expect, it } from 'vitest';
import { CounselorData } from '@/entities/counselor_entity';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { GlobalActionCreator, GlobalState, GlobalStore, globalUpdate, type GlobalBaseState } from './global_store';

class PageState implements GlobalBaseState {
  user: GlobalBaseState['user'] = null;
  volunteer: GlobalBaseState['volunteer'] = null;
  counselor: GlobalBaseState['counselor'] = null;
  title = 'page';
  clone(): PageState {
    // Copies every field, title included, so an updated page keeps its own data. GlobalState.clone
    // does the opposite and starts empty.
    return Object.assign(new PageState(), this);
  }
}

/**
 * Records are compared by reference, so a page and a global state count as equal only when they
 * hold the same one of these objects.
 */
const person = UserDetailData.create({ unReadNotice: 1 });
const volunteer = VolunteerData.create({ isHelpExamine: 1 });
const counselor = CounselorData.create({ psychologyMasterUrl: 'x' });

describe('global store', () => {
  it('holds one role at a time and always makes a new state', () => {
    const store = GlobalStore.store;
    store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    const afterUser = store.getState();
    expect(afterUser.user).toBe(person);
    store.dispatch(GlobalActionCreator.onRefreshVolunteerData(volunteer));
    // The reducer starts from an empty clone, so setting the volunteer drops the user without a
    // separate reset.
    expect(store.getState()).toMatchObject({ user: null, volunteer, counselor: null });
    store.dispatch(GlobalActionCreator.onRefreshCounselorData(counselor));
    expect(store.getState()).toMatchObject({ user: null, volunteer: null, counselor });

    store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    const first = store.getState();
    store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    // Even the same record gives a new state object, because the reducer clones before it looks at
    // the action.
    expect(store.getState()).not.toBe(first);
    expect(store.getState().user).toBe(person);
  });

  it('clone of the global state is empty', () => {
    const s = new GlobalState();
    s.user = person;
    expect(s.clone()).toEqual(new GlobalState());
  });
});

describe('update rule of a connected page', () => {
  const global = (g: Partial<GlobalBaseState>): GlobalBaseState => ({ user: null, volunteer: null, counselor: null, ...g });

  // Columns are the page's fields, the global fields and the fields expected after one call. In
  // the second row both records differ, yet volunteer stays null because the user difference
  // returns first.
  it.each([
    ['user differs', {}, { user: person }, { user: person, volunteer: null }],
    ['user and volunteer differ: only user', {}, { user: person, volunteer }, { user: person, volunteer: null }],
    ['user equal, volunteer differs', { user: person }, { user: person, volunteer }, { user: person, volunteer }],
    ['only counselor differs', { user: person, volunteer }, { user: person, volunteer, counselor }, { counselor }],
  ])('%s', (_, page, g, expected) => {
    const p = Object.assign(new PageState(), page);
    const next = globalUpdate(p, global(g));
    expect(next).not.toBe(p);
    expect(next).toBeInstanceOf(PageState);
    expect(next).toMatchObject({ ...expected, title: 'page' });
  });

  it('gives the same object when all three are the global objects', () => {
    const p = Object.assign(new PageState(), { user: person });
    expect(globalUpdate(p, global({ user: person }))).toBe(p);
  });

  // Each call copies one difference. The first brings in the user, the second finds the user equal
  // and brings in the volunteer, so a page that is two records behind needs two updates to catch
  // up.
  it('follows the second difference at the next change', () => {
    const g = global({ user: person, volunteer });
    const once = globalUpdate(new PageState(), g);
    expect(once.volunteer).toBeNull();
    const twice = globalUpdate(once, g);
    expect(twice.volunteer).toBe(volunteer);
  });
});
