import { Failure } from './failure';
import { left, right, type Either } from './either';

/** A lazy asynchronous computation whose result is an either-value. */
export type Task<L, R> = () => Promise<Either<L, R>>;

export const TaskX = {
  /** Runs the call and catches anything it throws as the left side. */
  attempt<R>(call: () => Promise<R>): Task<unknown, R> {
    return async () => {
      try {
        return right(await call());
      } catch (thrown) {
        return left(thrown);
      }
    };
  },

  /** Keeps a thrown `Failure` as the left side; anything else is raised again. */
  mapLeftToFailure<R>(task: Task<unknown, R>): Task<Failure, R> {
    // The frames only, without the "Error" header line of the capture.
    const trace = (new Error().stack ?? '').replace(/^Error.*\n/, '');
    return async () => {
      const result = await task();
      if (!result.isLeft) return result;
      console.log(`T800: ${trace}`);
      if (result.value instanceof Failure) return left(result.value);
      throw result.value;
    };
  },

  /** The fixed chain of the screen stores: attempt, map the left side, run. */
  run<R>(call: () => Promise<R>): Promise<Either<Failure, R>> {
    return TaskX.mapLeftToFailure(TaskX.attempt(call))();
  },
};
