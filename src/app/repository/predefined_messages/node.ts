import type { NodeType } from './node_type';
import type { ParamNode } from './param_node';

/** One answer of a question, optionally leading to a further question. */
export class Node {
  constructor(
    readonly type: NodeType,
    readonly value: string,
    readonly label: string,
    readonly param: ParamNode | null = null,
  ) {}
}
