// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { KeyboardEvents, keyboardSlot } from '@/platform/keyboard';
import { AuthService } from '@/services/auth_service';
import { TopUpSheet } from './agency_top_up';

// Checks that the sheet's bottom padding follows the reported keyboard height, 0 to 300 and back.
// The keyboard goes into its slot before the render, because the sheet reads it while rendering.
describe('the top-up sheet', () => {
  it('rises above the keyboard that the platform reports and comes down with it', () => {
    const keyboard = new KeyboardEvents();
    keyboardSlot.provide(keyboard);
    render(<TopUpSheet user={{ id: 58, users_name: 'sara' }} authService={new AuthService()} />);
    // The caption's parent is the sheet's root element, which carries the inline padding.
    const panel = screen.getByText('شحن رصيد للمستخدم').parentElement!;
    expect(panel.style.paddingBottom).toBe('0px');
    act(() => keyboard.report(true, 300));
    expect(panel.style.paddingBottom).toBe('300px');
    act(() => keyboard.report(false));
    expect(panel.style.paddingBottom).toBe('0px');
  });
});
