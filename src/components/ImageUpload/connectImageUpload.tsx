import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { uploadImage } from '@/data/uploads';
import { useRootServices } from '@/render/RootContext';
import { useScreenServices } from '@/render/ScreenContext';
import { changeValue, getRawValue, resetValue, setDefaultValue } from '@/state/formInputs';
import type { RootState } from '@/state/store';

import { getInputId } from '../Input/connectInput';
import type { ImageUploadProps } from './BaseImageUpload';

type AnyRecord = Record<string, unknown>;

/** Binds an image-upload class to its raw value, upload records included. */
export function connectImageUpload(
  UploadClass: ComponentType<ImageUploadProps>,
): ComponentType<AnyRecord> {
  const Connected = connect(
    (state: RootState, props: AnyRecord) => ({
      value: getRawValue(
        state,
        getInputId(props.getBindingsList as () => unknown[], (props.object as { id: string }).id),
      ),
    }),
    { uploadImage, changeValue, setDefaultValue, resetValue },
  )(UploadClass as ComponentType<AnyRecord>) as unknown as ComponentType<AnyRecord>;

  function WrappedImageUpload(props: AnyRecord) {
    const { getBindingsList } = useScreenServices();
    const root = useRootServices();
    return (
      <Connected
        getBaseURL={root.getBaseURL}
        getImageUploadsBaseURL={root.getImageUploadsBaseURL}
        {...props}
        getBindingsList={getBindingsList}
      />
    );
  }
  return WrappedImageUpload;
}

export default connectImageUpload;
