// The directory of the store's approved agents: countries and their governorates, a search over
// governorate and agent names, and for each agent the phone to copy, a WhatsApp chat or a call.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import {
  ArrowBackIosGlyph,
  CloseGlyph,
  ContentCopyGlyph,
  ExpandMoreGlyph,
  FlagGlyph,
  GlobeGlyph,
  LocationGlyph,
  PersonGlyph,
  PhoneGlyph,
  SearchGlyph,
  SupportAgentFaceGlyph,
  WhatsAppGlyph,
} from '@/widgets/glyphs';
import { useAppColors } from '@/widgets/app_theme';
import { AppColors } from '@/widgets/app_colors';
import { css, type Argb } from '@/widgets/painting';
import { RoundBadge } from '@/widgets/round_badge';
import {
  agentsActionColors,
  agentsBorderColor,
  agentsCardGradient,
  agentsHeaderGradient,
  agentsHeaderShadow,
  agentsHintTextColor,
  agentsIconMutedColor,
  agentsInnerGradient,
  agentsPageGradient,
  agentsPrimaryBorderColor,
  agentsShadowColor,
  agentsSoftFillAltColor,
  agentsSoftFillColor,
} from './agents_look';
import { directoryCounts, type Agent, type Country, type Governorate } from './agents_rules';
import { AgentsScreenState } from './agents_screen_state';
import './agents_screen.css';

/**
 * Gives the chat button its own colour; the call button passes null and takes the primary colour
 * instead.
 */
const WHATSAPP_GREEN: Argb = 0xff00c853;

export function AgentsScreen() {
  // The colour helpers read AppColors while rendering, so the page has to render again when the
  // palette changes; this hook ties it to the palette.
  useAppColors();
  const [view, state] = useScreenState((scope) => new AgentsScreenState(scope));
  // Counted from the filtered list, so the header and the summary agree with the tiles shown
  // during a search.
  const counts = directoryCounts(view.filteredCountries);
  // One of three bodies follows the header: the spinner while loading, the empty state when no
  // country is left, otherwise the list. The search box belongs to the list, so the empty state
  // brings its own button for clearing the search.
  return (
    <div className="agents" dir="rtl" style={{ background: agentsPageGradient() }}>
      <Header counts={counts} />
      {view.loading ? (
        <div className="agents__loading">
          <span className="agents__spinner" role="progressbar" aria-label="جارِ تحميل شبكة الوكلاء..." />
          <p>جارِ تحميل شبكة الوكلاء...</p>
        </div>
      ) : view.filteredCountries.length === 0 ? (
        <EmptyState onClear={() => state.filterSearch('')} />
      ) : (
        <RefreshScrollView
          className="agents__list"
          label="شبكة الوكلاء"
          onRefresh={() => state.fetchAgents()}
        >
          <div className="agents__content">
            <SearchBox query={view.searchQuery} onChange={(text) => state.filterSearch(text)} />
            <SummaryCard searching={view.searchQuery !== ''} counts={counts} />
            {view.filteredCountries.map((country, index) => (
              <CountryTile
                key={`${index}:${country.name}`}
                country={country}
                searching={view.searchQuery !== ''}
                state={state}
              />
            ))}
          </div>
        </RefreshScrollView>
      )}
    </div>
  );
}

/**
 * Drawn in all three cases of the page, with counts handed in by AgentsScreen, so the numbers
 * shrink as a search narrows the list.
 */
function Header({ counts }: { counts: ReturnType<typeof directoryCounts> }) {
  const navigator = useNavigator();
  // The promise from maybePop is discarded with void because nothing here depends on its result.
  return (
    <header
      className="agents-header"
      style={{
        background: agentsHeaderGradient(),
        boxShadow: agentsHeaderShadow(),
        borderColor: agentsPrimaryBorderColor(),
      }}
    >
      <div className="agents-header__top">
        <button
          type="button"
          className="agents-header__back"
          aria-label="رجوع"
          style={{ background: agentsSoftFillColor(), borderColor: agentsBorderColor() }}
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBackIosGlyph size={20} />
        </button>
        <div className="agents-header__titles">
          <h1 className="agents-header__title">شبكة وكلاء QUV VODE</h1>
          <p className="agents-header__subtitle">ابحث عن الوكيل الأقرب لك وتواصل معه مباشرة</p>
        </div>
        <RoundBadge size={48} tint={16} aria-hidden>
          <SupportAgentFaceGlyph size={26} />
        </RoundBadge>
      </div>
      <div className="agents-header__metrics">
        <Metric icon={<GlobeGlyph size={18} />} value={counts.countries} label="الدول" />
        <Metric icon={<LocationGlyph size={18} />} value={counts.governorates} label="المحافظات" />
        <Metric icon={<PersonGlyph size={18} />} value={counts.agents} label="الوكلاء" />
      </div>
    </header>
  );
}

function Metric({ icon, value, label }: { icon: ReactNode; value: number; label: string }) {
  // The group's label joins caption and number, such as "الوكلاء 5", so assistive technology can
  // give the figure together with its meaning.
  return (
    <div
      className="agents-metric"
      role="group"
      aria-label={`${label} ${value}`}
      style={{ background: agentsSoftFillAltColor(), borderColor: agentsBorderColor() }}
    >
      <span className="agents-metric__icon">{icon}</span>
      <span className="agents-metric__value">{value}</span>
      <span className="agents-metric__label">{label}</span>
    </div>
  );
}

/**
 * Holds no text of its own: the value comes from query, and each edit goes out through onChange to
 * filterSearch and returns with the next render. The clear button takes the same path with an
 * empty text.
 */
function SearchBox({ query, onChange }: { query: string; onChange: (text: string) => void }) {
  // The hint colour travels as a custom property because an inline style cannot reach an input's
  // placeholder. The cast on its key is needed since CSSProperties does not list custom names.
  return (
    <div
      className="agents-search"
      style={{
        borderColor: agentsBorderColor(),
        boxShadow: `0 8px 20px ${css(agentsShadowColor())}`,
        ['--agents-hint' as string]: agentsHintTextColor(),
      }}
    >
      <SearchGlyph size={22} color={agentsIconMutedColor()} />
      <input
        type="search"
        className="agents-search__input"
        value={query}
        placeholder="ابحث عن محافظة أو وكيل..."
        aria-label="ابحث عن محافظة أو وكيل..."
        onChange={(event) => onChange(event.target.value)}
      />
      {query !== '' && (
        <button type="button" className="agents-search__clear" aria-label="مسح" onClick={() => onChange('')}>
          <CloseGlyph size={20} color={agentsIconMutedColor()} />
        </button>
      )}
    </div>
  );
}

/**
 * Shows a fixed prompt until a search is set, then the counts found, such as 2 agents within 1
 * governorate. A single blank already counts as a search, since the page compares the query with
 * the empty string.
 */
function SummaryCard({
  searching,
  counts,
}: {
  searching: boolean;
  counts: ReturnType<typeof directoryCounts>;
}) {
  return (
    <section
      className="agents-summary"
      aria-label="ملخص"
      style={{ background: agentsInnerGradient(), borderColor: agentsPrimaryBorderColor() }}
    >
      <h2 className="agents-summary__title">{searching ? 'نتائج البحث الحالية' : 'كل الوكلاء المعتمدين'}</h2>
      <p className="agents-summary__line">
        {searching
          ? `تم العثور على ${counts.agents} وكيل ضمن ${counts.governorates} محافظة.`
          : 'استعرض البلدان والمحافظات واختر الوكيل المناسب لك.'}
      </p>
    </section>
  );
}

/** An expandable tile; it opens expanded when it first appears while a search is set. */
function ExpansionTile({
  badge,
  title,
  subtitle,
  initiallyExpanded,
  className,
  style,
  children,
}: {
  badge: ReactNode;
  title: string;
  subtitle: string;
  initiallyExpanded: boolean;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // The prop is read at mounting alone, so a later search does not open a tile that is already
  // there. The callers' keys join position and name: a country moving from place 1 to place 0 in a
  // search gets a new key, is mounted afresh and opens.
  const [open, setOpen] = useState(initiallyExpanded);
  // Children exist only while the tile is open, so closing a country also discards which of its
  // governorates were open; on reopening they start from initiallyExpanded again. The data-open
  // attribute becomes undefined when closed, because React would otherwise write it out as "false"
  // and a selector on its mere presence would still match.
  return (
    <section className={className} style={style} aria-label={title}>
      <button
        type="button"
        className="agents-tile__head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <RoundBadge size={40} tint={14}>
          {badge}
        </RoundBadge>
        <span className="agents-tile__titles">
          <span className="agents-tile__title">{title}</span>
          <span className="agents-tile__subtitle">{subtitle}</span>
        </span>
        <span
          className="agents-tile__arrow"
          data-open={open || undefined}
          style={{ color: open ? 'var(--color-primary)' : agentsIconMutedColor() }}
        >
          <ExpandMoreGlyph size={24} />
        </span>
      </button>
      {open && <div className="agents-tile__children">{children}</div>}
    </section>
  );
}

/**
 * Uses searching to decide whether to start open and passes it on to the governorates. The state
 * object just travels through here to the agent cards, which call it.
 */
function CountryTile({
  country,
  searching,
  state,
}: {
  country: Country;
  searching: boolean;
  state: AgentsScreenState;
}) {
  // The subtitle counts the governorates left by the filter: a country with 3 of them reads 1 when
  // a search matches one. The index in the key keeps two governorates of the same name apart.
  return (
    <ExpansionTile
      className="agents-tile agents-tile--country"
      style={{
        background: agentsCardGradient(),
        borderColor: agentsBorderColor(),
        boxShadow: `0 10px 18px ${css(agentsShadowColor())}`,
      }}
      badge={<FlagGlyph size={20} />}
      title={country.name}
      subtitle={`${country.governorates.length} محافظة`}
      initiallyExpanded={searching}
    >
      {country.governorates.map((governorate, index) => (
        <GovernorateTile
          key={`${index}:${governorate.name}`}
          governorate={governorate}
          searching={searching}
          state={state}
        />
      ))}
    </ExpansionTile>
  );
}

/**
 * The second tile level. Its subtitle counts the whole governorate even in a search for one agent,
 * since the filter keeps all agents of a match.
 */
function GovernorateTile({
  governorate,
  searching,
  state,
}: {
  governorate: Governorate;
  searching: boolean;
  state: AgentsScreenState;
}) {
  // The position is enough as a key here: a card keeps no state of its own, so reusing it for
  // another agent simply renders the new values. Names would not do, as they can be null or
  // repeated.
  return (
    <ExpansionTile
      className="agents-tile agents-tile--governorate"
      style={{ background: agentsSoftFillColor(), borderColor: agentsBorderColor() }}
      badge={<LocationGlyph size={18} />}
      title={governorate.name}
      subtitle={`${governorate.agents.length} وكيل`}
      initiallyExpanded={searching}
    >
      {governorate.agents.map((agent, index) => (
        <AgentCard key={index} agent={agent} state={state} />
      ))}
    </ExpansionTile>
  );
}

function AgentCard({ agent, state }: { agent: Agent; state: AgentsScreenState }) {
  // The general word stands in for a missing name and labels the card as well.
  const name = agent.name ?? 'وكيل';
  // readDirectory turns a missing phone into an empty text, so this one test settles the phone
  // chip, the copy button and both actions.
  const hasPhone = agent.phone !== '';
  const phone = agent.phone;
  // An agent without a phone still gets a card with name and address; the copy button is disabled
  // and both actions receive null. The phone is set left to right inside the right-to-left page,
  // so that a leading plus and the digit groups keep their order.
  return (
    <article
      className="agents-card"
      aria-label={name}
      style={{ background: agentsInnerGradient(), borderColor: agentsBorderColor() }}
    >
      <div className="agents-card__top">
        <RoundBadge size={38} tint={12}>
          <PersonGlyph size={20} />
        </RoundBadge>
        <div className="agents-card__texts">
          <p className="agents-card__name">{name}</p>
          <p className="agents-card__address">{agent.address ?? 'لا يوجد عنوان'}</p>
          {hasPhone && (
            <span className="agents-card__phone" dir="ltr" style={{ background: agentsSoftFillColor() }}>
              {phone}
            </span>
          )}
        </div>
        <button
          type="button"
          className="agents-card__copy"
          aria-label="نسخ الرقم"
          disabled={!hasPhone}
          style={{ background: agentsSoftFillColor(), borderColor: agentsBorderColor() }}
          onClick={() => void state.copyPhone(phone)}
        >
          <ContentCopyGlyph size={18} />
        </button>
      </div>
      <div className="agents-card__actions">
        <ActionButton
          color={WHATSAPP_GREEN}
          icon={<WhatsAppGlyph size={14} color="currentColor" />}
          label="واتساب"
          onTap={hasPhone ? () => void state.openWhatsApp(phone) : null}
        />
        <ActionButton
          color={null}
          icon={<PhoneGlyph size={14} />}
          label="اتصال"
          onTap={hasPhone ? () => state.call(phone) : null}
        />
      </div>
    </article>
  );
}

/** A pill action in its colour (the primary colour for null); without an action it is disabled. */
function ActionButton({
  color,
  icon,
  label,
  onTap,
}: {
  color: Argb | null;
  icon: ReactNode;
  label: string;
  /**
   * Null is the only sign of a disabled action, so there is no separate flag that could disagree
   * with it.
   */
  onTap: (() => void) | null;
}) {
  // Needed here as well, since this component reads AppColors itself for its fallback colour.
  useAppColors();
  const enabled = onTap !== null;
  // Resolved during rendering rather than by the caller, so a null colour follows the current
  // palette.
  const own = color ?? AppColors.primary;
  const colors = agentsActionColors(own);
  // The disabled look ignores the action's own colour: both buttons of a card without a phone turn
  // the same neutral shade and lose their shadow.
  const style: CSSProperties = enabled
    ? { background: colors.background, borderColor: colors.border, boxShadow: colors.shadow, color: css(own) }
    : {
        background: agentsSoftFillColor(),
        borderColor: agentsBorderColor(),
        boxShadow: 'none',
        color: agentsHintTextColor(),
      };
  // The style's text colour also reaches the WhatsApp icon, which draws in currentColor, so icon
  // and label dim together. The handler turns null into undefined because onClick does not accept
  // null in its type.
  return (
    <button
      type="button"
      className="agents-action"
      disabled={!enabled}
      style={style}
      onClick={onTap ?? undefined}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Takes the place of the whole list, search box included. Its button sends an empty text to
 * filterSearch, just as the search box's own clear button does.
 */
function EmptyState({ onClear }: { onClear: () => void }) {
  // The badge is hidden from assistive technology as mere decoration; the heading and text carry
  // the message.
  return (
    <div className="agents__empty-area">
      <section
        className="agents-empty"
        style={{
          background: agentsCardGradient(),
          borderColor: agentsBorderColor(),
          boxShadow: `0 10px 18px ${css(agentsShadowColor())}`,
        }}
      >
        <RoundBadge size={64} tint={14} aria-hidden>
          <SearchGlyph size={30} />
        </RoundBadge>
        <h2 className="agents-empty__title">لا توجد نتائج مطابقة</h2>
        <p className="agents-empty__text">
          جرّب كتابة اسم محافظة أو وكيل بشكل مختلف للوصول إلى النتيجة المطلوبة.
        </p>
        <button type="button" className="agents-empty__clear" onClick={onClear}>
          مسح البحث
        </button>
      </section>
    </div>
  );
}
