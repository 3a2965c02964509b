// The category sheet of the attachments page: "新增分类" with the extra categories not shown yet.

import type { PageUi } from '@/framework/page_ui';
import type { ExtraCategory } from './args';
import { categoryLabel } from '../../parts/attachment_categories';

/**
 * Spread onto the outlined shapes so that they share one stroke. The two wheel dots of the bus
 * leave it out, since its fill of none would empty them.
 */
const ICON = { fill: 'none', stroke: '#007AFF', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The row icons: a person, a bus, a hotel and a place pin. */
function CategoryIcon({ category }: { category: ExtraCategory }) {
  // The pin is the final else, not a test of its own: a value added to ExtraCategory gets the pin
  // without a type error until it has a branch here.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      {category === 'guarantor' ? (
        <>
          <circle cx="12" cy="8" r="3.5" {...ICON} />
          <path d="M5 20c0-4 3.2-6.5 7-6.5s7 2.5 7 6.5" {...ICON} />
        </>
      ) : category === 'traffic' ? (
        <>
          <rect x="5" y="4" width="14" height="13" rx="2" {...ICON} />
          <path d="M5 11h14M8 17v3M16 17v3" {...ICON} />
          <circle cx="8.5" cy="14" r="0.8" fill="#007AFF" />
          <circle cx="15.5" cy="14" r="0.8" fill="#007AFF" />
        </>
      ) : category === 'food' ? (
        <>
          <path d="M3 19V7M3 14h18v5M21 19v-5" {...ICON} />
          <path d="M7 14v-3h10a3 3 0 0 1 3 3" {...ICON} />
          <circle cx="6.5" cy="10" r="1.5" {...ICON} />
        </>
      ) : (
        <>
          <path d="M12 21s-6-6.1-6-11a6 6 0 0 1 12 0c0 4.9-6 11-6 11z" {...ICON} />
          <circle cx="12" cy="10" r="2.2" {...ICON} />
        </>
      )}
    </svg>
  );
}

/** The category chosen among `offered`, or nothing when the sheet closed without a choice. */
export async function categorySheet(ui: PageUi, offered: readonly ExtraCategory[]): Promise<ExtraCategory | undefined> {
  // The choice travels in an object under CATEGORY, so the type argument here, the close call in a
  // row and the read at the end must agree on that key.
  const result = await ui.dialog<{ CATEGORY: ExtraCategory }>({
    name: 'leave_category_sheet',
    kind: 'sheet',
    args: { offered },
    barrierDismissible: true,
    // Rows keep the order of `offered` and use the category as key, so the caller must pass each
    // one once. A tap closes the sheet with its category.
    render: (close) => (
      <div className="qv-leave-sheet" data-testid="leave-category-sheet">
        <div className="qv-leave-sheet-title">新增分类</div>
        {offered.map((c) => (
          <button key={c} type="button" className="qv-leave-sheet-row" onClick={() => close({ CATEGORY: c })}>
            <CategoryIcon category={c} />
            <span>{categoryLabel(c)}</span>
          </button>
        ))}
      </div>
    ),
  });
  // A sheet dismissed by its barrier brings no result object, hence the optional access.
  return result?.CATEGORY;
}
