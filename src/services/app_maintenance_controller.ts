import { ChangeNotifier } from '@/utils/observable';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { debugLog } from '@/utils/debug_log';
import { textOf } from './rest/readers';

/** The process-wide maintenance state: switched on by any answer that reports maintenance, off only by a status refresh. */
export class AppMaintenanceController extends ChangeNotifier {
  static readonly defaultMessage = 'التطبيق قيد الصيانة حالياً، سنعود قريباً.';

  private static current: AppMaintenanceController | undefined;

  static get instance(): AppMaintenanceController {
    AppMaintenanceController.current ??= new AppMaintenanceController();
    return AppMaintenanceController.current;
  }

  private _isActive = false;
  private _isRefreshing = false;
  private _message = AppMaintenanceController.defaultMessage;

  private constructor() {
    super();
  }

  get isActive(): boolean {
    return this._isActive;
  }

  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  /** Never empty: the default text stands in for a missing or blank one. */
  get message(): string {
    return this._message;
  }

  activate(message?: string | null): void {
    const trimmed = message?.trim() ?? '';
    const text = trimmed === '' ? AppMaintenanceController.defaultMessage : trimmed;
    if (this._isActive && this._message === text) return;
    this._isActive = true;
    this._message = text;
    this.notifyListeners();
  }

  /** Switches maintenance on for a 503 answer whose "code" is "APP_MAINTENANCE"; ignores every other answer. */
  handleApiResponse(statusCode: number, body: JsonMap): void {
    if (statusCode === 503 && body.code === 'APP_MAINTENANCE') this.activate(textOf(body.message));
  }

  /** Asks the status through `loader`; one refresh at a time, a second request meanwhile is dropped. */
  async refresh(loader: () => Promise<JsonMap>): Promise<void> {
    if (this._isRefreshing) return;
    this._isRefreshing = true;
    this.notifyListeners();
    try {
      const answer = await loader();
      const data = answer.status === 'success' ? answer.data : undefined;
      const maintenance = isJsonMap(data) ? data.maintenance : undefined;
      if (isJsonMap(maintenance)) {
        if (maintenance.is_enabled === true) {
          this.activate(textOf(maintenance.message));
        } else if (this._isActive) {
          this._isActive = false;
          this.notifyListeners();
        }
      }
    } catch (error) {
      debugLog('App status refresh failed: ', error);
    } finally {
      this._isRefreshing = false;
      this.notifyListeners();
    }
  }
}
