import { definePage, type NoAction } from '@/framework/types';

/** Stands in for a page that a production build does not have: it closes at once. */
export default definePage<Record<string, never>, NoAction>({
  name: 'ClosedPage',
  initState: () => ({}),
  onInit: (ctx) => {
    ctx.close();
  },
  view: () => null,
});
