/*
 * Supplies an upload class with what it needs from the store and the two contexts. The selected
 * value flows down as a prop, and the bound actions carry picks and resets back to the store,
 * whose change draws the class again. Value and writes must use the same input id, so the
 * list-item ids are passed on as well.
 */
import { useMemo, type ComponentType, type FunctionComponent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';

import type { UploadNode } from '@/appdef/types';
import { changeValue, getRawValue, resetValue, setDefaultValue } from '@/state/formInputs';
import type { AppDispatch, RootState } from '@/state/store';
import { uploadImage } from '@/data/uploads';
import type { ObjectProps } from '@/render/ObjectRenderer';
import { useRootServices } from '@/render/RootContext';
import { useScreenServices } from '@/render/ScreenContext';

import { getInputId } from '../Input/connectInput';
import type { ImageUploadProps } from './BaseImageUpload';

/** Binds an image-upload class to its raw value, upload records included. */
function connectImageUpload(
  UploadClass: ComponentType<ImageUploadProps>,
): FunctionComponent<ObjectProps<UploadNode>> {
  // Hooks rather than connect(), as for the other inputs (see `connectInput`).
  function WrappedImageUpload(props: ObjectProps<UploadNode>) {
    const { getBindingsList } = useScreenServices();
    const root = useRootServices();
    const value = useSelector((state: RootState) =>
      getRawValue(state, getInputId(getBindingsList, props.object.id)),
    );
    const dispatch = useDispatch<AppDispatch>();
    // Kept for as long as `dispatch` is the same, so the class does not get new functions at every
    // drawing.
    const bound = useMemo(
      () => ({
        ...bindActionCreators({ changeValue, setDefaultValue, resetValue }, dispatch),
        // Through the promise middleware a dispatched upload is a promise of its answer.
        uploadImage: (...args: Parameters<typeof uploadImage>) => dispatch(uploadImage(...args)),
      }),
      [dispatch],
    );
    // The order decides who wins: given props may replace the two base addresses, but not the
    // value, the list ids or the actions.
    return (
      <UploadClass
        getBaseURL={root.getBaseURL}
        getImageUploadsBaseURL={root.getImageUploadsBaseURL}
        {...props}
        getBindingsList={getBindingsList}
        value={value}
        {...bound}
      />
    );
  }
  return WrappedImageUpload;
}

export default connectImageUpload;
