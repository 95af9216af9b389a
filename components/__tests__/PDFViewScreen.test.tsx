/*
 * Checks the screen that shows a PDF through react-native-pdf: what it passes to the viewer, which
 * addresses it refuses and how it answers the viewer's callbacks. The viewer is found by its
 * component type, and its onError and onPressLink props are called by hand in place of the native
 * side.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PDFViewScreen } from '../viewers/PDFViewScreen';
import { VIEWER_TEXTS } from '../viewers/viewerTexts';

const open = (uri: string) =>
  render(<PDFViewScreen route={{ params: { title: 'Exams', source: { uri, cache: true } } }} />);
/**
 * This lookup throws when no viewer is rendered, so the refusal test uses the queryAll form and
 * expects an empty list.
 */
const pdf = () => screen.UNSAFE_getByType(require('react-native-pdf').default);

describe('PDFViewScreen', () => {
  it('shows the document from its address, accepting only certificates the system trusts', () => {
    open('https://corkly.local/web/files/exams.pdf');
    expect(pdf().props).toMatchObject({
      source: { uri: 'https://corkly.local/web/files/exams.pdf', cache: true },
      trustAllCerts: false,
    });
  });

  it('says so when the document cannot be loaded', () => {
    open('https://corkly.local/web/files/missing.pdf');
    // The callback is called outside React's own event handling, so act is needed for the error
    // text to be rendered before the check.
    act(() => pdf().props.onError(new Error('404')));
    expect(screen.getByText(VIEWER_TEXTS.documentFailed)).toBeTruthy();
  });

  it.each(['file:///sdcard/Download/a.pdf', 'data:application/pdf;base64,JVBERi0=', 'corkly://x.pdf'])(
    'does not open %p from content',
    (uri) => {
      open(uri);
      expect(screen.UNSAFE_queryAllByType(require('react-native-pdf').default)).toHaveLength(0);
      expect(screen.getByText(VIEWER_TEXTS.refusedAddress)).toBeTruthy();
    },
  );

  it.each([
    ['https://corkly.local/rules', true],
    ['corkly://board/12', false],
  ])('a link to %s inside the document is opened: %p', async (url, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    open('https://corkly.local/web/files/exams.pdf');
    await act(async () => pdf().props.onPressLink(url));
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });
});
