// The signed-in home (level, notifications, catalogue preview, search, stories, news, sign-out)
// and the store (section products, product details, order placement and review, the orders).
import { isJsonMap, writeJson, type JsonMap } from '@/utils/json';
import { StoryGroupItem } from '@/models/story_models';
import {
  anyStatus,
  dataList,
  failure,
  ok200,
  ok200Success,
  ok200WithMessage,
  plainFailure,
  requireObject,
  serverFailure,
  type ResultRule,
} from './answers';
import { messageOf } from './readers';
import { apiPath, type RestRequest } from './request';
import { SignInOperations } from './sign_in_operations';

/**
 * Built anew for each failure, so a caller that changes its result cannot alter a later one.
 * "data" and "unread_count" are present even here, so a reader needs no null test.
 */
const emptyNotifications = (): JsonMap => ({ status: 'failure', data: [], unread_count: 0 });

const emptyPreview = (): JsonMap => ({
  status: 'failure',
  sections: [],
  data: [],
  best_selling: [],
  groups: [],
  has_more_by_section: {},
});

const emptyProducts = (): JsonMap => ({ status: 'failure', data: [], groups: [] });

/**
 * Gives an empty list for a bad status or shape instead of throwing, so a refusal looks the same
 * to the caller as having no stories.
 */
const readStoryGroups: ResultRule<StoryGroupItem[]> = (status, value) => {
  if (status !== 200 || !isJsonMap(value) || value.status !== 'success' || !Array.isArray(value.data))
    return [];
  // The isJsonMap filter must come first: it keeps entries such as a bare 'x' away from fromJson.
  // The last filter then drops groups with id 0 or with no stories.
  const groups = value.data
    .filter(isJsonMap)
    .map((json) => StoryGroupItem.fromJson(json))
    .filter((group) => group.id >= 1 && group.stories.length > 0);
  // Freezes the array, not the groups in it. The cast hides that from the type, so a push compiles
  // but throws a TypeError when it runs.
  return Object.freeze(groups) as StoryGroupItem[];
};

export abstract class HomeOperations extends SignInOperations {
  // ---- Home

  getLevelProgress(): Promise<JsonMap> {
    // Only the HTTP status and the object shape are tested: a 200 whose own "status" is "failure"
    // still comes back whole.
    return this.strict({ method: 'GET', path: '/levelprogress', headers: 'bearer' }, ok200, plainFailure);
  }

  getNotifications(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/notifications', headers: 'bearer', timeoutSeconds: 12 },
      ok200Success,
      emptyNotifications,
    );
  }

  markNotificationAsRead(notificationId: string): Promise<JsonMap> {
    // The request is a function so that `apiPath` runs inside `strict`: an id that cannot be a
    // path segment, such as '..', then ends in the failure result instead of an exception from
    // this method.
    return this.strict(
      () => ({ method: 'POST', path: apiPath`/notifications/${notificationId}/read`, headers: 'bearer' }),
      anyStatus,
      () => failure(),
    );
  }

  markAllNotificationsAsRead(): Promise<JsonMap> {
    return this.strict(
      { method: 'POST', path: '/notifications/read-all', headers: 'bearer' },
      anyStatus,
      () => failure(),
    );
  }

  getHomePreview(): Promise<JsonMap> {
    return this.strict(
      {
        method: 'POST',
        path: '/products/view',
        headers: 'bearer',
        json: { scope: 'home', compact: true, limit_per_section: 9 },
        timeoutSeconds: 8,
      },
      ok200Success,
      emptyPreview,
    );
  }

  async searchProducts(query: string): Promise<JsonMap> {
    const search = query.trim();
    // The length is taken after trimming, so '  a ' counts as 1 and sends nothing. The result says
    // "success", so a text that is still too short does not show as an error.
    if (search.length < 2) return { status: 'success', data: [], groups: [] };
    return this.strict(
      {
        method: 'POST',
        path: '/products/view',
        headers: 'bearer',
        json: { search, compact: true, limit: 30 },
        timeoutSeconds: 8,
      },
      ok200Success,
      emptyProducts,
    );
  }

  /** The story groups with an id of at least 1 and at least one story, in the answer's order. */
  getStories(): Promise<StoryGroupItem[]> {
    return this.strict(
      { method: 'GET', path: '/stories', headers: 'bearer', timeoutSeconds: 10 },
      readStoryGroups,
      () => [],
    );
  }

  markStoryViewed(storyId: number): Promise<boolean> {
    // False covers a refused request, an answer without "success" and a failed exchange alike; the
    // caller cannot tell them apart.
    return this.strict(
      () => ({
        method: 'POST',
        path: apiPath`/stories/${storyId}/view`,
        headers: 'bearer',
        timeoutSeconds: 8,
      }),
      (status, value) => status === 200 && isJsonMap(value) && value.status === 'success',
      () => false,
    );
  }

  getNews(): Promise<unknown[]> {
    return this.strict({ method: 'GET', path: '/news', headers: 'bearer' }, dataList(true), () => []);
  }

  /** Tells the back end the session ends; the local session is the caller's to clear. */
  logout(): Promise<JsonMap> {
    // With `anyStatus` even a 500 with a JSON object resolves to that object, so the result alone
    // does not show that the back end accepted the sign-out.
    return this.strict(
      { method: 'POST', path: '/logout', headers: 'bearer', timeoutSeconds: 8 },
      anyStatus,
      () => failure(),
    );
  }

  // ---- The store

  getSectionProducts(sectionId: unknown): Promise<JsonMap> {
    return this.strict(
      {
        method: 'POST',
        path: '/products/view',
        headers: 'bearer',
        json: { section_id: sectionId, compact: true },
        timeoutSeconds: 10,
      },
      ok200Success,
      emptyProducts,
    );
  }

  getProductDetails(productId: unknown): Promise<JsonMap> {
    // Keeps the back end's reason where `ok200Success` would lose it: a 404 with message "gone"
    // gives a failure with "gone". Only a value that is no object throws and ends in
    // `plainFailure`.
    const rule: ResultRule<JsonMap> = (status, value) => {
      const answer = requireObject(value);
      return status === 200 && answer.status === 'success' ? answer : serverFailure(answer);
    };
    return this.strict(
      {
        method: 'POST',
        path: '/products/detail',
        headers: 'bearer',
        json: { product_id: productId },
        timeoutSeconds: 10,
      },
      rule,
      plainFailure,
    );
  }

  getCategoriesByProduct(productId: unknown): Promise<JsonMap> {
    return this.strict(
      {
        method: 'POST',
        path: '/products/categories',
        headers: 'bearer',
        json: { product_id: productId },
        timeoutSeconds: 10,
      },
      ok200,
      plainFailure,
    );
  }

  /**
   * Places an order; a 409 "price_changed" answer comes back whole so the member can accept the new
   * price. The body is written by `writeJson`, so its keys go out in the map's order.
   */
  placeOrder(order: ReadonlyMap<string, unknown>): Promise<JsonMap> {
    // A 409 needs the body's "status" as well: "price_changed" passes whole, while "out_of_stock"
    // becomes a failure with the answer's message. On 200 and 201 the body's own "status" is not
    // looked at.
    const rule: ResultRule<JsonMap> = (status, value) => {
      const answer = requireObject(value);
      if (status === 200 || status === 201 || (status === 409 && answer.status === 'price_changed'))
        return answer;
      return serverFailure(answer);
    };
    // The body goes as ready text because the order is a Map, which JSON.stringify would turn into
    // {}.
    return this.pipelineThen(
      { method: 'POST', path: '/order/create', headers: 'bearer', jsonText: writeJson(order) },
      rule,
      plainFailure,
    );
  }

  submitOrderReview(comment: string, orderUuid: string, rating: number): Promise<JsonMap> {
    // Never throws for a decoded value, so the two texts stay apart: this one is for an answer
    // that refuses the review, the connection text below for an exchange that gave no usable
    // answer.
    const rule: ResultRule<JsonMap> = (status, value) =>
      (status === 200 || status === 201) && isJsonMap(value)
        ? { ...value }
        : failure(messageOf(value, 'تعذر إرسال التقييم.'));
    return this.strict(
      {
        method: 'POST',
        path: '/order/reviews',
        headers: 'bearer',
        json: { order_uuid: orderUuid, rating, comment: comment.trim() },
        timeoutSeconds: 15,
      },
      rule,
      () => failure('تعذر الاتصال بالخادم. تحقق من الإنترنت وحاول مجدداً.'),
    );
  }

  getUserOrders(date: string | null, page: number, search: string | null): Promise<JsonMap> {
    // Pairs in a list keep the order page, date, search. An empty date or a blank search is left
    // out: (null, 2, '   ') gives just page=2.
    const query: Array<[string, string]> = [['page', String(page)]];
    if (date) query.push(['date', date]);
    const text = search?.trim() ?? '';
    if (text !== '') query.push(['search', text]);
    const request: RestRequest = { method: 'GET', path: '/my-orders', query, headers: 'bearer' };
    return this.strict(request, ok200WithMessage, plainFailure);
  }
}
