/*
 * Makes, extends and reads a stack kept as an array with its top at index 0; push and create
 * return new arrays.
 */
import type { RouteParams } from '@/data/bindings/context';
import type { Route } from '@/actions/steps/types';

export type { Route, RouteParams };

/** The top route first. Never changed in place. */
export type RouteStack = readonly Route[];

/**
 * Copies the array but not the routes, which the router later finds by identity.
 */
export function createStack(routes: readonly Route[]): RouteStack {
  return [...routes];
}

export function push(stack: RouteStack, route: Route): RouteStack {
  return [route, ...stack];
}

/**
 * Gives undefined when the stack is not that deep.
 */
export function peek(stack: RouteStack, depth = 0): Route | undefined {
  return stack[depth];
}
