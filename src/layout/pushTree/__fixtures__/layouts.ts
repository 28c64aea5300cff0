import type { DataMap, DataNode, ObjectNode } from '../types';

export interface BoxOptions {
  x?: number;
  width?: number;
  type?: string;
  children?: ObjectNode[];
  /** Push-graph edges between the children: [pusher, pushed]. */
  edges?: [string, string][];
  attributes?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A layout node at a y within its parent, with its design height. */
export function box(id: string, y: number, height: number, options: BoxOptions = {}): ObjectNode {
  const {
    x = 0,
    width = 100,
    type = 'section',
    children = [],
    edges,
    attributes,
    ...rest
  } = options;
  return {
    id,
    type,
    attributes: { name: id, x, width, adjustedY: y, height, ...attributes },
    children,
    ...(edges
      ? {
          pushGraph: {
            nodeIds: children.map((child) => child.id),
            edges: edges.map(([startNodeId, endNodeId]) => ({ startNodeId, endNodeId })),
          },
        }
      : {}),
    ...rest,
  };
}

/** A data map of measured heights, with further keys per push id. */
export function measured(
  heights: Record<string, number>,
  extra: Record<string, Partial<DataNode>> = {},
): DataMap {
  const ids = new Set([...Object.keys(heights), ...Object.keys(extra)]);
  return Object.fromEntries(
    [...ids].map((id) => [
      id,
      {
        id,
        listItems: [],
        height: heights[id] ?? 0,
        visible: true,
        visibleOnDevice: true,
        hiddenHeight: 0,
        ...extra[id],
      },
    ]),
  );
}

/** An object's y within its parent after the build. */
export function yOf(map: DataMap, id: string): number | undefined {
  const node = map[id]?.pushNode;
  return node ? node.originalY + node.yOffset : undefined;
}
