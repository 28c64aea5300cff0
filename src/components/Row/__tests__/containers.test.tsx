/*
 * Draws small node trees and checks the styles that reach the boxes found by testID. Most trees go
 * through the object renderer, with branding supplied by the providers; the responsive cases mount
 * the wrapper directly, since they need its push-tree props and a prepared store. Layouts are
 * attached to the nodes after they are built, and styles are flattened before they are compared.
 * Exact comparisons show that a container adds nothing beyond its layout and direction, while
 * looser ones leave room for other styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContainerNode, ScreenRecord } from '@/appdef/types';
import { makeStore, node, withProviders } from '@/render/__fixtures__/render';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';
import type { LayoutNode } from '@/render/types';
import { Wrapper } from '@/components/Wrapper';

import { catchConsole } from '../../../../jest/console';

const branding = {
  primary: '#564e58',
  secondary: '#013580',
  text: '#252627',
  background: '#ffffff',
  fonts: { body: { family: 'default' }, heading: { family: 'Lora' } },
};

/**
 * Sets the layout on the given node itself and returns that same node, so it can wrap a node
 * inside a tree or be called for its effect alone.
 */
const withLayout = <N extends LayoutNode>(target: N, layout: object) =>
  Object.assign(target, { layout });

/**
 * Flattening merges a style array with later entries winning, so a container's layout and its
 * direction are read as one object.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

function draw(tree: LayoutNode, component = { id: 'screen1' }) {
  render(
    withProviders(<WrappedObjectRenderer object={tree} component={component as never} />, {
      app: { branding },
    }),
  );
}

describe('containers and figures', () => {
  it('draw every object under its id, rows across and columns down, with their layouts', () => {
    const tree = node('body', 'wrapper', {}, [
      withLayout(
        node('row1', 'row', {}, [
          withLayout(node('title', 'label', { text: 'Hello' }), { flexBasis: 343, flexShrink: 1 }),
          withLayout(node('gap', 'rowSpacer'), { flex: 68, minWidth: 16 }),
        ]),
        { paddingTop: 4 },
      ),
      node('col1', 'column', {}, [node('group1', 'group')]),
      withLayout(node('fill', 'columnSpacer'), { flex: 695, minHeight: 16 }),
      withLayout(
        node('rule', 'line', {
          borderStyle: 'solid',
          borderWidth: 1,
          borderColor: '@text',
          backgroundStyle: 'color',
          backgroundColor: 'rgba(0,0,0,0)',
          opacity: 1,
        }),
        { marginTop: 10, flexBasis: 1 },
      ),
      withLayout(node('box', 'shape', { borderStyle: 'none', borderWidth: 1 }), { height: 20 }),
    ]);
    // The result can be dropped here because the body node is changed in place; this has to come
    // before the drawing.
    withLayout(tree, { flex: 1, paddingTop: 2 });
    draw(tree);

    expect(styleOf('body')).toEqual({ flex: 1, paddingTop: 2 });
    expect(screen.getByTestId('body').props.pointerEvents).toBe('box-none');
    // The row's own direction is merged after its layout, so it would also win over a
    // flexDirection in the layout.
    expect(styleOf('row1')).toEqual({ paddingTop: 4, flexDirection: 'row' });
    expect(styleOf('title')).toMatchObject({ flexBasis: 343, flexShrink: 1 });
    expect(styleOf('gap')).toEqual({ flex: 68, minWidth: 16 });
    expect(styleOf('col1')).toEqual({ flexDirection: 'column' });
    expect(styleOf('group1')).toEqual({ flexDirection: 'column' });
    expect(styleOf('fill')).toEqual({ flex: 695, minHeight: 16 });
    expect(styleOf('rule')).toEqual({
      marginTop: 10,
      flexBasis: 1,
      borderColor: '#252627',
      borderWidth: 1,
      borderRadius: 0,
      backgroundColor: 'rgba(0,0,0,0)',
      opacity: 1,
    });
    // A border style of 'none' beats the width of 1 in the attributes, giving a width of 0.
    expect(styleOf('box')).toMatchObject({ height: 20, borderWidth: 0 });
  });

  // The null sits beside a valid label, so the whole row goes, its good child included, while the
  // neighbouring column stays.
  it('a missing child fails its own parent, not the screen around it', () => {
    const error = catchConsole('error');
    const warn = catchConsole('warn');
    const tree = node('body', 'wrapper', {}, [
      node('broken', 'row', {}, [node('inner', 'label', { text: 'x' }), null]),
      node('sibling', 'column', {}, [node('kept', 'label', { text: 'still here' })]),
    ]);
    draw(tree);
    expect(screen.queryByTestId('broken')).toBeNull();
    expect(screen.getByText('still here')).toBeTruthy();
    // The logged text must name the failing node by its id, and the error itself comes as the
    // second argument.
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('broken'),
      expect.objectContaining({ message: 'ENCOUNTERED NULL CHILD!' }),
    );
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('Wrapper', () => {
  const wrapper = (responsivity?: object) =>
    withLayout(node<ContainerNode>('w1', 'wrapper', {}, [], { responsivity } as never), {
      marginTop: 3,
    });

  // The push tree has measured the wrapper at 640.
  const store = () =>
    makeStore({ pushTreeMap: { screenPushTrees: { screen1: { w1: { id: 'w1', height: 640 } } } } });

  it('keeps exactly its layout on a screen that is not responsive', () => {
    draw(wrapper());
    expect(styleOf('w1')).toEqual({ marginTop: 3 });
  });

  // Both cases use the same store with its measured 640, so the '100%' shows that a wrapper fixed
  // on scroll ignores the measurement.
  it.each<[object | undefined, number | string]>([
    [undefined, 640],
    [{ verticalPositioning: 'FIXED_ON_SCROLL' }, '100%'],
  ])('on a responsive screen with responsivity %p has the height %p', (responsivity, height) => {
    // The component's id and pushId are the two keys under which the store holds the height:
    // screen1, then w1.
    render(
      withProviders(
        <Wrapper
          object={wrapper(responsivity)}
          component={{ id: 'screen1' } as ScreenRecord}
          pushId="w1"
          isResponsiveComponent
          testID="w1"
        />,
        { store: store() },
      ),
    );
    expect(styleOf('w1')).toEqual({ marginTop: 3, height });
  });
});
