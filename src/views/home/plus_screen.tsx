import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface PlusScreenProps {
  /** Run and awaited after a successful purchase. */
  onSubscribed?: () => Promise<void>;
}

/** The membership screen (its plans and purchase come with their own work). */
export function PlusScreen(_props: PlusScreenProps) {
  return (
    <PlaceholderPage title="العضوية المميزة">
      <p>تفاصيل العضوية وخططها ستظهر هنا.</p>
    </PlaceholderPage>
  );
}
