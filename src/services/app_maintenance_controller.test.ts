/*
 * Drives the shared maintenance controller through its two inputs, error answers and status
 * refreshes, and checks what each leaves behind. Helpers wrap a value in a status answer and feed
 * it to a refresh through a loader that needs no network. Since the tests share one instance, each
 * must end with maintenance off, which only a refresh can do.
 */
import type { JsonMap } from '@/utils/json';
import { AppMaintenanceController } from './app_maintenance_controller';

const controller = AppMaintenanceController.instance;
/**
 * Takes an unknown value so that rows can send null or an object with fields of the wrong type.
 */
const statusAnswer = (maintenance: unknown): JsonMap => ({ status: 'success', data: { maintenance } });
const refreshWith = (answer: JsonMap) => controller.refresh(async () => answer);

// Turns maintenance off but keeps the last message, so a test that reads the message has to set it
// first.
afterEach(() => refreshWith(statusAnswer({ is_enabled: false })));

describe('AppMaintenanceController', () => {
  it('switches on with the trimmed message, or the default for none or blanks', () => {
    controller.handleApiResponse(503, { code: 'APP_MAINTENANCE', message: '  back at ten  ' });
    expect([controller.isActive, controller.message]).toEqual([true, 'back at ten']);
    controller.handleApiResponse(503, { code: 'APP_MAINTENANCE', message: '   ' });
    expect(controller.message).toBe('التطبيق قيد الصيانة حالياً، سنعود قريباً.');
  });

  it.each([
    [500, { code: 'APP_MAINTENANCE' }],
    [503, { code: 'OTHER' }],
    [503, {}],
  ])('ignores %i %j', (status, body) => {
    controller.handleApiResponse(status, body);
    expect(controller.isActive).toBe(false);
  });

  // The second text trims to "A", equal to the current message, so activate returns before
  // notifying.
  it('notifies once for the same text twice', () => {
    const listener = vi.fn();
    const stop = controller.addListener(listener);
    controller.activate('A');
    controller.activate(' A ');
    stop();
    expect(listener).toHaveBeenCalledOnce();
  });

  // An object whose is_enabled is not exactly true switches maintenance off and keeps "A"; without
  // a success status or a maintenance object nothing changes.
  it.each([
    ['enabled with a new message', statusAnswer({ is_enabled: true, message: 'B' }), true, 'B'],
    [
      'enabled without a message',
      statusAnswer({ is_enabled: true }),
      true,
      'التطبيق قيد الصيانة حالياً، سنعود قريباً.',
    ],
    ['disabled', statusAnswer({ is_enabled: false }), false, 'A'],
    ['"is_enabled" as the text "true"', statusAnswer({ is_enabled: 'true' }), false, 'A'],
    ['"is_enabled" as the number 1', statusAnswer({ is_enabled: 1 }), false, 'A'],
    ['a failed status', { status: 'failure', data: { maintenance: { is_enabled: false } } }, true, 'A'],
    ['no maintenance object', { status: 'success', data: { maintenance: null } }, true, 'A'],
    ['data that is no object', { status: 'success', data: [] }, true, 'A'],
  ])(
    'with maintenance on, a status answer %s leaves it %s with %j',
    async (_case, answer, active, message) => {
      controller.activate('A');
      await refreshWith(answer);
      expect([controller.isActive, controller.message, controller.isRefreshing]).toEqual([
        active,
        message,
        false,
      ]);
    },
  );

  it('keeps maintenance on when the loader fails', async () => {
    controller.activate('A');
    await controller.refresh(() => Promise.reject(new Error('offline')));
    expect([controller.isActive, controller.isRefreshing]).toEqual([true, false]);
  });

  it('runs one refresh at a time and drops a second one', async () => {
    // Replaced as soon as the loader runs, which refresh does before its first await.
    let answer: (value: JsonMap) => void = () => undefined;
    const loader = vi.fn(() => new Promise<JsonMap>((resolve) => (answer = resolve)));
    const first = controller.refresh(loader);
    expect(controller.isRefreshing).toBe(true);
    await controller.refresh(loader);
    expect(loader).toHaveBeenCalledOnce();
    answer(statusAnswer({ is_enabled: true }));
    await first;
    expect([controller.isActive, controller.isRefreshing]).toEqual([true, false]);
  });
});
