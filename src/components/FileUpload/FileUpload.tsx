// The file upload object: a prompt, the picked file's name while it uploads, then the name with
// a link that removes it.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { UploadNode } from '@/appdef/types';
import { isRecord, isSet } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { BaseObject } from '@/layout/BaseObject';
import { uploadFile } from '@/data/uploads';
import type { BaseProps, ObjectProps } from '@/render/ObjectRenderer';
import { useRootServices } from '@/render/RootContext';

import { FilePicker, type PickedFile } from '../ImageUpload/pickers';
import { connectInput, type InputBindingProps } from '../Input/connectInput';
import {
  chooseFileMessages,
  errorUploadingFileMessages,
  fileMessages,
  getLocalizedText,
  removeMessages,
} from '../messages';

interface UploadServices {
  getBaseURL?: () => string | undefined;
}

interface UploadMaker {
  uploadFile: (...args: Parameters<typeof uploadFile>) => Promise<unknown>;
}

interface FileUploadProps
  extends
    InputBindingProps,
    UploadServices,
    UploadMaker,
    Pick<BaseProps<UploadNode>, 'object' | 'setUploading'> {}

/**
 * previewFilename doubles as the uploading flag: it is set just while a file is on its way.
 */
interface FileUploadState {
  previewFilename?: string;
  /** The name of the last file uploaded here, for an answer that names none. */
  uploadedFilename?: string;
}

class FileUpload extends BaseObject<FileUploadProps, FileUploadState> {
  static className = 'FileUpload';

  override state: FileUploadState = {};

  /**
   * Lets processFile, which may finish after the component is gone, tell whether it may still set
   * state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const { resetValue, object } = this.props;
    if (resetValue && object) resetValue(object.id);
  }

  /**
   * The picker calls back with the chosen file; processFile catches upload errors itself, so its
   * promise can be left unawaited.
   */
  handlePress = (): void => {
    void FilePicker.showFilePicker((file) => void this.processFile(file));
  };

  /**
   * Takes a picked file, or a name with its content as a second argument. The upload runs between
   * two marks, the preview name and setUploading(true), and both are undone whether it succeeds or
   * fails.
   */
  async processFile(file: PickedFile | string, content?: string): Promise<void> {
    const filename = typeof file === 'string' ? file : file.filename;
    const data = typeof file === 'string' ? (content ?? '') : file.data;
    // Inside this method uploadFile is the connected prop, which hides the imported function of
    // the same name.
    const { setUploading, uploadFile, getBaseURL, inputId } = this.props;
    this.setState({ previewFilename: filename });
    setUploading?.(true);
    try {
      // The file's details are not returned to this method for use; they reach the component later
      // as the input's value.
      await uploadFile(getBaseURL?.() ?? '', inputId, filename, data);
      // Reached only on success, so a failed upload never leaves its name behind.
      if (this.mounted) this.setState({ uploadedFilename: filename });
    } catch (error) {
      console.error('ERROR UPLOADING FILE:', error instanceof Error ? error.message : error);
      const { title = '', body } = getLocalizedText(errorUploadingFileMessages);
      showAlert(title, body);
    }
    // Ends the faded state. After a failure with no value set, getShownName then finds nothing and
    // the prompt returns.
    if (this.mounted) this.setState({ previewFilename: undefined });
    // Called even after unmounting, because a parent that was told true must also be told false,
    // or it would go on treating the upload as running.
    setUploading?.(false);
  }

  /**
   * Only the value is reset. uploadedFilename stays in state but is not shown, since getShownName
   * returns undefined for an unset value before reading it.
   */
  handleClear = (): void => {
    this.props.resetValue(this.props.inputId);
  };

  /** The value's own name; while uploading the picked one; else the name it was uploaded by. */
  getShownName(): string | undefined {
    const { value } = this.props;
    // An empty filename does not count, so the search goes on to the other sources.
    if (isRecord(value) && typeof value.filename === 'string' && value.filename) {
      return value.filename;
    }
    if (this.state.previewFilename) return this.state.previewFilename;
    // Must come after the preview check: during a first upload the value is still unset, yet the
    // picked name has to show.
    if (!isSet(value)) return undefined;
    // For an answer such as { url, size } without a filename, the name from this session is used.
    // A value loaded from elsewhere has none, so a general localized word stands in.
    return this.state.uploadedFilename ?? getLocalizedText(fileMessages).body;
  }

  override render(): ReactNode {
    const { object } = this.props;
    const name = this.getShownName();
    const uploading = !!this.state.previewFilename;
    // Later entries win in a style array, so the height attribute takes precedence over a height
    // in the layout.
    const box: ViewStyle[] = [
      (object.layout ?? {}) as ViewStyle,
      this.borderStyles(),
      this.getOpacity(),
      { height: this.attributes.height as number | undefined },
    ];
    // The picker can be opened only from this branch. Once a name shows, the user has to remove
    // the file before choosing another.
    if (!name) {
      const prompt: TextStyle = { fontSize: 14, fontWeight: '500', textAlign: 'center' };
      // Applied after textStyles, so a string colour attribute or the blue default decides the
      // prompt's colour.
      const color = this.attributes.color;
      return (
        <View style={box}>
          <TouchableOpacity
            style={styles.fill}
            onPress={this.handlePress}
            testID={object.id}
            accessibilityRole="button"
          >
            <Text
              style={[
                prompt,
                this.textStyles(),
                { color: typeof color === 'string' ? color : '#06f' },
              ]}
            >
              {getLocalizedText(chooseFileMessages).body}
            </Text>
          </TouchableOpacity>
        </View>
      );
    }
    // While uploading, the remove link is left out and a spinner is laid over the faded name, so
    // the value cannot be cleared from here midway.
    return (
      <View style={box}>
        <View style={styles.fill}>
          <Text style={[styles.name, { opacity: uploading ? 0.5 : 1 }]}>{name}</Text>
          {uploading ? null : (
            <TouchableOpacity
              style={styles.remove}
              onPress={this.handleClear}
              accessibilityRole="button"
            >
              <Text style={styles.removeText}>{getLocalizedText(removeMessages).body}</Text>
            </TouchableOpacity>
          )}
        </View>
        {uploading ? (
          <View style={[StyleSheet.absoluteFill, styles.fill]}>
            <ActivityIndicator color="#999999" />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Created once at module level. Connecting inside the wrapper would make a new component type on
 * each render, and React would remount it and lose its state.
 */
const Connected = connectInput<UploadNode, UploadMaker, UploadServices>(FileUpload, { uploadFile });

/** The file upload object; uploads go to the hosted database's base URL. */
export default function WrappedFileUpload(props: ObjectProps<UploadNode>) {
  // getBaseURL comes from a hook, which a class cannot call, hence this function around the
  // connected class.
  const { getBaseURL } = useRootServices();
  return <Connected getBaseURL={getBaseURL} {...props} />;
}

/**
 * Defined below the class that uses it, which works because render reads it only after the module
 * has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
  remove: { marginTop: 10 },
  removeText: { color: '#8a8a8a', fontWeight: '500', fontSize: 12 },
});
