import type { SamlProvider, UAS } from '@services/auth/UserAccessRecord';

/** What the first login page needs of the user-access record. */
export interface LoginSettings {
  record: UAS;
  samlProviders: SamlProvider[];
}

export interface LoginSettingsDependencies {
  fetchRecord(applicationId: string): Promise<UAS>;
  /** Adds the hosted sign-in settings (`authorization.oauth`) to a record. */
  withHostedSignIn(record: UAS): UAS;
  applicationId: string;
}

/**
 * Fetches the user-access record (or its stored copy) with its hosted sign-in settings, and the
 * organisation providers it offers (none when it lists none). Rejects when neither is available.
 */
export async function loadLoginSettings(deps: LoginSettingsDependencies): Promise<LoginSettings> {
  const record = deps.withHostedSignIn(await deps.fetchRecord(deps.applicationId));
  return { record, samlProviders: record.authorization.samlProviders ?? [] };
}
