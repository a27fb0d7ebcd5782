import { AuthService } from '@/services/auth_service';
import { showDatePicker } from '@/toolkit/date_picker_dialog';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { formatLocalDay } from '@/utils/date_time';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { transferPickerColors } from './transfers_look';

/** What one dated panel loads: its request for a day (or every day), how it reads a success, its failure text. */
export interface DatedSource<T> {
  fetch: (auth: AuthService, day: string | null) => Promise<JsonMap>;
  read: (answer: JsonMap) => T;
  empty: T;
  failure: string;
}

export interface DatedView<T> {
  loading: boolean;
  error: string | null;
  date: Date | null;
  data: T;
}

/** The earliest day the filter offers. */
const FIRST_DAY = new Date(2024, 0, 1);

/**
 * A dated list or statement: loads for the chosen day, keeps what it showed until the answer, and
 * applies only the latest-started load, so an older answer (another day, an earlier refresh) never
 * replaces a newer one and the spinner ends with the latest load.
 */
export class DatedLoadState<T> extends ScreenState<DatedView<T>> {
  private readonly auth = new AuthService().cancelWith(this.signal);
  private latest = 0;

  constructor(
    scope: ScreenScope,
    private readonly source: DatedSource<T>,
  ) {
    super(scope, { loading: true, error: null, date: null, data: source.empty });
  }

  override start(): void {
    void this.load();
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.latest;
    const { date } = this.state;
    this.patch({ loading: true });
    const answer = await this.scope.guard(this.source.fetch(this.auth, date ? formatLocalDay(date) : null));
    if (ticket !== this.latest) return;
    if (answer['status'] === 'success') {
      this.patch({ loading: false, error: null, data: this.source.read(answer) });
    } else {
      this.patch({
        loading: false,
        error: textForm(answer['message']) ?? this.source.failure,
        data: this.source.empty,
      });
    }
  };

  /** The day picker, opening on the chosen day or today; a picked day reloads the panel. */
  readonly pickDate = async (): Promise<void> => {
    const today = new Date();
    const picked = await this.scope.guard(
      showDatePicker({
        first: FIRST_DAY,
        last: today,
        initial: this.state.date ?? today,
        colors: transferPickerColors(),
      }),
    );
    if (!picked) return;
    this.patch({ date: picked });
    await this.load();
  };

  readonly clearDate = async (): Promise<void> => {
    if (!this.state.date) return;
    this.patch({ date: null });
    await this.load();
  };
}

export function useDatedListLoad<T>(source: DatedSource<T>): [DatedView<T>, DatedLoadState<T>] {
  const [view, state] = useScreenState((scope) => new DatedLoadState<T>(scope, source));
  return [view as DatedView<T>, state];
}
