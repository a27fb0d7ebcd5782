/*
 * Fills the platform slots with concrete objects: the Android classes when Capacitor reports a
 * native platform, the browser ones otherwise. `installPlatform` makes that choice once, and
 * `installAndroid` or `installWeb` creates the objects and hands them over with `provide`. Other
 * code then reaches a service through the accessor beside its slot, such as `keyboard()` or
 * `preferences()`, without knowing the platform. Order matters where one object is passed to
 * another, as with the lifecycle, the cache files and the clipboard. The push token slot comes
 * last and is the same for both platforms.
 */
import { Capacitor } from '@capacitor/core';
import { googleServerClientId, isSandboxBuild } from '@/config/build_config';
import { appExitSlot } from './app_exit';
import { AndroidAppExit } from './app_exit_android';
import { WebAppExit } from './app_exit_web';
import { appLifecycleSlot } from './app_lifecycle';
import { AndroidAppLifecycle } from './app_lifecycle_android';
import { WebAppLifecycle } from './app_lifecycle_web';
import { appLinksSlot } from './app_links';
import { AndroidAppLinks } from './app_links_android';
import { WebAppLinks } from './app_links_web';
import { backButtonSlot, ManualBackButton } from './back_button';
import { AndroidBackButton } from './back_button_android';
import { clipboardSlot } from './clipboard';
import { AndroidClipboard } from './clipboard_android';
import { WebClipboard } from './clipboard_web';
import { codeScannerSlot } from './code_scanner';
import { contactsSlot } from './contacts';
import { AndroidContacts } from './contacts_android';
import { SandboxContacts, WebContacts } from './contacts_web';
import { MlKitCodeScanner } from './code_scanner_android';
import { WebCodeScanner } from './code_scanner_web';
import { deviceAuthSlot } from './device_auth';
import { AndroidDeviceAuth } from './device_auth_android';
import { SandboxDeviceAuth, UnavailableDeviceAuth } from './device_auth_web';
import { deviceInfoSlot } from './device_info';
import { cacheFilesSlot } from './files';
import { AndroidCacheFiles } from './files_android';
import { WebCacheFiles } from './files_web';
import { googleSignInSlot } from './google_sign_in';
import { AndroidGoogleSignIn } from './google_sign_in_android';
import { SandboxGoogleSignIn, UnavailableGoogleSignIn } from './google_sign_in_web';
import { AndroidDeviceInfo } from './device_info_android';
import { WebDeviceInfo } from './device_info_web';
import { hapticsSlot } from './haptics';
import { imageBytesSlot } from './image_bytes';
import { AndroidImageBytes } from './image_bytes_android';
import { WebImageBytes } from './image_bytes_web';
import { imagePickerSlot } from './image_picker';
import { AndroidImagePicker } from './image_picker_android';
import { WebImagePicker } from './image_picker_web';
import { AndroidHaptics } from './haptics_android';
import { WebHaptics } from './haptics_web';
import { keyboardSlot } from './keyboard';
import { AndroidKeyboard } from './keyboard_android';
import { WebKeyboard } from './keyboard_web';
import { localNotificationsSlot } from './local_notifications';
import { AndroidLocalNotifications } from './local_notifications_android';
import { WebLocalNotifications } from './local_notifications_web';
import { preferencesSlot } from './preferences';
import { AndroidPreferences } from './preferences_android';
import { WebPreferences } from './preferences_web';
import { pushMessaging, pushMessagingSlot } from './push_messaging';
import { AndroidPushMessaging } from './push_messaging_android';
import { SandboxPushMessaging, UnavailablePushMessaging } from './push_messaging_web';
import { pushTokenSlot } from './push_token';
import { secureStorageSlot } from './secure_storage';
import { shareSlot } from './share';
import { AndroidShare } from './share_android';
import { WebShare } from './share_web';
import { AndroidSecureStorage } from './secure_storage_android';
import { IndexedDbKeyStore, LocalStorageCipherText, WebSecureStorage } from './secure_storage_web';
import { NoStatusBar, statusBarSlot } from './status_bar';
import { AndroidStatusBar } from './status_bar_android';
import { urlLauncherSlot } from './url_launcher';
import { AndroidUrlLauncher } from './url_launcher_android';
import { WebUrlLauncher } from './url_launcher_web';

/**
 * Module-wide, so the guard holds however many modules call `installPlatform`.
 */
let installed = false;

/**
 * Constructors here can have effects of their own: `AndroidKeyboard`, for one, subscribes to
 * plugin events as it is created. Running this twice would register such listeners twice, which
 * the `installed` guard prevents.
 */
function installAndroid() {
  // Held in a variable because device authentication and contacts below take this same instance,
  // so they follow the lifecycle the rest of the app sees through the slot.
  const lifecycle = new AndroidAppLifecycle();
  appLifecycleSlot.provide(lifecycle);
  secureStorageSlot.provide(new AndroidSecureStorage());
  preferencesSlot.provide(new AndroidPreferences());
  deviceInfoSlot.provide(new AndroidDeviceInfo());
  pushMessagingSlot.provide(new AndroidPushMessaging());
  localNotificationsSlot.provide(new AndroidLocalNotifications());
  appLinksSlot.provide(new AndroidAppLinks());
  deviceAuthSlot.provide(new AndroidDeviceAuth(lifecycle));
  googleSignInSlot.provide(new AndroidGoogleSignIn(googleServerClientId));
  appExitSlot.provide(new AndroidAppExit());
  urlLauncherSlot.provide(new AndroidUrlLauncher());
  statusBarSlot.provide(new AndroidStatusBar());
  backButtonSlot.provide(new AndroidBackButton());
  hapticsSlot.provide(new AndroidHaptics());
  keyboardSlot.provide(new AndroidKeyboard());
  codeScannerSlot.provide(new MlKitCodeScanner());
  clipboardSlot.provide(new AndroidClipboard());
  contactsSlot.provide(new AndroidContacts(lifecycle));
  // One instance serves both the slot and sharing, so it has to exist before `AndroidShare` is
  // built.
  const files = new AndroidCacheFiles();
  cacheFilesSlot.provide(files);
  shareSlot.provide(new AndroidShare(files));
  imageBytesSlot.provide(new AndroidImageBytes());
  // Made at start so that a camera result lost in a restart of the app is caught when it arrives.
  imagePickerSlot.provide(new AndroidImagePicker());
}

// Where the browser has nothing real (push messages, device authentication, Google Sign-In, a contact
// picker on the desktop), sandbox builds get stand-ins driven by the sandbox; a build for a real back
// end goes without.
function installWeb() {
  appLifecycleSlot.provide(new WebAppLifecycle());
  // The storage is put together from two parts, a key store and a cipher text store, each passed
  // in as its own object.
  secureStorageSlot.provide(new WebSecureStorage(new IndexedDbKeyStore(), new LocalStorageCipherText()));
  // With no arguments this uses `localStorage` and the prefix `prefs:`, so the key `theme` would
  // be stored as `prefs:theme`.
  preferencesSlot.provide(new WebPreferences());
  deviceInfoSlot.provide(new WebDeviceInfo());
  pushMessagingSlot.provide(isSandboxBuild ? new SandboxPushMessaging() : new UnavailablePushMessaging());
  localNotificationsSlot.provide(new WebLocalNotifications());
  appLinksSlot.provide(new WebAppLinks());
  deviceAuthSlot.provide(isSandboxBuild ? new SandboxDeviceAuth() : new UnavailableDeviceAuth());
  googleSignInSlot.provide(isSandboxBuild ? new SandboxGoogleSignIn() : new UnavailableGoogleSignIn());
  appExitSlot.provide(new WebAppExit());
  urlLauncherSlot.provide(new WebUrlLauncher());
  statusBarSlot.provide(new NoStatusBar());
  backButtonSlot.provide(new ManualBackButton());
  hapticsSlot.provide(new WebHaptics());
  // The constructor takes a first reading of the visual viewport, so the keyboard state is set
  // before anyone asks for it.
  keyboardSlot.provide(new WebKeyboard());
  codeScannerSlot.provide(new WebCodeScanner());
  contactsSlot.provide(isSandboxBuild ? new SandboxContacts() : new WebContacts());
  // Shared with `WebShare` below, so sharing works with the same clipboard object that the slot
  // gives out.
  const clipboard = new WebClipboard();
  clipboardSlot.provide(clipboard);
  cacheFilesSlot.provide(new WebCacheFiles());
  shareSlot.provide(new WebShare(clipboard));
  imageBytesSlot.provide(new WebImageBytes());
  imagePickerSlot.provide(new WebImagePicker());
}

/** Chooses the Android or the browser implementation of every platform service, once, at start. */
export function installPlatform(): void {
  // A repeated call leaves the slots as they are, so state held by the installed objects, such as
  // listeners and a kept launch message, is not thrown away.
  if (installed) return;
  // Set before the first slot is filled, so a call made while installation is still running
  // returns at once too.
  installed = true;
  if (Capacitor.isNativePlatform()) installAndroid();
  else installWeb();
  // The arrow function looks up `pushMessaging()` on each `getToken` call instead of holding on to
  // one object, so the token comes from whatever the messaging slot gives at that moment.
  pushTokenSlot.provide({ getToken: () => pushMessaging().getToken() });
}
