/*
 * Pins that only a local build obeys the query, and only for the exact value "plain"; every other
 * row here draws "virtual".
 */
import { feedRenderModeSwitch } from '@/core/feed/benchSwitch';

describe('feedRenderModeSwitch', () => {
  it.each([
    ['local', '?feedRenderMode=plain', 'plain'],
    ['local', '?x=1&feedRenderMode=plain', 'plain'],
    ['local', '?feedRenderMode=plainer', 'virtual'],
    ['local', '', 'virtual'],
    ['stage', '?feedRenderMode=plain', 'virtual'],
    ['prod', '?feedRenderMode=plain', 'virtual'],
  ])('in a %p build with %p draws %p', (env, query, mode) => {
    expect(feedRenderModeSwitch(env, query)).toBe(mode);
  });
});
