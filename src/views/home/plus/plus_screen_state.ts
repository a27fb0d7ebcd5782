import { PlusDashboardData, type PlusPlan, type PlusSubscription } from '@/models/plus_models';
import { PlusApiException, PlusApiService } from '@/services/plus_api_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { selectedPlan } from './plus_rules';

export const PLUS_CONNECTION_FAILED = 'تعذر الاتصال بالخادم. اسحب للتحديث أو حاول مجدداً.';

export interface PlusView {
  data: PlusDashboardData | null;
  error: unknown;
  loading: boolean;
  buyingPlanId: number | null;
  selectedPlanId: number | null;
  /** Counts the countdown's ticks, so a tick renders. */
  tick: number;
}

/** What the screen's state asks of its view and of the page that opened it. */
export interface PlusScreenDeps {
  api: (signal: AbortSignal) => PlusApiService;
  onSubscribed?: () => unknown;
  /** The confirmation dialog; true only for "تفعيل الآن". */
  confirm: (plan: PlusPlan) => Promise<boolean>;
  celebrate: (subscription: PlusSubscription) => void;
  tell: (message: string) => void;
}

/** The message a failed load or purchase shows: the client's own when it explains itself. */
export function plusFailureMessage(error: unknown): string {
  return error instanceof PlusApiException ? error.message : PLUS_CONNECTION_FAILED;
}

export class PlusScreenState extends ScreenState<PlusView> {
  private readonly api: PlusApiService;
  private pendingIdempotencyKey: string | null = null;
  private pendingKeyPlanId: number | null = null;

  constructor(
    scope: ScreenScope,
    private readonly deps: PlusScreenDeps,
  ) {
    super(scope, {
      data: null,
      error: null,
      loading: true,
      buyingPlanId: null,
      selectedPlanId: null,
      tick: 0,
    });
    this.api = deps.api(this.signal);
  }

  override start(): void {
    void this.load();
    this.scope.setInterval(() => {
      if (this.hasActivePlan) this.patch((s) => ({ tick: s.tick + 1 }));
    }, 1000);
  }

  /** The dashboard's subscription, when it is still running now. */
  get hasActivePlan(): boolean {
    return this.state.data?.activeSubscription?.isActive === true;
  }

  get selectedPlan(): PlusPlan | null {
    return selectedPlan(this.state.data?.plans ?? [], this.state.selectedPlanId);
  }

  setPlusSelection(planId: number): void {
    this.patch({ selectedPlanId: planId });
  }

  /** Loads the plans and history; a failure keeps the older dashboard but shows the error. */
  readonly load = async (): Promise<void> => {
    this.patch({ loading: true, error: null });
    try {
      const data = await this.scope.guard(this.api.loadDashboard());
      this.patch({ data, loading: false });
    } catch (error) {
      if (!this.alive) return;
      this.patch({ error: error ?? new Error('load failed'), loading: false });
    }
  };

  async confirmPurchase(plan: PlusPlan): Promise<void> {
    if (this.state.buyingPlanId !== null || this.hasActivePlan) return;
    const yes = await this.scope.guard(this.deps.confirm(plan));
    if (!yes) return;
    // A retry of the same plan repeats the key of the attempt that did not succeed.
    const key =
      this.pendingKeyPlanId === plan.id && this.pendingIdempotencyKey !== null
        ? this.pendingIdempotencyKey
        : this.api.newIdempotencyKey();
    this.pendingIdempotencyKey = key;
    this.pendingKeyPlanId = plan.id;
    this.patch({ buyingPlanId: plan.id });
    try {
      const subscription = await this.api.subscribe(plan.id, key);
      this.pendingIdempotencyKey = null;
      this.pendingKeyPlanId = null;
      if (!this.alive) return;
      const old = this.state.data;
      this.patch({
        data: new PlusDashboardData(
          old?.plans ?? [],
          [subscription, ...(old?.history ?? []).filter((entry) => entry.id !== subscription.id)],
          subscription,
        ),
      });
      await this.deps.onSubscribed?.();
      if (!this.alive) return;
      this.deps.celebrate(subscription);
    } catch (error) {
      if (this.alive) this.deps.tell(plusFailureMessage(error));
    } finally {
      this.patch({ buyingPlanId: null });
    }
  }
}
