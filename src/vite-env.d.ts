/// <reference types="vite/client" />

/** The version of this build (package.json), also sent as the "version" header. */
declare const __APP_VERSION__: string;
