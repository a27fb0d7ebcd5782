// The on-screen notice of one external transfer. For now a plain card with the notice's title,
// the company and the amount; the transfers work gives it its full look.
import type { JsonMap } from '../../../utils/json';
import { shownText } from '../../../utils/lenient';
import { formatWalletAmount } from '../../../utils/money';

export interface TransferNoticeCardProps {
  transfer: JsonMap;
  title: string;
}

export function TransferNoticeCard({ transfer, title }: TransferNoticeCardProps) {
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: 18,
        padding: '14px 16px',
        background: 'var(--color-card)',
        border: '1px solid var(--color-theme-border)',
        color: 'var(--color-text-primary)',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <strong style={{ fontSize: 15, fontWeight: 900 }}>{title}</strong>
      <span style={{ fontSize: 13, color: 'var(--color-text-secondary)' }}>
        {shownText(transfer['company_name'])}
      </span>
      <bdi
        dir="ltr"
        style={{ fontSize: 16, fontWeight: 900, color: 'var(--color-primary)', textAlign: 'left' }}
      >
        {formatWalletAmount(transfer['amount'])} {shownText(transfer['currency'])}
      </bdi>
    </section>
  );
}
