/*
 * Draws the support centre page from one state object and also exports the title bar that heads
 * it. The state's snapshot drives the view: a spinner while loading, then a scrolling list of chat
 * card, contact channels and questions, and pulling to refresh runs the same load again. A tap on
 * a channel tile climbs through the panel's callback to the state's launch, which opens the
 * address or shows a snack. The tiles hold only small local state, such as an image's progress or
 * an opened answer. Colours are worked out from the current palette during render.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { SupportChannelType, type SupportChannel } from '@/models/support_channel';
import { CustomPaint } from '@/toolkit/custom_paint';
import { useElementSize } from '@/toolkit/element_size';
import { InkWell } from '@/toolkit/ink_well';
import { pageRoute, useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import {
  ArrowBackGlyph,
  BoltGlyph,
  ExpandMoreGlyph,
  ForumGlyph,
  HelpGlyph,
  LinkGlyph,
  PhoneInTalkGlyph,
  QuestionAnswerGlyph,
  ShieldGlyph,
} from '@/widgets/glyphs';
import { css, withOpacity } from '@/widgets/painting';
import { ChatPage } from './home_pages';
import { LoadingSpinner } from './loading_spinner';
import { SupportBackdrop, SUPPORT_BACKDROP } from './support/support_backdrop';
import { SupportBackgroundPainter } from './support/support_background_painter';
import {
  cardShadowColor,
  chatPanelColor,
  chatSoftFillColor,
  supportChipTextColor,
  supportHeroGradient,
  supportInnerFillColor,
  supportSoftFillColor,
} from './support/support_colors';
import { SupportScreenState, type Faq } from './support/support_screen_state';
import './support/support_screen.css';

/**
 * Used both in the width sum below and as the CSS gap of the channel grid, so the computed tile
 * width matches the drawn spacing. React writes the bare number as pixels.
 */
const GRID_GAP = 10;

/** Two columns from 280 px of width, one below; tiles share the width with 10 px between them. */
export function supportGridColumns(width: number): { columns: number; tileWidth: number } {
  // A width of 0, as for an element without a measured size, falls into the one-column case.
  const columns = width >= 280 ? 2 : 1;
  // The gaps lie between columns, so there is one fewer than there are columns. A width of 280
  // gives (280 − 10) / 2 = 135 per tile, while 279 gives a single tile of 279 with no gap taken
  // off.
  return { columns, tileWidth: (width - (columns - 1) * GRID_GAP) / columns };
}

/** The member's support centre: the live chat, the quick contact channels and the questions. */
export function SupportScreen() {
  // The return value is dropped because the colours below come from AppColors and the
  // support_colors functions, which are read again at each render.
  useAppColors();
  // view is the snapshot to draw and support the object that acts. Its load and launch are
  // arrow-function fields, so load can be handed to onRefresh as a bare function and still find
  // its own instance.
  const [view, support] = useScreenState((scope) => new SupportScreenState(scope));
  // Each load sets isLoading first, a refresh included, so the spinner takes the place of the
  // whole list. The list is then mounted anew, and opened questions start closed again. This also
  // makes index keys workable, since rows are not reordered in place. The painter is made at each
  // render, but its shouldRepaint compares only the primary colour and the dark flag.
  return (
    <div className="support-screen" data-testid="support_screen">
      <SupportBackdrop layout={SUPPORT_BACKDROP} />
      <CustomPaint className="support-screen__painting" painter={new SupportBackgroundPainter()} />
      <SupportTitleBar title="الدعم الفني" />
      {view.isLoading ? (
        <div className="support-screen__loading">
          <LoadingSpinner label="جارٍ التحميل" />
        </div>
      ) : (
        <RefreshScrollView className="support-screen__list" onRefresh={support.load} label="الدعم الفني">
          <LiveChatCard />
          <ChannelsPanel channels={view.channels} onOpen={(channel) => void support.launch(channel)} />
          <SectionTitle />
          {view.faqs.length === 0 ? (
            <div className="support-empty-box" style={{ background: css(supportSoftFillColor()) }}>
              <QuestionAnswerGlyph size={44} color={css(withOpacity(AppColors.textSecondary, 0.22))} />
              <p>لا توجد أسئلة حالياً</p>
            </div>
          ) : (
            <div className="support-faqs">
              {view.faqs.map((faq, index) => (
                <FaqTile key={index} faq={faq} />
              ))}
            </div>
          )}
        </RefreshScrollView>
      )}
    </div>
  );
}

/** The transparent bar of the support pages: a round back button at the start and a centred title. */
export function SupportTitleBar({ title }: { title: string }) {
  // The bar asks the navigator itself, so a page that uses it passes only a title.
  const navigator = useNavigator();
  // The back button exists only when there is a route to go back to. On a first page the header
  // holds the title alone.
  return (
    <header className="support-title-bar">
      {navigator.canPop() && (
        <button
          type="button"
          className="support-title-bar__back"
          aria-label="رجوع"
          style={{ background: css(chatSoftFillColor()) }}
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBackGlyph size={22} />
        </button>
      )}
      <h1 className="support-title-bar__title">{title}</h1>
    </header>
  );
}

/**
 * The card that leads to the live chat. It needs nothing from the loaded snapshot, so it looks the
 * same whether the load succeeded or failed.
 */
function LiveChatCard() {
  const navigator = useNavigator();
  const dark = AppColors.isDark;
  // The three colours are used in order along a gradient that runs to the bottom left: a sits at
  // the top right corner, b in the middle and c at the bottom left.
  const [a, b, c] = supportHeroGradient();
  // The shadow is tinted with the primary colour and is stronger in dark mode, 0.3 against 0.16.
  const style: CSSProperties = {
    background: `linear-gradient(to bottom left, ${css(a)}, ${css(b)}, ${css(c)})`,
    boxShadow: `0 12px 28px ${css(withOpacity(AppColors.primary, dark ? 0.3 : 0.16))}`,
  };
  // The chat page's element is created inside the function given to pageRoute, so drawing this
  // card does not render the chat.
  return (
    <section className="support-hero" style={style} aria-label="نظام المحادثة المباشرة">
      <div className="support-hero__head">
        <span className="support-hero__badge">
          <ForumGlyph size={24} />
        </span>
        <h2>نظام المحادثة المباشرة</h2>
      </div>
      <p className="support-hero__note">
        <ShieldGlyph size={18} />
        <span>قناة مساعدة مباشرة للأسئلة التشغيلية، المشكلات الفنية، ومتابعة الطلبات.</span>
      </p>
      <button
        type="button"
        className="support-hero__button"
        style={{ color: css(AppColors.primary) }}
        onClick={() => void navigator.push(pageRoute(() => <ChatPage.Page />))}
      >
        فتح تذكرة دعم
      </button>
    </section>
  );
}

/**
 * Lays out the channels in one or two columns by the measured width of the grid itself, not of the
 * window. With no channels it keeps its title and shows a short message in place of the grid.
 */
function ChannelsPanel({
  channels,
  onOpen,
}: {
  channels: readonly SupportChannel[];
  /**
   * Receives the whole channel, not just its address, because launch also picks its error text by
   * the channel's type.
   */
  onOpen: (channel: SupportChannel) => void;
}) {
  // Attached only when the grid is drawn; with an empty channel list it stays null and there is no
  // element to measure.
  const grid = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(grid);
  // Only the column count is taken. The CSS tracks share the width themselves, and their minimum
  // of 0 lets a column become narrower than a long label instead of pushing the grid wider.
  const { columns } = supportGridColumns(width);
  return (
    <section
      className="support-panel"
      aria-label="قنوات الدعم السريعة"
      style={{ background: css(chatPanelColor()), boxShadow: `0 10px 24px ${css(cardShadowColor())}` }}
    >
      <h2 className="support-panel__title">قنوات الدعم السريعة</h2>
      {channels.length === 0 ? (
        <div
          className="support-empty-box support-empty-box--channels"
          style={{ background: css(supportSoftFillColor()) }}
        >
          <p>لا توجد قنوات دعم سريعة متاحة حالياً</p>
        </div>
      ) : (
        <div
          ref={grid}
          className="support-grid"
          data-testid="support_channel_grid"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: GRID_GAP }}
        >
          {channels.map((channel, index) => (
            <SupportActionCard key={index} channel={channel} onTap={() => onOpen(channel)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One tappable tile. The InkWell's label carries the full spoken action with the channel's name,
 * so the visible name is hidden from screen readers and is not read twice.
 */
function SupportActionCard({ channel, onTap }: { channel: SupportChannel; onTap: () => void }) {
  // Chooses the wording only: a phone channel is announced as a call, other types as something to
  // open.
  const phone = channel.type === SupportChannelType.phone;
  return (
    <InkWell
      className="support-tile"
      label={`${phone ? 'اتصال عبر ' : 'فتح '}${channel.label}`}
      onTap={onTap}
      style={{
        background: css(withOpacity(AppColors.primary, 0.1)),
        borderColor: css(withOpacity(AppColors.primary, 0.24)),
      }}
    >
      <SupportChannelImage channel={channel} />
      <span className="support-tile__label" style={{ color: css(supportChipTextColor()) }} aria-hidden>
        {channel.label}
      </span>
    </InkWell>
  );
}

/**
 * Shows the channel's icon, with a glyph by type standing in when there is no address or the image
 * fails.
 */
function SupportChannelImage({ channel }: { channel: SupportChannel }) {
  const uri = channel.iconUri;
  // Moves from loading to loaded or failed, and nothing here sets it back when the address
  // changes. A new address gets a fresh start because a reload unmounts the tiles.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Built before the outcome is known, as it serves both the missing address and the failed image.
  const fallback =
    channel.type === SupportChannelType.phone ? (
      <PhoneInTalkGlyph size={24} color={css(AppColors.primary)} />
    ) : (
      <LinkGlyph size={24} color={css(AppColors.primary)} />
    );
  // The null test comes first, so a channel without an icon shows its glyph at once and never the
  // progress ring. While loading, the image is in the page but transparent: it must be mounted for
  // onLoad or onError to fire. After a failure it is removed, so that tile does not try again.
  return (
    <span className="support-tile__icon" style={{ background: css(AppColors.cardBackground) }}>
      {uri === null || state === 'failed' ? (
        fallback
      ) : (
        <>
          {state === 'loading' && <span className="support-tile__ring" role="progressbar" />}
          <img
            src={uri}
            alt=""
            decoding="async"
            style={{ opacity: state === 'loaded' ? 1 : 0 }}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </span>
  );
}

/**
 * A fixed heading that stands above both the question list and the box shown when there are no
 * questions.
 */
function SectionTitle() {
  return (
    <div className="support-section-title">
      <span
        className="support-section-title__icon"
        style={{ background: css(withOpacity(AppColors.primary, 0.12)) }}
      >
        <HelpGlyph size={22} color={css(AppColors.primary)} />
      </span>
      <div>
        <h2>الأسئلة الشائعة</h2>
        <p>إجابات مختصرة لأكثر الحالات تكرارًا داخل المنصة.</p>
      </div>
    </div>
  );
}

/**
 * One question that unfolds its answer on tap.
 */
function FaqTile({ faq }: { faq: Faq }) {
  // Held by each tile separately, so opening one question leaves the others as they are.
  const [open, setOpen] = useState(false);
  // The answer is mounted only while open, so it appears and disappears at once; the 200 ms
  // transition turns just the arrow. It is rendered as a text child, so markup inside an answer
  // shows as plain characters.
  return (
    <div
      className="support-faq"
      style={{ background: css(chatPanelColor()), boxShadow: `0 8px 20px ${css(cardShadowColor())}` }}
    >
      <button type="button" className="support-faq__head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="support-faq__bolt" style={{ background: css(withOpacity(AppColors.primary, 0.12)) }}>
          <BoltGlyph size={18} color={css(AppColors.primary)} />
        </span>
        <span className="support-faq__question">{faq.question}</span>
        <ExpandMoreGlyph
          size={24}
          color={css(open ? AppColors.primary : AppColors.textSecondary)}
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      {open && (
        <div className="support-faq__answer" style={{ background: css(supportInnerFillColor()) }}>
          {faq.answer}
        </div>
      )}
    </div>
  );
}
