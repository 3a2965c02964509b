// Filter headers of the record lists: a bar of two tabs, one opening a date-range pane and one a
// list of conditions; and a search field. They report the user's choice; the list is the page's.
//
// The menu controller is an outside store read through useSyncExternalStore, and the conditions
// are the caller's own objects, whose selected flags the header sets on purpose so that the
// caller sees them; hence the two rules below are off in this file.
/* eslint-disable react-hooks/immutability, react-hooks/refs */

import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { SortCondition } from '@/entities/sort_condition';
import { dateFormat } from '@/core/commons_function';
import { keptLoad } from '@/core/kept_load';
import { getLogger } from '@/core/logger';
import { clampDate, endPickerBounds } from './date_range';
import { showLongToast } from './ui_commons';

/** Which pane is (or was last) shown, whether one is shown, and where panes open. */
export class DropdownMenuController {
  index = 0;
  isShow = false;
  offset = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * The controller is changed in place, so its identity tells React nothing. This number is the
   * snapshot that useSyncExternalStore compares, and a new value is what causes a render.
   */
  private version = 0;

  /**
   * An arrow property, so it can be passed unbound and stays the same function between renders; a
   * new function each time would make React subscribe again.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.version;

  show(index: number): void {
    this.isShow = true;
    // Both fields are set before the notice goes out, so a listener does not see the new pane
    // number with the old open state.
    this.index = index;
    this.notify();
  }

  hide(): void {
    this.isShow = false;
    this.notify();
  }

  private notify(): void {
    this.version++;
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

export interface DateDropDownHeaderItem {
  readonly title: string;
}

export interface DateDropDownHeaderProps {
  items: readonly DateDropDownHeaderItem[];
  controller: DropdownMenuController;
  style?: CSSProperties;
  dropDownStyle?: CSSProperties;
  height?: number;
  iconSize?: number;
  iconColor?: string;
  iconDropDownColor?: string;
  color?: string;
}

function Arrow({ up, size, color }: { up: boolean; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={up ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'} fill={color} stroke={color} strokeWidth="0.5" strokeLinejoin="round" />
    </svg>
  );
}

/** The tab bar: a tab toggles its pane; with any pane open, a tap on either tab only closes it. */
export function DateDropDownHeader({
  items,
  controller,
  style,
  dropDownStyle,
  height = 44,
  iconSize = 30,
  iconColor = '#333333',
  iconDropDownColor = 'var(--qv-primary)',
  color = '#ffffff',
}: DateDropDownHeaderProps) {
  // The returned number is not needed; the call is here to render again after show and hide.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div ref={bar} className="qv-ddh" role="tablist" style={{ height, backgroundColor: color }}>
      {items.map((item, i) => {
        const open = controller.isShow && controller.index === i;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-expanded={open}
            className="qv-ddh-tab"
            style={{ width: `${String(100 / items.length)}%` }}
            onClick={() => {
              // Written before show sends its notice, as a change of the offset alone notifies
              // nobody. A bar at top 0 with height 44 gives 44.
              controller.offset = (bar.current?.offsetTop ?? 0) + height;
              if (controller.isShow) controller.hide();
              else controller.show(i);
            }}
          >
            <span className="qv-ddh-title" style={open ? dropDownStyle : style}>
              {item.title}
            </span>
            <Arrow up={open} size={iconSize} color={open ? iconDropDownColor : iconColor} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Local midnight of the same day, so the time of day does not enter into comparisons of dates.
 */
function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const log = getLogger('HeadTimeMenu');

/** The day picker's code, asked for when a pane opens, so that it is in by the time a date is tapped. */
const loadPrompt = keptLoad(() => import('./date_prompt'));

/**
 * Gives null both when no day is picked and when the picker's code fails to load, so callers treat
 * the two alike and keep their dates.
 */
async function pickDate(title: string, initial: Date, min: Date | null, max: Date | null): Promise<Date | null> {
  // Without limits the range runs from 1 January 1970 to 31 December ten years ahead; months count
  // from 0, so 11 is December.
  const lower = min ?? new Date(1970, 0, 1);
  const upper = max ?? new Date(new Date().getFullYear() + 10, 11, 31);
  let prompt: typeof import('./date_prompt');
  try {
    prompt = await loadPrompt();
  } catch (error) {
    // Nothing opens; the next tap asks for the code again.
    log.warn('the day picker did not load', error);
    return null;
  }
  return prompt.promptDay(title, clampDate(initial, lower, upper), lower, upper);
}

export interface HeadTimeMenuPageProps {
  titles: readonly [string, string];
  sortCondition: readonly SortCondition[];
  /**
   * Called on confirm, not on each pick; the dates are strings made by dateFormat, or null where
   * none is chosen.
   */
  monthValueChanged: (range: { start: string | null; end: string | null }) => void;
  /**
   * Receives the caller's own condition object, with its selected flag already set.
   */
  typeValueChanged: (condition: SortCondition) => void;
  initStartDate?: Date | null;
  initEndDate?: Date | null;
  maxStartDate?: Date | null;
  maxEndDate?: Date | null;
  keepSameMonth?: boolean;
  /**
   * Demands a start before the end picker opens, and both dates before confirm reports. Without it
   * either date may be reported as null.
   */
  bothDateRequired?: boolean;
}

/**
 * Used for both the header's height and the top of the overlay, which opens one pixel lower, under
 * the divider.
 */
const BAR = 44;
const ROW = 55;

export function HeadTimeMenuPage(props: HeadTimeMenuPageProps) {
  const { sortCondition, monthValueChanged, typeValueChanged } = props;
  // Read once, when the header is made.
  const [titles, setTitles] = useState<[string, string]>(() => [props.titles[0], props.titles[1]]);
  // Holds the caller's array itself, not a copy, so the flags set in pick reach the caller's
  // objects.
  const [conditions] = useState(() => sortCondition);
  const [start, setStart] = useState<string | null>(() => (props.initStartDate ? dateFormat(props.initStartDate) : null));
  const [end, setEnd] = useState<string | null>(() => (props.initEndDate ? dateFormat(props.initEndDate) : null));
  const [controller] = useState(() => new DropdownMenuController());
  // The day the start picker opens on, today when absent; a pick does not move it.
  const initStart = useRef(props.initStartDate ?? null);
  const later = useRef(props);
  useEffect(() => {
    // No dependency list, so it runs after each render and the handlers read the latest limits and
    // flags through the ref.
    later.current = props;
  });
  // The page listens as well as the header, because it draws the pane from the same controller.
  useSyncExternalStore(controller.subscribe, controller.snapshot);

  const openStart = async () => {
    const picked = await pickDate('开始时间', initStart.current ?? dayStart(new Date()), null, later.current.maxStartDate ?? null);
    if (!picked) return;
    setStart(dateFormat(picked));
    // The end picker's bounds are worked out from the start, so an end chosen under an earlier
    // start is dropped. Leaving the picker without a day returns above and keeps both dates.
    setEnd(null);
  };

  const openEnd = async () => {
    const p = later.current;
    // Checked before the bounds are asked for, so with both dates required the end picker does not
    // open without a start.
    if (p.bothDateRequired && !start) {
      showLongToast('请先选择开始时间');
      return;
    }
    const { min, max } = endPickerBounds(start, { maxEndDate: p.maxEndDate, keepSameMonth: p.keepSameMonth });
    const picked = await pickDate('结束时间', dayStart(new Date()), min, max);
    if (picked) setEnd(dateFormat(picked));
  };

  // A missing date shows a message and leaves the pane open for another try, the start being asked
  // for first. Once the checks pass, the pane closes before the page hears of the range.
  const confirm = () => {
    if (later.current.bothDateRequired) {
      if (!start) {
        showLongToast('请先选择开始时间');
        return;
      }
      if (!end) {
        showLongToast('请先选择结束时间');
        return;
      }
    }
    controller.hide();
    monthValueChanged({ start, end });
  };

  const pick = (c: SortCondition) => {
    // Clearing all the flags before setting one keeps a single condition selected, whatever the
    // caller had marked.
    for (const x of conditions) x.selected = false;
    c.selected = true;
    // The second tab takes over the chosen condition's label; the first keeps its title.
    setTitles([titles[0], c.label]);
    // The flags are plain fields that React does not watch. Picking the same label again changes
    // no title text, but the notice sent here still brings a render.
    controller.hide();
    typeValueChanged(c);
  };

  const datesShown = controller.isShow && controller.index === 0;
  // Depends on the boolean, so the picker's code is asked for when the date pane opens and not on
  // each render while it stays open.
  useEffect(() => {
    // One that fails is asked for again when a date is tapped.
    if (datesShown) loadPrompt().catch(() => undefined);
  }, [datesShown]);

  // The condition pane grows by 48 per condition plus one more 48, up to 384: three conditions
  // give 192, and seven already reach the limit.
  const paneHeight = controller.index === 0 ? 160 : Math.min(48 * (conditions.length + 1), 384);

  return (
    <div className="qv-htm" data-testid="head-time-menu">
      <DateDropDownHeader
        items={titles.map((title) => ({ title }))}
        controller={controller}
        style={{ fontSize: 13, fontWeight: 400, color: '#333333' }}
        dropDownStyle={{ fontSize: 13, fontWeight: 400, color: '#333333' }}
        height={BAR}
        iconSize={30}
        iconColor="#333333"
        iconDropDownColor="#333333"
      />
      <div className="qv-htm-divider" />
      {controller.isShow ? (
        <div className="qv-htm-overlay" style={{ top: BAR + 1 }}>
          <div className="qv-htm-pane" style={{ height: paneHeight }}>
            {controller.index === 0 ? (
              <div className="qv-htm-dates">
                {(
                  [
                    ['开始时间:', start, openStart],
                    ['结束时间:', end, openEnd],
                  ] as const
                ).map(([label, value, open]) => (
                  <div key={label} className="qv-htm-date-row">
                    <span className="qv-htm-date-label">{label}</span>
                    <button type="button" className="qv-htm-date-field" aria-label={label} onClick={() => void open()}>
                      <span>{value ?? ''}</span>
                      <Arrow up={false} size={26} color="#999999" />
                    </button>
                  </div>
                ))}
                <div className="qv-htm-confirm-row">
                  <button type="button" className="qv-htm-confirm" onClick={confirm}>
                    确定
                  </button>
                </div>
              </div>
            ) : (
              <div className="qv-htm-conditions" role="listbox">
                {conditions.map((c) => (
                  <div
                    key={`${c.label}-${String(c.value)}`}
                    role="option"
                    aria-selected={c.selected}
                    className="qv-htm-condition"
                    style={{ height: ROW, color: c.selected ? '#007AFF' : '#333333' }}
                    onClick={() => {
                      pick(c);
                    }}
                  >
                    {c.label}
                  </div>
                ))}
              </div>
            )}
          </div>
          <div
            className="qv-htm-dim"
            onClick={() => {
              // Closes without reporting anything. Dates picked but not confirmed live in the
              // page's state, not in the pane, so they are still there when it opens again.
              controller.hide();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

export interface HeadSearchMenuPageProps {
  hintText: string;
  searchValueChanged: (text: string) => void;
  fillColor?: string;
}

/** One search field; submitting hands the whole text (not trimmed) to the page and closes the keyboard. */
export function HeadSearchMenuPage({ hintText, searchValueChanged, fillColor = '#EEEEEE' }: HeadSearchMenuPageProps) {
  // Typing changes this local text; the page hears of it on submit.
  const [text, setText] = useState('');
  return (
    <form
      className="qv-search-head"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        searchValueChanged(text);
        // Taking the focus off the field is what puts the on-screen keyboard away.
        const input = e.currentTarget.querySelector('input');
        input?.blur();
      }}
    >
      <label className="qv-search-box" style={{ backgroundColor: fillColor }}>
        <svg className="qv-search-icon" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="6.5" fill="none" stroke="#808080" strokeWidth="2" />
          <path d="M16 16l4.5 4.5" stroke="#808080" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
      </label>
    </form>
  );
}
