/*
 * Remembers which image addresses have been reported as loaded, so that isImageLoaded can answer
 * for them later; the reducer only adds entries and returns the same state for an address it
 * already holds.
 */
import type { UnknownAction } from 'redux';

import { sliceActions } from './sliceActions';

enum ImageActionType {
  IMAGE_LOADED = 'images/IMAGE_LOADED',
}

const IMAGE_LOADED = ImageActionType.IMAGE_LOADED;

export interface ImagesState {
  /** Addresses of images loaded once since the program started, as a set. */
  imagesLoaded: Record<string, true>;
}

export const initialImagesState: ImagesState = { imagesLoaded: {} };

type ImageLoadedAction = { type: ImageActionType.IMAGE_LOADED; url: string };

const isImageAction = sliceActions<ImageLoadedAction>({ [IMAGE_LOADED]: true });

export function addImageLoaded(url: string): ImageLoadedAction {
  return { type: IMAGE_LOADED, url };
}

export default function images(
  state: ImagesState = initialImagesState,
  action: UnknownAction,
): ImagesState {
  // The type of an action does not prove its `url`, so one that is not text is ignored instead of
  // being stored under a key such as 'undefined'.
  if (!isImageAction(action) || typeof action.url !== 'string') return state;
  if (state.imagesLoaded[action.url]) return state;
  return { imagesLoaded: { ...state.imagesLoaded, [action.url]: true } };
}

export function isImageLoaded(state: { images?: ImagesState } | undefined, url: string): boolean {
  const loaded = state?.images?.imagesLoaded;
  // An own-key check keeps inherited names such as 'toString' from counting as loaded; the tests
  // before it cover a state without this slice.
  return typeof loaded === 'object' && loaded !== null && Object.hasOwn(loaded, url);
}
