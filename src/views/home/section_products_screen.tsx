import type { JsonMap } from '../../utils/json';
import { readText } from '../../utils/lenient';

export interface SectionProductsScreenProps {
  section: JsonMap;
  currencySymbol: string;
  initialGroupId?: unknown;
}

/** A section's page (its products and groups come with their own work). */
export function SectionProductsScreen({ section }: SectionProductsScreenProps) {
  return (
    <main className="placeholder-page">
      <h1 className="placeholder-page__title">{readText(section['name'], 'قسم المنتجات')}</h1>
      <p>منتجات القسم ستظهر هنا.</p>
    </main>
  );
}
