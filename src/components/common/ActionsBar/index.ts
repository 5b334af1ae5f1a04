export { ActionsBar, ActionsBarButton, type BarAction } from './ActionsBar';
