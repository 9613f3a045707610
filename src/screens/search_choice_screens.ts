// The search's two choice pages come in one chunk: apart, the page they share would be loaded with the app.
export { FilterBy } from './filter';
export { SortBy } from './sort_by';
