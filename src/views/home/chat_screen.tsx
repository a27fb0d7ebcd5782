/*
 * Draws the support chat page: a header, the message thread and the input area, all from one
 * snapshot, `view`, that ChatScreenState supplies. User actions call methods on that state object
 * and their effect comes back through the next snapshot, the typed text included. Scrolling,
 * caret, focus and blur cannot be expressed as markup, so the snapshot carries a request number
 * for each and an effect acts when the number changes. Messages are loose JSON maps whose fields
 * each bubble reads leniently. Bubbles, the full screen viewer and the picked thumbnail all obtain
 * their picture through useChatImage.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from '@/toolkit/zoom_pan';
import { Curves } from '@/toolkit/curves';
import { showDialog } from '@/toolkit/modal_routes';
import { useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import {
  AddPhotoGlyph,
  BrokenImageGlyph,
  ChatBubbleGlyph,
  CloseGlyph,
  CommentGlyph,
  InfoGlyph,
  SendGlyph,
  SupportAgentFaceGlyph,
} from '@/widgets/glyphs';
import { css, withOpacity } from '@/widgets/painting';
import { LoadingSpinner } from './loading_spinner';
import { useChatImage, type ChatImageSource } from './support/chat_image';
import {
  ChatScreenState,
  formatMessageTime,
  isTrueOrOne,
  type ChatSnapshot,
} from './support/chat_screen_state';
import { LinkifiedMessageText } from './support/message_text';
import { CHAT_BACKDROP, SupportBackdrop } from './support/support_backdrop';
import {
  cardShadowColor,
  chatAdminBubbleEnd,
  chatAdminBubbleStart,
  chatInputPanelColor,
  chatPanelColor,
  chatSoftFillColor,
} from './support/support_colors';
import { SupportTitleBar } from './support_screen';
import './support/support_screen.css';
import './support/chat_screen.css';

export interface ChatScreenProps {
  /** A message prepared by the opener: placed in the input (trimmed) after the first frame, when not blank. */
  initialMessage?: string | null;
  /** Shown as a chip in the header when not blank. */
  contextLabel?: string | null;
  /** Send the initial message at once instead of only placing it in the input. */
  autoSend?: boolean;
}

const SCROLL_MS = 300;
/**
 * A single shared object, so the thumbnail hands useChatImage the same headers on every render
 * instead of a fresh literal.
 */
const NO_HEADERS: Readonly<Record<string, string>> = {};

/** The member's live conversation with the store's support staff. */
export function ChatScreen({
  initialMessage = null,
  contextLabel = null,
  autoSend = false,
}: ChatScreenProps) {
  useAppColors();
  const [view, chat] = useScreenState((scope) => new ChatScreenState(scope, { initialMessage, autoSend }));
  // Null while the spinner or the empty notice is shown, since the scroll view is mounted only
  // when there are messages.
  const list = useRef<HTMLDivElement | null>(null);

  // Glide to the end of the thread after the frame that shows the change.
  useEffect(() => {
    // 0 means that nothing has been requested yet. After that any new number starts a glide, even
    // when the number of messages is unchanged.
    if (view.scrollRequest === 0) return;
    // `frame` holds whichever frame is pending, first this one and then each step, so that the
    // cleanup can cancel the glide at any stage.
    let frame = requestAnimationFrame(() => {
      const node = list.current;
      if (!node) return;
      const from = node.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        // Measured again on each step: if the thread grows during the glide, for instance when a
        // picture finishes loading, the movement still ends at the new bottom. With 1200 px of
        // content in a 500 px view the target is 700.
        const to = node.scrollHeight - node.clientHeight;
        // The share of the time that has passed, capped at 1. After 150 ms it is 0.5; a frame that
        // arrives at 310 ms gives 1, which sets the final position and ends the loop.
        const t = Math.min(1, (now - started) / SCROLL_MS);
        node.scrollTop = from + (to - from) * Curves.easeOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    // Runs on a newer request and on unmount. Without it two glides would write scrollTop in turn.
    return () => cancelAnimationFrame(frame);
  }, [view.scrollRequest]);

  // Trimmed only to decide whether the chip appears: null, an absent label and '  ' all give none.
  // The chip itself prints contextLabel as it was passed.
  const label = contextLabel?.trim() ?? '';
  return (
    <div className="chat-screen" data-testid="chat_screen">
      <SupportBackdrop layout={CHAT_BACKDROP} />
      <SupportTitleBar title="الدعم الفني المباشر" />
      <div className="chat-screen__body">
        <section
          className="chat-header"
          aria-label="فريق الدعم"
          style={{ background: css(chatPanelColor()), boxShadow: `0 10px 24px ${css(cardShadowColor())}` }}
        >
          <span
            className="chat-header__icon"
            style={{ background: css(withOpacity(AppColors.primary, 0.12)) }}
          >
            <SupportAgentFaceGlyph size={24} color={css(AppColors.primary)} />
          </span>
          <div className="chat-header__texts">
            <h2>فريق الدعم متواجد لمساعدتك</h2>
            {label !== '' && (
              <span
                className="chat-header__chip"
                style={{
                  color: css(AppColors.primary),
                  background: css(withOpacity(AppColors.primary, 0.1)),
                  borderColor: css(withOpacity(AppColors.primary, 0.24)),
                }}
              >
                {contextLabel}
              </span>
            )}
            <p>اسحب للأسفل لتحديث الردود، وعادة يتم الرد بأسرع وقت ممكن.</p>
          </div>
        </section>
        <div className="chat-thread">
          {view.isLoading ? (
            <div className="chat-thread__centre">
              <LoadingSpinner label="جارٍ التحميل" />
            </div>
          ) : view.messages.length === 0 ? (
            <EmptyChat />
          ) : (
            <RefreshScrollView
              ref={list}
              className="chat-thread__list"
              label="المحادثة"
              onRefresh={() => chat.fetchMessages(false)}
            >
              {view.messages.map((message, index) => (
                <ChatBubble
                  key={index}
                  message={message}
                  apiBase={chat.apiBase}
                  headers={view.imageHeaders}
                  onLinkTap={chat.openMessageLink}
                />
              ))}
            </RefreshScrollView>
          )}
        </div>
        <InputArea view={view} chat={chat} />
      </div>
    </div>
  );
}

/**
 * Shown once loading is over and the thread has no messages. It takes the place of the scroll
 * view, so there is no list to scroll meanwhile.
 */
function EmptyChat() {
  return (
    <div className="chat-thread__centre">
      <div className="chat-empty" style={{ background: css(chatPanelColor()) }}>
        <span className="chat-empty__icon" style={{ background: css(withOpacity(AppColors.primary, 0.12)) }}>
          <ChatBubbleGlyph size={28} color={css(AppColors.primary)} />
        </span>
        <h2>ابدأ المحادثة مع الدعم الفني الآن</h2>
        <p>اكتب أول رسالة وسيظهر سجل المحادثة هنا ضمن واجهة الQUV VODE الجديدة.</p>
        <span
          className="chat-empty__chip"
          style={{ color: css(AppColors.primary), background: css(withOpacity(AppColors.primary, 0.1)) }}
        >
          اشرح المشكلة بالتفصيل للحصول على حل أسرع
        </span>
      </div>
    </div>
  );
}

/**
 * ChatBubble is memoised on these props, so `headers` and `onLinkTap` should keep their identity
 * between renders. That is why the page passes chat.openMessageLink itself and not a new arrow
 * function, which would redraw every bubble on each keystroke.
 */
interface BubbleProps {
  message: JsonMap;
  apiBase: string;
  headers: Readonly<Record<string, string>>;
  onLinkTap: (link: string) => void;
}

/**
 * Staff text follows the palette because the staff bubble does; member text is fixed white, as it
 * lies on the primary colour.
 */
const bubbleText = (staff: boolean): CSSProperties => ({
  fontSize: 13,
  fontWeight: 600,
  lineHeight: 1.7,
  color: staff ? css(AppColors.textPrimary) : '#fff',
});

const bubbleLink = (staff: boolean): CSSProperties => {
  // Member bubbles are filled with the primary colour, on which a primary link would disappear, so
  // their links take a fixed light colour. The underline uses the same value.
  const color = staff ? css(AppColors.primary) : css(0xfffff1a8);
  return {
    fontSize: 13,
    fontWeight: 800,
    lineHeight: 1.7,
    textDecoration: 'underline',
    textDecorationColor: color,
    color,
    cursor: 'pointer',
  };
};

/** One message; drawn again only when the message, the image headers or the palette change. */
const ChatBubble = memo(function ChatBubble({ message, apiBase, headers, onLinkTap }: BubbleProps) {
  // The memo keeps the parent's redraws out, so each bubble needs its own call to follow a palette
  // change; the AppColors values read below are not props.
  useAppColors();
  // Decides side, colours and label together. A message without this field is drawn as the
  // member's own.
  const staff = isTrueOrOne(message['is_from_admin']);
  // Only the boolean true counts. Such a message is still being sent, so it shows a ring and the
  // sending label where the time would be.
  const temporary = message['is_temp'] === true;
  // A missing text becomes '' and then no text block is drawn, which leaves a message with only a
  // picture as just the picture.
  const text = textForm(message['message']) ?? '';
  const bytes = message['local_image_bytes'];
  const imageUrl = textForm(message['image_url']) ?? '';
  // Local bytes win over an address, so a message that carries both is drawn from memory. With
  // neither, the source is null and no picture is drawn.
  const source: ChatImageSource | null =
    bytes instanceof Uint8Array ? { bytes } : imageUrl !== '' ? { url: imageUrl } : null;
  // The four radii run from the top left clockwise. The staff bubble has its small 8px corner at
  // the bottom left, the member's at the bottom right.
  const bubbleStyle: CSSProperties = staff
    ? {
        background: `linear-gradient(to bottom left, ${css(chatAdminBubbleStart())}, ${css(chatAdminBubbleEnd())})`,
        border: `1px solid ${css(AppColors.themeBorder)}`,
        boxShadow: `0 8px 18px ${css(cardShadowColor())}`,
        borderRadius: '26px 26px 26px 8px',
      }
    : {
        background: `linear-gradient(to bottom left, ${css(AppColors.primary)}, ${css(withOpacity(AppColors.primary, 0.82))})`,
        border: '1px solid rgba(255, 255, 255, 0.1)',
        boxShadow: `0 8px 18px ${css(withOpacity(AppColors.primary, 0.2))}`,
        borderRadius: '26px 26px 8px 26px',
      };
  return (
    <article
      className={`chat-bubble ${staff ? 'chat-bubble--staff' : 'chat-bubble--member'}`}
      aria-label={staff ? 'الدعم الفني' : 'أنت'}
    >
      <div className="chat-bubble__meta">
        {temporary && <span className="chat-bubble__ring" role="progressbar" aria-label="جارٍ الإرسال" />}
        <span style={{ color: css(staff ? AppColors.textSecondary : AppColors.primary), fontWeight: 800 }}>
          {staff ? 'الدعم الفني' : 'أنت'}
        </span>
        <span className="chat-bubble__time">
          {temporary ? 'جارٍ الإرسال...' : formatMessageTime(message['created_at'])}
        </span>
      </div>
      <div className="chat-bubble__body" style={bubbleStyle}>
        {source && <MessageImage source={source} apiBase={apiBase} headers={headers} />}
        {text !== '' && (
          <LinkifiedMessageText
            message={text}
            style={bubbleText(staff)}
            linkStyle={bubbleLink(staff)}
            onLinkTap={onLinkTap}
          />
        )}
      </div>
    </article>
  );
});

function MessageImage({
  source,
  apiBase,
  headers,
}: {
  source: ChatImageSource;
  apiBase: string;
  headers: Readonly<Record<string, string>>;
}) {
  // Called before the early returns below, because hooks must run in the same order on every
  // render.
  const image = useChatImage(source, apiBase, headers);
  if (image.status === 'loading') {
    return (
      <div className="chat-image chat-image--loading">
        <span className="chat-bubble__ring" role="progressbar" aria-label="جارٍ تحميل الصورة" />
      </div>
    );
  }
  if (image.status === 'failed') {
    return (
      <div className="chat-image chat-image--failed" role="img" aria-label="تعذر تحميل الصورة">
        <BrokenImageGlyph size={32} color={css(AppColors.textSecondary)} />
      </div>
    );
  }
  // With loading and failed handled above, image.src is available here. Only a loaded picture is a
  // button, so the viewer cannot be opened from a placeholder.
  return (
    <button
      type="button"
      className="chat-image__button"
      aria-label="عرض الصورة"
      onClick={() => openImageViewer(source, apiBase, headers)}
    >
      <img className="chat-image__picture" src={image.src} alt="صورة مرفقة" />
    </button>
  );
}

function openImageViewer(
  source: ChatImageSource,
  apiBase: string,
  headers: Readonly<Record<string, string>>,
) {
  void showDialog({
    barrierColor: 'rgba(0, 0, 0, 0.92)',
    fullScreen: true,
    label: 'عارض الصورة',
    // The viewer receives the source and not the bubble's image.src, so it obtains the picture
    // through its own useChatImage call and does not depend on the bubble staying mounted.
    builder: () => <ImageViewer source={source} apiBase={apiBase} headers={headers} />,
  });
}

function ImageViewer({
  source,
  apiBase,
  headers,
}: {
  source: ChatImageSource;
  apiBase: string;
  headers: Readonly<Record<string, string>>;
}) {
  // Used to pop the viewer's own route, so this component belongs inside a dialog opened by
  // showDialog.
  const navigator = useNavigator();
  const image = useChatImage(source, apiBase, headers);
  // The close button stands outside the choice by status, so the viewer can be left while the
  // picture loads or after it failed. A ready picture can be zoomed from 1 to 5 times its fitted
  // size.
  return (
    <div className="chat-viewer">
      {image.status === 'ready' ? (
        <TransformWrapper maxScale={5} minScale={1} centerOnInit>
          <TransformComponent wrapperClass="chat-viewer__area" contentClass="chat-viewer__content">
            <img className="chat-viewer__picture" src={image.src} alt="الصورة المرفقة" />
          </TransformComponent>
        </TransformWrapper>
      ) : image.status === 'loading' ? (
        <span
          className="chat-bubble__ring chat-viewer__ring"
          role="progressbar"
          aria-label="جارٍ تحميل الصورة"
        />
      ) : (
        <BrokenImageGlyph size={48} color="rgba(255, 255, 255, 0.7)" />
      )}
      <button type="button" className="chat-viewer__close" aria-label="إغلاق" onClick={() => navigator.pop()}>
        <CloseGlyph size={26} color="#fff" />
      </button>
    </div>
  );
}

function InputArea({ view, chat }: { view: ChatSnapshot; chat: ChatScreenState }) {
  // Needed for the caret, focus, blur and height work below; the text itself lives in view.text
  // and is never read back from here except for its length.
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Only dims the button: text of blanks alone with no picture gives 0.72. The button is not
  // disabled, and both it and the Enter key call sendMessage regardless, so whether anything is
  // sent is decided there.
  const canSend = view.text.trim() !== '' || view.image !== null;

  // A layout effect runs once the textarea holds the new text and before the browser paints, so
  // node.value.length is the new length. It moves the caret without taking the focus.
  useLayoutEffect(() => {
    const node = input.current;
    if (view.caretRequest === 0 || !node) return;
    node.setSelectionRange(node.value.length, node.value.length);
  }, [view.caretRequest]);
  // Kept apart from the caret request because focusing may raise the on-screen keyboard. The caret
  // goes to the end as well, for example to 2 when a two-letter text is put back after a failed
  // send.
  useLayoutEffect(() => {
    const node = input.current;
    if (view.focusRequest === 0 || !node) return;
    node.focus();
    node.setSelectionRange(node.value.length, node.value.length);
  }, [view.focusRequest]);
  useLayoutEffect(() => {
    // The counter starts at 0, so nothing is blurred on the first render.
    if (view.blurRequest > 0) input.current?.blur();
  }, [view.blurRequest]);

  // 1 to 4 lines: the box grows with its text.
  useLayoutEffect(() => {
    const node = input.current;
    if (!node) return;
    // The height must be released before measuring. scrollHeight is never less than the box's
    // current height, so without this the box would grow but not shrink when text is deleted.
    node.style.height = 'auto';
    // Font size times line height, 22.1 px for one line. Both numbers must match the textarea's
    // real styles, or the limit of four lines drifts.
    const line = 13 * 1.7;
    // Held between 22.1 and 22.1 * 4 + 2 = 90.4 px. A scrollHeight of 44 is used as it is; 120
    // becomes 90.4 and the rest of the text has to scroll.
    node.style.height = `${Math.min(Math.max(node.scrollHeight, line), line * 4 + 2)}px`;
  }, [view.text]);

  const dark = AppColors.isDark;
  return (
    <section
      className="chat-input"
      aria-label="كتابة رسالة"
      style={{
        background: css(chatInputPanelColor()),
        boxShadow: `0 -8px 24px ${css(withOpacity(0xff000000, dark ? 0.24 : 0.08))}`,
      }}
    >
      <p className="chat-input__tip">
        <InfoGlyph size={16} color={css(AppColors.textSecondary)} />
        <span>كلما كانت الرسالة أوضح، كان الحل أسرع.</span>
      </p>
      {view.image && <PickedThumbnail bytes={view.image.bytes} onRemove={chat.removeImage} />}
      <div className="chat-input__row">
        <button
          type="button"
          className="chat-input__gallery"
          title="اختيار صورة من الجهاز"
          aria-label="اختيار صورة من الجهاز"
          style={{ background: css(chatSoftFillColor()), color: css(AppColors.primary) }}
          onClick={() => void chat.pickImage()}
        >
          <AddPhotoGlyph size={24} />
        </button>
        <label
          className="chat-input__field"
          style={{
            background: css(chatSoftFillColor()),
            borderColor: css(withOpacity(AppColors.primary, view.text !== '' ? 0.24 : 0.12)),
          }}
        >
          <CommentGlyph size={18} color={css(AppColors.textSecondary)} />
          <textarea
            ref={input}
            rows={1}
            value={view.text}
            placeholder="اكتب مشكلتك هنا..."
            aria-label="اكتب مشكلتك هنا..."
            enterKeyHint="send"
            onChange={(event) => chat.setText(event.target.value)}
            onKeyDown={(event) => {
              // The send key of the keyboard; Shift+Enter keeps a new line on a desktop keyboard.
              if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
                // Stops the browser from adding a line break to the text that is about to be sent.
                // Shift+Enter, and an Enter that confirms an input method's composition, do not
                // reach this point and keep their normal effect.
                event.preventDefault();
                void chat.sendMessage();
              }
            }}
          />
          {view.text !== '' && (
            <button
              type="button"
              className="chat-input__clear"
              aria-label="مسح النص"
              onClick={chat.clearText}
            >
              <CloseGlyph size={18} />
            </button>
          )}
        </label>
        <button
          type="button"
          className="chat-input__send"
          aria-label="إرسال"
          aria-busy={view.isSending}
          style={{
            opacity: view.isSending || canSend ? 1 : 0.72,
            background: `linear-gradient(to bottom left, ${css(AppColors.primary)}, ${css(withOpacity(AppColors.primary, 0.8))})`,
            boxShadow: `0 8px 20px ${css(withOpacity(AppColors.primary, 0.34))}`,
          }}
          onClick={() => void chat.sendMessage()}
        >
          {view.isSending ? (
            <span
              className="chat-bubble__ring chat-input__ring"
              role="progressbar"
              aria-label="جارٍ الإرسال"
            />
          ) : (
            <SendGlyph size={24} color="#fff" />
          )}
        </button>
      </div>
    </section>
  );
}

function PickedThumbnail({ bytes, onRemove }: { bytes: Uint8Array; onRemove: () => void }) {
  // Keeps one source object for as long as the bytes are the same. The input area redraws on every
  // keystroke, and an inline literal would give useChatImage a new source each time.
  const source = useMemo(() => ({ bytes }), [bytes]);
  const image = useChatImage(source, '', NO_HEADERS);
  // The picture appears only once it is ready; the remove button is there in every state, so a
  // picked image that cannot be displayed can still be taken out.
  return (
    <div className="chat-input__thumbnail">
      {image.status === 'ready' && <img src={image.src} alt="الصورة المختارة" />}
      <button type="button" className="chat-input__remove" aria-label="إزالة الصورة" onClick={onRemove}>
        <CloseGlyph size={14} color="#fff" />
      </button>
    </div>
  );
}
