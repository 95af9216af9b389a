import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { WEBSITE_URL } from '@/config/settings';
import { serviceUrl } from '@/jest/localService';
import { addFault, clearFaults, clearRequests, recordedRequests } from '@/store/board/testing/storeTesting';
import { createAppStore, type AppStore } from '@/store/store';

import { JoinBoardScreen } from '../JoinBoardScreen';
import { renderJoinApp, StandIn } from '../testing/joinTestApp';

const MAPLE = 'Maple Grove Community';
let mapleId: number;
let alert: jest.SpyInstance;

beforeAll(async () => {
  // The id is asked for by short code, so no test depends on a fixed number. This runs before the
  // first `clearRequests`, which keeps the call out of the requests the tests read.
  const answer = await fetch(`${serviceUrl()}/api/v2/public/boards?customURL=maplegrove`);
  mapleId = ((await answer.json()) as { boardId: number }).boardId;
});
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await clearFaults();
  await clearRequests();
});
afterEach(() => alert.mockRestore());
// `beforeEach` clears faults only ahead of a test, so the last test's fault needs this extra call.
afterAll(() => clearFaults());

function launch(store: AppStore = createAppStore()) {
  const app = renderJoinApp(store, { joinBoard: JoinBoardScreen, login: StandIn });
  return { store, ...app };
}

const field = () => screen.getByTestId('join-board.address.input');
const typeAndJoin = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByText('Join Board'));
};

describe('JoinBoardScreen', () => {
  it('shows its texts, the website address before the field and the version line', () => {
    launch();
    for (const line of [
      "Find out what's happening",
      'in the communities you love',
      'and care about the most',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    // The scheme is cut off and a slash added, the same way `WEBSITE_PREFIX` is built.
    expect(screen.getByText(`${WEBSITE_URL.replace(/^https?:\/\//, '')}/`)).toBeTruthy();
    expect(field().props.placeholder).toBe(' Enter Board URL or Short Code');
    expect(field().props).toMatchObject({ keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByTestId('join-board.version')).toHaveTextContent(/^v\S+/);
  });

  it('asks for a code when the field is empty, and sends nothing', async () => {
    launch();
    // Blanks are removed as the text is typed, so three of them leave an empty string, which
    // `joinBoardInputOf` reports as "empty" before any lookup.
    typeAndJoin('   ');
    expect(alert).toHaveBeenCalledWith('Empty fields', 'Please enter shortCode or URL');
    expect(await recordedRequests()).toEqual([]);
  });

  it('says an unknown code is invalid, hides the spinner and keeps the text', async () => {
    const { store } = launch();
    typeAndJoin('no-such-board');
    // Checked right after the press without waiting, since the overlay is gone again once the
    // lookup is answered.
    expect(screen.getByTestId('join-board.loading')).toBeTruthy();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Invalid shortCode or URL', 'Please enter a valid shortCode or URL'),
    );
    expect(screen.queryByTestId('join-board.loading')).toBeNull();
    expect(field().props.value).toBe('no-such-board');
    expect(store.getState().board.joinBoardDetailsState).toBe('rejected');
  });

  it('says the board cannot be found when the lookup fails, whatever the cause', async () => {
    // `maplegrove` is a valid code, so the alert below can only come from the failed lookup.
    await addFault({ pathPattern: '/public/boards', status: 500 });
    launch();
    typeAndJoin('maplegrove');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Invalid shortCode or URL', expect.any(String)));
    expect(field().props.value).toBe('maplegrove');
  });

  it('finds a board by its short code and opens the sign-in that joins it', async () => {
    const { store, navigation } = launch();
    fireEvent.changeText(field(), '  maplegrove ');
    expect(field().props.value).toBe('maplegrove');
    // Uses the return key where the other tests press the button, so both ways of submitting are
    // covered.
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByTestId('stand-in.login')).toHaveTextContent('{"isJoiningBoard":true}');
    expect(store.getState().board.joinBoardDetailsData).toMatchObject({ id: mapleId, name: MAPLE });

    // Back on the first screen the spinner is gone and the code is still there.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('join-board.loading')).toBeNull());
    expect(field().props.value).toBe('maplegrove');
  });

  it('keeps only the part after the website address of a pasted board address, and finds the board by id', async () => {
    const { store } = launch();
    // The website address and its slash are cut from the text, leaving
    // "b/<id>/Maple_Grove_Community". On submit `joinBoardInputOf` sees "b/" without the website
    // address, puts the address back in front and parses the board id out of it.
    fireEvent.changeText(field(), `${WEBSITE_URL}/b/${mapleId}/Maple_Grove_Community`);
    expect(field().props.value).toBe(`b/${mapleId}/Maple_Grove_Community`);
    fireEvent.press(screen.getByText('Join Board'));
    await screen.findByTestId('stand-in.login');
    expect(store.getState().board.joinBoardDetailsData).toMatchObject({ id: mapleId, name: MAPLE });
    const lookup = (await recordedRequests()).find((request) => request.path.endsWith('/public/boards'));
    // A lookup by id carries the id in the `x-board-id` header and leaves `customURL` empty, hence
    // the pattern that ends right after the equals sign.
    expect(lookup).toMatchObject({ headers: { 'x-board-id': String(mapleId) } });
    expect(lookup?.url).toMatch(/customURL=$/);
  });

  it('opens the plain sign-in from "Existing User? Log In"', async () => {
    launch();
    fireEvent.press(screen.getByText('Existing User? Log In'));
    // Empty parameters mean `isJoiningBoard` is not set, so this sign-in does not join a board.
    expect(await screen.findByTestId('stand-in.login')).toHaveTextContent('{}');
  });
});
