// An agent's own agency: the store's news, the invitation link or agency code, the commission
// wallet and the customers, under one pull-to-refresh.
import {
  AddCircleGlyph,
  AnnouncementGlyph,
  ArrowBackGlyph,
  CloseGlyph,
  ContentCopyGlyph,
  GroupsGlyph,
  PercentGlyph,
  PersonSearchGlyph,
  ShareGlyph,
} from '@/widgets/glyphs';
import { useAnimationValue } from '@/toolkit/animation';
import { InkWell } from '@/toolkit/ink_well';
import { useNavigator } from '@/toolkit/navigator';
import { PageView, type PageController } from '@/toolkit/page_view';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { useAppColors } from '@/widgets/app_theme';
import { newsBody, newsTitle } from '../home_news';
import { commissionLine, customerIdNumber, customerInitial, referralLink } from './agency_readers';
import { LtrPercents, ShimmerBox } from './agency_widgets';
import { CommissionWalletSection } from './commission_wallet_section';
import { MyAgencyScreenState, type AgencyView } from './my_agency_screen_state';
import '../home_news_banner.css';
import './my_agency_screen.css';

/**
 * Lays out the agent's page from one view and one state object: the view is what gets drawn, the
 * state receives the actions. Both go down to the sections, which ask the state to copy, share,
 * dismiss, open a sheet or move commissions, and are drawn again from the changed view. News,
 * wallet and customers have separate loading flags, so one part can show its placeholder while the
 * others are already filled. Pulling down calls refreshScreen for the page as a whole.
 */
export function MyAgencyScreen({ id }: { id: string }) {
  useAppColors();
  const navigator = useNavigator();
  // The state is built with the navigator and the agent's id, which is why the cards below can
  // call it without passing either.
  const [view, state] = useScreenState((scope) => new MyAgencyScreenState(scope, navigator, id));
  // The link comes out of the commission wallet, so it depends on that data. As long as it reads
  // as empty, the agency code takes its place, and the invitation card replaces the code once a
  // link is there.
  const link = referralLink(view.commissionWallet);
  return (
    <div className="agency">
      <header className="agency__bar">
        <button
          type="button"
          className="agency__back"
          aria-label="رجوع"
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBackGlyph size={24} />
        </button>
        <h1 className="agency__title">إدارة وكالة QUV VODE</h1>
      </header>
      <RefreshScrollView
        className="agency__list"
        label="إدارة وكالة QUV VODE"
        onRefresh={() => state.refreshScreen()}
      >
        <div className="agency__content">
          <NewsBanner view={view} state={state} />
          {link !== '' ? (
            <ReferralLinkCard link={link} state={state} />
          ) : (
            <AgentCodeCard id={id} state={state} />
          )}
          <CommissionWalletSection view={view} state={state} />
          <div className="agency__customers-head">
            <span className="agency__customers-icon">
              <GroupsGlyph size={18} color="var(--color-primary)" />
            </span>
            <h2 className="agency__customers-title">المستخدمين المسجلين</h2>
            <span className="agency__customers-count" aria-label={`عدد المستخدمين ${view.users.length}`}>
              {view.users.length}
            </span>
          </div>
          <CustomerList view={view} state={state} />
        </div>
      </RefreshScrollView>
    </div>
  );
}

// ---- Placeholders

function UserCardShimmer() {
  // Hidden from assistive technology, because the list around the placeholders announces the
  // loading once for them together. The last box is a circle: 42 wide and high with a radius of
  // 21.
  return (
    <div className="agency-user agency-user--shimmer" aria-hidden>
      <ShimmerBox height={54} width={54} radius={18} />
      <span className="agency-user__shimmer-lines">
        <ShimmerBox height={14} width={150} radius={10} />
        <ShimmerBox height={12} width={110} radius={10} />
      </span>
      <ShimmerBox height={42} width={42} radius={21} />
    </div>
  );
}

// ---- News

function NewsBanner({ view, state }: { view: AgencyView; state: MyAgencyScreenState }) {
  if (view.loadingNews) {
    return (
      <div className="agency-news-loading" role="progressbar" aria-label="جاري تحميل الأخبار">
        <span className="agency-spinner agency-spinner--news" />
      </div>
    );
  }
  // Without news, or before there is a pager, the banner takes no room. The check also narrows the
  // pager to non-null for NewsPager, which subscribes to it with a hook and so could not do this
  // check ahead of that call itself.
  if (view.news.length === 0 || !view.newsPager) return null;
  return <NewsPager news={view.news} index={view.newsIndex} pager={view.newsPager} state={state} />;
}

/**
 * Shows the news as swipeable pages. Two values describe the place: the pager's position moves the
 * pages, while the index from the view picks the highlighted dot and the item that the close
 * button dismisses. The dots appear from two items on.
 */
function NewsPager({
  news,
  index,
  pager,
  state,
}: {
  news: readonly JsonMap[];
  index: number;
  pager: PageController;
  state: MyAgencyScreenState;
}) {
  const page = useAnimationValue(pager.position);
  // Can be undefined when the index lies past the end, such as index 2 in a list of two items; the
  // close button then does nothing.
  const current = news[index];
  return (
    <section className="agency-news" aria-label="الأخبار" data-testid="agency_news_banner">
      <span className="agency-news__circle agency-news__circle--light" aria-hidden />
      <span className="agency-news__circle agency-news__circle--dark" aria-hidden />
      <div className="agency-news__inner">
        <PageView
          controller={pager}
          itemCount={news.length}
          page={page}
          style={{ flex: 1, minHeight: 0 }}
          itemBuilder={(i) => {
            // The assertion relies on the page view asking only for indexes below itemCount, which
            // is the length of this same list.
            const item = news[i]!;
            return (
              <div className="agency-news__page" role="group" aria-label={newsTitle(item)}>
                <span className="home-news__icon">
                  <AnnouncementGlyph size={24} color="#FFFFFF" />
                </span>
                <span className="home-news__texts agency-news__texts">
                  <span className="home-news__title">{newsTitle(item)}</span>
                  <span className="home-news__body">{newsBody(item)}</span>
                </span>
              </div>
            );
          }}
        />
        {news.length > 1 && (
          <div className="home-news__dots" aria-hidden>
            {news.map((_, i) => (
              <span key={i} className="home-news__dot" data-current={i === index || undefined} />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className="agency-news__close"
        aria-label="إغلاق الخبر"
        onClick={() => {
          // Hands over the item itself rather than its index, so the state does not depend on
          // positions, which shift when an item is removed.
          if (current) state.dismissNewsItem(current);
        }}
      >
        <CloseGlyph size={18} color="#FFFFFF" />
      </button>
    </section>
  );
}

// ---- The agency code and the invitation link

function AgentCodeCard({ id, state }: { id: string; state: MyAgencyScreenState }) {
  // The copy action takes no argument, since the state received its id when it was built; the
  // card's own id is just for display.
  return (
    <section className="agency-code" aria-label="كود الوكالة الخاص بك">
      <span className="agency-code__circle agency-code__circle--light" aria-hidden />
      <span className="agency-code__circle agency-code__circle--dark" aria-hidden />
      <div className="agency-code__texts">
        <span className="agency-code__label">كود الوكالة الخاص بك</span>
        <bdi className="agency-code__id" data-testid="agency_id">
          {id}
        </bdi>
      </div>
      <button
        type="button"
        className="agency-code__copy"
        aria-label="نسخ كود الوكالة"
        onClick={() => state.copyAgentCode()}
      >
        <ContentCopyGlyph size={28} color="var(--color-primary)" />
      </button>
    </section>
  );
}

/**
 * Rendered only for a non-empty link. The link shown is the very string given to copying and
 * sharing, and it is laid out left to right inside the right-to-left page.
 */
function ReferralLinkCard({ link, state }: { link: string; state: MyAgencyScreenState }) {
  return (
    <section className="agency-link" aria-label="رابط دعوة الوكيل">
      <span className="agency-link__label">رابط دعوة الوكيل</span>
      <bdi className="agency-link__url" dir="ltr">
        {link}
      </bdi>
      <div className="agency-link__actions">
        <button type="button" className="agency-link__copy" onClick={() => void state.copyLink(link)}>
          <ContentCopyGlyph size={18} color="#FFFFFF" />
          نسخ
        </button>
        <button type="button" className="agency-link__share" onClick={() => void state.shareLink(link)}>
          <ShareGlyph size={18} color="var(--color-primary)" />
          مشاركة
        </button>
      </div>
    </section>
  );
}

// ---- Customers

function CustomerList({ view, state }: { view: AgencyView; state: MyAgencyScreenState }) {
  // Tested before the length, because an empty list during loading would otherwise tell the agent
  // that there are no customers. The five placeholders are a fixed number, unrelated to the real
  // count.
  if (view.loadingUsers) {
    return (
      <div className="agency-users" role="progressbar" aria-label="جاري تحميل المستخدمين">
        {[0, 1, 2, 3, 4].map((i) => (
          <UserCardShimmer key={i} />
        ))}
      </div>
    );
  }
  if (view.users.length === 0) {
    return (
      <div className="agency-empty">
        <PersonSearchGlyph
          size={80}
          color="color-mix(in srgb, var(--color-text-secondary) 10%, transparent)"
        />
        <p>لا يوجد مستخدمين تابعين لك حالياً</p>
      </div>
    );
  }
  // Cards are keyed by position, so after a refresh that reorders the customers, the card at each
  // place is reused with another customer's data. State added to a card would then stay with the
  // place, not with the customer.
  return (
    <div className="agency-users" role="list" aria-label="المستخدمين المسجلين">
      {view.users.map((user, i) => (
        <UserCard key={i} user={user} state={state} />
      ))}
    </div>
  );
}

/**
 * One customer with balance, commission line and two actions. The fields come from a loose map, so
 * each text falls back to an empty string when it cannot be read, and the card still renders.
 */
function UserCard({ user, state }: { user: JsonMap; state: MyAgencyScreenState }) {
  const name = textForm(user.users_name) ?? '';
  // Carries the text together with a paused flag. The flag reaches the styles as an attribute that
  // is absent, not false, when the commission is not paused.
  const line = commissionLine(user);
  // The commission action needs an id that reads as a number, so it is disabled when
  // customerIdNumber gives null. Topping up stays enabled in that case, because its sheet sends
  // the id in text form.
  const canSetCommission = customerIdNumber(user) !== null;
  return (
    <div className="agency-user" role="listitem" aria-label={name}>
      <span className="agency-user__initial" aria-hidden>
        {customerInitial(user)}
      </span>
      <div className="agency-user__texts">
        <span className="agency-user__name">{name}</span>
        <span className="agency-user__id">
          المعرف: <bdi>{textForm(user.id) ?? ''}</bdi>
        </span>
        <span className="agency-user__commission" data-paused={line.paused || undefined}>
          <LtrPercents text={line.text} />
        </span>
      </div>
      <div className="agency-user__end">
        <bdi className="agency-user__balance">
          {textForm(user.users_coin) ?? ''} {textForm(user.currency_symbol) ?? ''}
        </bdi>
        <div className="agency-user__actions">
          <InkWell
            className="agency-pill"
            disabled={!canSetCommission}
            onTap={() => void state.showCommissionSheet(user)}
          >
            <PercentGlyph size={13} color="var(--color-primary)" />
            العمولة
          </InkWell>
          <InkWell className="agency-pill" onTap={() => void state.showTopUpSheet(user)}>
            <AddCircleGlyph size={13} color="var(--color-primary)" />
            شحن
          </InkWell>
        </div>
      </div>
    </div>
  );
}
