import { useCallback, useEffect, type ReactNode } from 'react';
import { AppMaintenanceController } from './services/app_maintenance_controller';
import { AuthService } from './services/auth_service';
import { useOnResume } from './toolkit/lifecycle';
import { usePopGuard } from './toolkit/navigator';
import { lazyPage } from './toolkit/lazy_page';
import { useListenable } from './utils/observable';
import './maintenance_gate.css';

const Maintenance = lazyPage(() =>
  import('./views/home/maintenance_screen').then((m) => m.MaintenanceScreen),
);

const POLL_INTERVAL_MS = 15_000;

/**
 * The one wrapper above the root navigator. It asks the app status after its first frame, every
 * `pollInterval` ms and on every return to the foreground, and while maintenance is on covers
 * everything below with the maintenance page. What is below stays mounted as it was, but inert:
 * no pointer, focus or key reaches it, and the back button does nothing.
 */
export function MaintenanceGate({
  child,
  pollInterval = POLL_INTERVAL_MS,
}: {
  child?: ReactNode;
  pollInterval?: number;
}) {
  const controller = AppMaintenanceController.instance;
  const isActive = useListenable(controller, (c) => c.isActive);
  const message = useListenable(controller, (c) => c.message);
  const isRefreshing = useListenable(controller, (c) => c.isRefreshing);

  const refresh = useCallback(() => {
    void controller.refresh(() => new AuthService().getAppStatus());
  }, [controller]);

  useEffect(() => {
    // The cover's code is fetched at start, so a maintenance found by the first check is covered at once.
    const firstFrame = requestAnimationFrame(() => {
      void Maintenance.preload().catch(() => {});
      refresh();
    });
    const timer = setInterval(refresh, pollInterval);
    return () => {
      cancelAnimationFrame(firstFrame);
      clearInterval(timer);
    };
  }, [refresh, pollInterval]);

  useOnResume(refresh);

  // Android's back button must not reach the pages under the cover.
  usePopGuard(async () => false, isActive);

  return (
    <div className="maintenance-gate">
      <div className="maintenance-gate__child" inert={isActive} aria-hidden={isActive || undefined}>
        {child}
      </div>
      {isActive && <Maintenance.Page message={message} isRefreshing={isRefreshing} onRefresh={refresh} />}
    </div>
  );
}
