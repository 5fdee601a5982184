import type { PassingData } from './passing_data';

/** What the details screen hands back when it closes. */
export class DetailsResult {
  constructor(
    /** True after a successful status change; the list then refreshes. */
    readonly updated: boolean | null = null,
    /** A passing to open in the editor. */
    readonly passing: PassingData | null = null,
  ) {}
}
