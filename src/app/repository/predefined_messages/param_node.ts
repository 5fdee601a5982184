import type { Node } from './node';

/** One question of a predefined message; its answer is sent under `name`. */
export class ParamNode {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly children: readonly Node[],
  ) {}
}
