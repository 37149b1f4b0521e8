// The Search screen's list: one paged window over the chosen kind's search.
// What the next read asks (kind, text, city, position) lives in a ref, so a
// read started in a handler sees the handler's change, not the last render.
// Before a text search the kind's tables are read into the search index a
// step per task, so that no keystroke holds the page for the whole build.
import { useEffect, useMemo, useRef, useState } from 'react';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Position } from '../../../core/store/types';
import { usePagedList } from '../../../components/usePagedList';
import { INDEXED_TABLES, makeRemoteRequest, shownRows, type FilterId, type FilterItem, type SearchRow } from './searchKinds';

export const SEARCH_PAGE = 10;

export interface SearchSettings {
  cityKey: number;
  position: Position;
  sortType?: unknown;
  initialKind: FilterItem;
}

/** Runs `then` once every table the kind searches is in the index; false from `current` drops it. */
function whenIndexed(kind: FilterId, current: () => boolean, then: () => void): void {
  const step = () => {
    if (!current()) return;
    if (INDEXED_TABLES[kind].some((table) => DatabaseServices.buildSearchIndex(table))) setTimeout(step, 0);
    else then();
  };
  step();
}

export function useSearch({ cityKey, position, sortType, initialKind }: SearchSettings) {
  const [kind, setKindState] = useState<FilterItem>(initialKind);
  const query = useRef({ kind: initialKind.id, text: undefined as string | undefined, cityKey, position, sortType });
  Object.assign(query.current, { cityKey, position, sortType });
  const request = useRef(0);

  const list = usePagedList<SearchRow>((page, offer) => makeRemoteRequest(DatabaseServices, query.current, page, offer), {
    pageSize: SEARCH_PAGE,
    tag: 'Search-makeRemoteRequest-',
    loadOnCreate: true,
  });

  useEffect(
    () => () => {
      request.current++;
    },
    [],
  );

  /** Empties the list and reads the first window for the text, once the index can answer it. */
  const search = (text: string | undefined) => {
    query.current.text = text;
    const mine = ++request.current;
    if (text === undefined || text === '') list.reload();
    else whenIndexed(query.current.kind, () => mine === request.current, () => list.reload());
  };

  const rows = useMemo(() => shownRows(kind.id, list.rows), [kind.id, list.rows]);

  return {
    rows,
    kind,
    refreshing: list.refreshing,
    /** A text search answered and found nothing (a failed one keeps its list and shows no such line). */
    nothingFound: list.loaded && !list.loading && list.error === null && list.rows.length === 0 && !!query.current.text,
    onChangeText: (text: string) => search(text),
    onClear: () => search(undefined),
    onRefresh: () => list.refresh(),
    onEndReached: () => list.more(),
    /** A new kind: its rows without a text, whatever the bar shows. */
    chooseKind: (item: FilterItem) => {
      query.current.kind = item.id;
      setKindState(item);
      search(undefined);
    },
  };
}
