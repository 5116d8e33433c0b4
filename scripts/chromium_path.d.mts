export declare const NO_CHROMIUM: string;
/** The system Chromium: CHROMIUM_PATH when set, else the one on PATH. Never a downloaded build. */
export declare function chromiumPath(): string | undefined;
