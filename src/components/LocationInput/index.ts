export { default } from './LocationInput';
export { estimateY } from './estimateY';
export { fetchAutocompleteResults, SEARCH_FAILED_TEXT } from './placeSearch';
