export { HeaderScrollPage, type HeaderScrollPageProps } from './HeaderScrollPage';
export * from './headerGeometry';
