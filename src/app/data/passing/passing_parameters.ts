import { NewPassingType } from './new_passing_type';
import type { PassingData } from './passing_data';

/** The passing editor's route argument. */
export class PassingParameters {
  constructor(
    /** Always none with `NewPassingType.other`. */
    readonly passingData: PassingData | null = null,
    readonly type: NewPassingType = NewPassingType.other,
  ) {}
}
