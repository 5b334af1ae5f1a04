import { parseServerEntry, type ServerEntry } from '@model/ServerEntry';
import { readOwn as own } from '@shared/ownMembers';
import { checkServerAddress } from '@shared';

/** An organisation sign-in provider offered on the login page. */
export interface SamlProvider {
  providerName: string;
  label: string;
}

/** Password rules of the reset page: entry i of `validText` (a string key) pairs with pattern i. */
export interface PasswordRules {
  validText?: unknown[];
  validRegexPatterns?: unknown[];
}

/** The hosted sign-in settings the app adds before configuring the identity client. */
export interface HostedSignInSettings {
  domain: string;
  scope: string[];
  redirectSignIn: string;
  redirectSignOut: string;
  responseType: 'code';
}

/**
 * The identity-client settings of the user pool, as the user-access service answers them.
 * Fields the app does not read itself pass through unchanged.
 */
export interface UasAuthorization {
  [field: string]: unknown;
  region?: string;
  userPoolId?: string;
  userPoolWebClientId?: string;
  authDomain?: string;
  authenticationFlowType?: string;
  samlProviders?: SamlProvider[];
  passwordRules?: PasswordRules;
  oauth?: HostedSignInSettings;
}

/** The user-access record: the identity settings and the platform servers of this build. */
export interface UAS {
  authorization: UasAuthorization;
  servers: ServerEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Whether a listed server may be offered: its address must pass the address rule (https, or
 * plain http on loopback or a host the build allows), since the user's token goes to it. A
 * refused one is left out and logged by name.
 */
function isServerAllowed(server: ServerEntry, allowedHttpHosts: readonly string[]): boolean {
  const verdict = checkServerAddress(server.url, allowedHttpHosts);
  if (verdict.ok) return true;
  console.error(
    `The server ${JSON.stringify(server.label)} (${JSON.stringify(server.url)}) is refused: ${verdict.reason}; ` +
      'only https addresses are allowed',
  );
  return false;
}

/**
 * Reads a user-access record from outside data (the service's answer or the stored copy).
 * Throws when the record has no `authorization` block; malformed servers and providers are dropped,
 * and so are servers whose address the address rule refuses.
 */
export function parseUserAccessRecord(value: unknown, allowedHttpHosts: readonly string[] = []): UAS {
  if (!isRecord(value)) throw new Error('user-access record is not an object');
  const authorization = own(value, 'authorization');
  if (!isRecord(authorization)) throw new Error('user-access record has no authorization block');
  const parsed: UasAuthorization = { ...authorization };
  for (const key of ['region', 'userPoolId', 'userPoolWebClientId', 'authDomain', 'authenticationFlowType']) {
    if (parsed[key] !== undefined && typeof parsed[key] !== 'string') delete parsed[key];
  }
  const providers = own(authorization, 'samlProviders');
  if (providers !== undefined) {
    parsed.samlProviders = Array.isArray(providers)
      ? providers.flatMap((p): SamlProvider[] => {
          if (!isRecord(p)) return [];
          const providerName = own(p, 'providerName');
          const label = own(p, 'label');
          return typeof providerName === 'string' && providerName !== ''
            ? [{ providerName, label: typeof label === 'string' ? label : providerName }]
            : [];
        })
      : [];
  }
  const rules = own(authorization, 'passwordRules');
  if (rules !== undefined) {
    if (isRecord(rules)) {
      const validText = own(rules, 'validText');
      const validRegexPatterns = own(rules, 'validRegexPatterns');
      parsed.passwordRules = {
        ...(Array.isArray(validText) ? { validText } : {}),
        ...(Array.isArray(validRegexPatterns) ? { validRegexPatterns } : {}),
      };
    } else {
      delete parsed.passwordRules;
    }
  }
  const servers = own(value, 'servers');
  return {
    authorization: parsed,
    servers: Array.isArray(servers)
      ? servers
          .map(parseServerEntry)
          .filter((s): s is ServerEntry => s !== null && isServerAllowed(s, allowedHttpHosts))
      : [],
  };
}
