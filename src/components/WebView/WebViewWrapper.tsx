/*
 * Resolves a web-view node to one page address and draws that page inside a box that carries the
 * node's tap actions. The default export fetches the services with a hook and passes them as
 * properties to the connected component. There mapStateToProps evaluates the uri attribute against
 * the store, and getURI then chooses between that result and a set-URI data binding. The services
 * must arrive as properties because both the binding context and the upload base addresses are
 * read from them.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { bindingTypes, dataTypes } from '@/appdef/constants';
import type { WebViewNode } from '@/appdef/types';
import { BaseObject, type BaseObjectNode } from '@/layout/BaseObject';
import type { RootState } from '@/state/store';
import { evaluateBinding } from '@/data/bindings';
import { normalizeURL } from '@/data/urls';
import { WrappedActionWrapper } from '@/render/ActionWrapper';
import type { BaseProps } from '@/render/ObjectRenderer';
import { bindingContextOf, type ObjectServices, useObjectServices } from '@/render/objectServices';
import { screenTitle, type NamedScreen } from '@/render/accessibility';

import WebView from './WebView';

/** The tap-action wrapper's properties, as far as the web view gives them. */
export interface WebViewBoxProps extends Pick<BaseProps, 'component' | 'bindingData'> {
  object: BaseObjectNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface WebViewOwnProps
  extends
    ObjectServices,
    Pick<BaseProps<WebViewNode>, 'object' | 'component' | 'bindingData' | 'listItemId'> {
  /** The wrapper that carries the node's tap actions. */
  Box?: ComponentType<WebViewBoxProps>;
}

export interface WebViewWrapperProps extends WebViewOwnProps {
  uri: unknown;
}

/**
 * The outer source says whether the data names an upload; the inner source's data type tells an
 * image from another file.
 */
type UploadSource = { isUploadURL?: boolean; source?: { dataType?: unknown } | null };

function PlainBox({ style, children }: WebViewBoxProps) {
  return <View style={style}>{children}</View>;
}

/** The object type "web-view": an outside page at the object's place and size. */
class UnconnectedWebViewWrapper extends BaseObject<WebViewWrapperProps> {
  /**
   * A set-URI binding takes precedence even when it has no data: the result is then empty, and the
   * uri attribute is not tried. Uploaded data is a name appended to a base address, so 'photo.jpg'
   * from an image field becomes the image base plus '/photo.jpg?orient', and 'guide.pdf' from a
   * file field becomes the file base plus '/guide.pdf'.
   */
  getURI(): string {
    const found = this.getDataBindingOfType(bindingTypes.SET_URI);
    if (!found) {
      const { uri } = this.props;
      return typeof uri === 'string' ? normalizeURL(uri) : '';
    }
    const { binding, data } = found;
    const source = binding.source as UploadSource | null | undefined;
    // Tests for the three empty values by name, so a 0 or false would still count as data.
    const hasData = data !== undefined && data !== null && data !== '';
    if (hasData && source?.isUploadURL) {
      if (source.source?.dataType === dataTypes.IMAGE) {
        return `${this.props.getImageUploadsBaseURL?.() ?? ''}/${String(data)}?orient`;
      }
      return `${this.props.getFileUploadsBaseURL?.() ?? ''}/${String(data)}`;
    }
    return hasData ? String(data) : '';
  }

  override render() {
    const { object, component, bindingData, Box = PlainBox } = this.props;
    const layout = (object.layout ?? {}) as ViewStyle;
    // The layout's height wins, even when it is 0; the attribute fills in only where the layout
    // has none. A layout height of 300 with an attribute of 500 gives 300.
    const height = layout.height ?? (this.attributes.height as ViewStyle['height']);
    const uri = this.getURI();
    // The frame's title: the object's name, else the screen's title, else the page's address.
    const own = typeof this.attributes.name === 'string' ? this.attributes.name.trim() : '';
    // Uses || so that a name of blanks only, trimmed to nothing, falls through to the next choice,
    // and an empty address ends as undefined rather than an empty title.
    const name = own || screenTitle(component as NamedScreen | undefined) || uri || undefined;
    return (
      <Box
        object={object}
        component={component}
        bindingData={bindingData}
        style={{ ...layout, height }}
      >
        <View style={styles.page} testID={object.id}>
          <WebView uri={uri} name={name} />
        </View>
      </Box>
    );
  }
}

function mapStateToProps(state: RootState, props: WebViewOwnProps) {
  const uri = props.object.attributes?.uri;
  return { uri: evaluateBinding(state, uri, bindingContextOf(props)) };
}

/**
 * Exported apart from the default so that it can be drawn with services and a Box given directly;
 * without a Box it uses the plain one.
 */
export const ConnectedWebViewWrapper = connect(mapStateToProps)(UnconnectedWebViewWrapper);

/** The entry of the object-type table, with the services of the screen or enclosing list item. */
export default function WebViewWrapper(props: BaseProps<WebViewNode>) {
  // Box is set after the services are spread, so no entry among them can replace the action
  // wrapper.
  const services = useObjectServices();
  return (
    <ConnectedWebViewWrapper
      object={props.object}
      component={props.component}
      bindingData={props.bindingData}
      listItemId={props.listItemId}
      {...services}
      Box={WrappedActionWrapper}
    />
  );
}

const styles = StyleSheet.create({ page: { flexGrow: 1 } });
