export { Breadcrumbs, BREADCRUMBS_MAX_HEIGHT, crumbTitle, type BreadcrumbsProps } from './Breadcrumbs';
