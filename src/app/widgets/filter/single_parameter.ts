/** One row of a filter table: the id the server understands and the label the user sees. */
export class SingleParameter {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}
}
