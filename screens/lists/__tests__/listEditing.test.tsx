/*
 * Tests the ways a user changes an existing list: editing or deleting it, setting an item's date
 * and note, and publishing it as a blip. The real components run on a navigation stack with the
 * app's store, and most tests talk to the local service as the demo user. Alerts are mocked and
 * recorded, so a test answers one by calling the handler of a recorded button. Faults that apply
 * once let a test see a failure and then, in the same sheet, a success or a way out.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import type { AlertButton } from '@/core/platform/alert';
import { showAlert } from '@/core/platform/alert';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { EditListModal } from '@/screens/lists/EditListModal';
import { LIST_EDIT_TEXTS as TEXTS } from '@/screens/lists/listEditTexts';
import { PublishListButton } from '@/screens/lists/PublishListButton';
import { SetListDateNoteModal } from '@/screens/lists/SetListDateNoteModal';
import { addFault, clearFaults, settledState, signedInStore } from '@/store/board/testing/storeTesting';
import { getAllLists, getList } from '@/store/lists/listsWorkers';
import { getUrlShortCode } from '@/store/sharing/sharingWorkers';
import type { AppStore } from '@/store/store';
import { createAppStore } from '@/store/store';
import { transformSavedList } from '@/store/transforms/listTransforms';
import type { PreparedListItem, SavedList } from '@/store/transforms/listTypes';

// The mock only records its arguments. No alert closes by itself here, so whatever follows a
// button happens only through pressAlertButton.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// Some waits below may take up to 10 seconds, longer than Jest's default limit of 5 seconds for a
// whole test.
jest.setTimeout(20_000);

type TestStack = Pick<RootStackParamList, 'editList' | 'setListDateNote' | 'postBlipAddDetails'> & {
  under: undefined;
};
const Stack = createNativeStackNavigator<TestStack>();
const navigation = createNavigationContainerRef<TestStack>();
/**
 * A plain screen takes the composer's place: the tests need only see that the route was reached,
 * and read the rest from the store.
 */
const Composer = () => <Text testID="composer">composer</Text>;

/** The screen beneath the sheets; it may carry a list's publish button. */
function showStack(
  store: AppStore,
  under: () => React.ReactElement = () => <Text testID="under">under</Text>,
) {
  // The sheets are registered above the "under" screen, so leaving one shows as a change of route
  // back to it.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="under" component={under} />
          <Stack.Screen name="editList" component={EditListModal} />
          <Stack.Screen name="setListDateNote" component={SetListDateNoteModal} />
          <Stack.Screen name="postBlipAddDetails" component={Composer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * A function and not a value, so that each waitFor attempt reads the route afresh.
 */
const currentRoute = () => navigation.getCurrentRoute()?.name;

/** The last alert shown: its title, text and buttons. */
const lastAlert = () => {
  // Before any alert the fallback gives undefined texts and an empty button array, so a test fails
  // on its expectation and not on a destructuring error.
  const calls = jest.mocked(showAlert).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1] ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};
/**
 * Does nothing when the last alert has no button of that text; such a mistake shows up in the
 * expectations that follow. The act is needed because handlers navigate and dispatch.
 */
const pressAlertButton = (text: string) =>
  act(() =>
    lastAlert()
      .buttons.find((button) => button.text === text)
      ?.onPress?.(),
  );

async function withLists() {
  const store = await signedInStore('demo@corkly.local');
  store.dispatch(getAllLists());
  await settledState(store, (s) => s.lists.getAllListsState);
  return store;
}

/**
 * Finds the list by its seeded name, so it must be called before a test renames the list. The
 * result is a snapshot and does not follow later changes in the store.
 */
const weekendOf = (store: AppStore): SavedList => {
  const list = store.getState().lists.getAllListsData.find((entry) => entry.name === 'Weekend plans');
  if (!list) throw new Error('the demo user has no "Weekend plans"');
  return list;
};

// Tests here rename, delete and refuse requests, so the service's data, the stored session, the
// faults and the recorded alerts all have to start anew.
beforeEach(async () => {
  await resetLocalService();
  await signOutOfStorage();
  await clearFaults();
  jest.mocked(showAlert).mockClear();
});

describe('EditListModal', () => {
  // Signs in, loads the lists and opens the sheet for "Weekend plans". The sheet gets only the id
  // and takes the list itself from the store, so loading must come first.
  async function openSheet() {
    const store = await withLists();
    const list = weekendOf(store);
    showStack(store);
    await screen.findByTestId('under');
    act(() => navigation.navigate('editList', { listId: list.listId }));
    await screen.findByTestId('edit-list');
    return { store, list };
  }

  it('starts from the list, counts what is left, and keeps what was typed when the update fails', async () => {
    const { store, list } = await openSheet();
    expect(screen.getByTestId('edit-list.name').props.value).toBe('Weekend plans');
    expect(screen.getByTestId('edit-list.description').props.value).toBe('Things to do this weekend');
    // The description has 25 characters, and 200 - 25 = 175.
    expect(screen.getByTestId('edit-list.description-count')).toHaveTextContent('175 characters left');

    // Exactly the longest name allowed, so the counter reaches 0 without the text being cut.
    const name = 'A'.repeat(30);
    fireEvent.changeText(screen.getByTestId('edit-list.name'), name);
    expect(screen.getByTestId('edit-list.name').props.maxLength).toBe(30);
    expect(screen.getByTestId('edit-list.name-count')).toHaveTextContent('0 characters left');

    // The fault applies to one request only, so pressing Update again further down succeeds with
    // no clean-up in between.
    await addFault({ pathPattern: `/api/v3/lists/${list.listId}`, method: 'PUT', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('edit-list.update'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(TEXTS.failureTitle, TEXTS.updateFailed));
    // After the failure the field must still hold the typed name, not the one in the store, so the
    // user can simply try again.
    expect(screen.getByTestId('edit-list.name').props.value).toBe(name);
    expect(currentRoute()).toBe('editList');

    fireEvent.press(screen.getByTestId('edit-list.update'));
    await waitFor(() => expect(lastAlert().message).toBe(TEXTS.updated));
    expect(lastAlert().title).toBe(TEXTS.successTitle);
    // Success is told first, and the sheet leaves when that alert is closed.
    pressAlertButton(TEXTS.close);
    await waitFor(() => expect(currentRoute()).toBe('under'));
    expect(store.getState().lists.getAllListsData.find((entry) => entry.listId === list.listId)?.name).toBe(
      name,
    );
    // The sheet left the list requests as it found them.
    expect(store.getState().lists.updateListState).toBe('idle');
  });

  it('asks before throwing away changes, and leaves at once without any', async () => {
    const { list } = await openSheet();
    // Going back through the navigator, not through a button of the sheet, shows that the question
    // is tied to leaving itself.
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('under'));
    expect(showAlert).not.toHaveBeenCalled();

    act(() => navigation.navigate('editList', { listId: list.listId }));
    await screen.findByTestId('edit-list');
    fireEvent.changeText(screen.getByTestId('edit-list.description'), 'Rainy days too');
    // The unsaved text holds the navigation up: the alert is there at once and the route stays the
    // same until it is answered.
    act(() => navigation.goBack());
    expect(lastAlert()).toMatchObject({ title: TEXTS.confirmCloseTitle, message: TEXTS.confirmCloseText });
    pressAlertButton(TEXTS.no);
    expect(currentRoute()).toBe('editList');
    // "No" must leave the sheet mounted with its text, not reopen it from the stored list.
    expect(screen.getByTestId('edit-list.description').props.value).toBe('Rainy days too');

    // The same attempt again, this time answered with "Yes", must go through without asking a
    // second time.
    act(() => navigation.goBack());
    pressAlertButton(TEXTS.yes);
    await waitFor(() => expect(currentRoute()).toBe('under'));
  });

  it('deletes the list only after "Yes", stays when that fails, then says so and leaves', async () => {
    const { store, list } = await openSheet();
    fireEvent.press(screen.getByTestId('edit-list.delete'));
    expect(lastAlert()).toMatchObject({ title: TEXTS.confirmDeleteTitle, message: TEXTS.confirmDeleteText });
    // The order and the styles matter, as the platform's alert uses them to set the destructive
    // choice apart.
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    pressAlertButton(TEXTS.no);
    // Still idle means that no delete request was started, which the route alone would not show.
    expect(store.getState().lists.deleteListState).toBe('idle');

    // The first confirmed delete fails, and the second attempt below meets no fault.
    await addFault({ pathPattern: `/api/v3/lists/${list.listId}`, method: 'DELETE', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('edit-list.delete'));
    pressAlertButton(TEXTS.yes);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(TEXTS.failureTitle, TEXTS.deleteFailed));
    // The list still exists at this point, so the sheet must not have left.
    expect(currentRoute()).toBe('editList');

    fireEvent.press(screen.getByTestId('edit-list.delete'));
    pressAlertButton(TEXTS.yes);
    await waitFor(() => expect(lastAlert().message).toBe(TEXTS.deleted));
    // As with updating, the sheet leaves only when the success alert is closed.
    pressAlertButton(TEXTS.close);
    await waitFor(() => expect(currentRoute()).toBe('under'));
    expect(store.getState().lists.getAllListsData.map((entry) => entry.listId)).not.toContain(list.listId);
  });
});

describe('SetListDateNoteModal', () => {
  // Loads the whole list first, since the items come from getListData, and then opens the card on
  // the first item that satisfies pick. An unmatched pick throws, so a change in the seed is
  // noticed at once.
  async function openCard(pick: (item: PreparedListItem) => boolean) {
    const store = await withLists();
    const list = weekendOf(store);
    store.dispatch(getList(list.listId));
    await settledState(store, (s) => s.lists.getListState);
    const item = store.getState().lists.getListData.items.find(pick);
    if (!item) throw new Error('no such item in "Weekend plans"');
    showStack(store);
    await screen.findByTestId('under');
    act(() => navigation.navigate('setListDateNote', { data: item, listId: list.listId }));
    await screen.findByTestId('list-date-note');
    // Waits for the card to leave, which it does after a successful save, and then reads the item
    // from the store again. The item held by the test is the one from before the save.
    const saved = async () => {
      await waitFor(() => expect(currentRoute()).toBe('under'));
      return store.getState().lists.getListData.items.find((entry) => entry.itemId === item.itemId);
    };
    return { store, item, saved };
  }

  // Works the picker as a user would: opens it by its label, reports a new value and confirms with
  // "Set". The lookup by type requires exactly one picker to be mounted, so only one step's
  // control may be open at a time.
  const choose = (label: string, value: Date) => {
    fireEvent.press(screen.getByLabelText(label));
    fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'onValueChange', { type: 'set' }, value);
    fireEvent.press(screen.getByLabelText('Set'));
  };

  it('takes a date, a time and a note step by step', async () => {
    // Starts from an item with neither field, so everything in the saved result comes from the
    // steps below.
    const { saved } = await openCard((item) => !item.userAssignedDateTime && !item.userAssignedNote);
    expect(screen.getByRole('header')).toHaveTextContent(TEXTS.selectDate);
    // Months count from 0, so 8 is September. The 7:00 is there to be replaced by the time chosen
    // in the next step.
    choose('Date', new Date(2031, 8, 12, 7, 0));
    expect(screen.getByText('Fri, 12 Sep 2031')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-date-note.next'));
    expect(screen.getByRole('header')).toHaveTextContent(TEXTS.selectTime);
    // Only 18:45 of this value counts; its day in 2020 must not reach the result.
    choose('Time', new Date(2020, 0, 1, 18, 45));
    expect(screen.getByText('6:45 pm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-date-note.next'));
    expect(screen.getByRole('header')).toHaveTextContent(TEXTS.setNote);
    fireEvent.changeText(screen.getByTestId('list-date-note.note'), 'Meet at the gate');
    // The note has 16 characters, and 200 - 16 = 184.
    expect(screen.getByTestId('list-date-note.note-count')).toHaveTextContent('184 characters left');
    fireEvent.press(screen.getByTestId('list-date-note.save'));
    // The day comes from the first step and the time from the second, joined as 2031-09-12
    // 18:45:00.
    expect(await saved()).toMatchObject({
      userAssignedDateTime: '2031-09-12 18:45:00',
      userAssignedNote: 'Meet at the gate',
    });
  });

  // The number is the step on which skip is pressed. Skipping the date sends an empty date-time,
  // after which the stored item has no value, hence undefined.
  it.each([
    ['"Skip Time" keeps the day, at its start', 1, '2031-06-07 00:00:00'],
    ['"Skip Date" takes the date and time away', 0, undefined],
  ])('%s', async (_label, skipOnStep, dateTime) => {
    const { saved } = await openCard((item) => item.userAssignedDateTime === '2031-06-07 10:00:00');
    // Next keeps a date that is already set, so this only moves on to the time step with 7 June
    // still in the draft.
    if (skipOnStep === 1) fireEvent.press(screen.getByTestId('list-date-note.next'));
    fireEvent.press(screen.getByTestId('list-date-note.skip'));
    // Both ways of skipping lead straight to the note; skipping the date does not stop at the
    // time.
    expect(screen.getByRole('header')).toHaveTextContent(TEXTS.setNote);
    expect(screen.getByTestId('list-date-note.note').props.value).toBe('Bring the kids');
    // The note was not touched, but it is sent along with the date, so the check below guards
    // against it being cleared.
    fireEvent.press(screen.getByTestId('list-date-note.save'));
    const item = await saved();
    expect(item?.userAssignedDateTime).toBe(dateTime);
    expect(item?.userAssignedNote).toBe('Bring the kids');
  });

  it('says when saving fails and stays; the backdrop asks only when something changed', async () => {
    const { store } = await openCard((item) => Boolean(item.userAssignedDateTime));
    // Nothing changed yet: the backdrop closes at once.
    fireEvent.press(screen.getByTestId('list-date-note.backdrop'));
    await waitFor(() => expect(currentRoute()).toBe('under'));
    expect(showAlert).not.toHaveBeenCalled();

    // Closing changed nothing in the store, so the same item is taken from there and the card is
    // opened on it once more.
    const item = store.getState().lists.getListData.items.find((entry) => entry.userAssignedDateTime)!;
    act(() => navigation.navigate('setListDateNote', { data: item, listId: weekendOf(store).listId }));
    await screen.findByTestId('list-date-note');
    // Both presses keep the item's own date and time, so the emptied note is the only difference
    // from the item.
    fireEvent.press(screen.getByTestId('list-date-note.next'));
    fireEvent.press(screen.getByTestId('list-date-note.next'));
    fireEvent.changeText(screen.getByTestId('list-date-note.note'), '');
    // The pattern gives only the first part of the path, and the PATCH method narrows it to the
    // item's update.
    await addFault({ pathPattern: '/api/v3/lists/', method: 'PATCH', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('list-date-note.save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(TEXTS.failureTitle, TEXTS.itemUpdateFailed));
    expect(currentRoute()).toBe('setListDateNote');

    // The failed save kept the draft, so it still differs from the item and the backdrop now asks.
    fireEvent.press(screen.getByTestId('list-date-note.backdrop'));
    expect(lastAlert()).toMatchObject({ title: TEXTS.confirmCloseTitle, message: TEXTS.confirmCloseText });
    pressAlertButton(TEXTS.yes);
    await waitFor(() => expect(currentRoute()).toBe('under'));
  });
});

describe('PublishListButton', () => {
  it('is not drawn for a list without items, nor for a list of someone else', async () => {
    // No sign-in is needed here: the fulfilled action puts the user's lists into a new store
    // directly, without a request.
    const store = createAppStore();
    const own = transformSavedList({ listId: 42, listUid: 'lst_42', name: 'Trip', items: [] });
    store.dispatch(getAllLists.fulfilled([own]));
    // This list has an item but is not among the user's lists, while the other one is the user's
    // but empty. Each thus lacks just one condition for the button.
    const other = transformSavedList({
      listId: 43,
      name: 'Theirs',
      items: [{ itemId: 1, itemType: 'blip', itemValue: 5, itemData: { id: 5 } }],
    });
    showStack(store, () => (
      <>
        <PublishListButton list={own} testID="own" />
        <PublishListButton list={other} testID="other" />
        <Text testID="under">under</Text>
      </>
    ));
    // Both buttons come before this text in the same tree, so once it is found their absence is a
    // result and not a matter of timing.
    await screen.findByTestId('under');
    expect(screen.queryByTestId('own')).toBeNull();
    expect(screen.queryByTestId('other')).toBeNull();
  });

  // The list is read once and handed to the button as a prop, so the button works from that
  // snapshot throughout the test.
  async function showButton() {
    const store = await withLists();
    const list = weekendOf(store);
    showStack(store, () => <PublishListButton list={list} testID="publish" />);
    await screen.findByTestId('publish');
    return { store, list };
  }

  it('warns, then opens the composer with the short link and fills it from the shared list', async () => {
    const { store, list } = await showButton();
    // A short link an earlier share left behind must not pass for the list's.
    act(() => void store.dispatch(getUrlShortCode.fulfilled('http://127.0.0.1:1/s/earlier')));

    fireEvent.press(screen.getByTestId('publish'));
    expect(lastAlert()).toMatchObject({ title: TEXTS.publishTitle, message: TEXTS.publishText });
    // The flags are set by the press itself, before the alert is answered, so cancelling has to
    // undo them.
    expect(store.getState().postBlip).toMatchObject({
      isPublishListClicked: true,
      publishListId: list.listId,
    });
    pressAlertButton(TEXTS.cancel);
    // Without this reset the store would go on saying that the list is being published after the
    // user has backed out.
    expect(store.getState().postBlip).toMatchObject({ isPublishListClicked: false, publishListId: null });
    expect(screen.getByTestId('publish').props.accessibilityState).toMatchObject({ busy: false });

    fireEvent.press(screen.getByTestId('publish'));
    pressAlertButton(TEXTS.continue);
    // The composer opens only after the token and the short link have been fetched, hence the
    // wait.
    await waitFor(() => expect(currentRoute()).toBe('postBlipAddDetails'));
    const { postBlip } = store.getState();
    expect(postBlip.isPublishListClicked).toBe(true);
    // The address ends in /s/ and a code. Since the test put an earlier short link in the store,
    // the next line also makes sure this is a new one.
    expect(postBlip.postBlipPayload.link).toMatch(/\/s\/\w+$/);
    expect(postBlip.postBlipPayload.link).not.toContain('earlier');
    // The link is there as soon as the composer opens, but the content is filled in by a further
    // request, so it is waited for separately.
    const filled = await waitForState(store, (s) => s.postBlip.postBlipPayload.isScrapedContent, 10000);
    expect(filled.postBlip.postBlipPayload).toMatchObject({ type: 'HLLIST', title: 'Weekend plans' });
    // The address names the list by its id and its name with the space as an underscore, followed
    // by the token.
    expect(filled.postBlip.postBlipPayload.scraped?.embedUrl).toContain(
      `/l/${list.listId}/Weekend_plans?listToken=`,
    );
  });

  // The path is a function because the list id is known only once the test has signed in and
  // loaded the lists.
  it.each([
    ['its share token', (listId: number | string) => `/api/v3/lists/${listId}/share`, 'POST'],
    ['its short link', () => '/api/shorten', 'GET'],
  ])('says when %s cannot be had, and is ready again', async (_label, path, method) => {
    const { store, list } = await showButton();
    // Without a times limit the fault meets every such request, so a retry would fail as well.
    await addFault({ pathPattern: path(list.listId), method, status: 500 });
    fireEvent.press(screen.getByTestId('publish'));
    pressAlertButton(TEXTS.continue);
    await waitFor(() => expect(lastAlert().message).toBe(TEXTS.publishFailed));
    // A failure must clear the same flags as "Cancel" does, or the list would still count as being
    // published.
    expect(store.getState().postBlip).toMatchObject({ isPublishListClicked: false, publishListId: null });
    // The button may stop being busy slightly after the alert is shown, so this is awaited and not
    // checked directly.
    await waitFor(() =>
      expect(screen.getByTestId('publish').props.accessibilityState).toMatchObject({ busy: false }),
    );
    // Since the link could not be had, the composer must not have been opened.
    expect(currentRoute()).toBe('under');
  });
});
