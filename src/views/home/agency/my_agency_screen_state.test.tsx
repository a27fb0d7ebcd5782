/*
 * Checks that copyLink shows its snack bar just when the clipboard took the text. Each row runs
 * the copy over a fake clipboard that accepts or refuses, then compares the stored text and the
 * snack bars shown. The empty navigator is enough, since copyLink does not touch it.
 */
import { FakeClipboard, clipboardSlot } from '@/platform/clipboard';
import type { NavigatorState } from '@/toolkit/navigator_state';
import { ScreenScope } from '@/toolkit/scope';
import { appMessenger } from '@/toolkit/snack_bar';
import { MyAgencyScreenState } from './my_agency_screen_state';

describe('copying the invitation link', () => {
  it.each([
    [false, ['تم نسخ رابط الدعوة']],
    [true, []],
  ])('with a refusing clipboard %s, the snack bars read %j', async (failing, snacks) => {
    const board = new FakeClipboard();
    board.failing = failing;
    clipboardSlot.provide(board);
    const shown = vi.spyOn(appMessenger, 'showSnackBar');
    const scope = new ScreenScope();
    const state = new MyAgencyScreenState(scope, {} as unknown as NavigatorState, '57');
    await state.copyLink('https://store.example/r/57');
    expect(board.text).toBe(failing ? null : 'https://store.example/r/57');
    expect(shown.mock.calls.map(([options]) => options.content)).toEqual(
      snacks.map((s) => <strong>{s}</strong>),
    );
    // The messenger outlives a row, so its spy and its snack bars are cleared here.
    shown.mockRestore();
    appMessenger.clearSnackBars();
    scope.release();
  });
});
