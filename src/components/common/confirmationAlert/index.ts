export { confirmationAlert, confirmationButtons, type ConfirmationAlertInput } from './confirmationAlert';
