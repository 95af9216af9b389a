/*
 * Checks how an embed snippet is rewritten before display: a source without a scheme gets https,
 * and bare pixel sizes become 100%. Most cases are input and output pairs for rewriteEmbedCode,
 * and the last one checks the page that embedPage builds around the result.
 */
import { embedPage, rewriteEmbedCode } from '../embedCode';

describe('rewriteEmbedCode', () => {
  // The two rules differ in reach: only the first scheme-less source is changed, but every bare
  // numeric width and height is. Look-alikes such as data-src, data-width and max-height stay, and
  // so does width="7" when it is text between tags. Tabs and line breaks before an attribute count
  // as separators and are kept.
  it.each([
    [
      'a scheme-less source gets https',
      '<iframe src="//player.example/v/1"></iframe>',
      '<iframe src="https://player.example/v/1"></iframe>',
    ],
    [
      'only the first scheme-less source',
      '<iframe src="//a.example/1"></iframe><script src="//b.example/x.js"></script>',
      '<iframe src="https://a.example/1"></iframe><script src="//b.example/x.js"></script>',
    ],
    [
      'sources with a scheme and other attributes ending in src stay',
      '<img data-src="//c.example/p.png" src="http://c.example/p.png">',
      '<img data-src="//c.example/p.png" src="http://c.example/p.png">',
    ],
    [
      'pixel widths and heights fill the frame',
      '<iframe width="560" height="315" src="https://v.example/e"></iframe>',
      '<iframe width="100%" height="100%" src="https://v.example/e"></iframe>',
    ],
    [
      'sizes that are not bare numbers, and look-alike attributes, stay',
      '<div width="50%" height="20px" data-width="300" max-height="4"><p>width="7"</p></div>',
      '<div width="50%" height="20px" data-width="300" max-height="4"><p>width="7"</p></div>',
    ],
    [
      'every pixel size of several elements',
      '<video width="1" height="2"></video>\n<embed\twidth="30"\nheight="40">',
      '<video width="100%" height="100%"></video>\n<embed\twidth="100%"\nheight="100%">',
    ],
  ])('%s', (_label, snippet, rewritten) => {
    expect(rewriteEmbedCode(snippet)).toBe(rewritten);
  });

  // One snippet needs both rewrites, which shows that embedPage applies them itself and that
  // callers can pass the raw code.
  it('puts the rewritten snippet in the body of a page without margins', () => {
    const page = embedPage('<iframe width="560" src="//v.example/e"></iframe>');
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('margin:0');
    expect(page).toContain('<body><iframe width="100%" src="https://v.example/e"></iframe></body>');
  });
});
