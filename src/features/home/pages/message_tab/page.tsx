// Stand-in until the page is built.
import { definePage, type NoAction } from '@/framework/types';

export default definePage<Record<string, never>, NoAction>({
  name: 'MessageTabPage',
  initState: () => ({}),
  view: () => <div className="qv-page" data-page="MessageTabPage" />,
});
