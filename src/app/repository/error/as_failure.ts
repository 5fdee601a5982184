import { left, type Either } from '../result/either';
import { Failure } from '../result/failure';
import { TaskX } from '../result/task_x';
import { SOMETHING_WENT_WRONG, type ExceptionConverter, type TextLookup } from './exception_converter';

/**
 * Whatever a request of a screen store threw, as the `Failure` the screen shows: the
 * converter's (which also reports faults of the code to the crash reporter), so that an
 * unexpected error ends the request as a failure instead of leaving its spinner turning.
 */
export function asFailure(thrown: unknown, converter: ExceptionConverter, texts: TextLookup): Failure {
  if (thrown instanceof Failure) return thrown;
  try {
    converter.convertExceptionToFailure(thrown);
  } catch (converted) {
    if (converted instanceof Failure) return converted;
  }
  return new Failure(texts.get(SOMETHING_WENT_WRONG));
}

/** Runs a screen store's request as `TaskX.run` does; anything else it throws ends as `asFailure`'s failure. */
export async function runToFailure<R>(call: () => Promise<R>, converter: ExceptionConverter, texts: TextLookup): Promise<Either<Failure, R>> {
  try {
    return await TaskX.run(call);
  } catch (thrown) {
    return left(asFailure(thrown, converter, texts));
  }
}
