/*
 * Drives the sheet through a real store and navigation stack whose workers are cancelled, so the
 * tests play the service. A test opens the sheet with `openSheet`, presses something, reads the
 * requests from `sent()`, then ends the change with `settle`, which dispatches the outcome. The
 * resulting toast is captured by a mock that draws nothing, so a screen closes only when the test
 * calls the captured `onHidden` itself; `topRoute` then tells which screen is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-root-toast';

import { checkIfAdmin } from '@/core/utils';
import { updateBlipSetting } from '@/store/blip/blipWorkers';

import { storeWithBlip, loadSheetFonts, renderSheet, topRoute } from '../testing/manageBlipTesting';

import type { ToastOptions } from 'react-native-root-toast';

const PRIVATE_ROW = 'Hide blip from external visitors and followers. (Private Blip)';
/**
 * These labels hold for the default blip of `storeWithBlip`: not pinned, comments on, newsletters
 * included. Other flags change the wording, for example to "Unpin Blip".
 */
const ADMIN_ROWS = ['Pin Blip', 'Disable comments for this blip', 'Exclude blip from newsletters'];
const EVERYBODY_ROWS = [PRIVATE_ROW, 'Manage Collections', 'Delete blip'];

let toast: jest.SpyInstance;
// The promise is returned, so Jest waits for the icon fonts before the first render.
beforeAll(() => loadSheetFonts());
beforeEach(() => {
  // A fresh spy for each test keeps `lastToast` from seeing an earlier test's call. The mock never
  // calls `onHidden`, so nothing closes by itself.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => toast.mockRestore());

/** The text and options of the latest toast. */
const lastToast = () => toast.mock.calls.at(-1) as [string, ToastOptions | undefined] | undefined;

/** Renders the sheet for blip 31 over a store that never reaches the service. */
async function openSheet(
  membershipType: string,
  blip: Record<string, unknown> = {},
  collections: string[] = [],
) {
  const store = storeWithBlip(membershipType, blip, collections);
  // Installed after the store is filled and before the sheet renders: the seeding actions stay out
  // of the record, and the components pick up the spied `dispatch`. The spy still calls through,
  // so the reducers run.
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderSheet(store, { boardId: 5, blipId: 31, isAdmin: checkIfAdmin(membershipType) });
  // A function, because it must read the calls anew at each check. Only request actions count;
  // other dispatches, such as the reset when the sheet unmounts, are left out.
  const sent = () =>
    dispatch.mock.calls
      .map(([action]) => action as { type: string; payload: unknown })
      .filter((action) => action.type === updateBlipSetting.types.request)
      .map((action) => action.payload);
  return { store, sent };
}

/** Ends the change now in flight as the service would: done, or refused. */
const settle = (
  store: ReturnType<typeof storeWithBlip>,
  outcome: 'fulfilled' | 'rejected',
  payload: object,
) =>
  act(async () => {
    // `payload` carries the action and value that `settingOutcome` picks the toast by. It must
    // name the change being ended, as nothing here links it to the request sent before. The
    // surrounding `act` lets the sheet's effects run, so the toast can be read straight after.
    store.dispatch(
      outcome === 'fulfilled'
        ? updateBlipSetting.fulfilled({ boardId: 5, blipId: 31, data: {}, ...payload } as never)
        : updateBlipSetting.rejected({ message: 'Network Error', ...payload } as never),
    );
  });

describe('ManageBlipModal rows', () => {
  // The poster who did not write the blip and the follower never reach the sheet: the blip view
  // shows them no header buttons (its own tests).
  it.each([
    ['author (poster)', 'ME', true],
    ['author (follower)', 'FL', true],
    ['admin', 'AA', false],
    ['super admin', 'SA', false],
    ['voluntary admin', 'VA', false],
    ['destination admin', 'DA', false],
  ])('%s sees the rows of their role, for a waiting and an approved blip', async (_label, type, isMe) => {
    const isAdmin = checkIfAdmin(type);
    for (const postApproved of [false, true]) {
      const { sent } = await openSheet(type, { postApproved, ownItem: isMe });
      // For 'AA' with a waiting blip this is true; for 'ME' it is false whether or not the blip is
      // approved.
      const approvalShown = !postApproved && isAdmin;
      expect(screen.queryByText('This blip is awaiting approval!') !== null).toBe(approvalShown);
      expect(screen.queryByText('Approve') !== null).toBe(approvalShown);
      for (const row of EVERYBODY_ROWS) expect(screen.getByText(row)).toBeTruthy();
      for (const row of ADMIN_ROWS) expect(screen.queryByText(row) !== null).toBe(isAdmin);
      expect(screen.getByRole('header', { name: 'Manage Blip' })).toBeTruthy();
      // Merely opening the sheet must not send a change.
      expect(sent()).toEqual([]);
      // The navigation ref is shared between renders, so the first tree has to go before the
      // second pass opens its own.
      screen.unmount();
    }
  });

  it('labels each toggle by the blip as stored: pinned, comments off, left out of newsletters', async () => {
    // Three of these flags are worded against their labels or marks: `disableComments: true`
    // offers "Enable", `excludeDigests: true` offers "Include", and `isPublic: false` ticks the
    // private row.
    await openSheet('AA', { pinnedBlip: true, disableComments: true, excludeDigests: true, isPublic: false });
    expect(screen.getByText('Unpin Blip')).toBeTruthy();
    expect(screen.getByText('Enable comments for this blip')).toBeTruthy();
    expect(screen.getByText('Include blip on newsletters')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: PRIVATE_ROW }).props.accessibilityState.checked).toBe(true);
  });
});

describe('ManageBlipModal changes', () => {
  // Columns: the label before the press, the label after it, and the change sent. `value` is the
  // state wanted, so pressing "Disable comments" sends `enableComments: false`.
  it.each([
    ['Pin Blip', 'Unpin Blip', { action: 'pinned', value: true }],
    [
      'Disable comments for this blip',
      'Enable comments for this blip',
      { action: 'enableComments', value: false },
    ],
    [
      'Exclude blip from newsletters',
      'Include blip on newsletters',
      { action: 'includeNewsletter', value: false },
    ],
  ])(
    '"%s" flips at once, sends one change, and shows the stored state again when it fails',
    async (row, flipped, change) => {
      const { store, sent } = await openSheet('AA');
      fireEvent.press(screen.getByText(row));
      // Checked before `settle`, so the new label cannot be waiting for the outcome.
      expect(screen.getByText(flipped)).toBeTruthy();
      expect(sent()).toEqual([{ boardId: 5, blipId: 31, ...change }]);

      await settle(store, 'rejected', change);
      expect(lastToast()?.[0]).toBe('Error occurred while updating settings!');
      expect(screen.getByText(row)).toBeTruthy();
      expect(screen.queryByText(flipped)).toBeNull();
    },
  );

  it('keeps a private change that succeeded and says "Settings updated!", leaving the sheet open', async () => {
    const { store, sent } = await openSheet('ME', { ownItem: true });
    // Looked up again at each use, so the checks read the row as last rendered.
    const row = () => screen.getByRole('checkbox', { name: PRIVATE_ROW });
    fireEvent.press(row());
    expect(row().props.accessibilityState.checked).toBe(true);
    expect(sent()).toEqual([{ boardId: 5, blipId: 31, action: 'private', value: true }]);
    await settle(store, 'fulfilled', { action: 'private', value: true });
    expect(row().props.accessibilityState.checked).toBe(true);
    // The success reached the stored blip too, which started out as public.
    expect(store.getState().blip.activeBlipDetailsData.isPrivate).toBe(true);
    const [text, options] = lastToast()!;
    expect(text).toBe('Settings updated!');
    // The outcome has `goBack` 0, so hiding the toast returns early and the sheet stays on top.
    act(() => options?.onHidden?.(null as never));
    expect(topRoute()).toBe('manageBlip');
  });

  it('gives each failure its own toast, named by the change that failed', async () => {
    const { store } = await openSheet('AA');
    fireEvent.press(screen.getByText('Pin Blip'));
    // The view moves on while the pin is still in flight. The toast follows the action in the
    // rejected payload, not the view on display.
    fireEvent.press(screen.getByText('Manage Collections'));
    await settle(store, 'rejected', { action: 'pinned', value: true });
    expect(lastToast()?.[0]).toBe('Error occurred while updating settings!');
    // The status was already rejected, so only the new failure record can make the sheet's effect
    // run again.
    await settle(store, 'rejected', { action: 'collection', value: '#a' });
    expect(lastToast()?.[0]).toBe('Error occurred while updating blip collections!');
  });

  it('approves: "please wait..." until the outcome; "Blip approved!" closes the sheet once hidden', async () => {
    const { store, sent } = await openSheet('AA', { postApproved: false });
    fireEvent.press(screen.getByText('Approve'));
    expect(screen.getByText('please wait...')).toBeTruthy();
    expect(screen.queryByText('Reject')).toBeNull();
    expect(sent()).toEqual([{ boardId: 5, blipId: 31, action: 'approve', value: true }]);

    await settle(store, 'rejected', { action: 'approve', value: true });
    expect(lastToast()?.[0]).toBe('Error occurred while approving blip!');
    // A failed approval brings the button back, which lets the next press try again.
    expect(screen.getByText('Approve')).toBeTruthy();

    fireEvent.press(screen.getByText('Approve'));
    await settle(store, 'fulfilled', { action: 'approve', value: true });
    const [text, options] = lastToast()!;
    expect(text).toBe('Blip approved!');
    // Success alone closes nothing; the sheet waits until its toast is hidden.
    expect(topRoute()).toBe('manageBlip');
    await act(async () => options?.onHidden?.(null as never));
    expect(topRoute()).toBe('blipView');
    // Closing the sheet puts the moderation fields back.
    expect(store.getState().blip.blipUpdateSettingState).toBe('idle');
  });

  // The typed message is trimmed before it is sent, and a missing one goes out as an empty text
  // rather than being left out.
  it.each([
    ['  Please add a date.  ', 'Please add a date.'],
    ['', ''],
  ])(
    'rejects with the message %j sent as %j; "Blip Rejected" closes the sheet and the blip view',
    async (typed, reason) => {
      const { store, sent } = await openSheet('SA', { postApproved: false });
      fireEvent.press(screen.getByText('Reject'));
      expect(screen.getByRole('header', { name: 'Reject Blip' })).toBeTruthy();
      // The empty case never touches the field, so it covers the section's starting value.
      if (typed)
        fireEvent.changeText(screen.getByPlaceholderText('Add a message for this poster (optional)'), typed);
      fireEvent.press(screen.getByTestId('manage-blip.reject.submit'));
      expect(screen.getByText('please wait...')).toBeTruthy();
      // A rejection has no action of its own: it is "approve" with the value false plus the
      // reason.
      expect(sent()).toEqual([{ boardId: 5, blipId: 31, action: 'approve', value: false, reason }]);
      await settle(store, 'fulfilled', { action: 'approve', value: false, reason });
      const [text, options] = lastToast()!;
      expect(text).toBe('Blip Rejected');
      await act(async () => options?.onHidden?.(null as never));
      // `goBack` is 2, so `pop(2)` takes the sheet and the blip view off the stack, leaving the
      // board.
      expect(topRoute()).toBe('board');
    },
  );

  it('goes back from "Reject Blip" to "Manage Blip"', async () => {
    await openSheet('AA', { postApproved: false });
    fireEvent.press(screen.getByText('Reject'));
    // This button only resets the sheet's view state; it does not navigate.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'Manage Blip' })).toBeTruthy();
    expect(screen.getByText('This blip is awaiting approval!')).toBeTruthy();
  });

  it('deletes after "Yes" in the caution alert; "Blip removed!" closes both screens', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { store, sent } = await openSheet('ME', { ownItem: true });
    fireEvent.press(screen.getByText('Delete blip'));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Caution!', 'Are you sure you want to delete this blip?']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Yes', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    expect(sent()).toEqual([]);
    // Index 0 is "Yes", as the check of the button order above established. The press is made by
    // hand on the captured alert.
    act(() => buttons?.[0]?.onPress?.());
    expect(sent()).toEqual([{ boardId: 5, blipId: 31, action: 'delete', value: true }]);
    await settle(store, 'fulfilled', { action: 'delete', value: true });
    const [text, options] = lastToast()!;
    expect(text).toBe('Blip removed!');
    await act(async () => options?.onHidden?.(null as never));
    expect(topRoute()).toBe('board');
    alert.mockRestore();
  });
});

describe('ManageBlipModal collections', () => {
  it('adds a typed name first as a slug, appends a board collection, and sends each change at once', async () => {
    // 'Events' is both chosen and a board name. The rows put chosen names first and drop repeats,
    // giving Events, Art, Food.
    const { store, sent } = await openSheet('AA', { boardTagsList: ['Events'] }, ['Art', 'Events', 'Food']);
    fireEvent.press(screen.getByText('Manage Collections'));
    expect(screen.getByRole('header', { name: 'Manage Collections' })).toBeTruthy();
    expect(
      screen
        .getAllByRole('checkbox')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual([
      ['Events', true],
      ['Art', false],
      ['Food', false],
    ]);

    const field = screen.getByPlaceholderText('Add your own #tag');
    // The trailing space keeps the text as typed, capital included. Once "Fair" follows, the whole
    // text is turned into a slug.
    fireEvent.changeText(field, 'Summer ');
    expect(field.props.value).toBe('Summer ');
    fireEvent.changeText(field, 'Summer Fair');
    expect(field.props.value).toBe('summer-fair');
    fireEvent.press(screen.getByText('Add'));
    expect(field.props.value).toBe('');
    // `add` puts the new name in front, so the count goes from 1 to 2 and the effect sends both
    // names joined by a comma.
    expect(sent().at(-1)).toEqual({
      boardId: 5,
      blipId: 31,
      action: 'collection',
      value: '#summer-fair,Events',
    });
    await settle(store, 'fulfilled', { action: 'collection', value: '#summer-fair,Events' });
    expect(lastToast()?.[0]).toBe('Collections updated!');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    expect(sent().at(-1)).toMatchObject({ action: 'collection', value: '#summer-fair,Events,Food' });
    // Refused: the list shows the collections as stored again, and nothing more is sent.
    await settle(store, 'rejected', { action: 'collection', value: '#summer-fair,Events,Food' });
    expect(screen.getByRole('checkbox', { name: 'Food' }).props.accessibilityState.checked).toBe(false);
    // Restoring the stored names changes the count again and reruns the sending effect, but the
    // joined names now equal the stored ones, so it stops there. The two requests are the addition
    // and the refused 'Food'.
    expect(sent()).toHaveLength(2);
  });

  it('sends an empty text when the last collection is taken away; an empty field adds nothing', async () => {
    const { sent } = await openSheet('ME', { ownItem: true, boardTagsList: ['Events'] }, ['Events']);
    fireEvent.press(screen.getByText('Manage Collections'));
    fireEvent.press(screen.getByText('Add'));
    expect(sent()).toEqual([]);
    // The count drops from 1 to 0, and the empty join differs from the stored 'Events', so the
    // removal is sent.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Events' }));
    await waitFor(() =>
      expect(sent()).toEqual([{ boardId: 5, blipId: 31, action: 'collection', value: '' }]),
    );
  });
});
