/*
 * Checks how a cover picks its aspect ratio and how it looks as a tile and on display. The ratio
 * cases call `coverAspectRatio` directly; the others render `CoverImage` and read styles and props
 * through the `cover` test id and the ids that extend it. The load failure is an event fired by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFont } from '@/components/feed/testing/feedTesting';

import { CoverImage, coverAspectRatio } from '../CoverImage';

beforeAll(loadIconFont);

const url = 'http://127.0.0.1/seed-images/a.png';

describe('coverAspectRatio', () => {
  // Width over height when both are known: 300 / 200 = 1.5, PDF or not. With the height missing, a
  // PDF falls back to 0.75 and a picture has no ratio.
  it.each([
    [{ url, width: 300, height: 200 }, false, 1.5],
    [{ url, width: 300, height: 200 }, true, 1.5],
    [{ url }, true, 0.75],
    [{ url, width: 300 }, true, 0.75],
    [{ url }, false, undefined],
  ])('of %p (a PDF: %p) is %p', (image, isPdf, ratio) => {
    expect(coverAspectRatio(image, isPdf)).toBe(ratio);
  });
});

describe('CoverImage', () => {
  it('rounds the top corners of a tile picture and covers its frame', () => {
    render(<CoverImage testID="cover" image={{ url, width: 300, height: 210 }} context="blip-tile" />);
    expect(screen.getByTestId('cover')).toHaveStyle({ borderTopLeftRadius: 8, borderTopRightRadius: 8 });
    expect(screen.getByTestId('cover.image').props.contentFit).toBe('cover');
  });

  it('stops the spinner when the picture cannot load', () => {
    render(<CoverImage testID="cover" image={{ url, width: 1, height: 1 }} context="blip-display" isVideo />);
    expect(screen.getByTestId('cover')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.2)' });
    // The tinted background goes together with the spinner, so a failed picture leaves neither.
    fireEvent(screen.getByTestId('cover.image'), 'error', { error: 'not found' });
    expect(screen.queryByTestId('cover.spinner')).toBeNull();
    expect(screen.getByTestId('cover')).not.toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.2)' });
  });

  it('fills a shared-list tile without a ratio of its own', () => {
    render(
      <CoverImage testID="cover" image={{ url, width: 300, height: 210 }} context="blip-tile" isBlipList />,
    );
    expect(screen.getByTestId('cover')).toHaveStyle({ position: 'absolute', top: 0, bottom: 0 });
    // 300 / 210 is about 1.43, the ratio of the picture's own size; here the edges of the tile set
    // the frame instead.
    expect(screen.getByTestId('cover')).not.toHaveStyle({ aspectRatio: 300 / 210 });
  });
});
