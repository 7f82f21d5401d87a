export class BuildConfig {
  /** True in a development build, false in a release build. */
  static readonly isDebug: boolean = import.meta.env.DEV;
}
