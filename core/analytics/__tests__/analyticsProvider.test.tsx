/**
 * The provider and its tracking operations against the local service's analytics sink, over
 * real HTTP: what reaches the tracking API, the engage API and the product-analytics client.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STORAGE_KEYS } from '@/config/constants';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import { getCurrentDistinctId } from '@/core/analytics/distinctId';
import type { AnalyticsSnapshot, TrackingOperations } from '@/core/analytics/tracking';
import { analyticsSettled } from '@/core/analytics/transport';
import { appStorage } from '@/core/storage/appStorage';
import { holdFramesInBrowser } from '@/jest/heldFrames';
import {
  addFault,
  clearFaults,
  heldRequests,
  resetLocalService,
  serviceUrl,
  type Fault,
} from '@/jest/localService';

type SinkRecord = {
  endpoint: 'track' | 'engage' | 'client';
  event: string | null;
  distinctId: string | null;
  record: Record<string, any>;
};

async function sink(): Promise<SinkRecord[]> {
  const answer = await fetch(`${serviceUrl()}/__test/analytics`);
  return ((await answer.json()) as { records: SinkRecord[] }).records;
}

async function sinkUntil(test: (records: SinkRecord[]) => boolean, what: string): Promise<SinkRecord[]> {
  for (let waited = 0; waited < 5000; waited += 25) {
    const records = await sink();
    if (test(records)) return records;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`the sink never held ${what}: ${JSON.stringify(await sink())}`);
}

const tracked = (records: SinkRecord[], event: string) =>
  records.filter((record) => record.endpoint === 'track' && record.event === event);

const BOARD = { boardId: 11, boardName: 'Maple Grove Community', boardPlan: 'free' };
const BLIP = { blipId: 31, blipTitle: 'Spring fair', blipCategory: 'Text' };
const SIGNED_OUT = { id: 0, firstName: '', lastName: '' };
const SIGNED_IN = { id: 42, email: 'demo@corkly.local', firstName: 'Dana', lastName: 'Demo' };

let snapshot: AnalyticsSnapshot;
const readSnapshot = () => snapshot;

/** The provider around a probe that hands out the operations it offers. */
function renderProvider(): TrackingOperations {
  let operations: TrackingOperations | undefined;
  function Probe() {
    operations = useAnalytics();
    return <Text>screen</Text>;
  }
  render(
    <AnalyticsProvider readSnapshot={readSnapshot}>
      <Probe />
    </AnalyticsProvider>,
  );
  return operations as TrackingOperations;
}

beforeEach(async () => {
  await resetLocalService();
  await appStorage.multiRemove(Object.values(STORAGE_KEYS));
  snapshot = { board: {}, blip: {}, user: SIGNED_OUT };
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
  await analyticsSettled();
});

it('starts the client, then reports the app opened, anonymously', async () => {
  // The client's start is slow to arrive; its next call still comes after it.
  await addFault({ pathPattern: '/mixpanel/client', delayMs: 300, times: 1 });
  renderProvider();
  const records = await sinkUntil((all) => tracked(all, 'App Opened').length === 1, 'App Opened');
  const anonymous = await getCurrentDistinctId();
  const [opened] = tracked(records, 'App Opened');
  expect(opened!.distinctId).toBe(anonymous);
  expect(opened!.record.properties).not.toHaveProperty('$login_type');

  const client = await sinkUntil(
    (all) => all.filter((record) => record.endpoint === 'client').length === 2,
    'the client calls',
  );
  expect(client.filter((r) => r.endpoint === 'client').map((r) => [r.event, r.record.env])).toEqual([
    ['$initialize', 'local'],
    ['App Opened', 'local'],
  ]);
});

it('in a browser starts once the first frame has painted', async () => {
  const frames = holdFramesInBrowser();
  renderProvider();
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await sink()).toEqual([]);
  act(frames.drawFrame);
  await sinkUntil((all) => tracked(all, 'App Opened').length === 1, 'App Opened');
});

it('identifies the user before "Logged In", and every event carries the board, the blip and the user', async () => {
  const operations = renderProvider();
  const anonymous = await getCurrentDistinctId();
  await sinkUntil((all) => tracked(all, 'App Opened').length === 1, 'App Opened');

  snapshot = { board: BOARD, blip: BLIP, user: SIGNED_IN };
  // "$identify" is slow to arrive; "Logged In" still comes after it.
  await addFault({ pathPattern: '/mixpanel/track', delayMs: 300, times: 1 });
  await act(() => operations.trackLoggedIn());
  await act(() => operations.trackBlipCommented({ blipId: 31, boardId: 11, commentMentions: [5] }));
  const records = await sinkUntil(
    (all) => tracked(all, 'Blip Commented').length === 1 && all.some((r) => r.endpoint === 'engage'),
    'the sign-in and the comment',
  );

  const [identify] = tracked(records, '$identify');
  expect(identify!.record.properties).toMatchObject({ $anon_distinct_id: anonymous, $id: 42 });
  const engage = records.find((record) => record.endpoint === 'engage');
  expect(engage!.record).toEqual({
    $token: expect.any(String),
    $distinct_id: 42,
    $set: { $id: 42, $email: 'demo@corkly.local', $first_name: 'Dana', $last_name: 'Demo' },
  });
  const events = records.filter((r) => r.endpoint === 'track').map((r) => r.event);
  expect(events.indexOf('$identify')).toBeLessThan(events.indexOf('Logged In'));

  for (const event of ['Logged In', 'Blip Commented']) {
    const [sent] = tracked(records, event);
    expect(sent!.record.properties).toMatchObject({
      ...BOARD,
      ...BLIP,
      $id: 42,
      $user_id: 42,
      distinct_id: 42,
      $login_type: 'Email',
      trackedByCkSDK: true,
    });
  }
  expect(tracked(records, 'Blip Commented')[0]!.record.properties.commentMentions).toEqual([5]);

  const client = await sinkUntil(
    (all) => all.some((r) => r.endpoint === 'client' && r.event === 'Blip Commented'),
    "the client's comment",
  );
  const calls = client.filter((r) => r.endpoint === 'client').map((r) => r.record.call);
  expect(calls).toEqual(expect.arrayContaining(['saveUser', 'identify']));
  expect(client.find((r) => r.record.call === 'saveUser')!.record.user).toEqual({
    firstName: 'Dana',
    lastName: 'Demo',
    email: 'demo@corkly.local',
  });
});

it.each<[string, Fault]>([
  ['fails every call', { pathPattern: '/mixpanel/*', status: 500 }],
  ['never answers', { pathPattern: '/mixpanel/*', hold: true }],
  ['answers garbage', { pathPattern: '/mixpanel/*', malformed: true }],
])('keeps going when the sink %s: nothing throws and no call waits for it', async (_how, fault) => {
  await addFault(fault);
  const operations = renderProvider();
  snapshot = { board: BOARD, blip: BLIP, user: SIGNED_IN };
  await act(async () => {
    await operations.trackLoggedIn();
    await operations.trackViewedCorklyPage();
    await operations.trackItemShared({ shareItemType: 'board', shareTarget: 'SMS' });
  });
  if (fault.hold) {
    // Every operation is done while its calls still hang, and only two of them hang at once.
    let held = await heldRequests();
    for (let waited = 0; held.length < 2 && waited < 5000; waited += 25) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      held = await heldRequests();
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await heldRequests()).toHaveLength(2);
  }
  // Once the sink is well again, what is sent next still gets there.
  await clearFaults();
  await act(() => operations.trackViewedBoardApp({ boardAppName: 'Events' }));
  await sinkUntil((all) => tracked(all, 'Viewed Board App').length === 1, 'the event after the fault');
});
