export { default, LocationInput, inputMapState, type LocationInputProps } from './LocationInput';
export { estimateY } from './estimateY';
export { findFormInGroups } from './findFormInGroups';
export {
  fetchAutocompleteResults,
  fetchPlaceDetails,
  SEARCH_FAILED_TEXT,
  type MenuRow,
  type SuggestionRow,
} from './placeSearch';
