import { PagesEnum, type PagesEnumValue } from './loginFlowTypes';

/** A snapshot as far as page derivation goes: whether it is in a state, by dotted path. */
export interface LoginFlowStateProbe {
  matches(path: string): boolean;
}

const PAGE_OF_STATE: readonly [string, PagesEnumValue][] = [
  ['mainScreenFlow.ready', PagesEnum.MAIN_PAGE],
  ['tokenAcquisitionFlow.ready', PagesEnum.EMAIL],
  ['tokenAcquisitionFlow.password', PagesEnum.PASSWORD],
  ['tokenAcquisitionFlow.MFA', PagesEnum.MFA],
  ['tokenAcquisitionFlow.newPassword', PagesEnum.NEW_PASSWORD],
  ['serverSelectionFlow.serverSelection', PagesEnum.SERVER_SELECTION],
  ['disclaimerFlow.agreement', PagesEnum.LEGAL_DISCLAIMER],
  ['resetPasswordFlow.email', PagesEnum.RESET_PASSWORD],
  ['resetPasswordFlow.codeAndNewPassword', PagesEnum.CODE_AND_NEW_PASSWORD],
];

/**
 * States in which the flow waits for an outside answer. Besides the sign-in and the two loads, the
 * organisation session lookup and the SMS code check also show the spinner, so a slow answer
 * never looks like a page that ignores its button.
 */
const LOADING_STATES: readonly string[] = [
  'serverSelectionFlow.loading',
  'disclaimerFlow.loading',
  'tokenAcquisitionFlow.login',
  'tokenAcquisitionFlow.SAMLRedirection',
  'tokenAcquisitionFlow.MFAChecking',
  'tokenAcquisitionFlow.newPasswordChecking',
];

/** The page a state shows; a state without a page of its own keeps the page shown before. */
export function pageOfState(state: LoginFlowStateProbe, previous: PagesEnumValue): PagesEnumValue {
  for (const [path, page] of PAGE_OF_STATE) if (state.matches(path)) return page;
  return previous;
}

/** Whether the screens show the spinner in this state. */
export function isLoadingState(state: LoginFlowStateProbe): boolean {
  return LOADING_STATES.some((path) => state.matches(path));
}
