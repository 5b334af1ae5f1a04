export { MapSearch, MapSearchResults, RECENT_SEARCHES, SEARCH_RESULTS } from './MapSearch';
