import type { OperatorContext } from './context';
import type { OperatorHandler } from './endpoint';
import { ok } from './envelope';

/**
 * "/api/app/getUpgradeInfo": the newer build the settings offer, as `UpgradeInfo`;
 * without one the answer has no data and the client offers nothing.
 */
export function upgradeInfoHandler(context: OperatorContext): OperatorHandler {
  const offer = context.settings.upgrade;
  return () =>
    ok(
      offer
        ? {
            version: offer.version,
            versionCode: offer.versionCode,
            description: offer.description,
            url: offer.url || null,
            isForce: offer.isForce,
          }
        : null,
    );
}
