export { confirmationAlert, confirmationButtons, type ConfirmationAlertInput } from '@platform/alerts/confirmationAlert';
