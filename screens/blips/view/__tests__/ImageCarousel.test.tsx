/*
 * Checks how the carousel chooses between nothing, a single cover and a paged strip, and how the
 * dots and the strip's height follow scrolling. Scrolling is simulated by events carrying an
 * offset, and the current page is read back from the opacity of the dots. The timing tests run on
 * a fake clock, and the offset arithmetic is also tested alone through pageAt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCarousel, pageAt } from '../ImageCarousel';
import { PICTURES } from '../testing/blipViewTesting';

// The test window is 750 points wide.
const WIDTH = 750;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('image-carousel.strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 500 },
      layoutMeasurement: { width: WIDTH, height: 500 },
    },
  });
/**
 * Reads the opacity from the second entry of each dot's style array, so the order of styles on a
 * dot matters here. The current dot has 1, the others 0.3.
 */
const dotOpacities = () =>
  [0, 1, 2].map(
    (index) => screen.getByTestId(`image-carousel.dot.${index}`).props.style[1].opacity as number,
  );

describe('ImageCarousel', () => {
  it('shows nothing without pictures', () => {
    render(<ImageCarousel images={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['one picture', PICTURES.slice(0, 1), true],
    ['several pictures with the strip turned off', PICTURES, false],
  ])('shows %s as one cover picture, without dots', (_label, images, carousel) => {
    render(<ImageCarousel images={images} carousel={carousel} isVideo />);
    expect(screen.getByTestId('image-carousel.cover.image').props.source).toEqual({ uri: PICTURES[0]!.url });
    expect(screen.getByTestId('image-carousel.cover.spinner')).toBeTruthy();
    expect(screen.queryByTestId('image-carousel.dots')).toBeNull();
  });

  it('pages through several pictures, each as wide as the window, with one dot per picture', () => {
    render(<ImageCarousel images={PICTURES} />);
    // The strip's height comes from the current picture's shape: 750 wide at 3:2 gives 750 × 2 / 3
    // = 500.
    expect(screen.getByTestId('image-carousel.page.2').props.style).toMatchObject({ width: WIDTH });
    // The first picture is 3:2.
    expect(screen.getByTestId('image-carousel.strip')).toHaveStyle({ height: 500 });
    expect(dotOpacities()).toEqual([1, 0.3, 0.3]);
  });

  describe('the current dot', () => {
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('follows the page the strip stands on, and the strip takes that picture’s shape', () => {
      render(<ImageCarousel images={PICTURES} />);
      // The scroll comes 300 ms after rendering, past the 250 ms limit. Offset 1.4 × 750 = 1050 is
      // nearest to page 1, so the middle dot lights up.
      act(() => {
        jest.advanceTimersByTime(300);
        scrollTo(WIDTH * 1.4);
      });
      expect(dotOpacities()).toEqual([0.3, 1, 0.3]);
      // The second picture is 1:2.
      expect(screen.getByTestId('image-carousel.strip')).toHaveStyle({ height: WIDTH * 2 });
    });

    it('moves at most every 250 ms, and always settles on where the swipe ended', () => {
      render(<ImageCarousel images={PICTURES} />);
      // At 300 ms, offset 450 (0.6 of a page) rounds to page 1 and counts at once.
      act(() => {
        jest.advanceTimersByTime(300);
        scrollTo(WIDTH * 0.6);
      });
      expect(dotOpacities()).toEqual([0.3, 1, 0.3]);
      // Only 100 ms later, offset 1275 (1.7 pages) rounds to page 2, but it is held back and the
      // dots stay as they were.
      act(() => {
        jest.advanceTimersByTime(100);
        scrollTo(WIDTH * 1.7);
      });
      expect(dotOpacities()).toEqual([0.3, 1, 0.3]);
      // Another 150 ms completes the 250 ms, and the held position is applied without a further
      // scroll event.
      act(() => {
        jest.advanceTimersByTime(150);
      });
      expect(dotOpacities()).toEqual([0.3, 0.3, 1]);
    });
  });
});

// The page changes at the halfway point: 374 / 750 is just under 0.5 and stays on 0, while 375 /
// 750 is exactly 0.5 and gives 1. Offsets beyond either end, such as 5000 or -40, are held to the
// last or first page. As toBe tells 0 from -0, the negative offset must give a plain 0.
describe('pageAt', () => {
  it.each([
    [0, 0],
    [374, 0],
    [375, 1],
    [1500, 2],
    [5000, 2],
    [-40, 0],
  ])('reads offset %d as page %d of three', (offset, page) => {
    expect(pageAt(offset, WIDTH, 3)).toBe(page);
  });
});
