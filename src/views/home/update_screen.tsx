/*
 * Shows a full-page notice that an update is available, with a single button leading to the
 * download. The address arrives as a prop and is checked on each tap, not at render, so the page
 * looks the same whether or not the address can be opened. The check is a function of its own that
 * takes the platform as an argument, which lets it be tried for both cases without a device.
 */
import { useMemo } from 'react';
import { isAndroid } from '@/platform/runtime';
import { urlLauncher } from '@/platform/url_launcher';
import { CustomPaint } from '@/toolkit/custom_paint';
import { css, withOpacity } from '@/widgets/painting';
import { useAppColors } from '@/widgets/app_theme';
import { RocketLaunchGlyph, SystemUpdateGlyph } from '@/widgets/glyphs';
import { GridBackgroundPainter } from './grid_background_painter';
import './update_screen.css';

/**
 * The address that the update button may open: an http or https address, or on Android a
 * "market:" store link. Anything else (another scheme, text that is no address) gives null.
 */
export function updateAddress(text: string, android: boolean): string | null {
  let url: URL;
  try {
    // No base address is given, so relative text such as "store.example/app" and empty text throw
    // and end up as null.
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  // The same link gives null off Android, falling through to the last line with the other schemes.
  if (url.protocol === 'market:' && android) return url.href;
  return null;
}

/** Tells the member that a newer version must be installed and opens where it can be had. */
export function UpdateScreen({ updateUrl }: { updateUrl: string }) {
  const colors = useAppColors();
  const primary = colors.primary;
  // The same painter is kept across renders until the primary colour changes.
  const painter = useMemo(() => new GridBackgroundPainter(0, primary), [primary]);

  // Runs on each tap and stores nothing, so the page stays as it is and the button can be pressed
  // again.
  const launchUpdate = async () => {
    const address = updateAddress(updateUrl, isAndroid());
    // With an address that was turned down, the tap ends here without a message.
    if (!address) return;
    try {
      await urlLauncher().openExternal(address);
    } catch (error) {
      // A failed launch is caught and logged here; the click handler drops the promise, so an
      // error let through would become an unhandled rejection.
      console.debug('Update link failed to open: ', error);
    }
  };

  // All tints are the one primary colour at different opacities, so a palette change recolours the
  // ring, disc, button and shadow together.
  return (
    <div className="update-screen" style={{ background: css(colors.background) }}>
      <div className="update-screen__grid">
        <CustomPaint painter={painter} />
      </div>
      <div className="update-screen__scroll">
        <div className="update-screen__column">
          <div
            className="update-screen__ring"
            style={{ border: `2px solid ${css(withOpacity(primary, 0.1))}` }}
            aria-hidden
          >
            <div
              className="update-screen__disc"
              style={{
                background: `linear-gradient(to bottom right, ${css(withOpacity(primary, 0.2))}, ${css(withOpacity(primary, 0.05))})`,
              }}
            >
              <RocketLaunchGlyph size={55} color={css(primary)} />
            </div>
          </div>
          <h1 className="update-screen__title" style={{ color: css(colors.textPrimary) }}>
            إصدار جديد متاح!
          </h1>
          <p className="update-screen__body" style={{ color: css(colors.textSecondary) }}>
            لقد قمنا بإضافة مميزات جديدة وتحسينات تقنية لتوفير تجربة أسرع وأكثر أماناً.
          </p>
          <button
            type="button"
            className="update-screen__button"
            onClick={() => void launchUpdate()}
            style={{
              background: `linear-gradient(to right, ${css(primary)}, ${css(withOpacity(primary, 0.8))})`,
              boxShadow: `0 10px 20px ${css(withOpacity(primary, 0.3))}`,
            }}
          >
            <SystemUpdateGlyph size={24} color="#fff" />
            <span>تحديث التطبيق الآن</span>
          </button>
          <p className="update-screen__note" style={{ color: css(withOpacity(colors.textSecondary, 0.5)) }}>
            سيتم توجيهك إلى المتجر الرسمي
          </p>
        </div>
      </div>
    </div>
  );
}
