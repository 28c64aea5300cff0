import { combineReducers, type Reducer } from 'redux';

import pushTreeMap from '@/layout/pushTreeMap';
import auth from '@/session/authSlice';

import formInputs from './formInputs';
import images from './images';
import notifications from './notifications';
import random from './random';
import toasts from './toasts';

// Stand-in for a slice whose module has not been written yet: it keeps an empty record.
const emptySlice: Reducer<Record<string, unknown>> = (state = {}) => state;

const data = emptySlice; // stand-in: the data slice
const location = emptySlice; // stand-in: the device location slice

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

export type RootReducerState = ReturnType<typeof rootReducer>;
