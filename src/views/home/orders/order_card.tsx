// One order of the member's history as a card: status, execution time, the two actions, the id,
// quantity and price, what was delivered from the store's own stock, the fulfilment reply with its
// links, and the date with the processing reference.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { AppColors } from '@/widgets/app_colors';
import { css, withOpacity, type Argb } from '@/widgets/painting';
import {
  SupportAgentGlyph,
  CalendarGlyph,
  ContentCopyGlyph,
  InfoGlyph,
  OpenInNewGlyph,
  ShareGlyph,
  ShoppingBagGlyph,
  TimerGlyph,
  VerifiedGlyph,
} from '@/widgets/font_glyphs';
import {
  additionalOrderInfo,
  deliveredData,
  extractUrls,
  getStatusDetails,
  isCompletedOrder,
  orderIdText,
  orderPriceText,
  orderStatusCode,
  ordersSuccessColor,
  valueText,
  type StatusDetails,
} from './order_rules';

/**
 * Shared by the cards and compared by identity in `OrderCard`'s memo, so the owner should pass the
 * same object from render to render; a new literal each time would redraw each card.
 */
export interface OrderCardActions {
  onSupport: (order: JsonMap) => void;
  onShareReceipt: (order: JsonMap) => void;
  /**
   * Gets the bare text to copy: the player id, one delivered value or the whole additional
   * information, without its label.
   */
  onCopy: (text: string) => void;
  onOpenLink: (link: string) => void;
}

/**
 * `opacity` is a fraction: 0.1 is a tenth of the full colour. The result is a CSS string, ready
 * for a style.
 */
const tint = (color: Argb, opacity: number) => css(withOpacity(color, opacity));

/**
 * Text, fill and border all derive from `details.color`, so a status needs just one colour and its
 * text to get a matching badge.
 */
export function StatusBadge({ details }: { details: StatusDetails }) {
  return (
    <span
      className="order-card__badge"
      style={{
        color: css(details.color),
        background: tint(details.color, 0.1),
        borderColor: tint(details.color, 0.18),
      }}
    >
      {details.text}
    </span>
  );
}

/**
 * `onCopy` decides the element: a button with it, a plain box without it.
 */
function InfoTile({
  label,
  value,
  onCopy,
  highlight = false,
}: {
  label: string;
  value: string;
  /** Copies the value on tap when given. */
  onCopy?: () => void;
  /**
   * The value's `data-highlight` is omitted when this is false: React would write false out as the
   * text "false", and a selector testing only for the attribute would still match.
   */
  highlight?: boolean;
}) {
  // Built once for both forms, so they can't drift apart. The `bdi` keeps a left-to-right value,
  // such as an id, from being reordered by the Arabic around it.
  const content = (
    <>
      <span className="order-card__tile-label">{label}</span>
      <bdi className="order-card__tile-value" data-highlight={highlight || undefined}>
        {value}
      </bdi>
    </>
  );
  // A tile with nothing to copy stays out of the tab order and isn't announced as a button.
  if (!onCopy) return <div className="order-card__tile">{content}</div>;
  // The `aria-label` replaces the inner text for screen readers, so it has to repeat the label and
  // value before adding the word for copying.
  return (
    <button
      type="button"
      className="order-card__tile"
      aria-label={`${label}: ${value}، نسخ`}
      onClick={onCopy}
    >
      {content}
    </button>
  );
}

/**
 * Purely visual, hence hidden from screen readers.
 */
const Divider = () => <span className="order-card__divider" aria-hidden />;

function WideButton({
  label,
  icon,
  style,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Carries each button's own colours, in which the two uses on a card differ.
   */
  style: CSSProperties;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="order-card__wide-button" style={style} onClick={onPressed}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Derives all it shows from `order` on each draw and keeps no state; the memo around it in
 * `OrderCard` is what avoids repeating this work.
 */
function OrderCardView({ order, actions }: { order: JsonMap; actions: OrderCardActions }) {
  // A plain read of shared state, not a subscription: a change of brightness reaches this card
  // only because `OrderCard` gets it as a prop too.
  const brightness = AppColors.activeBrightness;
  const details = getStatusDetails(orderStatusCode(order), brightness);
  // Tints the card's border, mark and execution box, each at its own opacity, so they follow the
  // badge's colour.
  const status = details.color;
  // Kept apart from `status`: the delivered box and the receipt button use the success colour
  // whatever colour the status has.
  const success = ordersSuccessColor(brightness);
  // Governs both the receipt button and the choice of mark.
  const completed = isCompletedOrder(order);
  // When null, the tile shows '---' and gets no `onCopy`, so the placeholder can't be copied as if
  // it were an id.
  const playerUid = textForm(order['player_uid']);
  // A falsy result leaves the whole section out. The row labels serve as React keys, so they have
  // to differ within one order.
  const delivered = deliveredData(order);
  // The same string is displayed, copied by the pill button and searched for links, so the three
  // agree.
  const info = additionalOrderInfo(order);
  // Each link is its button's React key, which needs the list to be free of repeats. With no links
  // their container isn't drawn.
  const links = extractUrls(info);
  // Only null hides the reference in the footer; the date beside it is drawn either way.
  const reference = textForm(order['prossec_id']);
  const title = valueText(order['order_name'], 'بدون اسم');
  // The capital matters: JSX takes a lower-case tag for an HTML element, not for the component
  // held in a variable.
  const Mark = completed ? VerifiedGlyph : ShoppingBagGlyph;

  return (
    <article
      className="order-card"
      aria-label={`طلب ${orderIdText(order)}`}
      style={{ borderColor: tint(status, 0.18) }}
    >
      <div className="order-card__head">
        <span className="order-card__mark" style={{ background: tint(status, 0.12), color: css(status) }}>
          <Mark size={24} />
        </span>
        <div className="order-card__titles">
          <h3 className="order-card__title">{title}</h3>
          <span className="order-card__number">
            رقم الطلب <bdi dir="ltr">#{orderIdText(order)}</bdi>
          </span>
        </div>
        <StatusBadge details={details} />
      </div>

      <div
        className="order-card__execution"
        style={{ background: tint(status, 0.08), borderColor: tint(status, 0.14) }}
      >
        <TimerGlyph size={16} color={css(status)} />
        <span>
          مدة التنفيذ: <bdi>{valueText(order['execution_duration'], '-')}</bdi>
        </span>
      </div>

      <WideButton
        label="تواصل معنا"
        icon={<SupportAgentGlyph size={20} />}
        style={{
          color: 'var(--color-primary)',
          background: 'color-mix(in srgb, var(--color-primary) 12%, transparent)',
          borderColor: 'color-mix(in srgb, var(--color-primary) 18%, transparent)',
        }}
        onPressed={() => actions.onSupport(order)}
      />
      {completed && (
        <WideButton
          label="مشاركة الإيصال"
          icon={<ShareGlyph size={20} />}
          style={{
            color: css(success),
            background: `linear-gradient(to left, ${tint(success, 0.22)}, ${tint(success, 0.06)})`,
            borderColor: tint(success, 0.2),
          }}
          onPressed={() => actions.onShareReceipt(order)}
        />
      )}

      <div className="order-card__tiles">
        <InfoTile
          label="المعرف"
          value={playerUid ?? '---'}
          onCopy={playerUid ? () => actions.onCopy(playerUid) : undefined}
        />
        <Divider />
        <InfoTile label="الكمية" value={`x${valueText(order['quantity'], '0')}`} />
        <Divider />
        <InfoTile label="السعر" value={orderPriceText(order)} highlight />
      </div>

      {delivered && (
        <section
          className="order-card__delivered"
          style={{ background: tint(success, 0.06), borderColor: tint(success, 0.14) }}
        >
          <h4 className="order-card__box-title" style={{ color: css(success) }}>
            {delivered.isAccount ? 'بيانات الحساب المسلم' : 'بيانات الكود المسلم'}
          </h4>
          <div className="order-card__delivered-rows">
            {delivered.rows.map(([label, value]) => (
              <InfoTile key={label} label={label} value={value} onCopy={() => actions.onCopy(value)} />
            ))}
          </div>
        </section>
      )}

      <section className="order-card__info">
        <div className="order-card__info-head">
          <InfoGlyph size={18} color="var(--color-primary)" />
          <h4 className="order-card__box-title">معلومات إضافية</h4>
          <button type="button" className="order-card__copy-pill" onClick={() => actions.onCopy(info)}>
            <ContentCopyGlyph size={13} />
            نسخ
          </button>
        </div>
        <p className="order-card__info-text" dir="rtl">
          {info}
        </p>
        {links.length > 0 && (
          <div className="order-card__links">
            {links.map((link) => (
              <button
                key={link}
                type="button"
                className="order-card__link"
                title={link}
                onClick={() => actions.onOpenLink(link)}
              >
                <OpenInNewGlyph size={14} />
                <bdi className="order-card__link-text">{link}</bdi>
              </button>
            ))}
          </div>
        )}
      </section>

      <footer className="order-card__footer">
        <CalendarGlyph size={15} />
        <bdi className="order-card__date">{valueText(order['created_at'], '')}</bdi>
        {reference !== null && (
          <bdi className="order-card__reference" dir="ltr">
            P-ID: {reference}
          </bdi>
        )}
      </footer>
    </article>
  );
}

/** The card of one order; drawn again only when the order, the actions or the brightness change. */
export const OrderCard = memo(function OrderCard({
  order,
  actions,
}: {
  /**
   * Compared by reference, so an order changed in place wouldn't be redrawn; an update has to
   * arrive as a new object.
   */
  order: JsonMap;
  actions: OrderCardActions;
  /**
   * Not read in the body; it exists for the memo's comparison. When the theme switches, `order`
   * and `actions` stay the same, and this differing string is what lets the card redraw and pick
   * up `AppColors.activeBrightness`.
   */
  brightness: string;
}) {
  return <OrderCardView order={order} actions={actions} />;
});
