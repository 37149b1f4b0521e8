// The city picker's list: pages of the city list, one ad row after a full page
// while online, searched by title.
import type { Cities } from '../../../core/database/Models';
import { COUNTRY_CITY_ID } from '../../../core/database/store';

export const PAGE_SIZE = 10;
/** Ad rows are keyed by the page at which they were added, past every city key. */
export const AD_KEY_BASE = 2018;

export interface AdEntry {
  key: number;
  title: 'Native Ads Advanced';
  ads: true;
}

export type PickerRow = Cities | AdEntry;

export interface PickerState {
  dataCities: PickerRow[];
  isLoading: boolean;
  refreshing: boolean;
  page: number;
  offer: number;
  error: unknown;
  searchText: string | undefined;
}

export const initialPickerState: PickerState = {
  dataCities: [],
  isLoading: false,
  refreshing: false,
  page: 0,
  offer: PAGE_SIZE,
  error: undefined,
  searchText: undefined,
};

export type ReadCities = (page: number, offer: number, text?: string) => Cities[];

export function isAd(row: PickerRow): row is AdEntry {
  return (row as AdEntry).ads === true;
}

/**
 * Reads the window [page, offer): page 0 replaces the list, later pages append.
 * A failed read keeps the rows shown and stops both spinners.
 */
export function makeRemoteRequest(state: PickerState, read: ReadCities, isConnected: boolean): PickerState {
  let rows: PickerRow[];
  try {
    rows = [...read(state.page, state.offer, state.searchText)];
  } catch (error) {
    return { ...state, error, isLoading: false, refreshing: false };
  }
  if (isConnected && rows.length >= PAGE_SIZE) rows.push({ key: state.page + AD_KEY_BASE, title: 'Native Ads Advanced', ads: true });
  const dataCities = state.page === 0 ? rows : [...state.dataCities, ...rows];
  return { ...state, dataCities, isLoading: false, refreshing: false, error: undefined };
}

/** A new search text (or none) starts again from the first page with an empty list. */
export function searched(state: PickerState, text: string | undefined): PickerState {
  return { ...state, searchText: text === '' ? undefined : text, page: 0, offer: PAGE_SIZE, dataCities: [] };
}

export function refreshed(state: PickerState): PickerState {
  return { ...state, page: 0, offer: PAGE_SIZE, refreshing: true };
}

export function nextPage(state: PickerState): PickerState {
  return { ...state, page: state.page + PAGE_SIZE, offer: state.offer + PAGE_SIZE };
}

/** Choosing the current city only closes the picker; the key is compared with 64 while no city is known. */
export function pickerChoice(chosen: number, current: Pick<Cities, 'key'> | null | undefined): 'dismiss' | 'switch' {
  return chosen === (current?.key ?? COUNTRY_CITY_ID) ? 'dismiss' : 'switch';
}
