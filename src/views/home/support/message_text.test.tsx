// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LinkifiedMessageText, messageLinkTarget, messagePieces } from './message_text';

/**
 * Builders for the expected pieces, which keep the table rows short.
 */
const link = (text: string) => ({ kind: 'link', text });
const plain = (text: string) => ({ kind: 'text', text });

describe('message pieces', () => {
  it.each([
    ['hello https://x.test/a.', [plain('hello '), link('https://x.test/a'), plain('.')]],
    ['انظر https://x.test/a،', [plain('انظر '), link('https://x.test/a'), plain('،')]],
    ['(https://x.test/a).', [plain('('), link('https://x.test/a'), plain(').')]],
    ['هل رأيت www.x.test؟', [plain('هل رأيت '), link('www.x.test'), plain('؟')]],
    ['HTTPS://X.TEST/A', [link('HTTPS://X.TEST/A')]],
    ['https://x.test<b>', [link('https://x.test'), plain('<b>')]],
    [
      'https://a.test https://b.test\nok',
      [link('https://a.test'), plain(' '), link('https://b.test'), plain('\nok')],
    ],
    ['www.)', [link('www'), plain('.)')]],
    ['ftp://x.test mailto:a@b.test', [plain('ftp://x.test mailto:a@b.test')]],
    ['بلا روابط', [plain('بلا روابط')]],
    ['', []],
  ])('%j', (message, pieces) => {
    expect(messagePieces(message)).toEqual(pieces);
  });
});

describe('opening a message link', () => {
  it.each([
    ['https://x.test/a', 'https://x.test/a'],
    ['HTTP://X.TEST', 'HTTP://X.TEST'],
    ['www.x.test/p', 'https://www.x.test/p'],
    ['WWW.X.TEST', 'https://WWW.X.TEST'],
    ['www', null],
    ['https:x.test', null],
    ['https://', null],
    ['https://bad%zz', null],
  ])('%j opens %j', (text, target) => {
    expect(messageLinkTarget(text)).toBe(target);
  });
});

describe('the message text', () => {
  // Covers the component as a whole: cutting, labelling and the tap callback.
  it('shows links as labelled buttons that hand over the link without its punctuation', async () => {
    const taps: string[] = [];
    render(
      <LinkifiedMessageText
        message="راجع https://x.test/a. شكراً"
        style={{ color: 'white' }}
        linkStyle={{ color: 'yellow' }}
        onLinkTap={(l) => taps.push(l)}
      />,
    );
    const button = screen.getByRole('button', { name: 'رابط https://x.test/a' });
    // The full stop is cut from the link but still drawn as plain text, so the paragraph reads
    // exactly like the message.
    expect(button.parentElement).toHaveTextContent('راجع https://x.test/a. شكراً');
    await userEvent.click(button);
    expect(taps).toEqual(['https://x.test/a']);
  });
});
