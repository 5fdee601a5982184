import type { ParamNode } from './param_node';

/** One predefined message: its id (sent as "sent_message_id"), type, title and first question. */
export class RootNode {
  constructor(
    readonly id: number,
    /** "ask", "coming_at", "damage" or "pause" for the known styles. */
    readonly type: string,
    readonly title: string,
    readonly param: ParamNode,
  ) {}
}
