/** A record's configured page, drawn read-only in its card. */
export { AggregatePage, type AggregatePageProps } from './AggregatePage';
export { pageControlMap } from './pageControlMap';
export { PageGroupWrapper } from './PageGroupWrapper';
export { PageGridWrapper, PageGridElementWrapper, cellShare } from './PageGridWrapper';
export { PageStyleWrapper } from './PageStyleWrapper';
export { PageTextField, type PageFieldProps } from './PageTextField';
export { PageTimeField, PageDateField, PageDateTimeField } from './PageDateTimeFields';
export { PageInputLabel } from './PageInputLabel';
export * from './pageFieldProps';
