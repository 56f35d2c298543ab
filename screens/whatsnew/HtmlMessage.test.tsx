import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import HtmlMessage from './HtmlMessage';
import { isSafeImageSource, isSafeLink } from './htmlPolicy';

/** Every vector tries to call this; in a native tree nothing may even carry the attempt. */
const PAYLOAD = 'pwn()';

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
  const seen = new WeakSet<object>();
  const out: string[] = [];
  const walk = (value: unknown, depth: number) => {
    if (typeof value === 'string') out.push(value);
    // Nested React elements are host nodes of their own (or React's bookkeeping): not props.
    if (!value || typeof value !== 'object' || '$$typeof' in value || depth > 6 || seen.has(value)) return;
    seen.add(value);
    for (const [key, inner] of Object.entries(value)) if (!key.startsWith('_')) walk(inner, depth + 1);
  };
  for (const node of root.findAll((n) => typeof n.type === 'string')) walk(node.props, 0);
  return out.join('\n');
}

describe('announcement HTML', () => {
  // The phone's image loader has no form under Node: pictures measure 320 x 240.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      setTimeout(() => success?.(320, 240), 0);
    });
  });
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
    for (const shown of ['Heading', 'bold', 'italic', 'strong', 'em', 'first item', 'second item', 'numbered', 'a link']) {
      screen.getByText(shown);
    }
    screen.getByRole('header');
  });

  it('opens a web link in the browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlMessage contentWidth={360} html='<a href="https://vorak.example/page">a link</a>' />);
    fireEvent.press(screen.getByText('a link'));
    expect(open).toHaveBeenCalledWith('https://vorak.example/page');
    open.mockRestore();
  });

  it('draws a picture from the web', async () => {
    render(<HtmlMessage contentWidth={360} html='<p>see</p><img src="https://vorak.example/p.png" alt="pic" width="200" height="100">' />);
    const picture = await screen.findByTestId('image-success');
    expect(picture.props.source).toEqual({ uri: 'https://vorak.example/p.png' });
    screen.getByLabelText('pic');
  });

  it.each(VECTORS)('%s: nothing runs and the text around it stays', (_name, vector) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { root } = render(<HtmlMessage contentWidth={360} html={`<p>before</p>${vector}<p>after</p>`} />);
    screen.getByText('before');
    screen.getByText('after');

    const drawn = drawnTexts(root);
    expect(drawn).not.toContain(PAYLOAD);
    expect(drawn).not.toMatch(/evil\.example|javascript:|vbscript:/i);
    expect(screen.queryByRole('link')).toBeNull();
    // Pressing every piece of text the vector left behind opens nothing.
    for (const node of root.findAll((n) => typeof n.props.onPress === 'function')) fireEvent.press(node);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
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
    expect(isSafeLink(href)).toBe(allowed);
  });

  it.each([
    ['https://vorak.example/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:image/svg+xml;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('picture %p allowed: %p', (src, allowed) => {
    expect(isSafeImageSource(src)).toBe(allowed);
  });
});
