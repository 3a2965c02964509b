// The sheet of place suggestions over the picker's map: a search field and the places found near
// the reference position, each with its distance. It holds its own suggestion search, made when
// the sheet appears and released when it goes, so a sheet shown again starts empty.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BMapApiUtils, SuggestionSearch, type LatLng, type SuggestionInfo } from '@/services/geo_service';
import { showToast } from '@/ui/ui_commons';
import { distanceParts, listedSuggestions, suggestionRequest } from './suggestion_sheet_logic';
import { TEXTS } from './effects';

/** Heights as fractions of the page: at opening, smallest and largest. */
const INITIAL = 0.35;
const MIN = 0.25;
const MAX = 0.8;

/**
 * `city` may be null, and the request then carries an empty string. `origin` should stay the same
 * object while the position is unchanged, because each row's distance is measured again when it
 * changes.
 */
export interface SuggestionBottomSheetProps {
  readonly city: string | null;
  readonly origin: LatLng;
  readonly onSelected?: (suggestion: SuggestionInfo) => void;
}

/**
 * One row's distance from the reference position. The place's tag stands in until the measurement
 * arrives, and stays if the place has no position or the measurement fails.
 */
function Distance({ origin, place }: { origin: LatLng; place: SuggestionInfo }) {
  const [metres, setMetres] = useState<number | null>(null);
  useEffect(() => {
    // The measurement is asynchronous. The cleanup clears this flag, so a late answer for a former
    // origin or place, or for a row already gone, is dropped instead of overwriting the newer one.
    let live = true;
    const pt = place.pt;
    if (!pt) return;
    BMapApiUtils.getDistance(origin, pt).then(
      (d) => {
        if (live) setMetres(d);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [origin, place]);
  if (metres === null) return <span className="qv-suggestion-tag">[{place.tag ?? ''}]</span>;
  // For example, 1234 gives "1.2" with km, and 850 gives "850" with m.
  const { value, unit } = distanceParts(metres);
  return (
    <span className="qv-suggestion-distance">
      <span className="qv-suggestion-distance-value">{value}</span>
      <span className="qv-suggestion-distance-unit">{unit}</span>
    </span>
  );
}

export function SuggestionBottomSheet({ city, origin, onSelected }: SuggestionBottomSheetProps) {
  // The initialiser form keeps `obtain` from running again on each render; the sheet holds this
  // one search until it goes.
  const [search] = useState(() => SuggestionSearch.obtain());
  const [places, setPlaces] = useState<readonly SuggestionInfo[]>([]);
  const [text, setText] = useState('');
  const [height, setHeight] = useState(INITIAL);
  const sheet = useRef<HTMLDivElement>(null);
  // The pointer's y and the sheet's height when the drag began, or null between drags. A ref is
  // enough, since only the height has to cause a render.
  const drag = useRef<{ y: number; height: number } | null>(null);

  useEffect(() => {
    // An empty result shows a toast and keeps the old list. A result whose places all lack a
    // position gives an empty array, which does clear the list.
    const sub = search.onGetSuggestionResult((result) => {
      const listed = listedSuggestions(result);
      if (listed === null) showToast(TEXTS.noSuggestion);
      else setPlaces(listed);
    });
    return () => {
      // The listener is cancelled before the search is destroyed and disposed, so the release
      // begins by cutting the path to `setPlaces`.
      sub.cancel();
      void search.destroy();
      search.dispose();
    };
  }, [search]);

  const submit = () => {
    // Blank text yields null and nothing is sent. The places come through the listener above, not
    // through this call's promise.
    const option = suggestionRequest(text, city, origin);
    if (option) void search.requestSuggestion(option);
  };

  // The sheet's height is a percentage of its parent, so drags are measured against that parent,
  // with the window as the fallback.
  const pageHeight = () => sheet.current?.parentElement?.clientHeight ?? window.innerHeight;
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, height };
    // Capture keeps the moves coming to the grip even when the pointer leaves its small area.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Client y grows downwards, so an upward drag enlarges the sheet: on a page 800 px high, 200
    // px up from 0.35 gives 0.35 + 200 / 800 = 0.6. The floor of 1 avoids dividing by zero.
    // Counting from the drag's start, not the last move, keeps the sheet in step with the pointer
    // after it has hit a limit.
    const next = d.height + (d.y - e.clientY) / Math.max(pageHeight(), 1);
    setHeight(Math.min(MAX, Math.max(MIN, next)));
  };
  const onUp = () => {
    drag.current = null;
  };

  return (
    <div ref={sheet} className="qv-suggestion-sheet" style={{ height: `${String(height * 100)}%` }} data-testid="suggestion-sheet">
      <div className="qv-suggestion-grip" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        <span className="qv-suggestion-handle" />
      </div>
      <form
        className="qv-suggestion-search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <svg className="qv-suggestion-search-icon" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索地点"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
          }}
          data-testid="suggestion-field"
        />
      </form>
      <ul className="qv-suggestion-list" data-testid="suggestion-list">
        {places.map((place, i) => (
          <li key={`${place.key ?? ''}-${String(i)}`}>
            <button
              type="button"
              className="qv-suggestion-row"
              onClick={() => {
                onSelected?.(place);
              }}
            >
              <span className="qv-suggestion-name">{place.key ?? ''}</span>
              <span className="qv-suggestion-line">
                <Distance origin={origin} place={place} />
                <span className="qv-suggestion-address">{place.address ?? ''}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
