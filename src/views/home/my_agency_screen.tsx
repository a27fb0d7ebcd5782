import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The agent's own agency, by its code (its customers and wallet come with their own work). */
export function MyAgencyScreen({ id }: { id: string }) {
  return (
    <PlaceholderPage title="إدارة وكالتي">
      <p>
        رمز الوكالة: <bdi data-testid="agency_id">{id}</bdi>
      </p>
    </PlaceholderPage>
  );
}
