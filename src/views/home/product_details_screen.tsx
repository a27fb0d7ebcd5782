import type { JsonMap } from '../../utils/json';
import { readText } from '../../utils/lenient';

export interface ProductDetailsScreenProps {
  product: JsonMap;
  currencySymbol: string;
  onRefresh: () => Promise<void>;
}

/** The product sheet (its order form and order road come with their own work). */
export function ProductDetailsScreen({ product }: ProductDetailsScreenProps) {
  return (
    <section className="placeholder-sheet" aria-label="تفاصيل المنتج">
      <h2>{readText(product['name'])}</h2>
      <p>تفاصيل المنتج وطلبه ستظهر هنا.</p>
    </section>
  );
}
