/*
 * Checks how one query's state turns into what a reader sees, in three settings: a card of rows in
 * a list screen, an inline block and a whole screen. Each test builds a plain query object by
 * hand, so no fetching takes place and a state is just a mix of data, error and flags. The first
 * two settings keep earlier data on show under an error, while the whole screen gives way to the
 * error alone. Where order matters, the texts on screen are compared as one list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiError } from '@/api';
import { fakePlatform } from '@/test/fakePlatform';
import { renderKit } from '@/test/kit';

import { EmptyState } from './EmptyState';
import { ListRow } from './ListRow';
import { ListScreen } from './ListScreen';
import { InlineStates, QueryScreen, type QueryLike } from './QueryStates';
import { recordSection } from './RecordCard';

jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

beforeEach(() => fakePlatform.reset());

type Rows = { items: string[] };

/**
 * Starts from a query that is idle, with no data and no error, and lays the given state over it.
 * Each call makes a new refetch mock, so counts do not carry over between tests.
 */
function query(state: Partial<QueryLike<Rows>>): QueryLike<Rows> {
  return { data: undefined, error: null, isLoading: false, refetch: jest.fn(), ...state };
}

const LOADED = { items: ['Kauri Cafe', 'Harbourside Law'] };
/**
 * Carries a message of its own, which must be shown instead of the fallback text.
 */
const FAILED = new ApiError('The service is down.', 503);

/** Every text on screen, in order, to check what stands above what. */
const texts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => node.props.testID !== 'glyph')
    .map((node) => [node.props.children].flat().join(''));

/**
 * Draws one record card under a header. Its title, rows, empty state and footnote are all distinct
 * texts, so a test can tell which of them a state leaves out.
 */
function Records({ entry }: { entry: QueryLike<Rows> }) {
  return (
    <ListScreen
      header={<Text>Header</Text>}
      sections={[
        recordSection({
          key: 'rows',
          query: entry,
          loadingLabel: 'Loading rows',
          errorFallback: 'Could not load rows.',
          title: (data) => `${data.items.length} rows`,
          items: (data) => data.items,
          keyOf: (item) => item,
          renderRow: (item) => <ListRow title={item} />,
          empty: <EmptyState title="No rows yet" />,
          footnote: 'Rows come from the server.',
        }),
      ]}
      onRefresh={() => void entry.refetch()}
    />
  );
}

describe('record card states', () => {
  it('while the first load runs shows only the loading state under the header', async () => {
    await renderKit(<Records entry={query({ isLoading: true })} />);
    // An exact match: the title, the empty state and the footnote must all be absent until there
    // is data.
    expect(texts()).toEqual(['Header', 'Loading rows…']);
  });

  it('after a failed refetch keeps the earlier rows under the error, whose retry fetches again', async () => {
    // Data together with an error is what a failed refetch leaves behind after an earlier success.
    const entry = query({ data: LOADED, error: FAILED });
    await renderKit(<Records entry={entry} />);
    const order = texts();
    expect(order.indexOf('The service is down.')).toBeLessThan(order.indexOf('2 rows'));
    expect(order).toEqual(
      expect.arrayContaining(['Kauri Cafe', 'Harbourside Law', 'Rows come from the server.']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(entry.refetch).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback for a failure without a message, and the empty state for no rows', async () => {
    // The error's message is the empty text, so there is nothing to show but the fallback.
    const view = await renderKit(<Records entry={query({ error: new Error('') })} />);
    expect(screen.getByText('Could not load rows.')).toBeOnTheScreen();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('No rows yet')).toBeNull();
    view.rerender(<Records entry={query({ data: { items: [] } })} />);
    // An empty list still counts as loaded: the title is worked out from it as "0 rows" and the
    // footnote stays.
    expect(texts()).toEqual(['Header', '0 rows', 'No rows yet', 'Rows come from the server.']);
  });

  it('puts only a screenful of a long list on screen', async () => {
    const many = { items: Array.from({ length: 5000 }, (_, i) => `Client ${i}`) };
    await renderKit(<Records entry={query({ data: many })} />);
    expect(screen.getByText('Client 0')).toBeOnTheScreen();
    // The limit of 100 is loose on purpose of the check: it does not pin how many rows are drawn
    // first, only that far fewer than the 5000 are.
    expect(screen.getAllByText(/^Client \d+$/).length).toBeLessThan(100);
    expect(screen.queryByText('Client 4999')).toBeNull();
  });
});

describe('InlineStates', () => {
  it.each([
    ['loading', { isLoading: true }, ['Loading rows…']],
    ['error', { error: FAILED }, ['Something went wrong', 'The service is down.', 'Try again']],
    ['data', { data: LOADED }, ['Kauri Cafe, Harbourside Law']],
    [
      'error above earlier data',
      { error: FAILED, data: LOADED },
      ['Something went wrong', 'The service is down.', 'Try again', 'Kauri Cafe, Harbourside Law'],
    ],
  ] as const)('%s', async (_, state, shown) => {
    await renderKit(
      <InlineStates
        query={query(state)}
        loadingLabel="Loading rows"
        errorFallback="Could not load rows."
      >
        {(data) => <Text>{data.items.join(', ')}</Text>}
      </InlineStates>,
    );
    // Compares order as well as content, so in the last case the error and its retry must stand
    // above the earlier data.
    expect(texts()).toEqual(shown);
  });
});

describe('QueryScreen', () => {
  const render = (state: Partial<QueryLike<Rows>>) =>
    renderKit(
      <QueryScreen
        query={query(state)}
        loadingLabel="Loading rows"
        errorFallback="Could not load rows."
      >
        {(data) => <Text>{data.items.join(', ')}</Text>}
      </QueryScreen>,
    );

  // The second case is neither loading, failed nor loaded; it has to end in the fallback error
  // rather than a blank screen.
  it.each([
    ['a failed refetch', { error: FAILED, data: LOADED }, 'The service is down.'],
    ['no data', {}, 'Could not load rows.'],
  ])('after %s is only the error, without pull to refresh', async (_, state, message) => {
    await render(state);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Unlike the inline block, the whole screen hides the earlier data once a refetch has failed.
    expect(screen.queryByText('Kauri Cafe, Harbourside Law')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('loaded, shows the content with pull to refresh', async () => {
    // The refetching flag is what drives the spinner of the pull to refresh.
    await render({ data: LOADED, isRefetching: true });
    expect(screen.getByText('Kauri Cafe, Harbourside Law')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });
});
