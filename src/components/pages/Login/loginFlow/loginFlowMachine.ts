import { userAllowedServers } from '@data/session/userAllowedServers';
import { alerts } from '@platform/alerts';
import { AuthService } from '@services/auth/AuthService';
import { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { createLoginFlowMachine } from './createLoginFlowMachine';
import { createLoginFlowAlerts } from './loginFlowAlerts';
import { createLoginFlowServices } from './loginFlowServices';

/** The login flow of the app: the identity client, the user-access record and the device's alerts. */
export const loginFlowMachine = createLoginFlowMachine({
  services: createLoginFlowServices({
    auth: AuthService,
    userAllowedServers,
    // A token that expires during the login must not sign anybody out: the callback does nothing.
    connectorFor: (serverUrl, tokenGetter) => new GraphqlConnector(serverUrl, tokenGetter, () => undefined),
  }),
  alerts: createLoginFlowAlerts(alerts),
});
