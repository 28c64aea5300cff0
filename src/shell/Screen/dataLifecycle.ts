// What a screen does to get and keep its data: plan, fetch (fetch-first before the rest), poll,
// page, refresh, run its on-visit chain, and decide after each change whether to do it again.
import { Platform } from 'react-native';

import { PAGE_SIZE } from '@/appdef/constants';
import type { RunnableAction, ScreenRecord } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { showAlert } from '@/platform/alert';
import {
  finishTransaction,
  sentryTracingInterceptor,
  startTransaction,
  type Span,
} from '@/platform/tracing';
import type { FormValues } from '@/state/formInputs';
import type { RootState } from '@/state/store';
import type { FetchOptions } from '@/data/api';
import { getDependencies as planDependencies, type Dependency } from '@/data/dependencies';
import { isValueCodeLoaded, loadValueCode } from '@/data/valueCode';
import { plansWithValueCode } from '@/data/valueCodeUse';
import type { RandomFor } from '@/data/random';
import { scheduleRecurringTask } from '@/data/recurring';
import type { ActionContext, ChainCaller } from '@/actions/executor';
import type { RunnerServices } from '@/render/contexts';
import type { RootServices } from '@/render/RootContext';
import type { RouteParams } from '@/render/types';

import { getInputsDifferent, hasDataAction, screenUsesLocation } from './dataRules';
import { fetchFailureKind, type FetchFailureKind } from './fetchFailure';

export const POLL_INTERVAL = 10000;
const SETUP_DELAY = 0;
const LOADED_DELAY = 10;
const LAYOUT_REQUEST_DELAY = 100;
const PAGING_SETTLE_DELAY = 100;

export const PLANNING_FAILED_TITLE = 'Failed to load dependencies';
export const PLANNING_FAILED_MESSAGE =
  'Try checking your authentication configuration and make sure your user is properly authenticated before reaching this page.';

const SPAN_OK = 1;
const SPAN_ERROR = 2;

/** The answer of one dispatched fetch. */
export interface FetchAnswer {
  value?: { data?: unknown };
}

/** The store actions and services above the screen that its data life cycle uses. */
export interface ScreenDataServices
  extends
    Pick<RootServices, 'getBaseURL' | 'getDatasources'>,
    Partial<Pick<RootServices, 'appVersion'>>,
    RunnerServices {
  getState: () => RootState;
  /** Dispatches the data API's fetch of one dependency. */
  fetch: (baseURL: string, options: FetchOptions) => Promise<FetchAnswer | undefined>;
  setCurrentLocation: (baseURL: string, appId: string, skipIfKnown: boolean) => Promise<unknown>;
  executeAction: (action: RunnableAction, context: ChainCaller) => Promise<unknown>;
  /** Keeps the random numbers of the screen's formulas. */
  randomFor: RandomFor;
  /** Tells the user that the screen's records could not be fetched, in the screen's language. */
  showFetchFailure: (language: string | undefined, kind: FetchFailureKind) => void;
  /** The root, runner and navigator services and the store, as the action executor takes them. */
  actionContext: ChainCaller;
}

/** What the data life cycle reads of its screen and hands back to it. */
export interface LifecycleHost {
  getComponent: () => ScreenRecord;
  isTopScreen: () => boolean;
  getParams: () => RouteParams;
  getServices: () => ScreenDataServices;
  /** The services the screen offers its objects, laid over the action context. */
  getScreenServices: () => Partial<ActionContext>;
  /** Draws the flags that the screen's body shows. */
  publish: (state: DrawnDataState) => void;
  /** Asks for the debounced application of queued layout updates. */
  requestLayoutUpdate: () => void;
  /**
   * A fetch of the screen has answered: values read from the current time are due again. Absent
   * for a host that draws nothing.
   */
  tickClock?: () => void;
  isListScreen: () => boolean;
}

export interface DrawnDataState {
  offset: number;
  loading: boolean;
  loaded: boolean;
  refreshing: boolean;
  reachedPaginationEnd: boolean;
  initialRender: boolean;
}

/** One side of the update decision. */
export interface UpdateSide {
  component: ScreenRecord;
  params?: RouteParams;
  topScreen: boolean;
  formInputs?: FormValues;
  updateVersion: number;
}

/** Whether the paging check takes part in fetching the page at the given offset. */
function isPaged(dependency: Dependency, offset: number): boolean {
  return (
    dependency.paginate &&
    !dependency.isExternalCollection &&
    (dependency.limit === null || offset < Number(dependency.limit) + PAGE_SIZE)
  );
}

/** A single record's query: the only kind that a set-up plans and fetches again. */
const isRecordQuery = (dependency: Dependency): boolean =>
  dependency.id !== null && dependency.id !== '';

const isFullPage = (answer: FetchAnswer | undefined): boolean => {
  const records = answer?.value?.data;
  return Array.isArray(records) && records.length >= PAGE_SIZE;
};

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Identifies one query and the bindings it fills, so that a poll is never started twice.
function pollKey(dependency: Dependency): string {
  const { datasourceId, tableId, collectionId, endpointId, id, filter, columnFilter } = dependency;
  const { apiFilter, sort, sortReference, bindingId, apiParams } = dependency;
  return JSON.stringify([
    datasourceId,
    tableId,
    collectionId,
    endpointId,
    id,
    filter,
    columnFilter,
    apiFilter,
    sort,
    sortReference,
    bindingId,
    apiParams,
  ]);
}

export class ScreenDataLifecycle {
  /** Stop operations of the running polls, by query, in the order they were started. */
  readonly polls = new Map<string, () => void>();
  previouslyMounted = false;
  backActionTaken = false;
  /** Set by the first set-up that gets past its fetches. */
  _loaded = false;
  unmounted = false;

  private data: DrawnDataState = {
    offset: 0,
    loading: false,
    loaded: false,
    refreshing: false,
    reachedPaginationEnd: false,
    initialRender: true,
  };
  /** Raised each time the screen leaves the top; fetch steps started before then start no poll. */
  private topEpoch = 0;
  /** Raised each time paging starts again from the first page (set-up, refresh). */
  private pageEpoch = 0;
  /** The planning alert shows once until a planning succeeds again. */
  private planningAlertShown = false;
  /** The last planning threw (its plan was the empty one). */
  private lastPlanFailed = false;
  /** The last set-up or refresh got no answer: the screen fetches again once it can. */
  fetchFailed = false;
  /** The user heard of a failed fetch during this visit of the screen. */
  private fetchFailureShown = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: LifecycleHost) {}

  get state(): Readonly<DrawnDataState> {
    return this.data;
  }

  private update(changes: Partial<DrawnDataState>): void {
    if (this.unmounted) return;
    const before = this.data;
    this.data = { ...before, ...changes };
    // Only these three show; the paging values are read from here, never from a drawing.
    const { loaded, loading, refreshing } = this.data;
    if (
      loaded !== before.loaded ||
      loading !== before.loading ||
      refreshing !== before.refreshing
    ) {
      this.host.publish(this.data);
    }
  }

  private later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) task();
    }, delay);
    this.timers.add(timer);
  }

  // --- tracing ---------------------------------------------------------------------------------

  startTransaction(name: string, data: Record<string, unknown> = {}): Span | undefined {
    const app = this.host.getServices().getApp();
    return startTransaction({
      name,
      op: name,
      data: {
        ...data,
        appId: app?.id,
        componentId: this.host.getComponent().id,
        organizationId: app?.Organization?.id,
        platform: Platform.OS,
      },
    });
  }

  // --- planning and fetching -------------------------------------------------------------------

  getDependencies = sentryTracingInterceptor(async (): Promise<Dependency[]> => {
    const services = this.host.getServices();
    try {
      // Planning evaluates list filters: on the web their code may still be on its way.
      const component = this.host.getComponent();
      if (!isValueCodeLoaded() && plansWithValueCode(component)) await loadValueCode();
      const plan = planDependencies(component, {
        formInputs: services.getState().formInputs?.values,
        getDatasources: services.getDatasources,
        getApp: services.getApp,
        state: services.getState(),
        getParams: this.host.getParams,
        randomFor: this.host.getScreenServices().randomFor,
      });
      this.planningAlertShown = false;
      this.lastPlanFailed = false;
      return plan;
    } catch (error) {
      this.lastPlanFailed = true;
      console.error('ERROR FETCHING DEPENDENCIES:', describeFailure(error));
      // One failing screen plans two or three times per set-up; the user hears of it once.
      if (!this.planningAlertShown) {
        this.planningAlertShown = true;
        showAlert(PLANNING_FAILED_TITLE, PLANNING_FAILED_MESSAGE, [{ text: 'OK' }]);
      }
      return [];
    }
  }, 'getDependencies');

  fetchDependency(dependency: Dependency, pageOffset = 0): Promise<FetchAnswer | undefined> {
    const services = this.host.getServices();
    const offset = pageOffset !== 0 ? pageOffset : this.data.offset > 0 ? this.data.offset : 0;
    const request: Dependency & Partial<FetchOptions> = dependency.paginate
      ? { ...dependency, offset, limit: PAGE_SIZE }
      : { ...dependency };
    const datasources = services.getDatasources();
    const answer = services.fetch(services.getBaseURL() ?? '', {
      ...request,
      datasource: (Object.hasOwn(datasources, dependency.datasourceId)
        ? datasources[dependency.datasourceId]
        : undefined) as FetchOptions['datasource'],
      componentId: this.host.getComponent().id,
      bindingIds: dependency.bindingId ?? [],
      appVersion: services.appVersion,
      state: services.getState(),
      getParams: this.host.getParams,
    } as FetchOptions);
    // Equal records change nothing in the store, yet time has moved on since the last answer.
    const tick = () => this.host.tickClock?.();
    void Promise.resolve(answer).then(tick, tick);
    return answer;
  }

  /** A fetch of a set-up or refresh: the user hears of its failure, which it passes on. */
  private fetchTold(dependency: Dependency): Promise<FetchAnswer | undefined> {
    return this.fetchDependency(dependency).catch((error: unknown) => {
      this.noteFetchFailure(error, dependency);
      throw error;
    });
  }

  /** Fetches the plan; answers each dependency's answer, in plan order. */
  fetchDependencies = sentryTracingInterceptor(
    async (plan: Dependency[], skipPolling = false): Promise<(FetchAnswer | undefined)[]> => {
      this.teardown();
      const epoch = this.topEpoch;
      await Promise.all(plan.filter((d) => d.fetchFirst).map((d) => this.fetchTold(d)));
      this.later(LAYOUT_REQUEST_DELAY, () => this.host.requestLayoutUpdate());

      const fetches: Promise<FetchAnswer | undefined>[] = [];
      for (const dependency of plan) {
        if (dependency.listenForChanges && !skipPolling && epoch === this.topEpoch) {
          this.startPolling(dependency);
        }
        fetches.push(this.fetchTold(dependency));
      }
      let location: Promise<unknown> = Promise.resolve();
      if (screenUsesLocation(this.host.getComponent())) {
        const services = this.host.getServices();
        location = services.setCurrentLocation(
          services.getBaseURL() ?? '',
          services.getApp()?.id ?? '',
          true,
        );
      }
      const [answers] = await Promise.all([Promise.all(fetches), location]);
      return answers;
    },
    'fetchDependencies',
  );

  startPolling(dependency: Dependency): void {
    const key = pollKey(dependency);
    // A second set-up still under way must not poll the same query a second time.
    if (this.unmounted || this.polls.has(key)) return;
    const stop = scheduleRecurringTask(() => this.fetchDependency(dependency), POLL_INTERVAL, true);
    this.polls.set(key, stop);
  }

  teardown = (): void => {
    const stops = [...this.polls.values()];
    this.polls.clear();
    stops.forEach((stop) => stop());
  };

  executeAction = sentryTracingInterceptor(async (action: RunnableAction | undefined) => {
    if (!action) return;
    const services = this.host.getServices();
    await services.executeAction(action, {
      ...services.actionContext,
      ...this.host.getScreenServices(),
      screen: true,
    });
  }, 'executeAction');

  // --- set-up, refresh, paging -----------------------------------------------------------------

  /**
   * Empty lists after a fetch that got no answer would read as "there is nothing here", and a
   * details screen of a record that is gone as an empty one: the top screen says which, once
   * per visit. Records held from before stay drawn.
   */
  private noteFetchFailure(error: unknown, dependency?: Dependency): void {
    const kind = fetchFailureKind(error, dependency);
    if (!kind) return;
    // Only a fetch that got nothing is worth trying again once connected.
    if (kind === 'unfetched') this.fetchFailed = true;
    if (this.fetchFailureShown || this.unmounted || !this.host.isTopScreen()) return;
    this.fetchFailureShown = true;
    this.host.getServices().showFetchFailure(this.host.getComponent().language, kind);
  }

  setup = async (): Promise<void> => {
    const transaction = this.startTransaction('Screen::setup');
    const component = this.host.getComponent();
    const topScreen = this.host.isTopScreen();
    try {
      const epoch = this.pageEpoch;
      const first = await this.getDependencies();
      const planned = !this.lastPlanFailed;
      this.noteFirstPage(first, await this.fetchDependencies(first), epoch);
      this.fetchFailed = false;
      // Only a record's query can change with the records just fetched: a plan without one
      // (lists only, or nothing) is not made again.
      if (!planned || first.some(isRecordQuery)) {
        const second = await this.getDependencies();
        const changed = second.filter((dependency) =>
          first.some(
            (earlier) =>
              isRecordQuery(dependency) &&
              earlier.id === dependency.id &&
              (earlier.columnFilter !== dependency.columnFilter ||
                earlier.sortReference !== dependency.sortReference),
          ),
        );
        if (changed.length > 0) await this.fetchDependencies(changed);
      }

      this._loaded = true;
      this.update({ loaded: false });
      this.later(LOADED_DELAY, () => this.update({ loaded: true }));

      // An unmounted screen keeps what it fetched but runs no chain of its own any more.
      if (this.unmounted) return;
      const firstVisit = !this.previouslyMounted;
      this.previouslyMounted = true;
      const back = this.backActionTaken;
      this.backActionTaken = false;
      const { onVisit, componentActions } = component;
      if ((firstVisit || back) && onVisit && componentActions && topScreen) {
        const action = Object.hasOwn(componentActions, onVisit.actionId)
          ? componentActions[onVisit.actionId]
          : undefined;
        if (action) {
          await this.executeAction(action);
          if (hasDataAction(action)) {
            this.handleRefresh(false).catch((error: unknown) =>
              console.warn('Refresh after the on-visit chain failed:', describeFailure(error)),
            );
          }
        }
      }
      transaction?.setStatus({ code: SPAN_OK, message: 'ok' });
    } catch (error) {
      this.noteFetchFailure(error);
      transaction?.setStatus({ code: SPAN_ERROR, message: 'unknown_error' });
      transaction?.setAttribute('error', errorMessage(error));
      throw error;
    } finally {
      finishTransaction(transaction);
    }
  };

  handleRefresh = async (skipPolling = true): Promise<void> => {
    const transaction = this.startTransaction('Screen::handleRefresh', { skipPolling });
    this.update({ offset: 0, refreshing: true, reachedPaginationEnd: false });
    this.pageEpoch += 1;
    const epoch = this.pageEpoch;
    try {
      if (!this.previouslyMounted) {
        // No set-up has got past its fetches yet: the pull tries the whole set-up again.
        this.update({ initialRender: true });
        await this.setup();
      } else {
        const plan = await this.getDependencies();
        this.noteFirstPage(plan, await this.fetchDependencies(plan, skipPolling), epoch);
        this.fetchFailed = false;
      }
      transaction?.setStatus({ code: SPAN_OK, message: 'ok' });
    } catch (error) {
      this.noteFetchFailure(error);
      transaction?.setStatus({ code: SPAN_ERROR, message: 'unknown_error' });
      throw error;
    } finally {
      // A failed refresh must not leave the list's spinner on.
      this.update({ refreshing: false });
      transaction?.end();
    }
  };

  /**
   * The fetch of a set-up or refresh brings the first page of each paged list: note whether a
   * second one exists, so that the paging check never asks for the first page again. A later
   * restart of paging (a newer set-up or refresh) makes this answer stale.
   */
  private noteFirstPage(plan: Dependency[], answers: (FetchAnswer | undefined)[], epoch: number) {
    if (epoch !== this.pageEpoch) return;
    const paged = plan.flatMap((dependency, i) => (isPaged(dependency, 0) ? [answers[i]] : []));
    if (paged.length === 0) return;
    this.update({
      initialRender: false,
      ...(paged.some(isFullPage) ? {} : { reachedPaginationEnd: true }),
    });
  }

  /** The device has a connection again: a top screen whose last fetch got no answer fetches anew. */
  retryAfterFailure = async (): Promise<void> => {
    if (!this.fetchFailed || this.unmounted || !this.host.isTopScreen()) return;
    await this.handleRefresh();
  };

  checkPagination = async (): Promise<void> => {
    const { loading, reachedPaginationEnd, offset, initialRender } = this.data;
    // Until the set-up's first page has come, no other page is due.
    if (initialRender || loading || reachedPaginationEnd) return;
    const newOffset = offset + PAGE_SIZE;
    const plan = await this.getDependencies();
    const paged = plan.filter((dependency) => isPaged(dependency, newOffset));
    if (paged.length === 0) return;
    this.update({ offset: newOffset, loading: true });
    let answers: (FetchAnswer | undefined)[];
    try {
      answers = await Promise.all(paged.map((d) => this.fetchDependency(d, newOffset)));
    } catch (error) {
      // The same page is asked for again at the next end of the list.
      this.update({ offset, loading: false });
      throw error;
    }
    if (!answers.some(isFullPage)) this.update({ reachedPaginationEnd: true });
    this.later(PAGING_SETTLE_DELAY, () => this.update({ loading: false }));
  };

  // --- the update decision ---------------------------------------------------------------------

  /**
   * Runs after each update of the screen: decides whether to set up again or stop polling, and
   * answers whether that update drew the screen (one below the top keeps its last drawing).
   */
  decide(current: UpdateSide, next: UpdateSide): boolean {
    const inputsDifferent = getInputsDifferent(next.component, current.formInputs, next.formInputs);
    if (!current.topScreen && next.topScreen) {
      // A new visit: a fetch that fails again is told again.
      this.fetchFailureShown = false;
      if (this.previouslyMounted) this.backActionTaken = true;
    }
    if (
      next.topScreen &&
      (next.component !== current.component ||
        next.params !== current.params ||
        next.topScreen !== current.topScreen ||
        inputsDifferent ||
        next.updateVersion !== current.updateVersion)
    ) {
      // Paging starts again from the first page; none of these values shows.
      this.update({ offset: 0, reachedPaginationEnd: false, initialRender: true });
      this.pageEpoch += 1;
      this.later(SETUP_DELAY, () => {
        this.setup().catch((error: unknown) =>
          console.warn('Screen set-up failed:', describeFailure(error)),
        );
      });
    }
    if (current.topScreen && !next.topScreen) {
      this.topEpoch += 1;
      this.teardown();
    }
    return next.topScreen || current.topScreen;
  }

  /** Stops everything the screen started; late answers change nothing afterwards. */
  unmount(): void {
    this.teardown();
    this.unmounted = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
