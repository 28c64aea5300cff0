// The builder's constants tables. Values that the app definition carries are
// fixed by its data; the rest only need to be distinct within their table.
// No React Native here: the stand-in server imports this under plain Node.

export const actionTypes = {
  NAVIGATE: 'navigate',
  EXTERNAL_LINK: 'externalLink',
  SET_INPUT_VALUE: 'setInputValue',
  CREATE_OBJECT: 'createObject',
  UPDATE_OBJECT: 'updateObject',
  DELETE_OBJECT: 'deleteObject',
  CREATE_ASSOCIATION: 'createAssociation',
  DELETE_ASSOCIATION: 'deleteAssociation',
  AUTHENTICATE: 'authenticate',
  SIGNUP: 'signup',
  LOGOUT: 'logout',
  FORGOT_PASSWORD: 'forgotPassword',
  AUTHENTICATE_EXTERNAL: 'authenticateExternal',
  SIGNUP_EXTERNAL: 'signupExternal',
  SHARE: 'share',
  PUSH_NOTIFICATION: 'pushNotification',
  NOTIFICATION_PERMISSION: 'notificationPermission',
  LOCATION_PERMISSION: 'locationPermission',
  CALL_API: 'callAPI',
  AUTHENTICATE_API: 'authenticateAPI',
  SIGNUP_API: 'signupAPI',
  CUSTOM: 'custom',
} as const;

/** Column and value data types. */
export const dataTypes = {
  TEXT: 'text',
  NUMBER: 'number',
  BOOLEAN: 'boolean',
  DATE: 'date',
  DATE_ONLY: 'dateOnly',
  IMAGE: 'image',
  FILE: 'file',
  PASSWORD: 'password',
  LOCATION: 'location',
  LIST: 'list',
  OBJECT: 'object',
} as const;

/** `type` of a relation record on a relation column. */
export const relationTypes = {
  MANY_TO_MANY: 'manyToMany',
  MANY_TO_MANY_REVERSE: 'manyToManyReverse',
  BELONGS_TO: 'belongsTo',
  HAS_MANY: 'hasMany',
} as const;

export const sourceTypes = {
  DATA: 'data',
  FIELD: 'field',
  API_FIELD: 'apiField',
  INPUT: 'input',
  DATETIME: 'dateTime',
  PARAM: 'param',
  // Relation values all end in "Relation"; dependency planning relies on it.
  BELONGS_TO: 'belongsToRelation',
  HAS_MANY: 'hasManyRelation',
  MANY_TO_MANY: 'manyToManyRelation',
  API_ENDPOINT: 'apiEndpoint',
  DEVICE_LOCATION: 'deviceLocation',
  COUNT: 'count',
  SUM: 'sum',
  AVERAGE: 'average',
  MIN: 'min',
  MAX: 'max',
  MIN_MAX: 'minMax',
  AUTOSAVE: 'autosave',
  CUSTOM_ACTION: 'customAction',
  ACTION_ARGUMENT: 'actionArgument',
  EXTERNAL_USERS_ID: 'externalUsersId',
  EXTERNAL_USERS_TOKEN: 'externalUsersToken',
} as const;

/** `type` of a formula record standing where a source may stand. */
export const FORMULA = 'formula';

export const bindingTypes = {
  LIBRARY_PROP: 'libraryProp',
  VISIBILITY: 'visibility',
  LIST: 'list',
  SET_TEXT: 'setText',
  SET_IMAGE: 'setImage',
  SET_URI: 'setUri',
} as const;

export const selectors = {
  CURRENT_USER: 'CURRENT_USER_SELECTOR',
  LIST_ITEM: 'LIST_ITEM_SELECTOR',
  ROUTE_PARAM: 'ROUTE_PARAM_SELECTOR',
  SELECT_VALUE: 'SELECT_VALUE_SELECTOR',
  CREATED_OBJECT: 'CREATED_OBJECT_SELECTOR',
} as const;

export const comparators = {
  EQUAL: '==',
  NOT_EQUAL: '!=',
  GREATER_THAN: '>',
  LESS_THAN: '<',
  GREATER_THAN_OR_EQUAL: '>=',
  LESS_THAN_OR_EQUAL: '<=',
  BETWEEN: 'between',
  DISTANCE_LESS_THAN: 'distanceLessThan',
  DISTANCE_GREATER_THAN: 'distanceGreaterThan',
  TRUE: 'true',
  FALSE: 'false',
  EMPTY: 'empty',
  NOT_EMPTY: 'notEmpty',
  CONTAINS: 'contains',
  LIST_CONTAINS: 'listContains',
  LIST_NOT_CONTAINS: 'listNotContains',
} as const;

export const comparatorDistanceUnits = {
  KILOMETERS: 'kilometers',
  MILES: 'miles',
} as const;

export const transitions = {
  PUSH: 'TRANSITION_PUSH',
  MODAL: 'TRANSITION_MODAL',
  NONE: 'TRANSITION_NONE',
  SLIDE_LEFT: 'TRANSITION_SLIDE_LEFT',
  SLIDE_RIGHT: 'TRANSITION_SLIDE_RIGHT',
  SLIDE_UP: 'TRANSITION_SLIDE_UP',
  SLIDE_DOWN: 'TRANSITION_SLIDE_DOWN',
  FLOAT_LEFT: 'TRANSITION_FLOAT_LEFT',
  FLOAT_RIGHT: 'TRANSITION_FLOAT_RIGHT',
  FLOAT_UP: 'TRANSITION_FLOAT_UP',
  FLOAT_DOWN: 'TRANSITION_FLOAT_DOWN',
} as const;

/** Route targets that name no screen record. */
export const NAVIGATION_BACK = 'navigation.back';
export const TARGET_FORGOT_PASSWORD = 'targetForgotPassword';
export const TARGET_RESET_PASSWORD = 'targetResetPassword';

export const sortDirections = {
  ASC: 'asc',
  DESC: 'desc',
} as const;

export const listTypes = {
  SIMPLE: 'simple',
  CARD: 'card',
  GRID: 'grid',
} as const;

export const statusBarStyles = {
  DEFAULT: 'default',
  LIGHT_CONTENT: 'light',
  DARK_CONTENT: 'dark',
  HIDDEN: 'hidden',
} as const;

export const events = {
  TAP: 'tap',
} as const;

export const objectTypes = {
  LABEL: 'label',
  SECTION: 'section',
  LINE: 'line',
  IMAGE: 'image',
  ELLIPSE: 'ellipse',
  SHAPE: 'shape',
  GROUP: 'group',
  WRAPPER: 'wrapper',
  ROW: 'row',
  COLUMN: 'column',
  LIST: 'list',
  INPUT: 'input',
  IMAGE_UPLOAD: 'imageUpload',
  FILE_UPLOAD: 'fileUpload',
  DATE_PICKER: 'datePicker',
  CHECKBOX: 'checkbox',
  FORM: 'form',
  SELECT: 'select',
  ROW_SPACER: 'rowSpacer',
  COLUMN_SPACER: 'columnSpacer',
  WEB_VIEW: 'web-view',
  COMPONENT_INSTANCE: 'componentInstance',
  LIBRARY_COMPONENT: 'libraryComponent',
  LOCATION_INPUT: 'locationInput',
  LAYOUT_SECTION: 'layoutSection',
} as const;

/** Rows of a list are drawn as copies of the list node with this type. */
export const LIST_ITEM = 'listItem';

export const keyboardBehaviors = {
  DEFAULT: 'default',
  AVOID: 'avoid',
} as const;

export const backgroundStyles = {
  NONE: 'none',
  COLOR: 'color',
  IMAGE: 'image',
} as const;

/** Window widths, in layout units, at which the tablet and the desktop device types begin. */
export const visibility = {
  MOBILE_BREAKPOINT: 768,
  TABLET_BREAKPOINT: 1024,
} as const;

/** `responsivity.verticalPositioning` of a responsive node. */
export const responsivePositioningOptions = {
  FIXED_ON_SCROLL: 'FIXED_ON_SCROLL',
  TOP: 'TOP',
} as const;

export const borderStyles = {
  NONE: 'none',
  SOLID: 'solid',
} as const;

export const inputTypes = {
  DEFAULT: 'default',
  PASSWORD: 'password',
  EMAIL: 'email',
  NUMBER: 'number',
  LOWERCASE: 'lowercase',
} as const;

/** How a location input's default is given: a place chosen in the builder, or a binding. */
export const locationTypes = {
  CUSTOM: 'custom',
  DYNAMIC: 'dynamic',
} as const;

export const authTypes = {
  EMAIL: 'email',
  USERNAME: 'username',
} as const;

/** What a form's `reference` names, besides a record to update. */
export const formReferences = {
  SIGNUP: 'signup',
  LOGIN: 'login',
  NEW: 'new',
} as const;

export const imageTypes = {
  UPLOADED: 'uploaded',
  DYNAMIC: 'dynamic',
  URL: 'url',
  INTERNAL: 'internal',
} as const;

export const fileTypes = {
  UPLOADED: 'uploaded',
  DYNAMIC: 'dynamic',
} as const;

export const endpointTypes = {
  LIST: 'list',
  DETAIL: 'detail',
  CREATE: 'create',
  UPDATE: 'update',
  DELETE: 'delete',
} as const;

/** Datasource (and hosted table) `type` marking an outside API. */
export const API_DATASOURCE_TYPE = 'api';

/** Records fetched at a time for a paged list binding. */
export const PAGE_SIZE = 20;

/** `layoutVersion` of screens laid out by the responsive push tree. */
export const RESPONSIVE_LAYOUT_VERSION = '0.3';

export const formatters = {
  date: {
    RELATIVE: 'relative',
    RELATIVE_SHORT: 'relativeShort',
    ABSOLUTE_DATE: 'absoluteDate',
    UNIVERSAL_DATE: 'universalDate',
    ABSOLUTE_DATETIME: 'absoluteDatetime',
    WEEK_DAY_LONG: 'weekDayLong',
    WEEK_DAY_SHORT: 'weekDayShort',
    DAY_NUMBER: 'dayNumber',
    MONTH_NAME_LONG: 'monthNameLong',
    MONTH_NAME_SHORT: 'monthNameShort',
    MONTH_NUMBER: 'monthNumber',
    YEAR_NUMBER_LONG: 'yearNumberLong',
    YEAR_NUMBER_SHORT: 'yearNumberShort',
    TIME: 'time',
    ISO: 'iso',
  },
  dateOnly: {
    RELATIVE: 'dateOnlyRelative',
    ABSOLUTE_DATE: 'dateOnlyAbsoluteDate',
    UNIVERSAL_DATE: 'dateOnlyUniversal',
    WEEK_DAY_LONG: 'dateOnlyWeekDayLong',
    WEEK_DAY_SHORT: 'dateOnlyWeekDayShort',
    DAY_NUMBER: 'dateOnlyDayNumber',
    MONTH_NAME_LONG: 'dateOnlyMonthNameLong',
    MONTH_NAME_SHORT: 'dateOnlyMonthNameShort',
    MONTH_NUMBER: 'dateOnlyMonthNumber',
    YEAR_NUMBER_LONG: 'dateOnlyYearNumberLong',
    YEAR_NUMBER_SHORT: 'dateOnlyYearNumberShort',
    ISO: 'dateOnlyIso',
  },
} as const;

export const numberFormats = {
  COMMAS: 'commas',
  ABBREVIATED: 'abbreviated',
  CURRENCY: 'currency',
  ABBREVIATED_CURRENCY: 'abbreviatedCurrency',
} as const;

/** The value union of one constants table. */
type ValueOf<T> = T[keyof T];

export type ActionType = ValueOf<typeof actionTypes>;
export type DataType = ValueOf<typeof dataTypes>;
export type RelationType = ValueOf<typeof relationTypes>;
export type Comparator = ValueOf<typeof comparators>;
export type DistanceUnit = ValueOf<typeof comparatorDistanceUnits>;
export type Transition = ValueOf<typeof transitions>;
export type SortDirection = ValueOf<typeof sortDirections>;
export type ListType = ValueOf<typeof listTypes>;
export type StatusBarStyle = ValueOf<typeof statusBarStyles>;
export type EventType = ValueOf<typeof events>;
export type KeyboardBehavior = ValueOf<typeof keyboardBehaviors>;
export type BackgroundStyle = ValueOf<typeof backgroundStyles>;
export type BorderStyle = ValueOf<typeof borderStyles>;
export type InputType = ValueOf<typeof inputTypes>;
export type AuthType = ValueOf<typeof authTypes>;
export type FormReferenceText = ValueOf<typeof formReferences>;
export type EndpointType = ValueOf<typeof endpointTypes>;
type DateFormat = ValueOf<typeof formatters.date>;
type DateOnlyFormat = ValueOf<typeof formatters.dateOnly>;
type NumberFormat = ValueOf<typeof numberFormats>;
export type FormatType = DateFormat | DateOnlyFormat | NumberFormat;
