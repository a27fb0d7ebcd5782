// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemorySecureStorage, secureStorageSlot } from '../../platform/secure_storage';
import { restSettings } from '../../services/rest/settings';
import { ChatScreen, type ChatScreenProps } from './chat_screen';
import { HomeBackEnd, TEST_API } from './testing/home_back_end';

let backEnd: HomeBackEnd;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  restSettings.baseUrlOverride = TEST_API;
  secureStorageSlot.provide(new MemorySecureStorage());
  backEnd = new HomeBackEnd().install();
  backEnd.answer('POST /support/send', { status: 200, body: { status: 'success' } });
});

afterEach(() => {
  restSettings.baseUrlOverride = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function open(props: ChatScreenProps) {
  render(
    <StrictMode>
      <ChatScreen {...props} />
    </StrictMode>,
  );
  await act(() => vi.advanceTimersByTimeAsync(20));
}

describe('the chat page', () => {
  it('sends a trimmed initial message once after the first frame when auto-send is on, under its label', async () => {
    await open({ initialMessage: '  طلب رقم 7  ', contextLabel: ' طلب جديد #7 ', autoSend: true });
    expect(backEnd.sent('POST /support/send').map((r) => r.body)).toEqual([{ message: 'طلب رقم 7' }]);
    expect(screen.getByText('طلب جديد #7')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'الرسائل المرسلة' })).toHaveTextContent('طلب رقم 7');
  });

  it('only fills the input without auto-send, and shows no chip for a blank label', async () => {
    await open({ initialMessage: ' مرحبا ', contextLabel: '  ', autoSend: false });
    expect(screen.getByLabelText('رسالتك')).toHaveValue('مرحبا');
    expect(backEnd.requests).toHaveLength(0);
    expect(document.querySelector('.chat-screen__chip')).toBeNull();
  });
});
