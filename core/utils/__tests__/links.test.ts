/*
 * Checks which addresses `openLink` passes to the system and which it answers with an alert. Both
 * the system call and the alert are mocked, so no test leaves the process.
 */
import { openURL } from 'expo-linking';
import { Alert } from 'react-native';

import { openLink } from '@/core/utils';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const mockedOpenURL = jest.mocked(openURL);
let alert: jest.SpyInstance;

beforeEach(() => {
  // Also drops the rejection that the last test sets, so each test starts from a system that opens
  // whatever it is given.
  mockedOpenURL.mockReset().mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('openLink', () => {
  it.each([
    'https://corkly.com/b/1',
    'http://example.com',
    'HTTPS://EXAMPLE.COM',
    'mailto:ann@example.com',
    'tel:+15551234',
    'sms:?&body=hi',
    'geo:0,0?q=1,2(Park)',
    'maps:0,0?q=Park@1,2',
  ])('hands %p to the system', async (address) => {
    await openLink(address);
    expect(mockedOpenURL).toHaveBeenCalledWith(address);
    expect(alert).not.toHaveBeenCalled();
  });

  // The scheme must be an accepted one and start at the very first character: a leading space is
  // enough for a refusal.
  it.each([
    'javascript:alert(1)',
    'file:///data/user/0/app/secret.db',
    'intent://scan#Intent;scheme=zxing;end',
    'content://contacts/people',
    'example.com/no-scheme',
    ' https://leading-space.com',
    '',
  ])('refuses %p with the alert, without trying to open it', async (address) => {
    await openLink(address);
    expect(mockedOpenURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("Can't open URL!");
  });

  it('shows the alert when the system fails to open an allowed address, and never rejects', async () => {
    mockedOpenURL.mockRejectedValue(new Error('No app can handle it'));
    // Callers such as the embedded browser drop the promise with `void`, so a rejection would go
    // unhandled there.
    await expect(openLink('tel:123')).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith("Can't open URL!");
  });
});
