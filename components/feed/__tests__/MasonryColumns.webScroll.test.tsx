import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MasonryColumns } from '../MasonryColumns';

jest.mock('@/config/platform', () => ({ isWeb: true, isNative: false, isIOS: false, isAndroid: false }));

// content 600 high in a viewport of 200: with a threshold of half a screen, the end is reached at offset 300
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 600 },
      layoutMeasurement: { width: 390, height: 200 },
    },
  });
}

const renderGrid = (onEndReach: () => void, onScrollOffset: (offset: number) => void) =>
  render(
    <MasonryColumns
      data={[]}
      columnCount={2}
      spacing={5}
      renderTile={() => null}
      isWindowed
      endReachedThreshold={0.5}
      onEndReach={onEndReach}
      onScrollOffset={onScrollOffset}
      testID="grid"
    />,
  );

// A browser sends scroll events inside the frame that draws the scroll; the grid takes them in
// after it, in a task of its own.
describe('the grid scrolled in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a burst of scroll events in once, after them, at the latest place', () => {
    const onEndReach = jest.fn();
    const onScrollOffset = jest.fn();
    renderGrid(onEndReach, onScrollOffset);

    scrollTo(100);
    scrollTo(350);
    // the offset is passed on with each event, the end only once the events are over
    expect(onScrollOffset.mock.calls).toEqual([[100], [350]]);
    expect(onEndReach).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onEndReach).toHaveBeenCalledTimes(1);

    // back up and down again in one burst: the latest place is at the end, and the end was left
    scrollTo(100);
    act(() => jest.runOnlyPendingTimers());
    scrollTo(350);
    scrollTo(100);
    act(() => jest.runOnlyPendingTimers());
    expect(onEndReach).toHaveBeenCalledTimes(1);
  });

  it('takes in nothing once the grid is gone', () => {
    const onEndReach = jest.fn();
    const { unmount } = renderGrid(onEndReach, jest.fn());
    scrollTo(350);
    unmount();
    jest.runOnlyPendingTimers();
    expect(onEndReach).not.toHaveBeenCalled();
  });
});
