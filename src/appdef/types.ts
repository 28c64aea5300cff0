// Record types of the app definition that the runner interprets.
// Pure types, no React Native: the app's files that the stand-in loads under Node import them.
import type {
  ActionType,
  AuthType,
  BackgroundStyle,
  BorderStyle,
  Comparator,
  DataType,
  DistanceUnit,
  EndpointType,
  EventType,
  FormatType,
  FormReferenceText,
  InputType,
  KeyboardBehavior,
  ListType,
  RelationType,
  SortDirection,
  StatusBarStyle,
  Transition,
  actionTypes,
  bindingTypes,
  dataTypes,
  imageTypes,
  objectTypes,
  selectors,
  sourceTypes,
  LIST_ITEM,
  FORMULA,
} from './constants';

/** 25 lower-case base-36 characters or 32 hex digits. */
type ObjectId = string;
export type ScreenId = string;
export type DatasourceId = string;
/** "t_" and an object id. */
export type TableId = string;
/** "c_" and 25 base-36 characters, or a built-in users column. */
export type FieldId = string;
type ActionId = string;
type BindingId = string;

/** A value stored in a record or typed into the definition as a literal. */
type Literal = string | number | boolean | null;

// ---------------------------------------------------------------------------
// Datasources, tables, fields

export interface RelationRecord {
  type: RelationType;
  /** The table across the relation. */
  tableId: TableId;
  datasourceId: DatasourceId;
}

/** On the reverse side of a many-to-many relation. */
interface Reciprocal {
  /** Name of the table across the relation. */
  name: string;
  fieldId: FieldId;
  /** The table that holds the forward column. */
  tableId: TableId;
}

interface FieldBase {
  name: string;
  isPrimaryField?: boolean;
  /** Built-in users column. */
  locked?: boolean;
  required?: boolean;
}

export interface ScalarField extends FieldBase {
  type: DataType;
}

export interface RelationField extends FieldBase {
  type: RelationRecord;
  reciprocal?: Reciprocal;
}

export type FieldRecord = ScalarField | RelationField;

/** A column's type: a data type, or a relation record for relation columns. */
export type FieldType = DataType | RelationRecord;

/** An entry whose value is a text or a text array with bindings. */
export interface CollectionAuthEntry {
  key?: string;
  value: string | TextArray;
  [extra: string]: unknown;
}

export interface CollectionEndpoint {
  url: string | TextArray;
  method?: string;
  [extra: string]: unknown;
}

export interface TableRecord {
  name: string;
  tableId: TableId;
  fields: Record<FieldId, FieldRecord>;
  /** The builder's column order; may leave out reverse relations and temporary-password columns. */
  orderedFields: FieldId[];
  /** "api" marks an outside collection kept in a hosted datasource. */
  type?: 'api';
  auth?: CollectionAuthEntry[];
  endpoints?: Record<string, CollectionEndpoint>;
}

export interface HostedDatasource {
  /** Anything but "api"; this app's is "vesk-backend". */
  type: string;
  auth: { table: TableId };
  tables: Record<TableId, TableRecord>;
}

export interface ApiEndpoint {
  id: string;
  type: EndpointType | (string & {});
  enabled: boolean;
  /** A path over the collection's; segments beginning with ":" take parameters of that name. */
  url?: string;
  method?: string;
  /** The key of the answer that holds the records. */
  collectionPath?: string;
  /** A list fetch whatever the endpoint's type. */
  isList?: boolean;
}

export interface ApiCollection {
  /** The collection's path segment. */
  baseURL: string;
  endpoints: ApiEndpoint[];
  primaryKeyField?: string;
  primaryKeyType?: 'url' | (string & {});
}

interface ApiEndpointRef {
  collectionId: string;
  endpointId: string;
}

interface ApiAuthEntry {
  endpoint: ApiEndpointRef;
  tokenSource: { fieldId: string };
}

export interface ApiDatasource {
  type: 'api';
  baseURL: string;
  collections: Record<string, ApiCollection>;
  auth?: { login?: ApiAuthEntry; signup?: ApiAuthEntry };
}

export type Datasource = HostedDatasource | ApiDatasource;

// ---------------------------------------------------------------------------
// Formats, sorts, filters, selectors

export interface FormatRecord {
  type?: FormatType | (string & {});
  currency?: string;
  prefix?: string;
  suffix?: string;
  prefixSingular?: string;
  suffixSingular?: string;
}

export interface SortRecord {
  /** The column's data type. */
  type: DataType;
  fieldId: FieldId;
  /** Descending when absent. */
  direction?: SortDirection;
  /** Distance sorts: where to measure from, and the fallback location. */
  reference?: { source?: ValueSource; fallback?: unknown };
}

export interface FilterCondition {
  id: string;
  /** A column id, or a binding whose value is compared. */
  fieldId: FieldId | Binding;
  comparator: Comparator;
  comparison?: ValueSource;
  comparison2?: ValueSource;
  comparatorOptions?: ComparatorOptions;
}

/**
 * Groups of conditions (any group passes when all of its conditions hold); a flat list, or a
 * single condition, is one group.
 */
export type ListFilter = FilterCondition[][] | FilterCondition[] | FilterCondition;

interface ComparatorOptions {
  radius?: ValueSource;
  unit?: DistanceUnit | ValueSource;
  [key: string]: ValueSource | undefined;
}

interface CurrentUserSelector {
  type: typeof selectors.CURRENT_USER;
}
interface ListItemSelector {
  type: typeof selectors.LIST_ITEM;
  listObjectId: ObjectId;
}
interface RouteParamSelector {
  type: typeof selectors.ROUTE_PARAM;
}
interface SelectValueSelector {
  type: typeof selectors.SELECT_VALUE;
  selectObjectId: ObjectId | ObjectId[];
}
interface CreatedObjectSelector {
  type: typeof selectors.CREATED_OBJECT;
}
export type Selector =
  | CurrentUserSelector
  | ListItemSelector
  | RouteParamSelector
  | SelectValueSelector
  | CreatedObjectSelector;

// ---------------------------------------------------------------------------
// Sources

/** A source's data type: a data type, or the relation record of a relation column. */
export type SourceDataType = DataType | RelationRecord;

interface SourceBase {
  dataType?: SourceDataType;
  /** The parent source, evaluated first. */
  source?: BindingSource | null;
  format?: FormatRecord;
  /** The builder's label; not read. */
  label?: string;
}

/** A query parameter of an outside API list: its name, and the value sent under it. */
export interface QueryParam {
  name?: string;
  value?: ValueSource;
}

/** The query parameters of a list source, as a list or keyed. */
export type QueryParams = QueryParam[] | Record<string, QueryParam>;

interface DataSourceOptions {
  filter?: ListFilter | null;
  limit?: number | string | null;
  queryParams?: QueryParams;
  /** On a relation column's source in an update step: link or unlink instead of writing. */
  operation?: typeof actionTypes.CREATE_ASSOCIATION | typeof actionTypes.DELETE_ASSOCIATION;
}

export interface DataSource extends SourceBase {
  type: typeof sourceTypes.DATA;
  datasourceId: DatasourceId;
  tableId?: TableId;
  collectionId?: string;
  endpointId?: string;
  dataType: typeof dataTypes.OBJECT | typeof dataTypes.LIST;
  selector?: Selector;
  sort?: SortRecord | null;
  options?: DataSourceOptions;
}

export interface FieldSource extends SourceBase {
  type: typeof sourceTypes.FIELD | typeof sourceTypes.API_FIELD;
  fieldId: FieldId;
  /** Read "url" as "uri". */
  uri?: boolean;
  /** The value is an uploaded file's name: shown as its address under the uploads base. */
  isUploadURL?: boolean;
}

export interface RelationSource extends SourceBase {
  type:
    typeof sourceTypes.MANY_TO_MANY | typeof sourceTypes.BELONGS_TO | typeof sourceTypes.HAS_MANY;
  fieldId: FieldId;
  /** The table across the relation. */
  tableId: TableId;
  datasourceId: DatasourceId;
  sort?: SortRecord | null;
  options?: { limit?: number | string | null; filter?: ListFilter | null };
}

export interface InputSource extends SourceBase {
  type: typeof sourceTypes.INPUT;
  /** An input id, or ids whose last entry is the input and whose others stand for enclosing list items. */
  objectId: ObjectId | ObjectId[];
  parentLabel?: string;
}

export interface DateTimeSource extends SourceBase {
  type: typeof sourceTypes.DATETIME;
  options?: { startOfDay?: boolean; offset?: number };
}

export interface ParamSource extends SourceBase {
  type: typeof sourceTypes.PARAM;
  paramId: string;
  datasourceId?: DatasourceId;
  tableId?: TableId;
  collectionId?: string;
}

export interface DeviceLocationSource extends SourceBase {
  type: typeof sourceTypes.DEVICE_LOCATION;
  fieldId?: string;
}

export interface ApiEndpointSource extends SourceBase {
  type: typeof sourceTypes.API_ENDPOINT;
  datasourceId: DatasourceId;
  collectionId?: string;
  endpointId?: string;
  options?: {
    queryParams?: QueryParams;
    /** The endpoint's named parameters, by name. */
    params?: Record<string, ValueSource>;
  };
}

export interface AggregateSource extends SourceBase {
  type:
    | typeof sourceTypes.COUNT
    | typeof sourceTypes.SUM
    | typeof sourceTypes.AVERAGE
    | typeof sourceTypes.MIN
    | typeof sourceTypes.MAX
    | typeof sourceTypes.MIN_MAX;
  fieldId?: FieldId;
}

interface AutosaveSource extends SourceBase {
  type: typeof sourceTypes.AUTOSAVE;
  value?: ValueSource;
}

interface CustomActionSource extends SourceBase {
  type: typeof sourceTypes.CUSTOM_ACTION;
  customActionId: string;
  key: string;
}

interface ActionArgumentSource extends SourceBase {
  type: typeof sourceTypes.ACTION_ARGUMENT;
  argumentIndex: number;
}

export interface ExternalUsersSource extends SourceBase {
  type: typeof sourceTypes.EXTERNAL_USERS_ID | typeof sourceTypes.EXTERNAL_USERS_TOKEN;
  datasourceId: DatasourceId;
}

/** A leaf of a formula's expression tree. */
export type FormulaLeaf = Literal | Binding | BindingSource;

/** A formula's expression tree: a leaf, or a list of the operator name and its arguments. */
export type FormulaNode = FormulaLeaf | FormulaNode[];

/** A formula: the builder's list of its parts and the expression tree that is worked out. */
export interface FormulaRecord {
  type: typeof FORMULA;
  /** Part of the key of the formula's random numbers. */
  id?: string;
  /** The screen the formula belongs to: its random numbers are kept under it. */
  componentId?: ScreenId;
  /** Literal texts and bindings; read only for the output type when none is set. */
  formula: FormulaLeaf[];
  parsedFormula?: FormulaNode;
  outputDataType?: DataType;
  format?: FormatRecord;
  dataType?: SourceDataType;
  source?: BindingSource | null;
}

export type BindingSource =
  | DataSource
  | FieldSource
  | RelationSource
  | InputSource
  | DateTimeSource
  | ParamSource
  | DeviceLocationSource
  | ApiEndpointSource
  | AggregateSource
  | AutosaveSource
  | CustomActionSource
  | ActionArgumentSource
  | ExternalUsersSource
  | FormulaRecord;

// ---------------------------------------------------------------------------
// Bindings and value descriptions

interface BindingOptions {
  paginate?: boolean;
  /** The screen polls the binding's query. */
  listenForChanges?: boolean;
  affectLayout?: boolean;
  placeholderImage?: string;
  placeholderImageEnabled?: boolean;
  /** A select's list binding: the field that labels each record. */
  labelField?: string;
}

export interface Binding {
  /** Absent on form bindings. */
  id?: BindingId;
  type: 'binding';
  bindingType?: (typeof bindingTypes)[keyof typeof bindingTypes];
  source: BindingSource | TextArray | FormReferenceText | null;
  format?: FormatRecord;
  options?: BindingOptions;
  comparator?: Comparator;
  comparison?: ValueSource;
  comparison2?: ValueSource;
  comparatorOptions?: ComparatorOptions;
  /** A nested copy of another image binding on some image properties; not read. */
  imageType?: string;
  binding?: Binding;
  includeDefault?: boolean;
  label?: string;
  childBindings?: BindingId[];
  siblingBindings?: BindingId[];
}

/** Literal texts mixed with bindings, evaluated element by element and joined. */
export type TextArray = (string | number | Binding)[];

/** An uploaded file as stored: the key on the asset host and its upload name. */
export interface UploadedFile {
  url: string;
  filename: string;
  size?: number;
}

export interface ImageBinding {
  type: 'imageBinding';
  imageType: (typeof imageTypes)[keyof typeof imageTypes];
  filename1x?: UploadedFile | null;
  filename2x?: UploadedFile | null;
  filename3x?: UploadedFile | null;
  binding?: Binding;
  options?: BindingOptions;
}

export interface FileBinding {
  type: 'fileBinding';
  fileType: string;
  filename1x?: UploadedFile | null;
  binding?: Binding;
  options?: BindingOptions;
}

/** Anything that a binding, an option or a property may hold to describe a value. */
export type ValueSource =
  | Literal
  | undefined
  | Binding
  | BindingSource
  | TextArray
  | ImageBinding
  | FileBinding
  | ValueSource[];

/**
 * A binding the runtime puts around any value description to work it out as a binding's
 * source: an action step's source, a source that an action reads while the screen is planned.
 */
export interface ValueBinding extends Omit<Binding, 'source'> {
  source: ValueSource;
}

// ---------------------------------------------------------------------------
// Actions

export interface ActionRef {
  type: 'actionRef';
  actionId: ActionId;
}

/** A step condition: a binding compared as a visibility rule is. */
export type StepConditional = Binding;

interface StepBase<T extends ActionType, O> {
  id: string;
  actionType: T;
  options?: O & { conditional?: StepConditional | null };
}

export interface StepField {
  fieldId: FieldId;
  source: ValueSource;
  size?: number;
  fileName?: string;
}

interface NavigateOptions {
  target: ScreenId;
  transition?: Transition | null;
  params?: Record<string, ValueSource>;
  [copiedToRoute: string]: unknown;
}

export type NavigateStep = StepBase<typeof actionTypes.NAVIGATE, NavigateOptions>;
type ExternalLinkStep = StepBase<
  typeof actionTypes.EXTERNAL_LINK,
  { url?: ValueSource; useSystemBrowser?: boolean }
>;
type SetInputValueStep = StepBase<
  typeof actionTypes.SET_INPUT_VALUE,
  { inputId: ObjectId; source?: ValueSource }
>;
type CreateObjectStep = StepBase<
  typeof actionTypes.CREATE_OBJECT,
  { datasourceId?: DatasourceId; tableId?: TableId; fields?: StepField[]; bindingId?: ValueSource }
>;
type UpdateObjectStep = StepBase<
  typeof actionTypes.UPDATE_OBJECT,
  {
    objectId?: string;
    datasourceId?: DatasourceId;
    tableId?: TableId;
    bindingId?: DataSource | ValueSource;
    fields?: StepField[];
  }
>;
type DeleteObjectStep = StepBase<
  typeof actionTypes.DELETE_OBJECT,
  { bindingId?: DataSource | ValueSource }
>;
type AssociationStep = StepBase<
  typeof actionTypes.CREATE_ASSOCIATION | typeof actionTypes.DELETE_ASSOCIATION,
  {
    objectId?: string;
    object1?: ValueSource;
    object2?: ValueSource;
    fieldId?: FieldId | ValueSource;
  }
>;
type AuthenticateStep = StepBase<
  typeof actionTypes.AUTHENTICATE,
  {
    datasourceId?: DatasourceId;
    authType?: AuthType;
    errorMessage?: string;
    email?: ValueSource;
    username?: ValueSource;
    password?: ValueSource;
  }
>;
type SignupStep = StepBase<
  typeof actionTypes.SIGNUP,
  { datasourceId?: DatasourceId; errorMessage?: string; fields?: StepField[] }
>;
type ExternalAuthStep = StepBase<
  | typeof actionTypes.AUTHENTICATE_EXTERNAL
  | typeof actionTypes.SIGNUP_EXTERNAL
  | typeof actionTypes.CUSTOM,
  { customActionId?: string; source?: Record<string, ValueSource> }
>;
type ShareStep = StepBase<typeof actionTypes.SHARE, { source?: ValueSource }>;
type PushNotificationStep = StepBase<
  typeof actionTypes.PUSH_NOTIFICATION,
  {
    audience?: ValueSource;
    title?: ValueSource;
    body?: ValueSource;
    screenId?: ScreenId | { appId: string; screenId: ScreenId };
    params?: Record<string, ValueSource>;
  }
>;
type ApiStep = StepBase<
  typeof actionTypes.CALL_API | typeof actionTypes.AUTHENTICATE_API | typeof actionTypes.SIGNUP_API,
  { datasourceId?: DatasourceId; endpoint?: ApiEndpointRef; params?: Record<string, ValueSource> }
>;
type PlainStep = StepBase<
  | typeof actionTypes.LOGOUT
  | typeof actionTypes.FORGOT_PASSWORD
  | typeof actionTypes.NOTIFICATION_PERMISSION
  | typeof actionTypes.LOCATION_PERMISSION,
  Record<never, never>
>;

export type ActionStep =
  | NavigateStep
  | ExternalLinkStep
  | SetInputValueStep
  | CreateObjectStep
  | UpdateObjectStep
  | DeleteObjectStep
  | AssociationStep
  | AuthenticateStep
  | SignupStep
  | ExternalAuthStep
  | ShareStep
  | PushNotificationStep
  | ApiStep
  | PlainStep;

export interface ActionRecord {
  type: 'action';
  actions: ActionStep[];
  eventType: EventType;
  useInstantNavigation?: boolean;
}

export type ActionMap = Record<ActionId, ActionRecord>;

/**
 * What every step of a chain has, the definition's own and those the runtime makes itself (a
 * form's submit step, a library component's step from its attributes): the executor and the
 * source readers take this, and a type the executor lacks is skipped.
 */
export interface BuiltStep {
  id?: string;
  actionType: string;
  options?: object | null;
}

/** What the action executor runs: an action record, or a chain the runtime put together. */
export type RunnableAction =
  ActionRecord | { actions?: readonly (ActionStep | BuiltStep)[] | null; eventType?: string };

// ---------------------------------------------------------------------------
// Layout nodes and attributes

/** Flex-box placement in design units. */
export interface LayoutStyle {
  flex?: number;
  flexBasis?: number | string;
  flexShrink?: number;
  height?: number | string;
  maxWidth?: number | string;
  zIndex?: number;
  /** A number, or a percentage of the parent on responsive screens. */
  marginTop?: number | string;
  marginLeft?: number | string;
  marginRight?: number;
  marginBottom?: number;
  paddingTop?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingBottom?: number;
  minWidth?: number;
  minHeight?: number;
  /** Responsive screens place a node absolutely in its parent: numbers, or percentages. */
  top?: number | string;
  bottom?: number | string;
  left?: number | string;
  right?: number | string;
  width?: number | string;
}

export interface DeviceVisibility {
  mobile?: boolean;
  tablet?: boolean;
  desktop?: boolean;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ShadowRecord {
  x?: number;
  y?: number;
  size?: number;
  color?: string;
  enabled?: boolean;
}

/** Attributes every node carries; each object type's own attributes extend them. */
export interface BaseAttributes {
  x?: number;
  y?: number;
  width?: number;
  /** A number, or "100%" set in place on the fixed layer's top nodes. */
  height?: number | string;
  name?: string | null;
  hidden?: boolean;
  opacity?: number;
  positioning?: string | null;
  absolutePosition?: Frame;
  visibility?: Binding | null;
  deviceVisibility?: DeviceVisibility;
  /** Per device type: false when the node carries its own variant for that device. */
  shared?: SharedLooks;
  /** Responsive screens: the node's y as the builder gives it. */
  adjustedY?: number;
  /** Responsive screens: the node's height follows its content. */
  variableHeight?: boolean;
}

export interface TextStyleAttributes {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: string;
  textAlignment?: string;
}

export interface FrameStyleAttributes {
  backgroundStyle?: BackgroundStyle;
  backgroundColor?: string;
  borderStyle?: BorderStyle;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  borderPosition?: string;
  shadow?: ShadowRecord;
}

export interface LabelAttributes extends BaseAttributes, TextStyleAttributes {
  text?: string | TextArray;
  multiline?: boolean;
  selectable?: boolean;
  maxLength?: number | null;
  layoutText?: string[];
  autoWidth?: boolean;
}

export interface SectionAttributes extends BaseAttributes, FrameStyleAttributes {
  role?: string;
  purpose?: 'container' | (string & {});
}

export interface ImageAttributes extends BaseAttributes, FrameStyleAttributes {
  imageType?: 'uploaded' | 'dynamic' | 'url';
  /** An upload record, or (older definitions) the asset's name alone. */
  filename1x?: UploadedFile | string | null;
  filename2x?: UploadedFile | string | null;
  filename3x?: UploadedFile | string | null;
  imageBinding?: Binding | null;
  imageURL?: string | TextArray;
  imageResize?: string;
}

export interface ListAttributes extends BaseAttributes {
  listType?: ListType;
  columnCount?: number;
  masonry?: boolean;
  rowMargin?: number;
  backgroundColor?: string;
}

export interface InputAttributes extends BaseAttributes, TextStyleAttributes, FrameStyleAttributes {
  inputType?: InputType;
  placeholder?: string;
  placeholderColor?: string;
  /** A literal, or a binding worked out as the input mounts. */
  defaultValue?: string | TextArray | Binding;
  maxLength?: number | null;
  multiline?: boolean;
  autoFocus?: boolean;
  padding?: number;
}

export type LineAttributes = BaseAttributes & FrameStyleAttributes;

export interface FormField {
  type: FieldType;
  label?: string;
  fieldId: FieldId;
  required?: boolean;
  placeholder?: string;
  requiredText?: string;
  multiline?: boolean;
  icon?: string;
  datePickerStyle?: string;
  /** Choices of a relation field. */
  binding?: Binding;
}

interface FormHiddenField {
  fieldId: FieldId;
  /** A literal value; stands over `source` when set. */
  value?: ValueSource;
  source?: ValueSource;
  [key: string]: unknown;
}

interface FormSubmitButton {
  text: string;
  action?: ActionRef;
  backgroundColor?: string;
  color?: string;
  fontFamily?: string;
  fontWeight?: number | string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  shadow?: ShadowRecord | boolean;
  errorMessage?: string;
}

export interface FormAttributes extends BaseAttributes {
  /** Sign up, log in, create, or the record to update. */
  reference: FormReferenceText | DataSource;
  collection: { tableId: TableId; datasourceId: DatasourceId };
  fields: FormField[];
  hiddenFields?: FormHiddenField[];
  submitButton: FormSubmitButton;
  fieldStyles?: {
    inputs?: {
      color?: string;
      errorColor?: string;
      accentColor?: string;
      backgroundColor?: string;
      placeholderColor?: string;
      fontFamily?: string;
      borderColor?: string;
    };
    labels?: { color?: string; fontFamily?: string; fontSize?: number };
  };
}

export interface WebViewAttributes extends BaseAttributes {
  uri?: string | TextArray;
}

/** Property values keyed by manifest property name, child records by child name, and `styles`. */
export interface LibraryComponentAttributes extends BaseAttributes {
  libraryName: string;
  componentName: string;
  /** The builder's; not read. */
  libraryVersion?: string;
  styles?: Record<string, Partial<ManifestStyles>>;
  /** The library's manifest, not the runner, decides these keys. */
  [manifestKey: string]: unknown;
}

/** What a select, a checkbox, a date picker and a location input share with the text input. */
interface FieldAttributes extends BaseAttributes, TextStyleAttributes, FrameStyleAttributes {
  placeholder?: string;
  placeholderColor?: string;
  padding?: number;
}

export interface SelectAttributes extends FieldAttributes {
  /** A list binding; its `options.labelField` names the field that labels each record. */
  select?: Binding;
  /** A binding to one record, whose id is the default value. */
  defaultValue?: Binding;
}

interface CheckboxAttributes extends BaseAttributes {
  activeColor?: string;
  inactiveColor?: string;
}

export interface DatePickerAttributes extends FieldAttributes {
  /** "dateOnly" and the like: which parts of a date the picker asks for. */
  datePickerStyle?: string;
}

/** A location input's default: a place chosen in the builder, or a bound value with a fallback. */
interface LocationDefaultValue {
  defaultType?: string;
  value?: ValueSource;
  hasFallback?: boolean;
  fallbackValue?: unknown;
}

interface LocationInputAttributes extends FieldAttributes {
  maxLength?: number | null;
  autoFocus?: boolean;
  icon?: string;
  errorColor?: string;
  defaultValue?: LocationDefaultValue;
}

interface UploadAttributes extends BaseAttributes, TextStyleAttributes, FrameStyleAttributes {
  /** "fullWidth" draws an image upload across its place. */
  imageUploadType?: string;
}

type ShapeAttributes = BaseAttributes & FrameStyleAttributes;

interface ComponentInstanceAttributes extends BaseAttributes {
  componentId?: ScreenId;
}

/** How a node of a responsive screen moves when the screen scrolls. */
export interface Responsivity {
  verticalPositioning?: string;
}

/** Device type to false where the node carries a look of its own for it. */
export type SharedLooks = Partial<Record<keyof DeviceVisibility, boolean>>;

/** Per-device variant laid over a node on responsive screens. */
export interface NodeVariant<A extends BaseAttributes = BaseAttributes> {
  attributes?: Partial<A>;
  layout?: LayoutStyle;
  responsivity?: Responsivity;
  [key: string]: unknown;
}

/** A route record that a tap on the node navigates to. */
interface NodeLink {
  target: ScreenId;
  transition?: Transition | null;
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

interface NodeBase<T extends string, A extends BaseAttributes> {
  id: ObjectId;
  type: T;
  layout: LayoutStyle;
  attributes: A;
  children: LayoutNode[];
  actions?: ActionMap;
  hidden?: boolean;
  link?: NodeLink;
  imageId?: string;
  positioning?: string | null;
  parentIds?: ObjectId[];
  responsivity?: Responsivity;
  /** Read beside `attributes.shared` when a top-fixed object makes room in its children. */
  shared?: SharedLooks;
  mobile?: NodeVariant<A>;
  tablet?: NodeVariant<A>;
  desktop?: NodeVariant<A>;
}

type ContainerType =
  | typeof objectTypes.WRAPPER
  | typeof objectTypes.ROW
  | typeof objectTypes.COLUMN
  | typeof objectTypes.ROW_SPACER
  | typeof objectTypes.COLUMN_SPACER
  | typeof objectTypes.GROUP;

export type ContainerNode = NodeBase<ContainerType, BaseAttributes>;
export interface LabelNode extends NodeBase<typeof objectTypes.LABEL, LabelAttributes> {
  /** A node-level binding: `SET_TEXT` shows its value over the label's own text. */
  dataBinding?: Binding;
}
export interface SectionNode extends NodeBase<
  typeof objectTypes.SECTION | typeof objectTypes.LAYOUT_SECTION,
  SectionAttributes
> {
  dataBinding?: Binding;
}
export interface ImageNode extends NodeBase<typeof objectTypes.IMAGE, ImageAttributes> {
  dataBinding?: Binding;
  libraryComponentManifest?: ComponentManifest;
}
export interface ListNode extends NodeBase<typeof objectTypes.LIST, ListAttributes> {
  dataBinding: Binding;
}
/** One row of a list: a copy of the list node, made while drawing. */
export interface ListItemNode extends NodeBase<typeof LIST_ITEM, ListAttributes> {
  dataBinding?: Binding;
}
/** Keys of the nodes that a form builds for its fields. */
export interface FormFieldNodeKeys {
  /** The field's label: the input's accessible name. */
  fieldLabel?: string;
  icon?: string;
  isFormField?: boolean;
  isResponsiveComponent?: boolean;
}

export type InputNode = NodeBase<typeof objectTypes.INPUT, InputAttributes> & FormFieldNodeKeys;
export type LineNode = NodeBase<typeof objectTypes.LINE, LineAttributes>;
export interface FormNode extends NodeBase<typeof objectTypes.FORM, FormAttributes> {
  dataBinding?: Binding;
}
export interface WebViewNode extends NodeBase<typeof objectTypes.WEB_VIEW, WebViewAttributes> {
  dataBinding?: Binding;
}
export interface LibraryComponentNode extends NodeBase<
  typeof objectTypes.LIBRARY_COMPONENT,
  LibraryComponentAttributes
> {
  /** Dotted paths of attributes that hold action references. */
  actionRefs?: string[];
  bindingRefs?: unknown[];
  libraryComponentManifest?: ComponentManifest;
}
export type ComponentInstanceNode = NodeBase<
  typeof objectTypes.COMPONENT_INSTANCE,
  ComponentInstanceAttributes
>;
/** Nodes of the input objects a form builds for its fields, or a screen holds of its own. */
type FieldNode<T extends string, A extends BaseAttributes> = NodeBase<T, A> & {
  dataBinding?: Binding;
} & FormFieldNodeKeys;

export type SelectNode = FieldNode<typeof objectTypes.SELECT, SelectAttributes>;
export type CheckboxNode = FieldNode<typeof objectTypes.CHECKBOX, CheckboxAttributes>;
export type DatePickerNode = FieldNode<typeof objectTypes.DATE_PICKER, DatePickerAttributes>;
export type LocationInputNode = FieldNode<
  typeof objectTypes.LOCATION_INPUT,
  LocationInputAttributes
>;
export type UploadNode = FieldNode<
  typeof objectTypes.IMAGE_UPLOAD | typeof objectTypes.FILE_UPLOAD,
  UploadAttributes
>;
export type ShapeNode = NodeBase<
  typeof objectTypes.ELLIPSE | typeof objectTypes.SHAPE,
  ShapeAttributes
>;

/** Object types this app's screens do not use; forms build some of them for their fields. */
export type OtherNode =
  SelectNode | CheckboxNode | DatePickerNode | LocationInputNode | UploadNode | ShapeNode;

export type LayoutNode =
  | ContainerNode
  | LabelNode
  | SectionNode
  | ImageNode
  | ListNode
  | ListItemNode
  | InputNode
  | LineNode
  | FormNode
  | WebViewNode
  | LibraryComponentNode
  | ComponentInstanceNode
  | OtherNode;

/** The node record of an object type; types that share one (containers, sections, the unused types) give it. */
export type LayoutNodeOfType<T extends LayoutNode['type'], N = LayoutNode> = N extends {
  type: infer Type;
}
  ? T extends Type
    ? N
    : never
  : never;

/** The attributes that the node of an object type carries. */
export type AttributesOf<T extends LayoutNode['type']> = LayoutNodeOfType<T>['attributes'];

/** The builder's design tree: searched, never drawn. */
export interface DesignObject {
  id: ObjectId;
  type: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  children?: DesignObject[];
  attributes?: Record<string, unknown>;
  [attribute: string]: unknown;
}

// ---------------------------------------------------------------------------
// Screens

interface ScreenLayers {
  body: LayoutNode[];
  fixed: LayoutNode[];
}

/** A screen's own record as the builder lays it out, before assembly adds its objects and bindings. */
export interface LayoutRecord {
  id: ScreenId;
  type: 'component';
  name: string;
  layout: ScreenLayers;
  /** Keyed by the id of the design object holding the actions; the screen's own on-visit actions under its id. */
  actions: Record<ObjectId, ActionMap>;
  componentActions?: ActionMap;
  onVisit?: ActionRef;
  statusBarStyle?: StatusBarStyle | (string & {});
  backgroundColor?: string;
  backgroundImage?: string | ImageBinding | UploadedFile | null;
  backgroundSize?: string;
  backgroundPositionX?: string;
  backgroundPositionY?: string;
  keyboardBehavior?: KeyboardBehavior;
  reverseScroll?: boolean;
  layoutVersion?: string;
  /** The language code of the screen's texts; the runner's own messages over it follow it. */
  language?: string;
  width: number;
  height: number;
  /** Replaced by assembly. */
  objects?: DesignObject[];
  dataBindings?: DataBindings;
  // Builder snapshot keys; not read.
  x?: number;
  y?: number;
  links?: unknown;
  hidden?: boolean;
  opacity?: number;
  positioning?: string | null;
  bindingsHash?: string;
  inputActions?: Record<ObjectId, { actionId: ActionId; buttonId: ObjectId }>;
  isTemplate?: boolean;
  responsivity?: unknown;
  absolutePosition?: unknown;
}

/** Keyed by binding id, list node id, form node id, or a derived id with a suffix. */
export type DataBindings = Record<string, Binding>;

/** A screen record as `components` holds it. */
export interface ScreenRecord extends LayoutRecord {
  objects: DesignObject[];
  dataBindings: DataBindings;
}

/** What one screen file provides to assembly. */
export interface ScreenSource {
  layout: LayoutRecord;
  objects: DesignObject[];
  /** Absent for a screen without bindings. */
  dataBindings?: DataBindings;
}

// ---------------------------------------------------------------------------
// Library component manifests

export interface ManifestStyles {
  color: string;
  fontFamily: string;
  fontWeight: string;
  fontSize: number | string;
  textAlignment: string;
}

export type ManifestPropType =
  'text' | 'number' | 'boolean' | 'color' | 'icon' | 'image' | 'file' | 'list' | 'action';

export type ManifestRole = 'listItem' | 'formValue' | 'autosaveInput';

export interface ManifestProp {
  name: string;
  type: ManifestPropType;
  role?: ManifestRole | ManifestRole[];
  reference?: string;
  global?: boolean;
  styles?: Partial<ManifestStyles>;
  // Builder-only keys.
  displayName?: string;
  default?: unknown;
  defaultValue?: unknown;
  control?: {
    type?: string;
    options?: { label: string; value: string | number }[];
    min?: number;
    max?: number;
  };
  enabled?: unknown;
  editable?: boolean;
  helpText?: string;
  arguments?: unknown;
}

export interface ManifestChild {
  name: string;
  props: ManifestProp[];
  role?: ManifestRole | ManifestRole[];
  reference?: string;
  // Builder-only keys.
  displayName?: string;
  actions?: unknown;
  dataBindings?: unknown;
  dataBindingDataTypes?: unknown;
}

export interface ComponentManifest {
  props: ManifestProp[];
  childComponents?: ManifestChild[];
  resizeY?: boolean;
  /** Passed on as they are to the OAuth log-in. */
  auth?: { config: Record<string, unknown>; mapping?: Record<string, unknown> };
  // Builder-only keys.
  name?: string;
  displayName?: string;
  icon?: string;
  defaultWidth?: number;
  defaultHeight?: number;
  resizeX?: boolean;
  snappingRules?: unknown;
  componentType?: string;
}

/** Library id -> component name -> manifest. */
export type LibraryManifests = Record<string, Record<string, ComponentManifest>>;
/** Library id -> component name -> property name -> value. */
export type LibraryGlobals = Record<string, Record<string, Record<string, unknown>>>;

// ---------------------------------------------------------------------------
// App-level record and the assembled definition

interface BrandingFont {
  family: string;
  variants?: string[];
  category?: string;
}

export interface Branding {
  primary: string;
  secondary: string;
  text: string;
  background: string;
  fonts?: { body?: BrandingFont; heading?: BrandingFont };
}

interface WebSettings {
  previewType?: 'mobile' | 'web' | 'responsive' | (string & {});
  layoutMode?: 'mobile' | (string & {});
  showAddToHomeScreen?: boolean;
  showMivraAttribution?: boolean;
}

interface AssociatedApp {
  id: string;
  name: string;
}

interface ExternalUsersEntry {
  authToken: { formattedKey: string };
  id: { formattedKey: string };
}

export interface AppRecord {
  /** A UUID. */
  id: string;
  name: string;
  datasources: Record<DatasourceId, Datasource>;
  branding?: Branding;
  authComponentId?: ScreenId;
  launchComponentId: ScreenId;
  libraryComponentManifests: LibraryManifests;
  libraryGlobals: LibraryGlobals;
  webSettings?: WebSettings;
  associatedApps?: AssociatedApp[];
  OrganizationId?: number;
  Organization?: { id: number; [key: string]: unknown };
  primaryPlatform?: 'mobile' | 'web' | (string & {});
  magicLayout?: boolean;
  externalUsers?: { login?: ExternalUsersEntry; signup?: ExternalUsersEntry };
  // Builder metadata; not read.
  icon?: string | null;
  path?: string | null;
  type?: string;
  OwnerId?: number;
  DomainId?: number | null;
  flagUser?: boolean;
  createdAt?: string;
  updatedAt?: string;
  published?: boolean;
  visibility?: string;
  showBranding?: boolean;
  builtWithFreelancer?: boolean;
  librariesUsed?: string[];
  componentsUsed?: Record<string, string[]>;
}

export interface AppDefinition extends AppRecord {
  components: Record<ScreenId, ScreenRecord>;
}

/** The app's font files by family and weight (in normal form: "400" for regular). */
export type FontFiles = Record<string, Record<string, number>>;

/** Re-exported so readers of the types need one import. */
export type { DataType } from './constants';
