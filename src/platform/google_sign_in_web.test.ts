// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SandboxGoogleSignIn, UnavailableGoogleSignIn } from './google_sign_in_web';

/**
 * Stubs the global `fetch` to answer any address with `body` as JSON and status 200.
 */
function sandboxAnswers(body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

async function openChooser(accounts: unknown = [{ email: 'demo@example.com', username: 'demo' }]) {
  sandboxAnswers(accounts);
  const chosen = new SandboxGoogleSignIn().signIn();
  await screen.findByRole('dialog', { name: 'اختر حساب Google' });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and it settles only once the chooser is used.
  return { chosen };
}

// The unreachable-sandbox test leaves its sheet open, so the body is emptied to keep one test's
// dialog out of the next one's queries.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the sandbox account chooser', () => {
  it('lists the demo accounts; choosing one gives its sandbox token and closes the chooser', async () => {
    const { chosen } = await openChooser([
      { email: 'demo@example.com', username: 'demo' },
      { email: 'sara@example.com', username: 'sara' },
      'not an account',
    ]);
    // Three entries were answered, but the plain string is dropped while the accounts are read,
    // which leaves two.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /sara@example\.com/ }));
    await expect(chosen).resolves.toEqual({ idToken: 'sandbox-google:sara@example.com' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes another address only when it looks like one', async () => {
    const { chosen } = await openChooser();
    const field = screen.getByLabelText('البريد الإلكتروني');
    fireEvent.change(field, { target: { value: 'nobody' } });
    // `nobody` has no "@", so submitting shows the error and leaves the sign-in pending with the
    // sheet open.
    fireEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(screen.getByRole('alert')).toHaveTextContent('أدخل بريداً إلكترونياً صالحاً');
    // Typing hides the error again. The spaces around the address are trimmed before it is tested,
    // so the token below holds the bare address.
    fireEvent.input(field, { target: { value: '  new.member@example.com ' } });
    // Role queries skip hidden elements by default, so `hidden: true` is needed to find the alert
    // and check that it is not visible.
    expect(screen.getByRole('alert', { hidden: true })).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    await expect(chosen).resolves.toEqual({ idToken: 'sandbox-google:new.member@example.com' });
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(document.querySelector('.stand-in-barrier')!)],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
  ])('%s closes it without an account', async (_how, close) => {
    const { chosen } = await openChooser();
    close();
    await expect(chosen).resolves.toBeNull();
    // Polled, so the dialog may leave the page after the promise has settled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // A rejected fetch is caught and becomes an empty account list, so the sheet still opens with
  // the address form.
  it('an unreachable sandbox still offers another account', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    void new SandboxGoogleSignIn().signIn();
    await screen.findByRole('dialog');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByLabelText('البريد الإلكتروني')).toBeInTheDocument();
  });
});

it('a browser build for a real back end says Google Sign-In is unavailable', async () => {
  const google = new UnavailableGoogleSignIn();
  // Signing out resolves even here; only signing in reports that the platform has none.
  await expect(google.signOut()).resolves.toBeUndefined();
  await expect(google.signIn()).rejects.toEqual(expect.objectContaining({ kind: 'unavailable' }));
});
