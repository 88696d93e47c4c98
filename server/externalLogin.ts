import type { ExternalIdentity, ExternalLoginBody, ExternalVerifier } from './context';

const PROVIDERS = ['Google', 'Facebook', 'Apple'] as const;

export function providerOf(name: string): ExternalIdentity['provider'] | null {
  return PROVIDERS.find((provider) => provider === name) ?? null;
}

/**
 * Development only (TRUST_EXTERNAL_LOGIN=1): takes the body's claims at face value. Never used
 * unless switched on, because anyone could then sign in as anyone.
 */
export const trustingVerifier: ExternalVerifier = async (body: ExternalLoginBody) => {
  const provider = providerOf(body.loginProvider);
  if (!provider || !body.providerKey) return null;
  return {
    provider,
    providerKey: body.providerKey,
    email: body.email || undefined,
    emailVerified: false,
    firstName: body.firstName,
    lastName: body.lastName ?? body.lastname,
    photoUrl: body.photoUrl || undefined,
  };
};
