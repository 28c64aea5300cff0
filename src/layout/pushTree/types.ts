/** One edge of a container's push graph: the start node pushes the end node. */
interface PushEdge {
  startNodeId: string;
  endNodeId: string;
  [key: string]: unknown;
}

export interface PushGraph {
  nodeIds: string[];
  edges: PushEdge[];
  [key: string]: unknown;
}

/** The horizontal extent of an object at its y. */
export interface XRange {
  start: number;
  end: number;
  y: number;
}

/** What the build reads of a layout node of a responsive screen. */
export interface ObjectNode {
  id: string;
  type: string;
  itemId?: string;
  children?: ObjectNode[];
  pushGraph?: PushGraph;
  attributes?: {
    name?: string | null;
    height?: unknown;
    width?: unknown;
    x?: unknown;
    adjustedY?: unknown;
    masonry?: boolean;
    columnCount?: number;
    rowMargin?: number;
    paddingBottom?: number;
  };
  mobile?: Record<string, unknown>;
  tablet?: Record<string, unknown>;
  desktop?: Record<string, unknown>;
}

/** One object's measured height and visibility on a responsive screen. */
export interface DataNode {
  id: string;
  name?: string;
  /** Record ids a list last reported. */
  listItems: string[];
  height: number;
  visible: boolean;
  visibleOnDevice?: boolean;
  hiddenHeight?: number;
  pushNode?: PushNode;
  [key: string]: unknown;
}

export type DataMap = Record<string, DataNode>;

/** One drawn object of a build, with the shift that the objects above give it. */
export interface PushNode {
  range: XRange;
  objectId: string;
  type: string;
  originalY: number;
  yOffset: number;
  originalHeight: number;
  pushGraph?: PushGraph;
  pushedBy: PushNode[];
  pushes: PushNode[];
  children: PushNode[];
  masonry?: boolean;
  columnCount?: number;
  rowMargin?: number;
  paddingBottom?: number;
  dataNode?: DataNode;
  parent?: PushNode;
}

/** A node of any tree the walks run over. */
export interface TreeNode {
  children?: TreeNode[];
}

export type Tree<T extends TreeNode> = T | T[];
