/*
 * Renders `Screen` and inspects the host tree for its safe area, scroller, footer and refresh
 * control. The first test covers the default scrolling layout in the dark palette; the second
 * turns off padding, then scrolling, on one mounted view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fakePlatform } from '@/test/fakePlatform';
import { palettes } from '@/theme';

import { Screen } from './Screen';
import { flatStyle, renderKit } from '@/test/kit';
import { TEST_METRICS } from '@/test/providers';

beforeEach(() => fakePlatform.reset());

describe('Screen', () => {
  it('scrolls with room for the bottom inset, keeps the footer outside, pulls to refresh', async () => {
    const onRefresh = jest.fn();
    await renderKit(
      <Screen onRefresh={onRefresh} footer={<Text>Composer</Text>}>
        <Text>Body</Text>
      </Screen>,
      'dark',
    );
    const safeArea = screen.UNSAFE_getByType(SafeAreaView);
    expect(safeArea.props.edges).toEqual(['top']);
    expect(flatStyle(safeArea.props.style).backgroundColor).toBe(palettes.dark.background);

    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
    // 16 is the padding on all sides; the bottom is overridden by twice `spacing.xxl` (64) plus
    // the device inset, so the last content can scroll clear of the edge.
    expect(flatStyle(scroller.props.contentContainerStyle)).toMatchObject({
      padding: 16,
      paddingBottom: 64 + TEST_METRICS.insets.bottom,
    });
    expect(screen.getByText('Body')).toBeOnTheScreen();
    // Searching inside the scroller alone shows that the footer is its sibling; the next line
    // shows that it is still drawn.
    expect(scroller.findAllByType(Text).map((t) => t.props.children)).not.toContain('Composer');
    expect(screen.getByText('Composer')).toBeOnTheScreen();

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props).toMatchObject({ refreshing: false, tintColor: palettes.dark.primary });
    fireEvent(refresh, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no refresh control without onRefresh, and no scroller when scroll is false', async () => {
    const view = await renderKit(
      <Screen padded={false}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // Without `padded` the general `padding` is absent, though `paddingBottom` is still set.
    expect(flatStyle(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).padding).toBe(
      undefined,
    );

    // `onRefresh` is passed on purpose: the control hangs on the `ScrollView`, so without a
    // scroller it must not appear even when there is an action.
    view.rerender(
      <Screen scroll={false} onRefresh={() => {}}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});
