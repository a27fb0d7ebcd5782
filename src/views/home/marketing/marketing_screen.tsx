import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The page's own content comes with its own work. */
export function MarketingScreen() {
  return (
    <PlaceholderPage title="التسويق">
      <p>ستظهر هنا مهام التسويق ومكافآتها.</p>
    </PlaceholderPage>
  );
}
