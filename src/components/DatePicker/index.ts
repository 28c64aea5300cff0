export { default } from './DatePicker';
export { fromInputDate, inputDate, shownDate, toStoredDate } from './dateValue';
