import { useEffect, useState } from 'react';
import { AuthService } from '../../services/auth_service';
import { useScreenScope } from '../../toolkit/scope';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import './chat_screen.css';

export interface ChatScreenProps {
  /** Put into the message input after the first frame (trimmed), when not blank. */
  initialMessage?: string | null;
  /** Shown as a chip in the header when not blank. */
  contextLabel?: string | null;
  /** Send the initial message at once instead of only filling the input. */
  autoSend?: boolean;
}

/** The live support chat (its conversation view comes with its own work): a message input and what was sent. */
export function ChatScreen({
  initialMessage = null,
  contextLabel = null,
  autoSend = false,
}: ChatScreenProps) {
  const scope = useScreenScope();
  const [auth] = useState(() => new AuthService().cancelWith(scope.abortController().signal));
  const [draft, setDraft] = useState('');
  const [sent, setSent] = useState<string[]>([]);
  const [sending, setSending] = useState(false);

  const send = async (message: string) => {
    if (message.trim() === '') return;
    setSending(true);
    const answer = await scope.guard(auth.sendSupportMessage(message, null));
    setSending(false);
    if (answer['status'] === 'success') {
      setSent((list) => [...list, message]);
      setDraft((current) => (current === message ? '' : current));
    }
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      scope.once('initial message', () => {
        const message = initialMessage?.trim() ?? '';
        if (message === '') return;
        setDraft(message);
        if (autoSend) void send(message);
      }),
    );
    return () => cancelAnimationFrame(frame);
    // The initial message is taken once per page, from the first inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = contextLabel?.trim() ?? '';
  return (
    <PlaceholderPage title="الدعم المباشر">
      {label !== '' && <span className="chat-screen__chip">{label}</span>}
      <ul className="chat-screen__sent" aria-label="الرسائل المرسلة">
        {sent.map((message, index) => (
          <li key={index}>{message}</li>
        ))}
      </ul>
      <form
        className="chat-screen__composer"
        onSubmit={(event) => {
          event.preventDefault();
          void send(draft);
        }}
      >
        <textarea
          aria-label="رسالتك"
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          rows={3}
        />
        <button type="submit" disabled={sending}>
          إرسال
        </button>
      </form>
    </PlaceholderPage>
  );
}
