/*
 * Turns a message into a snack bar with one of two looks, picked by the variant's `snackBar`, and
 * hands it to the messenger. Text for the red bar goes through `friendlyErrorMessage` first; the
 * pill takes it as given.
 */
import { appMessenger, type Messenger } from '@/toolkit/snack_bar';
import { friendlyErrorMessage } from './sign_in_messages';
import type { SignInVariant } from './sign_in_variant';

/** Shows one message of a signed-out screen; a new one waits behind the one on screen. */
export function showSignInSnackBar(
  variant: SignInVariant,
  message: string,
  messenger: Messenger = appMessenger,
): void {
  if (variant.snackBar === 'mappedRed') {
    messenger.showSnackBar({
      behavior: 'floating',
      backgroundColor: '#C8101C',
      textColor: '#FFFFFF',
      borderRadius: 8,
      margin: '20px',
      content: (
        <span
          style={{ display: 'block', fontFamily: "'Cairo', sans-serif", fontWeight: 700, textAlign: 'right' }}
        >
          {friendlyErrorMessage(message)}
        </span>
      ),
    });
    // Without this return the same message would be shown again as a pill.
    return;
  }
  messenger.showSnackBar({
    behavior: 'floating',
    borderRadius: 100,
    content: <span style={{ display: 'block', textAlign: 'center' }}>{message}</span>,
  });
}
