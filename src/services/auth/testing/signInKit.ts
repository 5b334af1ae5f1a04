/**
 * Test kit: the identity client of the app wired to a running identity stand-in, over an
 * in-memory secure store and key-value store that a test can look into or hand to a
 * "restarted" client.
 */
import { ConsoleLogger } from '@aws-amplify/core';

import type { IdentityStandIn } from '../../../../tools/stand-in/identity';
import { createMemorySecureStore } from '@platform/secureStore';
import { createMemoryBackend, createStorageService } from '../../storage/StorageService';
import { graphqlFactory } from '../../graphql/graphqlFactory';
import { createAuthOperations, type AuthOperations, type GraphqlClientFactory } from '../authOperations';
import { createTokenStore, type TokenStore } from '../MemoryStorageNew';
import type { UasAuthorization } from '../UserAccessRecord';

// The library warns on every configure that the user-pool endpoint is not the public one.
ConsoleLogger.LOG_LEVEL = 'ERROR';

export interface DeviceStores {
  secure: ReturnType<typeof createMemorySecureStore>;
  keyValue: ReturnType<typeof createMemoryBackend>;
}

export function newDevice(): DeviceStores {
  return { secure: createMemorySecureStore(), keyValue: createMemoryBackend() };
}

export function standInAuthorization(id: IdentityStandIn): UasAuthorization {
  return {
    region: id.region,
    userPoolId: id.userPoolId,
    userPoolWebClientId: id.clientId,
    authDomain: id.domain,
    authenticationFlowType: 'USER_PASSWORD_AUTH',
  };
}

/** A freshly started app process on `device`: a new token store and a configured identity client. */
export function startAuth(
  id: IdentityStandIn,
  device: DeviceStores,
  tokenStore: TokenStore = createTokenStore(device.secure),
): { auth: AuthOperations; tokenStore: TokenStore; storage: ReturnType<typeof createStorageService> } {
  const storage = createStorageService(device.keyValue);
  const auth = createAuthOperations({
    tokenStore,
    freeUserFlag: storage,
    graphqlFactory: graphqlFactory as unknown as GraphqlClientFactory,
    userPoolEndpoint: id.url,
  });
  auth.configureAuth(standInAuthorization(id));
  return { auth, tokenStore, storage };
}
