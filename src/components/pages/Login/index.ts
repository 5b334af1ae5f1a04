export { ServerLogin, type ServerLoginRoutes } from './ServerLogin';
export { LoginScreenWrapper, type PasswordResetService } from './LoginScreenWrapper';
export { LoginLayout, LOGIN_CONTENT_WIDTH, type LoginLayoutProps } from './LoginLayout';
export { cityBackground, loginLogo } from './images/loginImages';
export {
  createLoginFlowMachine,
  MIN_EMAIL_LENGTH,
  type LoginFlowMachine,
} from './loginFlow/createLoginFlowMachine';
export { loginFlowMachine } from './loginFlow/loginFlowMachine';
export { LoginFlowContextProvider } from './loginFlow/LoginFlowContextProvider';
export {
  LoginFlowContext,
  defaultLoginFlowContext,
  type LoginFlowContextValue,
} from './loginFlow/LoginFlowContext';
export { useLoginFlow } from './loginFlow/useLoginFlow';
export * from './loginFlow/loginFlowTypes';
export { LoginMainPage } from './pages/LoginMainPage';
export { ServerLoginForm, ServerLoginScreenTypes } from './pages/ServerLoginForm';
export { ServerSelectionPage } from './pages/ServerSelectionPage';
export { LegalDisclaimerStep } from './pages/LegalDisclaimerStep';
export { MFACodePage } from './pages/MFACodePage';
export { ResetPasswordPage } from './pages/ResetPasswordPage';
export * from './widgets';
