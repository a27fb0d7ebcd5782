import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { JsonMap } from '@/utils/json';
import { readText } from '@/utils/lenient';

export interface SectionProductsScreenProps {
  section: JsonMap;
  currencySymbol: string;
  initialGroupId?: unknown;
}

/** A section's page (its products and groups come with their own work). */
export function SectionProductsScreen({ section }: SectionProductsScreenProps) {
  return (
    <PlaceholderPage title={readText(section['name'], 'قسم المنتجات')}>
      <p>منتجات القسم ستظهر هنا.</p>
    </PlaceholderPage>
  );
}
