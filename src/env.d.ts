interface ImportMetaEnv {
  /** The maker's service origin, a build setting; unset or empty, the app sends no request at all. */
  readonly VITE_SERVICE_ORIGIN?: string;
}
