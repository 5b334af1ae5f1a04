import { installRandomSource } from './installRandomSource';

// Loaded for its effect, before the root: every module below may draw a UUID as it loads.
installRandomSource();
