import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useEffect } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { BLIP_BG_COLORS } from '@/config/constants';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { pickerDouble } from '@/jest/mocks/media';
import { DETAILS_TEXTS, PostBlipAddDetailsScreen } from '@/screens/blips/post/PostBlipAddDetailsScreen';
import { IMAGES_TEXTS, PostBlipAddImagesField } from '@/screens/blips/post/PostBlipAddImagesField';
import { MENU_TEXTS, PostBlipMenuScreen } from '@/screens/blips/post/PostBlipMenuScreen';
import { postableBoards } from '@/screens/blips/post/PostBlipSelectBoard';
import { finishedTag, toggled, withTypedTag } from '@/screens/blips/post/postBlipTags';
import { renderRoot, StandIn } from '@/screens/boards/home/testing/homeTesting';
import { setButtonLabel, setDescription, setTitle } from '@/store/postBlip/postBlipSlice';
import { createAppStore, type AppStore } from '@/store/store';

let alert: jest.SpyInstance;
beforeEach(() => {
  // No dialog opens under the mock, but each call's arguments are kept, which is what
  // `pressAlertButton` reads.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Presses the button of the alert shown last. */
const pressAlertButton = (text: string) => {
  // The third argument of `Alert.alert` is its list of buttons. An alert without one, or no alert
  // at all, gives an empty list and so ends in the error below.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the alert has no button ${text}`);
  button.onPress?.();
};

const payloadOf = (store: AppStore) => store.getState().postBlip.postBlipPayload;

describe('the kind menu', () => {
  it('offers every kind, and opens the editor for one', async () => {
    const store = createAppStore();
    renderRoot(store, { postBlipMenu: PostBlipMenuScreen, postBlipAddDetails: StandIn });
    await screen.findByTestId('post-blip-menu');
    for (const label of ['Announcement', 'Question', 'Story', 'Event', 'For Sale', 'Deal', 'Job', 'News']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByLabelText('Achievement')).toBeTruthy();
    expect(screen.getByLabelText('Photo')).toBeTruthy();
    expect(screen.getByLabelText('Share Link')).toBeTruthy();
    expect(screen.getByLabelText('Video')).toBeTruthy();
    // A fresh store holds nothing written, so there is no draft to offer.
    expect(screen.queryByTestId('post-blip-menu.draft')).toBeNull();

    fireEvent.press(screen.getByLabelText('Question'));
    expect(JSON.parse((await screen.findByTestId('stand-in.postBlipAddDetails')).props.children)).toEqual({
      category: 'QUEN',
    });
  });

  it('offers a kept blip to continue, as it is', async () => {
    const store = createAppStore();
    store.dispatch(setTitle('Half written'));
    renderRoot(store, { postBlipMenu: PostBlipMenuScreen, postBlipAddDetails: StandIn });
    expect(await screen.findByText('Half written')).toBeTruthy();
    expect(screen.getByText(MENU_TEXTS.draftHeading)).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-blip-menu.draft.continue'));
    // No kind was chosen in this test, so `ANNT` is the default one. The `resume` flag is what
    // sets this apart from opening the editor by a kind, which passes the category alone.
    expect(JSON.parse((await screen.findByTestId('stand-in.postBlipAddDetails')).props.children)).toEqual({
      category: 'ANNT',
      resume: true,
    });
    expect(payloadOf(store).title).toBe('Half written');
  });

  it('asks before a new kind replaces a kept blip, and keeps it when the user says no', async () => {
    const store = createAppStore();
    // A description without a title is already enough to count as a kept blip.
    store.dispatch(setDescription('Keep me'));
    renderRoot(store, { postBlipMenu: PostBlipMenuScreen, postBlipAddDetails: StandIn });
    fireEvent.press(await screen.findByLabelText('Story'));
    expect(alert).toHaveBeenCalledWith(MENU_TEXTS.discardTitle, MENU_TEXTS.discardMessage, expect.any(Array));
    // The handler is called directly and not through `fireEvent`, so `act` is needed to apply any
    // state change before the checks.
    act(() => pressAlertButton('Cancel'));
    expect(payloadOf(store).description).toBe('Keep me');
    expect(screen.queryByTestId('stand-in.postBlipAddDetails')).toBeNull();

    fireEvent.press(screen.getByLabelText('Story'));
    // Confirming does two things, and both are checked: the editor opens and the old text is gone
    // from the store.
    act(() => pressAlertButton('OK'));
    expect(await screen.findByTestId('stand-in.postBlipAddDetails')).toBeTruthy();
    expect(payloadOf(store).description).toBe('');
  });

  it('starts afresh on "Start New"', async () => {
    const store = createAppStore();
    store.dispatch(setTitle('Old idea'));
    renderRoot(store, { postBlipMenu: PostBlipMenuScreen });
    fireEvent.press(await screen.findByTestId('post-blip-menu.draft.start-new'));
    // The draft is emptied by the press itself, with no alert button pressed in between.
    expect(payloadOf(store).title).toBe('');
    expect(screen.queryByTestId('post-blip-menu.draft')).toBeNull();
  });
});

describe('the editor', () => {
  /** Opens the editor for a News blip from a screen it can go back to. */
  function Launcher({ navigation }: RootStackScreenProps<'postBlipMenu'>) {
    useEffect(() => navigation.navigate('postBlipAddDetails', { category: 'NEWS' }), [navigation]);
    return <Text testID="launcher">launcher</Text>;
  }

  async function openEditor(store: AppStore) {
    renderRoot(store, {
      postBlipMenu: Launcher,
      postBlipAddDetails: PostBlipAddDetailsScreen,
      postBlipSelectBoard: StandIn,
      postBlipAddButton: StandIn,
    });
    await screen.findByTestId('post-blip-details');
  }

  // A function and not a constant, so that each use finds the button as it is after the latest
  // render.
  const next = () => screen.getByTestId('post-blip-details.next');

  it('writes the kind, a colour, the title and the description into the composed blip', async () => {
    const store = createAppStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByTestId('post-blip-details.title'), 'Road closed');
    fireEvent.changeText(screen.getByTestId('post-blip-details.description'), 'Until Friday');
    expect(payloadOf(store)).toMatchObject({
      category: 'NEWS',
      title: 'Road closed',
      description: 'Until Friday',
    });
    // No swatch was pressed, so the editor filled in the colour itself. The test accepts any key
    // of the palette and does not pin a particular one.
    expect(Object.keys(BLIP_BG_COLORS)).toContain(payloadOf(store).bgColorText);
  });

  it('cannot go on with nothing written, needs a title, and goes on to the boards with one', async () => {
    const store = createAppStore();
    await openEditor(store);
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(DETAILS_TEXTS.emptyHint)).toBeTruthy();

    // The description alone enables the button, and it is the press that then asks for a title. A
    // blip thus passes three stages: disabled, refused with an alert, and let through.
    fireEvent.changeText(screen.getByTestId('post-blip-details.description'), 'No title yet');
    fireEvent.press(next());
    expect(alert).toHaveBeenCalledWith(DETAILS_TEXTS.emptyFieldsTitle, DETAILS_TEXTS.emptyFieldsMessage);
    expect(screen.queryByTestId('stand-in.postBlipSelectBoard')).toBeNull();

    fireEvent.changeText(screen.getByTestId('post-blip-details.title'), 'Now titled');
    fireEvent.press(next());
    expect(await screen.findByTestId('stand-in.postBlipSelectBoard')).toBeTruthy();
  });

  it('asks before leaving with something written, and keeps it unless the user confirms', async () => {
    const store = createAppStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByTestId('post-blip-details.title'), 'Precious words');
    fireEvent.press(screen.getByTestId('post-blip-details.cancel'));
    expect(alert).toHaveBeenCalledWith(
      DETAILS_TEXTS.cancelTitle,
      DETAILS_TEXTS.cancelMessage,
      expect.any(Array),
    );
    // "Cancel" here cancels the leaving, not the blip, so the editor and its text must both
    // remain.
    act(() => pressAlertButton('Cancel'));
    expect(screen.getByTestId('post-blip-details')).toBeTruthy();
    expect(payloadOf(store).title).toBe('Precious words');

    fireEvent.press(screen.getByTestId('post-blip-details.cancel'));
    act(() => pressAlertButton('OK'));
    // The editor closes asynchronously, so its disappearance is awaited; the draft must be empty
    // afterwards.
    await waitFor(() => expect(screen.queryByTestId('post-blip-details')).toBeNull());
    expect(payloadOf(store).title).toBe('');
  });

  it('shows the button by its label and opens its screen; a swatch sets the colour', async () => {
    const store = createAppStore();
    // Seeded before the editor opens, which also shows that opening it for a kind leaves the
    // stored label alone.
    store.dispatch(setButtonLabel('Get tickets'));
    await openEditor(store);
    fireEvent.press(screen.getByTestId('post-blip-details.color.blip-bgcolor-violet'));
    expect(payloadOf(store).bgColorText).toBe('blip-bgcolor-violet');
    expect(screen.getByTestId('post-blip-details.color.blip-bgcolor-violet')).toBeChecked();
    fireEvent.press(screen.getByLabelText('Get tickets'));
    expect(await screen.findByTestId('stand-in.postBlipAddButton')).toBeTruthy();
  });

  it('leaves an untouched editor at once', async () => {
    const store = createAppStore();
    await openEditor(store);
    fireEvent.press(screen.getByTestId('post-blip-details.cancel'));
    await waitFor(() => expect(screen.queryByTestId('post-blip-details')).toBeNull());
    // The kind and colour that the editor sets on its own do not count as something written, so
    // leaving needs no question.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('collections typed by hand', () => {
  // `  Summer Fun ` loses its outer spaces, is put in lower case, has its inner space turned into
  // a hyphen and gains the `#`. A run of spaces gives a single hyphen, an existing `#` is not
  // doubled, and null means that no text was left to make a tag from.
  it.each([
    ['  Summer Fun ', '#summer-fun'],
    ['#Local', '#local'],
    ['a   b', '#a-b'],
    ['   ', null],
    ['#', null],
  ])('%j becomes %j', (typed, tag) => {
    expect(finishedTag(typed)).toBe(tag);
  });

  it('a typed tag is selected and heads the own tags; typing it again keeps it selected', () => {
    const first = withTypedTag([], [], '#fun');
    expect(first).toEqual({ selection: ['#fun'], ownTags: ['#fun'] });
    // `#fun` is already selected, so the selection stays as it is, without a duplicate and without
    // being toggled off. Among the own tags it moves from second place to the front, giving
    // `#fun`, `#old`.
    const second = withTypedTag(['#fun', 'Food'], ['#old', '#fun'], '#fun');
    expect(second).toEqual({ selection: ['#fun', 'Food'], ownTags: ['#fun', '#old'] });
    // Toggling, unlike typing, does remove a selected tag; one that is not selected is added at
    // the end.
    expect(toggled(['#fun', 'Food'], 'Food')).toEqual(['#fun']);
    expect(toggled(['#fun'], 'Food')).toEqual(['#fun', 'Food']);
  });

  it('only boards the user may post on are offered', () => {
    // One board for each membership code under test: `ME`, `AA` and `DA` may be posted on, `FL`
    // and `PV` may not. The boards that remain keep their order.
    const boards = [
      { id: 1, membershipTypeCode: 'ME' },
      { id: 2, membershipTypeCode: 'FL' },
      { id: 3, membershipTypeCode: 'PV' },
      { id: 4, membershipTypeCode: 'AA' },
      { id: 5, membershipTypeCode: 'DA' },
    ] as const;
    expect(postableBoards(boards).map((board) => board.id)).toEqual([1, 4, 5]);
  });
});

describe('the pictures field', () => {
  // The picker double is shared by the cases, so the results set and the calls counted in one must
  // not carry over to the next.
  beforeEach(() => pickerDouble().reset());

  // The number goes into both the address and the width, so a mix-up between two pictures would
  // show in either.
  const picked = (n: number) => ({
    uri: `file:///picked-${n}.jpg`,
    width: 1000 + n,
    height: 700,
    type: 'image',
  });

  it('adds the chosen pictures in order, moves a tapped one first, and removes one', async () => {
    const store = createAppStore();
    pickerDouble().library = { canceled: false, assets: [picked(1), picked(2)] };
    // The field is mounted on its own in the editor's route; the cast is there because it is not
    // typed as a screen.
    renderRoot(store, { postBlipAddDetails: PostBlipAddImagesField as never });
    fireEvent.press(await screen.findByText(IMAGES_TEXTS.add));
    expect(await screen.findByTestId('post-blip-images.thumbnail.1')).toBeTruthy();
    expect(pickerDouble().calls.library[0]).toMatchObject({ mediaTypes: ['images'], selectionLimit: 20 });
    // Only the address and the size are stored. The `type` that the chooser also returns is
    // dropped.
    expect(payloadOf(store).images).toEqual([
      { uri: 'file:///picked-1.jpg', width: 1001, height: 700 },
      { uri: 'file:///picked-2.jpg', width: 1002, height: 700 },
    ]);
    expect(screen.getByText(IMAGES_TEXTS.addMore)).toBeTruthy();
    expect(screen.getByText(IMAGES_TEXTS.firstCoverHint)).toBeTruthy();

    // The spoken label counts from one while the test ids count from zero, so "picture 2" is index
    // 1.
    fireEvent.press(screen.getByLabelText('Make picture 2 the first'));
    expect(payloadOf(store).images.map((image) => image.uri)).toEqual([
      'file:///picked-2.jpg',
      'file:///picked-1.jpg',
    ]);
    // After the move, index 0 is the second picked picture, so removing it leaves the first.
    fireEvent.press(screen.getByTestId('post-blip-images.remove.0'));
    expect(payloadOf(store).images.map((image) => image.uri)).toEqual(['file:///picked-1.jpg']);
    // With one picture left there is no order to explain, so the hint goes away.
    expect(screen.queryByText(IMAGES_TEXTS.firstCoverHint)).toBeNull();
  });

  it('adds nothing when the chooser is cancelled or fails', async () => {
    const store = createAppStore();
    renderRoot(store, { postBlipAddDetails: PostBlipAddImagesField as never });
    fireEvent.press(await screen.findByText(IMAGES_TEXTS.add));
    // This replaces the double for a single call, so that the next opening of the chooser fails by
    // rejection.
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    fireEvent.press(screen.getByText(IMAGES_TEXTS.add));
    // Lets the rejected promise be handled before anything is checked.
    await act(() => Promise.resolve());
    // Two presses but one recorded call: the rejection stood in for the double, which therefore
    // never saw the second.
    expect(pickerDouble().calls.library).toHaveLength(1);
    expect(payloadOf(store).images).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('takes a picture only with the camera permission', async () => {
    const store = createAppStore();
    pickerDouble().camera = { canceled: false, assets: [picked(3)] };
    // A picture is ready in the double, so the refused permission is the one thing that can keep
    // the camera shut.
    pickerDouble().cameraGranted = false;
    renderRoot(store, { postBlipAddDetails: PostBlipAddImagesField as never });
    fireEvent.press(await screen.findByLabelText('Take a picture'));
    // Waiting until the permission has been asked for gives the zero below its meaning; checked
    // earlier, it would hold even for a press that did nothing.
    await waitFor(() => expect(pickerDouble().calls.permission).toBe(1));
    expect(pickerDouble().calls.camera).toBe(0);

    // The same mounted field is pressed again, which shows that an earlier refusal is not
    // remembered.
    pickerDouble().cameraGranted = true;
    fireEvent.press(screen.getByLabelText('Take a picture'));
    await waitFor(() => expect(payloadOf(store).images).toHaveLength(1));
  });
});
