import type { AppModule } from './app_module';

/** A module class made with no arguments, as a route's module is. */
export type AppModuleClass = new () => AppModule;

/**
 * A module route whose code is fetched the first time a navigation passes through it, so
 * the start-up bundle holds only the screens it shows. The module object is made once and
 * kept; a failed fetch is tried again by the next navigation.
 */
export class LazyModuleRoute {
  readonly kind = 'lazy';
  private loaded: AppModule | null = null;
  private loading: Promise<AppModule> | null = null;

  constructor(
    readonly path: string,
    private readonly loader: () => Promise<AppModuleClass>,
  ) {}

  /** The module once its code has arrived. */
  get module(): AppModule | null {
    return this.loaded;
  }

  load(): Promise<AppModule> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.loader().then(
      (Module) => (this.loaded = new Module()),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
