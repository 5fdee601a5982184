import type { ParamNode } from '../../../../repository/predefined_messages/param_node';

/** One answer of a predefined message. */
export class SelectedParam {
  constructor(
    /** The question's name, under which the value is sent. */
    readonly name: string,
    /** The text sent for the answer. */
    readonly value: string,
    /** The question's title. */
    readonly title: string,
    /** The text shown for the answer. */
    readonly label: string,
    /** The question the answer leads to, or none. */
    readonly param: ParamNode | null,
  ) {}
}
