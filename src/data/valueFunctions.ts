// The value functions that a screen with dates, formats, formulas, conditions or list filters
// needs: one module, so that the web build can fetch them together after the first screen.
export { getDateSourceValue } from './dates';
export { formatValue } from './formats';
export { evaluateFormula } from './formulas';
export { evaluateCondition } from './conditions';
export { applyFilter, applyLimit, applySort, evaluateFilters } from './listFilter';
