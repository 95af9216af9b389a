/* The web build's twins of the viewers (iframes), rendered here through their own modules. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PlatformPdfView } from '@/core/platform/pdfView/index.web';
import { PlatformWebView } from '@/core/platform/webView/index.web';

import { startFileServer } from '../__testUtils__/fileServer';

/**
 * The iframe is a plain host element, so it is looked up by tag name, and the cast satisfies the
 * query's type. The lookup throws when no frame is rendered.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
/**
 * sandbox is one space-separated string; splitting it lets the tests compare whole tokens instead
 * of substrings.
 */
const sandboxOf = () => String(frame().props.sandbox).split(' ');

describe('web view twin', () => {
  const appOrigin = 'https://app.corkly.local';
  // Gives the app a known address, since the app's own origin decides whether a framed page may
  // keep its origin.
  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      value: new URL(`${appOrigin}/b/maplegrove`),
      configurable: true,
    });
  });

  // Scripts combined with allow-same-origin would let a page from the app's own origin reach into
  // the app and lift its own sandbox, so that token is withheld there. A page from another site
  // may keep its origin, which gives it its own storage but no access to the app.
  it.each([
    { what: 'another site', uri: 'https://rss.corkly.local/?boardId=1', keepsOrigin: true },
    { what: "the app's own host", uri: `${appOrigin}/feed`, keepsOrigin: false },
  ])(
    'frames $what sandboxed, unable to navigate the app; keeps its origin: $keepsOrigin',
    ({ uri, keepsOrigin }) => {
      render(<PlatformWebView source={{ uri }} />);
      expect(frame().props.src).toBe(uri);
      expect(sandboxOf()).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
      // Filtering by prefix also covers the longer variants, such as
      // allow-top-navigation-by-user-activation.
      expect(sandboxOf().filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
      expect(sandboxOf().includes('allow-same-origin')).toBe(keepsOrigin);
    },
  );

  // A srcDoc frame takes on the origin of the page around it, so allow-same-origin would give the
  // markup the app's origin.
  it('frames markup without the app origin', () => {
    render(<PlatformWebView source={{ html: '<p>Hi</p>' }} />);
    expect(frame().props.srcDoc).toBe('<p>Hi</p>');
    expect(sandboxOf()).not.toContain('allow-same-origin');
    expect(sandboxOf()).not.toContain('allow-top-navigation');
  });
});

describe('PDF view twin', () => {
  const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF');
  let files: Awaited<ReturnType<typeof startFileServer>>;
  const made: Blob[] = [];
  beforeAll(async () => {
    // '/page.pdf' has the right ending and a 200 status but holds HTML, so the address alone
    // cannot give it away; '/gone.pdf' fails by its status.
    files = await startFileServer({
      '/exams.pdf': [200, 'application/pdf', PDF],
      '/page.pdf': [200, 'text/html', '<script>top.location = "https://elsewhere.invalid"</script>'],
      '/gone.pdf': [404, 'text/plain', 'not found'],
    });
    // Keeps each blob for inspection and numbers the addresses by count, so the newest blob is
    // always blob:corkly/ followed by made.length.
    URL.createObjectURL = (blob: Blob) => {
      made.push(blob);
      return `blob:corkly/${made.length}`;
    };
    URL.revokeObjectURL = () => undefined;
  });
  afterAll(() => files.close());

  it('frames a PDF-typed copy of the document once it has arrived', async () => {
    const onLoadComplete = jest.fn();
    render(
      <PlatformPdfView
        source={{ uri: files.url('/exams.pdf'), cache: true }}
        onLoadComplete={onLoadComplete}
      />,
    );
    // frame() throws until the download is in and the frame is rendered, and waitFor keeps trying
    // until then.
    const pdfFrame = await waitFor(() => frame());
    expect(pdfFrame.props.src).toBe(`blob:corkly/${made.length}`);
    // The type makes the browser treat the copy as a PDF and not as a page that could run scripts.
    expect(made.at(-1)?.type).toBe('application/pdf');
    fireEvent(pdfFrame, 'load');
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
  });

  it.each(['/page.pdf', '/gone.pdf'])('refuses %s, which is no PDF, and frames nothing', async (path) => {
    const onError = jest.fn();
    render(<PlatformPdfView source={{ uri: files.url(path) }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // Checked after the error has been reported, when the answer has already been judged.
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });
});
