// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher, urlLauncherSlot } from '@/platform/url_launcher';
import { updateAddress, UpdateScreen } from './update_screen';

describe('updateAddress', () => {
  // Columns are the text, whether the platform is Android, and the expected address. The same
  // market link appears with both flags to show that the platform alone decides it, and the text
  // without a scheme fails because it cannot be parsed on its own.
  it.each<[string, boolean, string | null]>([
    ['https://store.example/app', false, 'https://store.example/app'],
    [' http://example.com/apk ', false, 'http://example.com/apk'],
    ['market://details?id=app.store', true, 'market://details?id=app.store'],
    ['market://details?id=app.store', false, null],
    ['javascript:alert(1)', true, null],
    ['intent://scan#Intent;end', true, null],
    ['file:///sdcard/app.apk', true, null],
    ['store.example/app', true, null],
    ['', true, null],
  ])('%j on Android %s gives %j', (text, android, expected) => {
    expect(updateAddress(text, android)).toBe(expected);
  });
});

describe('UpdateScreen', () => {
  beforeAll(() => {
    // jsdom does no canvas drawing itself, so the background painter's canvas gets a null context
    // here.
    HTMLCanvasElement.prototype.getContext = () => null;
  });

  it('asks the platform to open the address on every tap and stays as it is', async () => {
    const launcher = new FakeUrlLauncher(false);
    // The screen asks for the launcher at the moment of the tap, so the fake must be in its slot
    // before the first click.
    urlLauncherSlot.provide(launcher);
    render(<UpdateScreen updateUrl="https://store.example/app" />);
    const button = screen.getByRole('button', { name: 'تحديث التطبيق الآن' });
    await userEvent.click(button);
    await userEvent.click(button);
    // Two entries for two taps: the button is not disabled after the first.
    expect(launcher.opened).toEqual(['https://store.example/app', 'https://store.example/app']);
    expect(screen.getByRole('heading', { name: 'إصدار جديد متاح!' })).toBeInTheDocument();
  });

  it('opens nothing for an address of another kind', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncherSlot.provide(launcher);
    render(<UpdateScreen updateUrl="javascript:alert(1)" />);
    await userEvent.click(screen.getByRole('button', { name: 'تحديث التطبيق الآن' }));
    // The address is turned down before the launcher is asked, so its record stays empty.
    expect(launcher.opened).toEqual([]);
  });
});
