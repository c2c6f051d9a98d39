import type { ReactElement, ReactNode } from 'react';

import { messageOf } from '@/format';

import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';
import { Screen } from './Screen';

/** What the kit reads of a cache entry; a query result of the data hooks fits it as it is. */
export type QueryLike<T> = {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  isRefetching?: boolean;
  refetch: () => unknown;
};

export type QueryStateTexts = {
  /** The loading label, without its ellipsis. */
  loadingLabel: string;
  /** Shown when a failure carries no message. */
  errorFallback: string;
};

/** The refresh indicator and action for entries shown together. */
export function refreshOf(queries: readonly QueryLike<unknown>[]) {
  return {
    refreshing: queries.some((query) => query.isRefetching === true && !query.isLoading),
    onRefresh: () => Promise.all(queries.map((query) => query.refetch())),
  };
}

/**
 * Loading, error and data, each shown on its own: a failed refetch stands above the data that the
 * earlier load left.
 */
export function InlineStates<T>({
  query,
  loadingLabel,
  errorFallback,
  children,
}: QueryStateTexts & { query: QueryLike<T>; children: (data: T) => ReactNode }) {
  return (
    <>
      {query.isLoading ? <LoadingState label={loadingLabel} /> : null}
      {query.error ? (
        <ErrorState
          message={messageOf(query.error, errorFallback)}
          onRetry={() => void query.refetch()}
        />
      ) : null}
      {query.data !== undefined ? children(query.data) : null}
    </>
  );
}

/**
 * An entry's whole-screen state while it has nothing to show: only the loading state, or only the
 * error (also after a failed refetch); none once it has its data.
 */
export function screenState<T>(
  query: QueryLike<T>,
  { loadingLabel, errorFallback }: QueryStateTexts,
): ReactElement | null {
  if (query.isLoading) {
    return (
      <Screen>
        <LoadingState label={loadingLabel} />
      </Screen>
    );
  }
  if (query.error || query.data === undefined || query.data === null) {
    return (
      <Screen>
        <ErrorState
          message={messageOf(query.error, errorFallback)}
          onRetry={() => void query.refetch()}
        />
      </Screen>
    );
  }
  return null;
}

/** The whole-screen variant: `screenState`, else the loaded screen with pull to refresh. */
export function QueryScreen<T>({
  query,
  loadingLabel,
  errorFallback,
  children,
}: QueryStateTexts & { query: QueryLike<T>; children: (data: NonNullable<T>) => ReactNode }) {
  const state = screenState(query, { loadingLabel, errorFallback });
  if (state || query.data === undefined || query.data === null) return state;
  const { refreshing, onRefresh } = refreshOf([query]);
  return (
    <Screen refreshing={refreshing} onRefresh={onRefresh}>
      {children(query.data)}
    </Screen>
  );
}
