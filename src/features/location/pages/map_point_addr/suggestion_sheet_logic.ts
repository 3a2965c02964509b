// The suggestion sheet's rules apart from its view: which suggestions it lists, what it asks, and
// how a distance reads.

import { SuggestionSearchOption, type LatLng, type SuggestionInfo, type SuggestionResult } from '@/services/geo_service';

/**
 * The list after a result: its places that have a position (maybe none), or null for an empty
 * result, which leaves the list as it was.
 */
export function listedSuggestions(result: SuggestionResult): SuggestionInfo[] | null {
  if (result.allSuggestions.length === 0) return null;
  return result.allSuggestions.filter((s) => s.pt !== null);
}

/** The search for a submitted text; none for a blank one. The text goes as entered. */
export function suggestionRequest(text: string, city: string | null, origin: LatLng): SuggestionSearchOption | null {
  if (text.trim() === '') return null;
  return new SuggestionSearchOption(text, city ?? '', origin);
}

/** A distance as its number and unit: km with one decimal from 1000 m, whole metres below. */
export function distanceParts(metres: number): { readonly value: string; readonly unit: string } {
  return metres >= 1000 ? { value: (metres / 1000).toFixed(1), unit: ' km ' } : { value: metres.toFixed(0), unit: ' m ' };
}
