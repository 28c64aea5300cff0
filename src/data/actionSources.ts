// The action model: which options of each step type are sources to work out before the step
// runs, and the key under which the executor finds each value. The screen's data planner reads
// them too, so they sit below both.
import { FORMULA, actionTypes } from '@/appdef/constants';
import type { BuiltStep } from '@/appdef/types';
import { isRecord, isSet } from '@/lib/records';

/** A key (dots name nested places of the values record) and whatever the option holds. */
type SourceEntry = [key: string, source: unknown];
export type SourceList = SourceEntry[];

type Options = Record<string, unknown>;

/**
 * Anything that isn't a record gives an empty list, so callers can loop over an option without
 * checking it first.
 */
const keysOf = (value: unknown): [string, unknown][] =>
  isRecord(value) ? Object.entries(value) : [];

/**
 * Gathers a step's sources in two parts: getSources handles the condition that any step may carry,
 * and subclasses add their own options through getSourcesSub.
 */
export class BaseAction {
  protected readonly _action: BuiltStep;
  protected readonly _options: Options | undefined;

  constructor(action: BuiltStep) {
    this._action = action;
    this._options = (action.options ?? undefined) as Options | undefined;
  }

  getSources(): SourceList {
    const options = this._options;
    if (!options) return [];
    const sources: SourceList = [];
    const conditional = options.conditional;
    // The condition itself and both values it is compared with are listed, even where a comparison
    // is undefined. Consumers that want records only pass the list through flattenSourceList.
    if (isSet(conditional) && isRecord(conditional)) {
      sources.push(
        ['conditional', conditional],
        ['conditionalComparison', conditional.comparison],
        ['conditionalComparison2', conditional.comparison2],
      );
      if (isSet(conditional.comparatorOptions)) {
        // Each option gets its own dotted key: { unit: x } becomes ["comparatorOptions.unit", x].
        for (const [key, value] of keysOf(conditional.comparatorOptions)) {
          sources.push([`comparatorOptions.${key}`, value]);
        }
      }
    }
    return sources.concat(this.getSourcesSub());
  }

  /**
   * Step types without a class of their own end here and contribute just their condition.
   */
  getSourcesSub(): SourceList {
    return [];
  }

  /**
   * Falls back to an empty record, so subclasses can destructure without a check.
   */
  protected get options(): Options {
    return this._options ?? {};
  }
}

/** Parameters whose key is not empty and whose value is set. */
function setParams(params: unknown): SourceList {
  // An empty key would give the name "params." with nothing after the dot, so it is left out.
  return keysOf(params)
    .filter(([key, value]) => key !== '' && isSet(value))
    .map(([key, value]) => [`params.${key}`, value]);
}

class ReferenceAction extends BaseAction {
  override getSourcesSub(): SourceList {
    return [['bindingId', this.options.bindingId]];
  }
}

class FieldsAction extends BaseAction {
  override getSourcesSub(): SourceList {
    const { bindingId, fields } = this.options;
    const sources: SourceList = [];
    // Only an update refers to an existing record. Creating and signing up use the same fields but
    // ignore a bindingId.
    if (this._action.actionType === actionTypes.UPDATE_OBJECT && isSet(bindingId)) {
      sources.push(['bindingId', bindingId]);
    }
    if (Array.isArray(fields)) {
      for (const field of fields) {
        if (!isSet(field) || !isRecord(field) || !isSet(field.fieldId)) continue;
        // Just undefined and empty text mean "no source". Other values such as 0, false or null
        // are passed on under the field's id, for example ["fields.c_1", 0].
        if (field.source === undefined || field.source === '') continue;
        sources.push([`fields.${String(field.fieldId)}`, field.source]);
      }
    }
    return sources;
  }
}

class Authenticate extends BaseAction {
  override getSourcesSub(): SourceList {
    return ['username', 'email', 'password']
      .filter((name) => isSet(this.options[name]))
      .map((name) => [name, this.options[name]]);
  }
}

export class Navigate extends BaseAction {
  override getSourcesSub(): SourceList {
    return setParams(this.options.params);
  }
}

class ExternalLink extends BaseAction {
  override getSourcesSub(): SourceList {
    return isSet(this.options.url) ? [['url', this.options.url]] : [];
  }
}

class Association extends BaseAction {
  override getSourcesSub(): SourceList {
    const { object1, object2, fieldId } = this.options;
    // All or nothing: a relation entry needs both records and the field, so a partly filled step
    // lists none.
    if (!isSet(object1) || !isSet(object2) || !isSet(fieldId)) return [];
    return [
      ['object1', object1],
      ['object2', object2],
      ['fieldId', fieldId],
    ];
  }
}

class SingleSourceAction extends BaseAction {
  override getSourcesSub(): SourceList {
    return [['source', this.options.source]];
  }
}

class NotificationAction extends BaseAction {
  override getSourcesSub(): SourceList {
    const { audience, screenId, title, body, params } = this.options;
    // A title or a body is enough, but audience and screen are required. If one of the two texts
    // is missing, its entry is still listed with an unset value.
    if (!isSet(audience) || !isSet(screenId) || (!isSet(title) && !isSet(body))) return [];
    return [
      ...setParams(params),
      ['audience', audience],
      ['title', title],
      ['body', body],
      ['screenId', screenId],
    ];
  }
}

class APIAction extends BaseAction {
  override getSourcesSub(): SourceList {
    // Unlike setParams, this keeps unset values and empty keys, so every parameter of the call has
    // an entry.
    return keysOf(this.options.params).map(([key, value]) => [`params.${key}`, value]);
  }
}

class CustomAction extends BaseAction {
  override getSourcesSub(): SourceList {
    // The keys of the source record are used bare, without a prefix such as "params.".
    return keysOf(this.options.source);
  }
}

type ActionClass = new (action: BuiltStep) => BaseAction;

/**
 * Several step types share a class where their options have the same shape. A new step type with
 * sources must be entered here, or only its condition is found.
 */
const ACTION_CLASSES: Readonly<Record<string, ActionClass>> = Object.freeze({
  [actionTypes.DELETE_OBJECT]: ReferenceAction,
  [actionTypes.CREATE_OBJECT]: FieldsAction,
  [actionTypes.UPDATE_OBJECT]: FieldsAction,
  [actionTypes.SIGNUP]: FieldsAction,
  [actionTypes.AUTHENTICATE]: Authenticate,
  [actionTypes.NAVIGATE]: Navigate,
  [actionTypes.EXTERNAL_LINK]: ExternalLink,
  [actionTypes.CREATE_ASSOCIATION]: Association,
  [actionTypes.DELETE_ASSOCIATION]: Association,
  [actionTypes.SHARE]: SingleSourceAction,
  [actionTypes.SET_INPUT_VALUE]: SingleSourceAction,
  [actionTypes.PUSH_NOTIFICATION]: NotificationAction,
  [actionTypes.CALL_API]: APIAction,
  [actionTypes.AUTHENTICATE_API]: APIAction,
  [actionTypes.SIGNUP_API]: APIAction,
  [actionTypes.CUSTOM]: CustomAction,
  [actionTypes.AUTHENTICATE_EXTERNAL]: CustomAction,
  [actionTypes.SIGNUP_EXTERNAL]: CustomAction,
});

export function buildAction(action: BuiltStep): BaseAction {
  // The own-property test keeps a type named like an inherited member, say "toString", from
  // picking up a function of Object.prototype. Unknown types get BaseAction.
  const ActionClass = Object.prototype.hasOwnProperty.call(ACTION_CLASSES, action.actionType)
    ? ACTION_CLASSES[action.actionType]
    : BaseAction;
  return new ActionClass(action);
}

export function getActionSources(action: BuiltStep): SourceList {
  return buildAction(action).getSources();
}

/** Keeps only record sources; lists and formulas open up into "<key>.<index>" entries. */
export function flattenSourceList(sources: SourceList): SourceList {
  const result: SourceList = [];
  // Goes down through nested lists and formulas and extends the key by each position. For key
  // "title" and ["Hi ", record] the literal is dropped and ["title.1", record] remains: the index
  // counts all elements, not only the kept ones. A formula is replaced by its parts and never
  // listed itself.
  const visit = (key: string, source: unknown): void => {
    if (Array.isArray(source)) {
      source.forEach((element, index) => visit(`${key}.${index}`, element));
    } else if (isRecord(source) && source.type === FORMULA) {
      const formula = Array.isArray(source.formula) ? source.formula : [];
      formula.forEach((element, index) => visit(`${key}.${index}`, element));
    } else if (isSet(source) && isRecord(source)) {
      result.push([key, source]);
    }
  };
  for (const [key, source] of sources) visit(key, source);
  return result;
}

/** A screen's actions map: object id -> action id -> action record. */
export type ActionsMap = Record<string, Record<string, { actions?: BuiltStep[] } | undefined>>;

/**
 * Missing maps and records without steps are skipped. The keys don't tell which step they came
 * from, so two steps can both yield "bindingId"; turning the result into a map would lose entries.
 */
export function getAllSources(actions: ActionsMap | null | undefined): SourceList {
  const sources: SourceList = [];
  for (const objectActions of Object.values(actions ?? {})) {
    for (const record of Object.values(objectActions ?? {})) {
      for (const step of record?.actions ?? []) sources.push(...getActionSources(step));
    }
  }
  return flattenSourceList(sources);
}
