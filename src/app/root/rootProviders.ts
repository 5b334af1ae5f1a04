// The workflow context of the form screens, which lies around both trees of the root.
export { WorkflowContextProvider } from '@data/forms/WorkflowContext';
