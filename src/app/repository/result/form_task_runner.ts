import type { CrashReporter } from '../../../platform/crash_reporter';
import { reportNonFatal } from '../../utils/report_error';
import { SOMETHING_WENT_WRONG, type TextLookup } from '../error/exception_converter';
import { left, type Either } from './either';
import { Failure } from './failure';
import { TaskX } from './task_x';

/**
 * Runs the request of a form as `TaskX.run` does, but never lets it end without an outcome:
 * an error that is not a `Failure` (an answer of the wrong shape, a fault of the code) is
 * reported to the crash service and ends as the generic failure, so a form's popup or
 * toast always shows a result instead of waiting for ever.
 */
export class FormTaskRunner {
  constructor(
    private readonly textProvider: TextLookup,
    private readonly crashReporter: CrashReporter,
  ) {}

  async run<R>(call: () => Promise<R>): Promise<Either<Failure, R>> {
    try {
      return await TaskX.run(call);
    } catch (error) {
      reportNonFatal(this.crashReporter, "A form's request ended with an unexpected error", error);
      return left(new Failure(this.textProvider.get(SOMETHING_WENT_WRONG)));
    }
  }
}
