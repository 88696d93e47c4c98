// Shared by app.config.ts (EAS release profiles) and metro.config.js (every release phone bundle).

/** Why a release phone build may not use this server address, or null when it may. */
function releaseBaseUrlProblem(address) {
  const value = (address ?? '').trim();
  if (!value)
    return 'A release phone build needs its server address: set EXPO_PUBLIC_BASE_URL to an https:// address.';
  try {
    if (new URL(value).protocol === 'https:') return null;
  } catch {
    // not an address: refused below
  }
  return `EXPO_PUBLIC_BASE_URL must be an https:// address for a release phone build (got "${value}").`;
}

module.exports = { releaseBaseUrlProblem };
