import { memo, useMemo, type CSSProperties, type KeyboardEvent } from 'react';
import { parseUri } from '@/utils/uri';

// Chat text with its web addresses made tappable. Sentence punctuation right after an address
// stays outside the link.

const URL_PATTERN = /(?:(?:https?:\/\/)|(?:www\.))[^\s<]+/gi;
const TRAILING_PUNCTUATION = /[.,،؛:!؟)\]}]+$/;

export type MessagePiece = { kind: 'text'; text: string } | { kind: 'link'; text: string };

/** The message cut into plain and link pieces, in order; an empty message has none. */
export function messagePieces(message: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let pos = 0;
  for (const match of message.matchAll(URL_PATTERN)) {
    const start = match.index;
    if (pos < start) pieces.push({ kind: 'text', text: message.slice(pos, start) });
    const raw = match[0];
    const tail = TRAILING_PUNCTUATION.exec(raw)?.[0] ?? '';
    pieces.push({ kind: 'link', text: raw.slice(0, raw.length - tail.length) });
    if (tail !== '') pieces.push({ kind: 'text', text: tail });
    pos = start + raw.length;
  }
  if (pos < message.length) pieces.push({ kind: 'text', text: message.slice(pos) });
  return pieces;
}

/** The address a tapped link opens: http or https with a host ("www." gains "https://"); null otherwise. */
export function messageLinkTarget(link: string): string | null {
  const address = link.toLowerCase().startsWith('www.') ? `https://${link}` : link;
  const uri = parseUri(address);
  if (!uri || (uri.scheme !== 'http' && uri.scheme !== 'https') || uri.host === '') return null;
  return address;
}

export interface LinkifiedMessageTextProps {
  message: string;
  style: CSSProperties;
  linkStyle: CSSProperties;
  onLinkTap: (link: string) => void;
}

/** One message's text; its pieces are cut again only when the message or a style changes. */
export const LinkifiedMessageText = memo(
  function LinkifiedMessageText({ message, style, linkStyle, onLinkTap }: LinkifiedMessageTextProps) {
    const pieces = useMemo(() => messagePieces(message), [message]);
    return (
      <p className="chat-message-text" style={style}>
        {pieces.map((piece, index) => {
          if (piece.kind === 'text') return piece.text;
          const open = () => onLinkTap(piece.text);
          const onKeyDown = (event: KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            open();
          };
          return (
            <span
              key={index}
              role="button"
              tabIndex={0}
              aria-label={`رابط ${piece.text}`}
              className="chat-message-text__link"
              style={linkStyle}
              onClick={open}
              onKeyDown={onKeyDown}
            >
              {piece.text}
            </span>
          );
        })}
      </p>
    );
  },
  (a, b) =>
    a.message === b.message &&
    a.onLinkTap === b.onLinkTap &&
    sameStyle(a.style, b.style) &&
    sameStyle(a.linkStyle, b.linkStyle),
);

function sameStyle(a: CSSProperties, b: CSSProperties): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
