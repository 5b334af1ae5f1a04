export { FormFieldsPreview } from './FormFieldsPreview';
