export { default, DatePicker } from './DatePicker';
export { fromInputDate, inputDate, isDateOnly, shownDate, toStoredDate } from './dateValue';
