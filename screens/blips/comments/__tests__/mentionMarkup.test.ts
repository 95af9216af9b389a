/*
 * Checks the plain functions behind mentions, with no store or rendering. They follow a mention
 * along its way: a keyword picks the users to suggest, the field's markup is encoded as escaped
 * text with a list of ids, and a finished comment is cut into plain and mention parts for display.
 * Expected values are written out in full, so a change in spacing, order or escaping shows up.
 */
import { getTriggerValue } from 'react-native-controlled-mentions';

import type { BlipMention } from '@/store/transforms/blipTypes';

import { commentTextParts } from '../commentTextParts';
import { encodeComment, MENTION_TRIGGER, mentionName, mentionSuggestions } from '../mentionMarkup';

/** The field's value for a mention picked from the suggestions. */
const picked = (id: number | string, displayName: string) =>
  getTriggerValue(MENTION_TRIGGER, { id: String(id), name: mentionName(displayName) });

describe('encodeComment', () => {
  it('writes a mention as a span with the id and the name joined by "_"', () => {
    expect(encodeComment(`Thanks ${picked(7, 'Ann Lee')}`)).toEqual({
      text: 'Thanks <span data-id="7">@Ann_Lee</span>',
      mentionIds: [7],
    });
  });

  // Pat is mentioned twice, so 12 appears twice in the ids; they follow the text and are not made
  // unique.
  it('keeps every mention in order, repeats included, and the text around them', () => {
    const value = `${picked(12, 'Pat Poster')} and ${picked(34, 'Alex')}, again ${picked(12, 'Pat Poster')}!`;
    expect(encodeComment(value)).toEqual({
      text:
        '<span data-id="12">@Pat_Poster</span> and <span data-id="34">@Alex</span>, ' +
        'again <span data-id="12">@Pat_Poster</span>!',
      mentionIds: [12, 34, 12],
    });
  });

  // Typed text is escaped without exception. An entity typed by hand gets its `&` escaped again,
  // `&amp;` becoming `&amp;amp;`, so that it reads back as typed.
  it.each([
    ['a text', 'a < b & "c" > d', 'a &lt; b &amp; &quot;c&quot; &gt; d'],
    ['markup typed as text', '<img src=x onerror="go()">', '&lt;img src=x onerror=&quot;go()&quot;&gt;'],
    ['an entity typed as text', 'fish &amp; chips', 'fish &amp;amp; chips'],
  ])('escapes %s', (_label, value, text) => {
    expect(encodeComment(value)).toEqual({ text, mentionIds: [] });
  });

  // The name is escaped after its spaces are joined, and the span around it stays real markup.
  it('escapes a name inside its mention', () => {
    expect(encodeComment(picked(5, 'Bo <b>"&"</b>')).text).toBe(
      '<span data-id="5">@Bo_&lt;b&gt;&quot;&amp;&quot;&lt;/b&gt;</span>',
    );
  });

  it.each([['7"><script>'], ['abc'], [''], ['-1'], ['1.5']])(
    'sends a mention with the id %j as its plain text and no id',
    (id) => {
      expect(encodeComment(`hi {@}[Ann](${id})`)).toEqual({ text: 'hi @Ann', mentionIds: [] });
    },
  );

  // Only the `@` trigger is decoded; the same shape with `#` passes through untouched.
  it('leaves text that only looks like another kind of mention as text', () => {
    expect(encodeComment('{#}[tag](3)')).toEqual({ text: '{#}[tag](3)', mentionIds: [] });
  });
});

describe('mentionSuggestions', () => {
  // Only the id and the name matter to the filter; the other fields just satisfy the type.
  const person = (id: number, displayName: string): BlipMention => ({
    id,
    displayName,
    initials: '',
    avatarUrl: null,
    bgColorText: 'bgcolor-blue',
  });
  const users = [person(1, 'Alex Admin'), person(2, 'Dana Demo'), person(3, 'Pat Poster'), person(4, 'Sam')];

  // Matching ignores case and looks anywhere in the name: `a` finds all four, Sam included, `po`
  // finds Poster, and `pat p` matches across the space.
  it.each([
    ['', [1, 2, 3, 4]],
    ['AD', [1]],
    ['a', [1, 2, 3, 4]],
    ['po', [3]],
    ['pat p', [3]],
    ['zz', []],
  ])('for the keyword %j lists the users %j', (keyword, ids) => {
    expect(mentionSuggestions(users, keyword).map((user) => user.id)).toEqual(ids);
  });
});

describe('commentTextParts', () => {
  // A mention ends before punctuation, so the `!` becomes a part of its own. Joined together, the
  // parts give the original text.
  it('cuts out each mention and keeps the words around it unchanged', () => {
    expect(commentTextParts('Count me in @Alex_Admin and @Dana_Demo!')).toEqual([
      { text: 'Count me in ', isMention: false },
      { text: '@Alex_Admin', isMention: true },
      { text: ' and ', isMention: false },
      { text: '@Dana_Demo', isMention: true },
      { text: '!', isMention: false },
    ]);
  });

  // Empty text gives no parts at all, not one empty part, and a lone `@` already counts as a
  // mention.
  it.each([
    ['', []],
    ['no mention here', [{ text: 'no mention here', isMention: false }]],
    ['@', [{ text: '@', isMention: true }]],
  ])('handles %j', (text, parts) => {
    expect(commentTextParts(text)).toEqual(parts);
  });
});
