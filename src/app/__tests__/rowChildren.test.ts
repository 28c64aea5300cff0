import { app } from '@/app';
import { walkNodes } from '@/app/parts/nodes';

// The builder lays a row's children out from their design widths, and every one of them gives way
// when the phone is narrower than the design: `flexShrink` 1, or a flex weight, which shrinks too.
const screens = Object.values(app.components).map((screen) => [screen.name, screen] as const);

describe('every row child gives way on a narrow phone', () => {
  it.each(screens)('%s', (_, screen) => {
    const stiff: string[] = [];
    walkNodes([...(screen.layout?.body ?? []), ...(screen.layout?.fixed ?? [])], (node) => {
      if (node.type !== 'row') return;
      for (const child of node.children) {
        const { flex = 0, flexShrink } = child.layout ?? {};
        if (child.type === 'rowSpacer' || flex > 0 || flexShrink === 1) continue;
        stiff.push(`${child.type} ${child.id} ${JSON.stringify(child.layout)}`);
      }
    });
    expect(stiff).toEqual([]);
  });
});
