import { readList, readText } from '../../../utils/lenient';
import { TabPage, TabRow, useFirstLoad } from '../tab_placeholder';

/** The member's orders, latest first. */
export function OrdersScreen() {
  const answer = useFirstLoad((service) => service.getUserOrders(null, 1, null));
  const orders = readList(answer?.['data']);
  return (
    <TabPage title="طلباتي" label="طلباتي">
      {orders.map((order, i) => (
        <TabRow key={readText(order['id'], String(i))}>
          {readText(order['product_name'], readText(order['name']))} <bdi>{readText(order['status'])}</bdi>
        </TabRow>
      ))}
    </TabPage>
  );
}
