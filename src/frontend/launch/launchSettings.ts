// Build settings of the launch: the QQ and TT analytics application keys. They belong to a
// deployment, never to the code; the shipped settings file may leave them out (analytics then stays off).
import shipped from '../../../data/settings/deployment.json';

export function analyticsKeys(file: unknown = shipped): { qq?: string; tt?: string } {
  const a = (file as { analytics?: unknown } | null)?.analytics;
  if (typeof a !== 'object' || a === null) return {};
  const { qqAppKey, ttAppKey } = a as Record<string, unknown>;
  return {
    ...(typeof qqAppKey === 'string' ? { qq: qqAppKey } : {}),
    ...(typeof ttAppKey === 'string' ? { tt: ttAppKey } : {}),
  };
}
