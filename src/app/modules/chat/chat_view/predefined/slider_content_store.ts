import { action, makeObservable, observable } from 'mobx';
import type { PredefinedBuilderStore } from './predefined_builder_store';

/** What the predefined sheet shows: the grid of roots (none) or the builder of one message. */
export class SliderContentStore {
  predefinedBuilderStore: PredefinedBuilderStore | null = null;

  constructor() {
    makeObservable(this, {
      predefinedBuilderStore: observable.ref,
      setPredefinedBuilderStore: action,
      clearCurrentBuilder: action,
    });
  }

  setPredefinedBuilderStore(store: PredefinedBuilderStore): void {
    this.predefinedBuilderStore = store;
  }

  clearCurrentBuilder(): void {
    this.predefinedBuilderStore = null;
  }

  toString(): string {
    return `predefinedBuilderStore: ${this.predefinedBuilderStore === null ? 'null' : 'set'}`;
  }
}
