/*
 * Joins the slice reducers into one state tree; the persistence settings pick slices by these
 * keys, so a renamed key must change there too.
 */
import { combineReducers } from 'redux';

import pushTreeMap from '@/layout/pushTreeMap';
import auth from '@/session/authSlice';

import data from './dataSlice';
import formInputs from './formInputs';
import images from './images';
import { locationReducer as location } from './location';
import notifications from './notifications';
import random from './random';
import toasts from './toasts';

// The slices, in the order the state tree holds them.
export const rootReducer = combineReducers({
  data,
  auth,
  notifications,
  formInputs,
  toasts,
  random,
  location,
  pushTreeMap,
  images,
});

/**
 * Derived from the reducer, so a slice added above appears here by itself.
 */
export type RootReducerState = ReturnType<typeof rootReducer>;
