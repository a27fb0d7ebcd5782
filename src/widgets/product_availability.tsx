// Whether a catalogue tile shows its product as unavailable, and the cover it then carries.
import { isJsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import './product_availability.css';

const UNAVAILABLE_STATUS = new Set(['1', 'unavailable', 'not_available', 'out_of_stock']);
const EXPLICIT_FALSE = new Set([
  '0',
  'false',
  'no',
  'unavailable',
  'not_available',
  'out_of_stock',
  'غير متوفر',
]);

function lowerText(value: unknown): string {
  return (textForm(value) ?? '').trim().toLowerCase();
}

function isExplicitFalse(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return !value;
  return EXPLICIT_FALSE.has(lowerText(value));
}

/**
 * A tile's product is unavailable by its "product_status" when that is present, else when
 * "available", "is_in_stock" or "provider_available" says so explicitly. Anything not a map is available.
 */
export function isProductUnavailable(product: unknown): boolean {
  if (!isJsonMap(product)) return false;
  const status = product['product_status'];
  if (status !== undefined && status !== null && UNAVAILABLE_STATUS.has(lowerText(status))) return true;
  return (
    isExplicitFalse(product['available']) ||
    isExplicitFalse(product['is_in_stock']) ||
    isExplicitFalse(product['provider_available'])
  );
}

/** The dark cover with the red "غير متوفر" pill, filling the stack it is placed in. */
export function ProductUnavailableOverlay({
  borderRadius = 12,
  compact = false,
}: {
  borderRadius?: number;
  compact?: boolean;
}) {
  return (
    <div
      className="product-unavailable"
      data-compact={compact || undefined}
      style={{ borderRadius }}
      role="img"
      aria-label="المنتج غير متوفر"
    >
      <span className="product-unavailable__pill" aria-hidden>
        غير متوفر
      </span>
    </div>
  );
}
