/*
 * Checks that a link opens its address through the system, and that an effect hook skips the
 * mount. The link tests spy on `Linking.openURL`, so a press records the address and opens
 * nothing. The spy answers with a promise, so the tests that press wait a turn before they check
 * what followed.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { Link } from '../Link';
import { tw } from '../tw';
import { useEffectAfterMount } from '../useEffectAfterMount';

describe('Link', () => {
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['corkly.local/board', 'https://corkly.local/board'],
    ['http://corkly.local', 'http://corkly.local'],
    ['https://corkly.local/a?b=1', 'https://corkly.local/a?b=1'],
  ])('opens %s as %s', async (url, opened) => {
    render(<Link url={url}>Website</Link>);
    fireEvent.press(screen.getByRole('link', { name: 'Website' }));
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  it('is brand legacy blue, with the caller style added', () => {
    render(
      <Link url="corkly.local" style={{ fontSize: 20 }}>
        Website
      </Link>,
    );
    expect(screen.getByText('Website')).toHaveStyle({ color: tw.color('brand-blue-legacy'), fontSize: 20 });
  });

  it('tells the user when the system cannot open the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<Link url="corkly.local">Website</Link>);
    fireEvent.press(screen.getByText('Website'));
    // The rejection reaches the alert through promise callbacks, which run before `setImmediate`
    // fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(alert).toHaveBeenCalledWith("Can't open URL!");
  });
});

describe('useEffectAfterMount', () => {
  it('never runs for a dependency that never changes, and runs on each change', () => {
    // The values go a, a, b, b, c: the mount and the repeats run nothing, and the two changes, a
    // to b and b to c, make 2 calls.
    const effect = jest.fn();
    const { rerender } = renderHook(({ value }: { value: string }) => useEffectAfterMount(effect, [value]), {
      initialProps: { value: 'a' },
    });
    rerender({ value: 'a' });
    expect(effect).not.toHaveBeenCalled();
    rerender({ value: 'b' });
    rerender({ value: 'b' });
    rerender({ value: 'c' });
    expect(effect).toHaveBeenCalledTimes(2);
  });
});
