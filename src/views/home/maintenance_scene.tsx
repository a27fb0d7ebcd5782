/**
 * The night scene behind the maintenance page, from back to front: the sky with its red moon
 * fully risen, the rain (a 2 s loop while `animate`) and the ridges sunk to 0.6.
 */
export function MaintenanceScene({ animate: _animate }: { animate: boolean }) {
  // Scene layers: the sky, rain and ridge painters of the illustration kit go here, each on
  // its own canvas; until they land the page keeps its plain night background.
  return <div className="maintenance-screen__scene" aria-hidden />;
}
