/** The kind of a cargo line of the transport tab. */
export enum LoadType {
  load = 'load',
  adr = 'adr',
  additionalInfo = 'additionalInfo',
}

/** One cargo line: its title, its text and its kind. */
export type LoadSubWidget = { readonly title: string; readonly text: string; readonly type: LoadType };
