/*
 * Pins how a field's declared type and the form's input styles become a drawable node, and how the
 * submit button reacts to its state. The field cases go through two helpers: one builds a bare
 * form with the id f1, the other lays a text field called name under a case's overrides and
 * returns the resulting node. These cases call the props functions directly and render nothing.
 * The button cases mount the component and press it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform } from 'react-native';

import { dataTypes, inputTypes, objectTypes } from '@/appdef/constants';
import type { DatePickerAttributes, FormNode, InputAttributes } from '@/appdef/types';

import { determineImagePickerHeight, getCheckboxProps, getInputProps, SubmitButton } from '..';

/** The keys these cases read, whichever input object a field is drawn with. */
type FieldAttributesRead = Pick<
  InputAttributes,
  'height' | 'padding' | 'inputType' | 'borderColor'
> &
  Pick<DatePickerAttributes, 'datePickerStyle'>;

type AnyRecord = Record<string, unknown>;

/**
 * The cast lets a case give just the attributes it is about. Width stays undefined unless passed,
 * which is how the fallback height is reached.
 */
const form = (inputs: AnyRecord = {}, width?: number) =>
  ({
    id: 'f1',
    attributes: { width, fieldStyles: { inputs }, submitButton: {} },
  }) as unknown as FormNode;

/**
 * The field is spread last, so a case can replace the default id or type. Extra carries what is
 * neither field nor style: the form's width, the error and the responsive flag.
 */
const input = (field: AnyRecord, inputs: AnyRecord = {}, extra: AnyRecord = {}) => {
  const node = getInputProps({
    object: form(inputs, extra.width as number | undefined),
    field: { fieldId: 'name', type: dataTypes.TEXT, ...field },
    hasError: extra.hasError as never,
    isResponsiveComponent: extra.isResponsiveComponent as boolean | undefined,
  });
  // An annotation, not a cast, so the compiler still complains if the node's attributes stop
  // fitting the keys read here.
  const attributes: FieldAttributesRead = node.attributes;
  return { ...node, attributes };
};

describe('getInputProps', () => {
  // Setting the padding to 0 takes 20 off the height, 40.8 to 20.8, yet the padding attribute
  // reads 10 both times. Multiline gives 80 whether the field or the styles ask for it, even with
  // a font size of 30.
  it.each([
    ['no font size or padding', {}, {}, 40.8, 10],
    ['a padding of 0', {}, { padding: 0 }, 20.8, 10],
    ['a multiline field', { multiline: true }, { fontSize: 30 }, 80, 10],
    ['a multiline style', {}, { multiline: true }, 80, 10],
  ])('%s', (_name, field, inputs, height, padding) => {
    const { attributes } = input(field, inputs);
    expect(attributes.height).toBeCloseTo(height);
    expect(attributes.padding).toBe(padding);
  });

  // Two thirds of 343 rounds to 229 and is cut to the cap of 220; 300 gives 200, under the cap;
  // with no width the cap itself is the height.
  it.each([
    [343, 220],
    [300, 200],
    [undefined, 220],
  ])('an image field of a form %p wide is %p high', (width, height) => {
    const record = input({ type: dataTypes.IMAGE }, { accentColor: '#f0f' }, { width });
    expect(record.type).toBe(objectTypes.IMAGE_UPLOAD);
    expect(record.attributes).toMatchObject({
      height,
      color: '#f0f',
      imageUploadType: 'fullWidth',
    });
    // Ties the exported helper to the field's own height, so neither can change alone.
    expect(determineImagePickerHeight(form({}, width))).toBe(height);
  });

  it.each([
    [{}, '#6200f3'],
    [{ accentColor: '#123' }, '#123'],
  ])('a file field is 80 high in its accent colour (%p)', (inputs, color) => {
    const record = input({ type: dataTypes.FILE }, inputs);
    expect(record).toMatchObject({ type: objectTypes.FILE_UPLOAD });
    expect(record.attributes).toMatchObject({ height: 80, color });
  });

  // The first two rows differ by field id alone: a text column becomes an e-mail input because its
  // id is email. An unknown type falls back to a plain input instead of failing.
  it.each([
    [{ type: dataTypes.TEXT, fieldId: 'email' }, objectTypes.INPUT, inputTypes.EMAIL],
    [{ type: dataTypes.TEXT }, objectTypes.INPUT, undefined],
    [{ type: dataTypes.NUMBER }, objectTypes.INPUT, inputTypes.NUMBER],
    [{ type: dataTypes.PASSWORD }, objectTypes.INPUT, inputTypes.PASSWORD],
    [{ type: dataTypes.DATE }, objectTypes.DATE_PICKER, undefined],
    [{ type: dataTypes.LOCATION }, objectTypes.LOCATION_INPUT, undefined],
    [{ type: 'unknown' }, objectTypes.INPUT, undefined],
  ])('%p draws as %p with the input type %p', (field, type, inputType) => {
    const record = input(field);
    expect(record.type).toBe(type);
    expect(record.attributes.inputType).toBe(inputType);
  });

  // The dateOnly style is a default, so a style set on the field itself wins.
  it('gives a date-only field its picker style', () => {
    expect(input({ type: dataTypes.DATE_ONLY }).attributes.datePickerStyle).toBe('dateOnly');
    expect(
      input({ type: dataTypes.DATE_ONLY, datePickerStyle: 'spinner' }).attributes.datePickerStyle,
    ).toBe('spinner');
  });

  it('makes a relation a select, under its binding id when it has one', () => {
    const relation = { type: 'belongsTo', tableId: 't_tags' };
    expect(input({ type: relation })).toMatchObject({ id: 'f1-name', type: objectTypes.SELECT });
    expect(input({ type: relation })).not.toHaveProperty('dataBinding');
    // With a binding the node's id changes from f1-name to b1, the same rule fieldInputId uses to
    // tell where the value is kept.
    const bound = input({ type: relation, binding: { id: 'b1', source: { type: 'data' } } });
    expect(bound).toMatchObject({
      id: 'b1',
      type: objectTypes.SELECT,
      dataBinding: { id: 'b1', bindingType: 'list', source: { type: 'data' } },
    });
  });

  // The error switches the border from #ddd to red, or to errorColor when the styles give one.
  // Without an error, borderColor replaces the default.
  it.each([
    ['no error', undefined, {}, '#ddd'],
    ['an error', { id: 'f1-name' }, {}, 'red'],
    ['an error with its colour', { id: 'f1-name' }, { errorColor: '#e00' }, '#e00'],
    ['no error with a colour', undefined, { borderColor: '#00f' }, '#00f'],
  ])('%s gives the border %p', (_name, hasError, inputs, color) => {
    expect(input({}, inputs, { hasError }).attributes.borderColor).toBe(color);
  });

  it('lays a field 10 below the label, 20 on a responsive phone screen', () => {
    expect(input({}).layout).toEqual({ marginTop: 10 });
    // The expected margin follows the platform the tests run under, so the case holds for web and
    // phone runs alike.
    expect(input({}, {}, { isResponsiveComponent: true }).layout).toEqual({
      marginTop: Platform.OS === 'web' ? 10 : 20,
    });
  });
});

describe('getCheckboxProps', () => {
  it('takes the button and border colours, or its own', () => {
    const field = { fieldId: 'ok', type: dataTypes.BOOLEAN };
    expect(getCheckboxProps({ object: form(), field }).attributes).toEqual({
      activeColor: '#6200ee',
      inactiveColor: '#ccc',
    });
  });
});

describe('SubmitButton', () => {
  it('shows "SAVE" for an empty text and runs the submit', () => {
    const onSubmit = jest.fn();
    render(<SubmitButton text="" onSubmit={onSubmit} testID="b" />);
    fireEvent.press(screen.getByText('SAVE'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('is dimmed with a spinner while submitting, and unpressable while uploading', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<SubmitButton text="Go" onSubmit={onSubmit} submitting />);
    // Climbs two levels from the text to the element that carries the opacity; a wrapper added or
    // removed between them would make this look at the wrong one.
    const box = screen.getByText('Go').parent?.parent;
    expect(box).toHaveStyle({ opacity: 0.5 });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Submitting stays on while disabled is added, and the press comes only after that.
    rerender(<SubmitButton text="Go" onSubmit={onSubmit} submitting disabled />);
    fireEvent.press(screen.getByText('Go'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
