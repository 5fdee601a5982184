export type Left<L> = { readonly isLeft: true; readonly value: L };
export type Right<R> = { readonly isLeft: false; readonly value: R };
/** Left carries the failure, right the success; stores publish it in `formResult`. */
export type Either<L, R> = Left<L> | Right<R>;

export function left<L>(value: L): Left<L> {
  return { isLeft: true, value };
}

export function right<R>(value: R): Right<R> {
  return { isLeft: false, value };
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}
