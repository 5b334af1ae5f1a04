export { Panel, PANEL_PADDING, type PanelProps } from './Panel';
