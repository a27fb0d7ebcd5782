// The faint cloud that the wallet pages and the balance-send sheet scatter over their backdrops,
// and the backdrop the wallet tab and the balance-send sheet share.
import './wallet_backdrop.css';

const CLOUD = `${import.meta.env.BASE_URL}assets/images/cloud.png`;

/** "assets/images/cloud.png" at a width and an opacity, fitted whole. */
export function WalletCloudImage({
  width,
  opacity,
  className,
}: {
  width: number;
  opacity: number;
  className?: string;
}) {
  return (
    <img
      className={className}
      src={CLOUD}
      alt=""
      aria-hidden
      decoding="async"
      style={{ width, opacity, objectFit: 'contain', display: 'block' }}
    />
  );
}

/**
 * The background colour with two soft glows (the primary colour over the top left corner, a faint
 * red one over the right edge) and a turned cloud near the top right; the tab adds one at the left.
 */
export function WalletGlowBackdrop({ sideCloud = false }: { sideCloud?: boolean }) {
  return (
    <div className="wallet-backdrop" aria-hidden>
      <span className="wallet-backdrop__glow wallet-backdrop__glow--primary" />
      <span className="wallet-backdrop__glow wallet-backdrop__glow--red" />
      <WalletCloudImage
        width={118}
        opacity={0.12}
        className="wallet-backdrop__cloud wallet-backdrop__cloud--top"
      />
      {sideCloud && (
        <WalletCloudImage
          width={90}
          opacity={0.08}
          className="wallet-backdrop__cloud wallet-backdrop__cloud--side"
        />
      )}
    </div>
  );
}
