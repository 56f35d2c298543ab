/*
 * Renders announcement HTML and inspects the native tree that comes out, then tests the link and
 * picture address checks directly. Picture measuring and URL opening are replaced by spies, so the
 * results depend on neither the network nor a device. The measuring stub answers on a later tick,
 * which is why the picture tests wait for their elements. The helpers reduce a tree to strings:
 * one collects what host views carry in their props, the others read the text as a reader would
 * see it.
 */
import { isValidElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import HtmlMessage from './HtmlMessage';
import { isSafeImageSource, isSafeLink } from './htmlPolicy';

/** Every vector tries to call this; in a native tree nothing may even carry the attempt. */
const PAYLOAD = 'pwn()';

/**
 * Pairs of test name and markup, each drawn between two ordinary paragraphs. A new entry should
 * contain the payload, the evil.example host or a script scheme, because those are what the test
 * searches for.
 */
const VECTORS: [string, string][] = [
  ['script tag', `<script>${PAYLOAD}</script>`],
  ['upper-case script tag', `<SCRIPT type="text/javascript">${PAYLOAD}</SCRIPT>`],
  ['script with a source', '<script src="https://evil.example/x.js"></script>'],
  ['img onerror', `<img src="x" onerror="${PAYLOAD}">`],
  ['body onload', `<body onload="${PAYLOAD}">inside body</body>`],
  ['div onclick', `<div onclick="${PAYLOAD}" onmouseover="${PAYLOAD}">click text</div>`],
  ['javascript: link', `<a href="javascript:${PAYLOAD}">js link</a>`],
  ['javascript: link with tab and entities', `<a href="java&#x09;script&colon;${PAYLOAD}">tab link</a>`],
  ['data: link', `<a href="data:text/html,<script>${PAYLOAD}</script>">data link</a>`],
  ['vbscript: link', `<a href="vbscript:${PAYLOAD}">vb link</a>`],
  ['iframe', '<iframe src="https://evil.example/frame"></iframe>'],
  ['iframe srcdoc', `<iframe srcdoc="<script>${PAYLOAD}</script>"></iframe>`],
  ['frameset', '<frameset><frame src="https://evil.example/f"></frameset>'],
  ['object', '<object data="https://evil.example/x.swf"></object>'],
  ['embed', '<embed src="https://evil.example/x.swf">'],
  ['svg with script', `<svg><script>${PAYLOAD}</script><circle r="4"/></svg>`],
  ['svg onload', `<svg onload="${PAYLOAD}"></svg>`],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:pwn()">'],
  ['base href', '<base href="javascript:pwn()//">'],
  ['style with url', `<p style="background:url(javascript:${PAYLOAD})">styled text</p>`],
  ['form with action', `<form action="javascript:${PAYLOAD}"><button>go</button></form>`],
  ['img javascript: src', `<img src="javascript:${PAYLOAD}">`],
];

/** Every text value the drawn native views carry, in their props and children. */
function drawnTexts(root: ReturnType<typeof render>['root']): string {
  // Shared by the whole search: it stops cycles, and an object reached from several nodes is read
  // once, which is enough for a search that only asks whether a string occurs.
  const seen = new WeakSet<object>();
  const out: string[] = [];
  // Strings are collected before the object test, so plain string props count too. A colour in a
  // style array is found at depth 3: props 0, array 1, style object 2, string 3.
  const walk = (value: unknown, depth: number) => {
    if (typeof value === 'string') out.push(value);
    // Nested React elements are host nodes of their own (or React's bookkeeping): not props.
    if (!value || typeof value !== 'object' || '$$typeof' in value || depth > 6 || seen.has(value)) return;
    seen.add(value);
    for (const [key, inner] of Object.entries(value)) if (!key.startsWith('_')) walk(inner, depth + 1);
  };
  // Only host nodes, whose type is a string, are read. Composite ones such as MessagePicture hold
  // the parsed element in their props, and that is input, not something drawn.
  for (const node of root.findAll((n) => typeof n.type === 'string')) walk(node.props, 0);
  // The line break keeps the end of one value and the start of the next from forming a match
  // together.
  return out.join('\n');
}

describe('announcement HTML', () => {
  // The phone's image loader has no form under Node: pictures measure 320 x 240.
  beforeEach(() => {
    // Replaces the measuring call for each test; a test that needs a failing picture sets another
    // implementation on top.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      // Answers on a later tick as a real lookup would, so code that expects the size during the
      // first render fails here.
      setTimeout(() => success?.(320, 240), 0);
    });
  });
  // Also undoes an openURL spy when a failed expectation kept the test from reaching its own
  // mockRestore.
  afterEach(() => jest.restoreAllMocks());

  it('draws headings, paragraphs, emphasis, lists and links', () => {
    render(
      <HtmlMessage
        contentWidth={360}
        html={
          '<h1>Heading</h1><p>Plain <b>bold</b> <i>italic</i> <strong>strong</strong> <em>em</em></p>' +
          '<ul><li>first item</li><li>second item</li></ul><ol><li>numbered</li></ol>' +
          '<p><a href="https://vorak.example/page">a link</a></p>'
        }
      />,
    );
    // getByText throws unless exactly one element matches, so the bare call is the assertion. The
    // match is on the full text, so "bold" must sit in a text element of its own.
    for (const shown of ['Heading', 'bold', 'italic', 'strong', 'em', 'first item', 'second item', 'numbered', 'a link']) {
      screen.getByText(shown);
    }
    // Passes only with a single header, so the paragraphs and lists must not take that role.
    screen.getByRole('header');
  });

  it('opens a web link in the browser', () => {
    // Resolves without opening anything, and records the address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlMessage contentWidth={360} html='<a href="https://vorak.example/page">a link</a>' />);
    fireEvent.press(screen.getByText('a link'));
    // Checked right after the press without waiting, so the address has to reach openURL within
    // the press itself.
    expect(open).toHaveBeenCalledWith('https://vorak.example/page');
    open.mockRestore();
  });

  it('draws a picture from the web', async () => {
    render(<HtmlMessage contentWidth={360} html='<p>see</p><img src="https://vorak.example/p.png" alt="pic" width="200" height="100">' />);
    // The markup gives 200 x 100, so the picture can be drawn at 100 / 200 = 0.5 until the
    // measured 240 / 320 = 0.75 replaces it.
    const picture = await screen.findByTestId('message-picture');
    expect(picture.props.source).toEqual({ uri: 'https://vorak.example/p.png' });
    // Outside a link the picture itself carries its description as the label.
    screen.getByLabelText('pic');
  });

  // A browser shows a picture's description where the picture cannot be shown.
  it.each([
    ['a missing picture', '<img src="https://vorak.example/gone.png" alt="Register by 1 May">'],
    ['a missing picture of a given size', '<img src="https://vorak.example/gone.png" width="300" height="100" alt="Register by 1 May">'],
    ['a picture from a refused address', '<img src="javascript:pwn()" alt="Register by 1 May">'],
  ])('shows the description of %s in its place', async (_name, html) => {
    // Takes the place of the successful stub from beforeEach and reports a failure, again on a
    // later tick.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      setTimeout(() => failure?.(new Error('not found')), 0);
    });
    render(<HtmlMessage contentWidth={360} html={`<p>before</p>${html}<p>after</p>`} />);
    // Has to wait, because the description replaces the picture only after the failure is
    // reported.
    expect(await screen.findByText('Register by 1 May')).toBeTruthy();
    // Matters most for the case with a given size: its proportions are known from the markup, so a
    // picture may be drawn first and must go again.
    expect(screen.queryByTestId('message-picture')).toBeNull();
  });

  // A banner that links somewhere: a browser opens the link from the picture.
  it.each([
    [
      'with its description',
      '<a href="https://vorak.example/banner"><img src="https://vorak.example/b.png" alt="Safety week"></a>',
      'Safety week',
    ],
    [
      'without one, named by its address',
      '<a href="https://vorak.example/banner"><img src="https://vorak.example/b.png"></a>',
      'https://vorak.example/banner',
    ],
  ])('opens the link of a linked picture %s', async (_name, html, name) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlMessage contentWidth={360} html={html} />);
    // MessagePicture draws nothing, not even the link around the picture, until its proportions
    // are known; a press before that would find no link.
    await screen.findByTestId('message-picture');
    // The link is found by its accessible name: the description if there is one, otherwise the
    // address.
    fireEvent.press(screen.getByRole('link', { name }));
    // The image inside has no press handler, so one press must give one call.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://vorak.example/banner');
    open.mockRestore();
  });

  it.each(VECTORS)('%s: nothing runs and the text around it stays', (_name, vector) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The paragraphs on both sides show whether a vector swallows its surroundings, as an unclosed
    // frame or object could.
    const { root } = render(<HtmlMessage contentWidth={360} html={`<p>before</p>${vector}<p>after</p>`} />);
    screen.getByText('before');
    screen.getByText('after');

    const drawn = drawnTexts(root);
    expect(drawn).not.toContain(PAYLOAD);
    // Matched without regard to case. The host name would turn up here if a frame, script or
    // object source reached any prop.
    expect(drawn).not.toMatch(/evil\.example|javascript:|vbscript:/i);
    // The words of a refused link may stay as plain text, but nothing may be announced as a link.
    expect(screen.queryByRole('link')).toBeNull();
    // Pressing every piece of text the vector left behind opens nothing.
    for (const node of root.findAll((n) => typeof n.props.onPress === 'function')) fireEvent.press(node);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

/** The text of every drawn text element that sits in no other, in order, with its nested texts. */
function shownTexts(root: ReturnType<typeof render>['root']): string[] {
  // Climbs the parents until it meets a Text or runs out of them.
  const insideText = (n: (typeof root)['parent']): boolean => (n === null ? false : n.type === Text || insideText(n.parent));
  // Without the filter nested text would be listed twice: "a <b>b</b>" is one Text holding
  // another, and only the outer "a b" is returned.
  return root.findAll((n) => n.type === Text && !insideText(n.parent)).map((n) => flatText(n.props.children));
}
/**
 * Reads the children as given in the props, without rendering them: ['one two', '\n', 'three']
 * becomes "one two\nthree". Null, undefined and booleans add nothing.
 */
function flatText(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (isValidElement<{ children?: unknown }>(children)) return flatText(children.props.children);
  return '';
}
/**
 * Unlike shownTexts this includes nested texts, so words repeat; it serves only to prove that
 * something is absent.
 */
const allText = (root: ReturnType<typeof render>['root']) =>
  root
    .findAll((n) => n.type === Text)
    .map((n) => flatText(n.props.children))
    .join('|');

describe('what a message shows', () => {
  // The hooks of the first suite do not reach this one, so it sets the same 320 x 240 stub itself.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      setTimeout(() => success?.(320, 240), 0);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // [case, markup, texts drawn (each a whole text element, in order), texts nowhere]
  it.each<[string, string, string[], string[]]>([
    [
      'entities',
      '<p>Fish &amp; chips &lt;3 &copy; caf&eacute;&#233; &#x263A; &nbsp;&mdash; &unknown;</p>',
      ['Fish & chips <3 © caf&eacute;é ☺ \u00a0— &unknown;'],
      [],
    ],
    ['spaces collapse, line breaks stay', '<p>\n  one\n   two<br>three  </p>', ['one two\nthree'], []],
    ['unknown tags draw their text', '<custom-box><blink>blinking</blink> <marquee>moving</marquee></custom-box>', ['blinking moving'], []],
    [
      'blocked tags draw nothing, nested or upper case',
      '<p>a</p><STYLE>p{color:red}</STYLE><noscript><p>no js</p></noscript><form><p>inside form</p></form><svg><text>drawing</text></svg><p>b</p>',
      ['a', 'b'],
      ['color:red', 'no js', 'inside form', 'drawing'],
    ],
    ['comments and doctype', '<!DOCTYPE html><!-- hidden note --><p>shown</p><!-- unclosed', ['shown'], ['hidden note', 'unclosed']],
    ['unclosed tags close at the end', '<p>one<p>two<ul><li>first<li>second', ['one', 'two', '•', 'first', '•', 'second'], []],
    ['stray closing tags are ignored', '</div></p>text</b> more', ['text more'], []],
    [
      'ordered list from its start, nested unordered inside',
      '<ol start="3"><li>three<ul><li>inner</li></ul></li><li>four</li></ol>',
      ['3.', 'three', '◦', 'inner', '4.', 'four'],
      [],
    ],
    ['a < that opens no tag is text', '<p>a < b and 1<2</p>', ['a < b and 1<2'], []],
    [
      'table as rows of cells',
      '<table><tr><th>Course</th><th>Date</th></tr><tr><td>First aid</td><td>1 May</td></tr></table>',
      ['Course', 'Date', 'First aid', '1 May'],
      [],
    ],
    ['attribute quotes hold markup', '<p title="a > b <script>x</script>">after the tag</p>', ['after the tag'], ['<script>', 'a > b']],
    ['a script never closed takes the rest', '<p>kept</p><script>pwn()', ['kept'], ['pwn()']],
    [
      'spaces collapse across the elements a word processor leaves',
      '<p><span>Hello </span><span> world</span> <b> and </b> <i>again</i></p><p><span> Leading</span> and trailing <span>space </span></p><p>&nbsp;</p><p>&nbsp; kept <br> line</p>',
      ['Hello world and again', 'Leading and trailing space', '\u00a0', '\u00a0 kept\nline'],
      [],
    ],
    [
      'tag and entity names that are names of every object',
      '<div><constructor>tag</constructor></div><p>&constructor; &toString; &hasOwnProperty; text</p>',
      ['tag', '&constructor; &toString; &hasOwnProperty; text'],
      ['function', '[native code]'],
    ],
  ])('%s', (_name, html, shown, hidden) => {
    const { root } = render(<HtmlMessage contentWidth={360} html={html} />);
    // Order and number both count, so a stray empty text fails too. List markers are texts of
    // their own: with start="3" the items give "3." and "4.", and the list nested at depth 1 takes
    // the second bullet, "◦".
    expect(shownTexts(root)).toEqual(shown);
    // Searched in all texts, nested ones included, so hidden content cannot pass by sitting inside
    // a shown element.
    for (const text of hidden) expect(allText(root)).not.toContain(text);
  });

  it('nests bold, italic and underline and keeps headings as headings at their level', () => {
    render(<HtmlMessage contentWidth={360} html="<h2>Title <i>here</i></h2><p><b>bold <i>both</i></b> <u>under</u></p>" />);
    const heading = screen.getByRole('header');
    // The level is the digit of the tag name, so h2 gives 2.
    expect(heading.props['aria-level']).toBe(2);
    // Only the italic is on this element; its bold comes from the Text around it. Flattening is
    // needed because the style is an array.
    expect(StyleSheet.flatten(screen.getByText('both').props.style)).toMatchObject({ fontStyle: 'italic' });
    // A pattern, because the bold element goes on after its first word with the italic one.
    expect(StyleSheet.flatten(screen.getByText(/^bold/).props.style)).toMatchObject({ fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('under').props.style)).toMatchObject({ textDecorationLine: 'underline' });
  });

  it('keeps the allowed part of an inline style only', () => {
    render(
      <HtmlMessage
        contentWidth={360}
        html='<p><span style="color: #c00; position:absolute; font-weight:700; background-image:none">red</span> <span style="color:url(x)">plain</span></p>'
      />,
    );
    const red = StyleSheet.flatten(screen.getByText('red').props.style);
    // Exact equality, so one more key would fail. 700 comes out as 'bold', while position and
    // background-image are dropped.
    expect(red).toEqual({ color: '#c00', fontWeight: 'bold' });
    // A colour that is a url() is dropped, and a span has no look of its own, so nothing remains.
    expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toEqual({});
  });

  it('lets text scale with the phone text size', () => {
    const { root } = render(
      <HtmlMessage contentWidth={360} html='<h1>Big</h1><p>small <a href="https://vorak.example">link</a></p><ul><li>item</li></ul>' />,
    );
    for (const node of root.findAll((n) => n.type === Text)) {
      // Leaving the prop unset passes, since React Native scales text by default.
      expect(node.props.allowFontScaling).not.toBe(false);
      // A cap would stop the growth at some size even with scaling on.
      expect(node.props.maxFontSizeMultiplier).toBeUndefined();
    }
  });

  // [case, markup, text pressed, address opened or null]
  it.each<[string, string, string, string | null]>([
    ['web link', '<p>Read <a href="https://vorak.example/news">the news</a> now</p>', 'the news', 'https://vorak.example/news'],
    [
      'mail link with entities',
      '<a href="mailto:info@vorak.example?subject=a&amp;b">write</a>',
      'write',
      'mailto:info@vorak.example?subject=a&b',
    ],
    ['phone link', '<a href="tel:+60312345678">call</a>', 'call', 'tel:+60312345678'],
    [
      'link around a paragraph',
      '<a href="https://vorak.example/a"><p>whole paragraph</p></a>',
      'whole paragraph',
      'https://vorak.example/a',
    ],
    ['bold inside a link', '<a href="https://vorak.example/b">go <b>here</b></a>', 'here', 'https://vorak.example/b'],
    ['javascript: link', '<a href="javascript:pwn()">js</a>', 'js', null],
    ['javascript: hidden by entities and case', '<a href=" &#106;ava&#x53;cript&colon;pwn()">hidden</a>', 'hidden', null],
    ['unquoted javascript: link', '<a href=javascript:pwn()>bare</a>', 'bare', null],
    ['relative link', '<a href="/inside">relative</a>', 'relative', null],
  ])('%s', (_name, html, pressed, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Clears calls recorded earlier, so the count below belongs to this press alone.
    open.mockClear();
    render(<HtmlMessage contentWidth={360} html={html} />);
    // The press climbs from the matched text to the nearest handler, which is how "here" in bold
    // reaches the link around it.
    fireEvent.press(screen.getByText(pressed));
    if (opened === null) {
      expect(open).not.toHaveBeenCalled();
      // linkPresses gives the link role to anything that has an href, so its absence means the
      // address was removed before drawing, not merely refused at the press.
      expect(screen.queryByRole('link')).toBeNull();
    } else {
      expect(open).toHaveBeenCalledTimes(1);
      // Entities in the address must be decoded by now: "a&amp;b" in the markup is opened as
      // "a&b".
      expect(open).toHaveBeenCalledWith(opened);
    }
    open.mockRestore();
  });

  it('sizes a picture to the content width at its measured proportions, or to its own smaller width', async () => {
    render(
      <HtmlMessage
        contentWidth={300}
        html='<img src="https://vorak.example/wide.png" alt="wide"><img src="https://vorak.example/small.png" alt="small" width="100">'
      />,
    );
    // No width is given, so the content width of 300 applies, and 300 x 240 / 320 = 225.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByLabelText('wide').props.style)).toMatchObject({ width: 300, height: 225 }));
    // The given 100 is below 300 and is kept: 100 x 0.75 = 75.
    expect(StyleSheet.flatten(screen.getByLabelText('small').props.style)).toMatchObject({ width: 100, height: 75 });
  });

  it('survives hostile markup: deep nesting, a huge attribute, thousands of tags', () => {
    // Two elements per repeat, so "bottom" lies 10,000 levels down. The drawing functions call
    // themselves for each level, so the tree they get must stay within what the call stack can
    // bear.
    const deep = '<div><b>'.repeat(5000) + 'bottom' + '</b></div>'.repeat(5000);
    // An attribute of two million characters, which a pattern that backtracks over it would take
    // very long to read.
    const huge = `<p title="${'x'.repeat(2_000_000)}">after huge</p>`;
    const many = '<p>row</p>'.repeat(2000);
    const { root } = render(<HtmlMessage contentWidth={360} html={`${deep}<p>after deep</p>${huge}${many}<p>end</p>`} />);
    // The innermost text must still be drawn, however the nesting is handled.
    screen.getByText('bottom');
    screen.getByText('after deep');
    screen.getByText('after huge');
    screen.getByText('end');
    // The title attribute is read past and must not end up as text.
    expect(allText(root)).not.toContain('xxxx');
  });
});

describe('address checks', () => {
  it.each([
    ['https://vorak.example', true],
    ['HTTP://vorak.example', true],
    ['mailto:info@vorak.example', true],
    ['tel:+60312345678', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\u0000script:alert(1)', false],
    ['data:text/html,hi', false],
    ['vbscript:x', false],
    ['//evil.example', false],
    ['relative/page', false],
    ['', false],
  ])('link %p allowed: %p', (href, allowed) => {
    // Schemes match in any case, so HTTP: passes. A scheme split by a tab or a null character is
    // refused, and so are addresses without one: relative, starting with // or empty.
    expect(isSafeLink(href)).toBe(allowed);
  });

  it.each([
    ['https://vorak.example/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:image/svg+xml;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('picture %p allowed: %p', (src, allowed) => {
    // Differs from links in that a data: address can pass: a PNG does, while SVG, which can hold
    // script, does not.
    expect(isSafeImageSource(src)).toBe(allowed);
  });
});
