import type { ReactNativeOptions, Span } from '@sentry/react-native';

import { TRACING_HOSTING_DOMAIN, TRACING_SERVICE_DOMAIN } from './buildConstants';
import { loadCrashReportClient } from './crashReportClient';

export type { Span };

type AttributeValue = string | number | boolean;

export interface TraceContext {
  name?: string;
  op?: string;
  description?: string;
  data?: Record<string, unknown>;
}

export interface TracingIntegrationOptions extends Record<string, unknown> {
  tracePropagationTargets?: (string | RegExp)[];
}

const NOT_INITIALIZED_MESSAGE =
  'Tracing has not been initialized. Have you invoked initTracing() yet?';

const SPAN_STATUS_OK = 1;
const SPAN_STATUS_ERROR = 2;

// Absent from a build without a crash-report DSN: every operation then runs untraced.
const Sentry = loadCrashReportClient();
let mode: 'pending' | 'on' | 'off' = Sentry ? 'pending' : 'off';
let currentSpan: Span | undefined;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function subdomainsOf(domain: string): RegExp[] {
  if (!domain) return [];
  // The host must end at the domain, so "x.domain.evil.example" gets no tracing headers.
  return [new RegExp(`^https://[A-Za-z0-9_-]+\\.${escapeRegExp(domain)}(?=[/:?#]|$)`)];
}

export function tracingOrigins(): (string | RegExp)[] {
  return [
    'localhost',
    ...subdomainsOf(TRACING_SERVICE_DOMAIN),
    ...subdomainsOf(TRACING_HOSTING_DOMAIN),
    /^\//,
  ];
}

type ReportedEvent = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[0];

/** A crash report keeps where a request went, never its headers, cookies or body. */
export function scrubReport<E extends ReportedEvent>(event: E): E {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
    delete event.request.data;
  }
  return event;
}

export function initTracing(
  dsn: string,
  integrationOptions: TracingIntegrationOptions = {},
  traceRate = 0.01,
): void {
  if (!dsn || !Sentry) {
    mode = 'off';
    return;
  }
  const { tracePropagationTargets = tracingOrigins(), ...integration } = integrationOptions;
  Sentry.init({
    dsn,
    sampleRate: 0.1,
    tracesSampleRate: traceRate,
    tracePropagationTargets,
    sendDefaultPii: false,
    beforeSend: scrubReport,
    integrations: [Sentry.reactNativeTracingIntegration(integration)],
  });
  mode = 'on';
}

// Span attributes take only plain values.
function toAttributes(data: Record<string, unknown> | undefined) {
  if (!data) return undefined;
  const attributes: Record<string, AttributeValue> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    attributes[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : JSON.stringify(value);
  }
  return attributes;
}

/** A new transaction that later spans hang under; none when tracing is off. */
export function startTransaction(context: TraceContext): Span | undefined {
  if (mode === 'off' || !Sentry) return undefined;
  if (!Sentry.getClient()) throw new Error(NOT_INITIALIZED_MESSAGE);
  const transaction = Sentry.startInactiveSpan({
    name: context.name ?? context.description ?? '',
    op: context.op,
    attributes: toAttributes(context.data),
    forceTransaction: true,
    parentSpan: null,
  });
  currentSpan = transaction;
  return transaction;
}

export function finishTransaction(transaction: Span | undefined): void {
  transaction?.end();
  currentSpan = undefined;
}

/** A child of the current transaction, or nothing outside one. */
export function startSpan(context: TraceContext): Span | undefined {
  if (!currentSpan || !Sentry) return undefined;
  return Sentry.startInactiveSpan({
    name: context.name ?? context.description ?? context.op ?? '',
    op: context.op,
    attributes: toAttributes(context.data),
    parentSpan: currentSpan,
  });
}

function argumentKind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Runs an operation inside a child span. Arguments are recorded by kind only ("object",
 * "string", ...): their values can hold the store state, tokens and what the user typed.
 */
export function sentryTracingInterceptor<A extends unknown[], R>(
  operation: (...args: A) => R | Promise<R>,
  opName: string = operation.name,
  recordArguments = true,
): (...args: A) => Promise<R> {
  return async (...args: A): Promise<R> => {
    const span = startSpan({
      op: opName,
      description: opName,
      data: {
        function: operation.name,
        ...(recordArguments ? { arguments: args.map(argumentKind) } : {}),
      },
    });
    if (!span) return operation(...args);
    try {
      const result = await operation(...args);
      span.setStatus({ code: SPAN_STATUS_OK });
      return result;
    } catch (error) {
      span.setStatus({ code: SPAN_STATUS_ERROR, message: 'unknown_error' });
      throw error;
    } finally {
      span.end();
    }
  };
}
