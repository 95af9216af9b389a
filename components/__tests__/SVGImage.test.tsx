/*
 * Checks SVGImage against a file server that runs for the whole file, from fetching to drawing.
 * The load callbacks are recorded in one ordered list that is mostly compared whole, which catches
 * repeated and misplaced events as well as absent ones. What was drawn is counted by host element
 * type: the dot picture holds a circle, the square one a rectangle.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { startFileServer } from '../__testUtils__/fileServer';
import { SVGImage } from '../viewers/SVGImage';

const DOT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="red"/></svg>';
const SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

let files: Awaited<ReturnType<typeof startFileServer>>;
beforeAll(async () => {
  // Each entry gives status, content type and body; the extra 300 on '/slow-dot.svg' holds its
  // answer back. '/missing.svg' is requested below without having an entry here.
  files = await startFileServer({
    '/dot.svg': [200, 'image/svg+xml', DOT],
    '/slow-dot.svg': [200, 'image/svg+xml', DOT, 300],
    '/square.svg': [200, 'image/svg+xml', SQUARE],
    '/broken.svg': [500, 'text/plain', 'oops'],
    '/empty.svg': [200, 'image/svg+xml', ''],
  });
});
afterAll(() => files.close());

/**
 * Returns a log together with handlers that append to that same array, so a test sees the events
 * in the order they arrive.
 */
const events = () => {
  const log: string[] = [];
  return {
    log,
    handlers: {
      onLoadStart: () => log.push('start'),
      onLoad: () => log.push('load'),
      onError: () => log.push('error'),
      onLoadEnd: () => log.push('end'),
    },
  };
};

/**
 * The queryAll form gives an empty list instead of throwing, so zero shapes can be asserted.
 */
const drawn = () =>
  screen.UNSAFE_queryAllByType('RNSVGCircle' as never).length +
  screen.UNSAFE_queryAllByType('RNSVGRect' as never).length;

describe('SVGImage', () => {
  it('fetches the picture, draws it with the overrides and reports start, load and end', async () => {
    const { log, handlers } = events();
    render(
      <SVGImage uri={files.url('/dot.svg')} width={40} height={40} testID="app-tile.icon" {...handlers} />,
    );
    await waitFor(() => expect(log).toEqual(['start', 'load', 'end']));
    expect(screen.UNSAFE_getAllByType('RNSVGCircle' as never)).toHaveLength(1);
    expect(screen.getByTestId('app-tile.icon')).toHaveStyle({ width: 40, height: 40 });
  });

  // Three kinds of failure must look the same to the caller: a 500 answer, a 200 answer with an
  // empty body, and a path the server does not know. 'load' stays out of the log, and 'end' still
  // closes the sequence.
  it.each(['/broken.svg', '/empty.svg', '/missing.svg'])(
    'for %s reports an error and the end, drawing nothing',
    async (path) => {
      const { log, handlers } = events();
      render(<SVGImage uri={files.url(path)} width={40} height={40} {...handlers} />);
      await waitFor(() => expect(log).toEqual(['start', 'error', 'end']));
      expect(drawn()).toBe(0);
    },
  );

  it('ignores an answer that arrives after the address changed', async () => {
    const { log, handlers } = events();
    const { rerender } = render(<SVGImage uri={files.url('/slow-dot.svg')} {...handlers} />);
    // The address changes before the slow answer is in. Both requests report 'start', but only the
    // second may go on to 'load' and 'end'.
    rerender(<SVGImage uri={files.url('/square.svg')} {...handlers} />);
    await waitFor(() => expect(log).toEqual(['start', 'start', 'load', 'end']));
    // Waits past the delay of the slow answer. Without this pause the test would end too early to
    // notice a late 'load' or a circle drawn in place of the square.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(log).toEqual(['start', 'start', 'load', 'end']);
    expect(screen.UNSAFE_queryAllByType('RNSVGRect' as never)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType('RNSVGCircle' as never)).toHaveLength(0);
  });

  it('drops the picture and fetches nothing without an address', async () => {
    const { log, handlers } = events();
    const { rerender } = render(<SVGImage uri={files.url('/dot.svg')} {...handlers} />);
    await waitFor(() => expect(log).toContain('end'));
    rerender(<SVGImage uri={undefined} {...handlers} />);
    // The picture has to be gone right after the render, without waiting, and the log must not
    // gain even a 'start'.
    expect(drawn()).toBe(0);
    expect(log).toEqual(['start', 'load', 'end']);
  });
});
