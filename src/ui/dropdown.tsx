// The compact choice control of the filter bars: a closed button showing the current choice (or a
// hint) and a menu that opens over the page, placed so that the current choice lies over the button,
// or, for a filter bar that must stay in sight, just below the button.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { rootNavigator } from '@/framework/navigator/navigator_key';

export interface MyDropdownMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

export interface MyDropdownButtonProps<T> {
  items: readonly MyDropdownMenuItem<T>[];
  value: T | null | undefined;
  onChanged?: ((value: T) => void) | null;
  hint?: ReactNode;
  icon?: ReactNode;
  style?: CSSProperties;
  underline?: ReactNode;
  /** Accessible name of the button. */
  label?: string;
  /** The menu opens under the button instead of over it. */
  menuBelow?: boolean;
}

export const ITEM_HEIGHT = 48;
const MENU_MARGIN = 96;

export function ChevronDown({ size = 15, color = '#000' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 9l7 7 7-7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Opens the menu next to `anchor`; resolves to the picked index, or undefined when dismissed. */
function openMenu<T>(anchor: DOMRect, items: readonly MyDropdownMenuItem<T>[], selected: number, below: boolean, style?: CSSProperties): Promise<number | undefined> {
  const start = Math.max(0, selected) * ITEM_HEIGHT;
  let height: number;
  let top: number;
  let scroll = 0;
  if (below) {
    top = anchor.bottom;
    height = Math.max(ITEM_HEIGHT, Math.min(items.length * ITEM_HEIGHT, window.innerHeight - MENU_MARGIN / 2 - top));
    // The current choice in sight when the menu is shorter than its items.
    if (start + ITEM_HEIGHT > height) scroll = start + ITEM_HEIGHT - height;
  } else {
    height = Math.min(items.length * ITEM_HEIGHT, window.innerHeight - MENU_MARGIN);
    top = anchor.top - start;
    // Keep the menu on the screen; when it cannot start high enough, scroll it instead.
    const minTop = MENU_MARGIN / 2;
    const maxTop = window.innerHeight - MENU_MARGIN / 2 - height;
    if (top < minTop) {
      scroll = minTop - top;
      top = minTop;
    }
    if (top > maxTop) top = maxTop;
  }
  const left = Math.max(0, anchor.left - 16);
  const width = Math.min(window.innerWidth - left, anchor.width + 16 + 24);

  let dismiss: () => void = () => undefined;
  const closed = rootNavigator().pushRoute<number>({
    kind: 'nonOpaque',
    name: 'dropdown_menu',
    onCreate: (route) => {
      dismiss = () => {
        route.close();
      };
    },
    render: (route) => (
      <div
        className="qv-menu-barrier"
        onClick={() => {
          route.close();
        }}
      >
        <div
          className="qv-menu"
          role="listbox"
          style={{ top, left, width, maxHeight: height, ...style }}
          ref={(el) => {
            if (el && scroll > 0) el.scrollTop = Math.min(scroll, el.scrollHeight);
          }}
          onClick={(e) => {
            e.stopPropagation();
          }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              role="option"
              aria-selected={i === selected}
              className="qv-menu-item"
              onClick={() => {
                route.close(i);
              }}
            >
              {item.child}
            </div>
          ))}
        </div>
      </div>
    ),
  });
  // A turn of the screen closes the menu without a value.
  const onTurn = () => {
    dismiss();
  };
  window.addEventListener('orientationchange', onTurn, { once: true });
  return closed.finally(() => {
    window.removeEventListener('orientationchange', onTurn);
  });
}

export function MyDropdownButton<T>({ items, value, onChanged, hint, icon, style, underline, label, menuBelow = false }: MyDropdownButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const selected = items.findIndex((i) => Object.is(i.value, value) || i.value === value);
  const enabled = items.length > 0 && typeof onChanged === 'function';
  const shown = selected >= 0 ? items[selected]?.child : hint;
  return (
    <button
      ref={button}
      type="button"
      className="qv-dropdown"
      aria-haspopup="listbox"
      disabled={!enabled}
      style={style}
      onClick={() => {
        const el = button.current;
        if (!el || !enabled) return;
        void openMenu(el.getBoundingClientRect(), items, selected, menuBelow, style).then((picked) => {
          const item = picked === undefined ? undefined : items[picked];
          if (item) onChanged(item.value);
        });
      }}
    >
      {/* The label is read before the choice shown, so the name holds the visible text. */}
      {label !== undefined ? <span className="qv-dropdown-label">{label}</span> : null}
      <span className="qv-dropdown-slots">
        {/* Every choice takes the same slot, so the button keeps the width of the widest. */}
        {items.map((item, i) => (
          <span key={i} className="qv-dropdown-slot" aria-hidden={i !== selected}>
            {item.child}
          </span>
        ))}
        <span className="qv-dropdown-shown">{enabled ? shown : hint}</span>
      </span>
      <span className="qv-dropdown-icon">{icon ?? <ChevronDown size={24} />}</span>
      {underline ?? <span className="qv-dropdown-underline" />}
    </button>
  );
}
